/*
 * Runs a set of time studies from one page: the incoming list is wrapped in a `StudyRun`, and most
 * button handlers hand it the study currently shown. Its `tsModel` is the shared record: it
 * carries the store, the collect type and the `isClick` flag, which decides both whether leaving
 * asks a question and whether `next` may go on. The page registers its `leaving` callbacks with
 * `LeaveGuard`, and its ways back go through that guard. Saving the set-up and asking for the
 * rating share one `busy` flag, so neither starts while the other is out.
 */
import { Component, ElementRef, Input, OnDestroy, OnInit, ViewChild, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCard } from '@ionic/angular/ion-card';
import { IonCardContent } from '@ionic/angular/ion-card-content';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { AlertController } from '@ionic/angular/alert-controller';
import { Platform } from '@ionic/angular/platform';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { Subscription, firstValueFrom } from 'rxjs';
import { Navigation, Params, StackName } from '../../../app/navigation';
import { CommonClass } from '../../../common/CommonClass';
import { LeaveGuard } from '../../../common/leave-guard';
import { ServerCall } from '../../../common/server-call';
import { Utils } from '../../../common/utils';
import { PagingSelector } from '../../../components/basecomponents/paging-selector';
import { Menu } from '../../../components/menu/menu';
import { MySlide } from '../../../components/my-slide/my-slide';
import { ChoiceItem } from '../../../components/new-selector/choice-item';
import { UserInfo } from '../../../model/UserInfo';
import { PipesModule } from '../../../pipes/pipes.module';
import { TimeStudyService } from '../../../providers/time-study-service/time-study.service';
import { TimeStudy, TimeStudyStep, TimeUnitName, TsModel, isStudyId, setupEntry, sumText } from '../time-study';
import { StudyRun } from './study-run';

const KEYS = {
  startTimer: 'timeStudy.timeStudy2.startTimer',
  uomRequired: 'timeStudy.timeStudy2.uomRequired',
  saveSuccess: 'timeStudy.timeStudy2.saveSuccess',
  leaveTitle: 'timeStudy.timeStudy2.leaveTitle',
  leaveText: 'timeStudy.timeStudy2.leaveText',
  keptLeaveText: 'timeStudy.timeStudy2.keptLeaveText',
  stay: 'timeStudy.timeStudy2.stay',
  leave: 'timeStudy.timeStudy2.leave',
};

/**
 * The running time study: one stopwatch times the steps and delays of a set
 * of studies in one store, with unit counts and step formulas. Save Setup
 * sends the set-up; Next checks the run and goes on to the rating.
 */
@Component({
  selector: 'page-time-study2',
  imports: [
    TranslatePipe,
    PipesModule,
    Menu,
    MySlide,
    PagingSelector,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonCard,
    IonCardContent,
    IonList,
    IonItem,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonRadioGroup,
    IonRadio,
    IonFooter,
  ],
  templateUrl: './timeStudy2.page.html',
  styleUrl: './timeStudy2.page.scss',
})
export class TimeStudy2Page extends CommonClass implements OnInit, OnDestroy {
  @Input() params: Params = {};
  /**
   * Unset until the view has been built, so `ionViewWillEnter` tests it before writing the index.
   */
  @ViewChild(MySlide) slideStrip?: MySlide;

  /**
   * Built in `ngOnInit` because Angular sets `params` after the field initializers have run. The
   * getters that read it, such as `tsModel` and `studies`, fail before that.
   */
  run!: StudyRun;
  pageIndex = 0;
  /**
   * Place of the step whose formula popover was opened last; -1 when that step was not in the
   * study.
   */
  selectedIndex = 0;
  /**
   * Turns true when Start or Next is tried without a store.
   */
  isDirty = false;
  storeName = '';
  /**
   * Kept as a field because a template can reach members of the component but not imported
   * functions.
   */
  readonly sumText = sumText;

  private readonly nav = inject(Navigation);
  private readonly call = inject(ServerCall);
  private readonly service = inject(TimeStudyService);
  private readonly translate = inject(TranslateService);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly utils = new Utils();
  private readonly alertCtrl = inject(AlertController);
  private readonly platform = inject(Platform);
  private readonly guard = inject(LeaveGuard);
  /**
   * One object held in a field, so `hold` and `release` receive the same reference. The arrow
   * functions read `tsModel` when called, which lets this line run before `run` exists.
   */
  private readonly leaving = { hasWork: () => this.tsModel.isClick, ask: () => this.askToLeave() };
  private hardwareBack: Subscription | null = null;
  private navElement: (HTMLElement & { swipeGesture?: boolean }) | null = null;
  private swipeBefore: boolean | undefined;
  /** Set while a save or the rating request is out, so a second tap does not send it again. */
  private busy = false;

  get userInfo(): UserInfo {
    return this.params['userInfo'] ?? {};
  }

  get tsModel(): TsModel {
    return this.run.tsModel;
  }

  get stores(): ChoiceItem[] {
    return Array.isArray(this.userInfo.stores) ? (this.userInfo.stores as ChoiceItem[]) : [];
  }

  get studies(): TimeStudy[] {
    return this.run.studies;
  }

  /** The study shown; the last one when the set came back shorter than the place. */
  get study(): TimeStudy | undefined {
    const list = this.studies;
    // With `pageIndex` 4 and three studies this reads index 2. An empty list gives index -1 and so
    // undefined, which is why callers test the result first.
    return list[Math.min(this.pageIndex, list.length - 1)];
  }

  get timer() {
    return this.run.clock.timer.timer;
  }

  ngOnInit(): void {
    const list = Array.isArray(this.params['timeStudyList']) ? this.params['timeStudyList'] : [];
    // Fills in the missing array on the passed study objects themselves, so later code can call
    // `indexOf` on `steps` and write to it by index.
    for (const study of list) if (!Array.isArray(study.steps)) study.steps = [];
    this.run = new StudyRun(list);
    // Held while the run exists, the rating and summary above it included: a started run is left only when the user says so.
    this.guard.hold(this.leaving);
  }

  /**
   * The back handlers are dropped here as well as on leaving, which covers a page destroyed while
   * it is still showing; a second call finds nothing left to undo.
   */
  ngOnDestroy(): void {
    this.guard.release(this.leaving);
    this.dropBackHandlers();
    this.run.clock.stop();
  }

  /** While the run shows, hardware back and the swipe go through the question too. */
  ionViewDidEnter(): void {
    // Ionic calls the handler with the highest priority first, and its own page navigation sits at
    // 0. This handler does not call the next one, so hardware back cannot pop the page without
    // passing `goBack`.
    this.hardwareBack = this.platform.backButton.subscribeWithPriority(10, () => void this.goBack());
    this.navElement = this.host.nativeElement.closest('ion-nav');
    if (this.navElement) {
      // The old setting must be read before it is overwritten, since `dropBackHandlers` writes it
      // back. Outside an `ion-nav`, `closest` gives null and the swipe is left alone.
      this.swipeBefore = this.navElement.swipeGesture;
      this.navElement.swipeGesture = false;
    }
  }

  ionViewWillLeave(): void {
    this.dropBackHandlers();
  }

  private get stack(): StackName {
    return this.nav.stackOf(this.host.nativeElement);
  }

  /**
   * The id goes into the model that travels with the run, while the name stays on the page; `next`
   * looks the name up again from the id.
   */
  chooseStore(store: ChoiceItem): void {
    this.tsModel.storeId = store.id;
    this.storeName = store.name;
  }

  get storeMissing(): boolean {
    // Compares against the three blank values one by one, so a store whose id is 0 counts as
    // chosen.
    return this.tsModel.storeId === undefined || this.tsModel.storeId === null || this.tsModel.storeId === '';
  }

  startTimer(): void {
    if (this.storeMissing) {
      this.isDirty = true;
      return;
    }
    // One `Date` supplies both the raw value and its text form, so the two cannot name different
    // moments.
    const now = new Date();
    this.run.start(now, this.utils.getDateTime(now));
  }

  pauseTimer(): void {
    this.run.clock.pause();
  }

  resumeTimer(): void {
    this.run.clock.resume();
  }

  reset(): void {
    this.run.clock.reset();
  }

  changeUnit(unit: TimeUnitName): void {
    // The value comes from a control at run time, where the declared type is not enforced, so
    // other values are dropped here.
    if (unit !== 'Seconds' && unit !== 'Minutes') return;
    this.run.setUnit(unit);
  }

  changeCollectType(value: string): void {
    // The collect type is fixed once `isClick` is set. Both accepted values are strings, so a
    // numeric 1 would be ignored.
    if (this.tsModel.isClick || (value !== '1' && value !== '2')) return;
    this.tsModel.collectType = value;
  }

  selectStudy(index: number): void {
    this.pageIndex = index;
  }

  split(step: TimeStudyStep): void {
    const study = this.study;
    // A split can be turned down with 'needsCount'; the user is then asked for the unit count.
    // Other results need no message.
    if (study && this.run.split(study, step) === 'needsCount') void this.alert(KEYS.uomRequired);
  }

  delay(): void {
    if (this.study) this.run.delay(this.study);
  }

  plus(): void {
    if (this.study) this.run.plus(this.study);
  }

  minus(): void {
    if (this.study) this.run.minus(this.study);
  }

  typeCount(event: Event): void {
    const value = (event as CustomEvent<{ value?: string | null }>).detail?.value;
    if (this.study) this.run.typeCount(this.study, value);
  }

  addStep(): void {
    if (this.study) this.run.addStep(this.study);
  }

  deleteStep(step: TimeStudyStep, sliding?: { close(): Promise<unknown> }): void {
    // The closing of the sliding row is not awaited, so the step is deleted without waiting for
    // it.
    void sliding?.close();
    if (this.study) this.run.deleteStep(this.study, step);
  }

  formulaText(step: TimeStudyStep): string {
    // Operator '*' with value 2 gives '* 2'. With both unset the lone space between them is
    // trimmed away, leaving an empty text.
    return `${step.formulaOperator ?? ''} ${step.formulaValue ?? ''}`.trim();
  }

  async openDescription(step: TimeStudyStep): Promise<void> {
    // The study is captured before the modal opens, so moving to another study meanwhile cannot
    // send the edit to the wrong one.
    const study = this.study;
    if (!study) return;
    const result = await this.nav.modal<TimeStudyStep>('InputDesModalPage', { userInfo: this.userInfo, stepData: step });
    if (result.role === 'home') {
      await this.backToHome();
      return;
    }
    // The place is looked up after the modal has closed, because steps may have shifted meanwhile.
    // A step no longer in the study gives -1 and the edit is dropped.
    const at = study.steps.indexOf(step);
    if (result.data && at >= 0) study.steps[at] = result.data;
  }

  async openFormula(step: TimeStudyStep, event: Event): Promise<void> {
    const study = this.study;
    if (!study) return;
    this.selectedIndex = study.steps.indexOf(step);
    // Writes to the place noted at opening instead of searching for `step`. The first write
    // replaces that object in the array, so a search on a second call would no longer find it.
    const callback = async (changed: TimeStudyStep | null | undefined) => {
      if (changed && this.selectedIndex >= 0) study.steps[this.selectedIndex] = changed;
    };
    await this.nav.popover('FormulaModalPage', { userInfo: this.userInfo, stepData: step, callback }, { event, cssClass: 'formula-popover' });
  }

  async addStudies(): Promise<void> {
    // An empty or missing list leaves the current run as it is, so coming back without a choice
    // does not wipe the set.
    const callback = async (list: TimeStudy[] | null | undefined) => {
      if (Array.isArray(list) && list.length) this.run.replaceStudies(list);
    };
    await this.nav.push('AddTimeStudyPage', { userInfo: this.userInfo, timeStudyList: this.studies, callback }, this.stack);
  }

  /** Sends the set-up of every study; the ids the server gives new studies are kept, so they are not made again. */
  async saveSetup(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      // A copy of the list fixes the order that was sent. Ids come back by place: a reply of [71,
      // 72] gives 71 to the first study sent and 72 to the second, even if the set was replaced
      // while the request was out.
      const sent = [...this.studies];
      const request = { credential: this.userInfo.credential, tsList: sent.map(setupEntry) };
      const reply = await this.call.run(this.service.saveSetup(request));
      if (!reply) return;
      const ids: unknown[] = Array.isArray(reply.map?.ids) ? reply.map.ids : [];
      sent.forEach((study, i) => {
        // A place without a valid id leaves that study's own id untouched, so a short reply does
        // no harm to the rest.
        if (isStudyId(ids[i])) study.id = ids[i];
      });
      await this.alert(KEYS.saveSuccess);
    } finally {
      this.busy = false;
    }
  }

  /**
   * The checks run from store to started timer to unit counts, and each one returns before the
   * clock or the model is changed. After them, a run without a `startDate` goes straight to the
   * summary, while one with it is ended and needs the rating lists from the server first.
   */
  async next(): Promise<void> {
    if (this.busy) return;
    if (this.storeMissing) {
      this.isDirty = true;
      return;
    }
    if (!this.tsModel.isClick) {
      await this.alert(KEYS.startTimer);
      return;
    }
    if (this.run.studyWithoutCount()) {
      await this.alert(KEYS.uomRequired);
      return;
    }
    // The clock stays paused when the rating request fails, because nothing below resumes it.
    if (this.run.clock.running) this.pauseTimer();
    this.tsModel.storeName = this.stores.find((s) => s.id === this.tsModel.storeId)?.name;
    const params = { userInfo: this.userInfo, tsModel: this.tsModel };
    if (!this.tsModel.startDate) {
      this.run.writeTotal();
      await this.nav.push('TimeStudySummaryPage', params, this.stack);
      return;
    }
    const now = new Date();
    this.run.end(now, this.utils.getDateTime(now));
    this.busy = true;
    try {
      const reply = await this.call.run(this.service.rating({ credential: this.userInfo.credential }));
      if (!reply) return;
      // `params` already holds a reference to this same `tsModel`, so what is set here still
      // reaches the next page. It is written after a good reply, and missing lists become empty
      // ones.
      this.tsModel.timeStudyList = this.studies;
      this.tsModel.efforts = reply.map?.efforts ?? [];
      this.tsModel.skills = reply.map?.skills ?? [];
      await this.nav.push('TimeStudySkillEffortPage', params, this.stack);
    } finally {
      this.busy = false;
    }
  }

  async backToHome(): Promise<void> {
    if (await this.guard.mayLeave()) await this.nav.popToRoot(this.stack);
  }

  async goBack(): Promise<void> {
    if (await this.guard.mayLeave()) await this.nav.pop(this.stack);
  }

  /** Keeps the strip's mark on the study shown after the set changed under it. */
  ionViewWillEnter(): void {
    // With `pageIndex` 3 and a set cut to two studies the index becomes 1. An empty set skips
    // this, since the result would be -1.
    if (this.run.studies.length && this.pageIndex >= this.run.studies.length) this.pageIndex = this.run.studies.length - 1;
    if (this.slideStrip) this.slideStrip.selectedIndex = this.pageIndex;
  }

  private async askToLeave(): Promise<boolean> {
    // A run its summary kept on the phone is not lost by leaving: the saved data sends it.
    const text = this.tsModel.keptOnPhone ? KEYS.keptLeaveText : KEYS.leaveText;
    // Asking for an array of keys gives one object indexed by key, so the four texts arrive
    // together before the box is built.
    const t = await firstValueFrom(this.translate.get([KEYS.leaveTitle, text, KEYS.stay, KEYS.leave]));
    const alert = await this.alertCtrl.create({
      header: t[KEYS.leaveTitle],
      message: t[text],
      cssClass: 'leave-run-alert',
      buttons: [
        { text: t[KEYS.stay], role: 'cancel' },
        { text: t[KEYS.leave], role: 'confirm' },
      ],
    });
    await alert.present();
    // Leaving needs the Leave button itself; a tap on the backdrop closes the box with another
    // role and counts as staying.
    return (await alert.onDidDismiss()).role === 'confirm';
  }

  /**
   * The swipe setting belongs to the surrounding `ion-nav`, which other pages share, so it has to
   * be put back. Clearing `navElement` keeps a later call from writing the old value over a newer
   * one.
   */
  private dropBackHandlers(): void {
    this.hardwareBack?.unsubscribe();
    this.hardwareBack = null;
    if (this.navElement) this.navElement.swipeGesture = this.swipeBefore;
    this.navElement = null;
  }

  private alert(key: string): Promise<void> {
    return this.call.ui.showAlert('', key, 'OK', this.translate);
  }
}
