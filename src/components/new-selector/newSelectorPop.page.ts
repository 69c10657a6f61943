import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { TranslatePipe } from '@ngx-translate/core';
import { addIcons } from 'ionicons';
import { checkmark, chevronDown } from 'ionicons/icons';
import { Navigation, Params } from '../../app/navigation';
import { sameId } from '../../common/ids';
import { ChoiceItem } from './choice-item';

addIcons({ 'new-arrow-down': chevronDown, 'new-check': checkmark });

/** One row of the pop-up: the caller's id and name, and whether it shows the check mark. */
export interface NewSelector {
  id: unknown;
  name: string;
  isSelected: boolean;
}

/**
 * The short-list sheet opened by the `new-selector` attribute. Hands the
 * caller's own record to `callback` on OK when the choice changed; Cancel,
 * the handle and an unchanged OK close it without a result.
 */
@Component({
  selector: 'page-new-selector-pop',
  imports: [IonButton, IonIcon, IonItem, IonLabel, IonList, TranslatePipe],
  templateUrl: './newSelectorPop.page.html',
  styleUrl: './newSelectorPop.page.scss',
})
export class NewSelectorPopPage implements OnInit {
  @Input() params: Params = {};

  rows: NewSelector[] = [];
  chosen: NewSelector | null = null;

  private readonly nav = inject(Navigation);
  // A second tap while the sheet is closing must not answer twice.
  private answered = false;

  get title(): string {
    return this.params['title'] ?? '';
  }

  ngOnInit(): void {
    this.initSelector();
  }

  initSelector(): void {
    const originalId = this.params['originalId'];
    this.rows = this.records().map((record) => ({ id: record?.id, name: record?.name, isSelected: sameId(record?.id, originalId) }));
    this.chosen = null;
  }

  select(row: NewSelector): void {
    for (const each of this.rows) each.isSelected = each === row || sameId(each.id, row.id);
    this.chosen = row;
  }

  async changeSource(): Promise<void> {
    if (this.answered) return;
    this.answered = true;
    const chosen = this.chosen;
    if (!chosen || sameId(chosen.id, this.params['originalId'])) {
      await this.nav.cancel();
      return;
    }
    await this.nav.finish(this.params, this.recordOf(chosen));
  }

  async cancel(): Promise<void> {
    if (this.answered) return;
    this.answered = true;
    await this.nav.cancel();
  }

  /** The caller's record for a row; of several records sharing its id, the later one. */
  private recordOf(row: NewSelector): ChoiceItem {
    const records = this.records();
    for (let i = records.length - 1; i >= 0; i--) if (sameId(records[i]?.id, row.id)) return records[i];
    return records[this.rows.indexOf(row)];
  }

  private records(): ChoiceItem[] {
    const data = this.params['originalData'];
    return Array.isArray(data) ? data : [];
  }
}
