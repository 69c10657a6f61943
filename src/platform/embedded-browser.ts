import { Injectable } from '@angular/core';
import { Observable } from 'rxjs';
import { isNative } from './native';

/** An open page of the embedded browser. */
export interface BrowserWindow {
  /** Emits the page address each time a page has finished loading. */
  readonly loadStop: Observable<{ url: string }>;
  /** Emits once when the window is closed, by the user or by `close`. */
  readonly exit: Observable<void>;
  /** Runs a script in the page; resolves with a list holding the script's result. */
  executeScript(code: string): Promise<unknown[]>;
  show(): void;
  close(): void;
}

/**
 * The embedded browser. `target` is "_blank" (the embedded browser), "_system"
 * (the phone's browser) or "_self"; `options` is the comma-separated option
 * text ("location=no,hidden=yes,...": "hidden=yes" opens it without showing it).
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeEmbeddedBrowser() : new WebEmbeddedBrowser()) })
export abstract class EmbeddedBrowser {
  abstract open(url: string, target?: string, options?: string): BrowserWindow;
}

export class NativeEmbeddedBrowser extends EmbeddedBrowser {
  open(url: string): BrowserWindow {
    throw new Error('not implemented: ' + url);
  }
}

export class WebEmbeddedBrowser extends EmbeddedBrowser {
  open(url: string): BrowserWindow {
    throw new Error('not implemented: ' + url);
  }
}
