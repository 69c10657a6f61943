import { Component, Input, OnInit, inject } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToggle } from '@ionic/angular/ion-toggle';
import { TranslatePipe } from '@ngx-translate/core';
import type { Params } from '../../../../app/navigation';
import { sameId } from '../../../../common/ids';
import { ServerCall } from '../../../../common/server-call';
import { ToggleController } from '../../../../common/ToggleController';
import { Utils } from '../../../../common/utils';
import { CommonClass } from '../../../../common2/CommonClass';
import { CommonComponentsModule } from '../../../../components/commonComponents.module';
import { DatePickerModule } from '../../../../components/datepicker';
import type { ChoiceItem } from '../../../../components/new-selector/choice-item';
import { PipesModule } from '../../../../pipes/pipes.module';
import { ModelService } from '../../../../providers/model-service/model.service';
import { CUSTOM_KIND, copyData, packHeader, worksheetListName } from './header-save';

export const TYPES: ChoiceItem[] = [
  { id: 0, name: 'FIXED' },
  { id: 1, name: 'VARIABLE' },
  { id: 2, name: 'OTHER' },
];
export const STATUSES: ChoiceItem[] = [
  { id: 0, name: 'Live' },
  { id: 1, name: 'Working' },
  { id: 2, name: 'Retired' },
  { id: 3, name: 'Inactive' },
  { id: 4, name: 'Industry' },
];
export const ALLOWANCE_KINDS: ChoiceItem[] = [
  { id: 0, name: 'RPN' },
  { id: 1, name: 'PF&D' },
  { id: CUSTOM_KIND, name: 'CUSTOM' },
];

/** What the header tabs' template uses (the editor's and the new operation's). */
export const HEADER_IMPORTS = [NgStyle, IonContent, IonList, IonItem, IonLabel, IonInput, IonTextarea, IonToggle, IonCheckbox, IonIcon, TranslatePipe, PipesModule, CommonComponentsModule, ...DatePickerModule];

export const HEADER_STYLES = `
    .required { color: var(--ion-color-danger, #eb445a); }
    .choice { color: var(--ion-color-medium, #666); }
    .step-uom-label { font-size: 0.8rem; color: var(--ion-color-medium, #888); }
    .step-uom { font-size: 0.8rem; padding: 2px 16px; }
    .attr-label-line { padding: 8px 16px 0; }
    .field-message { color: var(--ion-color-danger, #eb445a); font-size: 0.85em; padding: 4px 16px; }
    .text-end { text-align: end; }
    .text-end div[slot='label'] { text-align: start; }
`;

/**
 * The operation's header, edited in place in the editor's shared record:
 * name, type, status, volume, unit, allowance with its worksheet, labor
 * category and typed attributes. Saves nothing itself: the editor asks
 * `packSaveData` for its part of the save.
 */
@Component({
  selector: 'page-m-operation-header',
  imports: HEADER_IMPORTS,
  templateUrl: './mOperationHeader.page.html',
  styles: HEADER_STYLES,
})
export class MoperationHeaderPage extends CommonClass implements OnInit {
  @Input() params: Params = {};

  readonly types = TYPES;
  readonly statuses = STATUSES;
  readonly allowanceKinds = ALLOWANCE_KINDS;
  uomList: ChoiceItem[] = [];
  lcList: ChoiceItem[] = [];
  worksheetList: ChoiceItem[] = [];
  showWorksheet = true;
  stepUoms = new ToggleController<any[]>([]);
  /** The labor tasks, offered by the new-operation header only. */
  ltList: ChoiceItem[] = [];
  /** The new-operation header marks what it requires; the editor's requires nothing. */
  readonly newOperation: boolean = false;

  protected readonly server = inject(ServerCall);
  protected readonly modelService = inject(ModelService);
  private readonly utils = new Utils();

  get header(): Record<string, any> {
    return (this.params['header'] ??= {});
  }

  get allowance(): any[] {
    return this.header['allowance'];
  }

  get attributes(): any[] {
    return Array.isArray(this.header['attributes']) ? this.header['attributes'] : [];
  }

  /** The step units take the UOM pick list's place when units are held per step and differ. */
  get stepUomsShown(): boolean {
    return this.header['uomAtSop'] === true && this.header['sameuomInStep'] === false;
  }

  ngOnInit(): void {
    if (!Array.isArray(this.header['allowance'])) this.header['allowance'] = [{ id: null }, { id: null }];
    if (!Array.isArray(this.params['subOps'])) this.params['subOps'] = [];
    this.stepUoms = new ToggleController<any[]>(copyData(this.params).subOps);
    void this.getUom();
    void this.getLc();
    void this.getAlData();
  }

  /** The header part of the save request. */
  packSaveData(): Record<string, unknown> | undefined {
    return packHeader(this.header);
  }

  /** Whether the red line under a field shows; the editor's header has none. */
  required(_field: string): boolean {
    return false;
  }

  nameOf(list: ChoiceItem[], id: unknown): string {
    return list.find((entry) => sameId(entry.id, id))?.name ?? '';
  }

  setName(text: string | null | undefined): void {
    this.header['name'] = text ?? '';
  }

  pick(field: 'type' | 'status' | 'uom' | 'laborCategory' | 'laborTask', entry: ChoiceItem): void {
    this.header[field] = { ...(this.header[field] ?? {}), id: entry.id, name: entry.name };
  }

  pickWorksheet(entry: ChoiceItem): void {
    this.allowance[1] = { id: entry.id, name: entry.name };
  }

  /** A new kind never keeps the worksheet of the old one: the save would pair them wrongly. */
  getAllowance(entry: ChoiceItem): Promise<void> | void {
    if (sameId(entry.id, this.allowance[0]?.id)) return;
    this.allowance[0] = { ...(this.allowance[0] ?? {}), id: entry.id, name: entry.name };
    if (sameId(entry.id, CUSTOM_KIND)) {
      this.showWorksheet = false;
      this.allowance[1] = {};
      return;
    }
    this.allowance[1] = { id: null };
    this.worksheetList = [];
    return this.loadWorksheets(entry.id, true);
  }

  setUseVolume(on: boolean): void {
    this.header['useVolume'] = on;
  }

  setAttr(attr: any, value: unknown): void {
    attr.value = value;
  }

  /** The date a date attribute holds, read from its own value; today for one without a readable date. */
  attrDate(attr: any): Date {
    const date = typeof attr?.value === 'string' ? this.utils.parseDate(attr.value) : undefined;
    return date && !Number.isNaN(date.getTime()) ? date : this.utils.getCurrentDate();
  }

  hasDate(attr: any): boolean {
    const date = typeof attr?.value === 'string' ? this.utils.parseDate(attr.value) : undefined;
    return !!date && !Number.isNaN(date.getTime());
  }

  /** Each date row keeps its own date: only the tapped attribute changes. */
  setSelectDate(date: Date | null, index: number): void {
    const attr = this.attributes[index];
    if (!date || !attr) return;
    const text = this.utils.formatDate(date);
    if (typeof text === 'string' && text !== '') attr.value = text;
  }

  optionsOf(attr: any): ChoiceItem[] {
    return (Array.isArray(attr?.options) ? attr.options : []).map((o: any) => ({ id: o?.name, name: o?.name }));
  }

  protected async getUom(): Promise<void> {
    void this.server.ui.showLoading();
    const reply = await this.server.run(this.selector('uom'), { spinner: 'caller' });
    if (reply) this.uomList = this.listOf(reply);
  }

  protected async getLc(): Promise<void> {
    const reply = await this.server.run(this.selector('LaborCategory'), { spinner: false });
    if (reply) this.lcList = this.listOf(reply);
  }

  protected getAlData(): Promise<void> | void {
    const allowance = this.allowance;
    if (allowance.length === 0) {
      this.header['allowance'] = [{ name: null, id: null }, { name: null, id: null }];
      this.server.ui.hideLoading();
      return;
    }
    if (sameId(allowance[0]?.id, CUSTOM_KIND)) {
      this.showWorksheet = false;
      allowance[1] = {};
      this.server.ui.hideLoading();
      return;
    }
    return this.loadWorksheets(allowance[0]?.id, false);
  }

  private async loadWorksheets(kind: unknown, spinner: boolean): Promise<void> {
    if (spinner) void this.server.ui.showLoading();
    const name = worksheetListName(kind);
    const request: Record<string, unknown> = { credential: this.params['userInfo']?.credential, subDeptId: this.params['filterInfo']?.subDeptId };
    if (name !== undefined) request['name'] = name;
    const reply = await this.server.run(this.modelService.getSystemSelector(request), { spinner: false });
    this.server.ui.hideLoading();
    // A reply for a kind the user has left since is not this kind's list.
    const current = this.allowance[0]?.id;
    if (!reply || !(kind === current || sameId(kind, current))) return;
    this.worksheetList = this.listOf(reply);
    this.showWorksheet = true;
  }

  protected selector(name: string) {
    return this.modelService.getSystemSelector({ credential: this.params['userInfo']?.credential, subDeptId: this.params['filterInfo']?.subDeptId, name });
  }

  protected listOf(reply: Record<string, any>): ChoiceItem[] {
    return Array.isArray(reply['selector']) ? reply['selector'] : [];
  }
}
