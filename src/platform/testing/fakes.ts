import { AsyncSubject, Subject } from 'rxjs';
import { AppInfo } from '../app-info';
import { DownloadProgress, DownloadedFile, FileDownloadPort, FileViewerPort, safeBaseName } from '../attachment-files';
import { MessageBoxPort } from '../message-box';
import { DevicePort, PlatformName } from '../device';
import { refuseUnopenable } from '../browser-window';
import { BrowserWindow, EmbeddedBrowser } from '../embedded-browser';
import { GeolocationPort, Position } from '../geolocation';
import { ConnectionType, NetworkState } from '../network';
import { SecureStore } from '../secure-store';
import { SplashScreenPort } from '../splash-screen';
import { StatusBarPort } from '../status-bar';
import { SystemBrowser } from '../system-browser';

/** One call a fake received. */
export interface Call {
  method: string;
  args: unknown[];
}

/**
 * Gives a port's fake a record of every call, and failures on demand: each
 * fake extends its port, so it stands in for it wherever the port is injected.
 */
function recording<T extends abstract new (...args: any[]) => object>(Base: T) {
  abstract class Recording extends Base {
    readonly calls: Call[] = [];
    private readonly failures = new Map<string, Error[]>();

    /** The next call of `method` throws, or rejects for an asynchronous one, with `error`. */
    failNext(method: string, error: Error = new Error(`${method} failed`)): void {
      this.failures.set(method, [...(this.failures.get(method) ?? []), error]);
    }

    /** The arguments of each call of `method`, in order. */
    argsOf(method: string): unknown[][] {
      return this.calls.filter((c) => c.method === method).map((c) => c.args);
    }

    count(method: string): number {
      return this.argsOf(method).length;
    }

    protected record(method: string, ...args: unknown[]): void {
      this.calls.push({ method, args });
      const error = this.failures.get(method)?.shift();
      if (error) throw error;
    }
  }
  return Recording;
}

/** Secure store over a map of JSON texts. */
export class FakeSecureStore extends recording(SecureStore) {
  readonly data = new Map<string, string>();

  constructor(initial: Record<string, unknown> = {}) {
    super();
    for (const [k, v] of Object.entries(initial)) this.data.set(k, JSON.stringify(v));
  }

  async get<T>(key: string): Promise<T | null> {
    this.record('get', key);
    const text = this.data.get(key);
    return text === undefined ? null : (JSON.parse(text) as T);
  }
  async set(key: string, value: unknown): Promise<void> {
    this.record('set', key, value);
    this.data.set(key, JSON.stringify(value ?? null));
  }
  async remove(key: string): Promise<void> {
    this.record('remove', key);
    this.data.delete(key);
  }
}

/** Network state a test sets: `setType`, `emitConnect`, `emitDisconnect`. */
export class FakeNetworkState extends recording(NetworkState) {
  readonly onConnect = new Subject<void>();
  readonly onDisconnect = new Subject<void>();
  current: ConnectionType = 'wifi';

  setType(type: ConnectionType): void {
    this.current = type;
  }
  /** The connection comes back (as `type`, "wifi" unless told). */
  emitConnect(type: ConnectionType = 'wifi'): void {
    this.current = type;
    this.onConnect.next();
  }
  /** The connection goes away; the type becomes "none". */
  emitDisconnect(): void {
    this.current = 'none';
    this.onDisconnect.next();
  }
  async type(): Promise<ConnectionType> {
    this.record('type');
    return this.current;
  }
}

interface HungPosition {
  timeoutMs: number;
  resolve(position: Position): void;
  reject(error: Error): void;
}

/** Geolocation that resolves, rejects or hangs as told. */
export class FakeGeolocation extends recording(GeolocationPort) {
  private answer: { kind: 'resolve'; position: Position } | { kind: 'reject'; error: Error } | { kind: 'hang' } = {
    kind: 'resolve',
    position: { latitude: 41.8781, longitude: -87.6298 },
  };
  /** Calls made while hanging, for the test to settle. */
  readonly hung: HungPosition[] = [];

  resolveWith(position: Position): void {
    this.answer = { kind: 'resolve', position };
  }
  rejectWith(error: Error = new Error('position unavailable')): void {
    this.answer = { kind: 'reject', error };
  }
  hang(): void {
    this.answer = { kind: 'hang' };
  }

  async getCurrentPosition(timeoutMs: number): Promise<Position> {
    this.record('getCurrentPosition', timeoutMs);
    const answer = this.answer;
    if (answer.kind === 'resolve') return { ...answer.position };
    if (answer.kind === 'reject') throw answer.error;
    return new Promise<Position>((resolve, reject) => this.hung.push({ timeoutMs, resolve, reject }));
  }
}

interface PendingScript {
  code: string;
  resolve(result: unknown[]): void;
  reject(error: Error): void;
}

/** One window of the fake embedded browser; the test fires its events and answers its scripts. */
export class FakeBrowserWindow implements BrowserWindow {
  private readonly loads = new Subject<{ url: string }>();
  private readonly exits = new AsyncSubject<void>();
  readonly loadStop = this.loads.asObservable();
  readonly exit = this.exits.asObservable();
  readonly opened = Promise.resolve();
  /** Every script run, in order. */
  readonly scripts: string[] = [];
  /** Scripts waiting for `resolveScript` / `rejectScript`, oldest first. */
  readonly pendingScripts: PendingScript[] = [];
  shown = 0;
  closeCalls = 0;
  closed = false;

  constructor(
    readonly url: string,
    readonly target: string | undefined,
    readonly options: string | undefined,
    /** Answers each script at once when set; otherwise scripts wait. */
    public answer?: (code: string) => unknown,
  ) {}

  get hidden(): boolean {
    return /(^|,)\s*hidden=yes\s*(,|$)/i.test(this.options ?? '') && this.shown === 0;
  }

  /** Makes every later script answer `value` (or what `fn` gives for its code). */
  answerScripts(valueOrFn: unknown): void {
    this.answer = typeof valueOrFn === 'function' ? (valueOrFn as (code: string) => unknown) : () => valueOrFn;
  }

  fireLoadStop(url = this.url): void {
    if (!this.closed) this.loads.next({ url });
  }

  /** The window closes (the user's close button). */
  fireExit(): void {
    if (this.closed) return;
    this.closed = true;
    for (const s of this.pendingScripts.splice(0)) s.reject(new Error('the browser was closed'));
    this.loads.complete();
    this.exits.next();
    this.exits.complete();
  }

  resolveScript(value: unknown): void {
    const next = this.pendingScripts.shift();
    if (!next) throw new Error('no script is waiting');
    next.resolve([value]);
  }

  rejectScript(error: Error = new Error('script failed')): void {
    const next = this.pendingScripts.shift();
    if (!next) throw new Error('no script is waiting');
    next.reject(error);
  }

  executeScript(code: string): Promise<unknown[]> {
    this.scripts.push(code);
    if (this.closed) return Promise.reject(new Error('the browser is closed'));
    if (this.answer) {
      try {
        return Promise.resolve([this.answer(code)]);
      } catch (err) {
        return Promise.reject(err);
      }
    }
    return new Promise((resolve, reject) => this.pendingScripts.push({ code, resolve, reject }));
  }

  show(): void {
    this.shown += 1;
  }

  close(): void {
    this.closeCalls += 1;
    this.fireExit();
  }
}

/** Embedded browser that keeps every window it opened. */
export class FakeEmbeddedBrowser extends recording(EmbeddedBrowser) {
  readonly opens: FakeBrowserWindow[] = [];
  /** How many more `open` calls throw, as before the phone is ready. */
  failOpens = 0;
  /** Answer given to scripts of windows opened from now on. */
  scriptAnswer?: (code: string) => unknown;

  /** Scripts of windows opened from now on answer `value` (or what `fn` gives). */
  answerScripts(valueOrFn: unknown): void {
    this.scriptAnswer = typeof valueOrFn === 'function' ? (valueOrFn as (code: string) => unknown) : () => valueOrFn;
  }

  get last(): FakeBrowserWindow {
    const last = this.opens[this.opens.length - 1];
    if (!last) throw new Error('no window was opened');
    return last;
  }

  open(url: string, target?: string, options?: string): FakeBrowserWindow {
    this.record('open', url, target, options);
    // The same refusal as the real ports, so a screen that skips its own check is caught.
    refuseUnopenable(url);
    if (this.failOpens > 0) {
      this.failOpens -= 1;
      throw new Error('the embedded browser is not available yet');
    }
    const win = new FakeBrowserWindow(url, target, options, this.scriptAnswer);
    this.opens.push(win);
    return win;
  }
}

export class FakeSystemBrowser extends recording(SystemBrowser) {
  readonly opened: string[] = [];
  async open(url: string): Promise<void> {
    this.record('open', url);
    this.opened.push(url);
  }
}

export class FakeAppInfo extends recording(AppInfo) {
  name = 'Tarvex Quorbel';
  version = '1.0.0';
  async getAppName(): Promise<string> {
    this.record('getAppName');
    return this.name;
  }
  async getVersionNumber(): Promise<string> {
    this.record('getVersionNumber');
    return this.version;
  }
}

export class FakeDevice extends recording(DevicePort) {
  platformName: PlatformName = 'web';
  platform(): PlatformName {
    return this.platformName;
  }
  exitApp(): void {
    this.record('exitApp');
  }
  reloadStartPage(): void {
    this.record('reloadStartPage');
  }
}

export class FakeStatusBar extends recording(StatusBarPort) {
  async overlaysWebView(overlay: boolean): Promise<void> {
    this.record('overlaysWebView', overlay);
  }
  async backgroundColorByHexString(color: string): Promise<void> {
    this.record('backgroundColorByHexString', color);
  }
  async styleLightContent(): Promise<void> {
    this.record('styleLightContent');
  }
}

export class FakeSplashScreen extends recording(SplashScreenPort) {
  async hide(): Promise<void> {
    this.record('hide');
  }
}

/** Download into a pretend data directory: `files` maps each kept name to the address it came from. */
export class FakeFileDownload extends recording(FileDownloadPort) {
  readonly files = new Map<string, string>();
  /** Progress events to report before each download ends. */
  progress: DownloadProgress[] = [];

  async download(url: string, name: string, onProgress?: (p: DownloadProgress) => void): Promise<DownloadedFile> {
    this.record('download', url, name);
    for (const p of this.progress) onProgress?.(p);
    const safe = safeBaseName(name);
    this.files.set(safe, url);
    return { name: safe, nativeUrl: 'file:///data/' + safe };
  }
}

export class FakeFileViewer extends recording(FileViewerPort) {
  async open(file: DownloadedFile, mimeType: string): Promise<void> {
    this.record('open', file, mimeType);
  }
}

export class FakeMessageBox extends recording(MessageBoxPort) {
  readonly shown: string[] = [];
  async show(text: string): Promise<void> {
    this.record('show', text);
    this.shown.push(text);
  }
}
