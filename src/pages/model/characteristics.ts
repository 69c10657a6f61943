import { sameId } from '../../common/ids';
import { sameValue, sentValue } from '../survey/store-chars';

/**
 * The labor model's characteristic record, as the operation detail, the model
 * and the unused-characteristics replies send it, and what the tabs that list
 * such records share: the remembered copy, the changed default values and the
 * merge of picked records.
 */
export interface CharRecord {
  id?: unknown;
  name?: string;
  description?: string;
  defaultValue?: unknown;
  savedDate?: unknown;
  savedUser?: string;
  /** "add": attached in this visit; "delete": marked for removal; otherwise what the reply carried. */
  action?: string | null;
  storeValue?: unknown;
  complex?: unknown;
  surveyable?: unknown;
  [field: string]: unknown;
}

/** A changed default value as `saveCharsDefaultValue` takes it. */
export interface ChangedValue {
  charsId: unknown;
  newValue: number | null;
}

/** The list a record holds, made an empty list in place when it has none. */
export function charListOf(holder: Record<string, any>): CharRecord[] {
  if (!Array.isArray(holder['characteristics'])) holder['characteristics'] = [];
  return holder['characteristics'];
}

/** One record's fields as they stand, for the remembered copy. */
export function copyChar(row: CharRecord): CharRecord {
  const { id, name, description, action, complex, defaultValue, savedDate, savedUser, storeValue, surveyable } = row ?? {};
  return { id, name, description, action, complex, defaultValue, savedDate, savedUser, storeValue, surveyable };
}

/** The remembered copy, position by position; an absent list gives an empty copy. */
export function shallowCopyChars(rows: readonly CharRecord[] | null | undefined): CharRecord[] {
  return (Array.isArray(rows) ? rows : []).map(copyChar);
}

/**
 * The changed default values, in list order, against the remembered copy at
 * the same position: 5 and "5" are one value, an empty field is sent as null.
 */
export function changedDefaults(rows: readonly CharRecord[], remembered: readonly CharRecord[]): ChangedValue[] {
  const changed: ChangedValue[] = [];
  rows.forEach((row, i) => {
    if (sameValue(row?.defaultValue, remembered[i]?.defaultValue)) return;
    changed.push({ charsId: row?.id, newValue: sentValue(row?.defaultValue) });
  });
  return changed;
}

/** The picked records whose id is not in the list yet (shown or trashed), each once. */
export function newChars(list: readonly CharRecord[], picked: readonly CharRecord[]): CharRecord[] {
  const out: CharRecord[] = [];
  for (const record of picked ?? []) {
    if (!record || typeof record !== 'object') continue;
    if ([...list, ...out].some((row) => sameId(row?.id, record.id))) continue;
    out.push(record);
  }
  return out;
}

/**
 * After a successful operation save: rows marked "delete" leave the list and
 * "add" marks are cleared, so the next save sends neither again. Changes the
 * list in place and returns the positions kept, in order, for the lists that
 * run beside it.
 */
export function settleChars(list: CharRecord[]): number[] {
  const kept: number[] = [];
  list.forEach((row, i) => {
    if (row?.action !== 'delete') kept.push(i);
  });
  const rows = kept.map((i) => list[i]);
  list.splice(0, list.length, ...rows);
  for (const row of rows) if (row?.action === 'add') delete row.action;
  return kept;
}
