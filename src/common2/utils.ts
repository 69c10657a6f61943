import { APP_SETTINGS } from '../app/app-settings';

/**
 * Helpers of the field-study screens, the task feed, the resend and the HTTP
 * client: storage keys and the study address in force.
 */
export class Utils {
  static readonly BASE_URL = 'portal_url';
  static readonly _ADJUST_TEXT_SIZE_ = 'ADJUST-TEXT-SIZE';
  static readonly PAGE_DATA = 'PAGE_DATA';
  static readonly SAMPLING_SURVEY_EXECUTIONS = 'SamplingSurveyExecutions_';
  static readonly SAMPLING_SURVEY_TEMP_EXEDATA = 'SamplingSurveyTempExecutions';
  static readonly UTILIZATION_EXECUTIONS = 'UtilizationExecutions_';
  static readonly UTILIZATION_TIMER = 'UtilizationTimer';
  static readonly UTILIZATION_STUDY_TEMP_EXE_LIST = 'UtilizationSurveyTempExecutionList';
  static readonly QUEUING_STUDY_EXECUTIONS = 'QueuingStudyExecutions';
  static readonly STORE_CHARS_SURVEY = 'STORE_CHARS_SURVEY';
  static readonly STORE_PROFILE_SURVEY = 'STORE_PROFILE_SURVEY';
  static readonly METHOD_VALIDATION_SURVEY = 'METHOD_VALIDATION_SURVEY';
  static readonly TIME_VALIDATION_SURVEY = 'TIME_VALIDATION_SURVEY';
  static readonly USER_INFO = 'UserInfo';
  static readonly HAS_LOGGED_IN = 'hasLoggedIn';
  static readonly HAS_SEEN_TUTORIAL = 'hasSeenTutorial';
  static readonly USER_NAME = 'username';
  static readonly SAMPLING_SURVEY_ATTRIBUTES = 'SamplingSurveyAttributes_';
  static readonly LANGUAGE = 'LANGUAGE';

  static CURRENT_TEXT_SIZE_PERCENT = 100;
  /** The chain of attributes tapped in the work-sampling capture under way. */
  static SAMPLING_ARRAY: any[] = [];
  /** The study address in force: the portal address followed by "mobile/api". */
  static API_URL: string = APP_SETTINGS.defaultStudyUrl;
}

/** Kept for the screens that name it; adds nothing. */
export class Utils2 extends Utils {}
