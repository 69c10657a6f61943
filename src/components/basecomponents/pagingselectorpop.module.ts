/*
 * Bundles the pop-up page as a read-only list for component `imports`.
 */
import { PagingSelectorPopPage } from './pagingselectorpop.page';

export const PagingSelectorPopPageModule = [PagingSelectorPopPage] as const;
