/*
 * Drives the formula pop-up through its component methods and checks what reaches the step record
 * it was handed. Cases open the page on a step, replay choices and typed values, and end with ok
 * or cancel; the step, the callback and a dismissal counter then show whether the edit was
 * committed. The operand parser is also tested directly, without a component.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { FakeNavigation } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { FormulaModalPage, numberOperand } from './formulaModal.page';

describe('FormulaModalPage', () => {
  let nav: FakeNavigation;
  let callback: ReturnType<typeof vi.fn>;
  let closed: number;

  // The params must be set before detectChanges, because the first pass runs ngOnInit, which takes
  // the operator and the choice from the step.
  function open(stepData: any): FormulaModalPage {
    const fixture = TestBed.createComponent(FormulaModalPage);
    fixture.componentInstance.params = { userInfo: {}, stepData, callback };
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    nav = new FakeNavigation();
    closed = 0;
    nav.dismiss = async () => void closed++;
    callback = vi.fn(async () => undefined);
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideTranslateService(), ...nav.providers()] });
  });

  // In the first row the empty operator falls back to "+" and OK writes it, while the operand
  // stays '' because nothing was touched. In the last row touched is still false, so the operand 2
  // survives an operator change.
  it.each([
    ['nothing touched on a step without a formula', { formulaOperator: '', formulaValue: '' }, [], ['+', '']],
    ['"UOM" chosen', { formulaOperator: '-', formulaValue: 2 }, [['choose', 'UOM']], ['-', 'UOM']],
    ['"Number" with 3', { formulaOperator: '+', formulaValue: 'UOM' }, [['choose', 'Number'], ['enter', '3']], ['+', 3]],
    ['"Number" with -2', { formulaOperator: '+', formulaValue: 'UOM' }, [['choose', 'Number'], ['enter', '-2']], ['+', -2]],
    ['only the operator changed on an operand of 2', { formulaOperator: '+', formulaValue: 2 }, [['operator', '*']], ['*', 2]],
  ] as const)('OK with %s', async (_name, stepData, actions, [operator, operand]) => {
    // The spread makes a new object per row, since ok writes into the step it was given.
    const step: any = { stepNum: 1, desc: 'Pull', ...stepData };
    const screen = open(step);
    for (const [what, value] of actions) {
      if (what === 'choose') screen.choose(value);
      else if (what === 'enter') screen.enter(new CustomEvent('ionInput', { detail: { value } }));
      else screen.operator = value;
    }
    await screen.ok();
    expect([step.formulaOperator, step.formulaValue]).toEqual([operator, operand]);
    expect(callback).toHaveBeenCalledWith(step);
    expect(closed).toBe(1);
  });

  // Blanks need their own row: Number('  ') is 0, which would pass as a whole number if the text
  // were not trimmed and tested first.
  it.each([
    ['no value', '', 'timeStudy.formulaModal.valueRequired'],
    ['blanks', '  ', 'timeStudy.formulaModal.valueRequired'],
    ['a fraction', '3.9', 'timeStudy.formulaModal.wholeNumber'],
  ])('"Number" with %s is refused with a message and the pop-up stays', async (_name, value, problem) => {
    const step: any = { stepNum: 1, desc: '', formulaOperator: '-', formulaValue: 'UOM' };
    const screen = open(step);
    screen.choose('Number');
    screen.enter(new CustomEvent('ionInput', { detail: { value } }));
    await screen.ok();
    expect(screen.problem).toBe(problem);
    // A refusal returns before either field is assigned, so the operator is not half saved without
    // its operand.
    expect([step.formulaOperator, step.formulaValue]).toEqual(['-', 'UOM']);
    expect(callback).not.toHaveBeenCalled();
    expect(closed).toBe(0);
  });

  // Choices live in the page's own fields until ok copies them over. The nulls therefore survive,
  // even though the page itself started from the "+" fallback.
  it('Cancel after choosing "Number" leaves the step as it was, without an operator too', async () => {
    const step: any = { stepNum: 1, desc: '', formulaOperator: null, formulaValue: null };
    const screen = open(step);
    screen.choose('Number');
    screen.operator = '/';
    await screen.cancel();
    expect([step.formulaOperator, step.formulaValue]).toEqual([null, null]);
    expect(callback).not.toHaveBeenCalled();
  });

  // The test is on the number, not on its spelling: '2.0' and '1e2' convert to the integers 2 and
  // 100. Null is turned into '' first, as Number(null) would give 0.
  it.each([
    ['2.0', { value: 2 }],
    ['0', { value: 0 }],
    ['1e2', { value: 100 }],
    [null, { problem: 'timeStudy.formulaModal.valueRequired' }],
    ['-0.5', { problem: 'timeStudy.formulaModal.wholeNumber' }],
  ])('the operand of %j', (entered, expected) => {
    expect(numberOperand(entered)).toEqual(expected);
  });
});
