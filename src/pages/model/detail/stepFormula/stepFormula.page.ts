/*
 * Edits a formula as plain text directly on the caller's step record, with no working copy to keep
 * in step. The operator buttons and characteristic rows all go through append, and Undo goes
 * through withoutLastToken; both read the current text through formulaText and write the result
 * back to subOpItem.formula, which the text area is bound to. Nothing here checks the syntax:
 * saveFormula leaves that to the server and dismisses with the record on success. Cancel dismisses
 * with null instead.
 */
import { Component, Input, inject } from '@angular/core';
import { FormsModule } from '@angular/forms';
import { IonButton } from '@ionic/angular/ion-button';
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
import { Navigation, Params } from '../../../../app/navigation';
import { ServerCall } from '../../../../common/server-call';
import { PipesModule } from '../../../../pipes/pipes.module';
import { MessageBoxPort } from '../../../../platform/message-box';
import { ModelService } from '../../../../providers/model-service/model.service';
import { failureText } from '../../../../providers/replies';
import type { StepRecord } from '../../steps/step-list';
import { withoutLastToken } from './formula-tokens';
import { TranslatePipe } from '@ngx-translate/core';

/**
 * A step's frequency formula and comment, edited in the step record itself
 * (so the steps tab shows each change at once, and Cancel keeps them). The
 * buttons and characteristic rows append their token at the end; Save closes
 * only once the server's check accepts the formula, and a rejection shows in
 * the plain system message box. Parameters: {userInfo, operationId, subOpItem, chars}.
 */
@Component({
  selector: 'page-step-formula',
  imports: [TranslatePipe, FormsModule, IonHeader, IonToolbar, IonTitle, IonContent, IonList, IonItem, IonLabel, IonIcon, IonTextarea, IonButton, IonFooter, PipesModule],
  template: `
    <ion-header>
      <ion-toolbar>
        <ion-title>{{ 'Formula' | i18n }}</ion-title>
      </ion-toolbar>
    </ion-header>
    <ion-content class="formula-content">
      <div class="field-label">{{ 'Formula' | i18n }}:</div>
      <ion-textarea class="formula-text" rows="4" maxlength="255" [attr.aria-label]="'fields.formula' | translate" [ngModel]="subOpItem.formula ?? ''" (ngModelChange)="subOpItem.formula = $event"></ion-textarea>
      <div class="button-row operators">
        <ion-button class="op-add" (click)="addFormula()">+</ion-button>
        <ion-button class="op-subtract" (click)="subtractFormula()">-</ion-button>
        <ion-button class="op-multiply" (click)="multiplyFormula()">*</ion-button>
        <ion-button class="op-divide" (click)="divideFormula()">/</ion-button>
        <ion-button class="op-left" (click)="leftFormula()">(</ion-button>
        <ion-button class="op-right" (click)="rightFormula()">)</ion-button>
      </div>
      <div class="button-row edits">
        <ion-button class="undo" color="medium" (click)="undoFormula()">{{ 'Undo' | i18n }}</ion-button>
        <ion-button class="clear" color="medium" (click)="clearFormula()">{{ 'Clear' | i18n }}</ion-button>
      </div>
      <div class="field-label">{{ 'Characteristics' | i18n }}:</div>
      <ion-list class="chars">
        @for (char of chars; track $index) {
          <ion-item class="char-row" button [detail]="false" (click)="addChar($index)">
            <ion-icon slot="start" name="ios-add-circle-outline"></ion-icon>
            <ion-label class="char-name">{{ char?.name }}</ion-label>
          </ion-item>
        }
      </ion-list>
      <div class="field-label">{{ 'Comment' | i18n }}:</div>
      <ion-textarea class="comment-text" rows="2" maxlength="255" [attr.aria-label]="'fields.comment' | translate" [(ngModel)]="subOpItem.description"></ion-textarea>
    </ion-content>
    <ion-footer>
      <ion-toolbar>
        <div class="form-buttons">
          <ion-button class="save" (click)="saveFormula()">{{ 'Save' | i18n }}</ion-button>
          <ion-button class="cancel" color="medium" (click)="cancel()">{{ 'Cancel' | i18n }}</ion-button>
        </div>
      </ion-toolbar>
    </ion-footer>
  `,
  styles: `
    .formula-content { --padding-start: 12px; --padding-end: 12px; }
    .field-label { padding: 10px 12px 4px; font-weight: 600; }
    .formula-text, .comment-text { margin: 0 12px; width: auto; border: 1px solid var(--ion-color-step-150, #d9d9d9); border-radius: 4px; --padding-start: 6px; --padding-end: 6px; }
    .button-row { display: flex; gap: 4px; padding: 6px 12px; }
    .button-row ion-button { flex: 1; }
    .form-buttons { display: flex; justify-content: space-around; }
    .form-buttons ion-button { width: 40%; }
  `,
})
export class StepFormulaPage {
  /**
   * Holds the caller's own objects, not copies, so writing to the step inside it is visible
   * outside at once. The empty default lets the getters below work when nothing is passed.
   */
  @Input() params: Params = {};

  private readonly nav = inject(Navigation);
  private readonly server = inject(ServerCall);
  private readonly modelService = inject(ModelService);
  /**
   * Used by saveFormula alone, for rejections and failures alike.
   */
  private readonly messageBox = inject(MessageBoxPort);

  /** The steps tab's own step record. */
  get subOpItem(): StepRecord {
    // When no step was passed, a new record is stored back into params, so every later read gets
    // the same object. Returning a fresh one each time would lose the edits between two reads.
    return (this.params['subOpItem'] ??= {});
  }

  /**
   * Anything that is not an array, null included, counts as no characteristics. The template and
   * addChar both read this same unfiltered list, so a row's index means the same entry in both;
   * filtering in only one of them would append the wrong name.
   */
  get chars(): any[] {
    const list = this.params['chars'];
    return Array.isArray(list) ? list : [];
  }

  /**
   * This and the five handlers after it each append a single character that is also listed in
   * FORMULA_OPERATORS. That match lets one Undo take back one press; a new operator button needs
   * its character added there too. Operators may follow one another freely, as in -/, since
   * nothing is checked before Save.
   */
  addFormula(): void {
    this.append('+');
  }

  subtractFormula(): void {
    this.append('-');
  }

  multiplyFormula(): void {
    this.append('*');
  }

  divideFormula(): void {
    this.append('/');
  }

  leftFormula(): void {
    this.append('(');
  }

  rightFormula(): void {
    this.append(')');
  }

  /**
   * Appends the name exactly as listed, with no blank or quotes around it. An index outside the
   * list, or an entry without a text name, leaves the formula as it was.
   */
  addChar(index: number): void {
    const name = this.chars[index]?.name;
    if (typeof name === 'string') this.append(name);
  }

  /**
   * Sets empty text rather than removing the field. The comment stays, and Undo cannot bring the
   * cleared formula back, because no history is kept.
   */
  clearFormula(): void {
    this.subOpItem.formula = '';
  }

  /** Takes the last token off the end of the formula, whether a button appended it or it was typed. */
  undoFormula(): void {
    // The names are needed to take off a whole characteristic at once. With Aisles in the list,
    // AislesAisles becomes Aisles; without it, the text would be treated as one typed run and
    // removed entirely. Entries lacking a text name are dropped, since withoutLastToken compares
    // and measures strings.
    const names = this.chars.map((c) => c?.name).filter((n): n is string => typeof n === 'string');
    // On an empty or unset formula this stores empty text, so pressing Undo too often does no harm
    // to the record.
    this.subOpItem.formula = withoutLastToken(this.formulaText, names);
  }

  /** Closes once the server accepts the formula; otherwise says why in the system message box and stays. */
  async saveFormula(): Promise<void> {
    // Takes the record's value directly, not formulaText, so a formula never set is passed as
    // undefined and not as empty text.
    const request = { operationId: this.params['operationId'], credential: this.params['userInfo']?.credential, formula: this.subOpItem.formula };
    // The result comes back as an outcome with a kind, which lets the lines below tell acceptance,
    // refusal and failure apart without a try block. The usual spinner is turned off for this
    // call.
    const outcome = await this.server.attempt(this.modelService.checkStepFormula(request), { spinner: false });
    // Hands back the same record that was edited, so the caller receives the current comment along
    // with the formula. The comment itself is not part of the check.
    if (outcome.kind === 'ok') await this.nav.dismiss(this.subOpItem);
    else await this.messageBox.show(outcome.kind === 'refused' ? outcome.text : failureText(outcome.error));
  }

  /**
   * Null lets the caller tell this from a save, which returns the record. No earlier values are
   * kept here, so nothing is restored.
   */
  cancel(): Promise<void> {
    return this.nav.dismiss(null);
  }

  /**
   * Gives the other methods a string to work on whatever the record holds. Null and undefined
   * become empty text, and a number such as 12 becomes '12', so that appending + gives '12+' and
   * the string methods used by Undo work.
   */
  private get formulaText(): string {
    const formula = this.subOpItem.formula;
    return formula === undefined || formula === null ? '' : String(formula);
  }

  /** Appends at the end, wherever the caret stands; the length limit holds for typing only. */
  private append(token: string): void {
    // Reading through formulaText matters for the first token: on an unset formula, + gives '+',
    // where joining the raw value would give 'undefined+'.
    this.subOpItem.formula = this.formulaText + token;
  }
}
