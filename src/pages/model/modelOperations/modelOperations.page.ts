import { Component, Input, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Navigation, Params, StackName } from '../../../app/navigation';
import { CommonClass } from '../../../common/CommonClass';
import { ServerCall } from '../../../common/server-call';
import { ToggleController } from '../../../common/ToggleController';
import { UITool } from '../../../common/ui-tool';
import { PipesModule } from '../../../pipes/pipes.module';
import { ModelService } from '../../../providers/model-service/model.service';
import type { UserInfo } from '../../../model/UserInfo';
import { OperationFilter, OperationRow, PagedRows, SortType, calculateDisplayCondition, displayTimeUnit, pageSizeOf, sorter } from '../../analyze/operation-list';
import type { ModelScope } from '../model-scope';

const INFINITE_DELAY_MS = 500;
const FIRST_PAGE_SIZE = 10;

/**
 * The model's Operations tab: its operations a page at a time, searched,
 * sorted and re-paged on the phone; a tapped row opens the operation's editor
 * over the whole model screen, "Add" the new-operation screen.
 */
@Component({
  selector: 'page-model-operations',
  imports: [NgStyle, PipesModule, IonContent, IonLabel, IonList, IonItem, IonIcon, IonInfiniteScroll, IonInfiniteScrollContent, IonFooter, IonToolbar, IonButton],
  templateUrl: './modelOperations.page.html',
  styleUrl: '../../analyze/operation-list.scss',
})
export class ModelOperationsPage extends CommonClass {
  /** The model record the tabs share (`modelData`); its operations are paged as soon as it arrives. */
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
  readonly paging = new PagedRows<OperationRow>();

  private record: Params = {};
  /** Expand states by operation, so an expanded operation stays expanded wherever a sort or search puts it. */
  private readonly toggles = new WeakMap<OperationRow, ToggleController>();
  private opening = false;

  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly modelService = inject(ModelService);
  private readonly uiTool = new UITool(this.nav, inject(AlertController), inject(LoadingController));

  get filterInfo(): ModelScope | undefined {
    return this.params['filterInfo'];
  }

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  /** The stack that holds the model screen: the editor covers the whole screen. */
  get rootNavCtrl(): StackName {
    return this.params['rootNavCtrl'] ?? 'main';
  }

  /** The model's own list, shared with the screen and the other tab. */
  get operations(): OperationRow[] {
    const list = this.params['operations'];
    if (Array.isArray(list)) return list as OperationRow[];
    return (this.params['operations'] = []);
  }

  get scrollDataList(): OperationRow[] {
    return this.paging.shown;
  }

  get hasMore(): boolean {
    return !this.paging.ended;
  }

  private build(): void {
    for (const row of this.operations) if (row && typeof row === 'object') row.display = true;
    this.timeUnit = displayTimeUnit();
    this.redoPagination();
  }

  /** The rows that pass the search, cut again into pages, back at page 1. */
  redoPagination(): void {
    this.paging.repage(this.operations.filter((row) => row?.display), this.PAGE_SIZE);
    this.ready(this.paging.shown);
  }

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

  /** The arrow opens the row's units, not the operation. */
  toggle(event: Event, row: OperationRow): void {
    event.stopPropagation();
    this.toggleOf(row).toggle();
  }

  doInfinite(event: { target: { complete(): unknown } }): void {
    setTimeout(() => {
      this.ready(this.paging.next());
      void event.target.complete();
    }, INFINITE_DELAY_MS);
  }

  /** Search: the pop-up edits the tab's own record. */
  showFilter(event?: Event): Promise<unknown> {
    return this.nav.popover('OperationFiltersPage', { currentFilter: this.currentFilter, filterInfo: this.filterInfo, callback: this.callbackFromPop }, { event, cssClass: 'items-popover' });
  }

  callbackFromPop = async (data?: { filters?: OperationFilter }): Promise<void> => {
    if (!data) return;
    this.currentFilter = data.filters ?? {};
    for (const row of this.operations) row.display = calculateDisplayCondition(row, this.currentFilter);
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

  /** The whole list, hidden rows included, sorted; the pages made again. */
  sortBy(sortName: string, sortType: string): void {
    void this.uiTool.showLoading();
    this.operations.sort(sorter(sortName, sortType));
    this.redoPagination();
    this.uiTool.hideLoading();
  }

  /** Records: the pop-up lets through only a whole number of at least 1. */
  enterNumber(event?: Event): Promise<unknown> {
    return this.nav.popover('EnterNumberPopPage', { callback: this.callbackFromEnterPop }, { event });
  }

  callbackFromEnterPop = async (data?: { enterData?: unknown }): Promise<void> => {
    if (data?.enterData === undefined) return;
    this.refreshRecordNmuber(data.enterData);
  };

  /** A size that is no whole number of at least 1 leaves the paging as it is. */
  refreshRecordNmuber(entry: unknown): void {
    const size = pageSizeOf(entry);
    if (size === null) return;
    void this.uiTool.showLoading();
    this.PAGE_SIZE = size;
    this.redoPagination();
    this.uiTool.hideLoading();
  }

  /** A tapped row: its detail, then its editor over the whole model screen. A second tap meanwhile sends nothing. */
  async gotoOperationDetail(row: OperationRow): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const filterInfo = this.filterInfo;
      const request = { credential: this.userInfo?.credential, subDeptId: filterInfo?.subDeptId, effectiveDate: filterInfo?.effectiveDate, operationId: row.id };
      const reply = await this.server.run(this.modelService.getModelOpDetail(request), { failure: 'ownText' });
      if (!reply) return;
      await this.nav.push('OneOperationPage', { userInfo: this.userInfo, operationDetail: reply, operation: row, filterInfo }, this.rootNavCtrl);
    } finally {
      this.opening = false;
    }
  }

  /** Add: the new-operation screen, which hands the created operation back. */
  add(): Promise<void> {
    return this.nav.push(
      'AddOperationPage',
      { userInfo: this.userInfo, filterInfo: this.filterInfo, operationDetail: { header: {}, subOps: [], characteristics: [] }, operation: {}, callback: this.callbackFromAddOperation },
      this.rootNavCtrl,
    );
  }

  /** A created operation comes first, whatever the order, and is hidden when the search excludes it. */
  callbackFromAddOperation = async (operation?: OperationRow): Promise<void> => {
    if (!operation || typeof operation !== 'object') return;
    this.operations.unshift(operation);
    operation.display = calculateDisplayCondition(operation, this.currentFilter);
    this.redoPagination();
  };

  /** Called by the model screen on every showing: the times follow a display unit changed meanwhile. */
  resetAfterSetting(): void {
    this.timeUnit = displayTimeUnit();
  }

  /** Rows put on screen get a unit list to read. */
  private ready(rows: OperationRow[]): void {
    for (const row of rows) if (!Array.isArray(row.uomList)) row.uomList = [];
  }
}
