/**
 * The keys of the persistent store (PersistentStore) and the device store
 * (StorageService), in one place: screens and services name a key through
 * `StoreKey`, never as a literal, so two places cannot drift apart.
 */
export const StoreKey = {
  // ---- server and sign-in -------------------------------------------------
  /** The configured portal address (ends in "/"). */
  PORTAL_URL: 'portal_url',
  /** The signed-in user's record (device store) and login name (persistent store). */
  USER_INFO: 'UserInfo',
  /** The login name the sign-in screen fills in. */
  USER_NAME: 'user_name',
  /** The portal address whose login name is remembered. */
  REMEMBER_ME: 'remember_me',
  LOGIN_ID_LENGTH: 'LOGIN_ID_LENGTH',
  HAS_LOGGED_IN: 'hasLoggedIn',
  HAS_SEEN_TUTORIAL: 'hasSeenTutorial',
  LEGACY_USER_NAME: 'username',
  /** Single sign-on: the sign-on and sign-out pages and whether the portal offers it ("1"). */
  SSO_URL: 'sso_url',
  SSO_LOGOUT_URL: 'logout_url',
  IS_SSO_LOGIN: 'isSSOLogin',
  MOBILE_SAML_LOGIN_URL: 'MOBILE_SAML_LOGIN_URL',
  /** Set once Settings has been saved. */
  SETTINGS_INITIAL: 'SettingsPage.initial',
  /** The portal's own labels, as the label reply sent them. */
  ALL_APP_LABEL: 'all_app_label',
  SHOW_ACTION_ALERT: 'showActionAlert',

  // ---- display --------------------------------------------------------------
  /** The language chosen in Settings ("en" or "es"). */
  LANGUAGE: 'language',
  /** The language used while none is chosen. */
  DEFAULT_LANGUAGE: 'DEFAULT_LANGUAGE',
  /** The field-study helpers' own language mark (kept apart from `LANGUAGE`). */
  STUDY_LANGUAGE: 'LANGUAGE',
  APP_FONT_SIZE: 'APP_FONT_SIZE',
  ADJUST_TEXT_SIZE: 'ADJUST-TEXT-SIZE',
  TIME_UNIT: 'TimeUnit',
  SERVER_TIME_UNIT: 'ServerTimeUnit',
  DECIMAL_NUMBER: 'DecimalNumber',

  // ---- studies and surveys (device store) ----------------------------------
  PAGE_DATA: 'PAGE_DATA',
  SAMPLING_SURVEY_EXECUTIONS: 'SamplingSurveyExecutions_',
  SAMPLING_SURVEY_TEMP_EXEDATA: 'SamplingSurveyTempExecutions',
  SAMPLING_SURVEY_ATTRIBUTES: 'SamplingSurveyAttributes_',
  UTILIZATION_EXECUTIONS: 'UtilizationExecutions_',
  UTILIZATION_TIMER: 'UtilizationTimer',
  /** The root attributes of a utilization run in progress, with their observation lists. */
  UTILIZATION_ATTRIBUTES: 'attributes',
  UTILIZATION_STUDY_TEMP_EXE_LIST: 'UtilizationSurveyTempExecutionList',
  QUEUING_STUDY_EXECUTIONS: 'QueuingStudyExecutions',
  STORE_CHARS_SURVEY: 'STORE_CHARS_SURVEY',
  STORE_PROFILE_SURVEY: 'STORE_PROFILE_SURVEY',
  METHOD_VALIDATION_SURVEY: 'METHOD_VALIDATION_SURVEY',
  TIME_VALIDATION_SURVEY: 'TIME_VALIDATION_SURVEY',
  /** Prefix of a user's kept time-study submit bodies, followed by the user's `associateId`. */
  TIME_STUDY_SUBMISSIONS: 'TIME_STUDY_SUBMISSIONS',

  // ---- analysis (per-run store) ---------------------------------------------
  /** Set true by a validation assignment; the operation screens reload their validations on return. */
  ADD_VALIDATION: 'addValidation',
} as const;

export type StoreKeyName = (typeof StoreKey)[keyof typeof StoreKey];
