/*
 * Turns a picked date into text and sends it with the start date, credential and changed values
 * found in `params`. The picker feeds `setSelectDate`, `saveChangeChar` reads the stored date
 * through `endDateText`, and a missing text or reply ends the save with the form still open. The
 * `saving` flag lets one request run at a time.
 */
import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../../app/navigation';
import { ServerCall } from '../../../../common/server-call';
import { Utils } from '../../../../common/utils';
import { CommonComponentsModule } from '../../../../components/commonComponents.module';
import { DatePickerModule } from '../../../../components/datepicker';
import { PipesModule } from '../../../../pipes/pipes.module';
import { ModelService } from '../../../../providers/model-service/model.service';
import type { ChangedValue } from '../../characteristics';

/** The line shown when the end date cannot be written in the language's form. */
export const BAD_END_DATE = 'model.chars.badDate';

/**
 * Saves the changed default values of the operation's characteristics from
 * the editor's effective date to a picked end date. On success it tells the
 * opener (its `callback`, when given) and goes back.
 */
@Component({
  selector: 'page-m-operation-change-chars',
  imports: [TranslatePipe, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonFooter, PipesModule, CommonComponentsModule, ...DatePickerModule],
  templateUrl: './mOperationChangeChars.page.html',
  styles: `
    .start-date-value {
      color: var(--ion-color-medium, #666);
    }
  `,
})
export class MoperationChangeCharsPage {
  @Input() params: Params = {};

  /**
   * Must stand above `selectedDate`, because field initializers run in order and that one calls
   * `this.utils`.
   */
  private readonly utils = new Utils();
  selectedDate: Date = this.utils.getCurrentDate();

  private saving = false;
  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly server = inject(ServerCall);
  private readonly modelService = inject(ModelService);
  private readonly translate = inject(TranslateService);

  /**
   * Gives undefined when the record or its filter is missing; the request then carries that
   * undefined, as nothing here checks it.
   */
  get startDate(): unknown {
    return this.params['operationDetail']?.filterInfo?.effectiveDate;
  }

  /**
   * A null date keeps the earlier choice, so `selectedDate` does not become empty through the
   * picker.
   */
  setSelectDate(date: Date | null): void {
    if (date) this.selectedDate = date;
  }

  async saveChangeChar(): Promise<void> {
    if (this.saving) return;
    // Checked before the lock is taken, so this early return has nothing to release.
    const endDate = this.endDateText();
    if (endDate === undefined) return;
    // Built before the wait, so a date picked while the request runs does not change what is sent.
    const reqData = {
      startDate: this.startDate,
      endDate,
      credential: this.params['operationDetail']?.userInfo?.credential,
      charsValues: this.params['charsValues'],
    };
    this.saving = true;
    try {
      const reply = await this.server.run(this.modelService.saveCharsDefaultValue(reqData), { failure: 'ownText' });
      // A refusal has been shown to the user by now; returning here skips both the callback and
      // the way back.
      if (!reply) return;
      // Leaving is handed over as a function, so `finish` can tell the opener first and then run
      // it.
      await this.nav.finish(this.params, { charsValues: reqData.charsValues as ChangedValue[] }, () => this.nav.popScreen(this.params));
    } finally {
      // Runs after success, refusal and a thrown error alike, so Save works again if the form is
      // still open.
      this.saving = false;
    }
  }

  /**
   * Leaves without the callback, so the opener still counts the values as changed and offers them
   * again.
   */
  back(): Promise<void> {
    return this.nav.popScreen(this.params);
  }

  /**
   * The stack is looked up from this page's own element, so the stack that holds the page is the
   * one taken to its root.
   */
  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.host.nativeElement));
  }

  /** The end date as the server reads it; undefined, once the user has been told, when it cannot be written. */
  private endDateText(): string | undefined {
    // For 31 January 2026 this gives 01/31/2026 in English and 31/01/2026 in Spanish.
    const text = this.utils.formatDate(this.selectedDate);
    // An unknown language has shown its own alert already.
    if (text === undefined) return undefined;
    if (typeof text !== 'string' || text === '') {
      // Not awaited, so this method stays synchronous and its caller can stop at once.
      void this.server.ui.showI18nError(this.translate, BAD_END_DATE);
      return undefined;
    }
    return text;
  }
}
