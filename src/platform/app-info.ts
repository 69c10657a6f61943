import { Injectable } from '@angular/core';
import { isNative } from './native';

/** The installed app's name and version number. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeAppInfo() : new WebAppInfo()) })
export abstract class AppInfo {
  abstract getAppName(): Promise<string>;
  abstract getVersionNumber(): Promise<string>;
}

export class NativeAppInfo extends AppInfo {
  async getAppName(): Promise<string> {
    throw new Error('not implemented');
  }
  async getVersionNumber(): Promise<string> {
    throw new Error('not implemented');
  }
}

export class WebAppInfo extends AppInfo {
  async getAppName(): Promise<string> {
    return 'Tarvex Quorbel';
  }
  async getVersionNumber(): Promise<string> {
    return '0.0.0';
  }
}
