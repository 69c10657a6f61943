// Every setting of the benchmarks in one place.

/** The start screen is ready for input when one of these is visible (the sign-in field, or the stand-in start screen). */
export const READY_SELECTOR = 'ion-input input, .placeholder-name[data-page="LoginPage"]';

/** Shown instead of the task list while that screen is still the registry's stand-in. */
export const TASKS_PLACEHOLDER_SELECTOR = '.placeholder-name[data-page="TasksPage"]';

/** The scroll area and the rows of the screen on top of the main stack (the app's and the reference's alike). */
export const TOP_CONTENT_SELECTOR = 'ion-nav > .ion-page:not(.ion-page-hidden) ion-content';
export const REF_ROW_SELECTOR = 'ion-nav > .ion-page:not(.ion-page-hidden) ion-content ion-list ion-item';
/** The task list's rows, inside the shell's inner stack. */
export const APP_ROW_SELECTOR = 'page-tasks .task-row';
/**
 * The task list draws only the rows in view (and a margin), so its rows are
 * counted by the size of the list each drawn row carries, not by the rows in the page.
 */
export const APP_ROW_COUNT_ATTRIBUTE = 'aria-setsize';
/** ...and each drawn row carries its place in that list: the last one must be drawn at the end. */
export const APP_ROW_PLACE_ATTRIBUTE = 'aria-posinset';
/** The scroll area of the task list (its own, inside the screen's ion-content). */
export const APP_CONTENT_SELECTOR = 'page-tasks .ion-content-scroll-host';

/** The road into the task list of the release build: a remembered sign-in opens the shell, its Survey tile the list. */
export const REMEMBERED_SIGN_IN_KEY = '_cap_secure.AUTO_LOGIN';
export const SURVEY_TILE_SELECTOR = 'page-home .tile[data-tile="survey"]';
/** The queuing task of the sandbox portal's own fixtures, opened for the accessibility audit of the queuing screen. */
export const QUEUING_TASK_NAME = 'Front-end queue';

/** The task list's portal operation and the state key the sandbox portal serves it from. */
export const TASK_LIST_OP = 'seam/resource/rest/mobile/survey/taskList';
export const TASKS_STATE_KEY = 'tasks';
export const TASK_COUNT = 1000;

/** Rows per page the sandbox portal serves, and the reference list appends: ten pages to the end of the list. */
export const PAGE_SIZE = 100;
/** The list's wait between reaching the bottom and asking for the next page. */
export const INFINITE_DELAY_MS = 500;

/** The signed-in user record the task list is opened with. */
export const BENCH_USER_INFO = {
  success: true,
  offset: 0,
  firtname: 'Bench',
  role: 'Engineer',
  // The sandbox portal's demo user, whom its task list knows.
  credential: { focusId: 100, associateId: 1001, paramLong1: 1001, paramLong2: 2002, paramInt1: '3', loginId: 'demo', orgId: 1 },
  stores: [],
  subDepts: [],
};

/** A mid-range phone: CPU slowed by the DevTools protocol, a phone-sized view. */
export const CPU_THROTTLE_RATE = 4;
export const VIEWPORT = { width: 390, height: 844 };
export const DEVICE_SCALE_FACTOR = 3;

/** Cold start: discarded warm-up pairs, then measured pairs, each an app run and a reference run. */
export const WARMUP_PAIRS = 1;
export const COLD_START_PAIRS = 7;
/** Long list: measured runs of each side, each scrolled page by page to the end of the list. */
export const LIST_RUNS = 3;

/**
 * Ports of the two servers (the app's portal and the reference), BENCH_PORT and the one after it;
 * without BENCH_PORT each takes a free port.
 */
export const BENCH_PORT = process.env.BENCH_PORT ? Number(process.env.BENCH_PORT) : 0;

/** The targets each figure is held to: a ratio to the reference, a score, or a duration. */
export const TARGETS = {
  bytesRatio: 1.15,
  coldStartRatio: 1.2,
  performanceScore: 90,
  performanceBehindRef: 3,
  accessibilityScore: 100,
  longestTaskMs: 50,
};

/** Upper bounds, so that nothing waits or loops for ever. */
export const WAIT_MS = 20_000;
export const SETTLE_MS = 500;
export const MAX_RUN_MS = 15 * 60_000;

/** Headless browser flags; --no-sandbox is added only when running as root. */
export const CHROMIUM_FLAGS = [
  '--headless',
  '--disable-gpu',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
  '--disable-quic',
];
