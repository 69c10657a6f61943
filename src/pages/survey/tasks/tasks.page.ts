import { CdkFixedSizeVirtualScroll, CdkVirtualForOf, CdkVirtualScrollViewport, CdkVirtualScrollableElement } from '@angular/cdk/scrolling';
import { Component, Input, OnInit, ViewChild, inject } from '@angular/core';
import { NgClass } from '@angular/common';
import { FormsModule } from '@angular/forms';
import { Title } from '@angular/platform-browser';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonChip } from '@ionic/angular/ion-chip';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonRefresher } from '@ionic/angular/ion-refresher';
import { IonRefresherContent } from '@ionic/angular/ion-refresher-content';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonSegment } from '@ionic/angular/ion-segment';
import { IonSegmentButton } from '@ionic/angular/ion-segment-button';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe } from '@ngx-translate/core';
import { CommonClass } from '../../../common/CommonClass';
import { CommonComponentsModule } from '../../../components/commonComponents.module';
import { UITool } from '../../../common/ui-tool';
import { Utils as StudyUtils } from '../../../common2/utils';
import { Navigation, Params, StackName } from '../../../app/navigation';
import { PipesModule } from '../../../pipes/pipes.module';
import { ResendTrigger } from '../../../providers/common-service/resend-trigger';
import { ConferenceData } from '../../../providers/conference-data/conference-data';
import { StorageService } from '../../../providers/StorageService/storage.service';
import { SurveyService } from '../../../providers/survey-service/survey.service';
import { UserData } from '../../../providers/user-data/user-data';
import { SURVEY_BY_TASK_TYPE, SURVEY_TYPES } from '../../../providers/survey-service/survey-types';
import { ServerCall } from '../../../common/server-call';
import { failureKey } from '../../../providers/replies';
import type { UserInfo } from '../../../model/UserInfo';
import { RowSlots } from './row-slots';
import { TaskLine, TaskLineHost } from './task-line';

export interface Track {
  name: string;
  isChecked: boolean;
}

/**
 * The code a selected "STORE PROFILE SURVEY" chip sends. Store profile tasks
 * carry task type 7, but the chip has always sent 6 and the portal filters by it.
 */
export const STORE_PROFILE_SURVEY_CHIP_CODE = 6;

/** Chip names and the task-type codes they filter by. */
export const TRACK_CODES: Readonly<Record<string, number>> = {
  'STORE CHARACTERISTICS SURVEY': 0,
  'TIME VALIDATION': 1,
  'METHOD VALIDATION': 2,
  'QUEUING STUDY': 3,
  'UTILIZATION STUDY': 4,
  'SAMPLING STUDY': 5,
  'STORE PROFILE SURVEY': STORE_PROFILE_SURVEY_CHIP_CODE,
};

/** Row icons by the task's type text (blanks as "-", lower case). */
const TYPE_ICONS: Readonly<Record<string, string>> = {
  'store-characteristics-survey': 'new-list-1',
  'time-validation': 'ios-time-outline',
  'method-validation': 'ios-open-outline',
  'queuing-study': 'new-list-type2',
  'utilization-study': 'people',
  'sampling-study': 'clipboard',
  'store-profile-survey': 'code-working',
  'time-study': 'alarm',
};

/** Study tasks: the template field of the task detail and the screen that runs it. */
const STUDY_SCREENS: Readonly<Record<number, { field: string; screen: string }>> = {
  5: { field: 'sampling', screen: 'SessionDetailPage' },
  4: { field: 'utilization', screen: 'UtilizationDetailPage' },
  3: { field: 'queuing', screen: 'QueuingPage' },
};

const INFINITE_DELAY_MS = 500;
const REFRESH_DELAY_MS = 500;

/**
 * Rows drawn beyond the visible part of a long list, in pixels: when fewer than
 * `min` are left on a side, rows for `max` are drawn there (the CDK's own
 * defaults). Few, so that a frame that scrolls far or gets a page draws only
 * about a screen of rows.
 */
export const ROW_BUFFER_PX = { min: 100, max: 200 } as const;
/** A list no higher than this is drawn whole: it costs little, and every row stays in the page. */
export const WHOLE_LIST_PX = 4000;

/** Vertical padding of a row (10 px above and below), the 2 px under each of its four lines and its 1 px border. */
const ROW_PADDING_PX = 10 + 10 + 4 * 2 + 1;

/**
 * The height of a row in pixels: its padding and line gaps, the name at the
 * root text size and its three detail lines at `detailRem` (the row texts'
 * size, which follows the text size chosen in Settings). Every row has this
 * height, so that the list knows where each row stands without drawing it.
 */
export function taskRowHeight(rootPx: number, detailRem: number): number {
  const lineHeight = 1.25;
  return Math.ceil(ROW_PADDING_PX + lineHeight * rootPx * (1 + 3 * detailRem));
}

/** A task's type code as a number; a numeric text counts, anything else is no code. */
export function taskTypeCode(taskType: unknown): number {
  if (typeof taskType === 'number') return taskType;
  if (typeof taskType === 'string' && taskType.trim() !== '') return Number(taskType);
  return NaN;
}

/** Our text for a list request that did not get through. */
const LIST_FAILED = 'survey.tasks.listFailed';

/** A row the list can draw: a record, not null, a text or a list. */
const isRow = (row: unknown): row is Record<string, any> => typeof row === 'object' && row !== null && !Array.isArray(row);

/** The survey task list: paged from the portal, searched, filtered by task type, with favorites. */
@Component({
  selector: 'page-tasks',
  imports: [
    NgClass,
    TaskLine,
    CdkVirtualScrollableElement,
    CdkVirtualScrollViewport,
    CdkFixedSizeVirtualScroll,
    CdkVirtualForOf,
    FormsModule,
    PipesModule,
    TranslatePipe,
    CommonComponentsModule,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonRefresher,
    IonRefresherContent,
    IonSegment,
    IonSegmentButton,
    IonLabel,
    IonChip,
    IonSearchbar,
    IonList,
    IonListHeader,
    IonItemSliding,
    IonItem,
    IonItemOptions,
    IonItemOption,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
  ],
  templateUrl: './tasks.page.html',
  styleUrl: './tasks.page.scss',
})
export class TasksPage extends CommonClass implements OnInit, TaskLineHost {
  @Input() params: Params = {};

  userInfo: UserInfo | undefined;
  scrollDataList: any[] = [];
  favList: any[] = [];
  tracks: Track[] = [];
  taskTypeList: (number | null)[] = [];
  reqPageNum = 0;
  queryText = '';
  segment: 'all' | 'favorites' = 'all';
  /** Why the last list request brought no rows: the server's refusal, or our text (a label key) for a failure. */
  listFailure: { text?: string; key?: string } | null = null;

  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly surveyService = inject(SurveyService);
  private readonly confData = inject(ConferenceData);
  private readonly user = inject(UserData);
  private readonly storage = inject(StorageService);
  private readonly resend = inject(ResendTrigger);
  private readonly title = inject(Title);
  private readonly alertCtrl = inject(AlertController);
  private readonly uiTool = new UITool(this.nav, this.alertCtrl, inject(LoadingController));

  /** Changes whenever the rows are to be replaced; a reply asked for under an older one is stale. */
  private listGeneration = 0;
  /** The generation whose replacing (or refilling) request has not answered yet. */
  private replacing: number | null = null;
  /** A replacing request failed: the rows shown belong to the filter before it. */
  private rowsOutOfDate = false;
  private inFlight = 0;

  /** Bumped when favourites or kept runs may have changed, so the rows check themselves again. */
  rowVersion = 0;
  /** The height of every row, in pixels, at the text size in force. */
  rowHeight = 0;
  // Known from the start (the list is not inside a condition), so the first rows drawn are kept by slot too.
  @ViewChild(CdkVirtualScrollViewport, { static: true }) private viewport?: CdkVirtualScrollViewport;
  /** The rows drawn, by the list they were taken from and its length then. */
  private shown: { source: unknown[] | null; length: number; rows: any[] } = { source: null, length: 0, rows: [] };

  ngOnInit(): void {
    this.userInfo = this.params['userInfo'];
    StudyUtils.pointStudyAddress();
    this.title.setTitle('My Tasks');
    this.resend.watch(this.userInfo);
    this.measureRows();
    this.initFilterData();
    void this.getTaskList(1);
  }

  /**
   * Rows of All are kept by slot (see `RowSlots`): the rows drawn take the
   * tasks that come into view instead of leaving the page for new ones.
   * Favorites keep a row per task, since a row slid open must stay with its task.
   */
  readonly rowSlot = (index: number, task: unknown): unknown => {
    if (this.segment === 'favorites') return task;
    const { start, end } = this.viewport?.getRenderedRange() ?? { start: 0, end: 0 };
    // The list asks for the rows drawn in order, from the first: that call assigns them all.
    if (index === start) this.slotIds = this.rowSlots.assign(this.shownRows.slice(start, end));
    const at = index - start;
    return this.shownRows[index] === task && at < this.slotIds.length ? this.slotIds[at] : task;
  };
  private readonly rowSlots = new RowSlots();
  private slotIds: number[] = [];

  /** The rows of the segment shown. */
  get rows(): any[] {
    return this.segment === 'favorites' ? this.favList : this.scrollDataList;
  }

  /**
   * The rows of the segment shown that are drawn (a hidden record is not). A
   * new list whenever the rows change, since the virtual list takes a copy of
   * the one it is given; the same list as long as they do not.
   */
  get shownRows(): any[] {
    const source = this.rows;
    if (source !== this.shown.source || source.length !== this.shown.length) {
      this.shown = { source, length: source.length, rows: source.filter((task) => task?.hide !== true) };
    }
    return this.shown.rows;
  }

  /** Back from a study: what is kept for its task may have changed, and the text size too. */
  ionViewWillEnter(): void {
    this.rowVersion++;
    this.measureRows();
  }

  /** Shown: the list measures the area it has (it may have been laid out before the screen was in view). */
  ionViewDidEnter(): void {
    this.viewport?.checkViewportSize();
  }

  /** The row height at the root text size in force and the rows' detail size. */
  private measureRows(): void {
    const rootPx = parseFloat(getComputedStyle(document.documentElement).fontSize) || 16;
    const detailRem = parseFloat(this.getAdjustTextSize()['font-size']) || 1.4;
    this.rowHeight = taskRowHeight(rootPx, detailRem);
  }

  /** The margin of rows drawn around the visible ones: the whole list while it is short. */
  get bufferPx(): { min: number; max: number } {
    const height = this.shownRows.length * this.rowHeight;
    return height <= WHOLE_LIST_PX ? { min: WHOLE_LIST_PX, max: WHOLE_LIST_PX } : ROW_BUFFER_PX;
  }

  get noTaskDrawn(): boolean {
    return this.shownRows.length === 0;
  }

  /** Chips from the task feed. The list works without them, so a failed feed is only logged. */
  initFilterData(): void {
    this.confData.getTracks().subscribe({
      next: (names) => {
        for (const name of names) this.tracks.push({ name, isChecked: true });
      },
      error: (err) => console.error('task feed failed', err),
    });
  }

  /**
   * Asks for page `reqPageNum`: load type 1 appends it, 2 replaces the rows.
   * Only replies to requests made since the rows were last replaced are applied.
   */
  async getTaskList(type: 1 | 2): Promise<void> {
    if (type === 2) this.startReplacing();
    const generation = this.listGeneration;
    const page = this.reqPageNum;
    const body = { pageNumber: page, credential: this.userInfo?.credential, name: this.queryText ?? '', taskTypeList: [...this.taskTypeList] };
    this.inFlight++;
    void this.uiTool.showLoading();
    // One spinner for every page under way: it closes when the last one answers.
    const outcome = await this.server.attempt(this.surveyService.taskList(body), { spinner: 'caller' });
    if (--this.inFlight === 0) this.uiTool.hideLoading();
    if (generation !== this.listGeneration) return;
    const resets = this.replacing === generation;
    if (resets) this.replacing = null;

    if (outcome.kind !== 'ok') {
      console.error('task list failed', outcome.kind === 'refused' ? outcome.text : outcome.error);
      if (outcome.kind === 'refused') this.listFailure = { text: outcome.text };
      else this.listFailure = { key: failureKey(outcome.error) === 'common.noAnswer' ? 'common.noAnswer' : LIST_FAILED };
      // The next bottom reach asks for the same page again; after a failed
      // replacement that is page 0, which then replaces the rows of the old filter.
      this.reqPageNum = resets ? -1 : page - 1;
      if (resets && type === 2) this.rowsOutOfDate = true;
      return;
    }
    this.listFailure = null;
    const reply = outcome.reply;
    const sessions: any[] = Array.isArray(reply?.map?.sessions) ? reply.map.sessions : [];
    if (type === 2) this.scrollDataList = [];
    if (resets) this.rowsOutOfDate = false;
    this.initScrollData(sessions);
  }

  initScrollData(records: any[]): void {
    for (const record of records) if (isRow(record)) this.scrollDataList.push(record);
  }

  /** Search: every input asks for page 0 of the text typed. */
  getItems(): void {
    this.reqPageNum = 0;
    void this.getTaskList(2);
  }

  itemSelectChange(track: Track): void {
    track.isChecked = !track.isChecked;
    this.rebuildTaskTypes();
    this.reqPageNum = 0;
    void this.getTaskList(2);
  }

  getIdByName(name: string): number | null {
    return Object.hasOwn(TRACK_CODES, name) ? TRACK_CODES[name] : null;
  }

  getClass(track: Track): Record<string, boolean> {
    return { 'chip-selected': track.isChecked, 'chip-unselected': !track.isChecked };
  }

  /** Result of the filter pop-up: the edited chips, or nothing when cancelled. */
  callbackFromFilterPop = async (result?: Track[]): Promise<void> => {
    if (!Array.isArray(result)) return;
    this.tracks = result;
    this.rebuildTaskTypes();
    this.reqPageNum = 0;
    void this.getTaskList(2);
  };

  async presentFilter(): Promise<void> {
    await this.nav.popover('TasksFilterPage', { tracks: this.tracks, callback: this.callbackFromFilterPop }, { cssClass: 'items-popover' });
  }

  doRefresh(refresher: { target: { complete(): unknown } }): void {
    setTimeout(async () => {
      this.scrollDataList = [];
      this.rowsOutOfDate = false;
      this.startReplacing();
      this.reqPageNum = 0;
      this.queryText = '';
      await this.getTaskList(1);
      void refresher.target.complete();
    }, REFRESH_DELAY_MS);
  }

  doInfinite(infinite: { target: { complete(): unknown } }): void {
    setTimeout(async () => {
      // The page 0 under way decides the rows; a later page must wait for it.
      if (this.replacing === null) {
        this.reqPageNum += 1;
        await this.getTaskList(this.rowsOutOfDate ? 2 : 1);
      }
      void infinite.target.complete();
    }, INFINITE_DELAY_MS);
  }

  /** Persons observed (work sampling) or observations made (utilization) in the run kept for a task. */
  getCurrentPerson(task: any): number {
    const code = taskTypeCode(task?.taskType);
    if (code === 5) return this.storage.read(StudyUtils.SAMPLING_SURVEY_EXECUTIONS + task.taskId + '_' + task.org)?.CustomerList?.length ?? 0;
    if (code === 4) return this.storage.read(StudyUtils.UTILIZATION_EXECUTIONS + task.id + '_' + task.org)?.SubExecutions?.length ?? 0;
    return 0;
  }

  getIcon(type: unknown): string {
    if (typeof type !== 'string') return 'clipboard';
    const key = this.replaceAllBlank(type).toLowerCase();
    return Object.hasOwn(TYPE_ICONS, key) ? TYPE_ICONS[key] : 'clipboard';
  }

  replaceAllBlank(text: string): string {
    return text.replace(/ /g, '-');
  }

  favoriteKey(task: any): string {
    return task?.taskId + '-' + task?.org;
  }

  isFavorite(task: any): boolean {
    return this.user.hasFavorite(this.favoriteKey(task));
  }

  async addFavorite(event: Event, slidingItem: IonItemSliding | null, task: any): Promise<void> {
    // The star is inside the row: its tap must not open the task.
    event.stopPropagation();
    const key = this.favoriteKey(task);
    if (this.user.hasFavorite(key)) {
      await this.removeFavorite(slidingItem, task, 'Favorite already added');
      return;
    }
    this.user.addFavorite(key);
    this.favList.push(task);
    this.rowVersion++;
    const alert = await this.alertCtrl.create({ header: 'Favorite Added', buttons: [{ text: 'OK', handler: () => void slidingItem?.close() }] });
    await alert.present();
  }

  async removeFavorite(slidingItem: IonItemSliding | null, task: any, title: string): Promise<void> {
    const alert = await this.alertCtrl.create({
      header: title,
      message: 'Would you like to remove this task from your favorites?',
      buttons: [
        { text: 'Cancel', handler: () => void slidingItem?.close() },
        {
          text: 'Remove',
          handler: () => {
            this.user.removeFavorite(this.favoriteKey(task));
            const index = this.favList.indexOf(task);
            if (index > -1) this.favList.splice(index, 1);
            this.rowVersion++;
            void slidingItem?.close();
          },
        },
      ],
    });
    await alert.present();
  }

  backToHome(): void {
    void this.nav.popToRoot(this.stack);
  }

  /** Opens a task by its type with the parameter record its screen expects. */
  async goToSessionDetail(sessionData: any): Promise<void> {
    const code = taskTypeCode(sessionData?.taskType);
    const study = STUDY_SCREENS[code];
    const survey = Object.hasOwn(SURVEY_BY_TASK_TYPE, code) ? SURVEY_TYPES[SURVEY_BY_TASK_TYPE[code]] : undefined;
    if (!study && !survey) {
      await this.uiTool.showAlert('Developing...', '', null);
      return;
    }
    const credential = this.userInfo?.credential;
    const body = study ? { credential, taskId: sessionData.taskId } : { credential, taskId: sessionData.taskId, storeId: sessionData.org };
    const reply = await this.server.run(study ? this.surveyService.taskDetail(body) : survey!.load(this.surveyService, body), { failure: 'ownText' });
    if (!reply) return;
    if (study) {
      sessionData[study.field] = reply?.map?.[study.field];
      await this.nav.push(study.screen, sessionData, this.stack);
    } else {
      await this.nav.push(survey!.screen, { userInfo: this.userInfo, [survey!.info]: reply, sessionData }, this.stack);
    }
  }

  private get stack(): StackName {
    return this.nav.stackOf(this.params);
  }

  private startReplacing(): void {
    this.listGeneration++;
    this.replacing = this.listGeneration;
  }

  private rebuildTaskTypes(): void {
    this.taskTypeList = [];
    for (const track of this.tracks) if (track.isChecked) this.taskTypeList.push(this.getIdByName(track.name));
  }
}
