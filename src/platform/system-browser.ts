import { Injectable } from '@angular/core';
import { isNative } from './native';

/** Hands an address to the phone's own browser (or app store). */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeSystemBrowser() : new WebSystemBrowser()) })
export abstract class SystemBrowser {
  abstract open(url: string): Promise<void>;
}

export class NativeSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    throw new Error('not implemented: ' + url);
  }
}

export class WebSystemBrowser extends SystemBrowser {
  async open(url: string): Promise<void> {
    window.open(url, '_blank', 'noopener');
  }
}
