import { NgStyle } from '@angular/common';
import { Component, Input, OnInit, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonCheckbox } from '@ionic/angular/ion-checkbox';
import { IonContent } from '@ionic/angular/ion-content';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params } from '../../../app/navigation';
import { CommonClass } from '../../../common/CommonClass';
import { Utils as StudyUtils } from '../../../common2/utils';
import { SamplingCustomerListData, SamplingSubExecutionData } from '../../../model/SamplingExecutionData';
import { PipesModule } from '../../../pipes/pipes.module';
import { DevicePort } from '../../../platform/device';
import { StorageService } from '../../../providers/StorageService/storage.service';
import { CaptureResult, PROPERTY_TYPE, increaseSamples, samplingRunKey } from '../session-detail/sampling-run';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * One capture of one attribute of a work-sampling run, for the last person
 * added: the form follows the attribute's `propertyType`. The attribute is
 * the run screen's own record, so its counter and ticks change there too.
 */
@Component({
  selector: 'page-modal-content',
  imports: [TranslatePipe, FormsModule, NgStyle, PipesModule, IonHeader, IonToolbar, IonTitle, IonButtons, IonButton, IonIcon, IonContent, IonList, IonRadioGroup, IonRadio, IonItem, IonInput, IonCheckbox],
  templateUrl: './modal-content.page.html',
})
export class ModalContentPage extends CommonClass implements OnInit {
  /** {`attr`: the tapped child attribute itself}. */
  @Input() params: Params = {};

  get forms(): typeof PROPERTY_TYPE {
    return PROPERTY_TYPE;
  }
  radioValue: unknown = '';
  inputValue = '';
  readonly closeAsIcon = inject(DevicePort).platform() === 'android';

  private readonly nav = inject(Navigation);
  private readonly storage = inject(StorageService);
  private closing = false;

  get attr(): any {
    return this.params['attr'] ?? {};
  }

  /** The attribute's options; a missing list offers none. */
  get options(): any[] {
    return Array.isArray(this.attr.valueOptions) ? this.attr.valueOptions : [];
  }

  /** The form shown: only a `propertyType` that is one of the four numbers has one. */
  get form(): number | null {
    const type = this.attr.propertyType;
    return (Object.values(PROPERTY_TYPE) as unknown[]).includes(type) ? (type as number) : null;
  }

  ngOnInit(): void {
    // The capture path: the attributes whose counters a capture raises.
    StudyUtils.SAMPLING_ARRAY = [this.attr];
  }

  doActionSubmit(): Promise<void> {
    return this.capture(['TRUE'], PROPERTY_TYPE.action);
  }

  doSubmit(): Promise<void> {
    const chosen = this.radioValue;
    if (chosen === null || chosen === undefined || chosen === '') return Promise.resolve();
    return this.capture([chosen], PROPERTY_TYPE.choice);
  }

  doInputSubmit(): Promise<void> {
    const text = this.inputValue ?? '';
    if (text === '') return Promise.resolve();
    return this.capture([text], PROPERTY_TYPE.text);
  }

  doCheckboxSubmit(): Promise<void> {
    const ticked = this.options.filter((o) => o?.checked === true).map((o) => o.value);
    if (!ticked.length) return Promise.resolve();
    return this.capture(ticked, PROPERTY_TYPE.multiple);
  }

  /**
   * Raises the counter of every attribute on the capture path and adds the
   * capture to the last person of the run in progress. Without a stored run
   * or a person in it, only the counter rises.
   */
  addCaptureData2Session(capture: SamplingSubExecutionData): void {
    for (const attr of StudyUtils.SAMPLING_ARRAY) attr.samples = increaseSamples(attr.samples);
    const key = samplingRunKey(this.attr.taskId, this.attr.taskOrg);
    const run = this.storage.read<SamplingCustomerListData>(key);
    const last = Array.isArray(run?.CustomerList) ? run!.CustomerList.at(-1) : undefined;
    if (!run || !last) return;
    if (!Array.isArray(last.SubExecutions)) last.SubExecutions = [];
    last.SubExecutions.push(capture);
    this.storage.write(key, run);
  }

  /** Closes with the form used; the single-choice capture goes along. */
  dismiss(result: CaptureResult): Promise<void> {
    return this.nav.finish(this.params, result);
  }

  /** Closes recording nothing: the run screen gets no result. */
  cancel(): Promise<void> {
    return this.nav.cancel();
  }

  private async capture(values: unknown[], type: number): Promise<void> {
    // A second tap while the pop-up closes must not record the capture twice.
    if (this.closing) return;
    this.closing = true;
    const capture = new SamplingSubExecutionData();
    capture.Values = values as string[];
    capture.AttrId = this.attr.id;
    capture.CaptureTime = Date.now();
    this.addCaptureData2Session(capture);
    await this.dismiss({ type, list: type === PROPERTY_TYPE.choice ? capture : null });
  }
}
