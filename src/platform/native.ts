import { NgZone, inject } from '@angular/core';
import { Capacitor } from '@capacitor/core';

/** True inside the phone shells; false in a browser. */
export function isNative(): boolean {
  return Capacitor.isNativePlatform();
}

/** Where plugin callbacks are run. */
export interface Runner {
  run<T>(fn: () => T): T;
}

/** Runs callbacks as they come (tests, and code outside Angular). */
export const DIRECT: Runner = { run: (fn) => fn() };

/**
 * Plugin events arrive from the native side outside Angular's zone; running
 * them in the zone lets screens that change plain fields in them refresh.
 * Call from an injection context (a port's factory).
 */
export function angularZone(): Runner {
  return inject(NgZone);
}
