import { Directive, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import type { Observable } from 'rxjs';
import { Navigation, Params, StackName } from '../../app/navigation';
import { CommonClass } from '../../common/CommonClass';
import { ServerCall } from '../../common/server-call';
import { ToggleController } from '../../common/ToggleController';
import { UITool } from '../../common/ui-tool';
import type { ServerReply } from '../../providers/replies';
import type { UserInfo } from '../../model/UserInfo';
import { OperationFilter, OperationRow, SortType, calculateDisplayCondition, displayTimeUnit, pageSizeOf, sorter } from './operation-list';

/** The list's wait between reaching the bottom and showing the next page. */
export const INFINITE_DELAY_MS = 500;
const FIRST_PAGE_SIZE = 10;

/**
 * What the two operation tabs (the analysis's and the labor model's) do alike:
 * they read the record their tab strip shares, search and sort on the phone,
 * change the page size, open a row's units and open a tapped row's detail
 * screen over the whole page. Each tab says where its rows are and which
 * detail it opens.
 */
@Directive()
export abstract class OperationListTab<Scope = unknown> extends CommonClass {
  /** The record the tabs share; the rows are paged as soon as it arrives. */
  @Input() set params(value: Params) {
    this.record = value ?? {};
    this.build();
  }
  get params(): Params {
    return this.record;
  }

  currentFilter: OperationFilter = {};
  sorterInfo?: SortType;
  PAGE_SIZE = FIRST_PAGE_SIZE;
  timeUnit = 'TMU';

  private record: Params = {};
  /** Expand states by operation, so an expanded operation stays expanded wherever a sort or search puts it. */
  private readonly toggles = new WeakMap<OperationRow, ToggleController>();
  private opening = false;

  protected readonly nav = inject(Navigation);
  protected readonly server = inject(ServerCall);
  protected readonly alertCtrl = inject(AlertController);
  protected readonly uiTool = new UITool(this.nav, this.alertCtrl, inject(LoadingController));

  /** The registry name of the screen a tapped row opens. */
  protected abstract readonly detailPage: string;
  /** Reads the tab's rows out of the shared record. */
  protected abstract build(): void;
  /** Cuts the rows that pass the search into pages again, back at page 1. */
  abstract redoPagination(): void;
  /** Every row of the tab, hidden ones included. */
  protected abstract allRows(): OperationRow[];
  /** Puts every list of the tab in the given order. */
  protected abstract sortRows(rule: (a: OperationRow, b: OperationRow) => number): void;
  /** The request for a row's detail. */
  protected abstract detailRequest(row: OperationRow): Observable<ServerReply>;

  get filterInfo(): Scope | undefined {
    return this.params['filterInfo'];
  }

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  /** The stack that holds the tabbed page: details cover the whole page. */
  get rootNavCtrl(): StackName {
    return this.params['rootNavCtrl'] ?? 'main';
  }

  /** The number of units of measure of a row. */
  uomCount(row: OperationRow): number {
    return Array.isArray(row.uomList) ? row.uomList.length : 0;
  }

  toggleOf(row: OperationRow): ToggleController {
    let toggle = this.toggles.get(row);
    if (!toggle) {
      toggle = new ToggleController(row.uomList ?? []);
      this.toggles.set(row, toggle);
    }
    return toggle;
  }

  /** The arrow opens the row's units, not the row. */
  toggle(event: Event, row: OperationRow): void {
    event.stopPropagation();
    this.toggleOf(row).toggle();
  }

  /** Search: the pop-up edits the tab's own record. */
  showFilter(event?: Event): Promise<unknown> {
    return this.nav.popover('OperationFiltersPage', { currentFilter: this.currentFilter, filterInfo: this.filterInfo, callback: this.callbackFromPop }, { event, cssClass: 'items-popover' });
  }

  callbackFromPop = async (data?: { filters?: OperationFilter }): Promise<void> => {
    if (!data) return;
    this.currentFilter = data.filters ?? {};
    for (const row of this.allRows()) row.display = calculateDisplayCondition(row, this.currentFilter);
    this.redoPagination();
  };

  showSort(event?: Event): Promise<unknown> {
    return this.nav.popover('OperationSortPopPage', { sorterInfo: this.sorterInfo, callback: this.callbackFromSortPop }, { event });
  }

  callbackFromSortPop = async (sort?: SortType): Promise<void> => {
    if (!sort) return;
    this.sorterInfo = sort;
    this.sortBy(sort.sortName, sort.sortType);
  };

  /** The whole lists, hidden rows included, sorted; the pages made again. */
  sortBy(sortName: string, sortType: string): void {
    void this.uiTool.showLoading();
    this.sortRows(sorter(sortName, sortType));
    this.redoPagination();
    this.uiTool.hideLoading();
  }

  /**
   * Pages of the entered size, when it is a whole number of at least 1;
   * false (the paging as it was) otherwise.
   */
  protected repageBy(entry: unknown): boolean {
    const size = pageSizeOf(entry);
    if (size === null) return false;
    void this.uiTool.showLoading();
    this.PAGE_SIZE = size;
    this.redoPagination();
    this.uiTool.hideLoading();
    return true;
  }

  /** A tapped row: its detail, opened over the whole page. A second tap meanwhile sends nothing. */
  async gotoOperationDetail(row: OperationRow): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const filterInfo = this.filterInfo;
      const reply = await this.server.run(this.detailRequest(row), { failure: 'ownText' });
      if (!reply) return;
      await this.nav.push(this.detailPage, { userInfo: this.userInfo, operationDetail: reply, operation: row, filterInfo }, this.rootNavCtrl);
    } finally {
      this.opening = false;
    }
  }

  /** Called by the tabbed page on every showing: the times follow a display unit changed meanwhile. */
  resetAfterSetting(): void {
    this.timeUnit = displayTimeUnit();
  }

  /** Rows put on screen get a unit list to read. */
  protected readyRows(rows: OperationRow[]): void {
    for (const row of rows) if (!Array.isArray(row.uomList)) row.uomList = [];
  }
}
