/*
 * Walks through a list of steps one at a time and then hands the run to the finish page. On init
 * the chosen steps replace the list inside the shared info object, so the getters here and the
 * finish page read the same array. The position is a plain index into that array: moving forward
 * raises it until the last entry, after which the finish page is pushed on the stack this page
 * came from.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params } from '../../../../app/navigation';
import { CommonClass } from '../../../../common2/CommonClass';
import { Menu } from '../../../../components/menu/menu';
import { PipesModule } from '../../../../pipes/pipes.module';
import { MethodStep, MethodValidationInfo } from '../method-validation';
import { TranslatePipe } from '@ngx-translate/core';

/** One review pass over the chosen steps: each shown in turn, ticked Verified or not, with an optional note. */
@Component({
  selector: 'page-method-validation-sub-step',
  imports: [TranslatePipe, FormsModule, PipesModule, Menu, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonItem, IonCheckbox, IonInput, IonFooter],
  templateUrl: './methodValidationSubStep.page.html',
  styleUrl: './methodValidationSubStep.page.scss',
})
export class MethodValidationSubStepPage extends CommonClass implements OnInit {
  @Input() params: Params = {};
  stepIndex = 0;
  userInfo: any;
  sessionData: any = {};

  private readonly nav = inject(Navigation);

  get tvSurveyInfo(): MethodValidationInfo {
    return this.params['tvSurveyInfo'] ?? {};
  }
  get steps(): MethodStep[] {
    return this.tvSurveyInfo.steps ?? [];
  }
  /**
   * Undefined when the list is empty, since index 0 then points at nothing.
   */
  get step(): MethodStep | undefined {
    return this.steps[this.stepIndex];
  }

  ngOnInit(): void {
    const info = this.tvSurveyInfo;
    // From now on the run holds the chosen steps only: the finish shows and sends these.
    info.steps = Array.isArray(this.params['steps']) ? this.params['steps'] : [];
    this.userInfo = info.userInfo;
    this.sessionData = info.sessionData ?? {};
    this.stepIndex = 0;
    // The step objects are the caller's own, so ticks left from an earlier pass over them would
    // otherwise show up again.
    for (const step of info.steps) step.verified = false;
  }

  async nextStep(): Promise<void> {
    // With three steps, indexes 0 and 1 move on; at 2 the test is 3 < 3, so the finish page opens
    // and the index stays on the last step. An empty list goes straight there.
    if (this.stepIndex + 1 < this.steps.length) {
      this.stepIndex++;
      return;
    }
    await this.nav.push('MethodValidationFinishPage', { tvSurveyInfo: this.tvSurveyInfo }, this.nav.stackOf(this.params));
  }

  previousStep(): void {
    if (this.stepIndex > 0) this.stepIndex--;
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.params));
  }
}
