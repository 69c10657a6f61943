import { NgStyle } from '@angular/common';
import { Component, Input, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navigation, Params, StackName } from '../../../app/navigation';
import { CommonClass } from '../../../common/CommonClass';
import { ToggleController } from '../../../common/ToggleController';
import { AddQuickLink } from '../../../common/quickLinkClass';
import { UITool } from '../../../common/ui-tool';
import { UITools } from '../../../common2/ui-tools';
import { Menu } from '../../../components/menu/menu';
import { SamplingCustomerListData, SamplingOneCustomerData } from '../../../model/SamplingExecutionData';
import { PipesModule } from '../../../pipes/pipes.module';
import { StorageService } from '../../../providers/StorageService/storage.service';
import { Delivery, StudyDelivery } from '../../../providers/kept-data/study-delivery';
import { CaptureResult, PROPERTY_TYPE, increaseSamples, samplingRunKey } from './sampling-run';

const LABELS = 'survey.session-detail.session-detail.';
const PERSON_ADDED_MS = 800;

/**
 * One work-sampling run of a task and store: persons are added one after
 * another and their captures recorded attribute by attribute. The run in
 * progress lives in the per-run store, so leaving the screen keeps it; a
 * finish hands it to the delivery, which keeps it until the portal confirms.
 */
@Component({
  selector: 'page-session-detail',
  imports: [TranslatePipe, NgStyle, PipesModule, Menu, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonNote, IonFooter],
  templateUrl: './session-detail.page.html',
  styleUrl: './session-detail.page.scss',
})
export class SessionDetailPage extends CommonClass implements OnInit {
  /** The task record itself, with `sampling` from the task detail. */
  @Input() params: Params = {};

  /** Persons in the run in progress. */
  customerId = 0;
  /** One per root, made once: the open or closed state of its block. */
  toggles: ToggleController[] = [];

  private readonly nav = inject(Navigation);
  private readonly storage = inject(StorageService);
  private readonly delivery = inject(StudyDelivery);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly toastCtrl = inject(ToastController);
  private readonly uiTool = new UITool(this.nav, this.alertCtrl, inject(LoadingController), this.toastCtrl);
  private readonly uiTools = new UITools(this.toastCtrl, inject(LoadingController), this.alertCtrl);
  /** Rows captured with a form since their working copy was made; a new copy's rows start unmarked. */
  private marked = new WeakSet<object>();
  /** Set by the first finish: a second tap while the screen leaves must not send the run again. */
  private finishing = false;

  get session(): any {
    return this.params;
  }

  /** The working copy shown: its counters rise, the received attributes stay as sent. */
  get attributes(): any[] {
    const copy = this.session?.sampling?.copy;
    return Array.isArray(copy) ? copy : [];
  }

  get runKey(): string {
    return samplingRunKey(this.session?.taskId, this.session?.org);
  }

  ngOnInit(): void {
    if (!Array.isArray(this.session?.sampling?.copy)) this.copySessionAttribtes();
    this.toggles = this.attributes.map((root) => new ToggleController(root));
    this.customerId = this.storedRun()?.CustomerList.length ?? 0;
  }

  /** A fresh working copy of the received attributes: every counter back to the server's value. */
  copySessionAttribtes(): void {
    const sampling = this.session?.sampling;
    if (!sampling || typeof sampling !== 'object') return;
    sampling.copy = JSON.parse(JSON.stringify(Array.isArray(sampling.attributes) ? sampling.attributes : []));
    this.marked = new WeakSet();
  }

  toggle(index: number): void {
    this.toggles[index]?.toggle();
  }

  isExpanded(index: number): boolean {
    return this.toggles[index]?.expanded === true;
  }

  arrowOf(index: number): string {
    return this.toggles[index]?.icon ?? 'ios-arrow-down-outline';
  }

  isMarked(child: object): boolean {
    return this.marked.has(child);
  }

  increaseSamples(samples: unknown): unknown {
    return increaseSamples(samples);
  }

  /** Adds a person; the one before keeps a snapshot of the counters as they stood with it. */
  async onCreateNew(): Promise<void> {
    const stored = this.storedRun();
    const run = stored ?? this.newRun();
    const person = new SamplingOneCustomerData();
    // Numbered from the stored run, so the number always matches the person's place in it.
    person.CustomerId = run.CustomerList.length + 1;
    run.CustomerList.push(person);
    this.customerId = run.CustomerList.length;
    if (this.customerId > 1) run.CustomerList[this.customerId - 2].copyAttribtes = this.attributes;
    this.storage.write(this.runKey, run);
    this.copySessionAttribtes();
    await this.uiTools.showToast(await this.text(LABELS + 'personAdded'), PERSON_ADDED_MS, 'middle', 'small-toast');
  }

  /** Opens the capture pop-up for a child and counts what it recorded. */
  async onClickAttribute(child: any, root: any): Promise<void> {
    if (this.customerId === 0) {
      await this.uiTool.showAlert('', LABELS + 'addPerson', null, this.translate);
      return;
    }
    if (child?.children === undefined || child?.children === null) return;
    child.taskId = this.session.taskId;
    child.taskOrg = this.session.org;
    const { data } = await this.nav.modal<CaptureResult>('ModalContentPage', { attr: child });
    // A close without a form's result (Cancel, the backdrop) recorded nothing.
    if (!data || data.type === undefined || data.type === null) return;
    if (data.type === PROPERTY_TYPE.choice || data.type === String(PROPERTY_TYPE.choice)) root.samples = increaseSamples(root.samples);
    else this.marked.add(child);
  }

  /** Drops the last person after a confirmation; the counters go back to those of the person now last. */
  async deleteLastSample(): Promise<void> {
    if (this.customerId === 0) return;
    if (!(await this.confirmDelete())) return;
    const run = this.storedRun();
    if (!run || !run.CustomerList.length) return;
    run.CustomerList.pop();
    this.customerId = run.CustomerList.length;
    const snapshot = run.CustomerList.at(-1)?.copyAttribtes;
    const sampling = this.session?.sampling;
    if (this.customerId > 0 && Array.isArray(snapshot) && sampling && typeof sampling === 'object') {
      sampling.copy = JSON.parse(JSON.stringify(snapshot));
      this.marked = new WeakSet();
    } else {
      this.copySessionAttribtes();
    }
    this.storage.write(this.runKey, run);
  }

  onFinishRun(): Promise<void> {
    return this.finish(0);
  }

  onFinishTask(): Promise<void> {
    return this.finish(1);
  }

  /**
   * Sends the finished run through the delivery, which keeps it on the phone
   * first. The run in progress is removed once the run is kept (or, when the
   * phone could not keep it, once it is delivered), so it is never in neither place.
   */
  async toFinishTask(run: SamplingCustomerListData, keepingOver: () => void = () => undefined): Promise<Delivery> {
    const { finishType: _finish, ...inProgress } = run;
    const started = JSON.stringify(inProgress);
    for (const person of run.CustomerList) person.copyAttribtes = '';
    const key = this.runKey;
    let kept = false;
    const saving = this.delivery.saveRun('sampling', run, (isKept) => {
      kept = isKept;
      if (isKept) this.storage.remove(key);
      keepingOver();
    });
    this.copySessionAttribtes();
    const outcome = await saving;
    // Not kept but delivered: drop the run in progress unless a new one was begun meanwhile.
    if (!kept && outcome.kind === 'delivered' && JSON.stringify(this.storage.read(key)) === started) this.storage.remove(key);
    return outcome;
  }

  async presentPopover(event: Event): Promise<void> {
    const link = new AddQuickLink();
    link.type = 9;
    link.name = 'Survey-' + this.session.name;
    link.itemData = this.session;
    await this.nav.popover('MorePage', { newQuickLink: link }, { event });
  }

  async goBack(): Promise<void> {
    await this.nav.pop(this.stack);
  }

  async backToHome(): Promise<void> {
    await this.nav.popToRoot(this.stack);
  }

  private async finish(finishType: 0 | 1): Promise<void> {
    if (this.finishing) return;
    const run = this.storedRun();
    if (!run) {
      await this.uiTool.showAlert('', LABELS + 'addPerson', null, this.translate);
      return;
    }
    this.finishing = true;
    run.finishType = finishType;
    // The screen leaves once the run is kept, so the list it returns to no longer counts it as in progress.
    let keepingOver!: () => void;
    const leave = new Promise<void>((resolve) => (keepingOver = resolve));
    const saving = this.toFinishTask(run, keepingOver);
    await Promise.race([leave, saving]);
    await this.nav.pop(this.stack);
    const outcome = await saving;
    // Delivered needs no word: the run simply leaves the phone.
    if (outcome.kind !== 'delivered') await this.delivery.tell(outcome, '');
  }

  private storedRun(): SamplingCustomerListData | null {
    const run = this.storage.read<SamplingCustomerListData>(this.runKey);
    if (!run || typeof run !== 'object') return null;
    if (!Array.isArray(run.CustomerList)) run.CustomerList = [];
    return run;
  }

  private newRun(): SamplingCustomerListData {
    const run = new SamplingCustomerListData();
    run.Org = this.session.org;
    run.TaskId = this.session.taskId;
    return run;
  }

  private async confirmDelete(): Promise<boolean> {
    const t = await firstValueFrom(this.translate.get([LABELS + 'deleteTitle', LABELS + 'deleteText', LABELS + 'disagree', LABELS + 'agree']));
    const alert = await this.alertCtrl.create({
      header: t[LABELS + 'deleteTitle'],
      message: t[LABELS + 'deleteText'],
      cssClass: 'delete-last-alert',
      buttons: [
        { text: t[LABELS + 'disagree'], role: 'cancel' },
        { text: t[LABELS + 'agree'], role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  private text(key: string): Promise<string> {
    return firstValueFrom(this.translate.get(key));
  }

  private get stack(): StackName {
    return this.nav.stackOf(this.params);
  }
}
