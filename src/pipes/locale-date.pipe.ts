import { DateFormatter, READING_PATTERNS } from '../common/date-formatter';
import { Utils } from '../common/utils';
import { storedLanguage } from '../common/stored-language';

/**
 * Common ground of the date pipes: the locale in force when the pipe is made,
 * the pattern of each language, and a pattern given in the template that
 * replaces both.
 */
export abstract class LocaleDatePipe {
  abstract readonly en_format: string;
  abstract readonly es_format: string;
  protected readonly formatter = new DateFormatter(Utils.local);

  transform(value: unknown, pattern?: string | null): string {
    if (pattern !== undefined && pattern !== null) return this.formatter.format(value, pattern);
    return storedLanguage() === 'es'
      ? this.formatter.format(this.spanishDate(value), this.es_format)
      : this.formatter.format(this.englishDate(value), this.en_format);
  }

  /** By default a Spanish text is read day first. */
  protected spanishDate(value: unknown): unknown {
    return typeof value === 'string' ? DateFormatter.read(value, READING_PATTERNS.date.es) : value;
  }

  /** By default the formatter reads English values itself (month first). */
  protected englishDate(value: unknown): unknown {
    return value;
  }

  protected static readDateTime(value: unknown, language: 'en' | 'es'): unknown {
    return typeof value === 'string' ? DateFormatter.read(value, READING_PATTERNS.dateTime[language]) : value;
  }
}
