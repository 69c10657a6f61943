import type { APIRequestContext, Page } from '@playwright/test';

/** The sandbox portal address the app is pointed at in tests. */
export function portalAddress(baseURL: string): string {
  return baseURL.replace(/\/$/, '') + '/kesto/';
}

export interface JournalEntry {
  at: number;
  method: string;
  path: string;
  /** The path after the REST root, or after /kesto/ for the study address and pages. */
  op: string;
  query: Record<string, string>;
  headers: Record<string, string>;
  /** Raw body text, so the order of keys can be checked. */
  body: string;
}

export type Fault =
  | { path: string; kind: 'status'; status?: number; body?: unknown; times?: number; delayMs?: number }
  | { path: string; kind: 'drop'; times?: number; delayMs?: number }
  | { path: string; kind: 'slow'; delayMs: number; times?: number }
  | { path: string; kind: 'malformed'; body?: string; times?: number; delayMs?: number }
  | { path: string; kind: 'refuse'; message?: string; times?: number; delayMs?: number }
  | { path: string; kind: 'reply'; body: unknown; times?: number; delayMs?: number };

/** Test-side control of the sandbox portal: journal, faults and state. */
export class Portal {
  constructor(private readonly request: APIRequestContext) {}

  async reset(): Promise<void> {
    await this.request.post('/__portal/reset');
  }

  async journal(op?: string | RegExp): Promise<JournalEntry[]> {
    const all = (await (await this.request.get('/__portal/journal')).json()) as JournalEntry[];
    if (op === undefined) return all;
    return all.filter((e) => (typeof op === 'string' ? e.op === op || e.op.endsWith(op) : op.test(e.op)));
  }

  async clearJournal(): Promise<void> {
    await this.request.delete('/__portal/journal');
  }

  async fault(...faults: Fault[]): Promise<void> {
    await this.request.post('/__portal/faults', { data: faults });
  }

  async clearFaults(): Promise<void> {
    await this.request.delete('/__portal/faults');
  }

  async seed(values: Record<string, unknown>): Promise<void> {
    await this.request.post('/__portal/state', { data: values });
  }

  /** One part of the portal's state, as the operations read it. */
  async state<T = any>(name: string): Promise<T> {
    return ((await (await this.request.get('/__portal/state')).json()) as Record<string, T>)[name];
  }
}

/** Parses a journal entry's JSON body. */
export function bodyOf(entry: JournalEntry): any {
  return entry.body ? JSON.parse(entry.body) : null;
}

/** Waits until the journal holds an entry for `op`, then returns the entries for it. */
export async function waitForCall(portal: Portal, page: Page, op: string | RegExp, count = 1, timeout = 7000): Promise<JournalEntry[]> {
  const until = Date.now() + timeout;
  for (;;) {
    const found = await portal.journal(op);
    if (found.length >= count) return found;
    if (Date.now() > until) throw new Error(`portal saw ${found.length} call(s) of ${op}, wanted ${count}`);
    await page.waitForTimeout(100);
  }
}

/**
 * Sends the app's built-in example.com/sandbox addresses (the version file of
 * the update service) to the sandbox portal, which stands in for them.
 */
export async function routeSandboxAddresses(page: Page, baseURL: string): Promise<void> {
  const portal = portalAddress(baseURL);
  await page.route('https://example.com/sandbox/**', async (route) => {
    const rest = route.request().url().slice('https://example.com/sandbox/'.length);
    const response = await route.fetch({ url: portal + rest });
    await route.fulfill({ response });
  });
}

/** The sandbox single-sign-on page and its sign-out page. */
export function singleSignOnPages(baseURL: string): { login: string; logout: string } {
  const portal = portalAddress(baseURL);
  return { login: portal + 'sso/login.html', logout: portal + 'sso/logout.html' };
}

/** Makes the sandbox portal name its single-sign-on pages in the properties, as a portal with single sign-on does. */
export async function enableSingleSignOn(portal: Portal, baseURL: string): Promise<void> {
  const pages = singleSignOnPages(baseURL);
  await portal.seed({ properties: { ...(await portal.state('properties')), mobile_saml_login_url: pages.login, mobile_saml_logout_url: pages.logout } });
}
