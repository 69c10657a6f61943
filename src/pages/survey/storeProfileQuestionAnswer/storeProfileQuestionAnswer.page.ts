/*
 * Shows the store values of the characteristics that the chosen answers select, and saves them
 * together with those answers. Save and Submit differ only in `taskCompleted`; both refuse bad
 * entries and a form without a single value. After a delivered save the screen reads the depth of
 * its navigation stack and goes back past the question screen too, when the stack is deep enough.
 */
import { Component, ElementRef, OnInit, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { StoreKey } from '../../../common/store-keys';
import { PipesModule } from '../../../pipes/pipes.module';
import { SurveyService } from '../../../providers/survey-service/survey.service';
import { CharAttachmentsComponent } from '../char-attachments.component';
import { CharSurveyScreen } from '../char-survey-screen';
import { hasNoValue } from '../store-chars';

export const NO_STORE_VALUE = 'survey.storeProfileQuestionAnswer.noStoreValue';

/**
 * The second screen of the store profile survey: the store values of the
 * characteristics the answers selected, saved together with the answers.
 */
@Component({
  selector: 'page-store-profile-question-answer',
  imports: [NgStyle, PipesModule, TranslatePipe, CharAttachmentsComponent, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonInput, IonFooter],
  templateUrl: './storeProfileQuestionAnswer.page.html',
  styleUrls: ['../char-survey-screen.scss', './storeProfileQuestionAnswer.page.scss'],
})
export class StoreProfileQuestionAnswerPage extends CharSurveyScreen implements OnInit {
  protected readonly kind = StoreKey.STORE_PROFILE_SURVEY;

  private readonly surveyService = inject(SurveyService);
  private readonly host = inject(ElementRef<HTMLElement>);

  /**
   * The answers come from the question screen and pass through untouched, so numbers and texts
   * keep their form. Anything but an array is read as no answers.
   */
  get allAnswers(): unknown[] {
    return Array.isArray(this.params['allAnswers']) ? this.params['allAnswers'] : [];
  }

  ngOnInit(): void {
    // The values show as loaded, whatever `displayable` says.
    this.openWith(this.chars);
  }

  saveChars(): Promise<void> {
    return this.save(false);
  }

  sumbit(): Promise<void> {
    return this.save(true);
  }

  private async save(taskCompleted: boolean): Promise<void> {
    // A refused text does not reach the record, which keeps its earlier value. Without this stop
    // that earlier value would be saved while the field shows something else.
    if (await this.refusedEntries()) return;
    const charsValues = this.collect();
    // One value is enough, for Submit as well, and 0 counts as one. `every` is also true for an
    // empty list, so a survey without characteristics ends at this alert.
    if (this.chars.every(hasNoValue)) {
      await this.uiTool.showAlert('', NO_STORE_VALUE, 'OK', this.translate);
      return;
    }
    const body = {
      credential: this.userInfo?.credential,
      taskId: this.sessionData.taskId,
      storeId: this.sessionData.org,
      charsValues,
      answers: this.allAnswers,
      taskCompleted,
    };
    if (!(await this.send(body, (b) => this.surveyService.saveStoreProfileSurvey(b)))) return;
    // The question screen below goes too: the user lands on the screen that opened it.
    const stack = this.nav.stackOf(this.params);
    // Read before anything is popped, while this element still sits inside its `ion-nav`.
    const length = await this.stackLength();
    // Positions count from 0: with 4 screens this one is at 3, the questions at 2, and 4 - 3 = 1
    // is the screen to return to. With 2 or fewer the position would be negative, so just this
    // screen is popped.
    if (length > 2) await this.nav.popTo(length - 3, stack);
    else await this.nav.pop(stack);
  }

  /** How many screens the stack holding this screen has (read from the stack's element). */
  private async stackLength(): Promise<number> {
    // `closest` finds the nearest enclosing stack. Without one the length is 0, which leads the
    // caller to the plain pop.
    const nav = (this.host.nativeElement as HTMLElement).closest('ion-nav') as HTMLIonNavElement | null;
    return (await nav?.getLength()) ?? 0;
  }
}
