/*
 * Gathers a field's inputs into one configuration on each tap, asks DatePickerController for a
 * modal and presents it. The answer does not come back through that call: the configuration
 * carries the field's own emitters, and the calendar emits on them. Start of week and nullable are
 * settled at the first tap and then kept, while the language is looked up again at every tap.
 */
import { Directive, EventEmitter, HostListener, Input, Output, inject } from '@angular/core';
import { PersistentStore } from '../../providers/persistent-store';
import { storedLanguage } from '../../common/stored-language';
import { DatePickerController } from './datepicker.modal';
import { DateService } from './datepicker.service';
import { DateLike, DatePickerConfig, DatePickerModalOptions } from './datepicker.interface';
import { NlsTable } from './nls';

const START_DAY_OF_WEEK = 'START_DAY_OF_WEEK';

/**
 * A date field: a tap on the element opens the calendar in a modal, and the
 * choice comes back as `changed` (also `valueChange`) or `canceled`.
 */
@Directive({ selector: '[datePicker]' })
export class DatePickerDirective {
  private readonly controller = inject(DatePickerController);
  private readonly dateService = inject(DateService);

  /**
   * Without a binding the field starts at its creation time. With null or undefined the calendar
   * opens at the current date with nothing selected.
   */
  @Input() value: Date | null | undefined = new Date();
  @Input() min?: Date | null;
  @Input() max?: Date | null;
  @Input() okText?: string | null;
  @Input() cancelText?: string | null;
  @Input() clearText?: string | null;
  @Input() bodyClasses?: string[] | null;
  @Input() headerClasses?: string[] | null;
  @Input() modalOptions: DatePickerModalOptions = {};
  @Input() nullable?: unknown;
  @Input() disabledDates: DateLike[] = [];
  @Input() markDates: DateLike[] = [];
  @Input() calendar: unknown = true;
  @Input() startOfWeek?: string | number | null;
  @Input() weekStartOnly?: unknown;
  @Input() weekEndOnly?: unknown;

  /**
   * An empty value leaves the language as it is; opening relies on this when no language is
   * stored.
   */
  @Input() set locale(value: string | null | undefined) {
    if (value) this.dateService.locale = value;
  }

  @Input() set localeStrings(value: Pick<NlsTable, 'weekdays' | 'months' | 'buttons'> | null | undefined) {
    if (!value) return;
    // The names go in before the switch, so they are in place once 'custom' is in force.
    this.dateService.setCustomNls(value);
    this.dateService.locale = 'custom';
  }

  @Output() changed = new EventEmitter<Date | null>();
  @Output() canceled = new EventEmitter<void>();
  @Output() valueChange = new EventEmitter<Date | null>();

  /** The modal opened last. */
  modal?: HTMLIonModalElement;

  constructor() {
    // Subscribed at construction, ahead of the screen's listeners, so a screen's changed handler
    // already finds the new date in the field and in its two-way binding.
    this.changed.subscribe((date) => {
      this.value = date;
      this.valueChange.emit(date);
    });
  }

  @HostListener('click')
  open(): void {
    // Resolved once: later openings keep the first start of week even if the store changes.
    if (this.startOfWeek === undefined || this.startOfWeek === null || this.startOfWeek === '') {
      // With '5' stored the calendar starts on Friday; with nothing stored, on Sunday.
      this.startOfWeek = PersistentStore.get(START_DAY_OF_WEEK) || '0';
    }
    if (this.nullable === undefined) this.nullable = false;
    // The stored language wins over the screen's locale; an unknown one throws before anything opens.
    this.locale = storedLanguage();

    // A fresh object per tap, because the controller and the calendar write to it: the calendar
    // replaces min and max by their start of day, and the field's own inputs stay as bound.
    const config: DatePickerConfig = {
      min: this.min,
      max: this.max,
      bodyClasses: this.bodyClasses,
      headerClasses: this.headerClasses,
      changed: this.changed,
      canceled: this.canceled,
      date: this.value,
      okText: this.okText,
      cancelText: this.cancelText,
      clearText: this.clearText,
      disabledDates: this.disabledDates,
      markDates: this.markDates,
      calendar: this.calendar,
      startOfWeek: parseInt(String(this.startOfWeek), 10),
      weekStartOnly: this.weekStartOnly,
      weekEndOnly: this.weekEndOnly,
      nullable: this.nullable,
    };
    void this.present(config);
  }

  private async present(config: DatePickerConfig): Promise<void> {
    // A null input is replaced by an empty object. Otherwise the controller writes the resolved
    // backdrop flags into the object bound here.
    this.modal = await this.controller.create(config, this.modalOptions ?? {});
    await this.modal.present();
  }
}
