import { PersistentStore } from '../providers/persistent-store';
import { StoreKey } from './store-keys';

export const DEFAULT_TIME_UNIT = 'TMU';

/** The display units of time, each with its name as id, as a short-list selector offers them. */
export const DISPLAY_UNIT_CHOICES: ReadonlyArray<{ id: string; name: string }> = ['TMU', 'Seconds', 'Minutes', 'Hours'].map((unit) => ({ id: unit, name: unit }));

/**
 * The app-wide display unit of time ("TimeUnit") as a screen changes it for
 * a while: a choice is written at once, so every time the pipes show follows;
 * `leave` writes back the unit found at opening, `enter` puts the screen's
 * choice in force again on its return.
 */
export class ChosenTimeUnit {
  /** The unit the screen shows. */
  unit: string;
  /** The unit stored when the screen opened ("TMU" when none was). */
  readonly remembered: string;
  private left = false;

  constructor() {
    this.unit = PersistentStore.get(StoreKey.TIME_UNIT) || DEFAULT_TIME_UNIT;
    this.remembered = this.unit;
  }

  choose(unit: unknown): void {
    if (typeof unit !== 'string' || unit === '') return;
    this.unit = unit;
    PersistentStore.set(StoreKey.TIME_UNIT, unit);
  }

  /** Once per leaving: a second call (the screen left, then closed) writes nothing over a unit set elsewhere meanwhile. */
  leave(): void {
    if (this.left) return;
    this.left = true;
    PersistentStore.set(StoreKey.TIME_UNIT, this.remembered);
  }

  enter(): void {
    if (!this.left) return;
    this.left = false;
    PersistentStore.set(StoreKey.TIME_UNIT, this.unit);
  }
}
