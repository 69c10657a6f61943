import { Utils } from '../../common/utils';
import type { UserInfo } from '../../model/UserInfo';
import type { FilterInfo } from './filter-info';

/** The change package the forms build: the keys go into the body in the order they are first set. */
export interface ChangePackage {
  stores?: unknown[];
  changePkgName?: string;
  applyImm?: boolean;
  startDate?: string;
  endDate?: string | null;
  subDeptId?: unknown;
  [field: string]: unknown;
}

/** A store the user may pick, its value as the choice list holds it (text). */
export interface StoreChoice {
  value: string;
  name: string;
}

/** Missing: absent, null, the empty text, "-1" or only blanks. */
export function isNullOrEmpty(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === '-1' || (typeof value === 'string' && value.trim() === '');
}

/** The user's stores as choices, each once. */
export function storeChoices(userInfo: UserInfo | undefined): StoreChoice[] {
  const seen = new Set<string>();
  const out: StoreChoice[] = [];
  for (const store of userInfo?.stores ?? []) {
    if (!store || store.id === undefined || store.id === null) continue;
    const value = String(store.id);
    if (seen.has(value)) continue;
    seen.add(value);
    out.push({ value, name: String(store.name ?? value) });
  }
  return out;
}

/** Chosen store ids as numbers; one that is no number is left out rather than sent as null. */
export function storeIdsAsNumbers(ids: readonly unknown[]): number[] {
  return ids.map((id) => Number(id)).filter((id) => Number.isFinite(id));
}

/**
 * The state every change package form shares: the body being built, the end
 * date, the store choice and whether a refused Save has turned the messages on.
 */
export class ChangePackageForm {
  readonly reqData: ChangePackage = {};
  readonly event: { selectedDate: Date | null } = { selectedDate: new Utils().getCurrentDate() };
  isDirty = false;
  chosenStores: string[] = [];
  private readonly utils = new Utils();

  constructor(
    readonly filterInfo: FilterInfo | undefined,
    readonly userInfo: UserInfo | undefined,
    preselect: boolean,
  ) {
    if (preselect && filterInfo?.storeId !== undefined && filterInfo?.storeId !== null) {
      this.chosenStores = [String(filterInfo.storeId)];
      this.reqData.stores = [...this.chosenStores];
    }
  }

  setName(text: string | null | undefined): void {
    this.reqData.changePkgName = text ?? '';
  }

  setStores(ids: unknown): void {
    this.chosenStores = Array.isArray(ids) ? ids.map(String) : [];
    this.reqData.stores = [...this.chosenStores];
  }

  setApplyImm(checked: boolean): void {
    this.reqData.applyImm = checked === true;
  }

  setSelectDate(date: Date | null): void {
    if (date) this.event.selectedDate = date;
  }

  dateCancel(): void {
    this.event.selectedDate = null;
  }

  get nameMissing(): boolean {
    return isNullOrEmpty(this.reqData.changePkgName);
  }

  /** The date as the server reads it; null for no end date. */
  endDateText(): string | null | undefined {
    if (!this.event.selectedDate) return null;
    return this.utils.formatDate(this.event.selectedDate);
  }
}
