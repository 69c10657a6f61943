/*
 * Times a run over the chosen steps, takes unit counts and characteristic values, and sends them
 * in one request for calculated times. The page edits the tmSurveyInfo record and the
 * characteristics from params in place, so accepted entries are already there when Next is
 * pressed. The stopwatch methods keep the record's start and end in step with the count. nextStep2
 * validates first, then writes the record, then sends; only a reply opens the steps page.
 */
import { NgStyle } from '@angular/common';
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigation, Params } from '../../../../app/navigation';
import { ServerCall } from '../../../../common/server-call';
import { UITool } from '../../../../common/ui-tool';
import { Utils } from '../../../../common/utils';
import { CommonClass } from '../../../../common2/CommonClass';
import { Timer } from '../../../../common2/timer/timer';
import { Menu } from '../../../../components/menu/menu';
import { PipesModule } from '../../../../pipes/pipes.module';
import { SurveyService } from '../../../../providers/survey-service/survey.service';
import { FIX_VALUES, storeValueField } from '../../store-chars';
import { Characteristic, NOTE_MAX, TimeValidationInfo, changedChars, isEmptyValue, minusOne, plusOne } from '../time-validation';

export const INPUT_DATA = 'Please input data';
export const UOM_REQUIRED = 'survey.timeValidation.timeValidationStep2.uomRequired';

/**
 * The timing of a time validation: a stopwatch over the chosen steps, the
 * units of measure counted, the characteristic values seen and a note; Next
 * asks the portal for the calculated times of the steps for these counts.
 */
@Component({
  selector: 'page-time-validation-step2',
  imports: [NgStyle, FormsModule, PipesModule, TranslatePipe, Menu, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonInput, IonTextarea, IonFooter],
  templateUrl: './timeValidationStep2.page.html',
  styleUrl: './timeValidationStep2.page.scss',
})
export class TimeValidationStepPage2 extends CommonClass implements OnInit, OnDestroy {
  @Input() params: Params = {};
  readonly noteMax = NOTE_MAX;
  timer = new Timer(0);
  /**
   * Values the characteristics had when the page opened; nextStep2 compares with them to find what
   * was changed.
   */
  oldChars: { id: unknown; storeValue: unknown }[] = [];
  /** The text of each characteristic field, as typed. */
  charEntries: string[] = [];
  /** Why each characteristic field's text was refused (a label key), or null. */
  charRefusals: (string | null)[] = [];
  /** Running time in ms up to the latest pause. */
  allTime = 0;
  /** Clock time in ms of the latest Start or Resume. */
  resumeTime = 0;

  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly surveyService = inject(SurveyService);
  private readonly translate = inject(TranslateService);
  private readonly utils = new Utils();
  private readonly uiTool = new UITool(this.nav, inject(AlertController), inject(LoadingController));

  /**
   * Expects a record in params: without one each read gives a new object, and the times written to
   * it would be lost.
   */
  get tmSurveyInfo(): TimeValidationInfo {
    return this.params['tmSurveyInfo'] ?? {};
  }
  get sessionData(): any {
    return this.tmSurveyInfo.sessionData ?? {};
  }
  get uomList(): NonNullable<TimeValidationInfo['uomList']> {
    return Array.isArray(this.tmSurveyInfo.uomList) ? this.tmSurveyInfo.uomList : [];
  }
  /**
   * Gives the list held in params, not a copy, so enterChar changes the objects the page was
   * handed.
   */
  get chars(): Characteristic[] {
    const chars = this.params['step2Data']?.chars;
    return Array.isArray(chars) ? chars : [];
  }

  ngOnInit(): void {
    // Must run before any edit, as the copy stands for the values at opening.
    this.shallowCopyChars();
    // Entries and refusals run parallel to chars by index. A stored 0 shows as '0'; only null and
    // undefined show as an empty field.
    this.charEntries = this.chars.map((c) => (c.storeValue === null || c.storeValue === undefined ? '' : String(c.storeValue)));
    this.charRefusals = this.chars.map(() => null);
    // A new timing screen is a new run on a stopwatch at 0: times of an earlier run must not stand for it.
    this.clearTimes();
  }

  ngOnDestroy(): void {
    // Stops the stopwatch itself and not through this.pauseTimer, so leaving the page writes no
    // end time into the record.
    this.timer.pauseTimer();
  }

  shallowCopyChars(): void {
    // A new object for each characteristic is needed: enterChar overwrites storeValue in the
    // originals, and with shared objects no change could be found.
    this.oldChars = this.chars.map((c) => ({ id: c.id, storeValue: c.storeValue }));
  }

  /**
   * The clock is read once so that the start and the beginning of the running span are the same
   * instant. Counts on allTime being 0, as it is on a new page or after reset.
   */
  startTimer(): void {
    const now = Date.now();
    this.timer.startTimer();
    this.tmSurveyInfo.startDate = this.utils.getDateTime(new Date(now)) ?? null;
    this.tmSurveyInfo.startTime = now;
    this.resumeTime = now;
  }

  /**
   * Adds the span since the latest Start or Resume, so it belongs to a running stopwatch. The end
   * is the start plus the running time, not the clock: 4 s run, 60 s paused and 6 s run give an
   * end 10 s after the start. endDate is the clock time of the pause.
   */
  pauseTimer(): void {
    const now = Date.now();
    this.timer.pauseTimer();
    this.allTime += now - this.resumeTime;
    this.tmSurveyInfo.endTime = Number(this.tmSurveyInfo.startTime) + this.allTime;
    this.tmSurveyInfo.endDate = this.utils.getDateTime(new Date(now)) ?? null;
  }

  /**
   * Leaves startTime as it is: a resumed run keeps its first start, and only a new span begins.
   */
  resumeTimer(): void {
    this.timer.resumeTimer();
    this.resumeTime = Date.now();
  }

  reset(): void {
    this.timer.initTimer();
    this.clearTimes();
    // Without this the next pause would add the old run to the new one.
    this.allTime = 0;
  }

  add(i: number): void {
    this.uomList[i].value = plusOne(this.uomList[i].value);
  }
  minus(i: number): void {
    this.uomList[i].value = minusOne(this.uomList[i].value);
  }
  /** A characteristic value typed: a whole number or empty is taken; anything else is refused under the field and not taken. */
  enterChar(i: number, text: unknown): void {
    // A refused text is kept for display while storeValue keeps its last accepted value: typing
    // 2.9 over 5 shows 2.9 but still stores 5. For that reason nextStep2 has to look at
    // charRefusals and not only at the values.
    const field = storeValueField(text);
    this.charEntries[i] = field.text;
    this.charRefusals[i] = field.refusal;
    if (field.refusal === null) this.chars[i].storeValue = field.value;
  }
  // The counters count from the field as shown, and their result passes the same rule as a typed value.
  addChar(i: number): void {
    this.enterChar(i, String(plusOne(this.charEntries[i])));
  }
  minusChar(i: number): void {
    this.enterChar(i, String(minusOne(this.charEntries[i])));
  }
  clearUom(i: number): void {
    this.uomList[i].value = null;
  }
  clearChar(i: number): void {
    // Going through enterChar updates the field text and its refusal along with the stored value.
    this.enterChar(i, '');
  }
  clearAll(): void {
    for (const uom of this.uomList) uom.value = null;
    this.chars.forEach((_, i) => this.enterChar(i, ''));
  }

  /**
   * Shows at most one alert per call, in the order refused text, empty characteristic, empty unit.
   * Until all three checks have passed, neither the stopwatch nor the record is touched.
   */
  async nextStep2(): Promise<void> {
    // Comes first because the value behind a refused text is an older accepted one, which would
    // pass the empty check and be sent.
    if (this.charRefusals.some((r) => r !== null)) {
      await this.uiTool.showAlert('', FIX_VALUES, 'OK', this.translate);
      return;
    }
    const chars: { storeValue: unknown; id: unknown; name: unknown }[] = [];
    for (const char of this.chars) {
      if (isEmptyValue(char.storeValue)) {
        await this.uiTool.showAlert('', INPUT_DATA, 'OK', this.translate);
        return;
      }
      chars.push({ storeValue: char.storeValue, id: char.id, name: char.name });
    }
    // Lists only values that differ from those at opening: 5 changed to 7 is listed, 12 changed to
    // 13 and back to 12 is not.
    const charsList = changedChars(this.chars, this.oldChars);
    if (this.uomList.some((uom) => isEmptyValue(uom.value))) {
      await this.uiTool.showAlert('', UOM_REQUIRED, 'OK', this.translate);
      return;
    }
    // The end must match the observed count: a running stopwatch stops here, its end taken now.
    if (this.timer.timer.runTimer) this.pauseTimer();
    const info = this.tmSurveyInfo;
    // Read after the pause above, so the count and the end time belong to the same stop.
    info.secondsRemaining = this.timer.timer.secondsRemaining;
    const now = Date.now();
    // Without a Start, both times are still null here and get the same instant, an observed time
    // of 0. After a pause both are set and are kept.
    if (info.startTime === null || info.startTime === undefined) {
      info.startDate = this.utils.getDateTime(new Date(now)) ?? null;
      info.startTime = now;
    }
    if (info.endTime === null || info.endTime === undefined) {
      info.endDate = this.utils.getDateTime(new Date(now)) ?? null;
      info.endTime = now;
    }
    info.chars = this.chars;
    info.charsList = charsList;

    // The inputs the calculation is based on, used for the request and handed on with its reply.
    // Only the first unit's value is included; it is undefined when there are no units.
    const calcdFor = {
      taskId: this.sessionData.taskId,
      storeId: this.sessionData.org,
      operationId: info.operation?.id,
      stepNums: info.stepNums,
      uomValue: this.uomList[0]?.value,
      chars,
    };
    // The credential is added to the request alone and stays out of calcdFor, which travels on to
    // the next page.
    const body = { credential: info.userInfo?.credential, ...calcdFor };
    const reply = await this.server.run(this.surveyService.getOpStepsCalcdTotalStdTimeInfo(body), { failure: 'ownText' });
    // No reply leaves the user on this page, with the record already written.
    if (!reply) return;
    // calcdFor goes on as a JSON copy because its stepNums array is shared with the record; later
    // changes there must not alter what the reply was calculated for.
    await this.nav.push(
      'TimeValidationStepsPage',
      { tmSurveyInfo: info, step3Data: reply, userInfo: info.userInfo, sessionData: info.sessionData, calcdFor: JSON.parse(JSON.stringify(calcdFor)) },
      this.nav.stackOf(this.params),
    );
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.params));
  }

  /**
   * Sets null instead of removing the fields; nextStep2 treats null and undefined alike as a time
   * not yet taken.
   */
  private clearTimes(): void {
    this.tmSurveyInfo.startDate = null;
    this.tmSurveyInfo.startTime = null;
    this.tmSurveyInfo.endDate = null;
    this.tmSurveyInfo.endTime = null;
  }
}
