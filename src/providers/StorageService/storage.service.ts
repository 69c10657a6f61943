import { Injectable } from '@angular/core';

/**
 * The per-run store: texts kept while the app runs, empty at each start and
 * emptied at logout. Values go in as JSON text, with the encoding rules below
 * (a falsy value other than 0 and false reads back as null).
 */
@Injectable({ providedIn: 'root' })
export class StorageService {
  /** The browser store behind the per-run store. */
  static get backing(): Storage {
    return window.sessionStorage;
  }

  write(key: string, value: unknown): void {
    StorageService.backing.setItem(key, StorageService.encode(value));
  }

  read<T = any>(key: string): T | null {
    return StorageService.decode(StorageService.backing.getItem(key)) as T | null;
  }

  remove(key: string): void {
    StorageService.backing.removeItem(key);
  }

  clear(): void {
    StorageService.backing.clear();
  }

  /** A value that counts as true is kept as JSON; any other as its plain text form. */
  static encode(value: unknown): string {
    if (value) return JSON.stringify(value);
    return String(value);
  }

  static decode(text: string | null): unknown {
    if (text === null || text === '' || text === 'null' || text === 'undefined') return null;
    return JSON.parse(text);
  }
}
