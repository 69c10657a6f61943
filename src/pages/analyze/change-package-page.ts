import { ElementRef, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigation, Params, StackName } from '../../app/navigation';
import { ServerCall } from '../../common/server-call';
import { DatePickerModule } from '../../components/datepicker';
import { Menu } from '../../components/menu/menu';
import { PipesModule } from '../../pipes/pipes.module';
import type { UserInfo } from '../../model/UserInfo';
import { ChangePackage, ChangePackageForm, StoreChoice, storeChoices } from './change-package';
import type { FilterInfo } from './filter-info';

/** What the change package forms' shared template uses. */
export const CHANGE_PACKAGE_IMPORTS = [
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
  IonSelect,
  IonSelectOption,
  IonRadioGroup,
  IonRadio,
  IonCheckbox,
  IonFooter,
  Menu,
  PipesModule,
  TranslatePipe,
  ...DatePickerModule,
];

/**
 * A change package form: name, start date (the analysis's), end date, stores
 * and "apply immediately". Each member says how its body is finished and sent.
 */
export abstract class ChangePackagePage {
  /** A modal form has its own back button and closes; a pushed one pops. */
  readonly modal: boolean = false;
  /** The answers form: org options instead of a required store list. */
  readonly questions: boolean = false;
  /**
   * A store-specific form of one operation: the effective date only (no end
   * date, no picker) and no "apply immediately".
   */
  readonly storeSpecific: boolean = false;
  orgOptions: 'oneOrg' | 'multiOrg' = 'oneOrg';
  form!: ChangePackageForm;
  stores: StoreChoice[] = [];

  protected record: Params = {};
  /** Set while a save is on its way, so a second tap does not send it twice. */
  protected saving = false;
  protected readonly nav = inject(Navigation);
  protected readonly server = inject(ServerCall);
  protected readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  protected readonly translate = inject(TranslateService);

  protected adopt(value: Params, filterInfo: FilterInfo | undefined, userInfo: UserInfo | undefined): void {
    this.record = value ?? {};
    this.form = new ChangePackageForm(filterInfo, userInfo, !this.questions);
    this.stores = storeChoices(userInfo);
  }

  /** Whether "Store" carries the red required mark. */
  get storeMarked(): boolean {
    return !this.questions;
  }

  get storesMissing(): boolean {
    return this.form.chosenStores.length === 0;
  }

  /** Shown by the form that applies operations when it has none to apply. */
  get operationsHint(): boolean {
    return false;
  }

  /** Incomplete: a missing name (blanks count as missing) or, where a list is asked for, no store. */
  protected incomplete(): boolean {
    const storesAsked = !this.questions || this.orgOptions === 'multiOrg';
    return this.form.nameMissing || (storesAsked && this.storesMissing);
  }

  /** The end date's text, or undefined when it cannot be written (the user has been told). */
  protected endDate(): string | null | undefined {
    const text = this.form.endDateText();
    if (text === '') {
      void this.server.ui.showI18nError(this.translate, 'analyze.changePackage.badDate');
      return undefined;
    }
    return text;
  }

  abstract save(): Promise<void>;

  cancel(): Promise<void> {
    return this.nav.cancel();
  }

  async backToHome(): Promise<void> {
    // A modal stands on no stack: its opener names the one under it.
    const stack: StackName = this.modal ? (this.record['rootNavCtrl'] ?? 'main') : this.nav.stackOf(this.host.nativeElement);
    if (this.modal) await this.nav.cancel();
    await this.nav.popToRoot(stack);
  }

  /** Posts a finished body; true once the server accepted it (a refusal or failure is shown and the form stays). */
  protected async send(request: Parameters<ServerCall['run']>[0]): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    try {
      return (await this.server.run(request, { failure: 'ownText' })) !== null;
    } finally {
      this.saving = false;
    }
  }

  protected get body(): ChangePackage {
    return this.form.reqData;
  }
}
