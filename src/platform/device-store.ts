import { Injectable } from '@angular/core';
import { Preferences } from '@capacitor/preferences';
import { isNative } from './native';

/**
 * The phone's persistent key-value store of records.
 *
 * `get` rejects when nothing is stored under the key; callers treat that as
 * "nothing yet" and seed their default. `update` is the way to change a
 * stored list: changes of one key run strictly one after another, each on the
 * value as stored when it runs, so two writers never undo each other.
 */
@Injectable({ providedIn: 'root', useFactory: () => new DeviceStore(isNative() ? nativeBacking : webBacking) })
export class DeviceStore {
  private readonly queues = new Map<string, Promise<unknown>>();

  constructor(private readonly backing: DeviceStoreBacking) {}

  async get<T = any>(key: string): Promise<T> {
    await this.queues.get(key)?.catch(() => undefined);
    const text = await this.backing.get(key);
    if (text === null) throw new Error(`nothing stored under ${key}`);
    return JSON.parse(text) as T;
  }

  set(key: string, value: unknown): Promise<void> {
    return this.serialise(key, () => this.backing.set(key, JSON.stringify(value ?? null)));
  }

  remove(key: string): Promise<void> {
    return this.serialise(key, () => this.backing.remove(key));
  }

  /**
   * Applies `change` to the value stored under `key` (undefined when none)
   * and stores what it returns; returning undefined removes the key.
   * Resolves with the value now stored.
   */
  update<T = any>(key: string, change: (current: T | undefined) => T | undefined | Promise<T | undefined>): Promise<T | undefined> {
    return this.serialise(key, async () => {
      const text = await this.backing.get(key);
      const current = text === null ? undefined : (JSON.parse(text) as T);
      const next = await change(current === undefined ? undefined : current);
      if (next === undefined) await this.backing.remove(key);
      else await this.backing.set(key, JSON.stringify(next));
      return next;
    });
  }

  /**
   * Runs `work` while no other holder of the lock `name` runs: in this window
   * and, where the backing can lock across windows, in every other window of
   * the app. With `ifAvailable`, a lock already held skips `work` (undefined).
   */
  exclusive<R>(name: string, work: () => Promise<R>, options: { ifAvailable?: boolean } = {}): Promise<R> {
    const local = LOCAL_PREFIX + name;
    if (options.ifAvailable && this.queues.has(local)) return Promise.resolve(undefined as R);
    return this.serialise(local, () => (this.backing.lock ? this.backing.lock(name, work, options) : work()));
  }

  private serialise<R>(key: string, op: () => Promise<R>): Promise<R> {
    const before = this.queues.get(key) ?? Promise.resolve();
    // Changes of a key also exclude other windows while they read and write it.
    const locked = key.startsWith(LOCAL_PREFIX) || !this.backing.lock ? op : () => this.backing.lock!(KEY_LOCK_PREFIX + key, op, {});
    const run = before.catch(() => undefined).then(locked);
    this.queues.set(key, run);
    void run.finally(() => {
      if (this.queues.get(key) === run) this.queues.delete(key);
    }).catch(() => undefined);
    return run;
  }
}

const LOCAL_PREFIX = '\u0000lock:';
const KEY_LOCK_PREFIX = 'device-store:';

/** Raw text storage under a device store. */
export interface DeviceStoreBacking {
  get(key: string): Promise<string | null>;
  set(key: string, text: string): Promise<void>;
  remove(key: string): Promise<void>;
  /**
   * Runs `work` holding a lock that other windows sharing the storage respect
   * (absent where one app instance owns the storage). With `ifAvailable`, a
   * lock held elsewhere skips `work` and resolves with undefined.
   */
  lock?<R>(name: string, work: () => Promise<R>, options: { ifAvailable?: boolean }): Promise<R>;
}

const nativeBacking: DeviceStoreBacking = {
  get: async (key) => (await Preferences.get({ key })).value,
  set: (key, value) => Preferences.set({ key, value }),
  remove: (key) => Preferences.remove({ key }),
};

/** In a browser the device store lives in localStorage under its own prefix. */
export const WEB_DEVICE_PREFIX = '_cap_';
const webBacking: DeviceStoreBacking = {
  get: async (key) => window.localStorage.getItem(WEB_DEVICE_PREFIX + key),
  set: async (key, value) => window.localStorage.setItem(WEB_DEVICE_PREFIX + key, value),
  remove: async (key) => window.localStorage.removeItem(WEB_DEVICE_PREFIX + key),
  // Two tabs of the browser build share localStorage: Web Locks order their changes where the browser has them.
  lock: webLock,
};

/**
 * How long a tab keeps a lock after its work, so that its localStorage writes
 * have reached the other tabs before one of them reads: Chromium hands them on
 * to other tabs asynchronously, apart from the lock's grant.
 */
export const WEB_LOCK_SETTLE_MS = 30;

/** A Web Lock around `work`; without Web Locks (old browsers, insecure origins), `work` alone. */
export function webLock<R>(name: string, work: () => Promise<R>, options: { ifAvailable?: boolean } = {}): Promise<R> {
  const locks = typeof navigator !== 'undefined' ? navigator.locks : undefined;
  if (!locks?.request) return work();
  const full = WEB_DEVICE_PREFIX + name;
  let result: R;
  const held = async () => {
    result = await work();
    await new Promise((resolve) => setTimeout(resolve, WEB_LOCK_SETTLE_MS));
    return result;
  };
  if (options.ifAvailable) return locks.request(full, { ifAvailable: true }, (lock) => (lock ? held() : (undefined as R))) as Promise<R>;
  return locks.request(full, held) as Promise<R>;
}

/** A device store over a plain map, for tests. */
export function memoryDeviceStore(initial: Record<string, unknown> = {}): DeviceStore & { data: Map<string, string> } {
  const data = new Map(Object.entries(initial).map(([k, v]) => [k, JSON.stringify(v)]));
  const store = new DeviceStore({
    get: async (key) => data.get(key) ?? null,
    set: async (key, value) => void data.set(key, value),
    remove: async (key) => void data.delete(key),
  });
  return Object.assign(store, { data });
}
