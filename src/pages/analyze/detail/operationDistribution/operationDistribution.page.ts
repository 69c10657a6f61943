import { Component, Input, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Navigation, StackName } from '../../../../app/navigation';
import { ServerCall } from '../../../../common/server-call';
import { UITool } from '../../../../common/ui-tool';
import { I18nPipe } from '../../../../pipes/i18n.pipe';
import { AnalyzeService } from '../../../../providers/analyze-service/analyze.service';
import { dayValue } from '../day-values';
import type { OperationDetail } from '../operation/operation.page';
import { STORE_TYPE } from '../store-type';

/**
 * The operation's Distribution tab: one value per day, edited in the shared
 * record, saved as the operation's default values or, through the
 * store-specific change package, for chosen stores.
 */
@Component({
  selector: 'page-operation-distribution',
  imports: [I18nPipe, IonContent, IonInput, IonFooter, IonToolbar, IonButton],
  template: `
    <ion-content>
      <div class="day-grid">
        <div class="day-line day-headings">
          @for (day of days; track $index) {
            <div class="day-heading">{{ day }}</div>
          }
        </div>
        <div class="day-line day-fields">
          @for (value of values; track $index; let i = $index) {
            <ion-input class="day-value" type="number" inputmode="decimal" [attr.aria-label]="days[i] ?? ''" [value]="entries[i]" (ionInput)="setValue(i, $event.detail.value)"></ion-input>
          }
        </div>
      </div>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="save-buttons">
          <ion-button class="save-store-button" (click)="saveStore()"><span class="two-lines">{{ 'Save as' | i18n }}<br />{{ 'Store Specific Values' | i18n }}</span></ion-button>
          <ion-button class="save-default-button" (click)="saveDefault()"><span class="two-lines">{{ 'Save as' | i18n }}<br />{{ 'Default Values' | i18n }}</span></ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .day-grid { padding: 8px; overflow-x: auto; }
    .day-line { display: flex; gap: 4px; }
    .day-line > * { flex: 1 0 3rem; min-width: 3rem; text-align: center; }
    .day-heading { font-weight: 600; font-size: 0.85rem; }
    .day-value { border-bottom: 1px solid var(--ion-color-step-150, #d9d9d9); }
    .save-buttons { display: flex; gap: 8px; padding: 0 8px; }
    .save-buttons ion-button { flex: 1; height: auto; min-height: 3rem; }
    .two-lines { white-space: normal; line-height: 1.2; }
  `,
})
export class OperationDistributionPage {
  /** The operation page's shared record, not a copy; typed values are written into its distribution. */
  @Input() set params(value: OperationDetail) {
    this.record = value ?? {};
    this.entries = this.values.map((v) => (v === null || v === undefined ? '' : String(v)));
  }
  get params(): OperationDetail {
    return this.record;
  }

  /** Each field's text as typed, so a half-typed number ("12.") is not rewritten under the cursor. */
  entries: string[] = [];
  private record: OperationDetail = {};

  private busy = false;
  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly analyze = inject(AnalyzeService);
  private readonly translate = inject(TranslateService);
  private readonly ui = new UITool(null, inject(AlertController), inject(LoadingController), inject(ToastController));

  get days(): unknown[] {
    const days = this.params?.distribution?.days;
    return Array.isArray(days) ? days : [];
  }

  /** The record's own list, so a typed value is what both saves send. */
  get values(): (number | null)[] {
    const values = this.params?.distribution?.values;
    return Array.isArray(values) ? values : [];
  }

  get rootNavCtrl(): StackName {
    return this.params?.rootNavCtrl ?? 'main';
  }

  setValue(i: number, text: unknown): void {
    this.entries[i] = text === null || text === undefined ? '' : String(text);
    this.values[i] = dayValue(text);
  }

  /** The day values as the operation's default, for every store; a second tap while it is out sends nothing. */
  async saveDefault(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const detail = this.params ?? {};
      const request = { credential: detail.userInfo?.credential, operationId: detail.operation?.id, effectiveDate: detail.filterInfo?.effectiveDate, values: this.values };
      if (!(await this.server.run(this.analyze.saveDefaultTaskDist(request), { failure: 'ownText' }))) return;
      // The tab is free again while the toast shows.
      void this.ui.showI18nToast(this.translate, 'common.saveSuccess');
    } finally {
      this.busy = false;
    }
  }

  /** The store-specific change package, over the whole operation page. */
  saveStore(): Promise<void> {
    return this.nav.push('SaveStoreSpecificPage', { operationDetail: this.params, storeType: STORE_TYPE.distribution }, this.rootNavCtrl);
  }
}
