/**
 * Helpers of the shell's screens and the store surveys: storage keys, URL
 * building and request options, language-dependent dates, paging, file types
 * and link opening. Created anew by each screen or service that uses it;
 * the class-wide values live as statics.
 */
export class Utils {
  // ---- storage keys -------------------------------------------------------
  static readonly _ADJUST_TEXT_SIZE_ = 'ADJUST-TEXT-SIZE';
  static readonly UTILIZATION_EXECUTIONS = 'UtilizationExecutions_';
  static readonly UTILIZATION_TIMER = 'UtilizationTimer';
  static readonly UTILIZATION_STUDY_TEMP_EXE_LIST = 'UtilizationSurveyTempExecutionList';
  static readonly QUEUING_STUDY_EXECUTIONS = 'QueuingStudyExecutions';
  static readonly STORE_CHARS_SURVEY = 'STORE_CHARS_SURVEY';
  static readonly STORE_PROFILE_SURVEY = 'STORE_PROFILE_SURVEY';
  static readonly METHOD_VALIDATION_SURVEY = 'METHOD_VALIDATION_SURVEY';
  static readonly TIME_VALIDATION_SURVEY = 'TIME_VALIDATION_SURVEY';

  // ---- class-wide values --------------------------------------------------
  /** The text-size percent in force, restored at start-up from ADJUST-TEXT-SIZE. */
  static CURRENT_TEXT_SIZE_PERCENT = 100;

  // ---- URL building and request options -----------------------------------

  // ---- dates, language and the server clock --------------------------------

  // ---- file types and link opening ----------------------------------------
}
