import { DatePickerComponent } from './datepicker.component';
import { DatePickerDirective } from './datepicker.directive';

/** What a screen imports to get date fields; the two services are provided app-wide. */
export const DatePickerModule = [DatePickerComponent, DatePickerDirective] as const;
