/**
 * Addresses fixed at build time. A deployment changes them here; nothing
 * reads them from files or the environment at run time.
 */
const SERVER_ROOT = 'https://sandbox.example.com';

export const APP_SETTINGS = {
  /** The portal address used while none is configured in Settings (ends in "/"). */
  defaultPortalUrl: SERVER_ROOT + '/kesto/',
  /** The study address used until the task list or a settings save points it at the configured portal. */
  defaultStudyUrl: SERVER_ROOT + '/kesto/mobile/api',
  /** How long any request waits for the server before it fails as unanswered (ms). */
  requestTimeoutMs: 30_000,
  /** The version file the settings screen checks for a newer app. */
  remoteVersionUrl: 'https://example.com/sandbox/update/version.json',
  /** The help desk's new-ticket page behind "Submit Bug". */
  helpDeskNewTicketUrl: 'https://helpdesk.sandbox.example.com/support/tickets/new',
  /**
   * The portal addresses of the Norwick deployment (development and
   * production, each ending in "/"), where time validations compare with the
   * calculated normal time only. Matched character for character.
   */
  norwickPortalUrls: ['https://norwick-dev.example.com/kesto/', 'https://norwick.example.com/kesto/'],
  /** The app's pages in the two app stores. */
  appStorePages: {
    ios: 'https://example.com/sandbox/app-store/ios',
    android: 'https://example.com/sandbox/app-store/android',
  },
} as const;
