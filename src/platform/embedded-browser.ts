import { Injectable, inject } from '@angular/core';
import { Observable } from 'rxjs';
import { NativeEmbeddedBrowser } from './embedded-browser-native';
import { WebEmbeddedBrowser } from './embedded-browser-web';
import { angularZone, isNative } from './native';
import { SystemBrowser } from './system-browser';

export { parseBrowserOptions, isOpenableAddress, isWebAddress, RefusedAddressError } from './browser-window';

/** An open page of the embedded browser. */
export interface BrowserWindow {
  /** Emits the page address each time a page has finished loading. */
  readonly loadStop: Observable<{ url: string }>;
  /** Emits once when the window is closed, by the user or by `close`. */
  readonly exit: Observable<void>;
  /**
   * Resolves once the window is open; rejects when it could not be opened,
   * and the window then emits `exit`.
   */
  readonly opened: Promise<void>;
  /** Runs a script in the page; resolves with a list holding the script's result. */
  executeScript(code: string): Promise<unknown[]>;
  show(): void;
  close(): void;
}

/**
 * The embedded browser. `target` is "_blank" (the embedded browser), "_system"
 * (the phone's browser) or "_self"; `options` is the comma-separated option
 * text ("location=no,hidden=yes,...": "hidden=yes" opens it without showing it).
 * The phone's and the browser's implementations live in embedded-browser-native
 * and embedded-browser-web.
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativeEmbeddedBrowser(inject(SystemBrowser), angularZone()) : new WebEmbeddedBrowser(inject(SystemBrowser))),
})
export abstract class EmbeddedBrowser {
  /** Throws for an address that is not "http:" or "https:": such a page could run script inside the app. */
  abstract open(url: string, target?: string, options?: string): BrowserWindow;
}

