import { Component, ElementRef, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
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
import { ServerCall } from '../../../common/server-call';
import { CommonComponentsModule } from '../../../components/commonComponents.module';
import { BarcodeScanner } from '../../../platform/barcode-scanner';
import { I18nPipe } from '../../../pipes/i18n.pipe';
import { PipesModule } from '../../../pipes/pipes.module';
import { ModelService } from '../../../providers/model-service/model.service';
import { ServerRequest } from '../../../providers/rest-service';
import { UPCService } from '../../../providers/upc-service/upc.service';
import type { UserInfo } from '../../../model/UserInfo';
import { UPC_SCAN_FORMATS, UpcRecord, UpcShown, isEdited, parseUpcData } from '../upc-record';

export const LEAVE_QUESTION = 'You haven’t saved changes yet.Are you sure you want to leave this UPC?';

/** The pick list an editor needs and the parameter it receives it under. */
type PickList = 'VolumeGroup' | 'VolumeSource-UPC' | 'VolumeDriver';

/**
 * The entry into UPC volume data: one product found by a typed or scanned
 * UPC, its main values, and the editors of its volume data.
 */
@Component({
  selector: 'page-upc',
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
    TranslatePipe,
    PipesModule,
    CommonComponentsModule,
  ],
  templateUrl: './upc.page.html',
  styleUrl: './upc.page.scss',
})
export class UPCPage {
  @Input() params: Params = {};

  /** The product's record as the server sent it, with the editors' changes. */
  oldUpcData: UpcRecord = {};
  upcData: UpcShown = {};
  /** True after a successful lookup: the footer then offers Cancel / Save and Close. */
  showSave = false;
  /** The lookup request, refilled by every lookup. */
  readonly upcRequest: ServerRequest = {};

  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly server = inject(ServerCall);
  private readonly upcService = inject(UPCService);
  private readonly modelService = inject(ModelService);
  private readonly scanner = inject(BarcodeScanner);
  private readonly alerts = inject(AlertController);
  private readonly i18n = new I18nPipe();
  /** Set while a lookup or a pick list is on its way: a second tap meanwhile sends nothing more. */
  private busy = false;

  get userInfo(): UserInfo | undefined {
    return this.params['userInfo'];
  }

  get edited(): boolean {
    return isEdited(this.oldUpcData);
  }

  private get stack() {
    return this.nav.stackOf(this.host.nativeElement);
  }

  /** Opens the "Enter Manually" pop-over; a code handed back is looked up while the pop-over closes. */
  enterManually(event?: Event): Promise<unknown> {
    const callback = async (result: { enterData?: unknown } | null | undefined) => {
      const code = result?.enterData;
      // An empty field hands back no code, and nothing is asked of the server.
      if (code === undefined || code === null || String(code).trim() === '') return;
      void this.queryProdInfo(String(code), null);
    };
    return this.nav.popover('UpcManuallyPage', { callback }, { event });
  }

  /** One scan; a cancelled or failed scan sends nothing and shows nothing. */
  async scan(): Promise<void> {
    let result;
    try {
      result = await this.scanner.scan(UPC_SCAN_FORMATS);
    } catch (err) {
      console.log('scan failed', err);
      return;
    }
    if (result.cancelled || !result.text) return;
    await this.queryProdInfo(result.text, result.format || null);
  }

  /** Looks the code up; a found product replaces the whole record. */
  async queryProdInfo(upc: string, format: string | null): Promise<void> {
    const request = this.upcRequest;
    request['credential'] = this.userInfo?.credential;
    request['upc'] = upc;
    request['format'] = format;
    const reply = await this.once(() => this.server.run(this.upcService.getUpcDetail(request)));
    if (reply === undefined) return;
    if (!reply) {
      // The record stays as it was; only what the rows show goes.
      this.upcData = {};
      this.showSave = false;
      return;
    }
    reply['mode'] = 'view';
    this.oldUpcData = reply;
    this.upcData = parseUpcData(reply);
    this.showSave = true;
  }

  goDetails(): Promise<void> | void {
    if (!this.upcData.upc) return;
    return this.nav.push('UpcDetailsPage', { userInfo: this.userInfo, oldUpcData: this.oldUpcData }, this.stack);
  }

  async goVolumeGroup(): Promise<void> {
    if (!this.upcData.volumeGroup) return;
    const groupData = await this.pickList('VolumeGroup');
    if (groupData) await this.nav.push('VolumeGroupPage', { userInfo: this.userInfo, oldUpcData: this.oldUpcData, groupData, callback: this.callbackfromOthers }, this.stack);
  }

  async goVolumeSource(event?: Event): Promise<void> {
    if (!this.upcData.volumeGroup) return;
    const sourceData = await this.pickList('VolumeSource-UPC');
    if (sourceData) {
      await this.nav.popover('VolumeSourcePage', { userInfo: this.userInfo, oldUpcData: this.oldUpcData, sourceData, callback: this.callbackfromOthers }, { event });
    }
  }

  async goUomMapping(): Promise<void> {
    if (this.oldUpcData['processTypeUoms'] === undefined || this.oldUpcData['processTypeUoms'] === null) return;
    const uomData = await this.pickList('VolumeDriver');
    if (uomData) await this.nav.push('UomMappingPage', { userInfo: this.userInfo, oldUpcData: this.oldUpcData, uomData, callback: this.callbackfromOthers }, this.stack);
  }

  goShrink(event?: Event): Promise<unknown> {
    return this.nav.popover('ShrinkFactorPage', { oldUpcData: this.oldUpcData, callback: this.callbackFromShrinkPop }, { event });
  }

  goConversion(): Promise<void> {
    this.oldUpcData['conversionType'] ??= { id: null };
    return this.nav.push('ConversionFactorPage', { oldUpcData: this.oldUpcData, userInfo: this.userInfo, callback: this.callbackfornConversion }, this.stack);
  }

  /** An editor hands the record back; null changes nothing. */
  readonly callbackfromOthers = async (record: UpcRecord | null | undefined): Promise<void> => this.takeRecord(record);
  readonly callbackFromShrinkPop = async (record: UpcRecord | null | undefined): Promise<void> => this.takeRecord(record);
  readonly callbackfornConversion = async (record: UpcRecord | null | undefined): Promise<void> => this.takeRecord(record);

  /** Leaves at once, or after asking while changes are unsaved. */
  async cancelChange(): Promise<void> {
    if (!this.edited) return this.leave();
    const alert = await this.alerts.create({
      message: this.i18n.transform(LEAVE_QUESTION),
      cssClass: 'upc-leave-alert',
      buttons: [
        { text: this.i18n.transform('Back'), role: 'cancel' },
        { text: this.i18n.transform('Ok'), handler: () => void this.leave() },
      ],
    });
    await alert.present();
  }

  saveChange(): Promise<void> {
    return this.nav.push('SaveUpcChangesPage', { userInfo: this.userInfo, oldUpcData: this.oldUpcData }, this.stack);
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.stack);
  }

  private leave(): Promise<void> {
    return this.nav.popScreen(this.params);
  }

  private takeRecord(record: UpcRecord | null | undefined): void {
    if (!record) return;
    this.oldUpcData = record;
    this.upcData = parseUpcData(record);
  }

  /** Fetches the editor's pick list for the product's department; null once a refusal or failure is shown. */
  private async pickList(name: PickList) {
    const request: ServerRequest = { credential: this.userInfo?.credential, subDeptId: this.upcData.orgTypeId };
    if (name === 'VolumeDriver') request['volumeGroupId'] = this.oldUpcData['volumeGroup']?.id;
    request['name'] = name;
    return (await this.once(() => this.server.run(this.modelService.getSystemSelector(request)))) ?? null;
  }

  /** Runs one request unless another is on its way; undefined when it was not run. */
  private async once<T>(call: () => Promise<T>): Promise<T | undefined> {
    if (this.busy) return undefined;
    this.busy = true;
    try {
      return await call();
    } finally {
      this.busy = false;
    }
  }
}
