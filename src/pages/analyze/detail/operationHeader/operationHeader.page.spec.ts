/*
 * Checks the operation header tab in two ways: the unit-collecting function directly, then the
 * rendered page over records of differing completeness. The page cases pass a plain record through
 * the params input, whose setter fills gaps in that same object and builds the units toggle.
 * Assertions then read the shown texts or the changed record.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../../app/icons';
import { shownTexts } from '../../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { OperationHeaderPage, distinctStepUnits } from './operationHeader.page';

registerAppIcons();

const step = (name: string) => ({ uom: { name } });

describe('OperationHeaderPage', () => {
  let fixture: ComponentFixture<OperationHeaderPage>;
  let page: OperationHeaderPage;

  // Going through setInput runs the params setter before the first render, which the template
  // relies on: it reads header.type.name and similar paths without guards.
  function open(detail: Record<string, any>) {
    TestBed.configureTestingModule({ providers: TEST_PROVIDERS });
    fixture = TestBed.createComponent(OperationHeaderPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('params', detail);
    fixture.detectChanges();
  }
  const values = () => shownTexts(fixture.nativeElement, 'ion-item h3.value');

  it('lists the distinct step units in the order they first appear, letter case counting', () => {
    // Of the six steps, the second 'case' is a repeat and the empty step has no unit name, so
    // indexes 0, 1, 3 and 4 remain.
    const steps = [step('case'), step('each'), step('case'), step('pallet'), step('Case'), {}];
    expect(distinctStepUnits(steps).subOps).toEqual([steps[0], steps[1], steps[3], steps[4]]);
    // Identity matters here: the step objects themselves are kept, not copies.
    expect(distinctStepUnits(steps).subOps[0]).toBe(steps[0]);
  });

  it('with units on the steps that differ: a closed units list that opens to the distinct units', () => {
    open({ header: { name: 'Stock shelves', uomAtSop: true, sameuomInStep: false, uom: { name: 'Case' } }, subOps: [step('case'), step('each'), step('case'), step('pallet')] });
    expect(fixture.nativeElement.querySelector('.line-uom')).toBeNull();
    expect(shownTexts(fixture.nativeElement, '.uom-entry')).toEqual([]);
    expect(page.toggleCtrlArray.icon).toBe('ios-arrow-down-outline');
    fixture.nativeElement.querySelector('.line-uom-toggle').click();
    // The click only flips the toggle's state; the entries appear in the DOM after this second
    // render.
    fixture.detectChanges();
    expect(shownTexts(fixture.nativeElement, '.uom-entry')).toEqual(['case', 'each', 'pallet']);
    expect(page.toggleCtrlArray.icon).toBe('ios-arrow-up-outline');
  });

  // The list needs uomAtSop to be exactly true and sameuomInStep exactly false. In the third case
  // the latter is undefined, which counts as no list.
  it.each([
    ['the same unit on every step', { uomAtSop: true, sameuomInStep: true }],
    ['units on the operation', { uomAtSop: false, sameuomInStep: false }],
    ['no word on whether the steps share one', { uomAtSop: true }],
  ])('with %s: one UOM line with the header unit, no arrow', (_what, flags) => {
    open({ header: { ...flags, uom: { name: 'Case' } }, subOps: [step('case'), step('each')] });
    expect(fixture.nativeElement.querySelector('.line-uom-toggle')).toBeNull();
    // 'Case' is the header's unit; the steps' own 'case' and 'each' are ignored in this mode.
    expect(shownTexts(fixture.nativeElement, '.line-uom h3')).toEqual(['Case']);
  });

  it('shows every line, allowances on one line and attributes after', () => {
    open({
      header: { name: 'Stock shelves', type: { name: 'FIXED' }, useVolume: true, uom: { name: 'Case' }, allowance: [{ name: 'PF&D' }, { name: 'Fatigue' }], laborCategory: { name: 'Stocking' }, attributes: [{ name: 'Area', value: 'Back room' }] },
      subOps: [],
    });
    expect(values()).toEqual(['Stock shelves', 'FIXED', 'YES', 'Case', 'PF&D Fatigue', 'Stocking', 'Back room']);
    expect(shownTexts(fixture.nativeElement, '.attribute-name')).toEqual(['Area:']);
  });

  it('fills the gaps of a sparse header in the shared record and gives it an empty step list', () => {
    const detail: Record<string, any> = { header: { name: 'Face tables', allowance: [null, { name: 'PF&D' }] } };
    open(detail);
    // The null allowance becomes an entry with a null name, and the three absent sections get one
    // too. The absent useVolume is not filled in; it just shows as 'NO', since only true gives
    // 'YES'.
    expect(detail['header']).toEqual({ name: 'Face tables', allowance: [{ name: null }, { name: 'PF&D' }], uom: { name: null }, type: { name: null }, laborCategory: { name: null } });
    expect(detail['subOps']).toEqual([]);
    expect(values()).toEqual(['Face tables', '', 'NO', '', 'PF&D', '']);

    const none: Record<string, any> = { header: {} };
    // The first open has already created a component, and TestBed refuses new configuration after
    // that until it is reset.
    TestBed.resetTestingModule();
    open(none);
    expect(none['header'].allowance).toEqual([]);
  });
});
