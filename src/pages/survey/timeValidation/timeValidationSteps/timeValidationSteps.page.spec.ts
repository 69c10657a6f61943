/*
 * Exercises the step list screen of a time validation in both of its passes: ticking steps for
 * timing, and confirming them once calculated times exist. A test opens the page on a fresh survey
 * record, ticks steps by setting isCheck on that record, calls next(), and then looks at what
 * reached the mocked server, alerts and navigation in world. The record is shared by reference
 * between test and page, so it serves as input and as output. Whether step3Data is passed to
 * open() decides which pass runs.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../../app/icons';
import { ScreenWorld, screenWorld } from '../testing/screen-setup';
import { SELECT_STEP, TimeValidationStepsPage } from './timeValidationSteps.page';

const userInfo = { credential: { associateId: 1001 } };
const sessionData = { taskId: 36, org: 101, name: 'Stock shelves time validation' };

describe('TimeValidationStepsPage', () => {
  let world: ScreenWorld;
  let info: any;

  // The params go in before detectChanges, because the first detection runs ngOnInit, which copies
  // userInfo and sessionData into the record. The extra values are spread last, so they can add
  // step3Data and calcdFor for the confirm pass.
  function open(extra: Record<string, unknown> = {}) {
    const fixture = TestBed.createComponent(TimeValidationStepsPage);
    fixture.componentInstance.params = { userInfo, tmSurveyInfo: info, sessionData, ...extra };
    fixture.detectChanges();
    return fixture;
  }

  beforeAll(() => registerAppIcons());
  beforeEach(() => {
    // Built anew for each test, since the page writes ticks, stepNums, userInfo and sessionData
    // into it.
    info = {
      operation: { id: 901, name: 'Stock shelves' },
      steps: [
        { stepNum: 10, description: 'Open case', isCheck: false },
        { stepNum: 20, description: 'Place items', isCheck: false },
        { stepNum: 30, description: 'Flatten case', isCheck: false },
      ],
    };
    world = screenWorld();
  });

  it('numbers the rows by position and writes the user and task into the record', () => {
    const fixture = open();
    const rows = Array.from(fixture.nativeElement.querySelectorAll('.step-row') as NodeListOf<HTMLElement>).map((r) => r.textContent?.trim());
    expect(rows).toEqual(['Step 1: Open case', 'Step 2: Place items', 'Step 3: Flatten case']);
    expect(info.userInfo).toBe(userInfo);
    expect(info.sessionData).toBe(sessionData);
  });

  it('Select All sets every step; unticking single steps leaves the box ticked and Next asks for a step', async () => {
    const page = open().componentInstance;
    page.changeSelectAll(true);
    expect(info.steps.map((s: any) => s.isCheck)).toEqual([true, true, true]);
    // These ticks are cleared on the record itself, past changeSelectAll, so isSelectAll has no
    // reason to change.
    for (const step of info.steps) step.isCheck = false;
    expect(page.isSelectAll).toBe(true);
    await page.next();
    expect(info.stepNums).toEqual([]);
    expect(world.alerts.map((a) => a.subHeader)).toEqual([SELECT_STEP]);
    expect(world.server.run).not.toHaveBeenCalled();
  });

  it('first pass: asks for the characteristics of the ticked steps and opens the timing screen with the reply', async () => {
    world.server.run.mockResolvedValue({ message: '', chars: [] });
    const page = open().componentInstance;
    // Step 30 is ticked before step 10, yet the request lists [10, 30]: the page filters the list
    // in its own order, not in the order of ticking.
    info.steps[2].isCheck = true;
    info.steps[0].isCheck = true;
    await page.next();
    expect(world.server.run.mock.calls[0][0]).toEqual({ credential: userInfo.credential, taskId: 36, storeId: 101, operationId: 901, stepNums: [10, 30] });
    expect(world.nav.push).toHaveBeenCalledWith('TimeValidationStepPage2', { tmSurveyInfo: info, step2Data: { message: '', chars: [] } }, 'inner');
  });

  describe('confirm pass', () => {
    // The times were asked for steps 10 and 20, so a test that ticks just these takes the short
    // way, and other ticks force a new request.
    const calcdFor = { taskId: 36, storeId: 101, operationId: 901, stepNums: [10, 20], uomValue: 1, chars: [] };
    const step3Data = { message: '', calcdTotalStdTime: 15, calcdTotalNorTime: 13 };

    it('with the steps the times were asked for: the time display opens with them, no request', async () => {
      const fixture = open({ step3Data, calcdFor });
      expect(fixture.nativeElement.querySelector('.next-button').textContent.trim()).toBe('Confirm Observed Steps');
      expect(fixture.componentInstance.isSelectAll).toBe(false);
      info.steps[0].isCheck = info.steps[1].isCheck = true;
      await fixture.componentInstance.next();
      expect(world.server.run).not.toHaveBeenCalled();
      expect(world.nav.push).toHaveBeenCalledWith('TimeValidationStepPage3', { tmSurveyInfo: info, step3Data }, 'inner');
    });

    it('with other steps: the times are asked again for the confirmed steps, and that answer goes on', async () => {
      const fresh = { message: '', calcdTotalStdTime: 10, calcdTotalNorTime: 9 };
      world.server.run.mockResolvedValue(fresh);
      const params: any = { step3Data, calcdFor };
      const page = open(params).componentInstance;
      info.steps[0].isCheck = true;
      await page.next();
      // The content of calcdFor is sent again with its task, operation and counts; the credential
      // is added and stepNums [10, 20] gives way to [10].
      expect(world.server.run.mock.calls[0][0]).toEqual({ ...calcdFor, credential: userInfo.credential, stepNums: [10] });
      expect(world.nav.push).toHaveBeenCalledWith('TimeValidationStepPage3', { tmSurveyInfo: info, step3Data: fresh }, 'inner');
      // Confirmed again unchanged: nothing more is asked.
      await page.next();
      expect(world.server.run).toHaveBeenCalledTimes(1);
    });

    it('when asking again fails, nothing opens', async () => {
      // A null reply makes the page stop before navigation, so the old times for steps 10 and 20
      // are not shown for step 30.
      world.server.run.mockResolvedValue(null);
      const page = open({ step3Data, calcdFor }).componentInstance;
      info.steps[2].isCheck = true;
      await page.next();
      expect(world.nav.push).not.toHaveBeenCalled();
    });
  });

  it('the quick link is type 13 named after the task, holding the task record, in either pass', async () => {
    for (const extra of [{}, { step3Data: {} }]) {
      await open(extra).componentInstance.presentPopover(new Event('click'));
    }
    const links = world.nav.popover.mock.calls.map((c: any[]) => c[1].newQuickLink);
    expect(links.map((l: any) => [l.type, l.name, l.itemData])).toEqual([
      [13, 'Survey-Stock shelves time validation', sessionData],
      [13, 'Survey-Stock shelves time validation', sessionData],
    ]);
  });
});
