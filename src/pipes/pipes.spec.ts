/*
 * Checks what the display pipes show for given stored settings and values. Most tests build a pipe
 * with new, write the unit, decimal, label or language settings to localStorage and compare the
 * result of transform, while one renders a component to see what reaches the DOM. The settings and
 * the static Utils.local are shared by all the tests, so they are reset after each one. Settings
 * have to be written before transform runs, and for month and weekday names the locale has to be
 * set before the pipe is built.
 */
import { Component } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { Utils } from '../common/utils';
import { TEST_PROVIDERS } from '../testing/test-providers';
import { DateOnlyPipe } from './date-only.pipe';
import { DateTimeFormatPipe } from './date-time-format.pipe';
import { DateWithWeekPipe } from './date-with-week.pipe';
import { DecimalNumberProcessPipe } from './decimal-number-process.pipe';
import { I18nPipe } from './i18n.pipe';
import { PipesModule } from './pipes.module';
import { TimeOnlyFormatPipe } from './time-only-format.pipe';
import { TimeToDatePipe } from './time-to-date.pipe';
import { TimeUnitTransformPipe } from './time-unit-transform.pipe';

/**
 * Writes only the keys given: null removes a key, and keys not named keep their value. Tests use
 * this to change one setting halfway and leave the others in force.
 */
function settings(values: Record<string, string | null>): void {
  for (const [key, value] of Object.entries(values)) {
    if (value === null) localStorage.removeItem(key);
    else localStorage.setItem(key, value);
  }
}

// Utils.local is static and one test below switches it to Spanish; without the reset, later tests
// would get Spanish month and weekday names.
afterEach(() => {
  localStorage.clear();
  Utils.local = 'en-US';
});

describe('timeunit', () => {
  const pipe = new TimeUnitTransformPipe();

  // The result is value * target per hour / source per hour: 500 TMU is 500 * 3600 / 100000 = 18
  // seconds. A missing or empty user unit counts as TMU, so 36 seconds give 36 * 100000 / 3600 =
  // 1000. A missing or unknown server unit, a falsy value or a text that is no number comes back
  // unchanged, with its type kept.
  it.each([
    ['TMU', 'Seconds', 500, 18],
    ['TMU', 'Seconds', '500', 18],
    ['Seconds', 'TMU', 1, 100000 / 3600],
    ['Minutes', 'Hours', 90, 1.5],
    ['Hours', 'Minutes', 0.5, 30],
    ['Seconds', null, 36, 1000],
    ['Seconds', '', 36, 1000],
    ['TMU', 'Seconds', 0, 0],
    ['TMU', 'Seconds', '', ''],
    ['TMU', 'Seconds', null, null],
    [null, 'Seconds', 500, 500],
    ['Fortnights', 'Seconds', 500, 500],
    ['TMU', 'Seconds', 'n/a', 'n/a'],
  ])('server %j, user %j: %j gives %j', (server, user, value, expected) => {
    settings({ ServerTimeUnit: server, TimeUnit: user });
    expect(pipe.transform(value)).toBe(expected);
  });

  // The stored user unit is TMU so that ignoring the argument would show: 90 minutes would then
  // give 150000 instead of 1.5. Without a server unit even an explicit target converts nothing.
  it.each([
    ['Minutes', 90, 1.5],
    ['Seconds', 5400, 1.5],
    ['TMU', 150000, 1.5],
    [null, 90, 90],
  ])('to the unit given, whatever the user chose: server %j, %j gives %j hours', (server, value, expected) => {
    settings({ ServerTimeUnit: server, TimeUnit: 'TMU' });
    expect(pipe.transform(value, 'Hours')).toBe(expected);
  });

  // One pipe instance serves both displays, so a unit remembered from the first call would fail
  // here. The second settings call leaves the server unit at TMU, and 100000 TMU is one hour.
  it('follows a change of the user unit on the next display', () => {
    settings({ ServerTimeUnit: 'TMU', TimeUnit: 'Seconds' });
    expect(pipe.transform(100000)).toBe(3600);
    settings({ TimeUnit: 'Minutes' });
    expect(pipe.transform(100000)).toBe(60);
  });
});

describe('decimalnumber', () => {
  const pipe = new DecimalNumberProcessPipe();

  // Halves round towards positive infinity, so 0.25 gives 0.3 but -0.25 gives -0.2. Negative
  // places round left of the decimal point: -1 turns 1234 into 1230. A missing, empty or
  // non-numeric setting means four places. A null value shows as 0, while text that is no number
  // passes through.
  it.each([
    ['2', 1.23456, 1.23],
    ['1', 0.25, 0.3],
    ['1', -0.25, -0.2],
    ['4', 27.777777, 27.7778],
    ['3', 2.5, 2.5],
    ['0', 2.5, 3],
    ['0', 44.424, 44],
    ['-1', 1234, 1230],
    [null, 27.777777, 27.7778],
    ['', 27.777777, 27.7778],
    ['abc', 27.777777, 27.7778],
    ['2', '1.23456', 1.23],
    ['2', null, 0],
    ['2', 'n/a', 'n/a'],
  ])('DecimalNumber %j: %j gives %j', (places, value, expected) => {
    settings({ DecimalNumber: places });
    expect(pipe.transform(value)).toBe(expected);
  });

  // Chains the two pipes as a template would, converting first and rounding last: 1234 TMU is
  // 44.424 seconds, shown as 44.42 at two places and 44 at none.
  it.each([
    [500, '2', 18],
    [1234, '2', 44.42],
    [0, '2', 0],
    [1234, '0', 44],
  ])('a TMU time %i shown in seconds at %s places is %j', (tmu, places, expected) => {
    settings({ ServerTimeUnit: 'TMU', TimeUnit: 'Seconds', DecimalNumber: places });
    expect(pipe.transform(new TimeUnitTransformPipe().transform(tmu))).toBe(expected);
  });
});

describe('i18n', () => {
  const pipe = new I18nPipe();
  // Builds the stored label table: labels sit under map.i18n, keyed by language and then by the
  // text to translate. The parameter is unknown so that malformed tables can be built too.
  const table = (i18n: unknown) => JSON.stringify({ success: true, map: { i18n } });
  const labels = table({ en: { Save: 'Store', 'Tap. Then, save!': 'Done', Empty: '' }, es: { Save: 'Guardar' } });

  // A language that is missing or has no labels falls back to English, and a text without a label
  // shows itself. The same goes for an empty label, for "constructor", which must not find the
  // member every object inherits, and for a table that is absent, malformed or not JSON.
  it.each([
    [null, 'en', 'Save', 'Save'],
    ['', 'es', 'Save', 'Save'],
    [labels, 'es', 'Save', 'Guardar'],
    [labels, 'en', 'Save', 'Store'],
    [labels, null, 'Save', 'Store'],
    [labels, 'fr', 'Save', 'Store'],
    [labels, 'es', 'Cancel', 'Cancel'],
    [labels, 'en', 'Tap. Then, save!', 'Done'],
    [labels, 'en', 'Empty', 'Empty'],
    [labels, 'en', 'constructor', 'constructor'],
    [table({ es: { Save: 'Guardar' } }), 'en', 'Save', 'Save'],
    [JSON.stringify({ map: {} }), 'es', 'Save', 'Save'],
    [JSON.stringify({ map: { i18n: { es: 'x' } } }), 'es', 'Save', 'Save'],
    ['{not json', 'es', 'Save', 'Save'],
  ])('table %s, language %j: %j shows %j', (stored, language, text, expected) => {
    settings({ all_app_label: stored, language });
    expect(pipe.transform(text)).toBe(expected);
  });

  // Each step changes one setting and keeps the other. The last table has Spanish labels only, so
  // switching to English finds none and shows the text itself.
  it('shows a new table or language at the next display', () => {
    settings({ all_app_label: labels, language: 'es' });
    expect(pipe.transform('Save')).toBe('Guardar');
    settings({ all_app_label: table({ es: { Save: 'Salvar' } }) });
    expect(pipe.transform('Save')).toBe('Salvar');
    settings({ language: 'en' });
    expect(pipe.transform('Save')).toBe('Save');
  });

  @Component({ imports: [PipesModule], template: `<p>{{ 'Save' | i18n }}</p>` })
  class LabelHost {}

  // Interpolation writes a text node, so the tags in the label appear as characters and no img
  // element is created. Binding the label as HTML would break both expectations.
  it('puts a label holding markup on screen as text', () => {
    settings({ all_app_label: table({ en: { Save: '<img src=x onerror="alert(1)">Save' } }), language: 'en' });
    TestBed.configureTestingModule({ providers: TEST_PROVIDERS });
    const fixture = TestBed.createComponent(LabelHost);
    fixture.detectChanges();
    const p: HTMLElement = fixture.nativeElement.querySelector('p');
    expect(p.querySelector('img')).toBeNull();
    expect(p.textContent).toBe('<img src=x onerror="alert(1)">Save');
  });
});

describe('date pipes', () => {
  // Months count from 0, so this is 5 January 2024 in local time. The single-digit parts show zero
  // padding, and hour 15 tells the 12-hour from the 24-hour patterns.
  const jan5 = new Date(2024, 0, 5, 15, 7, 9);

  // Strings are read in the order of the language: in Spanish, 05/01/2024 is 5 January. Null and
  // unreadable text show as an empty string. The Spanish week row still says Fri and Jan, because
  // the language setting picks the pattern while the names come from Utils.local, here en-US.
  it.each([
    ['dateonly', DateOnlyPipe, 'en', jan5, '01/05/2024'],
    ['dateonly', DateOnlyPipe, 'es', jan5, '05/01/2024'],
    ['dateonly', DateOnlyPipe, 'en', '03/15/2024', '03/15/2024'],
    ['dateonly', DateOnlyPipe, 'es', '15/03/2024', '15/03/2024'],
    ['dateonly', DateOnlyPipe, 'en', jan5.getTime(), '01/05/2024'],
    ['dateonly', DateOnlyPipe, 'en', null, ''],
    ['dateonly', DateOnlyPipe, 'es', 'garbage', ''],
    ['datewithweek', DateWithWeekPipe, 'en', jan5, 'Fri, Jan 05 2024'],
    ['datewithweek', DateWithWeekPipe, 'es', '05/01/2024', 'Fri, 05 Jan 2024'],
    ['datetime', DateTimeFormatPipe, 'en', jan5.getTime(), '01/05/2024 03:07 PM'],
    ['datetime', DateTimeFormatPipe, 'en', '01/05/2024 03:07 PM', '01/05/2024 03:07 PM'],
    ['datetime', DateTimeFormatPipe, 'es', '05/01/2024 15:07', '05/01/2024 15:07'],
    ['timeonly', TimeOnlyFormatPipe, 'en', '01/05/2024 03:07 PM', '03:07 PM'],
    ['timeonly', TimeOnlyFormatPipe, 'es', '05/01/2024 15:07', '15:07'],
    ['timetodate', TimeToDatePipe, 'en', jan5.getTime(), '01/05/2024 03:07:09 PM'],
    ['timetodate', TimeToDatePipe, 'es', jan5.getTime(), '05/01/2024 15:07:09'],
  ])('%s in %s of %j shows %j', (_name, PipeClass, language, value, expected) => {
    settings({ language });
    expect(new PipeClass().transform(value)).toBe(expected);
  });

  it('formats with a pattern the template gives, whatever the language', () => {
    settings({ language: 'es' });
    expect(new DateOnlyPipe().transform(jan5, 'yyyy-MM-dd HH:mm')).toBe('2024-01-05 15:07');
  });

  // Both pipes format after the locale change, yet the first keeps English names: the locale is
  // fixed when the pipe is built, so an existing pipe does not follow updateLanguage.
  it('names months and weekdays in the locale in force when the pipe was made', () => {
    settings({ language: 'es' });
    const before = new DateWithWeekPipe();
    Utils.updateLanguage('es');
    const after = new DateWithWeekPipe();
    expect(before.transform(jan5)).toBe('Fri, 05 Jan 2024');
    expect(after.transform(jan5)).toBe('vie, 05 ene 2024');
  });
});
