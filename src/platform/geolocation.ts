import { Injectable } from '@angular/core';
import { Geolocation as GeolocationPlugin } from '@capacitor/geolocation';
import { isNative } from './native';

export interface Position {
  latitude: number;
  longitude: number;
}

/** The phone's current position; rejects when denied, unavailable or past the time-out. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeGeolocation() : new WebGeolocation()) })
export abstract class GeolocationPort {
  abstract getCurrentPosition(timeoutMs: number): Promise<Position>;
}

/**
 * Settles as `work` does, or rejects once `timeoutMs` has passed. The
 * position services' own time-outs leave out the time a permission prompt
 * stays open, so without this a prompt nobody answers would hang the caller.
 */
export function withTimeout<T>(work: Promise<T>, timeoutMs: number): Promise<T> {
  return new Promise<T>((resolve, reject) => {
    const timer = setTimeout(() => reject(new Error(`no position within ${timeoutMs} ms`)), timeoutMs);
    work.then(
      (value) => {
        clearTimeout(timer);
        resolve(value);
      },
      (err) => {
        clearTimeout(timer);
        reject(err);
      },
    );
  });
}

export class NativeGeolocation extends GeolocationPort {
  constructor(private readonly plugin: Pick<typeof GeolocationPlugin, 'getCurrentPosition'> = GeolocationPlugin) {
    super();
  }

  getCurrentPosition(timeoutMs: number): Promise<Position> {
    const asked = this.plugin.getCurrentPosition({ timeout: timeoutMs }).then((p) => ({ latitude: p.coords.latitude, longitude: p.coords.longitude }));
    return withTimeout(asked, timeoutMs);
  }
}

export class WebGeolocation extends GeolocationPort {
  constructor(private readonly geolocation: Geolocation | undefined = typeof navigator === 'undefined' ? undefined : navigator.geolocation) {
    super();
  }

  getCurrentPosition(timeoutMs: number): Promise<Position> {
    const geo = this.geolocation;
    if (!geo) return Promise.reject(new Error('no geolocation'));
    const asked = new Promise<Position>((resolve, reject) => {
      geo.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || 'position unavailable')),
        { timeout: timeoutMs },
      );
    });
    return withTimeout(asked, timeoutMs);
  }
}
