/*
 * Shows a date with its weekday, the month before the day in English.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { LocaleDatePipe } from './locale-date.pipe';

@Pipe({ name: 'datewithweek' })
export class DateWithWeekPipe extends LocaleDatePipe implements PipeTransform {
  readonly en_format = 'EEE, MMM dd yyyy';
  readonly es_format = 'EEE, dd MMM yyyy';
}
