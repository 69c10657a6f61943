/*
 * Shows the outcome of a method validation and turns it into the body that the offline survey
 * queue keeps and sends. The record arrives in the params and already carries the user, the task
 * and the reviewed steps, so ngOnInit only takes them out. Both finish buttons run through one
 * private method and differ in a single flag. That method lets one save run at a time, then either
 * goes back in the stack or reports the outcome and stays.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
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
import { MethodStep, MethodValidationInfo, stepValidations } from '../method-validation';
import { TranslatePipe } from '@ngx-translate/core';

/** The reviewed steps, read-only; Finish Run and Finish Task save them through the offline survey queue. */
@Component({
  selector: 'page-method-validation-finish',
  imports: [TranslatePipe, PipesModule, Menu, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonItem, IonCheckbox, IonFooter],
  templateUrl: './methodValidationFinish.page.html',
  styleUrl: './methodValidationFinish.page.scss',
})
export class MethodValidationFinishPage extends CommonClass implements OnInit {
  @Input() params: Params = {};
  userInfo: any;
  sessionData: any = {};
  nativeStoreKey = '';
  /** Set while a save is under way: a second tap must not send the body again. */
  private saving = false;

  private readonly nav = inject(Navigation);
  private readonly queue = inject(SurveyQueue);
  private readonly surveyService = inject(SurveyService);
  private readonly uiTool = new UITool(this.nav, inject(AlertController), inject(LoadingController));

  get tvSurveyInfo(): MethodValidationInfo {
    return this.params['tvSurveyInfo'] ?? {};
  }
  /**
   * Read from the record on each access, so the save body is built from the record's current list.
   */
  get steps(): MethodStep[] {
    return this.tvSurveyInfo.steps ?? [];
  }

  ngOnInit(): void {
    this.userInfo = this.tvSurveyInfo.userInfo;
    // The empty object lets saveBody read the task and organisation without throwing when the
    // record has no session data; the values are then undefined.
    this.sessionData = this.tvSurveyInfo.sessionData ?? {};
    // The user must be set first, since the key is built from the associate id: 57 gives
    // METHOD_VALIDATION_SURVEY57.
    this.nativeStoreKey = surveyKey(StoreKey.METHOD_VALIDATION_SURVEY, associateIdOf(this.userInfo));
  }

  /** The save body, with the clock read at the tap. */
  saveBody(taskCompleted: boolean): Record<string, unknown> {
    // The spec pins these key names and their order, the spelling of stepValistionList included,
    // so renaming or moving one changes what is sent.
    return {
      credential: this.userInfo?.credential,
      taskId: this.sessionData.taskId,
      storeId: this.sessionData.org,
      operationId: this.tvSurveyInfo.operation?.id,
      finishedTime: Date.now(),
      stepValistionList: stepValidations(this.steps),
      taskCompleted,
    };
  }

  /**
   * Saves the same body as finishTask, but with taskCompleted false.
   */
  finishRun(): Promise<void> {
    return this.finish(false);
  }

  finishTask(): Promise<void> {
    return this.finish(true);
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.params));
  }

  /**
   * Resolves without sending when a save is already running. If the save throws, the finally block
   * still runs and the error goes on to the caller, so neither navigation nor a message follows.
   */
  private async finish(taskCompleted: boolean): Promise<void> {
    if (this.saving) return;
    // Set before the first await, so a second tap cannot slip in between the check and the save.
    this.saving = true;
    let outcome: SurveyOutcome;
    try {
      // Built inside the try, so an error while building the body also releases the guard. A retry
      // builds a new body with a later finishedTime.
      const body = this.saveBody(taskCompleted);
      // Not awaited: the save starts without waiting for the loading indicator.
      void this.uiTool.showLoading();
      outcome = await this.queue.save(StoreKey.METHOD_VALIDATION_SURVEY, this.userInfo, body, (b) => this.surveyService.saveMethodValidationSurvey(b));
    } finally {
      this.uiTool.hideLoading();
      // Free again once the save has ended: the user may try again while the outcome is still showing.
      this.saving = false;
    }
    // Only a delivered save leaves the screen. Refused, offline, failed and notKept outcomes are
    // told, and the page stays open for another try.
    if (outcome.kind === 'delivered') await this.nav.popTo(1, this.nav.stackOf(this.params));
    else await this.queue.tell(outcome);
  }
}
