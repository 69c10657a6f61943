import { Injectable } from '@angular/core';
import { StatusBar, Style } from '@capacitor/status-bar';
import { isNative } from './native';

/** The phone's status bar. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeStatusBar() : new WebStatusBar()) })
export abstract class StatusBarPort {
  abstract overlaysWebView(overlay: boolean): Promise<void>;
  abstract backgroundColorByHexString(color: string): Promise<void>;
  /** Light text on a dark background. */
  abstract styleLightContent(): Promise<void>;
}

/**
 * Some settings do not exist on some phones (a background colour on recent
 * Android, for one) and the plugin refuses them; the bar is only looks, so a
 * refusal is logged and start-up goes on with the next setting.
 */
async function lenient(what: string, call: () => Promise<void>): Promise<void> {
  try {
    await call();
  } catch (err) {
    console.warn(`status bar: ${what} not applied`, err);
  }
}

export class NativeStatusBar extends StatusBarPort {
  constructor(private readonly plugin: Pick<typeof StatusBar, 'setOverlaysWebView' | 'setBackgroundColor' | 'setStyle'> = StatusBar) {
    super();
  }
  overlaysWebView(overlay: boolean): Promise<void> {
    return lenient('overlay', () => this.plugin.setOverlaysWebView({ overlay }));
  }
  backgroundColorByHexString(color: string): Promise<void> {
    return lenient('background colour', () => this.plugin.setBackgroundColor({ color }));
  }
  styleLightContent(): Promise<void> {
    // The plugin names styles by the background: "Dark" gives light text.
    return lenient('style', () => this.plugin.setStyle({ style: Style.Dark }));
  }
}

export class WebStatusBar extends StatusBarPort {
  async overlaysWebView(): Promise<void> {}
  async backgroundColorByHexString(): Promise<void> {}
  async styleLightContent(): Promise<void> {}
}
