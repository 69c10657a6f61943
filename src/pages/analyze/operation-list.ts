import { StoreKey } from '../../common/store-keys';
import { PersistentStore } from '../../providers/persistent-store';

/**
 * What the operation lists (the analysis's Operations tab, the labor model's
 * operations) share: the search record the filter pop-up edits, the sort
 * choices of the sort pop-up, the filter test, the sort rule, the time
 * conversion and the client-side paging with infinite scroll.
 */

/** The search record `OperationFiltersPage` edits in place. Empty, absent and 0 set no condition. */
export interface OperationFilter {
  idFrom?: number | string | null;
  idTo?: number | string | null;
  nameContains?: string | null;
  timeFrom?: number | string | null;
  timeTo?: number | string | null;
  opType?: string | null;
}

/** One order of the sort pop-up. */
export interface SortType {
  isSelected: boolean;
  sortName: 'externalId' | 'name' | 'times' | string;
  /** "asc" or "DESC": only "DESC" exactly sorts descending. */
  sortType: 'asc' | 'DESC' | string;
  displayName: string;
}

/** The six orders, in the order the pop-up shows them, with their label keys. */
export const SORT_ORDERS: readonly { sortName: string; sortType: string; key: string }[] = [
  { sortName: 'externalId', sortType: 'asc', key: 'analyze.operationSortPop.idLH' },
  { sortName: 'externalId', sortType: 'DESC', key: 'analyze.operationSortPop.idHL' },
  { sortName: 'name', sortType: 'asc', key: 'analyze.operationSortPop.nameAZ' },
  { sortName: 'name', sortType: 'DESC', key: 'analyze.operationSortPop.nameZA' },
  { sortName: 'times', sortType: 'asc', key: 'analyze.operationSortPop.timeAsc' },
  { sortName: 'times', sortType: 'DESC', key: 'analyze.operationSortPop.timeDesc' },
];

/** The operation types the filter offers, as the server writes them. */
export const OPERATION_TYPES = ['FIXED', 'VARIABLE', 'OTHER'] as const;

/** An operation row as the lists read it; the rows are the server's own records. */
export interface OperationRow {
  id?: unknown;
  externalId?: unknown;
  name?: unknown;
  type?: unknown;
  times?: unknown;
  isApplied?: boolean;
  uomList?: { name?: unknown; totalTime?: unknown }[];
  /** Written by the list: the row passes the current filter. */
  display?: boolean;
  [field: string]: unknown;
}

const PER_HOUR: Readonly<Record<string, number>> = { TMU: 100000, Seconds: 3600, Minutes: 60, Hours: 1 };

/** Units of a time unit in one hour; undefined for a name that is none of the four. */
export function getMulitple(unit: string | null | undefined): number | undefined {
  return typeof unit === 'string' && Object.hasOwn(PER_HOUR, unit) ? PER_HOUR[unit] : undefined;
}

/** The display time unit's name: the stored "TimeUnit", "TMU" when none is stored. */
export function displayTimeUnit(): string {
  return PersistentStore.get(StoreKey.TIME_UNIT) || 'TMU';
}

/**
 * A server time in the display unit, unrounded. 0 and a missing value come
 * back as they are; without a known unit on both sides the result is NaN.
 */
export function getClientTimeValue(value: unknown): unknown {
  if (value === undefined || value === null || value === 0 || value === '') return value;
  const to = getMulitple(displayTimeUnit());
  const from = getMulitple(PersistentStore.get(StoreKey.SERVER_TIME_UNIT));
  if (to === undefined || from === undefined) return NaN;
  return (Number(value) * to) / from;
}

/** A bound counts unless it is absent, empty or 0. */
function bound(value: unknown): number | undefined {
  if (value === undefined || value === null || value === '') return undefined;
  const n = Number(value);
  return n === 0 ? undefined : n;
}

function text(value: unknown): string | undefined {
  return typeof value === 'string' && value !== '' ? value : undefined;
}

/**
 * The filter test: a row passes unless a given bound or text excludes it.
 * Names and types are matched case-sensitively and untrimmed; a row without
 * the text field fails a text condition. Times are compared in the display
 * unit; a row without `times` passes both time bounds, a null time counts as 0.
 */
export function calculateDisplayCondition(row: OperationRow, filter: OperationFilter | null | undefined): boolean {
  if (!filter) return true;
  const idFrom = bound(filter.idFrom);
  const idTo = bound(filter.idTo);
  const id = Number(row.externalId);
  if (idFrom !== undefined && id < idFrom) return false;
  if (idTo !== undefined && id > idTo) return false;

  const name = text(filter.nameContains);
  if (name !== undefined && !(typeof row.name === 'string' && row.name.includes(name))) return false;
  const type = text(filter.opType);
  if (type !== undefined && !(typeof row.type === 'string' && row.type.includes(type))) return false;

  const timeFrom = bound(filter.timeFrom);
  const timeTo = bound(filter.timeTo);
  if ((timeFrom !== undefined || timeTo !== undefined) && row.times !== undefined) {
    const time = row.times === null ? 0 : Number(getClientTimeValue(row.times));
    if (timeFrom !== undefined && time < timeFrom) return false;
    if (timeTo !== undefined && time > timeTo) return false;
  }
  return true;
}

/** Order of kinds, the same in both directions: numbers, null, texts, then anything else, then missing keys. */
function kindRank(value: unknown): number {
  if (typeof value === 'number') return Number.isNaN(value) ? 1 : 0;
  if (value === null) return 2;
  if (typeof value === 'string') return 3;
  if (value === undefined) return 5;
  return 4;
}

/**
 * The sort rule on one key: ascending unless the direction is "DESC" exactly;
 * numbers by value, texts by UTF-16 code units (capitals before small
 * letters); keys of different kinds by kind, whatever the direction.
 */
export function sorter(sortName: string, sortType: string): (a: OperationRow, b: OperationRow) => number {
  const sign = sortType === 'DESC' ? -1 : 1;
  return (a, b) => {
    const x = a?.[sortName];
    const y = b?.[sortName];
    if (Object.is(x, y)) return 0;
    const rx = kindRank(x);
    const ry = kindRank(y);
    if (rx !== ry) return rx - ry;
    if (rx === 0 || rx === 3) return ((x as number | string) < (y as number | string) ? -1 : 1) * sign;
    return 0;
  };
}

/**
 * A typed page size: the whole number at the start of a number of at least 1
 * (12.7 gives 12). Null for anything else (0, a negative, a fraction below 1,
 * a text), which must leave the paging as it is.
 */
export function pageSizeOf(input: unknown): number | null {
  const match = /^\s*\+?(\d+)(\.\d*)?\s*$/.exec(String(input ?? ''));
  if (!match) return null;
  const size = Number(match[1]);
  return Number.isSafeInteger(size) && size >= 1 ? size : null;
}

/**
 * One list cut into pages on the phone: the rows shown are pages 1 to the
 * current one; `next` appends the next page, or sets `ended` after the last.
 */
export class PagedRows<T> {
  pages: T[][] = [];
  currentPage = 1;
  shown: T[] = [];
  ended = false;

  /** Cuts the rows into pages of `size` (one page, possibly empty, when they fit) and shows page 1. */
  repage(rows: T[], size: number): void {
    // Callers pass a size checked by `pageSizeOf`; anything else must still not loop forever.
    const step = Number.isSafeInteger(size) && size >= 1 ? size : Math.max(rows.length, 1);
    const pages: T[][] = [];
    for (let start = 0; start < rows.length; start += step) pages.push(rows.slice(start, start + step));
    this.pages = pages.length ? pages : [[]];
    this.currentPage = 1;
    this.shown = [...this.pages[0]];
    this.ended = false;
  }

  /** The next page's rows appended; at the last page nothing is added and the end is marked. */
  next(): T[] {
    if (this.currentPage >= this.pages.length) {
      this.ended = true;
      return [];
    }
    const page = this.pages[this.currentPage];
    this.currentPage += 1;
    this.shown = [...this.shown, ...page];
    return page;
  }
}
