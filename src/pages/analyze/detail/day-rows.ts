import { Directive, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import { Observable } from 'rxjs';
import { Navigation, StackName } from '../../../app/navigation';
import { CommonClass } from '../../../common/CommonClass';
import { ServerCall } from '../../../common/server-call';
import { UITool } from '../../../common/ui-tool';
import type { UserInfo } from '../../../model/UserInfo';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import type { ServerReply, ServerRequest } from '../../../providers/rest-service';
import { dayValue } from './day-values';
import type { OperationDetail } from './operation/operation.page';
import type { StoreType } from './store-type';

/** A day cell as a row keeps it: a number, or null for a field the user emptied. */
export type DayValue = number | null;

/** One row of day values: a labor task or a schedule row. `action` is its mark for the server; absent on rows as received. */
export interface DayRow {
  values?: DayValue[];
  action?: string;
  [field: string]: any;
}

/** A section of the operation record: the day headings and the rows under them. */
export interface DaySection {
  days?: unknown[];
  values?: DayRow[];
  [field: string]: any;
}

/** The mark of a row added on the phone. */
export const ADDED = 'add';
/** The mark of a row sent with its current values. */
export const EDITED = 'edit';

/** The day values of a row the tab creates: one zero per day of the week. */
export function sevenZeros(): number[] {
  return [0, 0, 0, 0, 0, 0, 0];
}

/**
 * Takes a row out: one added on the phone leaves the list and is never sent;
 * any other keeps its place with the removal mark, so the server removes it.
 */
export function removeRow(rows: DayRow[], row: DayRow, removedMark: string): void {
  if (row.action === ADDED) {
    const at = rows.indexOf(row);
    if (at >= 0) rows.splice(at, 1);
    return;
  }
  row.action = removedMark;
}

/** Marks each row without a mark as edited; added and removed rows keep theirs. */
export function markUnmarked(rows: readonly DayRow[]): void {
  for (const row of rows) if (!row.action) row.action = EDITED;
}

/** The rows a save sends, each with the mark it was sent with. */
export type SentRows = [DayRow, string | undefined][];

export function sentRows(rows: readonly DayRow[]): SentRows {
  return rows.map((row) => [row, row.action]);
}

/**
 * Once the server has taken a default save, the rows it was sent stand as the
 * server now holds them: removed ones leave the list and the others become
 * plain rows, so a second save neither adds nor removes them again.
 */
export function settleSaved(rows: DayRow[], sent: SentRows, removedMark: string): void {
  for (const [row, mark] of sent) {
    if (row.action !== mark) continue;
    if (mark === removedMark) {
      const at = rows.indexOf(row);
      if (at >= 0) rows.splice(at, 1);
    } else {
      delete row.action;
    }
  }
}

/**
 * The shared behaviour of the operation's day-row tabs (labor tasks,
 * production schedule): rows edited in place in the shared operation record,
 * removal by a slide, the default save and the store-specific form.
 * Parameters: the operation page's shared record.
 */
@Directive()
export abstract class DayRowsTab extends CommonClass {
  @Input() set params(value: OperationDetail) {
    this.record = value ?? {};
  }
  get params(): OperationDetail {
    return this.record;
  }

  /** The record's section this tab works on. */
  protected abstract readonly sectionKey: 'laborTask' | 'prodSch';
  /** The mark that asks the server to remove a row. */
  protected abstract readonly removedMark: string;
  /** Which values the store-specific form saves. */
  protected abstract readonly storeType: StoreType;
  /** The text of the button a slide uncovers. */
  abstract readonly removeText: string;
  /** The two lines of the store-specific save button. */
  abstract readonly storeLines: readonly [string, string];

  protected record: OperationDetail = {};
  protected busy = false;
  protected readonly nav = inject(Navigation);
  protected readonly server = inject(ServerCall);
  protected readonly analyze = inject(AnalyzeService);
  protected readonly translate = inject(TranslateService);
  protected readonly uiTool = new UITool(this.nav, inject(AlertController), inject(LoadingController), inject(ToastController));

  /** The tab's section of the shared record; made there when the server left it out, so added rows have a place. */
  get section(): DaySection {
    const section = (this.record[this.sectionKey] ??= {}) as DaySection;
    if (!Array.isArray(section.values)) section.values = [];
    return section;
  }

  get days(): unknown[] {
    const days = this.section.days;
    return Array.isArray(days) ? days : [];
  }

  /** Every row, shown or removed, in list order. */
  get rows(): DayRow[] {
    return this.section.values!;
  }

  /** The rows shown: all but those marked for removal, which stay hidden until the operation page is left. */
  get shownRows(): DayRow[] {
    return this.rows.filter((row) => row.action !== this.removedMark);
  }

  get userInfo(): UserInfo | undefined {
    return this.record.userInfo;
  }

  get rootNavCtrl(): StackName {
    return this.record.rootNavCtrl ?? 'main';
  }

  cellsOf(row: DayRow): DayValue[] {
    return Array.isArray(row.values) ? row.values : [];
  }

  /** Writes a typed cell straight into the row. */
  setCell(row: DayRow, index: number, text: unknown): void {
    if (!Array.isArray(row.values)) return;
    row.values[index] = dayValue(text);
    this.cellChanged(row);
  }

  remove(row: DayRow, sliding?: { close(): Promise<unknown> }): void {
    void sliding?.close();
    removeRow(this.rows, row, this.removedMark);
  }

  abstract add(event?: Event): unknown;
  abstract saveDefault(): Promise<void>;
  abstract saveStore(): Promise<void>;

  /** Opens the store-specific change package form over the whole operation page. */
  async openStoreForm(): Promise<void> {
    await this.nav.push('SaveStoreSpecificPage', { operationDetail: this.record, storeType: this.storeType }, this.rootNavCtrl);
  }

  protected cellChanged(_row: DayRow): void {}

  /** The body of a default save: the user, the operation, the scope's date and every row. */
  protected defaultBody(): ServerRequest {
    return {
      credential: this.userInfo?.credential,
      operationId: this.record.operation?.id,
      effectiveDate: this.record.filterInfo?.effectiveDate,
      values: this.rows,
    };
  }

  /**
   * Sends the default save; a refusal or failure is shown and leaves every
   * row as it is, an accepted save settles the rows it sent and says so.
   */
  protected async sendDefault(post: (body: ServerRequest) => Observable<ServerReply>): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const sent = sentRows(this.rows);
      const reply = await this.server.run(post(this.defaultBody()), { failure: 'ownText' });
      if (!reply) return;
      settleSaved(this.rows, sent, this.removedMark);
      // The tab is free again while the toast shows.
      void this.uiTool.showI18nToast(this.translate, 'common.saveSuccess');
    } finally {
      this.busy = false;
    }
  }
}

/** The tabs' template up to a row's title: the rows, each a slide that uncovers the removal button. */
export const DAY_ROWS_HEAD = `
  <ion-content>
    <ion-list class="day-rows" lines="full">
      @for (row of shownRows; track row) {
        <!-- A slide over a row uncovers its button; it must not also move the tab strip to the next tab. -->
        <ion-item-sliding class="day-row" #sliding (touchstart)="$event.stopPropagation()">
          <ion-item>
            <div class="day-row-body">
              <div class="row-title">`;

/** The rest of the tabs' template after a row's title: the day headings and fields, Add, and the two saves. */
export const DAY_ROWS_TAIL = `</div>
              <div class="day-line day-headings">
                @for (day of days; track $index) {
                  <div class="day-heading">{{ day }}</div>
                }
              </div>
              <div class="day-line day-values">
                @for (value of cellsOf(row); track $index; let i = $index) {
                  <ion-input class="day-value" type="number" inputmode="decimal" [attr.aria-label]="days[i] ?? i + 1" [value]="value ?? ''" (ionInput)="setCell(row, i, $event.detail.value)"></ion-input>
                }
              </div>
            </div>
          </ion-item>
          <ion-item-options side="end">
            <ion-item-option class="remove-button" color="danger" (click)="remove(row, sliding)">{{ removeText | i18n }}</ion-item-option>
          </ion-item-options>
        </ion-item-sliding>
      }
    </ion-list>
    <div class="add-line">
      <ion-button class="add-button" fill="outline" [ngStyle]="getAdjustTextSize()" (click)="add($event)">{{ 'Add' | i18n }}</ion-button>
    </div>
  </ion-content>
  <ion-footer>
    <ion-toolbar>
      <div class="save-buttons">
        <ion-button class="save-store-button" (click)="saveStore()">
          <span class="two-lines"><span>{{ storeLines[0] | i18n }}</span><span>{{ storeLines[1] | i18n }}</span></span>
        </ion-button>
        <ion-button class="save-default-button" (click)="saveDefault()">
          <span class="two-lines"><span>{{ 'Save as' | i18n }}</span><span>{{ 'Default Values' | i18n }}</span></span>
        </ion-button>
      </div>
    </ion-toolbar>
  </ion-footer>
`;

export const DAY_ROWS_STYLES = `
  .day-row-body { width: 100%; padding: 6px 0; }
  .row-title { font-weight: 600; margin-bottom: 4px; }
  .day-line { display: grid; grid-auto-flow: column; grid-auto-columns: minmax(0, 1fr); gap: 4px; }
  .day-heading { text-align: center; font-size: 0.8rem; color: var(--ion-color-medium, #666); }
  .day-value { text-align: center; border: 1px solid var(--ion-color-step-150, #d9d9d9); border-radius: 4px; --padding-start: 2px; --padding-end: 2px; min-height: 36px; }
  .add-line { display: flex; justify-content: flex-end; padding: 8px 12px; }
  .save-buttons { display: flex; gap: 8px; padding: 0 8px; }
  .save-buttons ion-button { flex: 1; height: auto; --padding-top: 6px; --padding-bottom: 6px; }
  .two-lines { display: flex; flex-direction: column; line-height: 1.2; white-space: normal; }
`;
