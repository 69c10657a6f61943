import type { PageEntry } from './navigation';

/** The start screen's entry: it comes with the first download, the rest of the registry (src/app/pages.ts) when first needed. */
export const START_PAGES: Record<string, PageEntry> = {
  LoginPage: { segment: 'login', folder: 'src/pages/login', load: () => import('../pages/login/login/login.page').then((m) => m.LoginPage) },
};
