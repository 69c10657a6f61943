/**
 * The characteristic records of the two store surveys (store characteristics
 * and store profile answers) and their rules: which values changed, and what
 * a store value field accepts.
 */

/** An attachment of a characteristic: its name and its path on the portal. */
export interface CharFile {
  name?: string;
  path?: string;
}

/** A characteristic as the survey information sends it; `storeValue` is edited on the screen. */
export interface StoreChar {
  id: unknown;
  name?: string;
  defaultValue?: unknown;
  storeValue?: number | string | null;
  displayable?: boolean;
  description?: string;
  files?: CharFile[];
  [field: string]: unknown;
}

/** One changed store value as the save sends it. */
export interface CharValue {
  charsId: unknown;
  newValue: number | null;
}

/** The characteristics of a survey information reply; a reply without a list gives an empty one. */
export function charsOf(info: any): StoreChar[] {
  if (!info || typeof info !== 'object') return [];
  if (!Array.isArray(info.characteristics)) info.characteristics = [];
  return info.characteristics;
}

/** The values as the screen opened, position by position (only `storeValue` is compared later). */
export function shallowCopyChars(chars: readonly StoreChar[]): { storeValue: StoreChar['storeValue'] }[] {
  return chars.map((c) => ({ storeValue: c.storeValue }));
}

const isAbsent = (v: unknown) => v === null || v === undefined || v === '';

/** Loose equality of store values: absent matches absent, and a number its decimal text. */
export function sameValue(a: unknown, b: unknown): boolean {
  if (isAbsent(a) || isAbsent(b)) return isAbsent(a) && isAbsent(b);
  return Number(a) === Number(b) || String(a) === String(b);
}

/** A store value as sent: the whole number it holds, or null for an empty field. */
export function sentValue(value: unknown): number | null {
  if (isAbsent(value)) return null;
  const n = Number(value);
  return Number.isSafeInteger(n) ? n : null;
}

/** The changed store values, in list order. */
export function changedValues(chars: readonly StoreChar[], oldChars: readonly { storeValue: unknown }[]): CharValue[] {
  const changed: CharValue[] = [];
  chars.forEach((char, i) => {
    if (sameValue(char.storeValue, oldChars[i]?.storeValue)) return;
    changed.push({ charsId: char.id, newValue: sentValue(char.storeValue) });
  });
  return changed;
}

/** True when the characteristic holds no store value. */
export function hasNoValue(char: StoreChar): boolean {
  return isAbsent(char.storeValue);
}

/** Why a store value entry was refused: the label key of the text shown under its field. */
export type ValueRefusal = 'enterNumber' | 'wholeNumber' | 'tooLarge';

/** The line shown when a save or Next is refused while a field holds a refused entry. */
export const FIX_VALUES = 'survey.storeCharsSurvey.fixValues';

export const VALUE_REFUSAL_KEYS: Readonly<Record<ValueRefusal, string>> = {
  enterNumber: 'survey.storeCharsSurvey.enterNumber',
  wholeNumber: 'survey.storeCharsSurvey.wholeNumber',
  tooLarge: 'survey.storeCharsSurvey.tooLarge',
};

/**
 * A store value field's text: empty is no value; a whole number (with a
 * sign) is taken; a decimal such as 2.9 is refused, never cut to 2, since the
 * server takes whole numbers only.
 */
export function storeValueEntry(entry: unknown): { value: number | null } | { refused: ValueRefusal } {
  const text = entry === null || entry === undefined ? '' : String(entry).trim();
  if (text === '') return { value: null };
  if (!/^[-+]?(\d+\.?\d*|\.\d+)(e[-+]?\d+)?$/i.test(text)) return { refused: 'enterNumber' };
  if (!/^[-+]?\d+$/.test(text)) return { refused: 'wholeNumber' };
  const value = Number(text);
  if (!Number.isSafeInteger(value)) return { refused: 'tooLarge' };
  return { value };
}

/** A store value field as typed: its text, why it is refused (a label key) or null, and the value it stands for when taken. */
export interface StoreValueField {
  text: string;
  refusal: string | null;
  value?: number | null;
}

export function storeValueField(typed: unknown): StoreValueField {
  const text = typed === null || typed === undefined ? '' : String(typed);
  const entry = storeValueEntry(typed);
  if ('refused' in entry) return { text, refusal: VALUE_REFUSAL_KEYS[entry.refused] };
  return { text, refusal: null, value: entry.value };
}
