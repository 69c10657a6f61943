/*
 * Opens an address through the Capacitor Browser plugin where `isNative()` holds and through
 * `window.open` elsewhere, with the choice made in the root factory.
 */
import { Injectable } from '@angular/core';
import { Browser } from '@capacitor/browser';
import { isNative } from './native';

/** Hands an address to the phone's own browser (or app store). */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeSystemBrowser() : new WebSystemBrowser()) })
export abstract class SystemBrowser {
  abstract open(url: string): Promise<void>;
}

export class NativeSystemBrowser extends SystemBrowser {
  constructor(private readonly plugin: Pick<typeof Browser, 'open'> = Browser) {
    super();
  }
  open(url: string): Promise<void> {
    return this.plugin.open({ url });
  }
}

export class WebSystemBrowser extends SystemBrowser {
  constructor(private readonly win: Pick<Window, 'open'> = window) {
    super();
  }
  async open(url: string): Promise<void> {
    // `noopener` leaves the new tab without `window.opener` and makes `open` return null, so the
    // result is not looked at.
    this.win.open(url, '_blank', 'noopener');
  }
}
