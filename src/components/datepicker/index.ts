export { DatePickerModule } from './datepicker.module';
export { DatePickerComponent } from './datepicker.component';
export { DatePickerDirective } from './datepicker.directive';
export { DatePickerController } from './datepicker.modal';
export { DateService } from './datepicker.service';
export { DatePickerView } from './datepicker.interface';
export type { DatePickerConfig, DatePickerModalOptions, DateLike } from './datepicker.interface';
