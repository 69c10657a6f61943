import { Component, ElementRef, Input, OnDestroy, OnInit, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { Navigation, Params, StackName } from '../../../../app/navigation';
import { CommonClass } from '../../../../common/CommonClass';
import { LeaveGuard } from '../../../../common/leave-guard';
import { AddQuickLink } from '../../../../common/quickLinkClass';
import { UITool } from '../../../../common/ui-tool';
import { Timer } from '../../../../common2/timer/timer';
import { PipesModule } from '../../../../pipes/pipes.module';

/** Where the step and lane images are. */
export const QUEUING_IMAGES = 'assets/img/queuing/';
export const NO_CUSTOMER = 'No Customer Enters Queue';
const LEAVING_ACTIONS = ['abandon', 'move', 'exit'];

/** What the summary screen receives. */
export interface QueuingFinish {
  finishData: { StartTime: number; EndTime: number; Org: unknown; TaskId: unknown };
  timer: number;
  session: any;
  speakers: any[];
  timers: { secondsRemaining: number }[];
}

/**
 * One run of a queuing study: a lane per customer with its own clock, the
 * steps tapped as the customer reaches them and the attributes recorded for
 * them. Nothing is stored or sent here; "Finish" hands the run to the summary.
 */
@Component({
  selector: 'page-queuing',
  imports: [TranslatePipe, PipesModule, IonHeader, IonToolbar, IonButtons, IonButton, IonIcon, IonTitle, IonContent, IonCard, IonCardContent, IonFooter],
  templateUrl: './queuing.page.html',
  styleUrl: './queuing.page.scss',
})
export class QueuingPage extends CommonClass implements OnInit, OnDestroy {
  @Input() params: Params = {};

  readonly images = QUEUING_IMAGES;
  /** The customer lanes, newest first. */
  lanes: any[] = [];
  /** One clock per lane, in the order the lanes were made; a lane's clock is at its `index`. */
  laneTimers: Timer[] = [];
  timer = new Timer();
  /** When the run began: the screen had loaded and its first lane was made. */
  startTime = 0;
  customerCount = 0;
  /** Lets the first step of a new lane be tapped whether or not the clock runs. */
  autoTap = false;
  /** Set once the clock has been started. */
  runStarted = false;

  private readonly nav = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly alertCtrl = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly uiTool = new UITool(this.nav, this.alertCtrl, inject(LoadingController));
  private hardwareBack: Subscription | null = null;
  private navElement: (HTMLElement & { swipeGesture?: boolean }) | null = null;
  private swipeBefore: boolean | undefined;
  private readonly guard = inject(LeaveGuard);
  private readonly leaving = { hasWork: () => this.hasRecorded(), ask: () => this.askToLeave() };

  get session(): any {
    return this.params;
  }

  ngOnInit(): void {
    this.createQueuing();
    this.startTime = Date.now();
    // Held while the run exists, the summary above it included: its save is the only way off without the question.
    this.guard.hold(this.leaving);
  }

  ngOnDestroy(): void {
    this.guard.release(this.leaving);
    this.leaveGuards();
    // Nothing reads the clocks once the run screen is gone.
    this.timer.pauseTimer();
    for (const clock of this.laneTimers) clock.pauseTimer();
  }

  /** While the run screen shows, it is left only through controls that ask first. */
  ionViewDidEnter(): void {
    this.hardwareBack = this.platform.backButton.subscribeWithPriority(10, () => void this.goBack());
    this.navElement = this.host.nativeElement.closest('ion-nav');
    if (this.navElement) {
      this.swipeBefore = this.navElement.swipeGesture;
      this.navElement.swipeGesture = false;
    }
  }

  ionViewWillLeave(): void {
    this.leaveGuards();
  }

  createQueuing(): void {
    this.autoTap = true;
    const lane = JSON.parse(JSON.stringify(this.session?.queuing ?? {}));
    lane.index = this.lanes.length;
    lane.current = lane.current && typeof lane.current === 'object' ? lane.current : {};
    lane.current.name = NO_CUSTOMER;
    lane.current.icon = 'nocustomer.png';
    lane.current.addedCustomer = 'false';
    lane.current.status = 'null';
    if (!Array.isArray(lane.steps)) lane.steps = [];
    if (!Array.isArray(lane.attrs)) lane.attrs = [];
    this.lanes.unshift(lane);
    this.customerCount = this.lanes.length;
    // A template without steps has no first step to tap; the lane waits without a customer.
    if (lane.steps.length) this.onClickStep(lane, lane.steps[0]);
    this.autoTap = false;
    this.laneTimers.push(new Timer());
  }

  onCreateNew(): void {
    this.createQueuing();
    if (this.timer.timer.runTimer) for (const clock of this.laneTimers) clock.startTimer();
  }

  startTimer(): void {
    this.runStarted = true;
    this.timer.startTimer();
    for (const clock of this.laneTimers) clock.startTimer();
  }

  pauseTimer(): void {
    this.timer.pauseTimer();
    for (const clock of this.laneTimers) clock.pauseTimer();
  }

  resumeTimer(): void {
    this.timer.resumeTimer();
    for (const clock of this.laneTimers) clock.resumeTimer();
  }

  /** Back to zero, except the clocks of lanes whose customer has left. */
  reset(): void {
    this.timer.initTimer();
    for (const clock of this.laneTimers) if (!clock.hasFinished()) clock.initTimer();
  }

  /** A step tapped on a lane: the lane's state machine. */
  onClickStep(lane: any, step: any): void {
    if (!this.timer.timer.runTimer && !this.autoTap) {
      void this.uiTool.showAlert('Warning', 'Please Start Timer', 'OK', this.translate);
      return;
    }
    this.autoTap = false;
    const current = lane.current;
    if (step.action !== 'add' && current.addedCustomer !== 'true') return;
    if (current.status === 'out') return;
    const now = Date.now();
    const taps = Number(step.clickTimes) || 0;
    if (taps === 0) {
      if (step.action === 'add') {
        current.icon = 'customer.png';
        current.addedCustomer = 'true';
        current.status = 'in';
        current.startTime = now;
      } else if (LEAVING_ACTIONS.includes(step.action)) {
        current.icon = 'nocustomer.png';
        current.status = 'out';
        this.laneTimers[lane.index]?.stopTimer();
        current.endTime = now;
      }
      current.name = step.name;
      step.icon = step.activeIcon;
      step.activeTime = now;
      current.action = step.action;
    } else if (taps === 1 && step.nextStep) {
      current.name = step.nextStep;
      step.icon = step.finishedIcon;
      step.finishedTime = now;
    } else {
      return;
    }
    step.clickTimes = taps + 1;
  }

  /** Records an attribute of a lane whose customer was added; the pop-up writes into the attribute itself. */
  onClickAttr(lane: any, attr: any): void {
    if (lane?.current?.addedCustomer !== 'true') return;
    void this.nav.modal('QueuingModalContentPage', attr);
  }

  async goSummary(): Promise<void> {
    const finishData = { StartTime: this.startTime, EndTime: Date.now(), Org: this.session.org, TaskId: this.session.taskId };
    if (this.timer.timer.runTimer) this.pauseTimer();
    const timers = this.laneTimers.map((clock) => ({ secondsRemaining: clock.timer.secondsRemaining })).reverse();
    const finish: QueuingFinish = { finishData, timer: this.timer.timer.secondsRemaining, session: this.session, speakers: this.lanes, timers };
    await this.nav.push('QueuingSummaryPage', finish as unknown as Params, this.stack);
  }

  async presentPopover(event: Event): Promise<void> {
    const link = new AddQuickLink();
    link.type = 7;
    link.name = 'Survey-' + this.session.name;
    link.itemData = this.session;
    await this.nav.popover('MorePage', { newQuickLink: link }, { event });
  }

  async backToHome(): Promise<void> {
    if (await this.mayLeave()) await this.nav.popToRoot(this.stack);
  }

  async goBack(): Promise<void> {
    if (await this.mayLeave()) await this.nav.pop(this.stack);
  }

  laneTimer(lane: any): Timer | undefined {
    return this.laneTimers[lane.index];
  }

  /**
   * Whether leaving would lose anything the user recorded: the clock was
   * started, a customer was added or an attribute entered.
   */
  hasRecorded(): boolean {
    return this.runStarted || this.lanes.length > 1 || this.lanes.some((lane) => (lane.attrs ?? []).some((a: any) => Array.isArray(a?.values) && a.values.length));
  }

  /** Finishing hands the run to the summary, whose save releases the guard as the run screen goes. */
  private mayLeave(): Promise<boolean> {
    return this.guard.mayLeave();
  }

  private async askToLeave(): Promise<boolean> {
    const t = await firstValueFrom(this.translate.get(['survey.queuing.queuing.leaveTitle', 'survey.queuing.queuing.leaveText', 'survey.queuing.queuing.stay', 'survey.queuing.queuing.leave']));
    const alert = await this.alertCtrl.create({
      header: t['survey.queuing.queuing.leaveTitle'],
      message: t['survey.queuing.queuing.leaveText'],
      cssClass: 'leave-run-alert',
      buttons: [
        { text: t['survey.queuing.queuing.stay'], role: 'cancel' },
        { text: t['survey.queuing.queuing.leave'], role: 'confirm' },
      ],
    });
    await alert.present();
    const { role } = await alert.onDidDismiss();
    return role === 'confirm';
  }

  private leaveGuards(): void {
    this.hardwareBack?.unsubscribe();
    this.hardwareBack = null;
    if (this.navElement) this.navElement.swipeGesture = this.swipeBefore;
    this.navElement = null;
  }

  private get stack(): StackName {
    return this.nav.stackOf(this.params);
  }
}
