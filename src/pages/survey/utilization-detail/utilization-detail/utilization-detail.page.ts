/*
 * Runs one utilization study: a stopwatch, root attributes that are tapped to record observations,
 * and a way to take back the last one. On opening, the clock, the roots and the run are read from
 * storage, or created and stored when absent. A tap hands a root to the pop-up, which writes to
 * the stored run, so the page rereads that run when a root comes back. While the timer runs,
 * spanStart holds the beginning of the open span; pausing or leaving turns it into stored times.
 * Finishing stops the clock, works out each root's utilization and passes everything to the
 * summary.
 */
import { NgStyle } from '@angular/common';
import { Component, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBadge } from '@ionic/angular/ion-badge';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params, StackName } from '../../../../app/navigation';
import { CommonClass } from '../../../../common/CommonClass';
import { AddQuickLink } from '../../../../common/quickLinkClass';
import { UITool } from '../../../../common/ui-tool';
import { Timer } from '../../../../common2/timer/timer';
import { UtilizationExecution, UtilizationTimer } from '../../../../model/UtilizationExecutionData';
import { PipesModule } from '../../../../pipes/pipes.module';
import { StorageService } from '../../../../providers/StorageService/storage.service';
import { attrCountOf, endTimeAfterSpan, hasStarted, restoredClock, utilizationKeys, utilizationOf } from './utilization-clock';

/** What the summary receives: the run, the roots with their utilization, the task. */
export interface UtilizationFinish {
  execution: UtilizationExecution;
  attributes: any[];
  session: any;
}

/**
 * One utilization run: a clock, the root attributes with their observation
 * counts and the last observation. The run, its clock and the roots live in
 * the per-run store, so leaving and reopening the screen goes on with the same run.
 */
@Component({
  selector: 'page-utilization-detail',
  imports: [
    TranslatePipe,
    NgStyle,
    PipesModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonBadge,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonFooter,
  ],
  templateUrl: './utilization-detail.page.html',
  styleUrl: './utilization-detail.page.scss',
})
export class UtilizationDetailPage extends CommonClass implements OnInit, OnDestroy {
  /** The task record itself. */
  @Input() params: Params = {};

  attributes: any[] = [];
  execution: UtilizationExecution = new UtilizationExecution();
  /**
   * Mirrors the clock last read from or written to storage; the ticking itself happens in `timer`.
   */
  saveTime: UtilizationTimer = new UtilizationTimer();
  timer = new Timer();
  obCount = 0;
  showDel = false;

  private readonly nav = inject(Navigation);
  private readonly storage = inject(StorageService);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly loadingCtrl = inject(LoadingController);
  private readonly toastCtrl = inject(ToastController);
  private readonly uiTool = new UITool(this.nav, this.alertCtrl, this.loadingCtrl, this.toastCtrl);
  /** Start of the running span under way (ms), null while the clock is stopped. */
  private spanStart: number | null = null;
  /** The screen was left with its clock running and may be shown again. */
  private left = false;

  get session(): any {
    return this.params;
  }

  private get keys() {
    return utilizationKeys(this.session);
  }

  /**
   * Angular has set the inputs by now, which matters because the storage keys used by all three
   * calls are derived from `params`.
   */
  ngOnInit(): void {
    this.initTimer();
    this.initAttributes();
    this.loadRun();
  }

  /**
   * If ionViewWillLeave() has already run, leave() finds the timer stopped and writes nothing, so
   * the earlier leave time stands.
   */
  ngOnDestroy(): void {
    this.leave();
  }

  /**
   * On the first showing `left` is false and ngOnInit() has already restored the clock, so it is
   * not restored twice.
   */
  ionViewWillEnter(): void {
    // Shown again after a leave with the clock running: the time away counts as on reopening.
    if (this.left) {
      this.left = false;
      this.initTimer();
    }
  }

  ionViewWillLeave(): void {
    this.leave();
  }

  /** Restores the stored clock, or stores an empty one for a new run. */
  initTimer(): void {
    // The current Timer object is about to be replaced; stopping it first keeps it from running on
    // beside the new one.
    this.timer.pauseTimer();
    const saved = this.storage.read<UtilizationTimer>(this.keys.timer);
    if (!saved || typeof saved !== 'object') {
      this.saveTime = new UtilizationTimer();
      this.storage.write(this.keys.timer, this.saveTime);
      this.timer = new Timer(0);
      this.spanStart = null;
      return;
    }
    this.saveTime = saved;
    // Number(null) would give 0, which looks like a real end time, so null and undefined stay as
    // they are and only a set value, such as the string "1500", becomes a number.
    if (this.saveTime.EndTime !== undefined && this.saveTime.EndTime !== null) this.saveTime.EndTime = Number(this.saveTime.EndTime);
    const clock = restoredClock(saved, Date.now());
    this.timer = new Timer(clock.seconds);
    this.spanStart = null;
    // A clock that was left running ticks on from the restored seconds and takes over the restored
    // span start, so the next pause closes the span from there.
    if (clock.running) {
      this.timer.startTimer();
      this.spanStart = clock.spanStart;
    }
  }

  initAttributes(): void {
    const stored = this.storage.read<any[]>(this.keys.attributes);
    // An empty stored array also counts as stored; the roots are rebuilt from the task only when
    // no array is found.
    if (Array.isArray(stored)) this.attributes = stored;
    else this.setFirstAttributes();
  }

  /** The task's roots with empty observation lists; a copy, so the task record keeps no counts. */
  setFirstAttributes(): void {
    const roots = this.session?.utilization?.attributes;
    // A missing or non-array list gives no roots. Null and primitive entries are dropped because
    // the loop below writes fields on each entry.
    this.attributes = Array.isArray(roots) ? JSON.parse(JSON.stringify(roots)).filter((r: unknown) => r && typeof r === 'object') : [];
    for (const root of this.attributes) {
      root.clickProductives = [];
      root.clickNonProductives = [];
      root.attrCount = 0;
    }
    this.storeAttributes();
  }

  /** Reads the run in progress, or makes and stores a new one. */
  loadRun(): void {
    const stored = this.storage.read<UtilizationExecution>(this.keys.run);
    if (stored && typeof stored === 'object') {
      this.execution = stored;
      // The count below and removeSubEx() use SubExecutions without a check, so it has to be an
      // array from here on.
      if (!Array.isArray(this.execution.SubExecutions)) this.execution.SubExecutions = [];
    } else {
      this.execution = new UtilizationExecution();
      this.execution.Org = this.session?.org;
      this.execution.TaskId = this.session?.taskId;
      this.storeRun();
    }
    this.obCount = this.execution.SubExecutions.length;
    this.showDel = true;
  }

  /**
   * Picks up what the pop-up wrote to the stored run. If storage has no run, the one in memory is
   * kept and counted instead.
   */
  refresh(): void {
    const stored = this.storage.read<UtilizationExecution>(this.keys.run);
    if (stored && typeof stored === 'object') this.execution = stored;
    if (!Array.isArray(this.execution.SubExecutions)) this.execution.SubExecutions = [];
    this.obCount = this.execution.SubExecutions.length;
  }

  startTimer(): void {
    const now = Date.now();
    // When the run has already started, its StartTime is kept and only a new span is opened.
    if (!hasStarted(this.execution)) {
      this.execution.StartTime = now;
      this.storeRun();
    }
    this.timer.startTimer();
    this.spanStart = now;
  }

  pauseTimer(): void {
    // A stopped clock has no open span: going on would measure from now to now.
    if (!this.timer.timer.runTimer) return;
    this.timer.pauseTimer();
    const now = Date.now();
    // Needs spanStart, so that is cleared only afterwards. With a span begun at 10000 and paused
    // at 25000, the call gets those two times and the execution as it stood before the pause.
    this.execution.EndTime = endTimeAfterSpan(this.execution, this.spanStart ?? now, now);
    this.spanStart = null;
    this.storeRun();
    const clock = new UtilizationTimer();
    clock.StartTime = this.execution.StartTime;
    clock.EndTime = this.execution.EndTime;
    clock.secondsRemaining = this.timer.timer.secondsRemaining;
    // A null leave time marks a clock that was paused; leave() stores the moment of leaving here
    // instead.
    clock.LeaveTime = null;
    this.saveTime = clock;
    this.storage.write(this.keys.timer, clock);
  }

  /**
   * Opens a new span without touching StartTime or storage; the span is stored at the next pause
   * or leave.
   */
  resumeTimer(): void {
    this.timer.resumeTimer();
    this.spanStart = Date.now();
  }

  /** Back to a run not started, its observations kept. */
  reset(): void {
    // Refused while the clock runs, so an open span has to be paused before the times can be
    // cleared.
    if (this.timer.timer.runTimer) return;
    this.saveTime = new UtilizationTimer();
    this.storage.write(this.keys.timer, this.saveTime);
    this.timer.pauseTimer();
    this.timer = new Timer(0);
    this.spanStart = null;
    this.execution.StartTime = null;
    this.execution.EndTime = null;
    this.storeRun();
  }

  /**
   * Having started is enough: an observation can also be recorded while the clock is paused.
   */
  async onClickAttribute(root: any, position: number): Promise<void> {
    if (!hasStarted(this.execution)) return this.startFirst();
    if (!Array.isArray(root?.children) || root.children.length === 0) return;
    // The pop-up builds the key of the stored run from taskId and taskOrg and takes clickTime as
    // the observation's start, so all three must be set before it opens. The value used here is
    // the task's `id`, not the `taskId` that loadRun() puts in the run.
    root.taskId = this.session.id;
    root.taskOrg = this.session.org;
    root.clickTime = Date.now();
    const { data } = await this.nav.modal<any>('UtilizationModalContentPage', root);
    // Without a returned record the list, the counts and the stored data stay as they were.
    if (!data || typeof data !== 'object') return;
    // The returned record carries the new observation in its click lists, so it takes the tapped
    // one's place, and its count is worked out before the list is stored.
    this.attributes[position] = data;
    data.attrCount = attrCountOf(data);
    this.storeAttributes();
    this.showDel = true;
    this.refresh();
  }

  /** Takes back the last observation, from the run and from its root's list. */
  removeSubEx(): void {
    const subs = this.execution.SubExecutions;
    const last = subs[subs.length - 1];
    if (!last) return;
    // Observations are appended, so the run's last entry is also the last in its root's list, and
    // popping both removes the same one. With RootId 1 and Productive 0, root 1 loses the end of
    // clickNonProductives. A Productive other than 0 or 1 is put in neither list by the pop-up, so
    // then only the run gets shorter.
    for (const root of this.attributes) {
      if (root.id !== last.RootId) continue;
      if (last.Productive === 0) root.clickNonProductives?.pop();
      else if (last.Productive === 1) root.clickProductives?.pop();
    }
    for (const root of this.attributes) root.attrCount = attrCountOf(root);
    this.storeAttributes();
    subs.pop();
    this.obCount = subs.length;
    // Stays false until another observation is recorded or the run is loaded again.
    this.showDel = false;
    this.storeRun();
  }

  /**
   * Undefined while the run has no observations, because index -1 finds no entry.
   */
  get lastObservation(): string | undefined {
    const subs = this.execution.SubExecutions;
    return subs[subs.length - 1]?.AllName;
  }

  /**
   * Asking changes nothing: a running clock keeps running behind the alert until Yes calls
   * summary().
   */
  async finish(): Promise<void> {
    if (!hasStarted(this.execution)) return this.startFirst();
    const alert = await this.alertCtrl.create({
      header: 'Warning',
      message: 'Are you sure you want to finish this study?',
      cssClass: 'finish-study-alert',
      buttons: [
        { text: 'Cancel', role: 'cancel' },
        { text: 'Yes', handler: () => void this.summary() },
      ],
    });
    await alert.present();
  }

  async summary(): Promise<void> {
    // Pausing first closes the open span, so the execution handed to the summary already has its
    // EndTime brought up to now.
    if (this.timer.timer.runTimer) this.pauseTimer();
    for (const root of this.attributes) root.utilization = utilizationOf(root);
    const finish: UtilizationFinish = { execution: this.execution, attributes: this.attributes, session: this.session };
    await this.nav.push('UtilizationSummary', finish as unknown as Params, this.stack);
  }

  async presentPopover(event: Event): Promise<void> {
    const link = new AddQuickLink();
    link.type = 8;
    link.name = 'Survey-' + this.session?.name;
    link.itemData = this.session;
    await this.nav.popover('MorePage', { newQuickLink: link }, { event });
  }

  async goBack(): Promise<void> {
    await this.nav.pop(this.stack);
  }

  async backToHome(): Promise<void> {
    await this.nav.popToRoot(this.stack);
  }

  /** Leaving with the clock running stores where it stood and when, so the time away counts on reopening. */
  private leave(): void {
    if (!this.timer.timer.runTimer) return;
    this.timer.pauseTimer();
    const clock = new UtilizationTimer();
    clock.StartTime = this.execution.StartTime;
    // This is the EndTime of the last pause, since the open span is not closed here; a run that
    // has not been paused yet has no number to copy.
    if (typeof this.execution.EndTime === 'number') clock.EndTime = this.execution.EndTime;
    clock.secondsRemaining = this.timer.timer.secondsRemaining;
    clock.LeaveTime = Date.now();
    // Keeps the beginning of the open span across the absence. Started at 10000 and left at 25000,
    // the clock is stored with SpanStart 10000 and LeaveTime 25000, which initTimer() later passes
    // to restoredClock().
    clock.SpanStart = this.spanStart ?? clock.LeaveTime;
    this.spanStart = null;
    this.saveTime = clock;
    this.storage.write(this.keys.timer, clock);
    // Makes ionViewWillEnter() restore the clock. A clock already stopped never gets here, as it
    // has no time away to count.
    this.left = true;
  }

  private startFirst(): Promise<void> {
    return this.uiTool.showAlert('Warning', 'Please Click Start First', '', this.translate);
  }

  private storeRun(): void {
    this.storage.write(this.keys.run, this.execution);
  }

  private storeAttributes(): void {
    this.storage.write(this.keys.attributes, this.attributes);
  }

  private get stack(): StackName {
    return this.nav.stackOf(this.params);
  }
}
