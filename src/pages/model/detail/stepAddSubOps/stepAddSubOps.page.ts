import { Component, Input, OnInit, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInfiniteScroll } from '@ionic/angular/ion-infinite-scroll';
import { IonInfiniteScrollContent } from '@ionic/angular/ion-infinite-scroll-content';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonSearchbar } from '@ionic/angular/ion-searchbar';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../../app/navigation';
import { DEFAULT_TIME_UNIT } from '../../../../common/chosen-time-unit';
import { ServerCall } from '../../../../common/server-call';
import { StoreKey } from '../../../../common/store-keys';
import { CommonClass } from '../../../../common2/CommonClass';
import { CommonComponentsModule } from '../../../../components/commonComponents.module';
import type { ChoiceItem } from '../../../../components/new-selector/choice-item';
import { PipesModule } from '../../../../pipes/pipes.module';
import { ModelService } from '../../../../providers/model-service/model.service';
import { PersistentStore } from '../../../../providers/persistent-store';
import { PagedRows } from '../../../analyze/operation-list';
import type { ChosenSubOps } from '../../steps/step-adds';

const PAGE_SIZE = 10;
const INFINITE_DELAY_MS = 500;

/** A sub-operation base found by the search, with its check box. */
export interface SubOpBase {
  id?: unknown;
  name?: unknown;
  desc?: unknown;
  uom?: unknown;
  tmu?: unknown;
  isSelected?: boolean;
  [field: string]: unknown;
}

/** The search fields, in the order the form shows them. */
type SearchField = 'subOpId' | 'code' | 'name' | 'uom' | 'workElement' | 'type';

/**
 * "Add Op Step": finds sub-operation bases for the operation by the fields
 * filled in, then lists them a page at a time with check boxes and a name
 * filter; "Add" hands the ticked ids to the steps tab. A successful search
 * shows the results for good. Parameters: {userInfo, operation, callback}.
 */
@Component({
  selector: 'page-step-add-sub-ops',
  imports: [
    TranslatePipe,
    NgStyle,
    IonHeader,
    IonToolbar,
    IonButtons,
    IonBackButton,
    IonButton,
    IonIcon,
    IonTitle,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonInput,
    IonCheckbox,
    IonSearchbar,
    IonInfiniteScroll,
    IonInfiniteScrollContent,
    IonFooter,
    PipesModule,
    CommonComponentsModule,
  ],
  templateUrl: './stepAddSubOps.page.html',
  styles: `
    .type-name { color: var(--ion-color-medium, #666); }
    .grid-row { display: grid; grid-template-columns: 36px 1.2fr 2fr 2fr 1.2fr 1.4fr; gap: 4px; align-items: center; padding: 4px 8px; border-bottom: 1px solid var(--ion-color-step-100, #e6e6e6); }
    .grid-head { font-weight: 600; }
    .search-footer { display: flex; justify-content: center; }
    .form-buttons { display: flex; justify-content: space-around; }
    .form-buttons ion-button { width: 40%; }
  `,
})
export class StepAddSubOpsPage extends CommonClass implements OnInit {
  @Input() params: Params = {};

  /** The fields the user has filled, in the order first filled. */
  filterData: Partial<Record<SearchField, unknown>> = {};
  displayType?: string;
  types: ChoiceItem[] = [];
  subOps: SubOpBase[] = [];
  /** The rows on screen: the loaded rows, or those of them whose name holds the search-bar text. */
  scrollDataList: SubOpBase[] = [];
  showSupOp = false;
  timeUnit = DEFAULT_TIME_UNIT;
  readonly paging = new PagedRows<SubOpBase>();

  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly modelService = inject(ModelService);
  private readonly translate = inject(TranslateService);

  get hasMore(): boolean {
    return !this.paging.ended;
  }

  /** Every row of the pages shown so far. */
  get curentscrollDataList(): SubOpBase[] {
    return this.paging.shown;
  }

  ngOnInit(): void {
    this.types = [
      { id: '0', name: this.getTitle('model.detail.stepAddSubOps.basic') },
      { id: '1', name: this.getTitle('model.detail.stepAddSubOps.nonBasic') },
    ];
    this.timeUnit = PersistentStore.get(StoreKey.TIME_UNIT) || DEFAULT_TIME_UNIT;
  }

  getTitle(key: string): string {
    return this.translate.instant(key);
  }

  /** A touched field joins the request, even when emptied again; the id goes as a number once it reads as one. */
  setField(field: SearchField, value: unknown): void {
    const number = field === 'subOpId' && typeof value === 'string' && value.trim() !== '' ? Number(value) : NaN;
    this.filterData[field] = Number.isFinite(number) ? number : value;
  }

  selectTypeChange(entry: ChoiceItem): void {
    this.setField('type', entry.id);
    this.displayType = entry.name;
  }

  async search(): Promise<void> {
    const request: Record<string, unknown> = { ...this.filterData, credential: this.params['userInfo']?.credential };
    const operationId = this.params['operation']?.id;
    if (operationId !== undefined && operationId !== null) request['operationId'] = operationId;
    const reply = await this.server.run(this.modelService.findSubOpBasesByOp(request), { failure: 'ownText' });
    if (!reply) {
      this.subOps = [];
      return;
    }
    this.subOps = Array.isArray(reply['subOpBases']) ? reply['subOpBases'] : [];
    this.redoPagination();
    this.showSupOp = true;
  }

  /** Page 1 of the results shown, the others waiting for the scroll. */
  redoPagination(): void {
    this.paging.repage(this.subOps, PAGE_SIZE);
    this.scrollDataList = [...this.paging.shown];
  }

  doInfinite(event: { target: { complete(): unknown } }): void {
    setTimeout(() => {
      // The next page shows unfiltered until the search-bar text changes again.
      this.scrollDataList = [...this.scrollDataList, ...this.paging.next()];
      void event.target.complete();
    }, INFINITE_DELAY_MS);
  }

  getChars(event: Event): void {
    const text = (event as CustomEvent<{ value?: string | null }>).detail?.value ?? '';
    const wanted = text.toLowerCase();
    this.scrollDataList = text.trim() === '' ? [...this.curentscrollDataList] : this.curentscrollDataList.filter((row) => String(row?.name ?? '').toLowerCase().includes(wanted));
  }

  tick(row: SubOpBase, event: Event): void {
    row.isSelected = (event as CustomEvent<{ checked: boolean }>).detail?.checked === true;
  }

  /** Hands the ticked ids, hidden ones included, in reply order; closes once the tab has taken them. */
  add(): Promise<void> {
    const result: ChosenSubOps = { selectedSubOps: this.subOps.filter((row) => row?.isSelected === true).map((row) => row.id) };
    return this.nav.finish(this.params, result, () => this.nav.popScreen(this.params));
  }

  cancel(): Promise<void> {
    return this.nav.popScreen(this.params);
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.params));
  }
}
