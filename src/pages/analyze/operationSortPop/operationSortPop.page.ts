/*
 * Builds its rows when the page starts, from the shared `SORT_ORDERS` table and the translated
 * labels, then marks the row that matches the caller's current order. A tap passes the row's whole
 * record to the navigation's `finish`, which also gets the closing step. No operation is sorted
 * here; the page only reports the choice.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../app/navigation';
import { I18nPipe } from '../../../pipes/i18n.pipe';
import { SORT_ORDERS, SortType } from '../operation-list';

/**
 * The "Sort By" pop-up of an operation list: six orders, the list's current
 * one (`sorterInfo`) checked; a tap hands that order's record to `callback`.
 * Parameters: {sorterInfo, callback}.
 */
@Component({
  selector: 'page-operation-sort-pop',
  imports: [TranslatePipe, I18nPipe, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonList, IonItem, IonLabel],
  template: `
    <div class="operation-sort">
      <ion-toolbar>
        <ion-buttons slot="start">
          <ion-button class="close-button" [attr.aria-label]="'buttons.close' | translate" (click)="cancel()"><ion-icon slot="icon-only" name="new-arrow-down"></ion-icon></ion-button>
        </ion-buttons>
        <ion-title>{{ 'Sort By' | i18n }}</ion-title>
      </ion-toolbar>
      <ion-list>
        @for (sort of sorts; track $index) {
          <ion-item button detail="false" class="sort-row" [class.sort-selected]="sort.isSelected" [attr.data-sort]="sort.sortName + ' ' + sort.sortType" (click)="ok(sort)">
            <ion-label>{{ sort.displayName }}</ion-label>
            @if (sort.isSelected) {
              <ion-icon slot="end" class="sort-check" name="new-check"></ion-icon>
            }
          </ion-item>
        }
      </ion-list>
    </div>
  `,
  styles: `
    .sort-selected {
      --color: var(--ion-color-primary, #3880ff);
      font-weight: 600;
    }
  `,
})
export class OperationSortPopPage implements OnInit {
  /**
   * `sorterInfo` is read once, in ngOnInit, so it has to be present by then; a later change does
   * not move the mark.
   */
  @Input() params: Params = {};
  sorts: SortType[] = [];

  private readonly nav = inject(Navigation);
  private readonly translate = inject(TranslateService);

  ngOnInit(): void {
    // The rows must exist before one can be marked, and calling this again later would drop the
    // mark.
    this.initSorts();
    const chosen = this.params?.['sorterInfo'] as Partial<SortType> | undefined;
    // Name and direction must both match exactly. Each pair occurs once in the table, so at most
    // one row is marked: name with "DESC" marks the fourth, name with "desc" none.
    if (chosen) for (const sort of this.sorts) sort.isSelected = sort.sortName === chosen.sortName && sort.sortType === chosen.sortType;
  }

  /** The six orders made anew, labelled in the current language. */
  initSorts(): void {
    // New objects are needed because `isSelected` is written to them, while `SORT_ORDERS` is
    // shared and must stay unmarked for the next opening. `instant` reads the label once, so a
    // change of language shows only after another call.
    this.sorts = SORT_ORDERS.map(({ sortName, sortType, key }) => ({ isSelected: false, sortName, sortType, displayName: this.translate.instant(key) }));
  }

  /**
   * The record goes out as it stands: `isSelected` still tells which order was current on opening,
   * so a newly chosen row carries false. The receiver should go by `sortName` and `sortType`.
   */
  ok(sort: SortType): Promise<void> {
    return this.nav.finish(this.params, sort, () => this.nav.dismiss());
  }

  /**
   * Leaves without the callback, so the caller is told of no choice.
   */
  cancel(): Promise<void> {
    return this.nav.cancel();
  }
}
