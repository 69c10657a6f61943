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
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { Navigation, Params } from '../../../app/navigation';
import { UITool } from '../../../common/ui-tool';
import { I18nPipe } from '../../../pipes/i18n.pipe';
import { CommonService, SendFailure } from '../../../providers/common-service/common.service';
import { KeptData, STUDY_LISTS, StudyKind, SurveyKind, associateIdOf } from '../../../providers/kept-data/kept-data.service';

type Source = { study: StudyKind } | { survey: SurveyKind };

interface Section {
  header: string;
  source: Source;
  /** Shown only while it has rows (runs kept by this version only). */
  optional?: boolean;
  rows: string[];
}

const LAYOUT: Omit<Section, 'rows'>[] = [
  { header: 'UTILIZATION', source: { study: 'utilization' } },
  { header: 'QUEUING', source: { study: 'queuing' } },
  { header: 'SAMPLING STUDY', source: { study: 'sampling' }, optional: true },
  { header: 'STORE CHARACTERISTICS SURVEY', source: { survey: 'STORE_CHARS_SURVEY' } },
  { header: 'STORE PROFILE SURVEY', source: { survey: 'STORE_PROFILE_SURVEY' } },
  { header: 'TIME VALIDATION', source: { survey: 'TIME_VALIDATION_SURVEY' } },
  { header: 'METHOD VALIDATION', source: { survey: 'METHOD_VALIDATION_SURVEY' } },
];

/** A kept record as compact JSON, without the user's credential. */
export function keptText(record: unknown): string {
  return JSON.stringify(record, (key, value) => (key === 'credential' ? undefined : value));
}

/**
 * The studies and surveys waiting on the phone, with Submit (send them all)
 * and Delete (discard them all). The lists are read from the stores each time
 * the screen shows, so what a resend delivered meanwhile is neither shown nor
 * sent again.
 */
@Component({
  selector: 'page-saved-survey-data',
  templateUrl: 'savedSurveyData.page.html',
  styleUrl: 'savedSurveyData.page.scss',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonTitle, IonContent, IonList, IonListHeader, IonItem, IonLabel, IonFooter, IonButton, I18nPipe],
})
export class SavedSurveyDataPage {
  @Input() params: Params = {};

  private readonly kept = inject(KeptData);
  private readonly common = inject(CommonService);
  private readonly nav = inject(Navigation);
  private readonly translate = inject(TranslateService);
  private readonly ui = new UITool(null, inject(AlertController), inject(LoadingController));

  sections: Section[] = LAYOUT.map((s) => ({ ...s, rows: [] }));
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
        const records = 'study' in s.source ? (await this.kept.studyList(s.source.study))[STUDY_LISTS[s.source.study].field] : await this.kept.unsentSurveys(s.source.survey, id);
        return { ...s, rows: (records as unknown[]).map(keptText) };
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

  async removeData(): Promise<void> {
    if (this.busy) return;
    this.busy = true;
    try {
      const id = associateIdOf(this.params['userInfo']);
      const hasUser = id !== undefined && id !== null && id !== '';
      await Promise.all(
        LAYOUT.map((s) => ('study' in s.source ? this.kept.deleteStudyList(s.source.study) : hasUser ? this.kept.deleteSurveyQueue(s.source.survey, id) : undefined)),
      );
      await this.nav.popScreen(this.params);
    } finally {
      this.busy = false;
    }
  }

  private async showFailure(failure: SendFailure): Promise<void> {
    const key = { network: 'common.networkError', unreadable: 'home.savedSurveyData.unreadableReply', unconfirmed: 'home.savedSurveyData.notConfirmed' } as const;
    const text = failure.kind === 'refused' ? failure.message : await firstValueFrom(this.translate.get(key[failure.kind]));
    await this.ui.showError(text);
  }
}
