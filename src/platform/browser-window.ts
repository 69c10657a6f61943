import { AsyncSubject, Subject } from 'rxjs';
import type { BrowserWindow } from './embedded-browser';
import type { SystemBrowser } from './system-browser';

/**
 * True for an "http:" or "https:" address: the only addresses from outside
 * that the app opens. With `base`, a relative address counts by what it
 * resolves to there (the web build's own pages).
 */
export function isWebAddress(url: unknown, base?: string): url is string {
  if (typeof url !== 'string') return false;
  try {
    const { protocol } = base === undefined ? new URL(url) : new URL(url, base);
    return protocol === 'http:' || protocol === 'https:';
  } catch {
    return false;
  }
}

/**
 * True for an address the embedded browser may open: a web address, or the
 * empty page "about:blank". Anything else, "javascript:" above all, would run
 * in the app's own page or reach its files.
 */
export function isOpenableAddress(url: unknown, base?: string): url is string {
  return url === 'about:blank' || isWebAddress(url, base);
}

/** Throws for an address `isOpenableAddress` refuses. */
export function refuseUnopenable(url: unknown, base?: string): void {
  if (!isOpenableAddress(url, base)) throw new RefusedAddressError(String(url));
}

/** The embedded browser was asked to open an address it does not open. */
export class RefusedAddressError extends Error {
  constructor(readonly url: string) {
    super('only http: and https: addresses open in the embedded browser');
    this.name = 'RefusedAddressError';
  }
}

/** "a=yes, B=no" as { a: 'yes', b: 'no' }: names in lower case, values as given. */
export function parseBrowserOptions(text = ''): Record<string, string> {
  const options: Record<string, string> = {};
  for (const part of text.split(',')) {
    const at = part.indexOf('=');
    const name = (at < 0 ? part : part.slice(0, at)).trim().toLowerCase();
    if (name) options[name] = at < 0 ? '' : part.slice(at + 1).trim();
  }
  return options;
}

/** What every window shares: its events, and closing once. */
export abstract class WindowBase implements BrowserWindow {
  private readonly loads = new Subject<{ url: string }>();
  // An AsyncSubject also tells a listener that comes after the close.
  private readonly exits = new AsyncSubject<void>();
  readonly loadStop = this.loads.asObservable();
  readonly exit = this.exits.asObservable();
  abstract readonly opened: Promise<void>;
  protected closed = false;

  abstract executeScript(code: string): Promise<unknown[]>;
  abstract show(): void;
  abstract close(): void;

  protected loaded(url: string): void {
    if (!this.closed) this.loads.next({ url });
  }

  /** Marks the window closed and tells the listeners, once. */
  protected finish(): void {
    if (this.closed) return;
    this.closed = true;
    this.loads.complete();
    this.exits.next();
    this.exits.complete();
  }
}

/** A page handed to the phone's browser: nothing to script, nothing to show. */
export class HandedOffWindow extends WindowBase {
  readonly opened: Promise<void>;

  constructor(system: SystemBrowser, url: string) {
    super();
    this.opened = system.open(url);
    this.opened.catch(() => this.finish());
  }

  executeScript(): Promise<unknown[]> {
    return Promise.reject(new Error('a page in the system browser cannot be scripted'));
  }
  show(): void {}
  close(): void {
    this.finish();
  }
}

