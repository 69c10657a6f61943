/*
 * Shows the home grid and sends each tile tap to the shared FeatureEntries, with the inner stack
 * as target. On init it takes the user from params, reads the action-alert switch, pairs the tiles
 * into rows and asks the server for its basic information, whose map goes onto the shared user
 * record. On each entry to the view it rereads the six kept lists, and once in view it preloads
 * the tile screens. The background work is not awaited, so the tiles don't wait for it.
 */
import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { ServerCall } from '../../../common/server-call';
import { Params } from '../../../app/navigation';
import { CommonComponentsModule } from '../../../components/commonComponents.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import { PersistentStore } from '../../../providers/persistent-store';
import { QueuingExecutions } from '../../../model/QueuingData';
import { UtilizationExecutionList } from '../../../model/UtilizationExecutionData';
import { Navigation } from '../../../app/navigation';
import { FeatureEntries } from '../feature-entries';
import { HomeButtons } from './home-buttons';
import { StoreKey } from '../../../common/store-keys';
import type { UserInfo } from '../../../model/UserInfo';

/**
 * page is the key goToPage switches on, not the name of a screen. second holds the rest of a
 * two-part name and ends up in name3 or name4 of the row.
 */
interface Tile {
  page: string;
  name: string;
  second?: string;
  icon: string;
}

/** The screen each tile opens first, loaded while the tiles are in view. */
const TILE_SCREENS: readonly string[] = ['AnalyzeFilterPage', 'ModelFilterPage', 'TasksPage', 'UPCPage', 'QuickLinksPage', 'ActionAlertPage', 'TimeStudyListPage'];

/**
 * The order here is the order on screen, left to right and then down. Leaving one out shifts those
 * after it by half a row.
 */
const TILES: Tile[] = [
  { page: 'analyze', name: 'Analyze', icon: 'new-analyze' },
  { page: 'model', name: 'Model', icon: 'new-model' },
  { page: 'survey', name: 'Survey', icon: 'new-survey' },
  { page: 'upc', name: 'UPC', icon: 'new-upc' },
  { page: 'quickLinks', name: 'Quick', second: 'Links', icon: 'new-quick-links' },
  { page: 'dashboard', name: 'Action', second: 'Alerts', icon: 'new-timedecimal' },
  { page: 'timeStudy', name: 'Time', second: 'Study', icon: 'new-time-study' },
];

/** The root of the shell's inner stack: one tile per feature area, opening beside the side menu. */
@Component({
  selector: 'page-home',
  imports: [IonHeader, IonToolbar, IonTitle, IonContent, IonGrid, IonRow, IonCol, IonButton, IonIcon, CommonComponentsModule, PipesModule],
  templateUrl: './home.page.html',
  styleUrl: './home.page.scss',
})
export class HomePage implements OnInit {
  @Input() params: Params = {};

  userInfo: UserInfo | undefined;
  /**
   * A string, not a boolean, as it comes from the persistent store; a missing or empty value
   * becomes 'false'.
   */
  showActionAlert = 'false';
  buttons: HomeButtons[] = [];

  /**
   * These six names must match the keys of KeptLists, because initData copies the lists over by
   * name.
   */
  storeSurveyData: any[] = [];
  storeProfileSurveyData: any[] = [];
  methodSurveyData: any[] = [];
  timeSurveyData: any[] = [];
  queuingData = new QueuingExecutions();
  utilizationData = new UtilizationExecutionList();

  private readonly entries = inject(FeatureEntries);
  private readonly nav = inject(Navigation);
  private readonly analyze = inject(AnalyzeService);
  private readonly server = inject(ServerCall);

  /**
   * The order matters: getSystemInfoTimeType reads the credential from userInfo straight away, and
   * initButtons filters by showActionAlert, so both fields must be set first.
   */
  ngOnInit(): void {
    this.userInfo = this.params['userInfo'];
    void this.entries.ensureQuickLinks();
    this.showActionAlert = PersistentStore.get(StoreKey.SHOW_ACTION_ALERT) || 'false';
    this.initButtons();
    void this.getSystemInfoTimeType();
  }

  /** Each time the home screen shows on the inner stack. */
  ionViewWillEnter(): void {
    void this.initData();
  }

  /** Once the tiles are in view, the screens behind them load in the background. */
  ionViewDidEnter(): void {
    this.nav.preload(...TILE_SCREENS);
  }

  initButtons(): void {
    const tiles = TILES.filter((t) => t.page !== 'dashboard' || this.showActionAlert === 'true');
    const rows: HomeButtons[] = [];
    // Steps through the tiles in pairs. Seven tiles give i = 0, 2, 4 and 6, so four rows; six give
    // three.
    for (let i = 0; i < tiles.length; i += 2) {
      const row = new HomeButtons();
      const [left, right] = [tiles[i], tiles[i + 1]];
      Object.assign(row, { icon1: left.icon, name1: left.name, name3: left.second, page1: left.page });
      // With seven tiles, tiles[7] is undefined in the last row, so its right-hand fields, page2
      // among them, stay unset.
      if (right) Object.assign(row, { icon2: right.icon, name2: right.name, name4: right.second, page2: right.page });
      rows.push(row);
    }
    this.buttons = rows;
  }

  /**
   * The server's basic information: `map` for the screens that read it from
   * the shared user record, and the unit the server gives times in. A failure
   * is only logged; screens then work without it.
   */
  async getSystemInfoTimeType(): Promise<void> {
    // Shown nowhere: no spinner of its own, and whatever spinner is up stays.
    const outcome = await this.server.attempt(this.analyze.getSystemBasicInfo({ credential: this.userInfo?.credential }), { spinner: 'caller' });
    // Both early returns come before anything is written, so an earlier map and the stored unit
    // survive a failure or a refusal.
    if (outcome.kind === 'failed') return console.error('basic information not loaded', outcome.error);
    if (outcome.kind === 'refused') return console.error('basic information refused: ' + outcome.text);
    const reply: any = outcome.reply;
    // Writes to the object received through params, so other holders of that record see the map
    // too. A successful reply without a map sets it to undefined.
    if (this.userInfo) this.userInfo.map = reply?.map;
    // The first entry whose selected is exactly true wins. Without an array or such an entry, the
    // stored unit is left alone.
    const selected = Array.isArray(reply?.timeTypes) ? reply.timeTypes.find((t: any) => t?.selected === true) : undefined;
    if (selected) PersistentStore.set(StoreKey.SERVER_TIME_UNIT, selected.name);
  }

  async initData(): Promise<void> {
    // The fields change together once all six reads are done; until then the previous lists stay.
    Object.assign(this, await this.entries.readKeptData(this.userInfo));
  }

  goToPage(page?: string): Promise<void> {
    switch (page) {
      case 'analyze':
        return this.entries.gotoAnalyzeFilterPage(this.userInfo, 'inner');
      case 'model':
        return this.entries.gotoModelFilterPage(this.userInfo, 'inner');
      case 'survey':
        return this.entries.gotosurveyFilterPage(this.userInfo, 'inner');
      case 'upc':
        return this.entries.gotoUPCPage(this.userInfo, 'inner');
      case 'quickLinks':
        return this.entries.goQuickLinkPage(this.userInfo, 'inner');
      case 'dashboard':
        return this.entries.goAL(this.userInfo, 'inner');
      case 'timeStudy':
        return this.entries.goTimeStudyPage(this.userInfo, 'inner');
      // Also covers undefined, the page2 of a half-filled row, where there is nothing to open.
      default:
        return Promise.resolve();
    }
  }
}
