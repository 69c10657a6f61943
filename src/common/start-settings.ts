import type { EmbeddedBrowser } from '../platform/embedded-browser';
import type { SystemBrowser } from '../platform/system-browser';

/**
 * What start-up decides for the shell's helpers (src/common/utils), kept apart
 * from them so the first screen loads without their date, file-type and alert code.
 */

export const startSettings = {
  /** The text-size percent in force, restored at start-up from ADJUST-TEXT-SIZE. */
  textSizePercent: 100,
  /** The formatter locale: "en-US" at every start, "es-MX" once Spanish applies. */
  locale: 'en-US',
  /** Counts the languages applied, so helpers loaded earlier rebuild their short texts. */
  languageVersion: 0,
  /** The browser ports, handed over once at start-up. */
  browsers: undefined as { embedded: EmbeddedBrowser; system: SystemBrowser } | undefined,
};

/** Makes `code` the language of dates and short texts, for helpers loaded now and later. */
export function applyStartLanguage(code: string): void {
  if (code === 'en') startSettings.locale = 'en-US';
  else if (code === 'es') startSettings.locale = 'es-MX';
  startSettings.languageVersion += 1;
}

export function useBrowsers(embedded: EmbeddedBrowser, system: SystemBrowser): void {
  startSettings.browsers = { embedded, system };
}
