import { Component, ElementRef, Input, OnInit, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonNote } from '@ionic/angular/ion-note';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../app/navigation';
import { sameId } from '../../../common/ids';
import { ServerCall } from '../../../common/server-call';
import { Utils } from '../../../common/utils';
import { PagingSelectorModule } from '../../../components/basecomponents/paging-selector.module';
import { DatePickerModule } from '../../../components/datepicker';
import { Menu } from '../../../components/menu/menu';
import { ChoiceItem } from '../../../components/new-selector/choice-item';
import { PipesModule } from '../../../pipes/pipes.module';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import type { UserInfo } from '../../../model/UserInfo';
import { makeFilterInfo } from '../filter-info';

/** The request record of the analysis, its keys in the order they are sent. */
export interface FilterData {
  storeId?: unknown;
  subDeptId?: unknown;
  credential?: unknown;
  effectiveDate?: string;
}

/** A server list entry {label, value} as a pick-list entry {name, id}. */
interface LabelValue {
  label?: unknown;
  value?: unknown;
}

function choices(list: unknown): ChoiceItem[] {
  return Array.isArray(list) ? (list as LabelValue[]).map((entry) => ({ name: String(entry?.label ?? ''), id: entry?.value })) : [];
}

export const dealDepartments = choices;
export const dealSubDepartments = choices;

const empty = (value: unknown) => value === undefined || value === null || value === '';

/**
 * The scope of a store analysis: effective date, store, department and
 * sub-department; Analyze asks the server for the analysis and opens it.
 */
@Component({
  selector: 'page-analyze-filter',
  imports: [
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
    IonFooter,
    Menu,
    PipesModule,
    TranslatePipe,
    ...DatePickerModule,
    ...PagingSelectorModule,
  ],
  templateUrl: './analyzeFilter.page.html',
  styleUrl: '../filter-form.scss',
})
export class AnalyzeFilterPage implements OnInit {
  @Input() params: Params = {};

  /** Reused for every press of Analyze. */
  readonly filterData: FilterData = { storeId: undefined, subDeptId: undefined, credential: undefined, effectiveDate: undefined };
  depId: unknown = '';
  departments: ChoiceItem[] = [];
  subDepartments: ChoiceItem[] = [];
  storeName = '';
  depName = '';
  subDeptName = '';
  isDirty = false;
  selectedDate: Date;
  /** The store found by position when the user may not pick it: named, but not chosen. */
  foreignGpsStore: { id?: unknown; name?: string } | null = null;

  private analyzing = false;

  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly server = inject(ServerCall);
  private readonly analyzeService = inject(AnalyzeService);
  private readonly utils = new Utils();
  /** A request that did not get through is shown with the failure's own text. */
  private readonly ownText = { failure: 'ownText' } as const;

  constructor() {
    this.selectedDate = this.utils.getCurrentDate();
  }

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  get stores(): ChoiceItem[] {
    const stores = this.userInfo?.stores;
    return Array.isArray(stores) ? (stores as ChoiceItem[]) : [];
  }

  ngOnInit(): void {
    this.presetGpsStore(this.params['gpsStore']);
    void this.loadDepartments();
  }

  /** Only a store of the user's own list is chosen for them; another is named so the user knows why none is. */
  presetGpsStore(gpsStore: { id?: unknown; name?: string } | null | undefined): void {
    if (!gpsStore || empty(gpsStore.id)) return;
    const own = this.stores.find((store) => sameId(store?.id, gpsStore.id));
    if (own) this.storeChanged(own);
    else this.foreignGpsStore = gpsStore;
  }

  async loadDepartments(): Promise<void> {
    const reply = await this.server.run(this.analyzeService.findDepartments({ credential: this.userInfo?.credential }), this.ownText);
    if (reply) this.departments = dealDepartments(reply.map?.departments);
  }

  storeChanged(store: ChoiceItem): void {
    this.filterData.storeId = store.id;
    this.storeName = store.name;
    this.foreignGpsStore = null;
  }

  /**
   * A new department drops the sub-department chosen under the old one and
   * its list, so Analyze never sends a sub-department of another department.
   */
  async depChanged(dep: ChoiceItem): Promise<void> {
    const changed = !sameId(dep.id, this.depId);
    this.depId = dep.id;
    this.depName = dep.name;
    if (changed) {
      this.filterData.subDeptId = undefined;
      this.subDeptName = '';
      this.subDepartments = [];
    }
    const reply = await this.server.run(this.analyzeService.findSubDepartmentsByDept({ credential: this.userInfo?.credential, deptId: dep.id }), this.ownText);
    // A list that comes back after another department was chosen belongs to that one no more.
    if (reply && sameId(dep.id, this.depId)) this.subDepartments = dealSubDepartments(reply.map?.subDepartments);
  }

  subDeptChanged(subDept: ChoiceItem): void {
    this.filterData.subDeptId = subDept.id;
    this.subDeptName = subDept.name;
  }

  dateChanged(date: Date | null): void {
    if (date) this.selectedDate = date;
  }

  isEmpty(value: unknown): boolean {
    return empty(value);
  }

  async analyze(): Promise<void> {
    if (empty(this.filterData.storeId) || empty(this.depId) || empty(this.filterData.subDeptId)) {
      this.isDirty = true;
      return;
    }
    // A second tap while the analysis is on its way asks for nothing more.
    if (this.analyzing) return;
    this.analyzing = true;
    try {
      const day = this.selectedDate;
      this.filterData.credential = this.userInfo?.credential;
      this.filterData.effectiveDate = this.utils.formatDate(day) ?? undefined;
      const reply = await this.server.run(this.analyzeService.findAnalyzerTabs(this.filterData), this.ownText);
      if (!reply) return;
      const filterInfo = makeFilterInfo(this.userInfo, this.filterData.storeId, this.filterData.subDeptId, this.filterData.effectiveDate, day);
      await this.nav.push('AnalyzePage', { userInfo: this.userInfo, analyzeData: reply, filterInfo }, this.nav.stackOf(this.host.nativeElement));
    } finally {
      this.analyzing = false;
    }
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.host.nativeElement));
  }
}
