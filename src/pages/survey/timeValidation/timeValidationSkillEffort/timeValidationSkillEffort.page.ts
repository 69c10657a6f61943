/*
 * Collects one skill rating and then one effort rating for a time validation. The choices stay in
 * the page's own fields until nextStepSummary copies both into the tmSurveyInfo object from params
 * and hands that same object to the summary page. Each of the two steps is held back by an alert
 * while its choice is still undefined.
 */
import { NgStyle } from '@angular/common';
import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../../app/navigation';
import { UITool } from '../../../../common/ui-tool';
import { CommonClass } from '../../../../common2/CommonClass';
import { Menu } from '../../../../components/menu/menu';
import { PipesModule } from '../../../../pipes/pipes.module';
import { RatingGroup, TimeValidationInfo } from '../time-validation';

export const SELECT_SKILL = 'survey.timeValidation.timeValidationSkillEffort.selectSkill';
export const SELECT_EFFORT = 'survey.timeValidation.timeValidationSkillEffort.selectEffort';

/** A rating group's values as the pick list offers them: each as its text. */
export function ratingTexts(group: RatingGroup): string[] {
  // A group without an array of values gives an empty list instead of failing. Numbers and strings
  // both end up as text: [0, -10] gives ['0', '-10'].
  return (Array.isArray(group?.values) ? group.values : []).map((v) => String(v));
}

/** The skill rating, then the effort rating, of the observed worker; one value of each. */
@Component({
  selector: 'page-time-validation-skill-effort',
  imports: [TranslatePipe, NgStyle, FormsModule, PipesModule, Menu, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonSelect, IonSelectOption, IonFooter],
  templateUrl: './timeValidationSkillEffort.page.html',
  styleUrl: './timeValidationSkillEffort.page.scss',
})
export class TimeValidationSkillEffortPage extends CommonClass {
  @Input() params: Params = {};
  /**
   * A template reaches only members of its class, so the module function is exposed here.
   */
  readonly ratingTexts = ratingTexts;
  /** The skill phase is shown; false once Next has moved on to effort. */
  isShow = true;
  /**
   * Both start undefined on a new page, whatever the record still holds from an earlier visit.
   * Undefined alone means nothing chosen, so '0' counts as a choice.
   */
  selectSkillValue: string | undefined;
  selectEffortValue: string | undefined;

  /**
   * Field initialisers run in order: nav must stay above uiTool, which is built from it.
   */
  private readonly nav = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly uiTool = new UITool(this.nav, inject(AlertController), inject(LoadingController));

  /**
   * Expects a record in params. Without one each read yields a new empty object, and anything
   * written to it is lost.
   */
  get tmSurveyInfo(): TimeValidationInfo {
    return this.params['tmSurveyInfo'] ?? {};
  }
  get sessionData(): any {
    return this.tmSurveyInfo.sessionData ?? {};
  }
  get skills(): RatingGroup[] {
    return Array.isArray(this.tmSurveyInfo.skills) ? this.tmSurveyInfo.skills : [];
  }
  get efforts(): RatingGroup[] {
    return Array.isArray(this.tmSurveyInfo.efforts) ? this.tmSurveyInfo.efforts : [];
  }

  /**
   * On an alert the phase stays as it is, so the user can choose and press Next again.
   */
  async next(): Promise<void> {
    if (this.selectSkillValue !== undefined) this.isShow = false;
    else await this.uiTool.showAlert('', SELECT_SKILL, 'OK', this.translate);
  }

  /**
   * Checks the effort only; it relies on next having let the page leave the skill phase with a
   * skill chosen.
   */
  async nextStepSummary(): Promise<void> {
    if (this.selectEffortValue === undefined) {
      await this.uiTool.showAlert('', SELECT_EFFORT, 'OK', this.translate);
      return;
    }
    // The record is written only after the check, so a stopped attempt leaves the earlier values
    // untouched.
    this.tmSurveyInfo.selectSkillValue = this.selectSkillValue;
    this.tmSurveyInfo.selectEffortValue = this.selectEffortValue;
    await this.nav.push('TimeValidationSummaryPage', { tmSurveyInfo: this.tmSurveyInfo }, this.nav.stackOf(this.params));
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.params));
  }
}
