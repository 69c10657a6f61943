import { Injectable, inject } from '@angular/core';
import { DeviceStore } from './device-store';
import { isNative } from './native';

/**
 * Secrets kept by the phone's keychain / keystore (the remembered sign-in).
 * `get` gives null when nothing is stored.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeSecureStore() : new WebSecureStore(inject(DeviceStore))) })
export abstract class SecureStore {
  abstract get<T = any>(key: string): Promise<T | null>;
  abstract set(key: string, value: unknown): Promise<void>;
  abstract remove(key: string): Promise<void>;
}

export class NativeSecureStore extends SecureStore {
  async get<T>(key: string): Promise<T | null> {
    throw new Error('not implemented: ' + key);
  }
  async set(key: string): Promise<void> {
    throw new Error('not implemented: ' + key);
  }
  async remove(key: string): Promise<void> {
    throw new Error('not implemented: ' + key);
  }
}

/** In a browser there is no keychain: secrets live in the device store. */
export class WebSecureStore extends SecureStore {
  constructor(private readonly store: DeviceStore) {
    super();
  }
  async get<T>(key: string): Promise<T | null> {
    return this.store.get<T>('secure.' + key).catch(() => null);
  }
  set(key: string, value: unknown): Promise<void> {
    return this.store.set('secure.' + key, value);
  }
  remove(key: string): Promise<void> {
    return this.store.remove('secure.' + key);
  }
}
