import { Component, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { Navigation, Params } from '../../../../app/navigation';
import { UITools } from '../../../../common2/ui-tools';
import { QueuingStudyData } from '../../../../model/QueuingData';
import { PipesModule } from '../../../../pipes/pipes.module';
import { KeptData } from '../../../../providers/kept-data/kept-data.service';
import { StudyDelivery } from '../../../../providers/kept-data/study-delivery';
import { TranslatePipe } from '@ngx-translate/core';

export const QUEUING_SAVE = '/QueuingStudy/save';

/**
 * The summary of a finished queuing run and its save. The run is kept on the
 * phone before it is posted and leaves it only when the portal confirms it.
 */
@Component({
  selector: 'page-queuing-summary',
  imports: [TranslatePipe, PipesModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonCard, IonCardContent, IonFooter, IonButton],
  templateUrl: './queuingSummary.page.html',
  styleUrl: './queuingSummary.page.scss',
})
export class QueuingSummaryPage {
  @Input() params: Params = {};

  private readonly nav = inject(Navigation);
  private readonly delivery = inject(StudyDelivery);
  private readonly kept = inject(KeptData);
  private readonly toastCtrl = inject(ToastController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly alertCtrl = inject(AlertController);
  private readonly uiTools = new UITools(this.toastCtrl, this.loadingCtrl, this.alertCtrl);
  /** Set by the first finish: a second tap while the screen leaves must not send the run again. */
  private finishing = false;

  get finishData(): any {
    return this.params['finishData'] ?? {};
  }
  get timer(): number {
    return this.params['timer'] ?? 0;
  }
  get session(): any {
    return this.params['session'] ?? {};
  }
  get speakers(): any[] {
    return this.params['speakers'] ?? [];
  }
  get timers(): { secondsRemaining: number }[] {
    return this.params['timers'] ?? [];
  }

  /** The entries of an attribute as shown: each `Value` in order. */
  valuesOf(attr: any): string {
    return (Array.isArray(attr?.values) ? attr.values : []).map((v: any) => v?.Value).join(' ');
  }

  /** The steps tapped at least once, in step order. */
  tappedSteps(lane: any): any[] {
    return (Array.isArray(lane?.steps) ? lane.steps : []).filter((step: any) => step?.activeTime);
  }

  onFinishRun(): Promise<void> {
    return this.finishAndReturn(0);
  }

  onFinishTask(): Promise<void> {
    return this.finishAndReturn(1);
  }

  /** Builds the run, keeps it and posts it; the outcome arrives after the screen has gone. */
  toFinish(finishType: 0 | 1): Promise<void> {
    const run = new QueuingStudyData();
    run.StartTime = this.finishData.StartTime;
    run.EndTime = this.finishData.EndTime;
    run.FinishType = finishType;
    run.Org = this.finishData.Org;
    run.TaskId = this.finishData.TaskId;
    run.Customers = this.speakers;
    void this.uiTools.showLoading();
    return this.post(run);
  }

  /** Adds a run whose save was not confirmed to the kept queuing list (device store and per-run copy). */
  async saveIntoClient(run: QueuingStudyData): Promise<void> {
    await this.kept.keepRun('queuing', run);
  }

  private async finishAndReturn(finishType: 0 | 1): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    const saving = this.toFinish(finishType);
    await this.nav.popTo(1, this.nav.stackOf(this.params));
    await saving;
  }

  private async post(run: QueuingStudyData): Promise<void> {
    const outcome = await this.delivery.saveRun('queuing', run);
    this.uiTools.hideLoading();
    await this.delivery.tell(outcome, 'survey.queuing.queuingSummary.finishedTask');
  }
}
