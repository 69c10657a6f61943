/*
 * Shows the result of a time validation and saves it as either a finished run or a finished task.
 * At opening the observed seconds, the calculated seconds, the performance and the validation
 * percentage are taken from the shared survey record; the getters convert those seconds to the
 * chosen unit at each read. Both finish actions meet in one private method, which builds the body,
 * hands it to the survey queue and acts on the outcome: a delivered save goes back in the stack,
 * anything else is told to the user on this screen.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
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
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Navigation, Params } from '../../../../app/navigation';
import { StoreKey } from '../../../../common/store-keys';
import { UITool } from '../../../../common/ui-tool';
import { CommonClass } from '../../../../common2/CommonClass';
import { Menu } from '../../../../components/menu/menu';
import { PipesModule } from '../../../../pipes/pipes.module';
import { associateIdOf, surveyKey } from '../../../../providers/kept-data/kept-data.service';
import { SurveyOutcome, SurveyQueue } from '../../../../providers/survey-service/survey-queue';
import { SurveyService } from '../../../../providers/survey-service/survey.service';
import { NOTE_MAX, OPENING_UNIT, TIME_UNITS, TimeUnitName, TimeValidationInfo, adjustedTime, getCopyTime, inUnit, performanceOf, validationToStandard, wholeNumberOf } from '../time-validation';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * The result of a time validation: observed and adjusted time against the
 * calculated time, the ratings and the note; Finish Run and Finish Task save
 * it through the offline survey queue.
 */
@Component({
  selector: 'page-time-validation-summary',
  imports: [TranslatePipe, FormsModule, PipesModule, Menu, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonSelect, IonSelectOption, IonTextarea, IonFooter],
  templateUrl: './timeValidationSummary.page.html',
  styleUrl: './timeValidationSummary.page.scss',
})
export class TimeValidationSummaryPage extends CommonClass implements OnInit {
  @Input() params: Params = {};
  readonly units = TIME_UNITS;
  readonly noteMax = NOTE_MAX;
  timeUnit: TimeUnitName = OPENING_UNIT;
  /**
   * Observed time in seconds, kept unconverted; switching units repeatedly piles up no rounding
   * error, because conversion starts from this value.
   */
  oldTime: number | undefined;
  oldCalcdTotalStdTime: number | undefined;
  performance: number | null = null;
  /** % validation to standard, from seconds at opening. */
  vts: number | undefined;
  nativeStoreKey = '';
  /** Set while a save is under way: a second tap must not send the body again. */
  private saving = false;

  private readonly nav = inject(Navigation);
  private readonly queue = inject(SurveyQueue);
  private readonly surveyService = inject(SurveyService);
  private readonly uiTool = new UITool(this.nav, inject(AlertController), inject(LoadingController));

  get tmSurveyInfo(): TimeValidationInfo {
    return this.params['tmSurveyInfo'] ?? {};
  }
  get sessionData(): any {
    return this.tmSurveyInfo.sessionData ?? {};
  }
  get observedShown(): number | undefined {
    return inUnit(this.oldTime, this.timeUnit);
  }
  get adjustedShown(): number | undefined {
    return adjustedTime(this.observedShown, this.performance);
  }
  get calculatedShown(): number | undefined {
    return inUnit(this.oldCalcdTotalStdTime, this.timeUnit);
  }

  ngOnInit(): void {
    const info = this.tmSurveyInfo;
    this.timeUnit = OPENING_UNIT;
    this.oldTime = getCopyTime(info.secondsRemaining);
    this.oldCalcdTotalStdTime = getCopyTime(info.calcdTotalStdTime);
    this.performance = performanceOf(info.selectSkillValue, info.selectEffortValue);
    // Uses the seconds, not the getters, so the percentage does not depend on the unit: 18 s at
    // performance 95 is 17.1 s, and against 15 s that is 114.
    this.vts = validationToStandard(adjustedTime(this.oldTime, this.performance), this.oldCalcdTotalStdTime);
    // Built with the associate id, so users sharing a device get separate keys; id 57 gives
    // TIME_VALIDATION_SURVEY57.
    this.nativeStoreKey = surveyKey(StoreKey.TIME_VALIDATION_SURVEY, associateIdOf(info.userInfo));
  }

  changeTime(unit: TimeUnitName): void {
    // A unit outside TIME_UNITS is ignored and the present one stays.
    if (TIME_UNITS.includes(unit)) this.timeUnit = unit;
  }

  /** The save body, from the values at the tap; times in seconds and milliseconds whatever unit is shown. */
  saveBody(taskCompleted: boolean): Record<string, unknown> {
    const info = this.tmSurveyInfo;
    // String keys keep the order in which they are written here, and the spec checks that order,
    // so the place of a new member matters.
    const body: Record<string, unknown> = {
      credential: info.userInfo?.credential,
      taskId: this.sessionData.taskId,
      storeId: this.sessionData.org,
      operationId: info.operation?.id,
      finishedTime: Date.now(),
      charsList: info.charsList,
      standardTime: this.oldCalcdTotalStdTime,
      startTime: info.startTime,
      endTime: info.endTime,
      skillValue: wholeNumberOf(info.selectSkillValue),
      effortValue: wholeNumberOf(info.selectEffortValue),
      uomValue: Array.isArray(info.uomList) ? info.uomList[0]?.value : undefined,
      taskCompleted,
    };
    // Without a calculated time for the chosen kind, none is claimed.
    if (this.oldCalcdTotalStdTime === undefined) delete body['standardTime'];
    return body;
  }

  nextStep3(): Promise<void> {
    return this.finish(false);
  }

  finishTimeTask(): Promise<void> {
    return this.finish(true);
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.params));
  }

  private async finish(taskCompleted: boolean): Promise<void> {
    if (this.saving) return;
    // Set before the first await, so a second tap cannot get past the check above while this call
    // is waiting.
    this.saving = true;
    let outcome: SurveyOutcome;
    try {
      // Built inside the try, so that an error here also reaches the finally block and frees the
      // screen for another tap.
      const body = this.saveBody(taskCompleted);
      // Not awaited: the save starts without waiting for the indicator to appear.
      void this.uiTool.showLoading();
      outcome = await this.queue.save(StoreKey.TIME_VALIDATION_SURVEY, this.tmSurveyInfo.userInfo, body, (b) => this.surveyService.saveTimeValidationSurvey(b));
    } finally {
      this.uiTool.hideLoading();
      // Free again once the save has ended: the user may try again while the outcome is still showing.
      this.saving = false;
    }
    // Reached only when save returned an outcome; if it threw, the finally block has run and the
    // error goes to the caller.
    if (outcome.kind === 'delivered') await this.nav.popTo(1, this.nav.stackOf(this.params));
    else await this.queue.tell(outcome);
  }
}
