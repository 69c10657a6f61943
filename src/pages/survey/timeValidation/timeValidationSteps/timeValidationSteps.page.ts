/*
 * Lets the user tick the steps of an operation and sends the ticked step numbers on to the next
 * screen. Opening the page stores the user and task in the shared survey record; next() then reads
 * the ticks, writes stepNums into the record and chooses a path. Without step3Data it requests the
 * characteristics and opens the timing screen. With step3Data it first makes sure the calculated
 * times match the ticked steps, asking for them again if needed, and then opens the time display.
 * A failed request leaves the user on this screen.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../../app/navigation';
import { AddQuickLink } from '../../../../common/quickLinkClass';
import { ServerCall } from '../../../../common/server-call';
import { UITool } from '../../../../common/ui-tool';
import { CommonClass } from '../../../../common2/CommonClass';
import { Menu } from '../../../../components/menu/menu';
import { PipesModule } from '../../../../pipes/pipes.module';
import { SurveyService } from '../../../../providers/survey-service/survey.service';
import { TimeValidationInfo, sameSteps } from '../time-validation';

export const SELECT_STEP = 'survey.timeValidation.timeValidationSteps.selectStep';

/**
 * The steps of the operation under validation, ticked for timing (first pass)
 * or confirmed as observed after the timing (the confirm pass, opened with `step3Data`).
 */
@Component({
  selector: 'page-time-validation-steps',
  imports: [TranslatePipe, NgStyle, FormsModule, PipesModule, Menu, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonCheckbox, IonFooter],
  templateUrl: './timeValidationSteps.page.html',
  styleUrl: './timeValidationSteps.page.scss',
})
export class TimeValidationStepsPage extends CommonClass implements OnInit {
  @Input() params: Params = {};
  /**
   * The state of the Select All box alone. Ticking or unticking a single step does not update it,
   * so next() relies on isCheck of the steps instead.
   */
  isSelectAll = false;

  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly surveyService = inject(SurveyService);
  private readonly translate = inject(TranslateService);
  private readonly uiTool = new UITool(this.nav, inject(AlertController), inject(LoadingController));

  get tmSurveyInfo(): TimeValidationInfo {
    // The fallback is a new object at each read, so anything written to it is lost; the writes
    // here persist when params carries a record.
    return this.params['tmSurveyInfo'] ?? {};
  }
  get sessionData(): any {
    return this.params['sessionData'] ?? {};
  }
  get steps(): NonNullable<TimeValidationInfo['steps']> {
    return Array.isArray(this.tmSurveyInfo.steps) ? this.tmSurveyInfo.steps : [];
  }
  /** The confirm pass: the timing screen's calculated times came with it. */
  get confirming(): boolean {
    // A value of null or an empty object also selects the confirm pass, since the test is against
    // undefined alone.
    return this.params['step3Data'] !== undefined;
  }

  ngOnInit(): void {
    // Later screens are pushed with tmSurveyInfo but without userInfo or sessionData of their own,
    // so both must travel inside the record.
    this.tmSurveyInfo.userInfo = this.params['userInfo'];
    this.tmSurveyInfo.sessionData = this.params['sessionData'];
  }

  changeSelectAll(checked: boolean): void {
    this.isSelectAll = checked;
    for (const step of this.steps) step.isCheck = checked;
  }

  async next(): Promise<void> {
    const stepNums = this.steps.filter((step) => step.isCheck === true).map((step) => step.stepNum);
    // Stored before the empty check: with nothing ticked the record ends up with [] instead of the
    // numbers of an earlier pass.
    this.tmSurveyInfo.stepNums = stepNums;
    if (!stepNums.length) {
      await this.uiTool.showAlert('', SELECT_STEP, 'OK', this.translate);
      return;
    }
    const stack = this.nav.stackOf(this.params);
    if (this.confirming) {
      // Must finish before step3Data is read for the push, since it may replace that value in
      // params.
      if (!(await this.calculatedForSteps(stepNums))) return;
      await this.nav.push('TimeValidationStepPage3', { tmSurveyInfo: this.tmSurveyInfo, step3Data: this.params['step3Data'] }, stack);
      return;
    }
    const body = {
      credential: this.params['userInfo']?.credential,
      taskId: this.sessionData.taskId,
      storeId: this.sessionData.org,
      operationId: this.tmSurveyInfo.operation?.id,
      stepNums,
    };
    const reply = await this.server.run(this.surveyService.getOpStepsCharsInfo(body), { failure: 'ownText' });
    if (reply) await this.nav.push('TimeValidationStepPage2', { tmSurveyInfo: this.tmSurveyInfo, step2Data: reply }, stack);
  }

  /**
   * The calculated times shown next must belong to the steps confirmed: when
   * the ticks changed since the timing screen asked, they are asked again for
   * the confirmed steps with the same counts. False when that failed (shown).
   */
  private async calculatedForSteps(stepNums: unknown[]): Promise<boolean> {
    const calcdFor = this.params['calcdFor'];
    if (!calcdFor || sameSteps(calcdFor.stepNums, stepNums)) return true;
    // The new stepNums comes after the spread, so it overrides the old list: [10, 20] with just
    // step 10 ticked becomes [10], while uomValue and chars stay as they were.
    const body = { ...calcdFor, credential: this.params['userInfo']?.credential, stepNums };
    const reply = await this.server.run(this.surveyService.getOpStepsCalcdTotalStdTimeInfo(body), { failure: 'ownText' });
    if (!reply) return false;
    // This pass now stands for the confirmed steps: back here and on again needs no new request.
    this.params['step3Data'] = reply;
    // Replaced together with step3Data; were the old step list kept, the next tap would see a
    // difference and send the same request again.
    this.params['calcdFor'] = { ...calcdFor, stepNums };
    return true;
  }

  async presentPopover(event: Event): Promise<void> {
    const link = new AddQuickLink();
    link.type = 13;
    link.name = 'Survey-' + this.sessionData.name;
    link.itemData = this.sessionData;
    await this.nav.popover('MorePage', { newQuickLink: link }, { event });
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.params));
  }
}
