/*
 * Drives the step selection through its ticks, Select All and Next, and checks what is pushed to
 * the review. Tests set isCheck straight on the records in info, which works because the page's
 * list holds the same objects. The record is built anew for each test, so ticks and replaced lists
 * do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../../app/icons';
import { ScreenWorld, screenWorld } from '../../timeValidation/testing/screen-setup';
import { MethodValidationStepsPage, SELECT_STEP } from './methodValidationSteps.page';

const userInfo = { credential: { associateId: 1001 } };
const sessionData = { taskId: 37, org: 102, name: 'Bake bread method validation' };

describe('MethodValidationStepsPage', () => {
  let world: ScreenWorld;
  let info: any;

  function open() {
    const fixture = TestBed.createComponent(MethodValidationStepsPage);
    // The user and task are passed beside the record, not in it, so a test can see the page write
    // them into it.
    fixture.componentInstance.params = { userInfo, tvSurveyInfo: info, sessionData };
    fixture.detectChanges();
    return fixture;
  }
  // The arguments of the latest push: page name, params and stack.
  const pushed = () => world.nav.push.mock.calls.at(-1);

  beforeAll(() => registerAppIcons());
  beforeEach(() => {
    info = {
      operation: { id: 902, name: 'Bake bread' },
      steps: [
        { stepNum: 10, description: 'Mix dough' },
        { stepNum: 20, description: 'Shape loaves' },
        { stepNum: 40, description: 'Bake' },
      ],
    };
    world = screenWorld();
  });

  it('numbers the rows by position, not by step number, and writes the user and task into the record', () => {
    const fixture = open();
    const rows = Array.from(fixture.nativeElement.querySelectorAll('.step-row') as NodeListOf<HTMLElement>).map((r) => r.textContent?.trim());
    // The third row reads Step 3 although its stepNum is 40.
    expect(rows).toEqual(['Step 1: Mix dough', 'Step 2: Shape loaves', 'Step 3: Bake']);
    expect(fixture.nativeElement.querySelector('.operation-line').textContent.trim()).toBe('Operation: Bake bread');
    expect([info.userInfo, info.sessionData]).toEqual([userInfo, sessionData]);
  });

  it('Next with nothing ticked asks for a step and opens nothing', async () => {
    await open().componentInstance.next();
    expect(world.alerts.map((a) => a.subHeader)).toEqual([SELECT_STEP]);
    expect(world.nav.push).not.toHaveBeenCalled();
  });

  it('hands the ticked records themselves to the review, in list order', async () => {
    const page = open().componentInstance;
    // Ticked in reverse on purpose: the result must follow the list, not the order of ticking.
    info.steps[2].isCheck = true;
    info.steps[0].isCheck = true;
    await page.next();
    expect(pushed()[0]).toBe('MethodValidationSubStepPage');
    expect(pushed()[1].tvSurveyInfo).toBe(info);
    expect(pushed()[1].steps).toEqual([info.steps[0], info.steps[2]]);
    // toEqual would accept a copy; toBe proves the record itself is handed over, so that results
    // written by the review land in it.
    expect(pushed()[1].steps[0]).toBe(info.steps[0]);
    // Choosing steps and moving on makes no server call.
    expect(world.server.run).not.toHaveBeenCalled();
  });

  it('Select All ticks and clears every step; one step cleared afterwards leaves the box ticked', async () => {
    const page = open().componentInstance;
    info.steps[1].isCheck = true;
    page.changeSelectAll(true);
    // Clears the tick on the record alone, as a single row's box would, without going through
    // changeSelectAll.
    info.steps[1].isCheck = false;
    expect(page.isSelectAll).toBe(true);
    await page.next();
    // Step 20 is missing because Next reads the ticks, not the Select All flag.
    expect(pushed()[1].steps.map((s: any) => s.stepNum)).toEqual([10, 40]);
    page.changeSelectAll(false);
    expect(info.steps.map((s: any) => !!s.isCheck)).toEqual([false, false, false]);
  });

  it('still lists every step after a review replaced the run\'s steps, and asks again when all are cleared', async () => {
    const fixture = open();
    const page = fixture.componentInstance;
    page.changeSelectAll(true);
    await page.next();
    // What the review does to the record.
    info.steps = [info.steps[0]];
    fixture.detectChanges();
    // Three rows remain although the record now lists one, because the page draws from its own
    // list.
    expect(fixture.nativeElement.querySelectorAll('.step-row').length).toBe(3);
    // Also clears the two records that the replaced list no longer holds; a stale tick there would
    // let Next open the review again.
    page.changeSelectAll(false);
    await page.next();
    // The one push is from the first Next; the second Next raised the alert instead.
    expect(world.nav.push).toHaveBeenCalledTimes(1);
    expect(world.alerts).toHaveLength(1);
  });

  it('a reply without steps lists only Select All', async () => {
    // Removed before opening, since the page copies the list in ngOnInit.
    delete info.steps;
    const fixture = open();
    expect(fixture.nativeElement.querySelectorAll('.step-row').length).toBe(0);
    await fixture.componentInstance.next();
    expect(world.alerts).toHaveLength(1);
  });

  it('offers a type 12 quick link named after the task', async () => {
    const event = new Event('click');
    await open().componentInstance.presentPopover(event);
    const [name, params, options] = world.nav.popover.mock.calls[0];
    expect(name).toBe('MorePage');
    expect(params.newQuickLink).toMatchObject({ type: 12, name: 'Survey-Bake bread method validation', itemData: sessionData });
    // The click event is passed on as the popover's option.
    expect(options).toEqual({ event });
  });
});
