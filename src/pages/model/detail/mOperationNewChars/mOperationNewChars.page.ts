import { Component, ElementRef, Input, inject } from '@angular/core';
import { IonBackButton } from '@ionic/angular/ion-back-button';
import { IonButton } from '@ionic/angular/ion-button';
import { IonButtons } from '@ionic/angular/ion-buttons';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonHeader } from '@ionic/angular/ion-header';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonTitle } from '@ionic/angular/ion-title';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { TranslatePipe, TranslateService } from '@ngx-translate/core';
import { Navigation, Params } from '../../../../app/navigation';
import { ServerCall } from '../../../../common/server-call';
import { CommonComponentsModule } from '../../../../components/commonComponents.module';
import { PipesModule } from '../../../../pipes/pipes.module';
import { ModelService } from '../../../../providers/model-service/model.service';
import { DefaultValueFields, FIX_DEFAULTS } from '../../default-value';

/** What the form sends, in the order the user first fills the fields; untouched fields are absent. */
export interface NewCharRequest {
  name?: string;
  description?: string;
  value?: number | null;
  [field: string]: unknown;
}

/**
 * A new characteristic with a name, a description and a whole-number value:
 * for the model's sub-department (`charType` 1, from the model's
 * Characteristics tab) or for one operation (`charType` 2, from the editor).
 * Goes back on success; the opener's list does not change.
 */
@Component({
  selector: 'page-m-operation-new-chars',
  imports: [IonHeader, IonToolbar, IonButtons, IonBackButton, IonButton, IonIcon, IonTitle, IonContent, IonList, IonItem, IonInput, IonFooter, PipesModule, TranslatePipe, CommonComponentsModule],
  templateUrl: './mOperationNewChars.page.html',
  styles: `
    .value-refusal {
      color: var(--ion-color-danger, #eb445a);
      font-size: 0.85rem;
      padding: 2px 16px;
    }
  `,
})
export class MoperationNewCharsPage {
  @Input() params: Params = {};

  /** Lives as long as the screen: a second Save after a refused one sends the same record. */
  readonly reqData: NewCharRequest = {};
  /** The value field's text and whether it was refused. */
  readonly valueField: { defaultValue?: unknown } = {};
  readonly fields = new DefaultValueFields();

  private saving = false;
  private readonly nav = inject(Navigation);
  private readonly host = inject<ElementRef<HTMLElement>>(ElementRef);
  private readonly server = inject(ServerCall);
  private readonly modelService = inject(ModelService);
  private readonly translate = inject(TranslateService);

  setName(text: string | null | undefined): void {
    this.reqData.name = text ?? '';
  }

  setDescription(text: string | null | undefined): void {
    this.reqData.description = text ?? '';
  }

  setValue(text: unknown): void {
    this.fields.enter(this.valueField, text);
    if (this.fields.refusal(this.valueField) === null) this.reqData.value = this.valueField.defaultValue as number | null;
  }

  async saveNewChars(): Promise<void> {
    const kind = this.params['charType'];
    if (kind !== 1 && kind !== 2) return;
    if (this.fields.anyRefused([this.valueField])) {
      await this.server.ui.showI18nError(this.translate, FIX_DEFAULTS);
      return;
    }
    if (kind === 1) await this.saveNewChar();
    else await this.saveOpChar();
  }

  /** For the model: the credential and the sub-department of `modelData`. */
  saveNewChar(): Promise<void> {
    const model = this.params['modelData'];
    this.reqData['credential'] = model?.userInfo?.credential;
    this.reqData['subDeptId'] = model?.filterInfo?.subDeptId;
    return this.send(this.modelService.saveNewChars(this.reqData));
  }

  /** For the operation: the credential and the operation of `operationDetail`. */
  saveOpChar(): Promise<void> {
    const detail = this.params['operationDetail'];
    this.reqData['credential'] = detail?.userInfo?.credential;
    this.reqData['operationId'] = detail?.operation?.id;
    return this.send(this.modelService.saveNewCharsByOp(this.reqData));
  }

  back(): Promise<void> {
    return this.nav.popScreen(this.params);
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.host.nativeElement));
  }

  private async send(request: ReturnType<ModelService['saveNewChars']>): Promise<void> {
    if (this.saving) return;
    this.saving = true;
    try {
      const reply = await this.server.run(request, { failure: 'ownText' });
      if (reply) await this.nav.popScreen(this.params);
    } finally {
      this.saving = false;
    }
  }
}
