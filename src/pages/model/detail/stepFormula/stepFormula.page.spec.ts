/*
 * Checks the formula editor in two parts: the pure token-removing function on plain strings, then
 * the page with fake navigation, message box and HTTP backend. The page tests keep hold of the
 * step object they pass in, because the page edits that very object and the assertions read it
 * back. Tests of Save start it without waiting, answer the check request, and only then await the
 * result. The outcome shows in nav.calls when the page closes and in box.shown when it stays open.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { registerAppIcons } from '../../../../app/icons';
import { MessageBoxPort } from '../../../../platform/message-box';
import { FakeMessageBox } from '../../../../platform/testing';
import { FakeNavigation, FakeOverlays, shownTexts } from '../../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { withoutLastToken } from './formula-tokens';
import { StepFormulaPage } from './stepFormula.page';

registerAppIcons();

const PORTAL = 'http://portal.test/kesto/';
const CHECK = PORTAL + 'seam/resource/rest/mobile/common/checkStepFormula';
/**
 * Cases per week contains blanks, so removing a token by cutting at the last blank would not do.
 */
const NAMES = ['Cases per week', 'Aisles', 'Cases'];

describe('formula tokens', () => {
  // The first five rows are one formula undone step by step until nothing is left. The doubled
  // name shows why names are matched before typed text: with no operator between them, going back
  // to the last operator would remove both. In the row ending in 4 and a blank, the trailing blank
  // goes first, then the 4 with the blank before it.
  it.each([
    ['(Aisles*2)', '(Aisles*2'],
    ['(Aisles*2', '(Aisles*'],
    ['(Aisles*', '(Aisles'],
    ['(Aisles', '('],
    ['(', ''],
    ['', ''],
    ['3+Cases per week', '3+'],
    ['Cases per weekCases per week', 'Cases per week'],
    ['2*12.5', '2*'],
    ['Aisles / 4 ', 'Aisles /'],
    ['Cases', ''],
  ])('Undo on "%s" leaves "%s"', (formula, left) => {
    expect(withoutLastToken(formula, NAMES)).toBe(left);
  });
});

describe('StepFormulaPage', () => {
  let nav: FakeNavigation;
  let box: FakeMessageBox;
  let http: HttpTestingController;

  // The first characteristic is marked as deleted, yet the tests expect it to be listed and usable
  // like the other. The default list applies only when chars is left out; null is passed on to the
  // page as it is.
  function open(step: Record<string, unknown>, chars: unknown = [{ name: 'Cases per week', action: 'delete' }, { name: 'Aisles' }]) {
    localStorage.setItem('portal_url', PORTAL);
    nav = new FakeNavigation();
    box = new FakeMessageBox();
    TestBed.configureTestingModule({
      providers: [...TEST_PROVIDERS, provideHttpClient(), provideHttpClientTesting(), ...nav.providers(), ...new FakeOverlays().providers(), { provide: MessageBoxPort, useValue: box }],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(StepFormulaPage);
    fixture.componentRef.setInput('params', { userInfo: { credential: { associateId: 1001 } }, operationId: 501, subOpItem: step, chars });
    fixture.detectChanges();
    return { page: fixture.componentInstance, fixture };
  }
  afterEach(() => localStorage.clear());

  // The formula starts undefined, so the first button press must give a plain + and not the word
  // undefined in front of it.
  it('appends every token at the end with nothing between, on the step record itself', () => {
    const step: Record<string, unknown> = { formula: undefined, description: 'old' };
    const { page, fixture } = open(step);
    expect(shownTexts(fixture.nativeElement, '.char-name')).toEqual(['Cases per week', 'Aisles']);
    page.addFormula();
    expect(step['formula']).toBe('+');
    page.clearFormula();
    page.leftFormula();
    page.addChar(1);
    page.multiplyFormula();
    // Stands in for typing a digit between two button presses.
    step['formula'] += '2';
    page.rightFormula();
    page.subtractFormula();
    page.divideFormula();
    page.addChar(0);
    page.addChar(0);
    expect(step['formula']).toBe('(Aisles*2)-/Cases per weekCases per week');
    // Each call removes one whole name, although the two stand together with nothing between them.
    page.undoFormula();
    page.undoFormula();
    expect(step['formula']).toBe('(Aisles*2)-/');
  });

  it('appending ignores the typing limit', () => {
    const step = { formula: 'x'.repeat(255) };
    const { page } = open(step);
    // Index 1 is Aisles, six characters, so 255 becomes 261. The text area's maxlength does not
    // apply to changes made from code.
    page.addChar(1);
    expect(step.formula).toHaveLength(261);
  });

  it('an empty list shows no characteristic rows', () => {
    // Null rather than undefined, which would bring in the default list.
    const { fixture } = open({ formula: '' }, null);
    expect(fixture.nativeElement.querySelectorAll('.char-row').length).toBe(0);
  });

  // An empty formula is still sent to the server for checking. The body is compared as text, which
  // fixes the key order as well, and a null message counts as acceptance.
  it('Save sends the formula and closes with the step once accepted', async () => {
    const step = { formula: '', description: 'c' };
    const { page } = open(step);
    const saving = page.saveFormula();
    const call = await vi.waitFor(() => http.expectOne(CHECK));
    expect(call.request.body).toBe('{"operationId":501,"credential":{"associateId":1001},"formula":""}');
    call.flush({ message: null });
    await saving;
    expect(nav.calls).toEqual([{ method: 'dismiss' }]);
    expect(box.shown).toEqual([]);
  });

  // A rejection is a normal reply whose message is shown word for word. A failure is an HTTP
  // error, where only the status code is looked for, so the wording around it may change.
  it.each([
    ['a rejection', (c: any) => c.flush({ message: 'Unknown name: Pallets' }), 'Unknown name: Pallets'],
    ['a failure', (c: any) => c.flush('down', { status: 500, statusText: 'Server Error' }), expect.stringContaining('500')],
  ])('%s shows in the system message box and the editor stays open with the text', async (_what, answer, text) => {
    const step = { formula: 'Pallets*2' };
    const { page } = open(step);
    const saving = page.saveFormula();
    // The request has to exist before it can be answered, and the answer must come before saving
    // is awaited.
    answer(await vi.waitFor(() => http.expectOne(CHECK)));
    await saving;
    expect(box.shown).toEqual([text]);
    expect(nav.calls).toEqual([]);
    expect(step.formula).toBe('Pallets*2');
  });

  it('Cancel closes with null, keeping the edits, without a check', async () => {
    const step = { formula: 'A' };
    const { page } = open(step);
    page.addFormula();
    // nav.calls records that dismiss happened but not what it was given, so the null is checked
    // through a spy. open() makes a new nav each time, so the spy does not reach other tests.
    const dismiss = vi.spyOn(nav, 'dismiss');
    await page.cancel();
    expect(dismiss).toHaveBeenCalledWith(null);
    // Throws if a check request was sent.
    http.expectNone(CHECK);
    expect(step.formula).toBe('A+');
  });
});
