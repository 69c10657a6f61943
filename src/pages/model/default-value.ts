import { VALUE_REFUSAL_KEYS, storeValueEntry } from '../survey/store-chars';

/** The line shown when a save is asked for while a default value field holds a refused entry. */
export const FIX_DEFAULTS = 'model.chars.fixValues';

/**
 * The default value fields of a characteristic list. A typed whole number (or
 * an emptied field) goes into the record at once; a decimal or a non-number
 * is refused under its field and leaves the record as it was, never cut to a
 * whole number. Kept by record, so a row keeps its entry wherever a search or
 * an append puts it.
 */
export class DefaultValueFields {
  private readonly entries = new WeakMap<object, { text: string; refusal: string | null }>();

  /** What the field shows: the text as typed, or the record's value. */
  text(row: { defaultValue?: unknown }): string {
    const entry = this.entries.get(row);
    if (entry) return entry.text;
    return row.defaultValue === null || row.defaultValue === undefined ? '' : String(row.defaultValue);
  }

  /** The label key of the line under a refused field, or null. */
  refusal(row: object): string | null {
    return this.entries.get(row)?.refusal ?? null;
  }

  enter(row: { defaultValue?: unknown }, typed: unknown): void {
    const text = typed === null || typed === undefined ? '' : String(typed);
    const entry = storeValueEntry(text);
    if ('refused' in entry) {
      this.entries.set(row, { text, refusal: VALUE_REFUSAL_KEYS[entry.refused] });
      return;
    }
    this.entries.set(row, { text, refusal: null });
    row.defaultValue = entry.value;
  }

  /** True when any of the rows holds a refused entry. */
  anyRefused(rows: readonly object[]): boolean {
    return rows.some((row) => !!row && this.refusal(row) !== null);
  }
}
