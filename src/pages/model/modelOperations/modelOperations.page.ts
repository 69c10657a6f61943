import { Component, inject } from '@angular/core';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ModelService } from '../../../providers/model-service/model.service';
import { OperationRow, PagedRows, calculateDisplayCondition, displayTimeUnit } from '../../analyze/operation-list';
import { INFINITE_DELAY_MS, OperationListTab } from '../../analyze/operation-list-tab';
import { OperationLine, OperationListButtons } from '../../analyze/operation-row/operation-row';
import type { ModelScope } from '../model-scope';

/**
 * The model's Operations tab: its operations a page at a time, searched,
 * sorted and re-paged on the phone; a tapped row opens the operation's editor
 * over the whole model screen, "Add" the new-operation screen.
 */
@Component({
  selector: 'page-model-operations',
  imports: [IonContent, IonLabel, IonList, IonItem, IonInfiniteScroll, IonInfiniteScrollContent, IonFooter, IonToolbar, OperationLine, OperationListButtons],
  templateUrl: './modelOperations.page.html',
})
export class ModelOperationsPage extends OperationListTab<ModelScope> {
  readonly paging = new PagedRows<OperationRow>();

  protected readonly detailPage = 'OneOperationPage';
  private readonly modelService = inject(ModelService);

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

  protected build(): void {
    for (const row of this.operations) if (row && typeof row === 'object') row.display = true;
    this.timeUnit = displayTimeUnit();
    this.redoPagination();
  }

  protected allRows(): OperationRow[] {
    return this.operations;
  }

  protected sortRows(rule: (a: OperationRow, b: OperationRow) => number): void {
    this.operations.sort(rule);
  }

  protected detailRequest(row: OperationRow) {
    const filterInfo = this.filterInfo;
    return this.modelService.getModelOpDetail({ credential: this.userInfo?.credential, subDeptId: filterInfo?.subDeptId, effectiveDate: filterInfo?.effectiveDate, operationId: row.id });
  }

  /** The rows that pass the search, cut again into pages, back at page 1. */
  redoPagination(): void {
    this.paging.repage(this.operations.filter((row) => row?.display), this.PAGE_SIZE);
    this.readyRows(this.paging.shown);
  }

  doInfinite(event: { target: { complete(): unknown } }): void {
    setTimeout(() => {
      this.readyRows(this.paging.next());
      void event.target.complete();
    }, INFINITE_DELAY_MS);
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
    this.repageBy(entry);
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
}
