/*
 * Checks the summary screen of a time validation: the figures worked out at opening, the body that
 * is saved, and what follows each save outcome. The survey queue is replaced by a mock whose save
 * delivers unless a test says otherwise, so the tests can read the arguments it got and steer the
 * page through its outcome. Navigation is watched through world, where a popTo means the page was
 * left.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../../app/icons';
import { SurveyOutcome, SurveyQueue } from '../../../../providers/survey-service/survey-queue';
import { ScreenWorld, screenWorld } from '../testing/screen-setup';
import { TimeValidationSummaryPage } from './timeValidationSummary.page';

describe('TimeValidationSummaryPage', () => {
  let world: ScreenWorld;
  let queue: { save: any; tell: any };
  let info: any;

  function open() {
    const fixture = TestBed.createComponent(TimeValidationSummaryPage);
    fixture.componentInstance.params = { tmSurveyInfo: info };
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeAll(() => registerAppIcons());
  beforeEach(() => {
    localStorage.clear();
    // The ratings are strings here, and the page must turn '5' and '-10' into numbers for the
    // body; secondsRemaining and calcdTotalStdTime are the inputs of the worked example.
    info = {
      userInfo: { credential: { associateId: 57 } },
      sessionData: { taskId: 36, org: 101, name: 'T' },
      operation: { id: 901 },
      secondsRemaining: 18,
      calcdTotalStdTime: 15,
      selectSkillValue: '5',
      selectEffortValue: '-10',
      charsList: [{ charsId: 1002, newValue: 5 }],
      startTime: 1000,
      endTime: 19000,
      uomList: [{ name: 'Cases', value: 2.5 }, { name: 'Pallets', value: 1 }],
      note: 'not sent',
    };
    queue = { save: vi.fn(async (): Promise<SurveyOutcome> => ({ kind: 'delivered' })), tell: vi.fn(async () => undefined) };
    world = screenWorld([{ provide: SurveyQueue, useValue: queue }]);
  });

  it('computes the worked example once at opening and names the user\'s queue', () => {
    const page = open();
    // Ratings of 5 and -10 give 95 percent; 18 s observed times 0.95 is 17.1 s adjusted, and 17.1
    // over the calculated 15 s is 114 percent.
    expect([page.performance, page.adjustedShown, page.calculatedShown, page.vts]).toEqual([95, 17.1, 15, expect.closeTo(114, 9)]);
    expect(page.nativeStoreKey).toBe('TIME_VALIDATION_SURVEY57');
    // A change of unit affects the shown times but neither the percentage nor the record.
    page.changeTime('TMU');
    expect(page.vts).toBeCloseTo(114, 9);
    expect(info.secondsRemaining).toBe(18);
  });

  it.each([
    ['Finish Run', 'nextStep3', false],
    ['Finish Task', 'finishTimeTask', true],
  ] as const)('%s saves the body in its order through the survey queue and returns to the list', async (_name, action, completed) => {
    const page = open();
    // With hours on display the body must still carry 15 as standardTime, in seconds.
    page.changeTime('Hours');
    await page[action]();
    const [kind, who, body] = queue.save.mock.calls[0];
    expect([kind, who]).toEqual(['TIME_VALIDATION_SURVEY', info.userInfo]);
    // Object.keys gives these string keys in insertion order, so this pins the order of the body
    // as well as its members.
    expect(Object.keys(body)).toEqual(['credential', 'taskId', 'storeId', 'operationId', 'finishedTime', 'charsList', 'standardTime', 'startTime', 'endTime', 'skillValue', 'effortValue', 'uomValue', 'taskCompleted']);
    expect(body).toMatchObject({ credential: info.userInfo.credential, taskId: 36, storeId: 101, operationId: 901, standardTime: 15, startTime: 1000, endTime: 19000, skillValue: 5, effortValue: -10, uomValue: 2.5, taskCompleted: completed });
    expect(world.nav.popTo).toHaveBeenCalledWith(1, 'inner');
    expect(queue.tell).not.toHaveBeenCalled();
  });

  it('leaves the standard time out when none was calculated', () => {
    info.calcdTotalStdTime = undefined;
    const page = open();
    expect('standardTime' in page.saveBody(false)).toBe(false);
    expect(page.vts).toBeUndefined();
  });

  it.each<SurveyOutcome>([{ kind: 'refused', message: 'Closed.' }, { kind: 'offline' }, { kind: 'failed', error: new Error('x') }])('a save that ends %o is told and the screen stays', async (outcome) => {
    queue.save.mockResolvedValue(outcome);
    await open().finishTimeTask();
    expect(queue.tell).toHaveBeenCalledWith(outcome);
    expect(world.nav.popTo).not.toHaveBeenCalled();
  });

  it('a second tap while the save is under way sends nothing more', async () => {
    let end!: (o: SurveyOutcome) => void;
    // The promise stays open until end is called, which keeps the first save under way while the
    // second tap arrives.
    queue.save.mockReturnValue(new Promise((r) => (end = r)));
    const page = open();
    const first = page.nextStep3();
    await page.finishTimeTask();
    end({ kind: 'delivered' });
    await first;
    expect(queue.save).toHaveBeenCalledTimes(1);
  });
});
