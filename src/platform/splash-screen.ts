/*
 * Hides the launch image through the Capacitor plugin where `isNative()` holds and does nothing
 * elsewhere; the root factory makes that choice when the port is first injected.
 */
import { Injectable } from '@angular/core';
import { SplashScreen } from '@capacitor/splash-screen';
import { isNative } from './native';

/** The splash screen shown while the app starts. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeSplashScreen() : new WebSplashScreen()) })
export abstract class SplashScreenPort {
  abstract hide(): Promise<void>;
}

export class NativeSplashScreen extends SplashScreenPort {
  /**
   * Typed by `hide` alone, so a one-method stub can replace the plugin.
   */
  constructor(private readonly plugin: Pick<typeof SplashScreen, 'hide'> = SplashScreen) {
    super();
  }
  hide(): Promise<void> {
    return this.plugin.hide();
  }
}

export class WebSplashScreen extends SplashScreenPort {
  async hide(): Promise<void> {}
}
