import { Component, Input, OnDestroy, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { AlertController } from '@ionic/angular/alert-controller';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonFooter } from '@ionic/angular/ion-footer';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonItem } from '@ionic/angular/ion-item';
import { IonItemOption } from '@ionic/angular/ion-item-option';
import { IonItemOptions } from '@ionic/angular/ion-item-options';
import { IonItemSliding } from '@ionic/angular/ion-item-sliding';
import { IonLabel } from '@ionic/angular/ion-label';
import { IonList } from '@ionic/angular/ion-list';
import { IonReorder } from '@ionic/angular/ion-reorder';
import { IonReorderGroup } from '@ionic/angular/ion-reorder-group';
import { IonTextarea } from '@ionic/angular/ion-textarea';
import { IonToolbar } from '@ionic/angular/ion-toolbar';
import { Navigation, Params, StackName } from '../../../../app/navigation';
import { ChosenTimeUnit, DISPLAY_UNIT_CHOICES } from '../../../../common/chosen-time-unit';
import { StepKind, opIdDisplay, stepDescType, stepKind } from '../../../../common/step-kinds';
import { ToggleController } from '../../../../common/ToggleController';
import { CommonClass } from '../../../../common2/CommonClass';
import { CommonComponentsModule } from '../../../../components/commonComponents.module';
import type { ChoiceItem } from '../../../../components/new-selector/choice-item';
import type { UserInfo } from '../../../../model/UserInfo';
import { I18nPipe } from '../../../../pipes/i18n.pipe';
import { PipesModule } from '../../../../pipes/pipes.module';
import { StepAdds, StepScope } from '../../steps/step-adds';
import { StepList, StepRecord } from '../../steps/step-list';
import { TranslatePipe } from '@ngx-translate/core';

/** A step's two expanders; a kind without one has none. */
interface StepToggles {
  details?: ToggleController<any[]>;
  formula?: ToggleController<StepRecord[]>;
}

/** The reorder group's end of a drag. */
interface ReorderEnd {
  detail: { from: number; to: number; complete(reorder?: boolean): unknown };
}

/** The look of a steps tab's list, also the new operation's. */
export const STEP_LIST_STYLES = `
    .totals { display: flex; justify-content: space-around; padding: 6px 12px; }
    .highlight { font-weight: 600; color: var(--ion-color-primary, #3880ff); }
    .step-body { width: 100%; padding: 6px 0; }
    .step-line { padding: 2px 0; }
    .label { color: var(--ion-color-medium, #666); margin-right: 4px; }
    .id-line, .formula-toggle, .formula-block { cursor: pointer; }
    .formula-toggle { display: flex; align-items: center; gap: 4px; color: var(--ion-color-primary, #3880ff); }
    .formula-block { padding: 4px 8px; background: var(--ion-color-light, #f4f5f8); }
    .detail-name { font-weight: 600; padding: 4px 0; }
    .detail-row { display: grid; grid-template-columns: 1fr 3fr 2fr 2fr; gap: 4px; font-size: 0.85rem; }
    .detail-head { font-weight: 600; }
    .step-text { border: 1px solid var(--ion-color-step-150, #d9d9d9); border-radius: 4px; --padding-start: 6px; --padding-end: 6px; }
    .add-buttons { display: flex; justify-content: space-around; }
`;

/**
 * The operation editor's Steps tab: the operation's steps in a working list
 * (reordered, deleted, added through the server, their texts and formulas
 * edited) with its normal and standard time, in a display unit chosen here
 * for as long as the tab is in view. It saves nothing itself: the editor
 * takes `packSaveData` into its save and calls `resetAfterSave` after a
 * saved Save & Continue. A standard time read here goes to the editor's
 * copy of the operation row; the opener's list follows only a save reply.
 */
@Component({
  selector: 'page-m-operation-steps',
  imports: [
    TranslatePipe,
    FormsModule,
    IonContent,
    IonList,
    IonItem,
    IonLabel,
    IonIcon,
    IonTextarea,
    IonItemSliding,
    IonItemOptions,
    IonItemOption,
    IonReorderGroup,
    IonReorder,
    IonFooter,
    IonToolbar,
    IonButton,
    PipesModule,
    CommonComponentsModule,
  ],
  templateUrl: './mOperationSteps.page.html',
  styles: STEP_LIST_STYLES,
})
export class MoperationStepsPage extends CommonClass implements OnDestroy {
  @Input() set params(value: Params) {
    this.record = value ?? {};
    this.list = new StepList(this.record['subOps']);
    this.rebuildToggles();
    this.normalTime = this.list.normalTime();
  }
  get params(): Params {
    return this.record;
  }

  readonly units = DISPLAY_UNIT_CHOICES as ChoiceItem[];
  readonly opIdDisplay = opIdDisplay;
  /** The unit chosen under "Show Time In", written back to the stored one whenever the tab leaves view. */
  readonly timeUnit = new ChosenTimeUnit();
  list = new StepList([]);
  /** The sum of the step times, in the server's unit, as last computed. */
  normalTime = 0;

  private record: Params = {};
  private toggles = new WeakMap<StepRecord, StepToggles>();
  private readonly nav = inject(Navigation);
  private readonly adds = inject(StepAdds);
  private readonly alertCtrl = inject(AlertController);
  private readonly i18n = new I18nPipe();

  get steps(): StepRecord[] {
    return this.list.steps;
  }

  get userInfo(): UserInfo | undefined {
    return this.record['userInfo'];
  }

  /** The editor's copy of the operation row, whose `times` is the standard time. */
  get operation(): Params {
    return this.record['operation'] ?? {};
  }

  get standardTime(): unknown {
    return this.operation['times'];
  }

  get descType(): number {
    return stepDescType(this.userInfo);
  }

  get scope(): StepScope {
    return { userInfo: this.userInfo, operation: this.operation, filterInfo: this.record['filterInfo'], stack: (this.record['rootNavCtrl'] as StackName) ?? 'main' };
  }

  ionViewWillEnter(): void {
    this.timeUnit.enter();
  }

  ionViewWillLeave(): void {
    this.timeUnit.leave();
  }

  ngOnDestroy(): void {
    this.timeUnit.leave();
  }

  /** The steps part of the editor's save: the working list, then the deleted stored steps. */
  packSaveData(): Record<string, unknown>[] {
    return this.list.packSaveData();
  }

  resetAfterSave(): void {
    this.list.resetAfterSave();
  }

  changeTimeUnit(entry: ChoiceItem): void {
    this.timeUnit.choose(entry.id);
  }

  kindOf(step: StepRecord): StepKind {
    return stepKind(step.id);
  }

  togglesOf(step: StepRecord): StepToggles {
    let toggles = this.toggles.get(step);
    if (!toggles) {
      toggles = this.togglesFor(step);
      this.toggles.set(step, toggles);
    }
    return toggles;
  }

  toggleDetails(step: StepRecord): void {
    this.togglesOf(step).details?.toggle();
  }

  setText(step: StepRecord, text: unknown): void {
    if (this.descType === 1) step.name = text;
    else step.description = text;
  }

  reorderItems(event: ReorderEnd): void {
    const { from, to } = event.detail;
    // The list is redrawn from the working list; the group must not move the element itself.
    event.detail.complete(false);
    if (from === to) return;
    this.list.move(from, to);
    this.rebuildToggles();
  }

  async deleteStep(step: StepRecord, sliding?: { close(): Promise<unknown> }): Promise<void> {
    void sliding?.close();
    const alert = await this.alertCtrl.create({
      header: this.i18n.transform('Confirm delete'),
      message: this.i18n.transform('Are you sure you want to delete this step?'),
      cssClass: 'confirm-delete-alert',
      buttons: [
        { text: this.i18n.transform('No'), role: 'cancel' },
        { text: this.i18n.transform('Yes'), handler: () => void this.removeStep(step) },
      ],
    });
    await alert.present();
  }

  /** "Yes" to the delete: the step leaves the list; the times follow. */
  async removeStep(step: StepRecord): Promise<void> {
    this.list.remove(step);
    this.rebuildToggles();
    await this.timesChanged();
  }

  addSubOps(): Promise<void> {
    return this.adds.addSubOps(this.scope, (added) => {
      this.list.append(added);
      this.rebuildToggles();
      void this.timesChanged();
    });
  }

  addProcessTime(): Promise<void> {
    return this.adds.addProcessTime(this.scope, (added) => {
      this.list.append([added]);
      void this.timesChanged();
    });
  }

  async addTitle(): Promise<void> {
    const added = await this.adds.addTitle(this.scope);
    if (added) this.list.append([added]);
  }

  /** The formula editor changes the step record itself; nothing is read back. */
  openFormula(step: StepRecord): Promise<unknown> {
    return this.nav.modal('StepFormulaPage', { userInfo: this.userInfo, operationId: this.operation['id'], subOpItem: step, chars: this.record['characteristics'] ?? [] });
  }

  /** The normal time again, then the standard time the server makes of it. */
  private async timesChanged(): Promise<void> {
    this.normalTime = this.list.normalTime();
    const reply = await this.adds.standardTime(this.scope, this.normalTime);
    if (reply) this.operation['times'] = reply.standardTime;
  }

  /** Every expander anew, all closed. */
  private rebuildToggles(): void {
    this.toggles = new WeakMap();
  }

  private togglesFor(step: StepRecord): StepToggles {
    const kind = stepKind(step.id);
    if (kind === 'title') return {};
    const formula = new ToggleController<StepRecord[]>([step]);
    if (kind === 'processTime') return { formula };
    if (!Array.isArray(step.details)) step.details = [];
    return { details: new ToggleController<any[]>(step.details), formula };
  }
}
