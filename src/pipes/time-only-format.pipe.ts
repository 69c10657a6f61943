/*
 * Shows only the clock time of a value, on a 12-hour clock for English and a 24-hour clock for
 * Spanish.
 */
import { Pipe, PipeTransform } from '@angular/core';
import { LocaleDatePipe } from './locale-date.pipe';

@Pipe({ name: 'timeonly' })
export class TimeOnlyFormatPipe extends LocaleDatePipe implements PipeTransform {
  readonly en_format = 'hh:mm a';
  readonly es_format = 'HH:mm';

  /**
   * Text is read as date plus time, day first: 05/01/2024 15:07 shows 15:07.
   */
  protected override spanishDate(value: unknown): unknown {
    return LocaleDatePipe.readDateTime(value, 'es');
  }

  protected override englishDate(value: unknown): unknown {
    return LocaleDatePipe.readDateTime(value, 'en');
  }
}
