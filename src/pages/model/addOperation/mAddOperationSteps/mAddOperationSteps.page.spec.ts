/*
 * Drives the new operation's Steps tab without a server: navigation and overlays are fakes, and
 * added steps come from a stubbed `StepAdds.addSubOps` or a stubbed title reply. From there the
 * tab's own code runs, making expanders, joining steps to the list, and packing them for the save.
 * The tests look at the packed save, at expanders shared by steps of one id, at the rendered rows,
 * and at the stored time unit. That unit lives in `localStorage`, which the tests share, so it is
 * set before each test and cleared after it.
 */
import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { registerAppIcons } from '../../../../app/icons';
import { UITool } from '../../../../common/ui-tool';
import { ModelService } from '../../../../providers/model-service/model.service';
import { FakeNavigation, FakeOverlays } from '../../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { StepAdds } from '../../steps/step-adds';
import { MAddOperationStepsPage } from './mAddOperationSteps.page';

registerAppIcons();

/** Steps as the server makes them for a new operation. */
const TITLE = { id: -1, name: 'Title', description: '', stepNum: 0, oldStepNum: 0, totalTime: 0, tmu: 0, formula: null, freValue: null, action: 'add' };
/**
 * Overrides are spread last, so they win, even an explicit undefined. Two calls that leave `id`
 * alone give separate records that share id 9102, which the expander test relies on.
 */
const SUB_OP = (over: Record<string, unknown> = {}) => ({ id: 9102, name: 'Shelve', description: 'Put up', stepNum: 0, oldStepNum: 0, totalTime: 0.5, tmu: 0, formula: '2*3', freValue: 6, details: [{ step: 1, name: 'Reach' }], action: 'add', ...over });

describe('MAddOperationStepsPage', () => {
  let fixture: ComponentFixture<MAddOperationStepsPage>;

  function open() {
    const nav = new FakeNavigation();
    // The fakes come after `TEST_PROVIDERS` because Angular takes the last provider given for a
    // token.
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideHttpClient(), ...nav.providers(), ...new FakeOverlays().providers()] });
    fixture = TestBed.createComponent(MAddOperationStepsPage);
    // Setting `params` before the first change detection runs the tab's setter, which builds the
    // step list and empties the expander map before the template reads either.
    fixture.componentRef.setInput('params', { subOps: [], characteristics: [], operation: {}, userInfo: { credential: { associateId: 1 } }, filterInfo: { subDeptId: 201, effectiveDate: '03/15/2026' }, rootNavCtrl: 'inner' });
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  /** Hands the tab these steps as the sub-operation search would have them made. */
  function addSubOps(tab: MAddOperationStepsPage, steps: any[]) {
    // The stub passes the steps straight to the tab's own callback, so expanders and list are
    // already updated when the returned promise settles.
    vi.spyOn(StepAdds.prototype, 'addSubOps').mockImplementation(async (_scope, added) => added(steps));
    return tab.addSubOps();
  }

  beforeEach(() => {
    // The tab must find a unit when it opens: the last test expects this very value to be written
    // back on leaving.
    localStorage.setItem('TimeUnit', 'TMU');
    vi.spyOn(UITool.prototype, 'showLoading').mockResolvedValue();
  });
  afterEach(() => {
    fixture?.destroy();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('sends each step with id, name, stepNum, tmu, formula and description in display order; a deleted step leaves no entry', async () => {
    const tab = open();
    // Only the server's reply is replaced here, so `StepAdds.addTitle` itself still runs. The
    // reply carries a copy of `TITLE`, so changes made to the added step cannot leak into another
    // test.
    vi.spyOn(ModelService.prototype, 'addOperationTitle').mockReturnValue(of({ message: '', subOp: { ...TITLE } }));
    await addSubOps(tab, [SUB_OP(), SUB_OP({ id: 9105, formula: undefined, description: null })]);
    await tab.addTitle();
    // The order is now 9102, 9105, title, so index 1 is 9105. With it gone the title moves up and
    // must be sent as `stepNum` 2.
    await tab.removeStep(tab.steps[1]);
    tab.setText(tab.steps[0], 'Put up with care');
    const sent = tab.packSaveData();
    expect(sent).toEqual([
      { id: 9102, name: 'Shelve', stepNum: 1, tmu: 0, formula: '2*3', description: 'Put up with care' },
      { id: -1, name: 'Title', stepNum: 2, tmu: 0, formula: null, description: '' },
    ]);
    // `toEqual` ignores key order, so the order of the sent fields needs its own check.
    expect(Object.keys(sent[0])).toEqual(['id', 'name', 'stepNum', 'tmu', 'formula', 'description']);
  });

  it('keeps one pair of expanders per id, made from the step of that id added last, with the formula as it was then', async () => {
    const tab = open();
    await addSubOps(tab, [SUB_OP(), SUB_OP({ formula: '4', freValue: 4.123456 })]);
    const [first, second] = tab.steps;
    // Adding the second step replaced the pair stored under 9102, and `togglesOf` looks up by id,
    // so both records get that later pair.
    expect(tab.togglesOf(first)).toBe(tab.togglesOf(second));
    tab.toggleDetails(first);
    expect(tab.togglesOf(second).details.expanded).toBe(true);
    const formula = tab.togglesOf(first).formula;
    formula.toggle();
    // The expander's row was built when the second step was added, with '4' and 4.123456. Changing
    // a step's formula afterwards must not reach it.
    first.formula = 'changed';
    expect(formula.displayData).toEqual([{ formula: '4', freValue: 4.123456 }]);
    // Reordering leaves the expanders as they are.
    tab.reorderItems({ detail: { from: 0, to: 1, complete: () => undefined } });
    // The map is keyed by id, not by position, so the open state outlives the move from 0 to 1.
    expect(tab.togglesOf(first).details.expanded).toBe(true);
    fixture.detectChanges();
    expect((fixture.nativeElement.querySelector('.formula-value') as HTMLElement).textContent).toBe('4.123456');
  });

  it('a title gets both expanders too, and no formula line for its null formula; "Show Time In" shows once a step is there', async () => {
    const tab = open();
    expect(fixture.nativeElement.querySelector('.time-unit-row')).toBeNull();
    vi.spyOn(ModelService.prototype, 'addOperationTitle').mockReturnValue(of({ message: '', subOp: { ...TITLE } }));
    await tab.addTitle();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelector('.time-unit-row')).not.toBeNull();
    // A title has no `details`, so its expander holds an empty list, yet the arrow is still drawn.
    expect(fixture.nativeElement.querySelectorAll('.details-arrow')).toHaveLength(1);
    expect(fixture.nativeElement.querySelectorAll('.formula-toggle')).toHaveLength(0);
    // Only null and undefined count as having no formula.
    expect(tab.hasFormula({ formula: '' })).toBe(true);
    expect(tab.hasFormula({ formula: null })).toBe(false);
  });

  it('a unit chosen under "Show Time In" is written at once and the one found at opening comes back when the tab leaves', () => {
    const tab = open();
    tab.changeTimeUnit({ id: 'Minutes', name: 'Minutes' });
    expect(localStorage.getItem('TimeUnit')).toBe('Minutes');
    // No Ionic outlet runs in this test, so the view hooks are called by hand. Leaving restores
    // the unit found at opening; entering again must bring back the chosen one.
    tab.ionViewWillLeave();
    expect(localStorage.getItem('TimeUnit')).toBe('TMU');
    tab.ionViewWillEnter();
    expect(localStorage.getItem('TimeUnit')).toBe('Minutes');
  });
});
