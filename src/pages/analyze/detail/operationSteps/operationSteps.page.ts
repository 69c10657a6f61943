/*
 * Draws the steps held in the operation page's shared record as a grid. Assigning `params` stores
 * the record, takes the user information from it and builds one toggle controller for each step;
 * the template then pairs steps and controllers by row index. Tapping a toggle changes only its
 * controller, and the next drawing picks up the formula line through `formulaLines`. Times and
 * units are not stored here: they are worked out again at each drawing from the persisted
 * settings.
 */
import { Component, Input } from '@angular/core';
import { NgStyle } from '@angular/common';
import { IonCol } from '@ionic/angular/ion-col';
import { IonContent } from '@ionic/angular/ion-content';
import { IonGrid } from '@ionic/angular/ion-grid';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonRow } from '@ionic/angular/ion-row';
import { CommonClass } from '../../../../common/CommonClass';
import { opIdDisplay, stepDescType } from '../../../../common/step-kinds';
import { StoreKey } from '../../../../common/store-keys';
import { ToggleController } from '../../../../common/ToggleController';
import type { UserInfo } from '../../../../model/UserInfo';
import { PipesModule } from '../../../../pipes/pipes.module';
import { PersistentStore } from '../../../../providers/persistent-store';
import type { OperationDetail } from '../operation/operation.page';

/**
 * Passed on so that code importing this page can take the function from here too.
 */
export { opIdDisplay };

/** One step's formula line, shown while its row is opened. */
interface StepFormula {
  /**
   * Held as received; a step whose formula is null or undefined gets a controller as well, but no
   * toggle to open it.
   */
  formula: unknown;
  /**
   * The frequency value belonging to the formula, rounded only when drawn.
   */
  freValue: unknown;
}

/** The operation's steps, read-only: id, description or name, total time, and each step's formula on demand. */
@Component({
  selector: 'page-operation-steps',
  imports: [NgStyle, IonContent, IonGrid, IonRow, IonCol, IonIcon, PipesModule],
  template: `
    <ion-content>
      <ion-grid class="steps-grid">
        <ion-row class="steps-heading">
          <ion-col size="3"><div>{{ 'Sub Op' | i18n }}</div><div>{{ 'ID' | i18n }}</div></ion-col>
          <ion-col size="6">
            @if (descType === 0) {
              {{ 'Description' | i18n }}
            }
          </ion-col>
          <ion-col size="3" class="total-heading">{{ 'Total Time' | i18n }} ({{ timeUnit }})</ion-col>
        </ion-row>
        @for (step of subOps; track $index; let i = $index) {
          <div class="step">
            <ion-row class="step-row">
              <ion-col size="3" class="step-id" [ngStyle]="getAdjustTextSize()">{{ opIdDisplay(step.id) }}</ion-col>
              <ion-col size="6">
                <div class="step-text" [ngStyle]="getAdjustTextSize()">{{ stepText(step) }}</div>
                @if (step.formula !== undefined && step.formula !== null) {
                  <div class="formula-toggle" (click)="formulaToggleMap[i]?.toggle()">
                    <ion-icon [name]="formulaToggleMap[i]?.icon ?? 'ios-arrow-down-outline'"></ion-icon>
                    <span>{{ 'Frequency Formula' | i18n }}</span>
                  </div>
                }
              </ion-col>
              <ion-col size="3" class="step-total" [ngStyle]="getAdjustTextSize()">{{ step.totalTime | timeunit | decimalnumber }}</ion-col>
            </ion-row>
            @for (line of formulaLines(i); track $index) {
              <ion-row class="formula-row">
                <ion-col size="3"></ion-col>
                <ion-col size="6" class="formula-text">{{ line.formula }}</ion-col>
                <ion-col size="3" class="formula-value">{{ line.freValue | decimalnumber }}</ion-col>
              </ion-row>
            }
          </div>
        }
      </ion-grid>
    </ion-content>
  `,
  styles: `
    .steps-heading {
      font-weight: 600;
      border-bottom: 1px solid var(--ion-color-step-150, #d9d9d9);
    }
    .step {
      border-bottom: 1px solid var(--ion-color-step-100, #e6e6e6);
    }
    .formula-toggle {
      display: flex;
      align-items: center;
      gap: 4px;
      color: var(--ion-color-primary, #3880ff);
      font-size: 0.85rem;
      cursor: pointer;
    }
    .step-total,
    .total-heading,
    .formula-value {
      text-align: right;
    }
  `,
})
export class OperationStepsPage extends CommonClass {
  /**
   * The record has to be stored first, because `subOps` reads from it while the controllers are
   * built. Each assignment makes new controllers, so formulas opened before are closed again. A
   * null value counts as an empty record.
   */
  @Input() set params(value: OperationDetail) {
    this.record = value ?? {};
    this.userInfo = this.record.userInfo;
    // The controller's data is an array of one line because the template loops over it.
    // Controllers must stay in the order of `subOps`, since they are found by row index.
    this.formulaToggleMap = this.subOps.map((step) => new ToggleController<StepFormula[]>([{ formula: step?.formula, freValue: step?.freValue }]));
  }
  /**
   * Gives back the object that was assigned, not a copy, or an empty record if null was assigned.
   */
  get params(): OperationDetail {
    return this.record;
  }

  /**
   * Taken from the record when `params` is assigned; it decides between descriptions and names.
   */
  userInfo?: UserInfo;
  /** One controller per step row, so opening one row's formula opens no other. */
  formulaToggleMap: ToggleController<StepFormula[]>[] = [];
  /**
   * Starts empty so that the getters work before `params` is assigned.
   */
  private record: OperationDetail = {};

  /**
   * A template reaches only members of its class, so the imported function is exposed as a field.
   */
  readonly opIdDisplay = opIdDisplay;

  /**
   * Reads the record at each access. Anything that is not an array counts as no steps, which
   * leaves just the heading row.
   */
  get subOps(): any[] {
    return Array.isArray(this.record.subOps) ? this.record.subOps : [];
  }

  /** 0 lists descriptions, 1 names. */
  get descType(): unknown {
    // Without user settings the spec expects descriptions, the same as for 0.
    return stepDescType(this.userInfo);
  }

  /** The unit the totals are shown in, read at each drawing as the pipes read it. */
  get timeUnit(): string {
    // An empty stored unit falls back to TMU as well, because `||` also replaces an empty string.
    return PersistentStore.get(StoreKey.TIME_UNIT) || 'TMU';
  }

  /**
   * The setting is compared strictly with the numbers 0 and 1; with any other value, such as 2,
   * the text is blank while id and total still show.
   */
  stepText(step: any): unknown {
    if (this.descType === 0) return step?.description;
    if (this.descType === 1) return step?.name;
    return '';
  }

  /**
   * Returns an empty list while the row is closed or when the index has no controller, so the
   * template's loop draws nothing.
   */
  formulaLines(index: number): StepFormula[] {
    return (this.formulaToggleMap[index]?.displayData as StepFormula[] | undefined) ?? [];
  }
}
