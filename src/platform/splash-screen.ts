import { Injectable } from '@angular/core';
import { isNative } from './native';

/** The splash screen shown while the app starts. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeSplashScreen() : new WebSplashScreen()) })
export abstract class SplashScreenPort {
  abstract hide(): Promise<void>;
}

export class NativeSplashScreen extends SplashScreenPort {
  async hide(): Promise<void> {}
}

export class WebSplashScreen extends SplashScreenPort {
  async hide(): Promise<void> {}
}
