/*
 * Draws the steps tab from a small list of steps and reads the resulting texts back from the page.
 * The time units and the number of decimals come from localStorage, which each test starts with
 * minutes from the server and seconds on display, and which is cleared afterwards so no setting
 * leaks into the next test.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../../app/icons';
import { shownTexts } from '../../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { OperationStepsPage, opIdDisplay } from './operationSteps.page';

registerAppIcons();

/**
 * The ids cover a plain step and both lettered kinds, and the first step has a null formula, so it
 * must get no toggle.
 */
const steps = [
  { id: 17, name: 'Open case', description: 'Cut the case open', totalTime: 1.5, formula: null, freValue: 1 },
  { id: -1, name: 'Walk', description: 'Walk to the shelf', totalTime: 0.25, formula: 'CASES / 12', freValue: 0.083333333 },
  { id: -501, name: 'Pallet', description: 'Take the pallet back', totalTime: 2, formula: 'PALLETS', freValue: 2 },
];

describe('OperationStepsPage', () => {
  let fixture: ComponentFixture<OperationStepsPage>;

  // Leaving out subOps, or passing undefined, selects the sample steps; a test that wants no steps
  // has to pass null.
  function open(descType: unknown, subOps: any[] | undefined = steps) {
    TestBed.configureTestingModule({ providers: TEST_PROVIDERS });
    fixture = TestBed.createComponent(OperationStepsPage);
    // Going through setInput runs the params setter, which builds the formula toggles before the
    // first drawing.
    fixture.componentRef.setInput('params', { subOps, userInfo: descType === undefined ? {} : { map: { appOpStepDescType: descType } } });
    fixture.detectChanges();
  }
  const texts = (selector: string) => shownTexts(fixture.nativeElement, selector);

  beforeEach(() => {
    localStorage.setItem('ServerTimeUnit', 'Minutes');
    localStorage.setItem('TimeUnit', 'Seconds');
  });
  afterEach(() => localStorage.clear());

  it.each([
    [-1, 'T'],
    [-500, 'T'],
    [-501, 'PT'],
    [-10000, 'PT'],
    [0, 0],
    [17, 17],
  ])('step id %s shows as %s', (id, shown) => {
    // The ids -500 and -501 sit on either side of the border between T and PT; zero and positive
    // ids come back unchanged.
    expect(opIdDisplay(id)).toBe(shown);
  });

  it.each([
    [0, 'Description', ['Cut the case open', 'Walk to the shelf', 'Take the pallet back']],
    [1, '', ['Open case', 'Walk', 'Pallet']],
    [2, '', ['', '', '']],
    // Without the basic information the descriptions are shown.
    [undefined, 'Description', ['Cut the case open', 'Walk to the shelf', 'Take the pallet back']],
  ])('description setting %s: heading "%s" and the texts', (descType, heading, shown) => {
    open(descType);
    // Index 1 is the middle heading column, which stays empty unless descriptions are listed.
    expect(texts('.steps-heading ion-col')[1]).toBe(heading);
    expect(texts('.step-text')).toEqual(shown);
    expect(texts('.step-id')).toEqual(['17', 'T', 'PT']);
  });

  it('converts the totals to the display unit and names it in the heading, following a change at the next drawing', () => {
    open(0);
    expect(texts('.total-heading')).toEqual(['Total Time (Seconds)']);
    // Minutes to seconds: 1.5 gives 90, 0.25 gives 15 and 2 gives 120.
    expect(texts('.step-total')).toEqual(['90', '15', '120']);
    localStorage.setItem('TimeUnit', 'Hours');
    localStorage.setItem('DecimalNumber', '2');
    fixture.detectChanges();
    expect(texts('.total-heading')).toEqual(['Total Time (Hours)']);
    // In hours 1.5 minutes is 0.025, shown as 0.03; 0.25 is about 0.004, shown as 0; 2 is about
    // 0.033, shown as 0.03.
    expect(texts('.step-total')).toEqual(['0.03', '0', '0.03']);
  });

  it('offers the formula only on steps with one, each row opening alone, the value rounded', () => {
    localStorage.setItem('DecimalNumber', '3');
    open(0);
    const toggles = fixture.nativeElement.querySelectorAll('.formula-toggle');
    expect(toggles.length).toBe(2);
    expect(texts('.formula-row')).toEqual([]);
    // The first toggle belongs to the second step, as the first step has none. This checks that
    // toggles are matched by step row and not by their own order.
    toggles[0].click();
    fixture.detectChanges();
    expect(texts('.formula-text')).toEqual(['CASES / 12']);
    expect(texts('.formula-value')).toEqual(['0.083']);
    toggles[0].click();
    toggles[1].click();
    fixture.detectChanges();
    // One row was closed and the other opened, so a single formula remains.
    expect(texts('.formula-text')).toEqual(['PALLETS']);
  });

  it('without steps shows the heading row only', () => {
    // Null gets past the default argument, and the page treats it as an empty list.
    open(0, null as unknown as any[]);
    expect(texts('.steps-heading')).toHaveLength(1);
    expect(texts('.step')).toEqual([]);
  });
});
