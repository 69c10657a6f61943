/**
 * The persistent web store: texts that survive restarts (settings, the
 * server address, display preferences, the signed-in login name). Every
 * value is a text; a missing key reads as null.
 */
export class PersistentStore {
  static get backing(): Storage {
    return window.localStorage;
  }

  static get(key: string): string | null {
    return PersistentStore.backing.getItem(key);
  }

  static set(key: string, value: string | number | boolean): void {
    PersistentStore.backing.setItem(key, String(value));
  }

  static remove(key: string): void {
    PersistentStore.backing.removeItem(key);
  }

  /** Every key stored, for the settings save that rewrites its own keys. */
  static keys(): string[] {
    const keys: string[] = [];
    for (let i = 0; i < PersistentStore.backing.length; i++) {
      const k = PersistentStore.backing.key(i);
      if (k !== null) keys.push(k);
    }
    return keys;
  }
}
