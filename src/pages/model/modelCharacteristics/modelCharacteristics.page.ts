import { Component, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigation, Params, StackName } from '../../../app/navigation';
import { ServerCall } from '../../../common/server-call';
import { UITool } from '../../../common/ui-tool';
import { PipesModule } from '../../../pipes/pipes.module';
import { ModelService } from '../../../providers/model-service/model.service';
import { PagedRows } from '../../analyze/operation-list';
import { CharRecord, ChangedValue, changedDefaults, charListOf, shallowCopyChars } from '../characteristics';
import { DefaultValueFields, FIX_DEFAULTS } from '../default-value';

export const PAGE_SIZE = 10;
const INFINITE_DELAY_MS = 500;

/**
 * The model's Characteristics tab: the sub-department's characteristics ten
 * at a time, searched by name among those loaded, their default values saved
 * at once, open-ended from the model's date; "Add" creates a new one.
 */
@Component({
  selector: 'page-model-characteristics',
  imports: [IonSearchbar, IonContent, IonInput, IonInfiniteScroll, IonInfiniteScrollContent, IonFooter, IonToolbar, IonButton, PipesModule, TranslatePipe],
  templateUrl: './modelCharacteristics.page.html',
  styleUrl: './modelCharacteristics.page.scss',
})
export class ModelCharacteristicsPage {
  /** The model record (`modelData`); the tab is built from it once. */
  @Input() set params(value: Params) {
    if (this.record === value) return;
    this.record = value ?? {};
    this.oldChars = shallowCopyChars(this.characteristics);
    this.paging.repage(this.characteristics, PAGE_SIZE);
    this.scrollDataList = [...this.paging.shown];
  }
  get params(): Params {
    return this.record;
  }

  /** The remembered copy, position by position beside the list. */
  oldChars: CharRecord[] = [];
  /** The rows on screen: the loaded rows, or those of them the search keeps. */
  scrollDataList: CharRecord[] = [];
  charsValues: ChangedValue[] = [];
  readonly fields = new DefaultValueFields();
  /** The loaded rows are the pages appended so far. */
  readonly paging = new PagedRows<CharRecord>();

  private record: Params = {};
  private saving = false;
  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly modelService = inject(ModelService);
  private readonly translate = inject(TranslateService);
  private readonly ui = new UITool(null, inject(AlertController), inject(LoadingController), inject(ToastController));

  get characteristics(): CharRecord[] {
    return charListOf(this.record);
  }

  get hasMore(): boolean {
    return !this.paging.ended;
  }

  get rootNavCtrl(): StackName {
    return this.record['rootNavCtrl'] ?? 'main';
  }

  /** Search: among the loaded rows, names holding the text, ignoring case; blanks keep them all. */
  getChars(text: string | null | undefined): void {
    const typed = text ?? '';
    const loaded = this.paging.shown;
    this.scrollDataList = typed.trim() === '' ? [...loaded] : loaded.filter((row) => String(row?.name ?? '').toLowerCase().includes(typed.toLowerCase()));
  }

  /** The next page, appended unfiltered after the wait; past the last page the marker says there is no more. */
  doInfinite(event: { target: { complete(): unknown } }): void {
    setTimeout(() => {
      this.scrollDataList.push(...this.paging.next());
      void event.target.complete();
    }, INFINITE_DELAY_MS);
  }

  /** Save Changes: every changed default value of the whole list, from the model's date with no end. */
  async saveChange(): Promise<void> {
    if (this.saving) return;
    if (this.fields.anyRefused(this.characteristics)) {
      await this.ui.showI18nError(this.translate, FIX_DEFAULTS);
      return;
    }
    this.charsValues = changedDefaults(this.characteristics, this.oldChars);
    const request = { startDate: this.record['filterInfo']?.effectiveDate, endDate: null, credential: this.record['userInfo']?.credential, charsValues: this.charsValues };
    this.saving = true;
    try {
      const reply = await this.server.run(this.modelService.saveCharsDefaultValue(request), { failure: 'ownText' });
      if (!reply) return;
      // Saved values are what the next save compares with.
      this.oldChars = shallowCopyChars(this.characteristics);
      await this.ui.showI18nToast(this.translate, 'common.saveSuccess');
    } finally {
      this.saving = false;
    }
  }

  add(): Promise<void> {
    return this.nav.push('MoperationNewCharsPage', { charType: 1, modelData: this.record }, this.rootNavCtrl);
  }
}
