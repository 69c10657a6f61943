import { UrlListPage } from './urlList.page';

/** The address picker standing alone: it brings in the label pipe it uses. */
export const UrlListPageModule = [UrlListPage] as const;
