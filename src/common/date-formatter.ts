import { format, isValid, Locale, parse, parseISO } from 'date-fns';
import { enUS, es } from 'date-fns/locale';

/** How date texts are read in each language: month first in English, day first in Spanish. */
export const READING_PATTERNS = {
  date: { en: 'MM/dd/yyyy', es: 'dd/MM/yyyy' },
  dateTime: { en: 'MM/dd/yyyy hh:mm a', es: 'dd/MM/yyyy HH:mm' },
} as const;

/** Pattern fields the readers understand, in the formatter's letters. */
const FIELD = /yyyy|MM|dd|HH|hh|mm|ss|a/g;
const TOKEN = /\d+|\p{L}+/gu;

/**
 * Formats and reads dates for one locale ("en-US" or "es-MX"); the locale
 * gives the month and weekday names and the AM/PM marker.
 */
export class DateFormatter {
  readonly locale: Locale;

  constructor(readonly local: string) {
    this.locale = local === 'es-MX' ? es : enUS;
  }

  /** The value in the pattern; the empty text when it is missing or not a date. */
  format(value: unknown, pattern: string): string {
    const date = DateFormatter.toDate(value);
    if (!date) return '';
    try {
      return format(date, pattern, { locale: this.locale });
    } catch {
      return '';
    }
  }

  /**
   * A date from a date, milliseconds since the epoch, or a text: ISO, digits
   * only (milliseconds), or the month-first form the server sends in English,
   * optionally followed by a 12-hour time. Null when nothing fits.
   */
  static toDate(value: unknown): Date | null {
    if (value instanceof Date) return isValid(value) ? value : null;
    if (typeof value === 'number') return Number.isFinite(value) ? new Date(value) : null;
    if (typeof value !== 'string' || value.trim() === '') return null;
    const text = value.trim();
    if (/^-?\d+$/.test(text)) return new Date(Number(text));
    const iso = parseISO(text);
    if (isValid(iso)) return iso;
    for (const pattern of ['MM/dd/yyyy hh:mm:ss a', 'MM/dd/yyyy hh:mm a', 'MM/dd/yyyy']) {
      const date = DateFormatter.read(text, pattern);
      if (isValid(date)) return date;
    }
    return null;
  }

  /**
   * Reads a text leniently: any separators, one- or two-digit day, month and
   * hour, trailing fields (such as seconds) ignored. Gives an invalid date when
   * the text does not fit.
   */
  static read(text: string | null | undefined, pattern: string): Date {
    const fields = pattern.match(FIELD) ?? [];
    const tokens = typeof text === 'string' ? (text.match(TOKEN) ?? []) : [];
    const values: string[] = [];
    let next = 0;
    for (const field of fields) {
      if (field === 'a') {
        // The marker may follow fields the pattern leaves out (seconds).
        while (next < tokens.length && /^\d/.test(tokens[next])) next++;
      }
      const token = tokens[next++];
      if (token === undefined || /^\d/.test(token) !== (field !== 'a')) return new Date(NaN);
      values.push(token);
    }
    if (fields.length === 0) return new Date(NaN);
    return parse(values.join(' '), fields.join(' '), new Date(0), { locale: enUS });
  }
}
