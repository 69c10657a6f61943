import { Directive, Input, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { ToastController } from '@ionic/angular/toast-controller';
import { TranslateService } from '@ngx-translate/core';
import type { Observable } from 'rxjs';
import { Navigation, Params } from '../../app/navigation';
import { CommonClass } from '../../common/CommonClass';
import { ToggleController } from '../../common/ToggleController';
import { UITool } from '../../common/ui-tool';
import { associateIdOf, surveyKey, type SurveyKind } from '../../providers/kept-data/kept-data.service';
import type { ServerReply } from '../../providers/rest-service';
import { SurveyOutcome, SurveyQueue } from '../../providers/survey-service/survey-queue';
import { SurveyAttachments } from './attachments';
import { CharFile, CharValue, FIX_VALUES, StoreChar, changedValues, charsOf, shallowCopyChars, storeValueField } from './store-chars';

/**
 * What the two characteristic screens share: the store value fields (whole
 * numbers only), the changed values, the expandable rows with their
 * attachments, and the save through the offline survey queue.
 */
@Directive()
export abstract class CharSurveyScreen extends CommonClass {
  @Input() params: Params = {};

  oldChars: { storeValue: StoreChar['storeValue'] }[] = [];
  charsValues: CharValue[] = [];
  toggleCtrlArray: ToggleController<StoreChar>[] = [];
  nativeStoreKey = '';
  /** The text of each store value field, as typed. */
  entries: string[] = [];
  /** Why each field's text was refused (a label key), or null. */
  refusals: (string | null)[] = [];
  /** Set while a save is under way: a second tap must not send the body again. */
  private saving = false;

  protected readonly nav = inject(Navigation);
  protected readonly queue = inject(SurveyQueue);
  protected readonly translate = inject(TranslateService);
  readonly attachments = inject(SurveyAttachments);
  protected readonly uiTool = new UITool(this.nav, inject(AlertController), inject(LoadingController), inject(ToastController));

  /** The offline queue this screen keeps its bodies in. */
  protected abstract readonly kind: SurveyKind;

  get userInfo(): any {
    return this.params['userInfo'];
  }
  get sessionData(): any {
    return this.params['sessionData'] ?? {};
  }
  get chars(): StoreChar[] {
    return charsOf(this.params['charSurveyInfo']);
  }

  /** Takes the copy, builds the rows and the queue key; call once the values stand as shown. */
  protected openWith(chars: StoreChar[]): void {
    this.oldChars = this.shallowCopyChars(chars);
    this.initToggleCtrlArray();
    this.entries = chars.map((c) => (c.storeValue === null || c.storeValue === undefined ? '' : String(c.storeValue)));
    this.refusals = chars.map(() => null);
    this.nativeStoreKey = surveyKey(this.kind, associateIdOf(this.userInfo));
  }

  initToggleCtrlArray(): void {
    this.toggleCtrlArray = this.chars.map((c) => new ToggleController(c));
  }

  shallowCopyChars(chars: StoreChar[]): { storeValue: StoreChar['storeValue'] }[] {
    return shallowCopyChars(chars);
  }

  /** A store value typed: a whole number or empty is taken; anything else is refused under the field and not taken. */
  enter(i: number, text: unknown): void {
    const field = storeValueField(text);
    this.entries[i] = field.text;
    this.refusals[i] = field.refusal;
    if (field.refusal === null) this.chars[i].storeValue = field.value;
  }

  isPicture(file: CharFile): boolean {
    return this.attachments.isPicture(file);
  }

  addressOf(file: CharFile): string | null {
    return this.attachments.addressOf(file);
  }

  async goToFilesModal(file: CharFile, i: number): Promise<void> {
    const closed = await this.nav.modal('FilesModalPage', { userInfo: this.userInfo, sessionData: this.sessionData, charItem: this.chars[i], fileDeatil: file });
    // Home on the picture screen stands for Home here.
    if (closed.data === 'home') await this.backToHome();
  }

  openFile(file: CharFile): Promise<void> {
    return this.attachments.openFile(file);
  }

  /** The changed values, built anew. */
  protected collect(): CharValue[] {
    this.charsValues = changedValues(this.chars, this.oldChars);
    return this.charsValues;
  }

  /** True (and said) while a field holds a refused entry: nothing may be sent then. */
  protected async refusedEntries(): Promise<boolean> {
    if (!this.refusals.some((r) => r !== null)) return false;
    await this.uiTool.showAlert('', FIX_VALUES, 'OK', this.translate);
    return true;
  }

  /** Keeps and sends the body through the offline survey queue; true when the server took it. */
  protected async send(body: Record<string, unknown>, post: (b: Record<string, any>) => Observable<ServerReply>): Promise<boolean> {
    if (this.saving) return false;
    this.saving = true;
    let outcome: SurveyOutcome;
    try {
      void this.uiTool.showLoading();
      outcome = await this.queue.save(this.kind, this.userInfo, body, post);
    } finally {
      this.uiTool.hideLoading();
      this.saving = false;
    }
    if (outcome.kind === 'delivered') return true;
    await this.queue.tell(outcome);
    return false;
  }

  backToHome(): Promise<void> {
    return this.nav.popToRoot(this.nav.stackOf(this.params));
  }
}
