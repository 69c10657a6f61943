import { Pipe, PipeTransform } from '@angular/core';
import { PersistentStore } from '../providers/persistent-store';
import { StoreKey } from '../common/store-keys';

/** How many of each unit make one hour. */
const PER_HOUR: Record<string, number> = { TMU: 100000, Seconds: 3600, Minutes: 60, Hours: 1 };

/**
 * A time in the server's unit shown in the unit the user chose, or in the unit
 * given (`| timeunit: 'Hours'` for a column headed in hours). Impure: the
 * units are read at every display, so a new choice shows at once.
 */
@Pipe({ name: 'timeunit', pure: false })
export class TimeUnitTransformPipe implements PipeTransform {
  transform(value: any, unit?: string): any {
    if (!value) return value;
    const to = this.getMulitple(unit ?? (PersistentStore.get(StoreKey.TIME_UNIT) || 'TMU'));
    const from = this.getMulitple(PersistentStore.get(StoreKey.SERVER_TIME_UNIT));
    const time = Number(value);
    // Without a known unit on both sides there is nothing to convert by.
    if (to === undefined || from === undefined || !Number.isFinite(time)) return value;
    return (time * to) / from;
  }

  getMulitple(unit: string | null): number | undefined {
    return unit !== null && Object.hasOwn(PER_HOUR, unit) ? PER_HOUR[unit] : undefined;
  }
}
