import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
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
import { CommonClass } from '../../../../common/CommonClass';
import { UITools } from '../../../../common2/ui-tools';
import { UtilizationExecution } from '../../../../model/UtilizationExecutionData';
import { PipesModule } from '../../../../pipes/pipes.module';
import { StorageService } from '../../../../providers/StorageService/storage.service';
import { KeptData } from '../../../../providers/kept-data/kept-data.service';
import { Delivery, StudyDelivery } from '../../../../providers/kept-data/study-delivery';
import { utilizationKeys } from '../utilization-detail/utilization-clock';
import { TranslatePipe } from '@ngx-translate/core';

/** The label key `tell` would toast for a delivered run; this screen shows nothing then. */
const DELIVERED = 'utilization.utilizationSummary.delivered';

/** The run as the save sends it: a copy without the phone's own `AllName` and `RootId`. */
export function runToSend(run: UtilizationExecution): UtilizationExecution {
  const copy: UtilizationExecution = JSON.parse(JSON.stringify(run));
  if (!Array.isArray(copy.SubExecutions)) copy.SubExecutions = [];
  for (const sub of copy.SubExecutions) {
    delete sub.AllName;
    delete sub.RootId;
  }
  return copy;
}

/**
 * The summary of a utilization run and its save. The run is kept on the phone
 * before it is posted; the run's records in progress go once it is kept (or
 * delivered), and the kept copy only when the portal answers `OK` true.
 */
@Component({
  selector: 'page-utilization-summary',
  imports: [TranslatePipe, PipesModule, IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonFooter, IonButton],
  templateUrl: './utilizationSummary.page.html',
  styleUrl: './utilizationSummary.page.scss',
})
export class UtilizationSummary extends CommonClass implements OnInit {
  @Input() params: Params = {};

  private readonly nav = inject(Navigation);
  private readonly delivery = inject(StudyDelivery);
  private readonly kept = inject(KeptData);
  private readonly storage = inject(StorageService);
  private readonly uiTools = new UITools(inject(ToastController), inject(LoadingController), inject(AlertController));
  /** Set by the first finish: a second tap while the screen leaves must not send the run again. */
  private finishing = false;

  get execution(): UtilizationExecution {
    return this.params['execution'] ?? new UtilizationExecution();
  }
  get attributes(): any[] {
    return Array.isArray(this.params['attributes']) ? this.params['attributes'] : [];
  }
  get session(): any {
    return this.params['session'] ?? {};
  }

  ngOnInit(): void {
    for (const root of this.attributes) {
      root.clickProductiveslength = Array.isArray(root.clickProductives) ? root.clickProductives.length : 0;
      root.clickNonProductiveslength = Array.isArray(root.clickNonProductives) ? root.clickNonProductives.length : 0;
    }
  }

  onFinishRun(): Promise<void> {
    return this.finishAndReturn(0);
  }

  onFinishTask(): Promise<void> {
    return this.finishAndReturn(1);
  }

  /** Keeps the run, drops its records in progress once it is kept, posts it; the outcome arrives after the screen has gone. */
  async toFinishTask(): Promise<void> {
    const run = runToSend(this.execution);
    void this.uiTools.showLoading();
    const outcome = await this.delivery.deliver({
      keep: async () => {
        await this.saveIntoClient(run);
        this.removeRunRecords();
      },
      stillKept: () => this.kept.isKept('utilization', run),
      send: () => this.delivery.postRun('utilization', run),
      remove: () => this.kept.removeRuns('utilization', [run]),
    });
    this.uiTools.hideLoading();
    if (outcome.kind === 'delivered') {
      this.removeRunRecords();
      return;
    }
    // Not kept and not delivered: the records in progress stay, so the run can be finished again.
    await this.delivery.tell(outcome as Delivery, DELIVERED);
  }

  /** Adds the run to the kept utilization list (device store, and its per-run copy). */
  async saveIntoClient(run: UtilizationExecution): Promise<void> {
    await this.kept.keepRun('utilization', run);
  }

  private removeRunRecords(): void {
    const keys = utilizationKeys(this.session);
    this.storage.remove(keys.run);
    this.storage.remove(keys.timer);
    this.storage.remove(keys.attributes);
  }

  private async finishAndReturn(finishType: 0 | 1): Promise<void> {
    if (this.finishing) return;
    this.finishing = true;
    this.execution.FinishType = finishType;
    const saving = this.toFinishTask();
    await this.nav.popTo(1, this.nav.stackOf(this.params));
    await saving;
  }
}
