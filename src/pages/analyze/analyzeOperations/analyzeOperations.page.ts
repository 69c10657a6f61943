import { Component, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { PipesModule } from '../../../pipes/pipes.module';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import type { FilterInfo } from '../filter-info';
import { OperationRow, PagedRows, displayTimeUnit, sorter } from '../operation-list';
import { INFINITE_DELAY_MS, OperationListTab } from '../operation-list-tab';
import { OperationLine, OperationListButtons } from '../operation-row/operation-row';

export type Segment = 'applied' | 'notapplied';

/**
 * The analysis's Operations tab: the operations applied to the store and
 * those not applied, a page at a time, filtered, sorted and re-paged on the
 * phone; a tapped row opens the operation's analysis over the whole page.
 */
@Component({
  selector: 'page-analyze-operations',
  imports: [
    FormsModule,
    PipesModule,
    IonContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonList,
    IonItem,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    IonToolbar,
    OperationLine,
    OperationListButtons,
  ],
  templateUrl: './analyzeOperations.page.html',
})
export class AnalyzeOperationsPage extends OperationListTab<FilterInfo> {
  appliedOperations: OperationRow[] = [];
  notAppliedOperations: OperationRow[] = [];
  whichSegment: Segment = 'applied';
  readonly applied = new PagedRows<OperationRow>();
  readonly notApplied = new PagedRows<OperationRow>();

  protected readonly detailPage = 'OperationPage';
  private readonly analyzeService = inject(AnalyzeService);
  private readonly translate = inject(TranslateService);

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
  protected build(): void {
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

  protected allRows(): OperationRow[] {
    return [...this.appliedOperations, ...this.notAppliedOperations];
  }

  protected sortRows(rule: (a: OperationRow, b: OperationRow) => number): void {
    this.appliedOperations.sort(rule);
    this.notAppliedOperations.sort(rule);
  }

  protected detailRequest(row: OperationRow) {
    const filterInfo = this.filterInfo;
    return this.analyzeService.getAnalyzerOpDetail({
      credential: this.userInfo?.credential,
      storeId: filterInfo?.storeId,
      subDeptId: filterInfo?.subDeptId,
      effectiveDate: filterInfo?.effectiveDate,
      operationId: row.id,
    });
  }

  /** Both segments cut again from their rows that pass the filter, each back at page 1. */
  redoPagination(): void {
    this.redoPaginationApplied();
    this.redoPaginationNotApplied();
  }

  redoPaginationApplied(): void {
    this.applied.repage(this.appliedOperations.filter((row) => row.display), this.PAGE_SIZE);
    this.readyRows(this.applied.shown);
  }

  redoPaginationNotApplied(): void {
    this.notApplied.repage(this.notAppliedOperations.filter((row) => row.display), this.PAGE_SIZE);
  }

  doInfinite(event: { target: { complete(): unknown } }): void {
    setTimeout(() => {
      // The segment in view when the wait ends gets the page.
      const segment = this.whichSegment;
      const added = (segment === 'applied' ? this.applied : this.notApplied).next();
      if (segment === 'applied') this.readyRows(added);
      void event.target.complete();
    }, INFINITE_DELAY_MS);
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
    if (this.repageBy(input)) return;
    const text = await firstValueFrom(this.translate.get('analyze.operations.badPageSize'));
    await this.uiTool.showError(text);
  }

  /** Add: the not-applied operations, all of them in the current order, to apply to stores. */
  add(): Promise<void> {
    return this.nav.push('UnappliedOpPage', { userInfo: this.userInfo, notAppliedOperations: this.notAppliedOperations, filterInfo: this.filterInfo }, this.rootNavCtrl);
  }

  /** On every showing the times follow the display unit, and operations applied meanwhile move over. */
  override resetAfterSetting(): void {
    super.resetAfterSetting();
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
}
