import { Component, Input, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { FormsModule } from '@angular/forms';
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
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navigation, Params, StackName } from '../../../app/navigation';
import { CommonClass } from '../../../common/CommonClass';
import { ServerCall } from '../../../common/server-call';
import { ToggleController } from '../../../common/ToggleController';
import { UITool } from '../../../common/ui-tool';
import { PipesModule } from '../../../pipes/pipes.module';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import type { UserInfo } from '../../../model/UserInfo';
import type { FilterInfo } from '../filter-info';
import { OperationFilter, OperationRow, PagedRows, SortType, calculateDisplayCondition, displayTimeUnit, pageSizeOf, sorter } from '../operation-list';

export type Segment = 'applied' | 'notapplied';

const INFINITE_DELAY_MS = 500;
const FIRST_PAGE_SIZE = 10;

/**
 * The analysis's Operations tab: the operations applied to the store and
 * those not applied, a page at a time, filtered, sorted and re-paged on the
 * phone; a tapped row opens the operation's analysis over the whole page.
 */
@Component({
  selector: 'page-analyze-operations',
  imports: [
    NgStyle,
    FormsModule,
    PipesModule,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonIcon,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonToolbar,
    IonButton,
  ],
  templateUrl: './analyzeOperations.page.html',
  styleUrl: '../operation-list.scss',
})
export class AnalyzeOperationsPage extends CommonClass {
  /** The analysis record the tabs share (`analyzeData`); its operations are split and paged as soon as it arrives. */
  @Input() set params(value: Params) {
    this.record = value ?? {};
    this.build();
  }
  get params(): Params {
    return this.record;
  }

  appliedOperations: OperationRow[] = [];
  notAppliedOperations: OperationRow[] = [];
  currentFilter: OperationFilter = {};
  sorterInfo?: SortType;
  PAGE_SIZE = FIRST_PAGE_SIZE;
  whichSegment: Segment = 'applied';
  timeUnit = 'TMU';
  readonly applied = new PagedRows<OperationRow>();
  readonly notApplied = new PagedRows<OperationRow>();

  private record: Params = {};
  /** Expand states by operation, so an expanded operation stays expanded wherever a sort or filter puts it. */
  private readonly toggles = new WeakMap<OperationRow, ToggleController>();
  private opening = false;

  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly analyzeService = inject(AnalyzeService);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly uiTool = new UITool(this.nav, this.alertCtrl, inject(LoadingController));

  get filterInfo(): FilterInfo | undefined {
    return this.params['filterInfo'];
  }

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  /** The stack that holds the analysis page: details cover the whole page. */
  get rootNavCtrl(): StackName {
    return this.params['rootNavCtrl'] ?? 'main';
  }

  get scrollDataListApplied(): OperationRow[] {
    return this.applied.shown;
  }

  get scrollDataListNotApplied(): OperationRow[] {
    return this.notApplied.shown;
  }

  /** The paging of the segment in view. */
  get inView(): PagedRows<OperationRow> {
    return this.whichSegment === 'applied' ? this.applied : this.notApplied;
  }

  /** Every row shown and put in its segment, in reply order; page 1 of each. */
  private build(): void {
    this.appliedOperations = [];
    this.notAppliedOperations = [];
    const operations = Array.isArray(this.params['operations']) ? (this.params['operations'] as OperationRow[]) : [];
    for (const row of operations) {
      if (!row || typeof row !== 'object') continue;
      row.display = true;
      (row.isApplied === true ? this.appliedOperations : this.notAppliedOperations).push(row);
    }
    this.timeUnit = displayTimeUnit();
    this.redoPagination();
  }

  /** Both segments cut again from their rows that pass the filter, each back at page 1. */
  redoPagination(): void {
    this.redoPaginationApplied();
    this.redoPaginationNotApplied();
  }

  redoPaginationApplied(): void {
    this.applied.repage(this.appliedOperations.filter((row) => row.display), this.PAGE_SIZE);
    this.readyApplied(this.applied.shown);
  }

  redoPaginationNotApplied(): void {
    this.notApplied.repage(this.notAppliedOperations.filter((row) => row.display), this.PAGE_SIZE);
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

  doInfinite(event: { target: { complete(): unknown } }): void {
    setTimeout(() => {
      // The segment in view when the wait ends gets the page.
      const segment = this.whichSegment;
      const added = (segment === 'applied' ? this.applied : this.notApplied).next();
      if (segment === 'applied') this.readyApplied(added);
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
    for (const row of [...this.appliedOperations, ...this.notAppliedOperations]) row.display = calculateDisplayCondition(row, this.currentFilter);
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

  /** Both whole lists, hidden rows included, sorted; the pages made again. */
  sortBy(sortName: string, sortType: string): void {
    void this.uiTool.showLoading();
    const rule = sorter(sortName, sortType);
    this.appliedOperations.sort(rule);
    this.notAppliedOperations.sort(rule);
    this.redoPagination();
    this.uiTool.hideLoading();
  }

  /** Records: the page-size alert. */
  async enterNumber(): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: 'Change # of records',
      cssClass: 'records-alert',
      inputs: [{ name: 'size', type: 'number', placeholder: 'Number' }],
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'OK', handler: (values: { size?: unknown }) => void this.changePageSize(values?.size) },
      ],
    });
    await alert.present();
  }

  /** A size that is no whole number of at least 1 is refused and the paging stays as it is. */
  async changePageSize(input: unknown): Promise<void> {
    if (input === undefined || input === null || String(input).trim() === '') return;
    const size = pageSizeOf(input);
    if (size === null) {
      const text = await firstValueFrom(this.translate.get('analyze.operations.badPageSize'));
      await this.uiTool.showError(text);
      return;
    }
    void this.uiTool.showLoading();
    this.PAGE_SIZE = size;
    this.redoPagination();
    this.uiTool.hideLoading();
  }

  /** A tapped row: its analysis, opened over the whole analysis page. A second tap meanwhile sends nothing. */
  async gotoOperationDetail(row: OperationRow): Promise<void> {
    if (this.opening) return;
    this.opening = true;
    try {
      const filterInfo = this.filterInfo;
      const request = {
        credential: this.userInfo?.credential,
        storeId: filterInfo?.storeId,
        subDeptId: filterInfo?.subDeptId,
        effectiveDate: filterInfo?.effectiveDate,
        operationId: row.id,
      };
      const reply = await this.server.run(this.analyzeService.getAnalyzerOpDetail(request), { failure: 'ownText' });
      if (!reply) return;
      await this.nav.push('OperationPage', { userInfo: this.userInfo, operationDetail: reply, operation: row, filterInfo }, this.rootNavCtrl);
    } finally {
      this.opening = false;
    }
  }

  /** Add: the not-applied operations, all of them in the current order, to apply to stores. */
  add(): Promise<void> {
    return this.nav.push('UnappliedOpPage', { userInfo: this.userInfo, notAppliedOperations: this.notAppliedOperations, filterInfo: this.filterInfo }, this.rootNavCtrl);
  }

  /** Called by the analysis page on every showing: the times follow a display unit changed meanwhile. */
  resetAfterSetting(): void {
    this.timeUnit = displayTimeUnit();
    this.moveApplied();
  }

  /** Operations applied meanwhile (from the unapplied list) move to APPLIED, in their sorted place. */
  private moveApplied(): void {
    const moved = this.notAppliedOperations.filter((row) => row.isApplied === true);
    if (moved.length === 0) return;
    this.notAppliedOperations = this.notAppliedOperations.filter((row) => row.isApplied !== true);
    this.appliedOperations.push(...moved);
    if (this.sorterInfo) this.appliedOperations.sort(sorter(this.sorterInfo.sortName, this.sorterInfo.sortType));
    this.redoPagination();
  }

  /** Applied rows put on screen get a unit list to read. */
  private readyApplied(rows: OperationRow[]): void {
    for (const row of rows) if (!Array.isArray(row.uomList)) row.uomList = [];
  }
}
