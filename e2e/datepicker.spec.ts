/*
 * Puts a date field on a host page with a given value, limits and captions, works its calendar as
 * a user would, and reads the result from what the host shows: the current value and a list of the
 * events received. That list grows over several openings of the same host, so later checks repeat
 * the earlier entries. Language and first day of the week come from stored settings passed when
 * the host opens.
 */
import { test, expect } from './helpers/test';
import { calendarClosed, dayCell, goToMonth, leadingBlanks, listRow, openCalendar, openDateHost, pushDateHost } from './helpers/datepicker';

/**
 * One line per event, in order of arrival. Comparing it with an array also fixes the number of
 * events, so an unexpected extra one fails the test.
 */
const events = (host: import('@playwright/test').Locator) => host.locator('.event');

test.describe('date field and calendar', () => {
  test('in English: moves across months and years, OK hands the chosen day back, and the next opening starts from it', async ({ page }) => {
    const host = await openDateHost(page, { value: '2026-03-31T10:30' });
    let calendar = await openCalendar(host);
    await expect(calendar.locator('.dp-weekday')).toHaveText(['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat']);
    await expect(calendar.locator('.dp-header-month')).toHaveText('Mar');
    await expect(calendar.locator('.dp-header-day')).toHaveText('31');
    await expect(calendar.locator('.dp-footer ion-button')).toHaveText(['Ok', 'Cancel']);

    // The year list opens scrolled to the temporary year, not at 1900.
    await calendar.locator('.dp-year').click();
    await expect(listRow(calendar, 'years', '2026')).toBeInViewport();
    await expect(listRow(calendar, 'years', '1900')).not.toBeInViewport();
    await listRow(calendar, 'years', '2027').click();
    // April has no 31st: the temporary date stays in April, on its last day.
    await goToMonth(calendar, 'April');
    await expect(calendar.locator('.dp-header-month')).toHaveText('Apr');
    await expect(calendar.locator('.dp-header-day')).toHaveText('30');
    await expect(calendar.locator('.dp-year')).toHaveText('2027');
    // Counts only cells that hold a day, not the blanks before the 1st: 30 for April.
    await expect(calendar.locator('.dp-cell.dp-date')).toHaveCount(30);

    await dayCell(calendar, 12).click();
    await expect(calendar.locator('.dp-header-day')).toHaveText('12');
    await calendar.locator('.dp-ok').click();
    await calendarClosed(page);
    // Picking a day drops the time: the field opened with 10:30 and hands back 00:00. The next
    // test shows that the time survives when nothing is picked.
    await expect(events(host)).toHaveText(['changed 2027-04-12 00:00']);
    await expect(host.locator('.date-value')).toHaveText('2027-04-12 00:00');

    calendar = await openCalendar(host);
    await expect(calendar.locator('.dp-header-month')).toHaveText('Apr');
    await expect(calendar.locator('.dp-header-day')).toHaveText('12');
    await expect(calendar.locator('.dp-year')).toHaveText('2027');
  });

  test('OK without a change hands back the value at opening with its time of day', async ({ page }) => {
    const host = await openDateHost(page, { value: '2026-03-31T10:30' });
    const calendar = await openCalendar(host);
    await calendar.locator('.dp-ok').click();
    await expect(events(host)).toHaveText(['changed 2026-03-31 10:30']);
  });

  test('in Spanish: the stored language names weekdays and months, the screen keeps its captions', async ({ page }) => {
    const host = await openDateHost(page, { value: '2026-01-05T09:00' }, { language: 'es' });
    const calendar = await openCalendar(host);
    await expect(calendar.locator('.dp-weekday')).toHaveText(['Dom', 'Lun', 'Mar', 'Mié', 'Jue', 'Vie', 'Sáb']);
    await expect(calendar.locator('.dp-header-month')).toHaveText('Ene');
    await expect(calendar.locator('.dp-footer ion-button')).toHaveText(['Ok', 'Cancel']);
    // The list uses full month names, the header the short form, so both spellings of the language
    // are covered.
    await goToMonth(calendar, 'Febrero');
    await expect(calendar.locator('.dp-header-month')).toHaveText('Feb');
    await calendar.locator('.dp-ok').click();
    // Changing only the month also resets the time, from 09:00 to 00:00, while day 5 stays because
    // February has one.
    await expect(events(host)).toHaveText(['changed 2026-02-05 00:00']);
  });

  test('in Spanish without captions: Aceptar, Despejado and Cancelar; Clear hands back no date', async ({ page }) => {
    // Null captions leave the wording to the stored language, and nullable adds the middle button
    // that clears the date.
    const host = await openDateHost(page, { value: '2026-01-05T09:00', okText: null, cancelText: null, nullable: true }, { language: 'es' });
    const calendar = await openCalendar(host);
    await expect(calendar.locator('.dp-footer ion-button')).toHaveText(['Aceptar', 'Despejado', 'Cancelar']);
    await calendar.locator('.dp-clear').click();
    await calendarClosed(page);
    await expect(events(host)).toHaveText(['changed none']);
    await expect(host.locator('.date-value')).toHaveText('none');
  });

  test('respects the minimum and the maximum, the last day counting whole', async ({ page }) => {
    // The value carries a time of day on the last allowed day.
    const host = await openDateHost(page, { value: '2026-03-20T14:00', min: '2026-03-10T08:00', max: '2026-03-20T09:00' });
    const calendar = await openCalendar(host);
    // The value, 14:00 on the 20th, is later than the maximum of 09:00 that day, yet OK is
    // enabled: limits are compared by day, not by time.
    await expect(calendar.locator('.dp-ok')).not.toHaveClass(/button-disabled/);
    await expect(dayCell(calendar, 9)).toHaveClass(/dp-disabled/);
    await expect(dayCell(calendar, 21)).toHaveClass(/dp-disabled/);
    await expect(dayCell(calendar, 10)).not.toHaveClass(/dp-disabled/);
    // Disabled cells are marked aria-disabled, so tap them without waiting for them to be enabled.
    await dayCell(calendar, 21).dispatchEvent('click');
    await dayCell(calendar, 9).dispatchEvent('click');
    await expect(calendar.locator('.dp-header-day')).toHaveText('20');

    await calendar.locator('.dp-year').click();
    // The lists offer only what the limits allow: one year, one month and, below, the days 10 to
    // 20 with both ends included, which makes 11 rows.
    await expect(calendar.locator('.dp-years .dp-list-row')).toHaveText(['2026']);
    await listRow(calendar, 'years', '2026').click();
    await calendar.locator('.dp-header-month').click();
    await expect(calendar.locator('.dp-months .dp-list-row')).toHaveText(['March']);
    await listRow(calendar, 'months', 'March').click();
    await calendar.locator('.dp-header-day').click();
    await expect(calendar.locator('.dp-days .dp-list-row')).toHaveCount(11);
    await listRow(calendar, 'days', '10').click();
    await calendar.locator('.dp-ok').click();
    // The 10th at 00:00 lies before the minimum of 08:00 but is accepted, so the first day counts
    // whole as well.
    await expect(events(host)).toHaveText(['changed 2026-03-10 00:00']);
  });

  test('OK stays disabled while the date lies before the minimum', async ({ page }) => {
    const host = await openDateHost(page, { value: '2026-03-01T10:00', min: '2026-03-10T00:00' });
    const calendar = await openCalendar(host);
    await expect(calendar.locator('.dp-ok')).toHaveClass(/button-disabled/);
    // A dispatched event skips Playwright's wait for an enabled button. The calendar staying open
    // shows that the click had no effect.
    await calendar.locator('.dp-ok').dispatchEvent('click');
    await expect(calendar).toBeVisible();
    await dayCell(calendar, 12).click();
    await expect(calendar.locator('.dp-ok')).not.toHaveClass(/button-disabled/);
  });

  test('Cancel and the down arrow send canceled; a backdrop tap closes without an event', async ({ page }) => {
    const host = await openDateHost(page, { value: '2026-03-31T10:30' });
    let calendar = await openCalendar(host);
    // Picks another day first, so that Cancel has a change to throw away.
    await dayCell(calendar, 4).click();
    await calendar.locator('.dp-cancel').click();
    await calendarClosed(page);
    await expect(events(host)).toHaveText(['canceled']);

    calendar = await openCalendar(host);
    await calendar.locator('.dp-close').click();
    await calendarClosed(page);
    await expect(events(host)).toHaveText(['canceled', 'canceled']);

    calendar = await openCalendar(host);
    await dayCell(calendar, 4).click();
    // Above the dialog: the dimmed backdrop.
    await page.mouse.click(12, 12);
    await calendarClosed(page);
    await expect(events(host)).toHaveText(['canceled', 'canceled']);
    // Day 4 was tapped in two of the three openings, but without OK the host keeps its value, time
    // included.
    await expect(host.locator('.date-value')).toHaveText('2026-03-31 10:30');
  });

  // 2026 months whose 1st falls on each weekday, Sunday to Saturday.
  const FIRSTS = [
    ['February', 0],
    ['June', 1],
    ['September', 2],
    ['April', 3],
    ['January', 4],
    ['May', 5],
    ['August', 6],
  ] as const;

  // Null stands for no stored setting, where weeks start on Sunday; '1' starts them on Monday. The
  // second entry is the same start as a number, for the arithmetic below.
  for (const [stored, start, firstColumn] of [
    [null, 0, 'Sun'],
    ['1', 1, 'Mon'],
  ] as const) {
    test(`START_DAY_OF_WEEK ${stored ?? 'absent'}: each month starts after the right number of blanks`, async ({ page }) => {
      const host = await openDateHost(page, { value: '2026-01-15T12:00' }, stored ? { START_DAY_OF_WEEK: stored } : {});
      const calendar = await openCalendar(host);
      await expect(calendar.locator('.dp-weekday').first()).toHaveText(firstColumn);
      for (const [month, weekday] of FIRSTS) {
        await goToMonth(calendar, month);
        // Blanks are the columns between the start of the week and the 1st. February starts on a
        // Sunday (0): from Sunday (0 - 0 + 7) % 7 = 0, from Monday (0 - 1 + 7) % 7 = 6. Adding 7
        // keeps the difference from going negative. The month is passed as the message, so a
        // failure names it.
        expect(await leadingBlanks(calendar), month).toBe((weekday - start + 7) % 7);
      }
      // February 2026: 4 rows from Sunday, 5 from Monday.
      await goToMonth(calendar, 'February');
      // With 28 days, no blanks fill exactly 4 rows of 7; 6 blanks make 34 cells and need a fifth
      // row.
      await expect(calendar.locator('.dp-row')).toHaveCount(start === 0 ? 4 : 5);
    });
  }

  test('a field keeps the start of week it opened with when the stored one changes', async ({ page }) => {
    const host = await openDateHost(page, { value: '2026-02-10T12:00' }, { START_DAY_OF_WEEK: '1' });
    let calendar = await openCalendar(host);
    await calendar.locator('.dp-cancel').click();
    await page.evaluate(() => localStorage.setItem('START_DAY_OF_WEEK', '0'));
    calendar = await openCalendar(host);
    await expect(calendar.locator('.dp-weekday').first()).toHaveText('Mon');
    // Six blanks before a Sunday the 1st is the Monday layout; had the field read the store again,
    // there would be none.
    expect(await leadingBlanks(calendar)).toBe(6);
    await calendar.locator('.dp-cancel').click();

    // A new field reads the store again.
    const other = await pushDateHost(page, { value: '2026-02-10T12:00' });
    calendar = await openCalendar(other);
    await expect(calendar.locator('.dp-weekday').first()).toHaveText('Sun');
  });

  test('an unknown stored language is reported as an error and no calendar opens', async ({ page }) => {
    const errors: string[] = [];
    // Registered before the host opens, so no early console error is missed.
    page.on('console', (m) => m.type() === 'error' && errors.push(m.text()));
    const host = await openDateHost(page, { value: '2026-03-31T10:30' }, { language: 'fr' });
    await host.locator('.date-field').click();
    // The message reaches the test some time after the click, hence the poll. The two zero counts
    // below come after it because right after the click they would pass before a calendar had any
    // chance to open.
    await expect.poll(() => errors.join('\n')).toContain('Locale not recognized as a valid value.');
    await expect(page.locator('ion-modal')).toHaveCount(0);
    await expect(events(host)).toHaveCount(0);
  });
});
