import { Injectable, inject } from '@angular/core';
import { SecureStorage } from '@aparajita/capacitor-secure-storage';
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

/** Records are kept as JSON text, so what comes back is exactly what was stored. */
export class NativeSecureStore extends SecureStore {
  constructor(private readonly plugin: Pick<typeof SecureStorage, 'getItem' | 'setItem' | 'removeItem'> = SecureStorage) {
    super();
  }
  async get<T>(key: string): Promise<T | null> {
    const text = await this.plugin.getItem(key);
    if (text === null) return null;
    try {
      return JSON.parse(text) as T;
    } catch {
      // An entry that is not ours (or was cut short) counts as nothing remembered.
      return null;
    }
  }
  set(key: string, value: unknown): Promise<void> {
    return this.plugin.setItem(key, JSON.stringify(value ?? null));
  }
  remove(key: string): Promise<void> {
    return this.plugin.removeItem(key);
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
