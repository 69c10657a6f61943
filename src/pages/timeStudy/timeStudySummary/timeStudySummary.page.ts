/*
 * Shows the finished run study by study, lets its attributes be edited and submits it.
 * Initialising adjusts the run record in place, edits go straight into the attribute objects, and
 * tsSummary() builds the request from that record, the credential and the shared run date. A
 * delivered run leads back to the list screen; otherwise the screen stays open and the outcome is
 * told, so Submit can be pressed again. The busy flag and the kept entry tie repeated submits
 * together.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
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
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params, StackName } from '../../../app/navigation';
import { CommonClass } from '../../../common/CommonClass';
import { LeaveGuard } from '../../../common/leave-guard';
import { ServerCall } from '../../../common/server-call';
import { Utils } from '../../../common/utils';
import { DatePickerModule } from '../../../components/datepicker';
import { Menu } from '../../../components/menu/menu';
import { MySlide } from '../../../components/my-slide/my-slide';
import { UserInfo } from '../../../model/UserInfo';
import { PipesModule } from '../../../pipes/pipes.module';
import { associateIdOf } from '../../../providers/kept-data/kept-data.service';
import { Delivery, StudyDelivery } from '../../../providers/kept-data/study-delivery';
import { TimeStudy, TsModel, TsStdAttr, adjustRun, attrKind, submitBody, sumText } from '../time-study';
import { TranslatePipe } from '@ngx-translate/core';

/** The screen a successful submit returns to. */
const LIST_SCREEN = 'TimeStudyListPage';

/**
 * The run as a whole and each study with its steps, the times adjusted by
 * the rating, the studies' attributes, and Submit.
 */
@Component({
  selector: 'page-time-study-summary',
  imports: [
    TranslatePipe,
    PipesModule,
    Menu,
    MySlide,
    ...DatePickerModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonListHeader,
    IonItem,
    IonLabel,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonCard,
    IonCardContent,
    IonFooter,
  ],
  templateUrl: './timeStudySummary.page.html',
  styleUrl: './timeStudySummary.page.scss',
})
export class TimeStudySummaryPage extends CommonClass implements OnInit {
  @Input() params: Params = {};

  pageIndex = 0;
  /** The run date: one date for every study's date attribute. */
  readonly event: { selectedDate: Date } = { selectedDate: new Utils().getCurrentDate() };
  /**
   * Held as fields because a template can reach only members of its class, not imported functions.
   */
  readonly attrKind = attrKind;
  readonly sumText = sumText;

  private readonly nav = inject(Navigation);
  private readonly call = inject(ServerCall);
  private readonly delivery = inject(StudyDelivery);
  private readonly guard = inject(LeaveGuard);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly utils = new Utils();
  private busy = false;
  /** The submit body this screen kept last: a further submit replaces it, so the run is kept once. */
  private keptEntry: unknown;

  get tsModel(): TsModel {
    return this.params['tsModel'] ?? {};
  }

  get userInfo(): UserInfo {
    return this.params['userInfo'] ?? {};
  }

  get studies(): TimeStudy[] {
    return this.tsModel.timeStudyList ?? [];
  }

  get study(): TimeStudy | undefined {
    // The index is capped at the last study: pageIndex 3 with two studies gives index 1. With no
    // studies it becomes -1, which reads as undefined.
    return this.studies[Math.min(this.pageIndex, this.studies.length - 1)];
  }

  private get stack(): StackName {
    return this.nav.stackOf(this.host.nativeElement);
  }

  ngOnInit(): void {
    // Works on the shared run object, so the ratings must already be in it when this screen opens.
    adjustRun(this.tsModel);
  }

  selectStudy(index: number): void {
    this.pageIndex = index;
  }

  setSelectDate(date: Date | null, attr: TsStdAttr): void {
    // A picker closed without a date changes neither the shared date nor the attribute.
    if (!date) return;
    // The date is kept twice: as a Date for the submit request, and below as formatted text in the
    // attribute.
    this.event.selectedDate = date;
    attr.value = this.utils.formatDate(date);
  }

  setValue(attr: TsStdAttr, value: unknown): void {
    attr.value = value;
  }

  /** A typed number as a number; an emptied field holds none. */
  setNumber(attr: TsStdAttr, text: unknown): void {
    // Blank text is caught first because Number('') is 0, which would turn an emptied field into a
    // real zero. '4.5' gives 4.5 and '0' stays 0.
    const value = text === null || text === undefined || String(text).trim() === '' ? null : Number(text);
    // Text such as 'abc' becomes NaN and is stored as null, as is an infinite value.
    attr.value = value !== null && Number.isFinite(value) ? value : null;
  }

  async tsSummary(): Promise<void> {
    // A second tap during a running submit ends here, so only one request is under way from this
    // screen.
    if (this.busy) return;
    this.busy = true;
    let outcome: Delivery;
    try {
      // Built before the loading indicator is shown, so an error thrown while building leaves no
      // indicator on the screen.
      const request = submitBody(this.tsModel, this.userInfo.credential, this.utils.formatDate(this.event.selectedDate));
      void this.call.ui.showLoading();
      // keptEntry is undefined on the first submit; later ones pass the entry from the previous
      // attempt so that it can be replaced.
      const { delivery, kept } = await this.delivery.submitTimeStudy(associateIdOf(this.userInfo), request, this.keptEntry);
      this.call.ui.hideLoading();
      this.keptEntry = kept;
      // Set before the delivered case returns, so the flag on the shared run matches the last
      // attempt whatever its outcome.
      this.tsModel.keptOnPhone = kept !== undefined;
      outcome = delivery;
      // The await keeps busy true until the navigation has finished; a bare return of the promise
      // would run the finally block first. This path also skips the message below.
      if (delivery.kind === 'delivered') return await this.backToList();
    } finally {
      this.busy = false;
    }
    // Told after the screen takes taps again: Submit works while the toast is still coming in.
    await this.delivery.tell(outcome, 'timeStudy.timeStudy2.saveSuccess');
  }

  async goBack(): Promise<void> {
    await this.nav.pop(this.stack);
  }

  async backToHome(): Promise<void> {
    // The guard is asked first, and a refusal leaves the stack as it is.
    if (await this.guard.mayLeave()) await this.nav.popToRoot(this.stack);
  }

  /** Back to the list the run was opened from, wherever it stands on the stack; home when there is none. */
  private async backToList(): Promise<void> {
    const at = await this.listIndex();
    if (at === null) await this.nav.popToRoot(this.stack);
    else await this.nav.popTo(at, this.stack);
  }

  private async listIndex(): Promise<number | null> {
    // The nearest enclosing ion-nav holds this screen's stack. The cast names the two methods used
    // here, which a plain HTMLElement type lacks.
    const navEl = this.host.nativeElement.closest('ion-nav') as (HTMLElement & { getLength(): Promise<number>; getByIndex(i: number): Promise<any> }) | null;
    if (!navEl) return null;
    // Searched from the top down, so the list nearest to this screen wins. In a stack of four with
    // the list at the bottom, i runs from 3 to 0 and 0 is returned.
    for (let i = (await navEl.getLength()) - 1; i >= 0; i--) {
      // The outer params are the properties given to the view, the inner one is the screen's own
      // params input. Views without it are passed over.
      const params = (await navEl.getByIndex(i))?.params?.params;
      if (params && this.nav.nameOf(params) === LIST_SCREEN) return i;
    }
    return null;
  }
}
