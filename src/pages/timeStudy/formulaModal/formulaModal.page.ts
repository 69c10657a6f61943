import { Component, Input, OnInit, inject } from '@angular/core';
import { IonButton } from '@ionic/angular/ion-button';
import { IonContent } from '@ionic/angular/ion-content';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonInput } from '@ionic/angular/ion-input';
import { IonItem } from '@ionic/angular/ion-item';
import { IonList } from '@ionic/angular/ion-list';
import { IonRadio } from '@ionic/angular/ion-radio';
import { IonRadioGroup } from '@ionic/angular/ion-radio-group';
import { IonSelect } from '@ionic/angular/ion-select';
import { IonSelectOption } from '@ionic/angular/ion-select-option';
import { TranslatePipe } from '@ngx-translate/core';
import { Navigation, Params } from '../../../app/navigation';
import { PipesModule } from '../../../pipes/pipes.module';
import { TimeStudyStep } from '../time-study';

export const OPERATORS = ['+', '-', '*', '/'] as const;

/** Why the value of "Number" was refused, as a label key. */
export type FormulaProblem = 'timeStudy.formulaModal.valueRequired' | 'timeStudy.formulaModal.wholeNumber' | null;

/**
 * The operand a "Number" choice gives: a whole number, or the reason it is
 * refused (nothing entered, or a fraction, which the server keeps as a whole number).
 */
export function numberOperand(entered: unknown): { value: number } | { problem: Exclude<FormulaProblem, null> } {
  const text = entered === null || entered === undefined ? '' : String(entered).trim();
  if (text === '') return { problem: 'timeStudy.formulaModal.valueRequired' };
  const value = Number(text);
  if (!Number.isInteger(value)) return { problem: 'timeStudy.formulaModal.wholeNumber' };
  return { value };
}

/** The formula of one step: an operator and an operand, "UOM" or a whole number. */
@Component({
  selector: 'page-formula-modal',
  imports: [PipesModule, TranslatePipe, IonContent, IonButton, IonIcon, IonList, IonItem, IonSelect, IonSelectOption, IonRadioGroup, IonRadio, IonInput],
  templateUrl: './formulaModal.page.html',
  styleUrl: './formulaModal.page.scss',
})
export class FormulaModalPage implements OnInit {
  @Input() params: Params = {};

  readonly operators = OPERATORS;
  operator = '+';
  /** "UOM", "Number", or the step's own operand while neither button was touched. */
  choice: string | number | null = null;
  touched = false;
  fValue = '';
  problem: FormulaProblem = null;

  private readonly nav = inject(Navigation);

  get stepData(): TimeStudyStep {
    return this.params['stepData'] ?? {};
  }

  ngOnInit(): void {
    this.operator = this.stepData.formulaOperator || '+';
    this.choice = this.stepData.formulaValue ?? null;
  }

  choose(value: string): void {
    this.choice = value;
    this.touched = true;
    this.problem = null;
  }

  enter(event: Event): void {
    this.fValue = String((event as CustomEvent<{ value?: string | null }>).detail?.value ?? '');
    this.problem = null;
  }

  async ok(): Promise<void> {
    let operand = this.stepData.formulaValue;
    if (this.touched && this.choice === 'UOM') operand = 'UOM';
    else if (this.touched && this.choice === 'Number') {
      const entered = numberOperand(this.fValue);
      if ('problem' in entered) {
        this.problem = entered.problem;
        return;
      }
      operand = entered.value;
    }
    this.stepData.formulaOperator = this.operator;
    this.stepData.formulaValue = operand;
    await this.nav.finish(this.params, this.stepData);
  }

  cancel(): Promise<void> {
    return this.nav.cancel();
  }
}
