import { CharValue, FIX_VALUES, VALUE_REFUSAL_KEYS, storeValueEntry, storeValueField } from '../survey/store-chars';

/**
 * The store values of characteristics typed on an analysis screen (the
 * analysis's Characteristics tab, an analysed operation's characteristics):
 * the snapshot they are compared with, what a field accepts (whole numbers
 * only, as the store surveys), the changed values and the new base after an
 * accepted save.
 */

/** A characteristic as the analysis replies send it; `storeValue` holds what its field shows. */
export interface StoreCharacteristic {
  id?: unknown;
  name?: string;
  description?: unknown;
  action?: unknown;
  complex?: unknown;
  defaultValue?: unknown;
  savedDate?: unknown;
  savedUser?: unknown;
  storeValue?: number | string | null;
  surveyable?: unknown;
  [field: string]: unknown;
}

/** One changed value as a change package sends it: {charsId, newValue}. */
export type CharsValue = CharValue;

export { FIX_VALUES };

const SNAPSHOT_FIELDS = ['id', 'name', 'description', 'action', 'complex', 'defaultValue', 'savedDate', 'savedUser', 'storeValue', 'surveyable'] as const;

/** A new record per characteristic, in order, holding copies of the fields the screens compare and show. */
export function shallowCopyChars(chars: readonly StoreCharacteristic[] | null | undefined): StoreCharacteristic[] {
  if (!Array.isArray(chars)) return [];
  return chars.map((char) => {
    const copy: StoreCharacteristic = {};
    for (const field of SNAPSHOT_FIELDS) copy[field] = char?.[field] as never;
    return copy;
  });
}

const absent = (value: unknown) => value === null || value === undefined;

/**
 * Whether a field's value equals the base: a text (as typed) and a number
 * compare as numbers, so "5" equals 5 and an emptied field equals 0; two
 * texts compare as texts; an absent value equals only an absent value.
 */
export function sameStoreValue(now: unknown, before: unknown): boolean {
  if (absent(now) || absent(before)) return absent(now) && absent(before);
  if (typeof now === 'string' && typeof before === 'string') return now === before;
  if (typeof now === 'string' || typeof before === 'string') return Number(now) === Number(before);
  return now === before;
}

/** The changes of one Save: the list to send, and how to make them the base once the server has taken them. */
export interface CollectedValues {
  charsValues: CharsValue[];
  /** After an accepted save: the values sent become the base, so they are not sent again. */
  accept(): void;
}

/**
 * The store value fields of a list of characteristics. Each field's text is
 * kept as typed; a whole number (or an empty field) is written into the
 * characteristic's `storeValue`, anything else (a decimal such as 12.7, a
 * text the phone cannot read as a number) is refused under the field and not
 * taken, so it can never be cut to a whole number on its way to the server.
 */
export class StoreValueEditor {
  /** The base of the change test: the values as the screen opened, or as last saved. */
  readonly oldChars: StoreCharacteristic[];
  /** The text of each field, by position. */
  readonly entries: string[];
  /** Why each field's text was refused (a label key), or null. */
  readonly refusals: (string | null)[];

  constructor(readonly chars: StoreCharacteristic[]) {
    this.oldChars = shallowCopyChars(chars);
    this.entries = chars.map((c) => (absent(c?.storeValue) ? '' : String(c.storeValue)));
    this.refusals = chars.map(() => null);
  }

  /** A field typed: `unreadable` when the phone's number field holds text it cannot read (it then reports it as empty). */
  enter(i: number, text: unknown, unreadable = false): void {
    const char = this.chars[i];
    if (!char) return;
    const field = storeValueField(text);
    this.entries[i] = field.text;
    this.refusals[i] = unreadable ? VALUE_REFUSAL_KEYS.enterNumber : field.refusal;
    if (this.refusals[i] === null) char.storeValue = field.text;
  }

  /** True while a field holds a refused text: nothing may be sent then. */
  get refused(): boolean {
    return this.refusals.some((r) => r !== null);
  }

  /** The values that differ from the base, in list order, each as the whole number it holds or null for an empty field. */
  collect(): CollectedValues {
    const sent: { i: number; base: number | string | null }[] = [];
    const charsValues: CharsValue[] = [];
    this.chars.forEach((char, i) => {
      if (sameStoreValue(char.storeValue, this.oldChars[i]?.storeValue)) return;
      const entry = storeValueEntry(char.storeValue);
      const newValue = 'value' in entry ? entry.value : null;
      charsValues.push({ charsId: char.id, newValue });
      // An emptied field stays its text, so that it equals itself and not a 0 typed later.
      sent.push({ i, base: newValue ?? (absent(char.storeValue) ? null : String(char.storeValue)) });
    });
    return {
      charsValues,
      accept: () => {
        for (const { i, base } of sent) if (this.oldChars[i]) this.oldChars[i].storeValue = base;
      },
    };
  }
}

/** What a number field's input event says of its text: the value, and whether the field holds text it cannot read. */
export function typedNumber(event: { detail?: { value?: unknown; event?: Event } }): { text: unknown; unreadable: boolean } {
  const input = event?.detail?.event?.target as HTMLInputElement | null | undefined;
  return { text: event?.detail?.value, unreadable: input?.validity?.badInput === true };
}
