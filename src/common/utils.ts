import { HttpHeaders } from '@angular/common/http';
import { APP_SETTINGS } from '../app/app-settings';
import { Utils as StudyUtils } from '../common2/utils';
import { PersistentStore } from '../providers/persistent-store';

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
  /** The default portal address, used while none is configured. */
  static API_URL: string = APP_SETTINGS.defaultPortalUrl;

  /** The REST root below the portal address. */
  ws_root = 'seam/resource/rest/';

  /** The REST root of the configured portal, read afresh so a new address applies to the next request. */
  getBaseUrl(): string {
    return (PersistentStore.get(StudyUtils.BASE_URL) ?? Utils.API_URL) + this.ws_root;
  }

  /** The configured portal address as stored, or null. */
  getPortalUrl(): string | null {
    return PersistentStore.get(StudyUtils.BASE_URL);
  }

  getJsonRequestOptions(): { headers: HttpHeaders } {
    return { headers: new HttpHeaders({ 'Content-Type': 'application/json', 'Access-Control-Allow-Origin': '*' }) };
  }

  /**
   * Makes the numeric parameters of a request's credential whole numbers or
   * null, in place, as the server expects them. A body without its own
   * paramLong1 is looked into through its `credential`.
   */
  clearCredentialParams(body: any): void {
    if (body === null || body === undefined || typeof body !== 'object') return;
    if (body.paramLong1 === undefined || body.paramLong1 === null) {
      if (body.credential !== undefined && body.credential !== null) this.clearCredentialParams(body.credential);
      return;
    }
    for (const field of ['paramLong1', 'paramLong2', 'paramInt1']) body[field] = wholeNumberOrNull(body[field]);
  }

  // ---- dates, language and the server clock --------------------------------

  // ---- file types and link opening ----------------------------------------
}

/** A decimal number written as text: sign, digits, fraction and exponent. */
const DECIMAL_TEXT = /^[+-]?(\d+\.?\d*|\.\d+)([eE][+-]?\d+)?$/;

function wholeNumberOrNull(value: unknown): unknown {
  if (value === undefined || value === null) return null;
  if (typeof value === 'number') return value === 0 ? 0 : Math.trunc(value);
  if (value === false) return false;
  if (typeof value === 'string') {
    if (value === '') return '';
    const text = value.trim();
    if (!DECIMAL_TEXT.test(text)) return null;
    // The sign and the digits in front of the first other character: "12.7" is 12, "1e3" is 1.
    const lead = /^[+-]?\d+/.exec(text);
    return lead ? Math.trunc(Number(lead[0])) : null;
  }
  return null;
}
