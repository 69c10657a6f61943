/*
 * Shows a date without time, month first in English, day first in Spanish.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { LocaleDatePipe } from './locale-date.pipe';

@Pipe({ name: 'dateonly' })
export class DateOnlyPipe extends LocaleDatePipe implements PipeTransform {
  readonly en_format = 'MM/dd/yyyy';
  readonly es_format = 'dd/MM/yyyy';
}
