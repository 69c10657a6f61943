import { HttpHeaders } from '@angular/common/http';
import { PersistentStore } from '../providers/persistent-store';
import { StoreKey } from './store-keys';
import { storedOrDefaultLanguage } from './stored-language';
import { AlertController } from '@ionic/angular/alert-controller';
import { subMilliseconds } from 'date-fns';
import { StorageService } from '../providers/StorageService/storage.service';
import { CommonLabel } from './CommonLabel';
import { DateFormatter, READING_PATTERNS } from './date-formatter';
import { isWebAddress } from '../platform/browser-window';
import type { EmbeddedBrowser } from '../platform/embedded-browser';
import type { SystemBrowser } from '../platform/system-browser';
import { MIME_TYPES } from './mime-types';
import { clearCredentialParams, jsonRequestOptions, portalAddress, restBaseUrl } from './portal-requests';
import { applyStartLanguage, startSettings, useBrowsers } from './start-settings';

/**
 * Helpers of the shell's screens and the store surveys: storage keys, URL
 * building and request options, language-dependent dates, paging, file types
 * and link opening. Created anew by each screen or service that uses it;
 * the class-wide values live as statics.
 */
export class Utils {
  // ---- storage keys -------------------------------------------------------
  static readonly _ADJUST_TEXT_SIZE_ = StoreKey.ADJUST_TEXT_SIZE;
  static readonly UTILIZATION_EXECUTIONS = StoreKey.UTILIZATION_EXECUTIONS;
  static readonly UTILIZATION_TIMER = StoreKey.UTILIZATION_TIMER;
  static readonly UTILIZATION_STUDY_TEMP_EXE_LIST = StoreKey.UTILIZATION_STUDY_TEMP_EXE_LIST;
  static readonly QUEUING_STUDY_EXECUTIONS = StoreKey.QUEUING_STUDY_EXECUTIONS;
  static readonly STORE_CHARS_SURVEY = StoreKey.STORE_CHARS_SURVEY;
  static readonly STORE_PROFILE_SURVEY = StoreKey.STORE_PROFILE_SURVEY;
  static readonly METHOD_VALIDATION_SURVEY = StoreKey.METHOD_VALIDATION_SURVEY;
  static readonly TIME_VALIDATION_SURVEY = StoreKey.TIME_VALIDATION_SURVEY;

  // ---- class-wide values --------------------------------------------------
  /** The text-size percent in force, restored at start-up from ADJUST-TEXT-SIZE. */
  static get CURRENT_TEXT_SIZE_PERCENT(): number {
    return startSettings.textSizePercent;
  }
  static set CURRENT_TEXT_SIZE_PERCENT(percent: number) {
    startSettings.textSizePercent = percent;
  }

  // ---- URL building and request options -----------------------------------
  /** The default portal address, used while none is configured. */
  static get API_URL(): string {
    return portalAddress.defaultUrl;
  }
  static set API_URL(url: string) {
    portalAddress.defaultUrl = url;
  }

  /** The REST root below the portal address. */
  ws_root = 'seam/resource/rest/';

  /** The REST root of the configured portal, read afresh so a new address applies to the next request. */
  getBaseUrl(): string {
    return restBaseUrl(this.ws_root);
  }

  /** The configured portal address as stored, or null. */
  getPortalUrl(): string | null {
    return PersistentStore.get(StoreKey.PORTAL_URL);
  }

  /**
   * True for an address the app can use as a portal: "http://" or "https://",
   * a host, and no blanks or control characters (which the URL parser would
   * quietly drop or the requests would carry into the path).
   */
  static isServerAddress(text: string | null | undefined): boolean {
    if (typeof text !== 'string' || !/^https?:\/\//i.test(text) || /[\s\u0000-\u001f\u007f]/.test(text)) return false;
    try {
      const url = new URL(text);
      return (url.protocol === 'http:' || url.protocol === 'https:') && url.hostname !== '';
    } catch {
      return false;
    }
  }

  getJsonRequestOptions(): { headers: HttpHeaders } {
    return jsonRequestOptions();
  }

  /**
   * Makes the numeric parameters of a request's credential whole numbers or
   * null, in place, as the server expects them. A body without its own
   * paramLong1 is looked into through its `credential`.
   */
  clearCredentialParams(body: any): void {
    clearCredentialParams(body);
  }

  // ---- dates, language and the server clock --------------------------------
  /** The formatter locale: "en-US" at every start, "es-MX" once the settings apply Spanish. */
  static get local(): string {
    return startSettings.locale;
  }
  static set local(locale: string) {
    startSettings.locale = locale;
  }
  /** Default page size of the paged selector and the pager bar. */
  static PAGE_SIZE = 10;
  /** The AM/PM and weekday lists in the language in force, rebuilt after each language applied. */
  static get amPmList(): LabelValue[] {
    return Utils.shortTexts().amPm;
  }
  static get weekList(): LabelValue[] {
    return Utils.shortTexts().week;
  }
  private static lists: { version: number; amPm: LabelValue[]; week: LabelValue[] } | null = null;
  /** Shows the wrong-language box; made on first use. */
  static alertController: Pick<AlertController, 'create'> | null = null;

  /** Keeps the locale in force when this object is made, as the pipes do. */
  private readonly dateFormatter = new DateFormatter(Utils.local);

  /** The date in the language's date form; null for a missing date, '' when it is not a date. */
  formatDate(date: unknown): string | null | undefined {
    const language = this.language();
    if (!language) return undefined;
    if (date === null || date === undefined) return null;
    return this.dateFormatter.format(date, language === 'en' ? 'MM/dd/yyyy' : 'dd/MM/yyyy');
  }

  /** Date and time with seconds in the language's form. */
  getDateTime(date: unknown): string | undefined {
    const language = this.language();
    if (!language) return undefined;
    return this.dateFormatter.format(date, language === 'en' ? 'MMM/dd/yyyy h:mm:ss a' : 'dd/MMM/yyyy HH:mm:ss');
  }

  /** Reads a date text month first in English, day first in Spanish. */
  parseDate(text: string | null | undefined): Date | undefined {
    const language = this.language();
    if (!language) return undefined;
    return DateFormatter.read(text, READING_PATTERNS.date[language]);
  }

  /** Reads a date-and-time text: 12-hour with AM/PM in English, 24-hour in Spanish. */
  parseDateTime(text: string | null | undefined): Date | undefined {
    const language = this.language();
    if (!language) return undefined;
    return DateFormatter.read(text, READING_PATTERNS.dateTime[language]);
  }

  /** Now by the server's clock: the phone's time less the offset stored at sign-in. */
  getCurrentDate(): Date {
    const now = new Date();
    // Written as plain text by the sign-in, so it is read directly, not as JSON.
    const stored = StorageService.backing.getItem('TIME_OFFSET');
    const leading = stored?.match(/^\s*([+-]?\d+)/);
    return leading ? subMilliseconds(now, Number(leading[1])) : now;
  }

  /** True for null, absent or the empty text (blanks are not empty here). */
  isNullOrEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || text === '';
  }

  /** True for null, absent, the empty text or blanks only. */
  static isNullOrEmpty(text: string | null | undefined): boolean {
    return text === null || text === undefined || String(text).trim() === '';
  }

  /** Applies a language chosen in the settings: the locale of objects and pipes made from now on. */
  static updateLanguage(code: string): void {
    applyStartLanguage(code);
  }

  private static shortTexts(): { amPm: LabelValue[]; week: LabelValue[] } {
    if (Utils.lists?.version !== startSettings.languageVersion) {
      Utils.lists = { version: startSettings.languageVersion, amPm: Utils.makeAmPmList(), week: Utils.makeWeekList() };
    }
    return Utils.lists;
  }

  /** Cuts a list into pages of `size`; the pages hold the caller's own items. */
  static paging<T>(list: T[], size: number): T[][] {
    const pages: T[][] = [];
    for (let start = 0; start < list.length; start += size) pages.push(list.slice(start, start + size));
    return pages;
  }

  /** "en" or "es"; anything else is reported to the user and gives no result. */
  private language(): 'en' | 'es' | null {
    const language = storedOrDefaultLanguage();
    if (language === 'en' || language === 'es') return language;
    void Utils.showLanguageAlert();
    return null;
  }

  private static async showLanguageAlert(): Promise<void> {
    Utils.alertController ??= new AlertController();
    const alert = await Utils.alertController.create({
      message: 'Language is not en or es,please check!',
      buttons: [CommonLabel.OK],
    });
    await alert.present();
  }

  private static makeAmPmList(): LabelValue[] {
    return [
      { label: CommonLabel.AM, value: 0 },
      { label: CommonLabel.PM, value: 1 },
    ];
  }

  private static makeWeekList(): LabelValue[] {
    const days = [CommonLabel.MON, CommonLabel.TUE, CommonLabel.WED, CommonLabel.THU, CommonLabel.FRI, CommonLabel.SAT];
    return [...days.map((label, i) => ({ label, value: i + 2 })), { label: CommonLabel.SUN, value: 1 }];
  }

  // ---- file types and link opening ----------------------------------------
  /** No address bar, a toolbar at the top, a close button labelled X. */
  static readonly IN_APP_BROWSER_OPTIONS = 'location=no,toolbar=yes,toolbarposition=top,closebuttoncaption=X';

  /** The browser ports, handed over once at start-up (Utils is made with `new`, outside the injector). */
  static get browsers(): { embedded: EmbeddedBrowser; system: SystemBrowser } | undefined {
    return startSettings.browsers;
  }
  static set browsers(ports: { embedded: EmbeddedBrowser; system: SystemBrowser } | undefined) {
    startSettings.browsers = ports;
  }

  static useBrowsers(embedded: EmbeddedBrowser, system: SystemBrowser): void {
    useBrowsers(embedded, system);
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
    return isWebAddress(address);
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

/** A pick-list entry of the hour, minute, AM/PM and weekday lists. */
export interface LabelValue {
  label: string;
  value: number;
}
