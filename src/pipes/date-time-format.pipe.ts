/*
 * Shows date and time, on a twelve-hour clock in English.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { LocaleDatePipe } from './locale-date.pipe';

@Pipe({ name: 'datetime' })
export class DateTimeFormatPipe extends LocaleDatePipe implements PipeTransform {
  readonly en_format = 'MM/dd/yyyy hh:mm a';
  readonly es_format = 'dd/MM/yyyy HH:mm';

  /**
   * The inherited reading uses the date-only pattern for Spanish text.
   */
  protected override spanishDate(value: unknown): unknown {
    return LocaleDatePipe.readDateTime(value, 'es');
  }
}
