/*
 * Asks for one number in a pop-over and keeps it open until the entry is acceptable or the user
 * cancels. The field is bound to enterData, and ok sorts it into empty, refused or accepted. A
 * refusal only raises a flag that shows the error text, and the next keystroke lowers it again;
 * the other two outcomes go through finish.
 */
import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../app/navigation';
import { I18nPipe } from '../../../pipes/i18n.pipe';
import { pageSizeOf } from '../../analyze/operation-list';

/**
 * "Records": how many operations a page of the list shows. Yes hands back
 * {enterData} (or {} for an empty field); an entry that is no whole number of
 * at least 1 is refused here, so the list's paging never sees it.
 */
@Component({
  selector: 'page-enter-number-pop',
  imports: [FormsModule, I18nPipe, TranslatePipe, IonItem, IonInput, IonButton],
  template: `
    <div class="enter-number">
      <h3 class="enter-title">{{ 'Change # of records' | i18n }}</h3>
      <ion-item>
        <ion-input class="enter-input" type="number" [attr.aria-label]="'fields.records' | translate" [(ngModel)]="enterData" (ionInput)="refused = false"></ion-input>
      </ion-item>
      @if (refused) {
        <p class="enter-error">{{ 'analyze.operations.badPageSize' | translate }}</p>
      }
      <div class="enter-buttons">
        <ion-button fill="clear" class="cancel-button" [attr.aria-label]="'buttons.close' | translate" (click)="cancel()">{{ 'Cancel' | i18n }}</ion-button>
        <ion-button fill="clear" class="yes-button" (click)="ok()">{{ 'Yes' | i18n }}</ion-button>
      </div>
    </div>
  `,
  styles: `
    .enter-number {
      padding: 8px 12px;
    }
    .enter-title {
      margin: 4px 0 8px;
      font-size: 1rem;
      text-align: center;
    }
    .enter-error {
      margin: 6px 4px;
      font-size: 0.85rem;
      color: var(--ion-color-danger, #eb445a);
    }
    .enter-buttons {
      display: flex;
      justify-content: space-between;
    }
  `,
})
export class EnterNumberPopPage {
  @Input() params: Params = {};

  enterData?: unknown;
  refused = false;
  private readonly nav = inject(Navigation);

  ok(): Promise<void> {
    // Null and undefined are tested by themselves because String would turn them into the words
    // 'null' and 'undefined', which are not blank. A 0 becomes '0' and so counts as an entry.
    const empty = this.enterData === undefined || this.enterData === null || String(this.enterData).trim() === '';
    // Emptiness is decided first, so a cleared field is never refused; an entry of 0 does reach
    // pageSizeOf.
    if (!empty && pageSizeOf(this.enterData) === null) {
      this.refused = true;
      return Promise.resolve();
    }
    // Passes on the value as the field holds it, not the result of pageSizeOf, which serves here
    // only as a test.
    const result = empty ? {} : { enterData: this.enterData };
    return this.nav.finish(this.params, result, () => this.nav.dismiss());
  }

  cancel(): Promise<void> {
    return this.nav.cancel();
  }
}
