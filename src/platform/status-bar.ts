import { Injectable } from '@angular/core';
import { isNative } from './native';

/** The phone's status bar. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeStatusBar() : new WebStatusBar()) })
export abstract class StatusBarPort {
  abstract overlaysWebView(overlay: boolean): Promise<void>;
  abstract backgroundColorByHexString(color: string): Promise<void>;
  /** Light text on a dark background. */
  abstract styleLightContent(): Promise<void>;
}

export class NativeStatusBar extends StatusBarPort {
  async overlaysWebView(): Promise<void> {}
  async backgroundColorByHexString(): Promise<void> {}
  async styleLightContent(): Promise<void> {}
}

export class WebStatusBar extends StatusBarPort {
  async overlaysWebView(): Promise<void> {}
  async backgroundColorByHexString(): Promise<void> {}
  async styleLightContent(): Promise<void> {}
}
