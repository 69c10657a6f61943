/*
 * Checks the month cells, weekday headers, locale switching and name tables behind the calendar.
 * The first suite only computes grids from dates and a start of week. The second works on state
 * that outlives a test: the locale is static on `DateService`, and the name tables belong to the
 * `nls` module. It therefore restores the locale after each test, while an installed custom table
 * stays in place.
 */
import { DateService, LOCALE_ERROR, weekStart } from './datepicker.service';
import { checkExists, getNls } from './nls';

describe('DateService month grid', () => {
  const service = new DateService();

  // 2026: a month whose 1st falls on each weekday, with its length.
  it.each([
    // month, first weekday, days, blanks from Sunday, blanks from Monday
    ['2026-02', 'Sunday', 28, 0, 6],
    ['2026-06', 'Monday', 30, 1, 0],
    ['2026-09', 'Tuesday', 30, 2, 1],
    ['2026-04', 'Wednesday', 30, 3, 2],
    ['2026-01', 'Thursday', 31, 4, 3],
    ['2026-05', 'Friday', 31, 5, 4],
    ['2026-08', 'Saturday', 31, 6, 5],
  ])('%s (1st on %s) has %i days after %i blanks from Sunday, %i from Monday', (month, _weekday, days, fromSunday, fromMonday) => {
    // `Date` counts months from 0, so '2026-02' becomes y = 2026, m = 2 and is built with month
    // index 1.
    const [y, m] = month.split('-').map(Number);
    // Any day of the month, with a time of day, gives the same grid.
    const inMonth = new Date(y, m - 1, 17, 15, 45);
    for (const [start, blanks] of [
      [0, fromSunday],
      [1, fromMonday],
    ]) {
      const cells = service.createDateList(inMonth, start);
      // With no blanks the slice is empty and `every` is true on it, so the next check is what
      // pins the 1st to index 0.
      expect(cells.slice(0, blanks).every((c) => c === null)).toBe(true);
      expect(cells[blanks]).toEqual(new Date(y, m - 1, 1));
      expect(cells.length).toBe(blanks + days);
      expect(cells.at(-1)).toEqual(new Date(y, m - 1, days));
      // Skipping the blanks first is what makes `c!` valid here. Midnight shows that the 15:45 of
      // the input was dropped.
      expect(cells.slice(blanks).every((c) => c!.getHours() === 0 && c!.getMinutes() === 0)).toBe(true);
    }
  });

  it.each([
    ['February 2026 from Sunday', new Date(2026, 1, 1), 0, 4],
    ['February 2026 from Monday', new Date(2026, 1, 1), 1, 5],
    ['August 2026 from Sunday', new Date(2026, 7, 1), 0, 6],
    ['February 2024 (leap) from Thursday', new Date(2024, 1, 1), 4, 5],
  ])('%s fills %i rows of seven', (_name, date, start, rows) => {
    // The list ends at the last day without trailing blanks, so rows are rounded up: February 2026
    // from Monday is 6 + 28 = 34 cells, hence 5 rows.
    expect(Math.ceil(service.createDateList(date, start).length / 7)).toBe(rows);
  });

  it('counts 29 days in February of a leap year', () => {
    expect(service.createDateList(new Date(2024, 1, 10), 0).filter(Boolean)).toHaveLength(29);
  });

  it.each([
    [0, 0],
    [6, 6],
    [7, 0],
    [8, 1],
    [-1, 0],
    ['1', 1],
    ['3rd', 3],
    ['x', 0],
    [Number.NaN, 0],
  ])('reads start of week %s as column %i', (start, expected) => {
    expect(weekStart(start)).toBe(expected);
  });
});

describe('DateService names and locale', () => {
  const service = new DateService();
  // The locale is shared by all instances, so without this reset a test would start in the
  // language the previous one chose.
  afterEach(() => (service.locale = 'en-UK'));

  it.each([
    ['en-US', 0, ['Sunday', 'Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday']],
    ['en-US', 1, ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday']],
    ['es', 6, ['Sábado', 'Domingo', 'Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes']],
    ['es', 8, ['Lunes', 'Martes', 'Miércoles', 'Jueves', 'Viernes', 'Sábado', 'Domingo']],
    // The French table lists Monday first; the columns still count from Sunday.
    ['fr-FR', 0, ['Dimanche', 'Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi']],
    ['fr-FR', 1, ['Lundi', 'Mardi', 'Mercredi', 'Jeudi', 'Vendredi', 'Samedi', 'Dimanche']],
  ])('%s from start %i puts the weekdays in column order', (locale, start, names) => {
    service.locale = locale;
    // French from start 0 reads index (0 + 0 - 1 + 7) % 7 = 6, 'Dimanche'; start 8 wraps to 1,
    // Monday.
    expect(service.getDaysOfWeek(start)).toEqual(names);
  });

  it('shares one locale between instances and reads "en-UK" names by default', () => {
    expect(service.locale).toBe('en-UK');
    new DateService().locale = 'es';
    expect(service.locale).toBe('es');
    expect(service.getMonths()[0]).toBe('Enero');
    expect(service.getButtons()).toEqual(['Aceptar', 'Despejado', 'Cancelar']);
  });

  it.each(['fr', 'es-ES', 'EN', ''])('refuses locale %j and keeps the one in force', (bad) => {
    service.locale = 'es';
    // The setter checks the key before storing it. Keys must match exactly: 'fr' fails although
    // 'fr-FR' exists, and so does 'EN' beside 'en'.
    expect(() => (service.locale = bad)).toThrow(LOCALE_ERROR);
    expect(service.locale).toBe('es');
  });

  it('takes a custom table under the key "custom"', () => {
    const weekdays = ['d0', 'd1', 'd2', 'd3', 'd4', 'd5', 'd6'];
    service.setCustomNls({ weekdays, months: Array.from({ length: 12 }, (_, i) => 'm' + i), buttons: ['y', 'c', 'n'] });
    service.locale = 'custom';
    expect(service.getDaysOfWeek(2)[0]).toBe('d2');
    expect(service.getButtons()).toEqual(['y', 'c', 'n']);
  });

  it('lists the years 1900 to 2100', () => {
    const years = service.getYears();
    expect([years.length, years[0], years.at(-1)]).toEqual([201, 1900, 2100]);
  });

  it('answers a lookup of an unknown key with the en-US table, but does not list the key', () => {
    // `toBe` compares identity: the fallback is the en-US table object itself, not a copy.
    expect(getNls('xx')).toBe(getNls('en-US'));
    expect(checkExists('xx')).toBe(false);
    expect(checkExists('custom')).toBe(true);
    // 'toString' is inherited by any plain object, so this holds only because the lookup tests own
    // properties.
    expect(checkExists('toString')).toBe(false);
  });
});
