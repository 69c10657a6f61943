/*
 * Groups the pager bar component in a readonly tuple for `imports`.
 */
import { NewPagingPage } from './new-paging';

export const NewPagingPageModule = [NewPagingPage] as const;
