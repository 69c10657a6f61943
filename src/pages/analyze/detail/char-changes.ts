/**
 * Change detection of the characteristic store values an operation's
 * Characteristics tab edits: the snapshot taken when the tab opens (and again
 * after an accepted save), and the changed values against it.
 */
import { storeValueEntry } from '../../survey/store-chars';

/** The fields of a characteristic the snapshot copies. */
const SNAPSHOT_FIELDS = ['id', 'name', 'description', 'action', 'complex', 'defaultValue', 'savedDate', 'savedUser', 'storeValue', 'surveyable'] as const;

export interface OperationChar {
  id?: unknown;
  name?: string;
  defaultValue?: unknown;
  /** The server's number, or the field's text once typed in. */
  storeValue?: unknown;
  [field: string]: unknown;
}

/** One changed store value as the change package sends it. */
export interface CharChange {
  charsId: unknown;
  newValue: number | null;
}

/** A new record per characteristic, with copies of its fields. */
export function snapshotChars(chars: readonly OperationChar[]): OperationChar[] {
  return chars.map((c) => {
    const copy: Record<string, unknown> = {};
    for (const field of SNAPSHOT_FIELDS) copy[field] = c?.[field];
    return copy as OperationChar;
  });
}

const absent = (v: unknown) => v === undefined || v === null;

/**
 * Whether a store value is unchanged: absent matches only absent; two texts
 * compare as texts; otherwise as numbers, so a typed "5" matches 5 and an
 * emptied field matches 0.
 */
export function sameStoreValue(now: unknown, then: unknown): boolean {
  if (absent(now) || absent(then)) return absent(now) && absent(then);
  if (typeof now === 'string' && typeof then === 'string') return now === then;
  return Number(now) === Number(then);
}

/** The changed values in list order, each as a whole number (null for an emptied field). */
export function charChanges(chars: readonly OperationChar[], snapshot: readonly OperationChar[]): CharChange[] {
  const changes: CharChange[] = [];
  chars.forEach((char, i) => {
    if (sameStoreValue(char?.storeValue, snapshot[i]?.storeValue)) return;
    const entry = storeValueEntry(char?.storeValue);
    changes.push({ charsId: char?.id, newValue: 'value' in entry ? entry.value : null });
  });
  return changes;
}
