import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { Capacitor } from '@capacitor/core';
import { isNative } from './native';

export type PlatformName = 'ios' | 'android' | 'web';

/** The phone itself: which platform, leaving the app, reloading its start page. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeDevice() : new WebDevice()) })
export abstract class DevicePort {
  abstract platform(): PlatformName;
  abstract exitApp(): void;
  abstract reloadStartPage(): void;
}

function platformName(name: string | null | undefined): PlatformName {
  return name === 'ios' || name === 'android' ? name : 'web';
}

export class NativeDevice extends DevicePort {
  constructor(
    private readonly plugin: Pick<typeof App, 'exitApp'> = App,
    private readonly capacitor: Pick<typeof Capacitor, 'getPlatform'> = Capacitor,
  ) {
    super();
  }
  platform(): PlatformName {
    return platformName(this.capacitor.getPlatform());
  }
  exitApp(): void {
    // iOS does not let an app close itself; the plugin refuses there.
    this.plugin.exitApp().catch((err) => console.warn('the app cannot close itself here', err));
  }
  reloadStartPage(): void {
    window.location.assign('/');
  }
}

/**
 * Browser tests act as a phone by storing "ios" or "android" under this
 * localStorage key; it is read on every call.
 */
export const PLATFORM_OVERRIDE_KEY = '__platform';

export class WebDevice extends DevicePort {
  constructor(private readonly win: Window = window) {
    super();
  }
  platform(): PlatformName {
    let chosen: string | null = null;
    try {
      chosen = this.win.localStorage.getItem(PLATFORM_OVERRIDE_KEY);
    } catch {
      // storage blocked: a plain browser
    }
    return platformName(chosen);
  }
  exitApp(): void {
    this.win.close();
  }
  reloadStartPage(): void {
    this.win.location.assign('/');
  }
}
