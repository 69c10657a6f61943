import { format, isValid } from 'date-fns';
import { neutralDate } from '../../common/quickLinkClass';
import type { UserInfo } from '../../model/UserInfo';
import { nameById } from '../home/quickLinks/quick-link-reopen';

/**
 * The scope of a store analysis, made once when the server has answered the
 * analysis and shared by reference with every screen opened from it. Requests
 * send `storeId`, `subDeptId` and `effectiveDate` as they stand; the names are
 * only shown.
 */
export interface FilterInfo {
  storeId: unknown;
  storeName?: string;
  subDeptId: unknown;
  subDeptName?: string;
  /** The date as it was sent: in the date order of the language in force then. */
  effectiveDate?: string;
  /** The same day as yyyy-MM-dd, for what must outlive a change of language (a quick link). */
  effectiveDateIso?: string;
}

/**
 * The scope of an accepted analysis. Each name is that of the first entry of
 * the user's own list with the id, and is left out when none has it; so is a
 * date the language could not write.
 */
export function makeFilterInfo(userInfo: UserInfo | undefined, storeId: unknown, subDeptId: unknown, effectiveDate: string | null | undefined, day?: Date): FilterInfo {
  const storeName = nameById(userInfo?.stores, storeId);
  const subDeptName = nameById(userInfo?.subDepts, subDeptId);
  const dated = typeof effectiveDate === 'string' && effectiveDate !== '';
  return {
    storeId,
    ...(storeName !== undefined ? { storeName } : {}),
    subDeptId,
    ...(subDeptName !== undefined ? { subDeptName } : {}),
    ...(dated ? { effectiveDate } : {}),
    ...(dated && day && isValid(day) ? { effectiveDateIso: format(day, 'yyyy-MM-dd') } : {}),
  };
}

/** The scope's day as yyyy-MM-dd: kept with the scope, else read from its date text in the language in force now. */
export function scopeDay(filterInfo: Pick<FilterInfo, 'effectiveDate' | 'effectiveDateIso'> | null | undefined): string | undefined {
  return filterInfo?.effectiveDateIso ?? neutralDate(filterInfo?.effectiveDate);
}
