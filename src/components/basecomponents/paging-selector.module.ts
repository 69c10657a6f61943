/*
 * Bundles the pop-up directive as a read-only list for component `imports`.
 */
import { PagingSelector } from './paging-selector';

export const PagingSelectorModule = [PagingSelector] as const;
