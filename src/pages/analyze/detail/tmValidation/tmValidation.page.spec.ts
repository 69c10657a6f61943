/*
 * Exercises the validation assignment form in two parts: the rule for empty fields, called
 * directly, and the save, run on a real component. For the save, spies stand in for the server
 * call and the pop; they fill `sent` and `popped`, which start afresh before each test. A complete
 * form must send one body and pop once, while an incomplete one must do neither.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Navigation } from '../../../../app/navigation';
import { StoreKey } from '../../../../common/store-keys';
import { AnalyzeService } from '../../../../providers/analyze-service/analyze.service';
import { StorageService } from '../../../../providers/StorageService/storage.service';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { isEmptyValue, tmValidationPage, validationBody } from './tmValidation.page';

describe('validation assignment: empty fields', () => {
  // Text is trimmed before the blank check, so three spaces count as empty but ' x ' does not; a
  // list is judged by length alone.
  it.each([
    [undefined, true],
    [null, true],
    ['', true],
    ['   ', true],
    ['-1', true],
    [[], true],
    [' x ', false],
    ['7', false],
    [7, false],
    [[101], false],
  ])('%j counts as empty: %s', (value, empty) => {
    expect(isEmptyValue(value)).toBe(empty);
  });
});

describe('validation assignment: save', () => {
  let sent: any[];
  let popped: number;

  beforeEach(() => {
    sent = [];
    popped = 0;
    sessionStorage.clear();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS] });
    vi.spyOn(AnalyzeService.prototype, 'saveTimeMethodValiation').mockImplementation((body: any) => {
      // The JSON round trip stores a snapshot, so later changes to the body cannot alter what is
      // compared.
      sent.push(JSON.parse(JSON.stringify(body)));
      return of({ message: '' });
    });
    vi.spyOn(Navigation.prototype, 'pop').mockImplementation(async () => void (popped += 1));
  });
  afterEach(() => vi.restoreAllMocks());

  function open(roles: unknown[] = [{ id: '7', name: 'Manager' }]) {
    const fixture = TestBed.createComponent(tmValidationPage);
    // Set before the first detectChanges, because the template reads the title and roles from it.
    fixture.componentInstance.params = { validationDetail: { roles }, userInfo: { credential: { associateId: 1 }, stores: [] }, taskType: 2, operationDetail: { operation: { id: 501 } } };
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  it('sends the fields in order, the role and stores as numbers, the name as typed; leaves the switch on and pops', async () => {
    const form = open();
    form.reqData.taskName = ' Fill ';
    form.reqData.roleId = '7';
    // Mixes text and number ids, so the expected [101, 102] proves the conversion.
    await form.orgsChosen({ filterConditionitem: ['101', 102], displayName: 'A,B' });
    await form.save();
    expect(sent).toEqual([{ taskName: ' Fill ', stores: [101, 102], roleId: 7, taskType: 2, credential: { associateId: 1 }, operationId: 501, notification: 3 }]);
    // toEqual ignores key order, so the order is checked separately.
    expect(Object.keys(sent[0])).toEqual(['taskName', 'stores', 'roleId', 'taskType', 'credential', 'operationId', 'notification']);
    expect(TestBed.inject(StorageService).read(StoreKey.ADD_VALIDATION)).toBe(true);
    expect(popped).toBe(1);
    // The form keeps the pick list's own value.
    expect(form.reqData.roleId).toBe('7');
  });

  // Each case spoils one field only, showing that any single gap blocks the save.
  it.each([
    ['a name of blanks', { taskName: '  ', roleId: '7', stores: [1] }],
    ['no role', { taskName: 'x', stores: [1] }],
    ['no organization', { taskName: 'x', roleId: '7', stores: [] }],
  ])('%s refuses the save on the phone and turns the messages on', async (_what, values) => {
    const form = open();
    Object.assign(form.reqData, values);
    await form.save();
    expect(sent).toEqual([]);
    expect(form.isDirty).toBe(true);
    expect(popped).toBe(0);
  });
});
