/*
 * Walks the review screen through its chosen steps and checks both the display and what it does to
 * the shared record. Opening it swaps the record's step list for the chosen one and resets the
 * results; after that, Next and Back move an index until Next on the last step opens the finish
 * page.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../../app/icons';
import { ScreenWorld, screenWorld } from '../../timeValidation/testing/screen-setup';
import { MethodValidationSubStepPage } from './methodValidationSubStep.page';

describe('MethodValidationSubStepPage', () => {
  let world: ScreenWorld;
  let info: any;
  let chosen: any[];

  // Opens with both chosen steps unless a test passes its own list.
  function open(steps = chosen) {
    const fixture = TestBed.createComponent(MethodValidationSubStepPage);
    fixture.componentInstance.params = { tvSurveyInfo: info, steps };
    fixture.detectChanges();
    return fixture;
  }
  const text = (fixture: any, css: string) => fixture.nativeElement.querySelector(css)?.textContent.trim();

  beforeAll(() => registerAppIcons());
  beforeEach(() => {
    // The second step carries a result and a note from an earlier pass, to show which of the two
    // survives reopening.
    chosen = [
      { stepNum: 10, description: 'Mix dough', formula: 'Batches / 2', freValue: 0.5, isCheck: true },
      { stepNum: 40, description: 'Bake', formula: '1', freValue: 1, isCheck: true, verified: true, note: 'from an earlier pass' },
    ];
    // The record starts with a third step, 20, that was not chosen, so the replacement of its list
    // can be seen.
    info = { operation: { id: 902 }, steps: [chosen[0], { stepNum: 20 }, chosen[1]], sessionData: { name: 'Bake bread' }, userInfo: {} };
    world = screenWorld();
  });

  it('replaces the run\'s steps by the chosen ones and starts every pass unverified, keeping earlier notes', () => {
    const fixture = open();
    expect(info.steps).toBe(chosen);
    // Step 40 came in as true, so false here shows a reset and not just a default.
    expect(chosen.map((s) => s.verified)).toEqual([false, false]);
    expect(chosen[1].note).toBe('from an earlier pass');
    expect(text(fixture, '.step-number')).toBe('Step Number: 10');
    expect([text(fixture, '.description'), text(fixture, '.formula'), text(fixture, '.fre-value')]).toEqual(['Mix dough', 'Batches / 2', '0.5']);
    expect(text(fixture, '.task-title')).toBe('Bake bread');
  });

  it('Back on the first step does nothing; Next and Back move through the steps; Next on the last opens the finish', async () => {
    const fixture = open();
    const page = fixture.componentInstance;
    page.previousStep();
    expect(page.stepIndex).toBe(0);
    await page.nextStep();
    fixture.detectChanges();
    expect(text(fixture, '.step-number')).toBe('Step Number: 40');
    // With two steps the first Next only moves from index 0 to 1.
    expect(world.nav.push).not.toHaveBeenCalled();
    await page.nextStep();
    expect(world.nav.push).toHaveBeenCalledWith('MethodValidationFinishPage', { tvSurveyInfo: info }, 'inner');
    // Opening the finish leaves the index on the last step, so a user who returns is still there
    // and Back leads to the first.
    expect(page.stepIndex).toBe(1);
    page.previousStep();
    expect(page.stepIndex).toBe(0);
  });

  it('a single chosen step: Back does nothing and Next opens the finish at once', async () => {
    // With one step, index 0 is both first and last, so both edge rules apply at once.
    const page = open([chosen[0]]).componentInstance;
    page.previousStep();
    await page.nextStep();
    expect(page.stepIndex).toBe(0);
    expect(world.nav.push).toHaveBeenCalledTimes(1);
  });
});
