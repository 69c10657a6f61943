import { Injectable } from '@angular/core';
import { App } from '@capacitor/app';
import { version } from '../../package.json';
import { isNative } from './native';

/** The app's name as a browser shows it. */
export const WEB_APP_NAME = 'Tarvex Quorbel';
/** The version of this build, taken from package.json when the app is built. */
export const BUILD_VERSION: string = version;

/** The installed app's name and version number. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeAppInfo() : new WebAppInfo()) })
export abstract class AppInfo {
  abstract getAppName(): Promise<string>;
  abstract getVersionNumber(): Promise<string>;
}

export class NativeAppInfo extends AppInfo {
  constructor(private readonly plugin: Pick<typeof App, 'getInfo'> = App) {
    super();
  }
  async getAppName(): Promise<string> {
    return (await this.plugin.getInfo()).name;
  }
  async getVersionNumber(): Promise<string> {
    return (await this.plugin.getInfo()).version;
  }
}

export class WebAppInfo extends AppInfo {
  async getAppName(): Promise<string> {
    return WEB_APP_NAME;
  }
  async getVersionNumber(): Promise<string> {
    return BUILD_VERSION;
  }
}
