import { Pipe, PipeTransform } from '@angular/core';
import { PersistentStore } from '../providers/persistent-store';
import { StoreKey } from '../common/store-keys';

const DEFAULT_PLACES = 4;

/**
 * A number rounded to the places chosen on the Time & Decimal screen, halves
 * upwards. Impure: the setting is read at every display.
 */
@Pipe({ name: 'decimalnumber', pure: false })
export class DecimalNumberProcessPipe implements PipeTransform {
  transform(value: any): any {
    const number = value === null ? 0 : Number(value);
    if (!Number.isFinite(number)) return value;
    const factor = Math.pow(10, DecimalNumberProcessPipe.places());
    return Math.round(number * factor) / factor;
  }

  /** The stored places; 0 is a valid choice, only a missing or non-numeric setting gives the default. */
  private static places(): number {
    const stored = PersistentStore.get(StoreKey.DECIMAL_NUMBER);
    const places = stored === null || stored.trim() === '' ? NaN : Number(stored);
    return Number.isFinite(places) ? places : DEFAULT_PLACES;
  }
}
