import { Component } from '@angular/core';
import { VALIDATION_FORM_IMPORTS, VALIDATION_FORM_STYLES, VALIDATION_FORM_TEMPLATE, tmValidationPage } from '../../../analyze/detail/tmValidation/tmValidation.page';

/**
 * Assigns a new time or method validation of a labor-model operation, from
 * the operation editor's Validation tab. A saved one leaves the
 * "addValidation" switch on and pops back to the editor, which reloads its
 * validations. Parameters: {validationDetail, userInfo, taskType, operationDetail}.
 */
@Component({
  selector: 'page-m-validation-new',
  imports: VALIDATION_FORM_IMPORTS,
  template: VALIDATION_FORM_TEMPLATE,
  styles: VALIDATION_FORM_STYLES,
})
export class mValidationNewPage extends tmValidationPage {
  override readonly withCancel = true;

  /** A task type the form does not know gets no title. */
  override get title(): string {
    if (this.taskType === 1) return 'Add Time Validation';
    if (this.taskType === 2) return 'Add Method Validation';
    return '';
  }
}
