import { Capacitor, type PluginListenerHandle } from '@capacitor/core';
import { InAppBrowser, ToolBarType, type OpenWebViewOptions } from '@capgo/inappbrowser';
import { HandedOffWindow, WindowBase, parseBrowserOptions, refuseUnopenable } from './browser-window';
import type { BrowserWindow, EmbeddedBrowser } from './embedded-browser';
import { DIRECT, Runner } from './native';
import type { SystemBrowser } from './system-browser';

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

/** The embedded browser on the phone: the in-app browser plugin. */
export class NativeEmbeddedBrowser implements EmbeddedBrowser {
  constructor(
    private readonly system: SystemBrowser,
    private readonly zone: Runner = DIRECT,
    private readonly plugin: InAppBrowserApi = InAppBrowser,
    private readonly available: () => boolean = () => Capacitor.isPluginAvailable('InAppBrowser'),
  ) {}

  open(url: string, target = '_blank', options = ''): BrowserWindow {
    refuseUnopenable(url);
    if (target === '_system') return new HandedOffWindow(this.system, url);
    // Early in start-up the plugin may not be there yet; callers retry.
    if (!this.available()) throw new Error('the embedded browser is not available yet');
    return new NativeBrowserWindow(url, parseBrowserOptions(options), this.zone, this.plugin);
  }
}

