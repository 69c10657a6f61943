/*
 * Renders the Steps tab with its template over a sample operation and checks the list, the times,
 * the expanders and the display unit. Navigation and overlays are fakes, while standard time
 * requests go to Angular's HTTP testing backend and wait there until a test flushes a reply.
 * `open` stores the fixture that `texts`, `rows` and the cleanup read, so it comes first in each
 * test. Local storage is shared with the page: the portal address and server unit are set before
 * each test, and `TimeUnit` carries the chosen display unit.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { registerAppIcons } from '../../../../app/icons';
import { UITool } from '../../../../common/ui-tool';
import { FakeNavigation, FakeOverlays, shownTexts } from '../../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { MoperationStepsPage } from './mOperationSteps.page';

registerAppIcons();

const PORTAL = 'http://portal.test/kesto/';
const STANDARD_TIME = PORTAL + 'seam/resource/rest/mobile/model/getOpStandardTime';

/**
 * The ids cover each step kind and its edges: 5101 and 0 are ordinary steps, -1 and -500 are
 * titles, and -501 is a process time. The total times add up to 0.06, with the second title having
 * none at all. A new record is built on each call because the page edits the steps and the
 * operation row in place.
 */
function detail(descType: unknown = 0) {
  return {
    subOps: [
      { id: 5101, name: 'Open case', description: 'Open', stepNum: 1, totalTime: 0.02, formula: '', details: [{ step: 1, name: 'Reach', sequence: 1, totalTime: 0.01 }] },
      { id: -1, name: 'Title', description: 'Section', stepNum: 2, totalTime: 0 },
      { id: -500, name: 'Title 2', description: 'Section 2', stepNum: 3 },
      { id: -501, name: 'Wait', description: 'Wait', stepNum: 4, totalTime: 0.03, formula: '2', freValue: 2 },
      { id: 0, name: 'Zero', description: 'Zero', stepNum: 5, totalTime: 0.01, formula: 'A', freValue: 1 },
    ],
    characteristics: [{ id: 601, name: 'Aisles' }],
    userInfo: { credential: { associateId: 1001 }, map: { appOpStepDescType: descType } },
    operation: { id: 501, times: 0.5 },
    filterInfo: { effectiveDate: '03/15/2026' },
    rootNavCtrl: 'inner',
  };
}

describe('MoperationStepsPage', () => {
  let fixture: ComponentFixture<MoperationStepsPage>;
  let nav: FakeNavigation;

  // Setting the input runs the page's `params` setter, which builds the working list and sums the
  // normal time before the first render. A test that needs a stored `TimeUnit` must write it
  // before this call, since the page takes the unit to restore when it opens.
  function open(record: Record<string, any> = detail()) {
    nav = new FakeNavigation();
    const overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideHttpClient(), provideHttpClientTesting(), ...nav.providers(), ...overlays.providers()] });
    fixture = TestBed.createComponent(MoperationStepsPage);
    fixture.componentRef.setInput('params', record);
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  const texts = (selector: string) => shownTexts(fixture.nativeElement, selector);
  const rows = () => Array.from(fixture.nativeElement.querySelectorAll('.step')) as HTMLElement[];

  beforeEach(() => {
    localStorage.setItem('portal_url', PORTAL);
    localStorage.setItem('ServerTimeUnit', 'Minutes');
    // The spy sits on the prototype, so it covers whichever `UITool` instance is injected, and no
    // real spinner is created.
    vi.spyOn(UITool.prototype, 'showLoading').mockResolvedValue();
  });
  afterEach(() => {
    // Closed first: a closing tab writes its unit back.
    fixture?.destroy();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  it('shows each kind as the table says: ids, detail arrows and formula lines', () => {
    open();
    expect(texts('.step-id')).toEqual(['5101', 'T', 'T', 'PT', '0']);
    expect(rows().map((r) => [!!r.querySelector('.details-arrow'), !!r.querySelector('.formula-toggle')])).toEqual([
      [true, true],
      [false, false],
      [false, false],
      [false, true],
      [true, true],
    ]);
    // 0.06 minutes in TMU; the standard time is the row's own.
    expect(texts('.normal-time')).toEqual(['100']);
    // No `TimeUnit` is stored, so times show in TMU. With 0.06 minutes equal to 100 TMU, the row's
    // 0.5 minutes becomes 0.5 / 0.06 * 100 = 833.3333.
    expect(texts('.standard-time')).toEqual(['833.3333']);
  });

  it.each([
    [0, ['Open', 'Section', 'Section 2', 'Wait', 'Zero']],
    [1, ['Open case', 'Title', 'Title 2', 'Wait', 'Zero']],
    ['1', ['Open case', 'Title', 'Title 2', 'Wait', 'Zero']],
  ])('text setting %s binds the box to its field, and typing writes it there', async (descType, shown) => {
    const page = open(detail(descType));
    await fixture.whenStable();
    const boxes = Array.from(fixture.nativeElement.querySelectorAll('ion-textarea')) as any[];
    expect(boxes.map((b) => b.value)).toEqual(shown);
    page.setText(page.steps[0], 'typed');
    // The string '1' must act like the number 1, so each setting other than 0 in this table
    // expects the text in `name`.
    expect(page.steps[0][descType === 0 ? 'description' : 'name']).toBe('typed');
  });

  it('shows no text box for another setting', () => {
    open(detail(2));
    expect(fixture.nativeElement.querySelectorAll('ion-textarea').length).toBe(0);
  });

  it('a delete closes every expander and asks the standard time of the new normal time for the editor\'s row', async () => {
    const record = detail();
    const page = open(record);
    page.toggleDetails(page.steps[0]);
    page.togglesOf(page.steps[3]).formula!.toggle();
    fixture.detectChanges();
    expect(texts('.detail-line')).toEqual(['1 Reach 1 16.6667']);
    expect(texts('.formula-text')).toEqual(['2']);

    // The promise is kept, not awaited, because it settles only after the request below is
    // answered. The step is removed and the expanders are rebuilt before the first await, so the
    // next render already shows four renumbered, closed rows.
    const removing = page.removeStep(page.steps[1]);
    fixture.detectChanges();
    expect(texts('.detail-line')).toEqual([]);
    expect(texts('.formula-text')).toEqual([]);
    expect(texts('.step-num')).toEqual(['1', '2', '3', '4']);
    // `expectOne` throws while no request has gone out, and `waitFor` retries it until the page's
    // asynchronous call reaches the backend.
    const call = await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne(STANDARD_TIME));
    const asked = JSON.parse(call.request.body);
    expect(Object.keys(asked)).toEqual(['credential', 'operationId', 'normalTime']);
    expect(asked.operationId).toBe(501);
    // The deleted title had a time of 0, so the sum stays 0.02 + 0.03 + 0.01. The comparison is
    // approximate because these decimals don't add up exactly in floating point.
    expect(asked.normalTime).toBeCloseTo(0.06, 10);
    call.flush({ message: '', map: { standardTime: 0.9 } });
    await removing;
    expect(record.operation.times).toBe(0.9);
    // Remaining steps come first in list order with no action, and the deleted stored step follows
    // at the end marked `del`, which is how the save request learns of it.
    expect(page.packSaveData().map((e) => [e['id'], e['action']])).toEqual([
      [5101, null],
      [-500, null],
      [-501, null],
      [0, null],
      [-1, 'del'],
    ]);
  });

  it('a refused standard time leaves the figure as it was', async () => {
    const record = detail();
    const page = open(record);
    const removing = page.removeStep(page.steps[0]);
    (await vi.waitFor(() => TestBed.inject(HttpTestingController).expectOne(STANDARD_TIME))).flush({ message: 'No standard.' });
    await removing;
    expect(record.operation.times).toBe(0.5);
    // The normal time is recomputed before the request is sent, so it drops by the deleted 0.02 to
    // 0.04 even though the server refuses and `times` keeps 0.5.
    expect(page.normalTime).toBeCloseTo(0.04, 10);
  });

  it('a reorder moves the step, renumbers and closes the expanders; the group does not move the element itself', () => {
    const page = open();
    page.toggleDetails(page.steps[0]);
    const complete = vi.fn();
    page.reorderItems({ detail: { from: 0, to: 2, complete } });
    expect(complete).toHaveBeenCalledWith(false);
    // Moving index 0 to 2 puts 5101 behind both titles. `stepNum` follows the new position while
    // `oldStepNum` keeps the earlier one, so 5101 reads 3 and 1.
    expect(page.steps.map((s) => [s.id, s.stepNum, s.oldStepNum])).toEqual([
      [-1, 1, 2],
      [-500, 2, 3],
      [5101, 3, 1],
      [-501, 4, 4],
      [0, 5, 5],
    ]);
    // A reorder discards the whole toggle map, so `togglesOf` builds a new, closed expander for
    // the same step record.
    expect(page.togglesOf(page.steps[2]).details!.expanded).toBe(false);
  });

  it('the formula block opens the editor over the step record itself with the characteristics', async () => {
    const record = detail();
    const page = open(record);
    // The mock goes on after `open`, because `open` replaces `nav` with a new fake each time.
    (nav as any).modal = vi.fn().mockResolvedValue({});
    await page.openFormula(page.steps[3]);
    expect((nav as any).modal).toHaveBeenCalledWith('StepFormulaPage', { userInfo: record.userInfo, operationId: 501, subOpItem: page.steps[3], chars: record.characteristics });
  });

  describe('"Show Time In"', () => {
    it.each([
      ['Seconds', 'Seconds'],
      [null, 'TMU'],
    ])('with %s stored, a choice is written at once and leaving writes back %s', (stored, back) => {
      if (stored) localStorage.setItem('TimeUnit', stored);
      const page = open();
      page.changeTimeUnit({ id: 'Hours', name: 'Hours' });
      expect(localStorage.getItem('TimeUnit')).toBe('Hours');
      // Leaving puts back the unit found at opening, or TMU when none was stored, while the page
      // remembers Hours and stores it again on the next enter.
      page.ionViewWillLeave();
      expect(localStorage.getItem('TimeUnit')).toBe(back);
      page.ionViewWillEnter();
      expect(localStorage.getItem('TimeUnit')).toBe('Hours');
    });

    it('closing after the tab was left writes nothing over a unit chosen elsewhere meanwhile', () => {
      const page = open();
      page.changeTimeUnit({ id: 'Hours', name: 'Hours' });
      page.ionViewWillLeave();
      localStorage.setItem('TimeUnit', 'Minutes');
      // Destroying calls `leave` a second time. That call must do nothing, or it would overwrite
      // the Minutes stored since the tab was left.
      fixture.destroy();
      expect(localStorage.getItem('TimeUnit')).toBe('Minutes');
    });

    it('closing while shown writes back the unit found at opening', () => {
      localStorage.setItem('TimeUnit', 'Seconds');
      open().changeTimeUnit({ id: 'Minutes', name: 'Minutes' });
      // The tab is destroyed without `ionViewWillLeave`, so `ngOnDestroy` alone has to restore
      // Seconds.
      fixture.destroy();
      expect(localStorage.getItem('TimeUnit')).toBe('Seconds');
    });
  });

  it('after a reset the expanders stay as they were and nothing is pending', () => {
    const page = open();
    page.toggleDetails(page.steps[0]);
    page.list.append([{ id: 77, action: 'add' }]);
    page.resetAfterSave();
    // Expanders are keyed by the step record itself, so this one stays open only if the reset
    // keeps the same objects and leaves the toggle map alone.
    expect(page.togglesOf(page.steps[0]).details!.expanded).toBe(true);
    // The appended step also loses its `add` action, so the next save won't add it again, and the
    // present numbers become the old ones for later moves.
    expect(page.packSaveData().every((e) => e['action'] === null && e['oldStepNum'] === e['stepNum'])).toBe(true);
  });
});
