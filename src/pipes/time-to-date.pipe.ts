import { Pipe, PipeTransform } from '@angular/core';
import { LocaleDatePipe } from './locale-date.pipe';

/** Milliseconds since the epoch as date and time in the phone's time zone. */
@Pipe({ name: 'timetodate' })
export class TimeToDatePipe extends LocaleDatePipe implements PipeTransform {
  readonly en_format = 'MM/dd/y hh:mm:ss a';
  readonly es_format = 'dd/MM/y HH:mm:ss';

  protected override spanishDate(value: unknown): unknown {
    return value;
  }
}
