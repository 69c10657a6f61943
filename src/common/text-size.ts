import { PersistentStore } from '../providers/persistent-store';
import { StoreKey } from './store-keys';

/** Persistent key of the app's text size, in percent of the normal size. */
export const APP_FONT_SIZE = StoreKey.APP_FONT_SIZE;
/** The smallest size the slider allows: below it the small texts of the study screens can no longer be read. */
export const MIN_FONT_SIZE = 80;
export const MAX_FONT_SIZE = 200;
/** The app's normal text size, in percent. */
export const NORMAL_FONT_SIZE = 100;

/** A size kept inside the slider's range; an unreadable one is the normal 100. */
export function clampFontSize(value: unknown): number {
  const n = typeof value === 'number' ? Math.trunc(value) : parseInt(String(value), 10);
  if (Number.isNaN(n)) return NORMAL_FONT_SIZE;
  return Math.min(MAX_FONT_SIZE, Math.max(MIN_FONT_SIZE, n));
}

/** The stored size, clamped; the normal size when none is stored. */
export function storedFontSize(): number {
  return clampFontSize(PersistentStore.get(APP_FONT_SIZE) || NORMAL_FONT_SIZE);
}

/**
 * Sets the root text size that rem sizes follow: `percent` of the browser's
 * normal size, so the percentage the settings show is the real size.
 */
export function applyFontSize(percent: number, doc: Document = document): void {
  doc.documentElement.style.fontSize = `${clampFontSize(percent)}%`;
}
