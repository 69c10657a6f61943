import { Injectable, inject } from '@angular/core';
import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type OpenWebViewOptions } from '@capgo/inappbrowser';
import { AsyncSubject, Observable, Subject } from 'rxjs';
import { DIRECT, Runner, angularZone, isNative } from './native';
import { SystemBrowser } from './system-browser';

/** An open page of the embedded browser. */
export interface BrowserWindow {
  /** Emits the page address each time a page has finished loading. */
  readonly loadStop: Observable<{ url: string }>;
  /** Emits once when the window is closed, by the user or by `close`. */
  readonly exit: Observable<void>;
  /**
   * Resolves once the window is open; rejects when it could not be opened,
   * and the window then emits `exit`.
   */
  readonly opened: Promise<void>;
  /** Runs a script in the page; resolves with a list holding the script's result. */
  executeScript(code: string): Promise<unknown[]>;
  show(): void;
  close(): void;
}

/**
 * The embedded browser. `target` is "_blank" (the embedded browser), "_system"
 * (the phone's browser) or "_self"; `options` is the comma-separated option
 * text ("location=no,hidden=yes,...": "hidden=yes" opens it without showing it).
 */
@Injectable({
  providedIn: 'root',
  useFactory: () => (isNative() ? new NativeEmbeddedBrowser(inject(SystemBrowser), angularZone()) : new WebEmbeddedBrowser(inject(SystemBrowser))),
})
export abstract class EmbeddedBrowser {
  abstract open(url: string, target?: string, options?: string): BrowserWindow;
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
abstract class WindowBase implements BrowserWindow {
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
class HandedOffWindow extends WindowBase {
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

// ---- on the phone -----------------------------------------------------------

/** How long a script may take to post its result back before the call gives up. */
export const SCRIPT_REPLY_MS = 10_000;

/** The plugin's settings for an option text. */
export function nativeOpenOptions(url: string, options: Record<string, string>): OpenWebViewOptions {
  const toolbarType = options['toolbar'] === 'no' ? ToolBarType.BLANK : options['location'] === 'yes' ? ToolBarType.NAVIGATION : ToolBarType.COMPACT;
  return {
    url,
    hidden: options['hidden'] === 'yes',
    toolbarType,
    ...(options['enableviewportscale'] === 'yes' ? { enableZoom: true } : {}),
  };
}

/**
 * The plugin runs a script without handing back its value, so the script is
 * wrapped: the wrapper evaluates it in the page and posts the value (as JSON
 * text) through the bridge the plugin puts in every page, tagged with the ask.
 */
export function scriptWithReply(code: string, ask: string): string {
  return `(function () {
  var ask = ${JSON.stringify(ask)};
  function reply(answer) {
    answer.tqScript = ask;
    window.mobileApp.postMessage({ detail: answer });
  }
  function failed(err) {
    reply({ error: String((err && err.message) || err) });
  }
  try {
    Promise.resolve((0, eval)(${JSON.stringify(code)})).then(function (value) {
      try {
        reply({ value: JSON.stringify(value === undefined ? null : value) });
      } catch (err) {
        failed(err);
      }
    }, failed);
  } catch (err) {
    failed(err);
  }
})();`;
}

/** The parts of the plugin a window uses. */
export type InAppBrowserApi = Pick<typeof InAppBrowser, 'openWebView' | 'executeScript' | 'show' | 'close' | 'addListener'>;

interface PendingScript {
  resolve(result: unknown[]): void;
  reject(err: Error): void;
  timer: ReturnType<typeof setTimeout>;
}

let asks = 0;

export class NativeBrowserWindow extends WindowBase {
  readonly opened: Promise<void>;
  private id: string | undefined;
  private lastUrl: string;
  /** Events that came before the plugin told this window's id. */
  private early: Array<{ id?: string; deliver: () => void }> = [];
  private readonly listeners: Promise<PluginListenerHandle>[] = [];
  private readonly scripts = new Map<string, PendingScript>();

  constructor(
    url: string,
    options: Record<string, string>,
    private readonly zone: Runner = DIRECT,
    private readonly plugin: InAppBrowserApi = InAppBrowser,
  ) {
    super();
    this.lastUrl = url;
    this.listen('urlChangeEvent', (e) => {
      if (typeof e.url === 'string' && e.url) this.lastUrl = e.url;
    });
    this.listen('browserPageLoaded', () => this.loaded(this.lastUrl));
    this.listen('closeEvent', () => this.ended());
    this.listen('messageFromWebview', (e) => this.answered(e.detail));
    this.opened = Promise.all(this.listeners)
      .then(() => this.plugin.openWebView(nativeOpenOptions(url, options)))
      .then(({ id }) => this.known(id));
    this.opened.catch(() => this.ended());
  }

  executeScript(code: string): Promise<unknown[]> {
    if (this.closed) return Promise.reject(new Error('the browser is closed'));
    const ask = `${Date.now().toString(36)}.${++asks}`;
    return new Promise<unknown[]>((resolve, reject) => {
      const timer = setTimeout(() => this.settle(ask, new Error('the page gave no answer')), SCRIPT_REPLY_MS);
      this.scripts.set(ask, { resolve, reject, timer });
      this.opened
        .then(() => this.plugin.executeScript({ code: scriptWithReply(code, ask), id: this.id }))
        .catch((err) => this.settle(ask, err instanceof Error ? err : new Error(String(err))));
    });
  }

  show(): void {
    void this.opened.then(() => (this.closed ? undefined : this.plugin.show({ id: this.id }))).catch(() => undefined);
  }

  close(): void {
    if (this.closed) return;
    const id = this.id;
    this.ended();
    // A window still opening is closed as soon as the plugin has it.
    void this.opened.then(() => this.plugin.close({ id: id ?? this.id })).catch(() => undefined);
  }

  private listen(event: string, handle: (e: any) => void): void {
    const add = this.plugin.addListener as (name: string, fn: (e: any) => void) => Promise<PluginListenerHandle>;
    this.listeners.push(add.call(this.plugin, event, (e: any) => this.zone.run(() => this.route(e ?? {}, () => handle(e ?? {})))));
  }

  /** The plugin sends every window's events to every listener; keep this window's. */
  private route(e: { id?: string }, deliver: () => void): void {
    if (this.closed) return;
    if (this.id === undefined) this.early.push({ id: e.id, deliver });
    else if (e.id === undefined || e.id === this.id) deliver();
  }

  private known(id: string): void {
    this.id = id;
    const early = this.early;
    this.early = [];
    for (const e of early) if (!this.closed && (e.id === undefined || e.id === id)) e.deliver();
  }

  private answered(detail: any): void {
    if (!detail || typeof detail.tqScript !== 'string') return;
    if (typeof detail.error === 'string') return this.settle(detail.tqScript, new Error(detail.error));
    let value: unknown = null;
    try {
      value = typeof detail.value === 'string' ? JSON.parse(detail.value) : null;
    } catch {
      value = null;
    }
    this.settle(detail.tqScript, null, [value]);
  }

  private settle(ask: string, err: Error | null, result: unknown[] = []): void {
    const pending = this.scripts.get(ask);
    if (!pending) return;
    this.scripts.delete(ask);
    clearTimeout(pending.timer);
    if (err) pending.reject(err);
    else pending.resolve(result);
  }

  private ended(): void {
    if (this.closed) return;
    this.finish();
    for (const ask of [...this.scripts.keys()]) this.settle(ask, new Error('the browser was closed'));
    for (const handle of this.listeners) void handle.then((h) => h.remove()).catch(() => undefined);
  }
}

export class NativeEmbeddedBrowser extends EmbeddedBrowser {
  constructor(
    private readonly system: SystemBrowser,
    private readonly zone: Runner = DIRECT,
    private readonly plugin: InAppBrowserApi = InAppBrowser,
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable('InAppBrowser'),
  ) {
    super();
  }

  open(url: string, target = '_blank', options = ''): BrowserWindow {
    if (target === '_system') return new HandedOffWindow(this.system, url);
    // Early in start-up the plugin may not be there yet; callers retry.
    if (!this.available()) throw new Error('the embedded browser is not available yet');
    return new NativeBrowserWindow(url, parseBrowserOptions(options), this.zone, this.plugin);
  }
}

// ---- in a browser -----------------------------------------------------------

/**
 * A page in a frame over the app, with a close button; "hidden=yes" keeps the
 * frame out of sight until `show`. Scripts run in the page itself, so they
 * work for pages of the app's own origin (the sandbox portal's pages in
 * development and tests); another origin's page cannot be scripted, and the
 * script call rejects. A page of the app's origin shares the app's session
 * store, which the phone's browser does not.
 */
export class FrameWindow extends WindowBase {
  readonly opened = Promise.resolve();
  readonly overlay: HTMLElement;
  readonly frame: HTMLIFrameElement;

  constructor(
    doc: Document,
    private readonly url: string,
    options: Record<string, string>,
  ) {
    super();
    const overlay = doc.createElement('div');
    overlay.className = 'tq-embedded-browser';
    overlay.setAttribute('role', 'dialog');
    overlay.style.cssText =
      'position:fixed;inset:0;z-index:99999;flex-direction:column;background:#fff;padding-top:env(safe-area-inset-top)';
    // A frame out of sight still loads and runs its page.
    overlay.style.display = options['hidden'] === 'yes' ? 'none' : 'flex';

    const bar = doc.createElement('div');
    bar.style.cssText = 'display:flex;justify-content:flex-end;padding:4px 8px;border-bottom:1px solid #ddd';
    const closeButton = doc.createElement('button');
    closeButton.type = 'button';
    closeButton.className = 'tq-embedded-browser-close';
    closeButton.setAttribute('aria-label', 'Close');
    closeButton.textContent = options['closebuttoncaption'] || '\u00d7';
    closeButton.style.cssText = 'font-size:20px;min-width:44px;min-height:36px;border:0;background:none';
    closeButton.addEventListener('click', () => this.close());
    bar.append(closeButton);

    const frame = doc.createElement('iframe');
    frame.style.cssText = 'flex:1;width:100%;border:0';
    frame.addEventListener('load', () => this.loaded(this.currentUrl()));
    // The address goes in before the frame is attached, so no blank page loads first.
    frame.src = url;

    overlay.append(bar, frame);
    doc.body.append(overlay);
    this.overlay = overlay;
    this.frame = frame;
  }

  async executeScript(code: string): Promise<unknown[]> {
    const page = this.frame.contentWindow as (Window & { eval(code: string): unknown }) | null;
    if (this.closed || !page) throw new Error('the browser is closed');
    const value = await page.eval(code);
    // The result crosses as JSON, as it does on the phone.
    return [value === undefined ? null : JSON.parse(JSON.stringify(value))];
  }

  show(): void {
    if (!this.closed) this.overlay.style.display = 'flex';
  }

  close(): void {
    if (this.closed) return;
    this.overlay.remove();
    this.finish();
  }

  private currentUrl(): string {
    try {
      return this.frame.contentWindow?.location.href ?? this.url;
    } catch {
      // another origin's page keeps its address to itself
      return this.url;
    }
  }
}

export class WebEmbeddedBrowser extends EmbeddedBrowser {
  constructor(
    private readonly system: SystemBrowser,
    private readonly doc: Document = document,
  ) {
    super();
  }

  open(url: string, target = '_blank', options = ''): BrowserWindow {
    if (target === '_system') return new HandedOffWindow(this.system, url);
    return new FrameWindow(this.doc, url, parseBrowserOptions(options));
  }
}
