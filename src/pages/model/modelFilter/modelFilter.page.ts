import { Component, ElementRef, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigation, Params } from '../../../app/navigation';
import { sameId } from '../../../common/ids';
import { ServerCall } from '../../../common/server-call';
import { Utils } from '../../../common/utils';
import { PagingSelectorModule } from '../../../components/basecomponents/paging-selector.module';
import { DatePickerModule } from '../../../components/datepicker';
import { Menu } from '../../../components/menu/menu';
import { ChoiceItem } from '../../../components/new-selector/choice-item';
import { NewSelectorModule } from '../../../components/new-selector/new-selector.module';
import { PipesModule } from '../../../pipes/pipes.module';
import { ModelService } from '../../../providers/model-service/model.service';
import type { UserInfo } from '../../../model/UserInfo';
import { nameById } from '../../home/quickLinks/quick-link-reopen';
import { ModelScope } from '../model-scope';

/** The form record, itself the request body of the model; a field is sent only once it was set. */
export interface ModelFilterData {
  isCurrent?: string;
  subDeptId?: unknown;
  externalId?: unknown;
  name?: string;
  opType?: string;
  opStatus?: string;
  laborCategoryId?: unknown;
  laborTaskId?: unknown;
  credential?: unknown;
  effectiveDate?: string;
}

/** A fixed choice list: the id sent and the label key of its name. */
const TYPE_KEYS: readonly [string, string][] = [
  ['0', 'model.detail.mOperationHeader.fixed'],
  ['1', 'model.detail.mOperationHeader.variable'],
  // An operation may also be of the type OTHER, which the operation search offers too.
  ['2', 'model.detail.mOperationHeader.other'],
];
const STATUS_KEYS: readonly [string, string][] = [
  ['0', 'model.detail.mOperationHeader.live'],
  ['1', 'model.detail.mOperationHeader.working'],
  ['2', 'model.detail.mOperationHeader.retired'],
  ['3', 'model.detail.mOperationHeader.inactive'],
  ['4', 'model.detail.mOperationHeader.industry'],
];
const ISSUE_KEYS: readonly [string, string][] = [
  ['false', 'model.modelFilter.all'],
  ['true', 'model.modelFilter.current'],
];

/** No sub-department: absent, empty, "-1" or blanks only. */
export function missingChoice(value: unknown): boolean {
  return value === undefined || value === null || String(value).trim() === '' || String(value) === '-1';
}

/** The whole-number part of an Operation ID entry (12.7 gives 12); undefined for an empty or unreadable one. */
export function wholeNumber(value: unknown): number | undefined {
  if (value === undefined || value === null || String(value).trim() === '') return undefined;
  const n = Math.trunc(Number(value));
  return Number.isFinite(n) ? n : undefined;
}

/**
 * The entry of the labor model: an effective date and a sub-department, with
 * optional criteria; View asks the server for that model and opens it.
 */
@Component({
  selector: 'page-model-filter',
  imports: [
    FormsModule,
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
    IonNote,
    IonInput,
    IonSelect,
    IonSelectOption,
    IonFooter,
    Menu,
    PipesModule,
    TranslatePipe,
    ...DatePickerModule,
    ...PagingSelectorModule,
    ...NewSelectorModule,
  ],
  templateUrl: './modelFilter.page.html',
  styleUrl: '../../analyze/filter-form.scss',
})
export class ModelFilterPage {
  @Input() params: Params = {};

  /** Lives as long as the page and is sent as it stands. */
  readonly filterData: ModelFilterData = { isCurrent: 'true' };
  selectedDate: Date;
  subDeptName = '';
  typeName = '';
  statusName = '';
  issueName = 'Current';
  typeList: ChoiceItem[] = [];
  statusList: ChoiceItem[] = [];
  issueList: ChoiceItem[] = [];
  lcData: { selector: ChoiceItem[] } = { selector: [] };
  ltData: { selector: ChoiceItem[] } = { selector: [] };
  isDirty = false;

  private viewing = false;
  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly server = inject(ServerCall);
  private readonly modelService = inject(ModelService);
  private readonly translate = inject(TranslateService);
  private readonly utils = new Utils();
  private readonly ownText = { failure: 'ownText' } as const;

  constructor() {
    this.selectedDate = this.utils.getCurrentDate();
    this.typeList = this.choices(TYPE_KEYS);
    this.statusList = this.choices(STATUS_KEYS);
    this.issueList = this.choices(ISSUE_KEYS);
  }

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  get subDepts(): ChoiceItem[] {
    const list = this.userInfo?.subDepts;
    return Array.isArray(list) ? (list as ChoiceItem[]) : [];
  }

  get subDeptMissing(): boolean {
    return missingChoice(this.filterData.subDeptId);
  }

  setSelectDate(date: Date | null): void {
    if (date) this.selectedDate = date;
  }

  /**
   * A sub-department loads its labor categories and tasks; a category or task
   * chosen under another sub-department is dropped, as it is none of this one's.
   */
  selectDeptChange(subDept: ChoiceItem): Promise<void> {
    const changed = !sameId(subDept.id, this.filterData.subDeptId);
    this.filterData.subDeptId = subDept.id;
    this.subDeptName = subDept.name;
    if (!changed) return Promise.resolve();
    delete this.filterData.laborCategoryId;
    delete this.filterData.laborTaskId;
    this.lcData = { selector: [] };
    this.ltData = { selector: [] };
    return this.getTaskAndCategory();
  }

  selectTypeChange(choice: ChoiceItem): void {
    this.filterData.opType = String(choice.id);
    this.typeName = choice.name;
  }

  selectStutsChange(choice: ChoiceItem): void {
    this.filterData.opStatus = String(choice.id);
    this.statusName = choice.name;
  }

  selectIssueChange(choice: ChoiceItem): void {
    this.filterData.isCurrent = String(choice.id);
    this.issueName = choice.name;
  }

  async getTaskAndCategory(): Promise<void> {
    await Promise.all([this.getLc(), this.getLt()]);
  }

  getLc(): Promise<void> {
    return this.loadList('LaborCategory', (list) => (this.lcData = list));
  }

  // The server names this list with a small l.
  getLt(): Promise<void> {
    return this.loadList('laborTask', (list) => (this.ltData = list));
  }

  /** View: the model of the chosen sub-department at the chosen date, opened over this page. */
  async filterModelData(): Promise<void> {
    if (this.subDeptMissing) {
      this.isDirty = true;
      return;
    }
    // A second tap while the model is on its way asks for nothing more.
    if (this.viewing) return;
    this.viewing = true;
    try {
      const data = this.filterData;
      data.credential = this.userInfo?.credential;
      data.effectiveDate = this.utils.formatDate(this.selectedDate) ?? undefined;
      const id = wholeNumber(data.externalId);
      if (id === undefined) delete data.externalId;
      else data.externalId = id;
      const reply = await this.server.run(this.modelService.findModelTabs(data), this.ownText);
      if (!reply) return;
      const subDeptName = nameById(this.subDepts, data.subDeptId);
      const filterInfo: ModelScope = { subDeptId: data.subDeptId, ...(subDeptName !== undefined ? { subDeptName } : {}), effectiveDate: data.effectiveDate };
      await this.nav.push('ModelPage', { userInfo: this.userInfo, modelData: reply, filterInfo }, this.nav.stackOf(this.host.nativeElement));
    } finally {
      this.viewing = false;
    }
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.host.nativeElement));
  }

  private choices(keys: readonly [string, string][]): ChoiceItem[] {
    return keys.map(([id, key]) => ({ id, name: this.translate.instant(key) }));
  }

  private async loadList(name: string, keep: (list: { selector: ChoiceItem[] }) => unknown): Promise<void> {
    const subDeptId = this.filterData.subDeptId;
    const reply = await this.server.run(this.modelService.getSystemSelector({ credential: this.userInfo?.credential, subDeptId, name }), this.ownText);
    // A list that comes back after another sub-department was chosen belongs to that one no more.
    if (!reply || !sameId(subDeptId, this.filterData.subDeptId)) return;
    keep({ ...reply, selector: Array.isArray(reply['selector']) ? (reply['selector'] as ChoiceItem[]) : [] });
  }
}
