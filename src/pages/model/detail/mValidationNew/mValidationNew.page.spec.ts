/*
 * Checks the labor model's validation assignment from both sides: the Validation tab whose button
 * pushes the form, and the form's own title and Cancel button. Both pages are really rendered
 * through TestBed, while navigation's push and pop are replaced by recorders that write to the
 * shared `moves` list. A click starts asynchronous work that the test cannot await directly, so
 * the tests poll `moves` until the entry arrives.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Navigation } from '../../../../app/navigation';
import { AnalyzeService } from '../../../../providers/analyze-service/analyze.service';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { MoperationValidationPage } from '../mOperationValidation/mOperationValidation.page';
import { mValidationNewPage } from './mValidationNew.page';

describe('labor model: validation assignment', () => {
  let moves: unknown[][];

  beforeEach(() => {
    moves = [];
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS] });
    // An entry is the method's name followed by its arguments, so `moves[0][0]` tells push from
    // pop. The spies sit on the prototype because the pages inject their own Navigation.
    vi.spyOn(Navigation.prototype, 'push').mockImplementation(async (...args: unknown[]) => void moves.push(['push', ...args]));
    vi.spyOn(Navigation.prototype, 'pop').mockImplementation(async (...args: unknown[]) => void moves.push(['pop', ...args]));
  });
  // The spies change shared prototypes, so without this they would carry over into the next test.
  afterEach(() => vi.restoreAllMocks());

  it('each button opens the model\'s own form on the editor\'s stack with the whole roles reply and the shared record', async () => {
    const reply = { message: '', roles: [{ id: 7, name: 'Manager' }] };
    vi.spyOn(AnalyzeService.prototype, 'getSystemBasicInfo').mockReturnValue(of(reply));
    const fixture = TestBed.createComponent(MoperationValidationPage);
    // `rootNavCtrl` names the stack to push on: 'inner' must come back as the last argument of the
    // push.
    const record = { validations: [], userInfo: { credential: { associateId: 1 } }, rootNavCtrl: 'inner' };
    fixture.componentInstance.params = record;
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('.method-validation-button') as HTMLElement).click();
    await vi.waitFor(() => expect(moves).toHaveLength(1));
    // The method button stands for task type 2. The whole reply is passed on, not just its
    // `roles`, and the record travels as `operationDetail`.
    expect(moves[0]).toEqual(['push', 'mValidationNewPage', { validationDetail: reply, userInfo: record.userInfo, taskType: 2, operationDetail: record }, 'inner']);
  });

  // Types 1 and 2 have titles; 3 and an absent type both fall through to the empty title, and the
  // heading must then be empty too.
  it.each([
    [1, 'Add Time Validation'],
    [2, 'Add Method Validation'],
    [3, ''],
    [undefined, ''],
  ])('task type %s is titled "%s"', (taskType, title) => {
    const fixture = TestBed.createComponent(mValidationNewPage);
    fixture.componentInstance.params = { taskType, validationDetail: { roles: [] }, userInfo: {} };
    fixture.detectChanges();
    expect(fixture.componentInstance.title).toBe(title);
    expect((fixture.nativeElement.querySelector('.form-title') as HTMLElement).textContent).toBe(title);
  });

  it('Cancel goes back to the editor and sends nothing', async () => {
    // This spy has no replacement behaviour; it is there only to prove that the save was not
    // called.
    const save = vi.spyOn(AnalyzeService.prototype, 'saveTimeMethodValiation');
    const fixture = TestBed.createComponent(mValidationNewPage);
    fixture.componentInstance.params = { taskType: 1, validationDetail: { roles: [] }, userInfo: {} };
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('.cancel-button') as HTMLElement).click();
    await vi.waitFor(() => expect(moves).toHaveLength(1));
    expect(moves[0][0]).toBe('pop');
    expect(save).not.toHaveBeenCalled();
  });
});
