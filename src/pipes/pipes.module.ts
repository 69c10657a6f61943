/*
 * Gathers the display pipes in one list and passes it to an Angular module as both imports and
 * exports, so a component importing that module can use them in its template.
 */
import { NgModule } from '@angular/core';
import { DateOnlyPipe } from './date-only.pipe';
import { DateTimeFormatPipe } from './date-time-format.pipe';
import { DateWithWeekPipe } from './date-with-week.pipe';
import { DecimalNumberProcessPipe } from './decimal-number-process.pipe';
import { I18nPipe } from './i18n.pipe';
import { TimeOnlyFormatPipe } from './time-only-format.pipe';
import { TimeToDatePipe } from './time-to-date.pipe';
import { TimeUnitTransformPipe } from './time-unit-transform.pipe';

/**
 * A pipe added here is exported as well as imported; importing alone would keep it private to the
 * module.
 */
const PIPES = [
  DateOnlyPipe,
  DateWithWeekPipe,
  DateTimeFormatPipe,
  TimeOnlyFormatPipe,
  TimeToDatePipe,
  TimeUnitTransformPipe,
  DecimalNumberProcessPipe,
  I18nPipe,
];

/** Every display pipe, for the screens to import at once. */
@NgModule({ imports: PIPES, exports: PIPES })
export class PipesModule {}
