/** Rows per page of the paged selector and the pager bar when the screen gives no size. */
export const PAGE_SIZE = 10;

/** Cuts `list` into consecutive pages of `size`; the pages hold the list's own records. */
export function paging<T>(list: readonly T[], size: number): T[][] {
  const pages: T[][] = [];
  for (let start = 0; start < list.length; start += size) pages.push(list.slice(start, start + size));
  return pages;
}
