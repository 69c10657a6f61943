import { Injectable } from '@angular/core';
import { addDays, getDay, getDaysInMonth, startOfMonth } from 'date-fns';
import { NlsTable, checkExists, getButtons, getMonths, getNls, setCustomTable } from './nls';

export const LOCALE_ERROR =
  'Locale not recognized as a valid value. Only en-US/he-IL/ru-RU/pt-BR/de/fi/fr-FR/zh-CN/zh-TW/ja-JP avaliable';

/**
 * A start of week as the grid uses it: 0 (Sunday) to 6. Values above 6 wrap
 * around the week; anything below 0 or not a number means Sunday, as the
 * weekday header does.
 */
export function weekStart(start: unknown): number {
  const n = typeof start === 'number' ? Math.trunc(start) : parseInt(String(start ?? ''), 10);
  return Number.isFinite(n) && n > 0 ? n % 7 : 0;
}

/** The locale, names and month cells of the calendar. */
@Injectable({ providedIn: 'root' })
export class DateService {
  // One locale for the whole app, whichever instance set it.
  private static current: string | undefined;

  get locale(): string {
    return DateService.current ?? 'en-UK';
  }

  set locale(value: string) {
    if (!checkExists(value)) throw new Error(LOCALE_ERROR);
    DateService.current = value;
  }

  setCustomNls(table: Pick<NlsTable, 'weekdays' | 'months' | 'buttons'>): void {
    setCustomTable(table);
  }

  /** The locale's weekday names in column order for a grid starting on `startOfWeek`. */
  getDaysOfWeek(startOfWeek: unknown = 0): string[] {
    const table = getNls(this.locale);
    const s = weekStart(startOfWeek);
    // Columns count weekdays from Sunday; a table may list them from another day.
    const offset = table.firstWeekday ?? 0;
    return Array.from({ length: 7 }, (_, i) => table.weekdays[(i + s - offset + 7) % 7]);
  }

  getMonths(): string[] {
    return getMonths(this.locale);
  }

  getButtons(): string[] {
    return getButtons(this.locale);
  }

  /** 1900 to 2100, both included. */
  getYears(): number[] {
    return Array.from({ length: 201 }, (_, i) => 1900 + i);
  }

  /**
   * The cells of the month of `date`: one blank (null) per column before the
   * 1st, then each day of the month at the start of its day.
   */
  createDateList(date: Date, startOfWeek: unknown = 0): (Date | null)[] {
    const first = startOfMonth(date);
    const blanks = (getDay(first) - weekStart(startOfWeek) + 7) % 7;
    const days = Array.from({ length: getDaysInMonth(first) }, (_, i) => addDays(first, i));
    return [...Array<null>(blanks).fill(null), ...days];
  }
}
