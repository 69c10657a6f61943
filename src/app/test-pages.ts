import type { PageEntry } from './pages';

// Screens that exist only for the browser tests: none in the release build (the `e2e` build configuration uses test-pages.e2e.ts).
export const TEST_PAGES: Record<string, PageEntry> = {};
