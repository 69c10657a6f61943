import { Component, ElementRef, Input, inject } from '@angular/core';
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
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslateService, TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../app/navigation';
import { ServerCall } from '../../../common/server-call';
import { Utils } from '../../../common/utils';
import { CommonComponentsModule } from '../../../components/commonComponents.module';
import { DatePickerModule } from '../../../components/datepicker';
import { PipesModule } from '../../../pipes/pipes.module';
import { UPCService } from '../../../providers/upc-service/upc.service';
import type { UserInfo } from '../../../model/UserInfo';
import { UpcRecord, withoutMode } from '../upc-record';

/** The earliest day either date may be. */
export const MIN_DATE = new Date(2012, 11, 20);

/**
 * The last step of a UPC change: a start date, an optional end date and a
 * reason, then the whole record goes to the server; success returns home.
 */
@Component({
  selector: 'page-save-upc-changes',
  imports: [
    TranslatePipe,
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
    IonTextarea,
    IonFooter,
    PipesModule,
    CommonComponentsModule,
    ...DatePickerModule,
  ],
  templateUrl: './saveUpcChanges.page.html',
  styleUrl: './saveUpcChanges.page.scss',
})
export class SaveUpcChangesPage {
  @Input() params: Params = {};

  private readonly utils = new Utils();
  readonly event: { startDate: Date | null; endDate: Date | null; minDate: Date } = {
    startDate: this.utils.getCurrentDate(),
    endDate: null,
    minDate: MIN_DATE,
  };
  /** True after an OK the form refused: the red lines then show by their conditions. */
  isDirty = false;

  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly server = inject(ServerCall);
  private readonly upcService = inject(UPCService);
  private readonly translate = inject(TranslateService);
  /** Set while a save is on its way, so a second tap does not send it twice. */
  private saving = false;

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  get record(): UpcRecord {
    return (this.params['oldUpcData'] ??= {});
  }

  /** For the red lines: absent, null, empty, "-1" or blanks. */
  isNullOrEmpty(value: unknown): boolean {
    return value === undefined || value === null || value === '' || value === '-1' || (typeof value === 'string' && value.trim() === '');
  }

  setStartDate(date: Date | null): void {
    if (date) this.event.startDate = date;
  }

  setEndDate(date: Date | null): void {
    if (date) this.event.endDate = date;
  }

  setReason(text: string | null | undefined): void {
    this.record['reason'] = text ?? '';
  }

  async save(): Promise<void> {
    const valid = typeof this.record['reason'] === 'string' && this.record['reason'].length > 0;
    this.isDirty = !valid;
    if (!valid || this.saving) return;
    const startDate = this.dateText(this.event.startDate);
    const endDate = this.dateText(this.event.endDate);
    // A date that cannot be written would go out missing; the user is told instead.
    if (startDate === undefined || endDate === undefined) return;
    this.record['startDate'] = startDate;
    this.record['endDate'] = endDate;
    // The screen below keeps its record (and its unsaved state); the server gets it without `mode`.
    const request = { credential: this.userInfo?.credential, upcDetail: withoutMode(this.record) };
    this.saving = true;
    try {
      const reply = await this.server.run(this.upcService.saveUpc(request));
      if (reply) await this.nav.popToRoot(this.nav.stackOf(this.host.nativeElement));
    } finally {
      this.saving = false;
    }
  }

  cancel(): Promise<void> {
    return this.nav.popScreen(this.params);
  }

  /**
   * The date as the server reads it, null for no date; undefined, once the
   * user has been told, for a date that cannot be written in the language's form.
   */
  private dateText(date: Date | null): string | null | undefined {
    if (date === null) return null;
    const text = this.utils.formatDate(date);
    // An unknown language has shown its own alert already.
    if (text === undefined) return undefined;
    if (text === null || text === '') {
      void this.server.ui.showI18nError(this.translate, 'upc.saveUpcChanges.badDate');
      return undefined;
    }
    return text;
  }
}
