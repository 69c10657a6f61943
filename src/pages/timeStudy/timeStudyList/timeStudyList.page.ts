/*
 * Lists saved studies and opens either a run of the ticked ones or the set-up of a new one. A
 * fetch fills `timeStudyList`, and `searchDataList` is the part of it on show; both hold the same
 * entry objects, so a tick made on a visible row is seen through either. `go` and `createNew` each
 * ask the server first and push the next page when a usable reply arrives, sharing one `busy`
 * flag.
 */
import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params, StackName } from '../../../app/navigation';
import { CommonClass } from '../../../common/CommonClass';
import { LeaveGuard } from '../../../common/leave-guard';
import { ServerCall } from '../../../common/server-call';
import { Menu } from '../../../components/menu/menu';
import { UserInfo } from '../../../model/UserInfo';
import { PipesModule } from '../../../pipes/pipes.module';
import { failureText } from '../../../providers/replies';
import { TimeStudyService } from '../../../providers/time-study-service/time-study.service';

/** A saved study as the list shows it; `isChecked` is this screen's tick. */
export interface TimeStudyListEntry {
  /**
   * Sent back to the server as it came, without being read or converted here.
   */
  id: any;
  name: string;
  createdUser?: string;
  totalRuns?: number;
  lastRunDate?: string;
  isChecked?: boolean;
}

const KEYS = {
  selectStudy: 'timeStudy.timeStudyList.selectStudy',
  notFound: 'timeStudy.timeStudyList.notFound',
};

/**
 * The saved time studies: search by name, tick some and Go runs them as one
 * set; Create New sets up a new one. The list is fetched on every entry.
 */
@Component({
  selector: 'page-time-study-list',
  imports: [
    TranslatePipe,
    NgStyle,
    FormsModule,
    PipesModule,
    Menu,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonSearchbar,
    IonList,
    IonItem,
    IonCheckbox,
    IonLabel,
    IonNote,
    IonFooter,
  ],
  templateUrl: './timeStudyList.page.html',
  styleUrl: './timeStudyList.page.scss',
})
export class TimeStudyListPage extends CommonClass implements OnInit {
  @Input() params: Params = {};

  timeStudyList: TimeStudyListEntry[] = [];
  /**
   * Either the full list itself or a filtered array of its entries, so code that changes entries
   * here changes them in `timeStudyList` too.
   */
  searchDataList: TimeStudyListEntry[] = [];
  queryText = '';
  /** Why the last fetch of the list did not replace it, shown above the rows. */
  refreshFailure: string | null = null;

  private readonly nav = inject(Navigation);
  private readonly call = inject(ServerCall);
  private readonly service = inject(TimeStudyService);
  private readonly translate = inject(TranslateService);
  private readonly guard = inject(LeaveGuard);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  /** Set while Go or Create New is out, so a second tap does not send it again. */
  private busy = false;

  get userInfo(): UserInfo {
    return this.params['userInfo'] ?? {};
  }

  private get stack(): StackName {
    return this.nav.stackOf(this.host.nativeElement);
  }

  /**
   * Fills the full list but not the rows on show, so a search works on the passed entries even
   * before the first fetch has answered.
   */
  ngOnInit(): void {
    this.timeStudyList = entriesOf(this.params['timeStudyList']);
  }

  ionViewWillEnter(): void {
    void this.refresh();
  }

  /**
   * Both arrays are replaced together on success. On a refusal or failure neither is touched, so
   * the user keeps the old rows and ticks and `refreshFailure` tells why.
   */
  async refresh(): Promise<void> {
    const outcome = await this.call.attempt(this.service.findTaskList({ credential: this.userInfo.credential }));
    if (outcome.kind === 'ok') {
      // The entries are new objects from the reply, so ticks set on the former ones do not carry
      // over.
      this.timeStudyList = entriesOf(outcome.reply.map?.list);
      this.searchDataList = this.timeStudyList;
      this.refreshFailure = null;
      return;
    }
    // The log gets the detailed failure text, while the screen shows the server's own words for a
    // refusal and a general network message for anything else.
    const text = outcome.kind === 'refused' ? outcome.text : failureText(outcome.error);
    console.warn('time study list not refreshed', text);
    this.refreshFailure = outcome.kind === 'refused' ? outcome.text : await this.label('common.networkError');
  }

  getItems(): void {
    // Each search starts again from the full list, so shortening the text brings hidden rows back.
    this.searchDataList = this.timeStudyList;
    const text = this.queryText ?? '';
    if (text.trim() === '') return;
    // The text is lowered but not trimmed: 'PRODUCE' finds 'Face produce', while 'produce ' with
    // its blank does not.
    const wanted = text.toLowerCase();
    // An entry without a name is treated as blank text, so it drops out of a search instead of
    // throwing.
    this.searchDataList = this.timeStudyList.filter((e) => String(e.name ?? '').toLowerCase().includes(wanted));
  }

  async go(): Promise<void> {
    if (this.busy) return;
    // Reads the rows on show, so an entry ticked earlier and then hidden by a search is not sent.
    const ids = this.searchDataList.filter((e) => e.isChecked).map((e) => e.id);
    if (!ids.length) {
      await this.call.ui.showAlert('', KEYS.selectStudy, 'OK', this.translate);
      return;
    }
    // Set after the check for ticks, so the early return above has no flag to clear; from here on
    // `finally` clears it on each way out.
    this.busy = true;
    try {
      const reply = await this.call.run(this.service.getDetail({ credential: this.userInfo.credential, ids }));
      if (!reply) return;
      const list = Array.isArray(reply.map?.list) ? reply.map.list : [];
      // A set must hold a study: studies removed on the server meanwhile come back as none.
      if (!list.length) {
        await this.call.ui.showAlert('', KEYS.notFound, 'OK', this.translate);
        return;
      }
      // The push is awaited inside the `try`, so the flag holds until the navigation has settled
      // and a second tap cannot open the run twice.
      await this.nav.push('TimeStudy2Page', { userInfo: this.userInfo, timeStudyList: list }, this.stack);
    } finally {
      this.busy = false;
    }
  }

  async createNew(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const reply = await this.call.run(this.service.findAttrs({ credential: this.userInfo.credential }));
      if (!reply) return;
      // A reply without an attribute list still opens the set-up, with an empty list in its place.
      await this.nav.push('TimeStudyPage', { userInfo: this.userInfo, attrs: Array.isArray(reply.map?.attrs) ? reply.map.attrs : [] }, this.stack);
    } finally {
      this.busy = false;
    }
  }

  async backToHome(): Promise<void> {
    if (await this.guard.mayLeave()) await this.nav.popToRoot(this.stack);
  }

  /**
   * Falls back to the key when the lookup fails, so the promise does not reject and `refresh`
   * still has something to show.
   */
  private async label(key: string): Promise<string> {
    return new Promise((resolve) => this.translate.get(key).subscribe({ next: (t: string) => resolve(t), error: () => resolve(key) }));
  }
}

/**
 * Turns anything that is not an array into an empty list and drops entries that are not objects:
 * [null, 5, { id: 1 }] keeps the last one. Callers can then read fields such as `isChecked`
 * without testing each entry.
 */
function entriesOf(list: unknown): TimeStudyListEntry[] {
  return Array.isArray(list) ? list.filter((e) => e !== null && typeof e === 'object') : [];
}
