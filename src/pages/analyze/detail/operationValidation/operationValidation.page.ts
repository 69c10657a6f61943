import { Component } from '@angular/core';
import { I18nPipe } from '../../../../pipes/i18n.pipe';
import { VALIDATION_TAB_IMPORTS, VALIDATION_TAB_STYLES, ValidationTab, validationTabTemplate } from './validation-tab';

export type { ValidationType } from './validation-tab';

/**
 * The operation's Validation tab: the validations of the shared record, and
 * the two buttons that fetch the roles and open the assignment form over the
 * whole operation page. Parameters: the operation page's shared record.
 */
@Component({
  selector: 'page-operation-validation',
  imports: [I18nPipe, ...VALIDATION_TAB_IMPORTS],
  template: validationTabTemplate('{{ validation?.assignedDate }}'),
  styles: VALIDATION_TAB_STYLES,
})
export class OperationValidationPage extends ValidationTab {
  protected readonly formPage = 'tmValidationPage';
}
