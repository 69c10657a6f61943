/*
 * Opens the finish page on a record of two reviewed steps and checks what it shows, what it hands
 * to the survey queue and where it goes afterwards. The queue is replaced by a fake whose save
 * delivers unless a test says otherwise, so each outcome can be played without a server. The
 * remaining services and the navigation spies come from screenWorld.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../../app/icons';
import { SurveyOutcome, SurveyQueue } from '../../../../providers/survey-service/survey-queue';
import { ScreenWorld, screenWorld } from '../../timeValidation/testing/screen-setup';
import { MethodValidationFinishPage } from './methodValidationFinish.page';

describe('MethodValidationFinishPage', () => {
  let world: ScreenWorld;
  let queue: { save: any; tell: any };
  let info: any;

  function open() {
    const fixture = TestBed.createComponent(MethodValidationFinishPage);
    // The params must be set before detectChanges, because the first change detection runs
    // ngOnInit, which reads the record.
    fixture.componentInstance.params = { tvSurveyInfo: info };
    fixture.detectChanges();
    return fixture;
  }

  beforeAll(() => registerAppIcons());
  beforeEach(() => {
    // Built anew for each test. One step has no note and the other has one, so both shapes of a
    // sent step are covered.
    info = {
      userInfo: { credential: { associateId: 57 } },
      sessionData: { taskId: 37, org: 102, name: 'Bake bread' },
      operation: { id: 902, name: 'Bake bread' },
      steps: [
        { stepNum: 10, description: 'Mix dough', formula: '1', freValue: 1, isCheck: true, verified: true },
        { stepNum: 40, description: 'Bake', formula: '1', freValue: 1, isCheck: true, verified: false, note: 'Oven too hot' },
      ],
    };
    queue = { save: vi.fn(async (): Promise<SurveyOutcome> => ({ kind: 'delivered' })), tell: vi.fn(async () => undefined) };
    world = screenWorld([{ provide: SurveyQueue, useValue: queue }]);
  });

  it('shows each reviewed step read-only, an absent note as nothing, and names the user\'s queue', () => {
    const fixture = open();
    const notes = Array.from(fixture.nativeElement.querySelectorAll('.note') as NodeListOf<HTMLElement>).map((n) => n.textContent?.trim());
    expect(notes).toEqual(['', 'Oven too hot']);
    const boxes = Array.from(fixture.nativeElement.querySelectorAll('.verified-row ion-checkbox') as NodeListOf<any>);
    expect(boxes.map((b) => [b.checked, b.disabled])).toEqual([
      [true, true],
      [false, true],
    ]);
    // The key is the queue's name followed by the associate id, here 57.
    expect(fixture.componentInstance.nativeStoreKey).toBe('METHOD_VALIDATION_SURVEY57');
  });

  it.each([
    ['Finish Run', 'finishRun', false],
    ['Finish Task', 'finishTask', true],
  ] as const)('%s saves the body in its order through the survey queue and returns to index 1', async (_name, action, completed) => {
    const page = open().componentInstance;
    const before = Date.now();
    await page[action]();
    // The arguments of save in order: the queue's name, the user, the body and the callback that
    // posts it.
    const [kind, who, body, send] = queue.save.mock.calls[0];
    expect([kind, who]).toEqual(['METHOD_VALIDATION_SURVEY', info.userInfo]);
    // toEqual ignores key order, so the order of the body's keys is pinned separately here.
    expect(Object.keys(body)).toEqual(['credential', 'taskId', 'storeId', 'operationId', 'finishedTime', 'stepValistionList', 'taskCompleted']);
    expect(body).toEqual({
      credential: info.userInfo.credential,
      taskId: 37,
      storeId: 102,
      operationId: 902,
      finishedTime: expect.any(Number),
      stepValistionList: [
        { stepNum: 10, verified: true },
        { stepNum: 40, verified: false, note: 'Oven too hot' },
      ],
      taskCompleted: completed,
    });
    expect(body.finishedTime).toBeGreaterThanOrEqual(before);
    // Calling the callback with another body shows that it posts the argument it gets, not the
    // body built at the tap.
    expect(send({ x: 1 })).toEqual({ x: 1 });
    // Only a delivered save leaves the screen, by going back to index 1 of the page's own stack.
    expect(world.nav.popTo).toHaveBeenCalledWith(1, 'inner');
    expect(queue.tell).not.toHaveBeenCalled();
  });

  it.each<SurveyOutcome>([{ kind: 'refused', message: 'Closed.' }, { kind: 'offline' }, { kind: 'failed', error: new Error('x') }, { kind: 'notKept', refusal: null }])(
    'a save that ends %o is told and the screen stays; a retry reads the clock again',
    async (outcome) => {
      queue.save.mockResolvedValue(outcome);
      const page = open().componentInstance;
      // A fixed clock makes the two taps tell apart: 1000 for the first body and 2000 for the
      // second.
      const now = vi.spyOn(Date, 'now').mockReturnValue(1000);
      await page.finishTask();
      now.mockReturnValue(2000);
      await page.finishTask();
      now.mockRestore();
      expect(queue.tell).toHaveBeenCalledWith(outcome);
      expect(world.nav.popTo).not.toHaveBeenCalled();
      // Two entries also prove that the first failed save released the guard, since otherwise the
      // second tap would have been ignored.
      expect(queue.save.mock.calls.map((c: any[]) => c[2].finishedTime)).toEqual([1000, 2000]);
    },
  );

  it('a second tap while the save is under way sends nothing more', async () => {
    // The promise executor runs at once, so end is set before the page is opened and the test
    // decides when the save finishes.
    let end!: (o: SurveyOutcome) => void;
    queue.save.mockReturnValue(new Promise((r) => (end = r)));
    const page = open().componentInstance;
    const first = page.finishRun();
    // This returns while the first save is still pending, because the guard ends the call early.
    // Without the guard it would wait on the same promise, which is only resolved on the next
    // line.
    await page.finishTask();
    end({ kind: 'delivered' });
    await first;
    expect(queue.save).toHaveBeenCalledTimes(1);
  });
});
