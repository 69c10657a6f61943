import { Component, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonListHeader } from '@ionic/angular/ion-list-header';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navigation, Params } from '../../../app/navigation';
import { UITool } from '../../../common/ui-tool';
import { I18nPipe } from '../../../pipes/i18n.pipe';
import { CommonService, SendFailure } from '../../../providers/common-service/common.service';
import { StudyDelivery } from '../../../providers/kept-data/study-delivery';
import { KeptData, STUDY_LISTS, StudyKind, SurveyKind, associateIdOf } from '../../../providers/kept-data/kept-data.service';

type Source = { study: StudyKind } | { survey: SurveyKind } | { timeStudy: true };

interface Section {
  header: string;
  /** A header the app labels itself (both languages), in place of the server's label of `header`. */
  headerKey?: string;
  source: Source;
  /** Shown only while it has rows (runs kept by this version only). */
  optional?: boolean;
  rows: string[];
  /** The kept records the rows show, in the same order. */
  records: unknown[];
}

const LAYOUT: Omit<Section, 'rows' | 'records'>[] = [
  { header: 'UTILIZATION', source: { study: 'utilization' } },
  { header: 'QUEUING', source: { study: 'queuing' } },
  { header: 'SAMPLING STUDY', source: { study: 'sampling' }, optional: true },
  { header: 'STORE CHARACTERISTICS SURVEY', source: { survey: 'STORE_CHARS_SURVEY' } },
  { header: 'STORE PROFILE SURVEY', source: { survey: 'STORE_PROFILE_SURVEY' } },
  { header: 'TIME VALIDATION', source: { survey: 'TIME_VALIDATION_SURVEY' } },
  { header: 'METHOD VALIDATION', source: { survey: 'METHOD_VALIDATION_SURVEY' } },
  { header: 'TIME STUDY', headerKey: 'home.savedSurveyData.timeStudy', source: { timeStudy: true }, optional: true },
];

/** A kept record as compact JSON, without the user's credential. */
export function keptText(record: unknown): string {
  return JSON.stringify(record, (key, value) => (key === 'credential' ? undefined : value));
}

/**
 * The studies and surveys of the signed-in user waiting on the phone, with
 * Submit (send them all), Delete (discard them all) and a Delete per record,
 * each Delete asked first. The lists are read from the stores each time
 * the screen shows, so what a resend delivered meanwhile is neither shown nor
 * sent again.
 */
@Component({
  selector: 'page-saved-survey-data',
  templateUrl: 'savedSurveyData.page.html',
  styleUrl: 'savedSurveyData.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonFooter, IonButton, I18nPipe, TranslatePipe],
})
export class SavedSurveyDataPage {
  @Input() params: Params = {};

  private readonly kept = inject(KeptData);
  private readonly common = inject(CommonService);
  private readonly nav = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly alerts = inject(AlertController);
  private readonly delivery = inject(StudyDelivery);
  private readonly ui = new UITool(null, this.alerts, inject(LoadingController));

  sections: Section[] = LAYOUT.map((s) => ({ ...s, rows: [], records: [] }));
  /** From a tap on Submit or Delete until the screen closes. */
  busy = false;
  private loads = 0;

  ionViewWillEnter(): Promise<void> {
    return this.load();
  }

  get shown(): Section[] {
    return this.sections.filter((s) => !s.optional || s.rows.length);
  }

  async load(): Promise<void> {
    const mine = ++this.loads;
    const id = associateIdOf(this.params['userInfo']);
    const sections = await Promise.all(
      LAYOUT.map(async (s) => {
        const records: unknown[] = await this.recordsOf(s.source, id);
        return { ...s, rows: records.map(keptText), records };
      }),
    );
    // A later load (the screen shown again) wins over a slower earlier one.
    if (mine === this.loads) this.sections = sections;
  }

  async submitData(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      void this.ui.showLoading();
      await this.common.submitKept(this.params['userInfo'], (failure) => void this.showFailure(failure));
      this.ui.hideLoading();
      await this.nav.popScreen(this.params);
    } finally {
      this.busy = false;
    }
  }

  /** Delete: everything kept for this user goes, once the user has said so. */
  async removeData(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      if (!(await this.confirm('home.savedSurveyData.deleteAllQuestion'))) return;
      const id = associateIdOf(this.params['userInfo']);
      const hasUser = id !== undefined && id !== null && id !== '';
      await Promise.all(
        LAYOUT.map((s) => {
          if ('study' in s.source) return this.kept.deleteStudyList(s.source.study);
          if (!hasUser) return undefined;
          return 'survey' in s.source ? this.kept.deleteSurveyQueue(s.source.survey, id) : this.kept.deleteTimeStudyQueue(id);
        }),
      );
      await this.nav.popScreen(this.params);
    } finally {
      this.busy = false;
    }
  }

  /** The Delete of one row: that record alone goes, once the user has said so. */
  async removeItem(section: Section, index: number): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const record = section.records[index];
      if (record === undefined || !(await this.confirm('home.savedSurveyData.deleteOneQuestion'))) return;
      const id = associateIdOf(this.params['userInfo']);
      if ('study' in section.source) await this.kept.removeRuns(section.source.study, [record as any]);
      else if ('survey' in section.source) await this.kept.removeSurvey(section.source.survey, id, record);
      else await this.kept.removeTimeStudy(id, record);
      await this.load();
    } finally {
      this.busy = false;
    }
  }

  private async recordsOf(source: Source, id: unknown): Promise<unknown[]> {
    if ('study' in source) return (await this.kept.studyList(source.study))[STUDY_LISTS[source.study].field];
    if ('survey' in source) return this.kept.unsentSurveys(source.survey, id);
    return this.kept.timeStudyQueue(id);
  }

  private async confirm(questionKey: string): Promise<boolean> {
    const t = await firstValueFrom(this.translate.get([questionKey, 'home.savedSurveyData.keep', 'home.savedSurveyData.delete']));
    const alert = await this.alerts.create({
      message: t[questionKey],
      cssClass: 'delete-kept-alert',
      buttons: [
        { text: t['home.savedSurveyData.keep'], role: 'cancel' },
        { text: t['home.savedSurveyData.delete'], role: 'destructive' },
      ],
    });
    await alert.present();
    return (await alert.onDidDismiss()).role === 'destructive';
  }

  private async showFailure(failure: SendFailure): Promise<void> {
    if (failure.kind === 'refused') return this.delivery.showKept(failure.message);
    if (failure.kind === 'unconfirmed') return this.delivery.showKept(await firstValueFrom(this.translate.get('home.savedSurveyData.notConfirmed')));
    await this.ui.showError(await firstValueFrom(this.translate.get('common.networkError')));
  }
}
