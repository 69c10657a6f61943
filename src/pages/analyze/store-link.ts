import { AddQuickLink } from '../../common/quickLinkClass';
import type { UserInfo } from '../../model/UserInfo';
import type { FilterInfo } from './filter-info';

/** The key of the linked record, for the links that have one. */
export type LinkedKey = Pick<AddQuickLink, 'operationId'> | Pick<AddQuickLink, 'charId'> | Pick<AddQuickLink, 'clusterId'>;

/**
 * A quick link to a screen of the store analysis: the user's credential, the
 * scope, the linked key, the name, the linked record and the type; then the
 * scope's day as yyyy-MM-dd (read when the screen opened, in the language then
 * in force), when known.
 */
export function storeQuickLink(
  userInfo: UserInfo | undefined,
  filterInfo: FilterInfo | undefined,
  link: { type: number; name: string; key?: LinkedKey; itemData?: unknown; day?: string },
): AddQuickLink {
  const made = new AddQuickLink();
  made.credential = userInfo?.credential;
  made.subDeptId = filterInfo?.subDeptId as AddQuickLink['subDeptId'];
  made.effectiveDate = filterInfo?.effectiveDate;
  made.storeId = filterInfo?.storeId as AddQuickLink['storeId'];
  if (link.key) Object.assign(made, link.key);
  made.name = link.name;
  if (link.itemData !== undefined) made.itemData = link.itemData;
  made.type = link.type;
  if (link.day) made.effectiveDateIso = link.day;
  return made;
}
