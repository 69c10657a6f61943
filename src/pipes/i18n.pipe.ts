import { Pipe, PipeTransform } from '@angular/core';
import { PersistentStore } from '../providers/persistent-store';
import { StoreKey } from '../common/store-keys';
import { storedLanguage } from '../common/stored-language';

type LabelTable = Record<string, unknown>;

/**
 * An English text replaced by the server's label table for the language in
 * force, or shown unchanged. Impure: a new table or language shows at the
 * next refresh. The result is plain text for interpolation, never markup.
 */
@Pipe({ name: 'i18n', pure: false })
export class I18nPipe implements PipeTransform {
  // Parsed once per stored text: the pipe runs for every fixed text at every refresh.
  private static parsedText: string | null = null;
  private static parsed: { en: LabelTable; es: LabelTable } = { en: {}, es: {} };

  transform(value: string): string {
    const stored = PersistentStore.get(StoreKey.ALL_APP_LABEL);
    if (!stored) return value;
    const table = I18nPipe.table(stored)[storedLanguage() === 'es' ? 'es' : 'en'];
    const text = typeof value === 'string' && Object.hasOwn(table, value) ? table[value] : undefined;
    return typeof text === 'string' && text !== '' ? text : value;
  }

  private static table(stored: string): { en: LabelTable; es: LabelTable } {
    if (stored !== I18nPipe.parsedText) {
      I18nPipe.parsedText = stored;
      let i18n: any;
      try {
        i18n = JSON.parse(stored)?.map?.i18n;
      } catch {
        // A damaged table is a table without entries, not an error on every screen.
        i18n = undefined;
      }
      I18nPipe.parsed = { en: I18nPipe.entries(i18n?.en), es: I18nPipe.entries(i18n?.es) };
    }
    return I18nPipe.parsed;
  }

  private static entries(value: unknown): LabelTable {
    return value !== null && typeof value === 'object' ? (value as LabelTable) : {};
  }
}
