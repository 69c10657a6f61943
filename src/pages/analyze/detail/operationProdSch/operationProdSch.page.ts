import { Component } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonList } from '@ionic/angular/ion-list';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { I18nPipe } from '../../../../pipes/i18n.pipe';
import { ADDED, DAY_ROWS_HEAD, DAY_ROWS_STYLES, DAY_ROWS_TAIL, DayRow, DayRowsTab, markUnmarked, sevenZeros } from '../day-rows';
import { STORE_TYPE } from '../store-type';

/** The schedule's removal mark (the labor tasks' is "delete"). */
export const TRASHED = 'del';

/** A row's percent: 0 plus each day value in day order, an empty cell counting 0. */
export function rowPct(row: DayRow): number {
  let pct = 0;
  for (const value of Array.isArray(row.values) ? row.values : []) pct += Number(value ?? 0) || 0;
  return pct;
}

/** A percent to two decimals, the precision the total of 100 is held to. */
export function roundPct(value: number): number {
  return Math.round(value * 100) / 100;
}

/**
 * The schedule's grand total: each row's percent recomputed in place, the
 * rows still in the schedule summed (trashed ones no longer count).
 */
export function grandTotal(rows: readonly DayRow[]): number {
  let total = 0;
  for (const row of rows) {
    row['pct'] = rowPct(row);
    if (row.action !== TRASHED) total += row['pct'];
  }
  return total;
}

/** Whether a total makes 100 to two decimals, so that sums such as 64.1 + 0.1 + 35.8 pass. */
export function isWhole(total: number): boolean {
  return roundPct(total) === 100;
}

/**
 * The operation's production schedule tab: rows of day percentages, each
 * with its total; rows added and trashed; saved as default values or for
 * chosen stores while the schedule totals 100.
 * Parameters: the operation page's shared record.
 */
@Component({
  selector: 'page-operation-prod-sch',
  imports: [NgStyle, I18nPipe, IonContent, IonList, IonItemSliding, IonItem, IonItemOptions, IonItemOption, IonInput, IonButton, IonFooter, IonToolbar],
  template: DAY_ROWS_HEAD + `<span class="row-pct">{{ 'pct' | i18n }}:{{ pctText(row) }}%</span>` + DAY_ROWS_TAIL,
  styles: DAY_ROWS_STYLES,
})
export class OperationProdSchPage extends DayRowsTab {
  protected readonly sectionKey = 'prodSch';
  protected readonly removedMark = TRASHED;
  protected readonly storeType = STORE_TYPE.prodSch;
  readonly removeText = 'Trash';
  readonly storeLines = ['Save as', 'Store Specific Values'] as const;

  /** The grand total at the last tap of a save button. */
  AllPct = 0;

  /** A row's percent as shown: rounded to two decimals; a figure that is no number shows as it came. */
  pctText(row: DayRow): string {
    const pct = row['pct'];
    const value = Number(pct);
    return pct !== null && pct !== undefined && pct !== '' && Number.isFinite(value) ? String(roundPct(value)) : String(pct ?? '');
  }

  /** A new row at the end, totalling 0. */
  add(_event?: Event): void {
    this.rows.push({ action: ADDED, pct: 0, values: sevenZeros() });
  }

  protected override cellChanged(row: DayRow): void {
    row['pct'] = rowPct(row);
  }

  /** Sends every row, each unmarked one as edited, once the schedule totals 100. */
  async saveDefault(): Promise<void> {
    if (this.busy) return;
    markUnmarked(this.rows);
    if (!(await this.totalAccepted())) return;
    await this.sendDefault((body) => this.analyze.saveDefaultProdSch(body));
  }

  /** Opens the store-specific form once the schedule totals 100; the rows keep their marks. */
  async saveStore(): Promise<void> {
    if (this.busy) return;
    if (!(await this.totalAccepted())) return;
    await this.openStoreForm();
  }

  /** Recomputes the totals; one other than 100 is refused with the alert. */
  private async totalAccepted(): Promise<boolean> {
    this.AllPct = grandTotal(this.rows);
    if (isWhole(this.AllPct)) return true;
    await this.uiTool.showAlert('', 'analyze.detail.operationProdSch.alertPCTOneHundredPercent', '', this.translate);
    return false;
  }
}
