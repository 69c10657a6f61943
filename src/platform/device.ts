import { Injectable } from '@angular/core';
import { isNative } from './native';

export type PlatformName = 'ios' | 'android' | 'web';

/** The phone itself: which platform, leaving the app, reloading its start page. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeDevice() : new WebDevice()) })
export abstract class DevicePort {
  abstract platform(): PlatformName;
  abstract exitApp(): void;
  abstract reloadStartPage(): void;
}

export class NativeDevice extends DevicePort {
  platform(): PlatformName {
    return 'web';
  }
  exitApp(): void {
    throw new Error('not implemented');
  }
  reloadStartPage(): void {
    window.location.assign('/');
  }
}

export class WebDevice extends DevicePort {
  platform(): PlatformName {
    return 'web';
  }
  exitApp(): void {
    window.close();
  }
  reloadStartPage(): void {
    window.location.assign('/');
  }
}
