import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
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
import type { Params } from '../../../../app/navigation';
import { ToggleController } from '../../../../common/ToggleController';
import { CommonComponentsModule } from '../../../../components/commonComponents.module';
import { PipesModule } from '../../../../pipes/pipes.module';
import { MoperationStepsPage, STEP_LIST_STYLES } from '../../detail/mOperationSteps/mOperationSteps.page';
import { StepAdds } from '../../steps/step-adds';
import { StepList, StepRecord, packSteps } from '../../steps/step-list';
import { TranslatePipe } from '@ngx-translate/core';

/** The fields of a step in the new-operation save, in the order sent. */
export const NEW_OPERATION_STEP_FIELDS = ['id', 'name', 'stepNum', 'tmu', 'formula', 'description'] as const;

/** A step id's two expanders. */
interface IdToggles {
  details: ToggleController<any[]>;
  formula: ToggleController<{ formula: unknown; freValue: unknown }[]>;
}

/**
 * The new operation's Steps tab: the editor's Steps tab without totals, for
 * an operation the server does not know yet. Steps are added through the
 * server, reordered, deleted (nothing of a deleted step remains) and
 * described; the new-operation save takes `packSaveData`. The expanders
 * belong to a step id, made when a step of that id is added. Like the
 * editor's tab, a unit chosen under "Show Time In" holds while the tab is in
 * view, and the unit found at opening is written back when it leaves.
 */
@Component({
  selector: 'page-m-add-operation-steps',
  imports: [TranslatePipe, FormsModule, IonContent, IonList, IonItem, IonLabel, IonIcon, IonTextarea, IonItemSliding, IonItemOptions, IonItemOption, IonReorderGroup, IonReorder, IonFooter, IonToolbar, IonButton, PipesModule, CommonComponentsModule],
  templateUrl: './mAddOperationSteps.page.html',
  styles: STEP_LIST_STYLES,
})
export class MAddOperationStepsPage extends MoperationStepsPage {
  @Input() override set params(value: Params) {
    super.params = value;
    // A deleted step leaves nothing behind: the server never had it.
    this.list = new StepList(this.params['subOps'], false);
    this.idToggles.clear();
    for (const step of this.list.steps) this.makeToggles(step);
  }
  override get params(): Params {
    return super.params;
  }

  private readonly idToggles = new Map<string, IdToggles>();
  private readonly stepAdds = inject(StepAdds);

  override togglesOf(step: StepRecord): IdToggles {
    return this.idToggles.get(String(step.id)) ?? this.makeToggles(step);
  }

  /** The box always holds the description here. */
  override setText(step: StepRecord, text: unknown): void {
    step.description = text;
  }

  override async removeStep(step: StepRecord): Promise<void> {
    this.list.remove(step);
  }

  override addSubOps(): Promise<void> {
    return this.stepAdds.addSubOps(this.scope, (added) => this.append(added));
  }

  override addProcessTime(): Promise<void> {
    return this.stepAdds.addProcessTime(this.scope, (added) => this.append([added]));
  }

  override async addTitle(): Promise<void> {
    const added = await this.stepAdds.addTitle(this.scope);
    if (added) this.append([added]);
  }

  /** The steps of the new operation, in display order; no removals, no old numbers, no marks. */
  override packSaveData(): Record<string, unknown>[] {
    return packSteps(this.list.steps, NEW_OPERATION_STEP_FIELDS);
  }

  /** A formula shows unless the step has none. */
  hasFormula(step: StepRecord): boolean {
    return step.formula !== undefined && step.formula !== null;
  }

  /** New steps get their id's expanders (a later step of an id replaces the pair), then join the list. */
  private append(added: StepRecord[]): void {
    const steps = added.filter((step) => step && typeof step === 'object');
    for (const step of steps) this.makeToggles(step);
    this.list.append(steps);
  }

  private makeToggles(step: StepRecord): IdToggles {
    const toggles: IdToggles = {
      details: new ToggleController<any[]>(Array.isArray(step.details) ? step.details : []),
      formula: new ToggleController([{ formula: step.formula, freValue: step.freValue }]),
    };
    this.idToggles.set(String(step.id), toggles);
    return toggles;
  }
}
