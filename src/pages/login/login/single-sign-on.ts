import { Subscription } from 'rxjs';
import { DevicePort } from '../../../platform/device';
import { BrowserWindow, EmbeddedBrowser, isWebAddress } from '../../../platform/embedded-browser';
import { StoreKey } from '../../../common/store-keys';
import { PersistentStore } from '../../../providers/persistent-store';

const SSO_OPTIONS = 'enableViewportScale=yes,hidden=no,location=no';
const SSO_OPTIONS_IOS = 'enableViewportScale=yes,hidden=no,usewkwebview=yes,location=no';
/** What the single-sign-on page keeps once its sign-in has succeeded. */
const READ_SSO_NAME = 'sessionStorage.getItem("userName")';
const SSO_POLL_MS = 1000;
const SSO_REOPEN_MS = 50;

/** The stored single-sign-on page, when it is a web address; anything else is no single sign-on. */
export function singleSignOnAddress(): string | null {
  const url = PersistentStore.get(StoreKey.SSO_URL);
  return isWebAddress(url) ? url : null;
}

/** The stored single-sign-on sign-out page, when it is a web address. */
export function singleSignOutAddress(): string | null {
  const url = PersistentStore.get(StoreKey.SSO_LOGOUT_URL);
  return isWebAddress(url) ? url : null;
}

/** True when the configured server signs users in through its single-sign-on page. */
export function singleSignOnIsOn(): boolean {
  return singleSignOnAddress() !== null && PersistentStore.get(StoreKey.IS_SSO_LOGIN) === '1';
}

/** What the flow asks of the screen that runs it. */
export interface SingleSignOnHost {
  /** Whether an open that failed may be tried again (the screen is still shown). */
  mayRetry(): boolean;
  /** The page signed somebody in under this name; the flow has stopped polling. */
  named(name: string): void;
}

/**
 * The single-sign-on page in the embedded browser: opened (again, while the
 * browser is not ready yet), polled once a second after each load for the
 * name it keeps, and closed. One window and one poll timer at a time.
 */
export class SingleSignOn {
  /** The poll timer, while one runs. */
  pollTimer: ReturnType<typeof setInterval> | null = null;
  private window: BrowserWindow | null = null;
  private events: Subscription | null = null;
  private reopen: ReturnType<typeof setTimeout> | null = null;
  private ended = false;

  constructor(
    private readonly browser: EmbeddedBrowser,
    private readonly device: DevicePort,
    private readonly host: SingleSignOnHost,
  ) {}

  /** Opens the stored page unless one is open already. */
  start(): void {
    const url = singleSignOnAddress();
    if (!url || this.window || this.ended) return;
    this.cancelReopen();
    let page: BrowserWindow;
    try {
      page = this.browser.open(url, '_blank', this.device.platform() === 'ios' ? SSO_OPTIONS_IOS : SSO_OPTIONS);
    } catch {
      // Before the platform is ready the embedded browser cannot open yet: try again shortly.
      if (this.host.mayRetry()) this.reopen = setTimeout(() => this.start(), SSO_REOPEN_MS);
      return;
    }
    this.window = page;
    // A window that fails while opening closes itself; the open is tried again as when it throws.
    page.opened.catch(() => {
      if (this.host.mayRetry() && !this.ended && !this.window) this.reopen = setTimeout(() => this.start(), SSO_REOPEN_MS);
    });
    const events = new Subscription();
    this.events = events;
    events.add(
      page.exit.subscribe(() => {
        this.stopPolling();
        events.unsubscribe();
        if (this.window === page) this.window = null;
      }),
    );
    events.add(
      page.loadStop.subscribe(() => {
        this.stopPolling();
        this.pollTimer = setInterval(() => void this.readName(page), SSO_POLL_MS);
      }),
    );
    page.show();
  }

  /** Loads the stored sign-out page out of sight and closes it once loaded; nothing waits for it. */
  signOutPage(): void {
    const url = singleSignOutAddress();
    if (!url) return;
    try {
      const page = this.browser.open(url, '_blank', 'hidden=yes');
      const loaded = page.loadStop.subscribe(() => {
        loaded.unsubscribe();
        page.close();
      });
    } catch (err) {
      console.error('could not open the single-sign-on sign-out page', err);
    }
  }

  /** Closes the page and stops polling. */
  close(): void {
    const page = this.window;
    this.stopPolling();
    this.events?.unsubscribe();
    this.events = null;
    this.window = null;
    page?.close();
  }

  cancelReopen(): void {
    if (this.reopen !== null) clearTimeout(this.reopen);
    this.reopen = null;
  }

  /** The screen is gone: close everything and open nothing more. */
  end(): void {
    this.ended = true;
    this.cancelReopen();
    this.close();
  }

  private async readName(page: BrowserWindow): Promise<void> {
    let result: unknown[];
    try {
      result = await page.executeScript(READ_SSO_NAME);
    } catch {
      return; // the page is between loads; the next tick asks again
    }
    if (this.window !== page || this.pollTimer === null) return;
    const value = result?.[0];
    if (value === null || value === undefined) return;
    const name = String(value);
    // An empty name is no sign-in yet: keep waiting for the page.
    if (name.trim() === '') return;
    this.stopPolling();
    this.host.named(name);
  }

  private stopPolling(): void {
    if (this.pollTimer !== null) clearInterval(this.pollTimer);
    this.pollTimer = null;
  }
}
