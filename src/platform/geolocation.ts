import { Injectable } from '@angular/core';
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

export class NativeGeolocation extends GeolocationPort {
  async getCurrentPosition(): Promise<Position> {
    throw new Error('not implemented');
  }
}

export class WebGeolocation extends GeolocationPort {
  getCurrentPosition(timeoutMs: number): Promise<Position> {
    return new Promise((resolve, reject) => {
      if (!navigator.geolocation) return reject(new Error('no geolocation'));
      navigator.geolocation.getCurrentPosition(
        (p) => resolve({ latitude: p.coords.latitude, longitude: p.coords.longitude }),
        (e) => reject(new Error(e.message || 'position unavailable')),
        { timeout: timeoutMs },
      );
    });
  }
}
