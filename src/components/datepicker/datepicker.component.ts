import { Component, Input, OnInit, ViewEncapsulation, inject } from '@angular/core';
import { NgClass } from '@angular/common';
import { IonButton } from '@ionic/angular/ion-button';
import { IonIcon } from '@ionic/angular/ion-icon';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { addIcons } from 'ionicons';
import { chevronDownOutline } from 'ionicons/icons';
import {
  addYears,
  endOfDay,
  getDay,
  getDaysInMonth,
  isAfter,
  isBefore,
  isSameDay,
  isValid,
  parseISO,
  setDate,
  setMonth,
  startOfDay,
} from 'date-fns';
import { DateService, weekStart } from './datepicker.service';
import { DateLike, DatePickerConfig, DatePickerView } from './datepicker.interface';
import { TranslatePipe } from '@ngx-translate/core';

/** A marked or disabled entry as a date; date-only texts are read as local days. */
function toDate(value: DateLike): Date {
  if (value instanceof Date) return value;
  if (typeof value === 'number') return new Date(value);
  const iso = parseISO(value);
  return isValid(iso) ? iso : new Date(value);
}

/** The calendar page a date field shows in a modal. */
@Component({
  selector: 'date-picker',
  imports: [TranslatePipe, NgClass, IonButton, IonIcon],
  templateUrl: './datepicker.component.html',
  styleUrl: './datepicker.component.scss',
  // The modal host outside this page is sized here too.
  encapsulation: ViewEncapsulation.None,
})
export class DatePickerComponent implements OnInit {
  @Input() params: DatePickerConfig = {};

  readonly DatePickerView = DatePickerView;
  private readonly dateService = inject(DateService);
  private readonly host = inject(IonModalToken, { optional: true });

  selectedDate: Date | null = null;
  tempDate: Date = new Date();
  readonly today = new Date();
  view: DatePickerView = DatePickerView.Calendar;
  weekdays: string[] = [];
  months: string[] = [];
  years: number[] = [];
  buttons: string[] = [];
  dateList: (Date | null)[] = [];
  rows: number[] = [];
  /** The day numbers of the month shown, for the day list. */
  days: number[] = [];
  readonly cols = [0, 1, 2, 3, 4, 5, 6];

  constructor() {
    addIcons({ chevronDownOutline });
  }

  ngOnInit(): void {
    this.initialize();
  }

  initialize(): void {
    const p = this.params;
    this.view = p.calendar ? DatePickerView.Calendar : DatePickerView.Day;
    // New dates, so the screen's own bound dates are never changed.
    if (p.min) p.min = startOfDay(p.min);
    if (p.max) p.max = startOfDay(p.max);
    this.selectedDate = p.date ?? null;
    this.tempDate = p.date ?? new Date();
    this.weekdays = this.dateService.getDaysOfWeek(this.startOfWeek);
    this.months = this.dateService.getMonths();
    this.years = this.dateService.getYears();
    this.buttons = this.dateService.getButtons();
    this.createDateList(this.tempDate);
  }

  get startOfWeek(): number {
    return weekStart(this.params.startOfWeek);
  }

  get locale(): string {
    return this.dateService.locale;
  }

  createDateList(date: Date): void {
    this.dateList = this.dateService.createDateList(date, this.startOfWeek);
    this.rows = Array.from({ length: Math.ceil(this.dateList.length / 7) }, (_, i) => i);
    this.days = Array.from({ length: getDaysInMonth(date) }, (_, i) => i + 1);
  }

  getDate(row: number, col: number): Date | null {
    return this.dateList[row * 7 + col] ?? null;
  }

  isDisabled(date: Date | null): boolean {
    if (!date) return true;
    if (!this.isInMinMax(date)) return true;
    if ((this.params.disabledDates ?? []).some((d) => this.areEqualDates(date, toDate(d)))) return true;
    const column = (getDay(date) - this.startOfWeek + 7) % 7;
    if (this.params.weekStartOnly) return column !== 0;
    if (this.params.weekEndOnly) return column !== 6;
    return false;
  }

  /**
   * Whether a date lies within the bounds. The latest day counts whole, so a
   * date with a time of day on it (the value at opening) stays selectable.
   */
  isInMinMax(date: Date | null): boolean {
    if (!date) return false;
    const { min, max } = this.params;
    if (min && isBefore(date, min)) return false;
    if (max && isAfter(date, endOfDay(max))) return false;
    return true;
  }

  /** The date a year row would give: the temporary month and day, kept inside that month. */
  private withYear(year: number): Date {
    return addYears(startOfDay(this.tempDate), year - this.tempDate.getFullYear());
  }

  private withMonth(month: number): Date {
    return setMonth(startOfDay(this.tempDate), month);
  }

  private withDay(day: number): Date {
    return setDate(startOfDay(this.tempDate), day);
  }

  testYear(year: number): boolean {
    return this.isInMinMax(this.withYear(year));
  }

  testMonth(month: number): boolean {
    return this.isInMinMax(this.withMonth(month));
  }

  testDay(day: number): boolean {
    return !this.isDisabled(this.withDay(day));
  }

  isMark(date: Date | null): boolean {
    return !!date && (this.params.markDates ?? []).some((d) => this.areEqualDates(date, toDate(d)));
  }

  isActualDate(date: Date | null): boolean {
    return !!date && this.areEqualDates(date, this.today);
  }

  isSelectedDate(date: Date | null): boolean {
    return !!date && !!this.selectedDate && this.areEqualDates(date, this.selectedDate);
  }

  isTempDate(date: Date | null): boolean {
    return !!date && this.areEqualDates(date, this.tempDate);
  }

  /** The year, month and day marked as the value at opening (today's when none was given). */
  get markedDate(): Date {
    return this.selectedDate ?? this.today;
  }

  selectDate(date: Date | null): void {
    if (!date || this.isDisabled(date)) return;
    this.tempDate = startOfDay(date);
  }

  setSelectedYear(year: number): void {
    this.tempDate = this.withYear(year);
    this.createDateList(this.tempDate);
    this.backToCalendar();
  }

  setSelectedMonth(month: number): void {
    this.tempDate = this.withMonth(month);
    this.createDateList(this.tempDate);
    this.backToCalendar();
  }

  setSelectedDay(day: number): void {
    this.tempDate = this.withDay(day);
    this.backToCalendar();
  }

  private backToCalendar(): void {
    if (this.params.calendar) this.view = DatePickerView.Calendar;
  }

  /** Switches view, then brings row `index` of `list` near the top once the list is shown. */
  setView(view: DatePickerView, index: number, total: number, list?: HTMLElement): void {
    this.view = view;
    if (!list) return;
    setTimeout(() => {
      list.scrollTop = (list.scrollHeight / total) * (index - 1);
    }, 10);
  }

  openYears(list: HTMLElement): void {
    this.setView(DatePickerView.Year, this.tempDate.getFullYear() - 1901, 201, list);
  }

  openMonths(list: HTMLElement): void {
    this.setView(DatePickerView.Month, this.tempDate.getMonth() + 1, 12, list);
  }

  openDays(list: HTMLElement): void {
    this.setView(DatePickerView.Day, this.tempDate.getDate(), getDaysInMonth(this.tempDate), list);
  }

  onDone(): void {
    if (this.isDisabled(this.tempDate)) return;
    this.params.changed?.emit(this.tempDate);
    this.close();
  }

  onClear(): void {
    this.params.changed?.emit(null);
    this.close();
  }

  onCancel(): void {
    this.params.canceled?.emit();
    this.close();
  }

  /** Cuts a name for the header; German names take two letters, Chinese ones lose their weekday prefix. */
  limitTo(text: string, length: number): string {
    if (this.locale === 'custom') return text;
    let n = length;
    let t = text ?? '';
    if (this.locale === 'de') n = 2;
    if (this.locale === 'zh-CN' || this.locale === 'zh-TW') t = t.replace('星期', '');
    return t.substring(0, n);
  }

  areEqualDates(a: Date, b: Date): boolean {
    return isSameDay(a, b);
  }

  private close(): void {
    void this.host?.dismiss();
  }
}
