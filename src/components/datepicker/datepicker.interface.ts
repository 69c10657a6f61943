import type { EventEmitter, Type } from '@angular/core';

/** The views of the calendar page. */
export enum DatePickerView {
  Calendar = 0,
  Year = 1,
  Month = 2,
  Day = 3,
}

/** A value that converts to a date: a date, a time value or a date text. */
export type DateLike = Date | number | string;

/** What a date field hands to its calendar page. */
export interface DatePickerConfig {
  /** The value at opening. */
  date?: Date | null;
  min?: Date | null;
  max?: Date | null;
  disabledDates?: DateLike[];
  markDates?: DateLike[];
  /** Truthy: open on the month grid; falsy: open on the day list and never show the grid. */
  calendar?: unknown;
  /** Weekday of the grid's first column, 0 Sunday to 6 Saturday. */
  startOfWeek?: number;
  weekStartOnly?: unknown;
  weekEndOnly?: unknown;
  nullable?: unknown;
  okText?: string | null;
  clearText?: string | null;
  cancelText?: string | null;
  bodyClasses?: string[] | null;
  headerClasses?: string[] | null;
  changed?: EventEmitter<Date | null>;
  canceled?: EventEmitter<void>;
  /** Set by DatePickerController; the page does not read them. */
  component?: Type<unknown>;
  opts?: DatePickerModalOptions;
}

/** Options of the calendar's modal; anything besides the two backdrop flags goes to the modal as given. */
export interface DatePickerModalOptions {
  showBackdrop?: unknown;
  enableBackdropDismiss?: unknown;
  cssClass?: string | string[];
  [option: string]: unknown;
}
