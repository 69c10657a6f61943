import { APP_SETTINGS } from '../common/app-settings';
import { PersistentStore } from '../providers/persistent-store';
import { StoreKey } from '../common/store-keys';

/**
 * Helpers of the field-study screens, the task feed, the resend and the HTTP
 * client: storage keys (named after `StoreKey`) and the study address in force.
 */
export class Utils {
  static readonly BASE_URL = StoreKey.PORTAL_URL;
  static readonly _ADJUST_TEXT_SIZE_ = StoreKey.ADJUST_TEXT_SIZE;
  static readonly PAGE_DATA = StoreKey.PAGE_DATA;
  static readonly SAMPLING_SURVEY_EXECUTIONS = StoreKey.SAMPLING_SURVEY_EXECUTIONS;
  static readonly SAMPLING_SURVEY_TEMP_EXEDATA = StoreKey.SAMPLING_SURVEY_TEMP_EXEDATA;
  static readonly UTILIZATION_EXECUTIONS = StoreKey.UTILIZATION_EXECUTIONS;
  static readonly UTILIZATION_TIMER = StoreKey.UTILIZATION_TIMER;
  static readonly UTILIZATION_STUDY_TEMP_EXE_LIST = StoreKey.UTILIZATION_STUDY_TEMP_EXE_LIST;
  static readonly QUEUING_STUDY_EXECUTIONS = StoreKey.QUEUING_STUDY_EXECUTIONS;
  static readonly STORE_CHARS_SURVEY = StoreKey.STORE_CHARS_SURVEY;
  static readonly STORE_PROFILE_SURVEY = StoreKey.STORE_PROFILE_SURVEY;
  static readonly METHOD_VALIDATION_SURVEY = StoreKey.METHOD_VALIDATION_SURVEY;
  static readonly TIME_VALIDATION_SURVEY = StoreKey.TIME_VALIDATION_SURVEY;
  static readonly USER_INFO = StoreKey.USER_INFO;
  static readonly HAS_LOGGED_IN = StoreKey.HAS_LOGGED_IN;
  static readonly HAS_SEEN_TUTORIAL = StoreKey.HAS_SEEN_TUTORIAL;
  static readonly USER_NAME = StoreKey.LEGACY_USER_NAME;
  static readonly SAMPLING_SURVEY_ATTRIBUTES = StoreKey.SAMPLING_SURVEY_ATTRIBUTES;
  static readonly LANGUAGE = StoreKey.STUDY_LANGUAGE;

  static CURRENT_TEXT_SIZE_PERCENT = 100;
  /** The chain of attributes tapped in the work-sampling capture under way. */
  static SAMPLING_ARRAY: any[] = [];
  /** The study address in force: the portal address followed by "mobile/api". */
  static API_URL: string = APP_SETTINGS.defaultStudyUrl;

  /** The study address of a portal address (which ends in "/"). */
  static studyAddressOf(portal: string): string {
    return portal + 'mobile/api';
  }

  /** Points the study address at `portal` (the configured one by default); with none, the address in force stays. */
  static pointStudyAddress(portal: string | null = PersistentStore.get(StoreKey.PORTAL_URL)): void {
    if (portal) Utils.API_URL = Utils.studyAddressOf(portal);
  }
}

/** Kept for the screens that name it; adds nothing. */
export class Utils2 extends Utils {}
