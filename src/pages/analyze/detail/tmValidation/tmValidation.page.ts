import { Component, Input, inject } from '@angular/core';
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
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params, StackName } from '../../../../app/navigation';
import { ServerCall } from '../../../../common/server-call';
import { StoreKey } from '../../../../common/store-keys';
import { Menu } from '../../../../components/menu/menu';
import type { UserInfo } from '../../../../model/UserInfo';
import { I18nPipe } from '../../../../pipes/i18n.pipe';
import { AnalyzeService } from '../../../../providers/analyze-service/analyze.service';
import { StorageService } from '../../../../providers/StorageService/storage.service';
import type { PickResult } from '../multi-select';
import { ORGS_SHEET } from '../selectOrgs/selectOrgs.page';
import { TranslatePipe } from '@ngx-translate/core';

/** The form's request record as the user fills it; Save adds the rest. */
export interface ValidationRequest {
  taskName?: string;
  stores?: unknown[];
  roleId?: unknown;
  taskType?: number;
  credential?: unknown;
  operationId?: unknown;
  notification?: number;
}

/** A field counts as empty when absent, blank, or the pick list's "-1"; a list when it has no entry. */
export function isEmptyValue(value: unknown): boolean {
  if (Array.isArray(value)) return value.length === 0;
  if (value === undefined || value === null) return true;
  const text = String(value);
  return text.trim() === '' || text === '-1';
}

/** The body of the save: what the form holds, the ids as numbers, in the order the fields are sent. */
export function validationBody(req: ValidationRequest, taskType: number, credential: unknown, operationId: unknown): ValidationRequest {
  return {
    taskName: req.taskName,
    stores: (req.stores ?? []).map((id) => Number(id)),
    roleId: parseInt(String(req.roleId), 10),
    taskType,
    credential,
    operationId,
    notification: 3,
  };
}

/** What the assignment forms' template uses. */
export const VALIDATION_FORM_IMPORTS = [TranslatePipe, FormsModule, I18nPipe, Menu, IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonLabel, IonInput, IonSelect, IonSelectOption, IonFooter];

/** The assignment form's template, shared by the analysis and the labor model's forms. */
export const VALIDATION_FORM_TEMPLATE = `
    <ion-header>
      <ion-toolbar>
        <ion-buttons slot="start"><ion-back-button [attr.aria-label]="'buttons.back' | translate"></ion-back-button></ion-buttons>
        <common-menu></common-menu>
        <ion-title>{{ title }}</ion-title>
        <ion-buttons slot="end">
          <ion-button class="home-button" [attr.aria-label]="'buttons.home' | translate" (click)="backToHome()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>
        </ion-buttons>
      </ion-toolbar>
      <ion-toolbar class="title-strip"><div class="form-title">{{ title }}</div></ion-toolbar>
    </ion-header>
    <ion-content>
      <ion-list>
        <ion-item class="name-row">
          <ion-input class="task-name" type="text" labelPlacement="stacked" [(ngModel)]="reqData.taskName" (keyup.enter)="save()">
            <div slot="label">{{ 'Name' | i18n }} <span class="required">*</span></div>
          </ion-input>
        </ion-item>
        @if (isDirty && isEmptyValue(reqData.taskName)) {
          <div class="field-message name-message">{{ 'Name is required' | i18n }}</div>
        }
        <ion-item class="orgs-row" button="true" detail="false" (click)="selectOrgs($event)">
          <ion-icon slot="start" name="business"></ion-icon>
          <ion-label>{{ 'Orgs' | i18n }} <span class="required">*</span></ion-label>
          <ion-label slot="end" class="orgs-names">{{ displayOrgsName }}</ion-label>
        </ion-item>
        @if (isDirty && isEmptyValue(reqData.stores)) {
          <div class="field-message orgs-message">{{ 'Orgs is required' | i18n }}</div>
        }
        <ion-item class="role-row">
          <ion-select class="role-select" interface="alert" okText="OK" cancelText="Cancel" [(ngModel)]="reqData.roleId">
            <div slot="label">{{ 'Role' | i18n }} <span class="required">*</span></div>
            @for (role of roles; track $index) {
              <ion-select-option [value]="roleValue(role)">{{ role?.name }}</ion-select-option>
            }
          </ion-select>
        </ion-item>
        @if (isDirty && isEmptyValue(reqData.roleId)) {
          <div class="field-message role-message">{{ 'Role is required' | i18n }}</div>
        }
      </ion-list>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="form-buttons">
          @if (withCancel) {
            <ion-button class="cancel-button" [attr.aria-label]="'buttons.close' | translate" fill="outline" (click)="cancel()">{{ 'Cancel' | i18n }}</ion-button>
          }
          <ion-button class="save-button" expand="block" (click)="save()">{{ 'Save' | i18n }}</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
`;

export const VALIDATION_FORM_STYLES = `
    .required { color: var(--ion-color-danger, #eb445a); }
    .field-message { color: var(--ion-color-danger, #eb445a); font-size: 0.85em; padding: 4px 16px; }
    .form-title { padding: 0 12px; font-weight: 600; }
    .orgs-names { white-space: normal; text-align: end; }
    .form-buttons { display: flex; gap: 8px; padding: 0 8px; }
    .form-buttons ion-button { flex: 1; }
`;

/**
 * Assigns a new time or method validation of the operation to organizations
 * and a role. A saved one leaves the "addValidation" switch on and pops back
 * to the operation page, which reloads its validations.
 * Parameters: {validationDetail, userInfo, taskType, operationDetail}.
 */
@Component({
  selector: 'page-tm-validation',
  imports: VALIDATION_FORM_IMPORTS,
  template: VALIDATION_FORM_TEMPLATE,
  styles: VALIDATION_FORM_STYLES,
})
export class tmValidationPage {
  @Input() params: Params = {};

  reqData: ValidationRequest = {};
  displayOrgsName = '';
  isDirty = false;
  readonly isEmptyValue = isEmptyValue;
  /** Whether the footer offers Cancel beside Save. */
  readonly withCancel: boolean = false;

  private saving = false;
  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly analyze = inject(AnalyzeService);
  private readonly store = inject(StorageService);

  get taskType(): number {
    return Number(this.params?.['taskType']);
  }

  get title(): string {
    return this.taskType === 2 ? 'Add Method Validation' : 'Add Time Validation';
  }

  get userInfo(): UserInfo | undefined {
    return this.params?.['userInfo'];
  }

  get roles(): any[] {
    const list = this.params?.['validationDetail']?.roles;
    return Array.isArray(list) ? list : [];
  }

  /** The pick list holds role ids as text. */
  roleValue(role: any): string {
    return String(role?.id);
  }

  /** Complete when each field holds something other than blanks, the role list's "-1" or no organization. */
  get complete(): boolean {
    return !isEmptyValue(this.reqData.taskName) && !isEmptyValue(this.reqData.roleId) && !isEmptyValue(this.reqData.stores);
  }

  selectOrgs(event?: Event): Promise<unknown> {
    return this.nav.popover('SelectOrgsPage', { filterItems: this.userInfo?.stores, callback: this.orgsChosen }, { event, cssClass: ORGS_SHEET });
  }

  /** The picker's answer replaces the choice, so OK with nothing ticked empties it. */
  orgsChosen = async (result?: PickResult): Promise<void> => {
    if (!result) return;
    this.reqData.stores = result.filterConditionitem;
    this.displayOrgsName = result.displayName ?? '';
  };

  async save(): Promise<void> {
    const complete = this.complete;
    this.isDirty = !complete;
    if (!complete || this.saving) return;
    const operationId = this.params?.['operationDetail']?.operation?.id;
    // The form keeps its own values (the role as the pick list holds it), so a refused save can be sent again as it was.
    const body = validationBody(this.reqData, this.taskType, this.userInfo?.credential, operationId);
    this.saving = true;
    try {
      const reply = await this.server.run(this.analyze.saveTimeMethodValiation(body), { failure: 'ownText' });
      if (!reply) return;
      this.store.write(StoreKey.ADD_VALIDATION, true);
      await this.nav.pop(this.stack);
    } finally {
      this.saving = false;
    }
  }

  cancel(): Promise<void> {
    return this.nav.pop(this.stack);
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.stack);
  }

  private get stack(): StackName {
    return this.nav.stackOf(this.params);
  }
}
