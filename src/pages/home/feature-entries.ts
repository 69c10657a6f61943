import { Injectable, inject } from '@angular/core';
import { ActionSheetController } from '@ionic/angular/action-sheet-controller';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { Navigation, Params, StackName } from '../../app/navigation';
import { QUICK_LINKS_LIST } from '../../common/quickLinkClass';
import { ServerCall } from '../../common/server-call';
import { UITool } from '../../common/ui-tool';
import { DeviceStore } from '../../platform/device-store';
import { GeolocationPort, Position } from '../../platform/geolocation';
import { ActionAlertService } from '../../providers/action-alert-service/action-alert.service';
import { AnalyzeService } from '../../providers/analyze-service/analyze.service';
import { KeptData, associateIdOf } from '../../providers/kept-data/kept-data.service';
import { TimeStudyService } from '../../providers/time-study-service/time-study.service';
import { QueuingExecutions } from '../../model/QueuingData';
import { UtilizationExecutionList } from '../../model/UtilizationExecutionData';
import type { UserInfo } from '../../model/UserInfo';

/** How long the Analyze entry waits for the phone's position. */
export const POSITION_TIMEOUT_MS = 5000;
export const KEPT_DATA_QUESTION = 'You have offline data to handle';

/** The six lists of studies and surveys waiting on the phone, as the saved-data screen takes them. */
export interface KeptLists {
  storeSurveyData: any[];
  storeProfileSurveyData: any[];
  methodSurveyData: any[];
  timeSurveyData: any[];
  queuingData: QueuingExecutions;
  utilizationData: UtilizationExecutionList;
}

export function emptyKeptLists(): KeptLists {
  return {
    storeSurveyData: [],
    storeProfileSurveyData: [],
    methodSurveyData: [],
    timeSurveyData: [],
    queuingData: new QueuingExecutions(),
    utilizationData: new UtilizationExecutionList(),
  };
}

/**
 * The feature entries the side menu and the home tiles share. Each takes the
 * stack to open on: the menu opens over the whole shell (main), the tiles
 * beside the menu (inner).
 */
@Injectable({ providedIn: 'root' })
export class FeatureEntries {
  private readonly nav = inject(Navigation);
  private readonly actionSheets = inject(ActionSheetController);
  private readonly geolocation = inject(GeolocationPort);
  private readonly analyze = inject(AnalyzeService);
  private readonly timeStudy = inject(TimeStudyService);
  private readonly actionAlerts = inject(ActionAlertService);
  private readonly kept = inject(KeptData);
  private readonly device = inject(DeviceStore);
  private readonly server = inject(ServerCall);
  private readonly ui = new UITool(this.nav, inject(AlertController), inject(LoadingController));

  /** The quick-link screens expect the list to exist; a stored list is left as it is. */
  async ensureQuickLinks(): Promise<void> {
    try {
      await this.device.update(QUICK_LINKS_LIST, (list) => (list === undefined ? [] : list));
    } catch (err) {
      console.error('could not prepare the quick-link list', err);
    }
  }

  /** Reads the six kept lists of the user (each empty when nothing is kept). */
  async readKeptData(userInfo: UserInfo | undefined): Promise<KeptLists> {
    const id = associateIdOf(userInfo);
    const [storeSurveyData, storeProfileSurveyData, methodSurveyData, timeSurveyData, queuingData, utilizationData] = await Promise.all([
      this.kept.surveyQueue('STORE_CHARS_SURVEY', id),
      this.kept.surveyQueue('STORE_PROFILE_SURVEY', id),
      this.kept.surveyQueue('METHOD_VALIDATION_SURVEY', id),
      this.kept.surveyQueue('TIME_VALIDATION_SURVEY', id),
      this.kept.studyList('queuing'),
      this.kept.studyList('utilization'),
    ]);
    return { storeSurveyData, storeProfileSurveyData, methodSurveyData, timeSurveyData, queuingData, utilizationData };
  }

  /** Analyze: the filter opens with the store found at the phone's position, or without one. */
  async gotoAnalyzeFilterPage(userInfo: UserInfo | undefined, on: StackName): Promise<void> {
    void this.ui.showLoading();
    let position: Position;
    try {
      position = await this.geolocation.getCurrentPosition(POSITION_TIMEOUT_MS);
    } catch (err) {
      // No position is no error: the user picks the store by hand.
      this.ui.hideLoading();
      console.log('no position for the store search', err);
      return this.nav.push('AnalyzeFilterPage', { userInfo }, on);
    }
    // The spinner opened for the position stays up through the store search.
    const reply = await this.server.run(this.analyze.findStoreByGPS({ latitude: position.latitude, longitude: position.longitude, credential: userInfo?.credential }), { spinner: false });
    if (!reply) return;
    const params: Params = { userInfo };
    if (reply.store) params['gpsStore'] = reply.store;
    return this.nav.push('AnalyzeFilterPage', params, on);
  }

  gotoModelFilterPage(userInfo: UserInfo | undefined, on: StackName): Promise<void> {
    return this.nav.push('ModelFilterPage', { userInfo }, on);
  }

  /** Survey: while anything waits on the phone, the user is asked first. */
  async gotosurveyFilterPage(userInfo: UserInfo | undefined, on: StackName): Promise<void> {
    if (await this.kept.hasOfflineData(userInfo)) return this.presentActionSheet(userInfo, on);
    return this.nav.push('TasksPage', { userInfo }, on);
  }

  async presentActionSheet(userInfo: UserInfo | undefined, on: StackName): Promise<void> {
    const sheet = await this.actionSheets.create({
      header: KEPT_DATA_QUESTION,
      buttons: [
        { text: 'View', handler: () => void this.viewKeptData(userInfo, on) },
        { text: 'Cancel', role: 'cancel', handler: () => void this.nav.push('TasksPage', { userInfo }, on) },
      ],
    });
    await sheet.present();
  }

  gotoUPCPage(userInfo: UserInfo | undefined, on: StackName): Promise<void> {
    return this.nav.push('UPCPage', { userInfo }, on);
  }

  goQuickLinkPage(userInfo: UserInfo | undefined, on: StackName): Promise<void> {
    return this.nav.push('QuickLinksPage', { userInfo }, on);
  }

  async goAL(userInfo: UserInfo | undefined, on: StackName): Promise<void> {
    const reply = await this.server.run(this.actionAlerts.findActionAlertGroups({}));
    if (reply) return this.nav.push('ActionAlertPage', { userInfo, alertsData: reply }, on);
  }

  async goTimeStudyPage(userInfo: UserInfo | undefined, on: StackName): Promise<void> {
    const reply = await this.server.run(this.timeStudy.findTaskList({ credential: userInfo?.credential }));
    if (reply) return this.nav.push('TimeStudyListPage', { userInfo, timeStudyList: reply.map?.list }, on);
  }

  /** The lists go to the saved-data screen as read now, so they match what the question found. */
  private async viewKeptData(userInfo: UserInfo | undefined, on: StackName): Promise<void> {
    const lists = await this.readKeptData(userInfo);
    await this.nav.push('SavedSurveyDataPage', { userInfo, ...lists }, on);
  }
}
