/*
 * Lists the host screens of the browser tests, each under its class name with a path segment, a
 * source folder and a loader. The `import()` sits inside the loader, so an entry costs no download
 * until its screen is opened.
 */
import type { PageEntry } from './pages';

// Test hosts, opened only by the browser tests, in the `e2e` build only.
export const TEST_PAGES: Record<string, PageEntry> = {
  DatePickerTestHostPage: {
    segment: 'datepicker-host',
    folder: 'src/pages/testHost',
    // `then` takes the class out of the module, so the promise gives the component type itself.
    load: () => import('../pages/testHost/datepicker-host/datepicker-host.page').then((m) => m.DatePickerTestHostPage),
  },
  ChangeDetectionTestHostPage: {
    segment: 'changeDetectionTestHost',
    folder: 'src/pages/testHost',
    load: () => import('../pages/testHost/change-detection-host/change-detection-host.page').then((m) => m.ChangeDetectionTestHostPage),
  },
  WidgetsTestHostPage: { segment: 'widgetsTestHost', folder: 'src/pages/testHost', load: () => import('../pages/testHost/widgetsTestHost/widgetsTestHost.page').then((m) => m.WidgetsTestHostPage) },
  TimeDisplayTestHostPage: { segment: 'time-display-host', folder: 'src/pages/testHost', load: () => import('../pages/testHost/time-display-host/time-display-host.page').then((m) => m.TimeDisplayTestHostPage) },
};
