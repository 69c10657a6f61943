/*
 * Drives the timing page on a fake clock, with navigation, server, loading and alerts replaced by
 * stubs. open builds a new record and a new page; the tests then start, pause and reset the
 * stopwatch, or edit the fields, and read the result from the record, the request body and the
 * pushed parameters. The SurveyService stub returns the body it is given, so what server.run
 * receives is exactly what the page assembled.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from '../../../../app/icons';
import { Navigation } from '../../../../app/navigation';
import { ServerCall } from '../../../../common/server-call';
import { SurveyService } from '../../../../providers/survey-service/survey.service';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { TimeValidationStepPage2 } from './timeValidationStep2.page';

/**
 * The month argument counts from 0, so 11 means December.
 */
const T0 = Date.UTC(2026, 11, 30, 15, 0, 0);

describe('TimeValidationStepPage2', () => {
  let nav: { push: any; stackOf: any; popToRoot: any };
  let server: { run: any };
  let alerts: any[];
  let info: any;
  let shown: ComponentFixture<TimeValidationStepPage2>;

  function open(chars: any[] = [{ id: 1001, name: 'Case pack size', storeValue: 12 }]) {
    info = {
      operation: { id: 901 },
      stepNums: [10, 20],
      uomList: [{ name: 'Cases', value: 3 }],
      userInfo: { credential: { associateId: 1001 } },
      sessionData: { taskId: 36, org: 101, name: 'Stock shelves' },
      // Left by an earlier timing screen of the same validation.
      startTime: 1,
      endTime: 2,
    };
    const fixture = TestBed.createComponent(TimeValidationStepPage2);
    fixture.componentInstance.params = { tmSurveyInfo: info, step2Data: { chars } };
    // The first change detection runs ngOnInit, which clears the times left in info. Tests may
    // still replace info.uomList afterwards, because the page reads it from the record at each
    // access.
    fixture.detectChanges();
    shown = fixture;
    return fixture.componentInstance;
  }
  // Moves the clock only; timeouts that are pending do not fire, unlike with advanceTimersByTime.
  const at = (ms: number) => vi.setSystemTime(T0 + ms);

  beforeAll(() => registerAppIcons());

  beforeEach(() => {
    localStorage.clear();
    localStorage.setItem('language', 'en');
    // Date is faked together with the timeouts, so advancing the timers moves the stopwatch and
    // the clock by the same amount. Promises stay real, so awaited calls settle without advancing
    // anything.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'Date'] });
    vi.setSystemTime(T0);
    alerts = [];
    nav = { push: vi.fn(async () => undefined), stackOf: vi.fn(() => 'inner'), popToRoot: vi.fn() };
    server = { run: vi.fn(async (body: any) => ({ message: '', calcdTotalStdTime: 15, calcdTotalNorTime: 13, body })) };
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PROVIDERS,
        provideTranslateService(),
        { provide: Navigation, useValue: nav },
        { provide: ServerCall, useValue: server },
        // The request record itself stands for the request, so the test reads what would be posted.
        { provide: SurveyService, useValue: { getOpStepsCalcdTotalStdTimeInfo: (body: any) => body } },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
        { provide: AlertController, useValue: { create: async (o: any) => (alerts.push(o), { present: async () => undefined }) } },
      ],
    });
  });
  afterEach(() => vi.useRealTimers());

  it('a new timing screen drops the start and end of an earlier run', () => {
    open();
    expect([info.startTime, info.endTime, info.startDate, info.endDate]).toEqual([null, null, null, null]);
  });

  it('Next without Start: 0 s observed, start and end both at Next', async () => {
    const page = open();
    // The stopwatch was never started, so its count stays 0, and nextStep2 uses one reading of the
    // clock for both missing times.
    at(5000);
    await page.nextStep2();
    expect([info.secondsRemaining, info.startTime, info.endTime]).toEqual([0, T0 + 5000, T0 + 5000]);
  });

  it('Next while running stops the stopwatch there, so the end matches the observed count', async () => {
    const page = open();
    page.startTimer();
    vi.advanceTimersByTime(18_400);
    // nextStep2 pauses the stopwatch itself: 18 400 ms of running give 18 counted seconds, while
    // the end keeps the milliseconds.
    await page.nextStep2();
    expect(page.timer.timer.runTimer).toBe(false);
    expect(info.secondsRemaining).toBe(18);
    expect(info.endTime - info.startTime).toBe(18_400);
    // Back on this screen, the count has not moved on.
    vi.advanceTimersByTime(5000);
    expect(page.timer.timer.secondsRemaining).toBe(18);
  });

  it('Start, Pause 65.5 s later, Reset, Start, Pause 10.5 s later, Next: 10 s observed, the end 10 500 ms after the second start', async () => {
    const page = open();
    page.startTimer();
    vi.advanceTimersByTime(65_500);
    page.pauseTimer();
    // Reset must also drop the 65 500 ms already added up, or the second run would end 76 000 ms
    // after its start instead of 10 500.
    page.reset();
    expect([info.startTime, info.endTime, page.allTime, page.timer.timer.displayTime]).toEqual([null, null, 0, '00:00:00']);
    vi.advanceTimersByTime(3000);
    const second = Date.now();
    page.startTimer();
    vi.advanceTimersByTime(10_500);
    page.pauseTimer();
    // Idle time after the pause must not count. The second start is at T0 + 68 500 and the pause
    // at T0 + 79 000; Next comes at T0 + 86 000 and leaves that end alone.
    vi.advanceTimersByTime(7000);
    await page.nextStep2();
    expect(info.secondsRemaining).toBe(10);
    expect(info.startTime).toBe(second);
    expect(info.endTime).toBe(second + 10_500);
  });

  it('pauses and resumes leave the pauses out of the end', async () => {
    const page = open();
    page.startTimer();
    vi.advanceTimersByTime(4000);
    page.pauseTimer();
    vi.advanceTimersByTime(60_000);
    page.resumeTimer();
    vi.advanceTimersByTime(6000);
    // Next comes 70 000 ms after the start, but only 4000 + 6000 ms were spent running, so the end
    // is set 10 000 ms after the start.
    await page.nextStep2();
    expect(info.secondsRemaining).toBe(10);
    expect(info.endTime - info.startTime).toBe(10_000);
  });

  // A string in the second column names an action to take once the page is open, instead of giving
  // the characteristics themselves. Clear All empties characteristics and units alike, so those
  // two rows also show that characteristics are checked before units.
  it.each([
    ['an empty characteristic', [{ id: 1, name: 'a', storeValue: null }], [{ name: 'Cases', value: 3 }], 'Please input data'],
    ['an empty unit count', [{ id: 1, name: 'a', storeValue: 2 }], [{ name: 'Cases', value: 3 }, { name: 'Pallets', value: null }], 'survey.timeValidation.timeValidationStep2.uomRequired'],
    ['Clear All with a characteristic', 'clear', undefined, 'Please input data'],
    ['Clear All without characteristics', 'clearNone', undefined, 'survey.timeValidation.timeValidationStep2.uomRequired'],
    ['a decimal characteristic typed', '2.9', undefined, 'survey.storeCharsSurvey.fixValues'],
    ['a decimal reached with a counter', 'plus', undefined, 'survey.storeCharsSurvey.fixValues'],
  ] as const)('%s stops Next with its alert and sends nothing', async (_name, chars, uoms, text) => {
    const typed = typeof chars === 'string';
    // The 'plus' row starts from 2.5 so that counting up by one still leaves a decimal.
    const page = open(chars === 'clearNone' ? [] : typed ? [{ id: 1, name: 'a', storeValue: chars === 'plus' ? 2.5 : 2 }] : (chars as any));
    if (uoms) info.uomList = uoms;
    if (chars === 'clear' || chars === 'clearNone') page.clearAll();
    else if (chars === '2.9') page.enterChar(0, '2.9');
    else if (chars === 'plus') page.addChar(0);
    await page.nextStep2();
    expect(alerts.map((a) => [a.header, a.subHeader])).toEqual([['', text]]);
    expect(server.run).not.toHaveBeenCalled();
    // The count is written only after all checks have passed, so its absence shows that the record
    // was not touched.
    expect(info.secondsRemaining).toBeUndefined();
  });

  it('a decimal typed is refused under its field and not taken; a whole number then clears the refusal and is sent as typed', async () => {
    const page = open([{ id: 1002, name: 'Shelf height', storeValue: 5 }]);
    const refusal = () => shown.nativeElement.querySelector('.char-row .value-refusal')?.textContent?.trim();
    page.enterChar(0, '2.9');
    shown.detectChanges();
    expect(refusal()).toBe('survey.storeCharsSurvey.wholeNumber');
    // The refused text stays in the field, while the characteristic keeps its last accepted value.
    expect(page.chars[0].storeValue).toBe(5);
    page.enterChar(0, '3');
    shown.detectChanges();
    expect(refusal()).toBeUndefined();
    await page.nextStep2();
    expect(alerts).toEqual([]);
    expect(server.run.mock.calls[0][0].chars).toEqual([{ storeValue: 3, id: 1002, name: 'Shelf height' }]);
    // The comparison is with the value at opening: 5 became 3, so the characteristic is listed as
    // changed.
    expect(info.charsList).toEqual([{ charsId: 1002, newValue: 3 }]);
  });

  it('sends every characteristic as entered and keeps the changed ones as typed; opens the confirm pass with the reply', async () => {
    const page = open([
      { id: 1001, name: 'Case pack size', storeValue: 12 },
      { id: 1002, name: 'Shelf height', storeValue: 5 },
      { id: 1003, name: 'Aisles', storeValue: null },
    ]);
    // Typed away and back again: 12 equals the value at opening, so 1001 is sent but is missing
    // from charsList. Counting up from an empty field gives 1, which does count as a change.
    page.enterChar(0, '13');
    page.enterChar(0, '12');
    page.enterChar(1, '7');
    page.addChar(2);
    // A second unit must be filled in for Next to pass, but the request carries the first unit's 3
    // only.
    info.uomList.push({ name: 'Pallets', value: 4 });
    await page.nextStep2();
    const body = server.run.mock.calls[0][0];
    expect(body).toEqual({
      credential: { associateId: 1001 },
      taskId: 36,
      storeId: 101,
      operationId: 901,
      stepNums: [10, 20],
      uomValue: 3,
      chars: [
        { storeValue: 12, id: 1001, name: 'Case pack size' },
        { storeValue: 7, id: 1002, name: 'Shelf height' },
        { storeValue: 1, id: 1003, name: 'Aisles' },
      ],
    });
    expect(info.charsList).toEqual([
      { charsId: 1002, newValue: 7 },
      { charsId: 1003, newValue: 1 },
    ]);
    const [name, params] = nav.push.mock.calls[0];
    expect(name).toBe('TimeValidationStepsPage');
    // Comparing the key list as an array fixes the order of the parameters as well as their names.
    expect(Object.keys(params)).toEqual(['tmSurveyInfo', 'step3Data', 'userInfo', 'sessionData', 'calcdFor']);
    expect(params.tmSurveyInfo).toBe(info);
    expect(params.calcdFor.stepNums).toEqual([10, 20]);
  });

  it('a refused or failed request opens nothing and leaves the written fields', async () => {
    // A null reply ends nextStep2 before the push. The record was written before the request went
    // out, so the count of 0 from the unstarted stopwatch remains.
    server.run.mockResolvedValue(null);
    const page = open();
    await page.nextStep2();
    expect(nav.push).not.toHaveBeenCalled();
    expect(info.secondsRemaining).toBe(0);
  });
});
