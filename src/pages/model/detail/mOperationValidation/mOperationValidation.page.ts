import { Component } from '@angular/core';
import { NgStyle } from '@angular/common';
import { PipesModule } from '../../../../pipes/pipes.module';
import { VALIDATION_TAB_IMPORTS, VALIDATION_TAB_STYLES, ValidationTab, ValidationType, validationTabTemplate } from '../../../analyze/detail/operationValidation/validation-tab';

/**
 * The operation editor's Validation tab: the operation's validations with
 * their assignment date and time, and the two buttons that open the
 * assignment form over the whole editor. Parameters: the editor's shared record.
 */
@Component({
  selector: 'page-m-operation-validation',
  imports: [NgStyle, PipesModule, ...VALIDATION_TAB_IMPORTS],
  template: validationTabTemplate(`{{ validation?.assignedDate | dateonly }} {{ validation?.assignedDate | timeonly }}`, 'goTotm', '[ngStyle]="getAdjustTextSize()"'),
  styles: VALIDATION_TAB_STYLES,
})
export class MoperationValidationPage extends ValidationTab {
  protected readonly formPage = 'mValidationNewPage';

  goTotm(taskType: ValidationType): Promise<void> {
    return this.addValidation(taskType);
  }
}
