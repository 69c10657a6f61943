import { WindowBase, HandedOffWindow, parseBrowserOptions, refuseUnopenable } from './browser-window';
import type { BrowserWindow, EmbeddedBrowser } from './embedded-browser';
import type { SystemBrowser } from './system-browser';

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

/** The embedded browser in a web build: a frame over the app. */
export class WebEmbeddedBrowser implements EmbeddedBrowser {
  constructor(
    private readonly system: SystemBrowser,
    private readonly doc: Document = document,
  ) {}

  open(url: string, target = '_blank', options = ''): BrowserWindow {
    // A relative address is one of the app's own pages, and counts by its resolved scheme.
    refuseUnopenable(url, this.doc.baseURI);
    if (target === '_system') return new HandedOffWindow(this.system, url);
    return new FrameWindow(this.doc, url, parseBrowserOptions(options));
  }
}
