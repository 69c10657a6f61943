/*
 * Lets the user tick which steps of an operation to review and hands those records on. ngOnInit
 * first completes the shared record with the user and task that later screens read from it, and
 * takes a list of its own. Ticks are written onto the step records themselves, so Select All, the
 * single boxes and Next all work on the same state. Next filters by those ticks and pushes the
 * record together with the chosen steps.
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
import { UITool } from '../../../../common/ui-tool';
import { CommonClass } from '../../../../common2/CommonClass';
import { Menu } from '../../../../components/menu/menu';
import { PipesModule } from '../../../../pipes/pipes.module';
import { MethodStep, MethodValidationInfo, getCopySteps } from '../method-validation';

export const SELECT_STEP = 'survey.methodValidation.methodValidationSteps.selectStep';

/** The steps of the operation under validation, ticked for review. */
@Component({
  selector: 'page-method-validation-steps',
  imports: [TranslatePipe, NgStyle, FormsModule, PipesModule, Menu, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonCheckbox, IonFooter],
  templateUrl: './methodValidationSteps.page.html',
  styleUrl: './methodValidationSteps.page.scss',
})
export class MethodValidationStepsPage extends CommonClass implements OnInit {
  @Input() params: Params = {};
  /**
   * Holds the last Select All choice and is not worked out from the ticks: clearing one step
   * afterwards leaves it true.
   */
  isSelectAll = false;
  /** Every step of the operation: the review replaces the record's list by the chosen ones only. */
  steps: MethodStep[] = [];

  private readonly nav = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly uiTool = new UITool(this.nav, inject(AlertController), inject(LoadingController));

  get tvSurveyInfo(): MethodValidationInfo {
    // Gives the caller's own object, not a copy, so what ngOnInit writes is seen by the screens
    // the record is handed to.
    return this.params['tvSurveyInfo'] ?? {};
  }
  get sessionData(): any {
    return this.params['sessionData'] ?? {};
  }

  ngOnInit(): void {
    // The finish page takes the user and task from the record alone, so both must be in it before
    // Next is tapped.
    this.tvSurveyInfo.userInfo = this.params['userInfo'];
    this.tvSurveyInfo.sessionData = this.params['sessionData'];
    // The new list keeps every step visible after the review replaces the record's list, while the
    // shared records keep the ticks in step.
    this.steps = getCopySteps(this.tvSurveyInfo.steps);
  }

  changeSelectAll(checked: boolean): void {
    this.isSelectAll = checked;
    // Runs over the page's full list, so steps dropped from the record by an earlier review are
    // set as well.
    for (const step of this.steps) step.isCheck = checked;
  }

  async next(): Promise<void> {
    // An absent isCheck counts as not ticked. The filter keeps list order and the same objects:
    // ticking 40 and then 10 gives 10, 40.
    const steps = this.steps.filter((step) => step.isCheck === true);
    if (!steps.length) {
      await this.uiTool.showAlert('', SELECT_STEP, 'OK', this.translate);
      // Nothing is pushed without a choice, so the review is not opened from here with an empty
      // list.
      return;
    }
    // The chosen steps travel beside the record; its own list is left untouched here.
    await this.nav.push('MethodValidationSubStepPage', { tvSurveyInfo: this.tvSurveyInfo, steps }, this.nav.stackOf(this.params));
  }

  async presentPopover(event: Event): Promise<void> {
    const link = new AddQuickLink();
    link.type = 12;
    // For a task named Bake bread the link is called Survey-Bake bread.
    link.name = 'Survey-' + this.sessionData.name;
    link.itemData = this.sessionData;
    await this.nav.popover('MorePage', { newQuickLink: link }, { event });
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.params));
  }
}
