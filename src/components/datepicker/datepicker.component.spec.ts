/*
 * Drives the date picker through its rendered page: header, month grid, the year, month and day
 * lists, and the footer buttons. `open` builds a fresh page for each case with a stubbed modal and
 * recording emitters, and the small lookup helpers then find, read and tap elements. Results are
 * judged by the CSS classes shown, by the temporary date, and by what was emitted and whether the
 * modal was dismissed. Fixture, page, modal and both records are shared variables that `open`
 * replaces, so `open` must run before any helper is used.
 */
import { EventEmitter } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { IonModalToken } from '@ionic/angular/ion-modal-token';
import { TEST_PROVIDERS } from '../../testing/test-providers';
import { DatePickerComponent } from './datepicker.component';
import { DatePickerConfig, DatePickerView } from './datepicker.interface';
import { DateService } from './datepicker.service';

describe('DatePickerComponent', () => {
  let fixture: ComponentFixture<DatePickerComponent>;
  let page: DatePickerComponent;
  let modal: { dismiss: ReturnType<typeof vi.fn> };
  let changed: Date[] | null[];
  let canceled: number;

  // Opens the picker anew and may be called more than once in a test. The given config is spread
  // last, so it overrides the defaults. The returned object is the very one the page received,
  // which lets a test see what the page changed in it.
  function open(config: DatePickerConfig = {}, locale = 'en-US'): DatePickerConfig {
    // The locale is set on a throwaway instance and still takes effect in the page, so it is
    // shared by the service's instances.
    new DateService().locale = locale;
    modal = { dismiss: vi.fn(async () => true) };
    changed = [];
    canceled = 0;
    const changedEmitter = new EventEmitter<Date | null>();
    const canceledEmitter = new EventEmitter<void>();
    changedEmitter.subscribe((d) => (changed as (Date | null)[]).push(d));
    canceledEmitter.subscribe(() => canceled++);
    const params: DatePickerConfig = { calendar: true, startOfWeek: 0, changed: changedEmitter, canceled: canceledEmitter, ...config };
    // A test bed that has already created a component refuses new configuration, so a second
    // `open` in one test needs this reset.
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, { provide: IonModalToken, useValue: modal }] });
    fixture = TestBed.createComponent(DatePickerComponent);
    page = fixture.componentInstance;
    // The modal sets the parameters before the page is first checked; the test fixture checks it at once.
    fixture.componentRef.setInput('params', params);
    // Run by hand so that the page takes up the parameters just set; the check after it draws the
    // result.
    page.initialize();
    fixture.detectChanges();
    return params;
  }

  const el = () => fixture.nativeElement as HTMLElement;
  const text = (selector: string) => el().querySelector(selector)?.textContent?.trim();
  const texts = (selector: string) => Array.from(el().querySelectorAll(selector)).map((n) => n.textContent!.trim());
  // Compares the whole text, so 3 does not find 13 or 31. A day the shown month lacks gives
  // undefined, and the test then fails at its next access.
  const cell = (day: number) => Array.from(el().querySelectorAll<HTMLElement>('.dp-cell.dp-date')).find((c) => c.textContent!.trim() === String(day))!;
  const row = (list: string, label: string) =>
    Array.from(el().querySelectorAll<HTMLElement>(`${list} .dp-list-row`)).find((r) => r.textContent!.trim() === label)!;
  // Redraws after the click, so the assertions that follow read the new state.
  const tap = (node: HTMLElement) => {
    node.click();
    fixture.detectChanges();
  };
  const okDisabled = () => (el().querySelector('.dp-ok') as HTMLIonButtonElement).disabled;

  // The locale outlives a single page, so it is put back for the next test.
  afterEach(() => new DateService().locale = 'en-UK');

  describe('opening', () => {
    it('starts from the value, shows its month and day and marks it as the value at opening', () => {
      open({ date: new Date(2026, 2, 31, 10, 30) });
      expect([text('.dp-header-month'), text('.dp-header-day'), text('.dp-year')]).toEqual(['Mar', '31', '2026']);
      expect(texts('.dp-weekday')).toEqual(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
      // March 2026 begins on a Sunday.
      expect(el().querySelectorAll('.dp-row')[0].querySelector('.dp-cell')!.textContent!.trim()).toBe('1');
      // `dp-selected` marks the value at opening and `dp-temp` the date being picked; right after
      // opening both sit on the same cell.
      expect(cell(31).classList).toContain('dp-selected');
      expect(cell(31).classList).toContain('dp-temp');
      expect(texts('.dp-footer ion-button')).toEqual(['OK', 'Cancel']);
    });

    it('without a value starts from now and marks no cell as the value at opening', () => {
      const before = Date.now();
      open({ date: null });
      // Not earlier than the clock read just before, so the time of day is kept and not cut to
      // midnight.
      expect(page.tempDate.getTime()).toBeGreaterThanOrEqual(before);
      expect(el().querySelectorAll('.dp-selected.dp-cell')).toHaveLength(0);
      expect(el().querySelectorAll('.dp-today')).toHaveLength(1);
      page.onDone();
      expect((changed[0] as Date).getTime()).toBe(page.tempDate.getTime());
    });

    it('with calendar off opens on the day list and never shows the grid', () => {
      open({ date: new Date(2026, 3, 10), calendar: false });
      // With no grid to return to, the day list stays in view even after a day is tapped.
      expect(page.view).toBe(DatePickerView.Day);
      expect(el().querySelector('.dp-body')).toBeNull();
      expect(el().querySelectorAll('.dp-days .dp-list-row')).toHaveLength(30);
      tap(row('.dp-days', '12'));
      expect(page.view).toBe(DatePickerView.Day);
      expect(page.tempDate).toEqual(new Date(2026, 3, 12));
    });

    it('moves the bounds to the start of their day without touching the screen\'s own dates', () => {
      const min = new Date(2026, 2, 10, 9, 15);
      const max = new Date(2026, 2, 20, 18, 0);
      const params = open({ date: new Date(2026, 2, 15), min, max });
      // The config object receives new dates at midnight, while the two dates the test passed in
      // still show 9 and 18 hours.
      expect([params.min, params.max]).toEqual([new Date(2026, 2, 10), new Date(2026, 2, 20)]);
      expect([min.getHours(), max.getHours()]).toEqual([9, 18]);
    });
  });

  describe('moving across months and years', () => {
    // A day the target month lacks is lowered to its last day. Plain month arithmetic on a `Date`
    // would roll 31 March over into 1 May and 29 February 2024 into 1 March 2025. The second row
    // also shows the time being dropped: 15 January 08:00 becomes 15 November 00:00.
    it.each([
      ['31 March, then April, stays in April on its last day', new Date(2026, 2, 31), '.dp-months', 'April', new Date(2026, 3, 30), 'Apr'],
      ['15 January, then November', new Date(2026, 0, 15, 8), '.dp-months', 'November', new Date(2026, 10, 15), 'Nov'],
      ['29 February 2024, then 2025, stays in February', new Date(2024, 1, 29), '.dp-years', '2025', new Date(2025, 1, 28), 'Feb'],
      ['10 June 2026, then 1999', new Date(2026, 5, 10), '.dp-years', '1999', new Date(1999, 5, 10), 'Jun'],
    ])('%s', (_name, date, list, label, expected, headerMonth) => {
      open({ date });
      // The month in the header opens the month list and the year opens the year list; picking a
      // row in either returns to the grid.
      if (list === '.dp-months') tap(el().querySelector('.dp-header-month') as HTMLElement);
      else tap(el().querySelector('.dp-year') as HTMLElement);
      tap(row(list, label));
      expect(page.tempDate).toEqual(expected);
      expect(page.view).toBe(DatePickerView.Calendar);
      expect(text('.dp-header-month')).toBe(headerMonth);
      // The grid is that month's.
      expect(el().querySelectorAll('.dp-cell.dp-date')).toHaveLength(new Date(expected.getFullYear(), expected.getMonth() + 1, 0).getDate());
      expect(cell(expected.getDate()).classList).toContain('dp-temp');
    });

    it('a tap on a cell moves the temporary date to that day; OK then emits it at the start of the day', () => {
      open({ date: new Date(2026, 2, 31, 10, 30) });
      tap(cell(4));
      expect(text('.dp-header-day')).toBe('4');
      page.onDone();
      // The opening value had 10:30 as its time; once another day is tapped the emitted date
      // starts at midnight.
      expect(changed).toEqual([new Date(2026, 2, 4)]);
    });

    it('marks the temporary and the opening value in the lists', () => {
      open({ date: new Date(2026, 2, 31) });
      // Months count from 0, so 5 is June. The method is called directly, without `tap`, hence the
      // separate redraw.
      page.setSelectedMonth(5);
      fixture.detectChanges();
      expect(row('.dp-months', 'June').classList).toContain('dp-temp');
      // The opening value keeps its mark in March although the picked month has moved on.
      expect(row('.dp-months', 'March').classList).toContain('dp-selected');
      expect(row('.dp-years', '2026').classList).toContain('dp-temp');
    });
  });

  describe('bounds', () => {
    const min = new Date(2026, 2, 10);
    const max = new Date(2026, 5, 20);

    it('disables and ignores cells outside the bounds, counting the last day whole', () => {
      open({ date: new Date(2026, 2, 15), min, max });
      expect(cell(9).classList).toContain('dp-disabled');
      expect(cell(10).classList).not.toContain('dp-disabled');
      tap(cell(9));
      // The tap on 9 March, one day before the minimum, leaves the date as it was.
      expect(page.tempDate).toEqual(new Date(2026, 2, 15));
      // The maximum is held as midnight of 20 June, yet 23:59 that day is still allowed: bounds
      // are compared by day, not by moment.
      expect(page.isDisabled(new Date(2026, 5, 20, 23, 59))).toBe(false);
      expect(page.isDisabled(new Date(2026, 5, 21))).toBe(true);
    });

    it('keeps OK enabled for a value with a time of day on the last allowed day', () => {
      // 14:00 on the last day is later than the maximum's midnight and must still count as within
      // bounds.
      open({ date: new Date(2026, 5, 20, 14, 0), min, max });
      expect(okDisabled()).toBe(false);
      page.onDone();
      expect(changed).toHaveLength(1);
    });

    it('disables OK while the temporary date lies before the minimum', () => {
      open({ date: new Date(2026, 2, 1), min, max });
      expect(okDisabled()).toBe(true);
      // Calling the handler directly shows that it holds back by itself and does not rely on the
      // disabled button: nothing is emitted and the modal stays open.
      page.onDone();
      expect(changed).toHaveLength(0);
      expect(modal.dismiss).not.toHaveBeenCalled();
      tap(cell(12));
      expect(okDisabled()).toBe(false);
    });

    it('lists only the years and months whose date lies within the bounds', () => {
      open({ date: new Date(2026, 2, 15), min: new Date(2025, 2, 20), max });
      // 15 March 2025 lies before the minimum, so 2025 is left out.
      expect(texts('.dp-years .dp-list-row')).toEqual(['2026']);
      // Each month is tried with the current day, 15: 15 June lies before the maximum of 20 June,
      // 15 July after it. January and February pass because the minimum lies in 2025.
      expect(texts('.dp-months .dp-list-row')).toEqual(['January', 'February', 'March', 'April', 'May', 'June']);
    });
  });

  describe('days that cannot be chosen', () => {
    // Time of day is ignored: 17:00 on 3 March disables the whole day. The `Date` constructor
    // reads a text such as "2026-03-05" as midnight UTC, which is still 4 March west of Greenwich,
    // while the day expected here is the 5th.
    it('reads disabled and marked dates given as a date, a time value or a date text, by day', () => {
      open({
        date: new Date(2026, 2, 15),
        disabledDates: [new Date(2026, 2, 3, 17), new Date(2026, 2, 4).getTime(), '2026-03-05'],
        markDates: ['2026-03-20'],
      });
      expect([3, 4, 5, 6].map((d) => cell(d).classList.contains('dp-disabled'))).toEqual([true, true, true, false]);
      expect(cell(20).classList).toContain('dp-mark');
      // A disabled day stays visible in the grid but is left out of the day list.
      expect(texts('.dp-days .dp-list-row')).not.toContain('4');
    });

    // 1 March 2026 is a Sunday. With weeks starting on day 0 the starts are Sundays (1, 8, ...)
    // and the ends Saturdays (7, 14, ...); starting on day 1 makes Mondays the starts and Sundays
    // the ends. When both flags are set the week start wins, as the last row shows.
    it.each([
      // start of week, weekStartOnly, weekEndOnly, days of March 2026 left in the day list
      [0, true, false, ['1', '8', '15', '22', '29']],
      [1, true, false, ['2', '9', '16', '23', '30']],
      [0, false, true, ['7', '14', '21', '28']],
      [1, false, true, ['1', '8', '15', '22', '29']],
      [0, true, true, ['1', '8', '15', '22', '29']],
    ])('start of week %i, week start only %s, week end only %s', (startOfWeek, weekStartOnly, weekEndOnly, days) => {
      open({ date: new Date(2026, 2, 1), startOfWeek, weekStartOnly, weekEndOnly });
      expect(texts('.dp-days .dp-list-row')).toEqual(days);
    });
  });

  describe('buttons', () => {
    it('OK emits the value at opening itself when nothing was changed, then closes', () => {
      const date = new Date(2026, 2, 31, 10, 30);
      open({ date });
      tap(el().querySelector('.dp-ok') as HTMLElement);
      // `toBe` asks for the same object, so an untouched value comes back with its 10:30 and is
      // not cut to midnight.
      expect(changed[0]).toBe(date);
      expect(date).toEqual(new Date(2026, 2, 31, 10, 30));
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });

    it('Clear is offered only when the field is nullable, and emits no date', () => {
      open({ date: new Date(2026, 2, 31) });
      expect(el().querySelector('.dp-clear')).toBeNull();
      // The second opening replaces the modal stub and both records, so the counts below belong to
      // it alone.
      open({ date: new Date(2026, 2, 31), nullable: true }, 'es');
      expect(texts('.dp-footer ion-button')).toEqual(['Aceptar', 'Despejado', 'Cancelar']);
      tap(el().querySelector('.dp-clear') as HTMLElement);
      // Clearing is an answer, not a cancel: null goes out on `changed` and `canceled` stays
      // silent.
      expect(changed).toEqual([null]);
      expect(canceled).toBe(0);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });

    // Both ways out behave alike, and the emitter of dates is not used at all.
    it.each(['.dp-cancel', '.dp-close'])('%s emits canceled and no date, then closes', (selector) => {
      open({ date: new Date(2026, 2, 31) });
      tap(el().querySelector(selector) as HTMLElement);
      expect([canceled, changed.length]).toEqual([1, 0]);
      expect(modal.dismiss).toHaveBeenCalledTimes(1);
    });

    // The locale is Spanish, yet the texts given in the config are shown.
    it('shows the field\'s captions over the table\'s', () => {
      open({ date: new Date(2026, 2, 31), okText: 'Ok', cancelText: 'Cancel', clearText: 'None', nullable: true }, 'es');
      expect(texts('.dp-footer ion-button')).toEqual(['Ok', 'None', 'Cancel']);
    });
  });

  describe('name cut', () => {
    it.each([
      ['es', 'Ene', ['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb']],
      ['de', 'Ja', ['So', 'Mo', 'Di', 'Mi', 'Do', 'Fr', 'Sa']],
      ['zh-CN', '一月', ['日', '一', '二', '三', '四', '五', '六']],
    ])('%s', (locale, month, weekdays) => {
      // The cut depends on the locale: three letters in Spanish ("Ene"), two in German ("Ja"), and
      // in Chinese one character for a weekday with the month left whole.
      open({ date: new Date(2026, 0, 5) }, locale);
      expect(text('.dp-header-month')).toBe(month);
      expect(texts('.dp-weekday')).toEqual(weekdays);
    });

    it('shows custom names whole', () => {
      // The names are set on one instance and read by another under the locale "custom", so the
      // table is shared just as the locale is.
      const service = new DateService();
      service.setCustomNls({ weekdays: ['Sunnday', 'b', 'c', 'd', 'e', 'f', 'g'], months: Array(12).fill('Longmonth'), buttons: ['Y', 'C', 'N'] });
      open({ date: new Date(2026, 0, 5) }, 'custom');
      // Both names are longer than any cut used for the locales above and must appear in full.
      expect([text('.dp-header-month'), texts('.dp-weekday')[0]]).toEqual(['Longmonth', 'Sunnday']);
    });
  });

  describe('list scroll', () => {
    // Only `setTimeout` is faked, so the delay can be stepped by hand while `Date` stays real.
    beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout'] }));
    afterEach(() => vi.useRealTimers());

    // Gives a list a fixed content height, so that the expected positions follow from row counts
    // and not from layout.
    const sized = (selector: string, height: number) => {
      const list = el().querySelector<HTMLElement>(selector)!;
      Object.defineProperty(list, 'scrollHeight', { value: height });
      return list;
    };

    it('brings the temporary month and day to the top and shows two years above the year, 10 ms after the switch', () => {
      open({ date: new Date(2026, 2, 31) });
      const months = sized('.dp-months', 1200);
      const days = sized('.dp-days', 3100);
      const years = sized('.dp-years', 20100);
      tap(el().querySelector('.dp-header-month') as HTMLElement);
      // Nothing moves at the moment of the switch; the scroll comes with the timer.
      expect(months.scrollTop).toBe(0);
      vi.advanceTimersByTime(10);
      // 1200 over 12 months is 100 a row, and two rows lie above March.
      expect(months.scrollTop).toBe(200);

      tap(el().querySelector('.dp-header-day') as HTMLElement);
      vi.advanceTimersByTime(10);
      // 3100 over the 31 days of March is 100 a row, so 30 rows lie above the 31st.
      expect(days.scrollTop).toBe(3000);

      page.view = DatePickerView.Calendar;
      fixture.detectChanges();
      tap(el().querySelector('.dp-year') as HTMLElement);
      // A switch within the delay still scrolls the list that was asked for.
      page.setView(DatePickerView.Month, 3, 12);
      vi.advanceTimersByTime(10);
      // At 100 a row the year 2026 is row 126 counted from 1900; keeping two years above it gives
      // 124 rows, or 12400.
      expect(years.scrollTop).toBe((2026 - 1902) * 100);
    });
  });
});
