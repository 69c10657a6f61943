import type { EmbeddedBrowser } from '../platform/embedded-browser';
import type { SystemBrowser } from '../platform/system-browser';
import { MIME_TYPES } from './mime-types';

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
  /** No address bar, a toolbar at the top, a close button labelled X. */
  static readonly IN_APP_BROWSER_OPTIONS = 'location=no,toolbar=yes,toolbarposition=top,closebuttoncaption=X';

  /** The browser ports, handed over once at start-up (Utils is made with `new`, outside the injector). */
  static browsers?: { embedded: EmbeddedBrowser; system: SystemBrowser };

  static useBrowsers(embedded: EmbeddedBrowser, system: SystemBrowser): void {
    Utils.browsers = { embedded, system };
  }

  /**
   * Opens `address` in the embedded browser, or hands it to the phone's own
   * browser when `inApp` is false; pictures, text and PDF always open inside
   * the app. Only web addresses are opened: anything else could run script
   * or reach local files from inside the app.
   */
  openInInAppBrowser(address: string, inApp?: boolean | null): void {
    if (!Utils.isWebAddress(address)) {
      console.error('Refused to open a non-web address: ' + address);
      return;
    }
    const browsers = Utils.browsers;
    if (!browsers) throw new Error('browser ports not set: call Utils.useBrowsers at start-up');
    if (Utils.browserTarget(address, inApp) === '_blank') {
      browsers.embedded.open(address, '_blank', Utils.IN_APP_BROWSER_OPTIONS);
    } else {
      void browsers.system.open(address);
    }
  }

  /** "_blank" (embedded browser) or "_system" (the phone's browser) for `address`. */
  private static browserTarget(address: string, inApp?: boolean | null): '_blank' | '_system' {
    const upper = address.toUpperCase();
    const opensInside = ['.JPEG', '.PNG', '.TXT', '.JPG', '.PDF'].some((end) => upper.endsWith(end));
    return (inApp ?? true) || opensInside ? '_blank' : '_system';
  }

  private static isWebAddress(address: string): boolean {
    try {
      const { protocol } = new URL(address);
      return protocol === 'http:' || protocol === 'https:';
    } catch {
      return false;
    }
  }

  getIsPicture(address: string): boolean {
    const upper = (address ?? '').toUpperCase();
    return ['.JPEG', '.PNG', '.JPG'].some((end) => upper.endsWith(end));
  }

  /** The media type for `fileName`'s extension (the text after its last dot), or "*\/*". */
  getMIMEType(fileName: string): string {
    const name = fileName ?? '';
    const extension = name.slice(name.lastIndexOf('.') + 1);
    // Attachments from the server often carry upper-case extensions (REPORT.PDF).
    return MIME_TYPES.get(extension.toLowerCase()) ?? '*/*';
  }
}
