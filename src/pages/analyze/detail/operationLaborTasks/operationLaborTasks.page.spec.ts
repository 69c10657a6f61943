/*
 * Exercises the labor tasks tab from picking tasks to saving them, with server calls, popovers and
 * page pushes recorded instead of carried out. The thread through the tests is the action mark on
 * each row: adding and removing set it, the default save fills it in where absent, and an accepted
 * save settles it. Rows live in the shared record, so tests edit through the page and check the
 * record, the request body and the rendered names.
 */
import type { ComponentFixture } from '@angular/core/testing';
import { of } from 'rxjs';
import { Navigation } from '../../../../app/navigation';
import { UITool } from '../../../../common/ui-tool';
import { ModelService } from '../../../../providers/model-service/model.service';
import { DayTabCalls, fakeDayTabCalls, openDayTab } from '../../../../testing/day-tab';
import { shownTexts } from '../../../../testing/screen-fakes';
import { OperationLaborTasksPage } from './operationLaborTasks.page';

const credential = { associateId: 1 };
/**
 * A function and not a constant, because the page writes rows, cells and marks into the record;
 * each test needs a fresh one.
 */
const detail = (): Record<string, any> => ({
  laborTask: {
    days: ['Sun', 'Mon', 'Tue', 'Wed', 'Thu', 'Fri', 'Sat'],
    values: [
      { id: 901, name: 'Night fill', values: [1, 2, 3, 4, 5, 6, 7], extra: 'kept' },
      { id: 902, name: 'Day stock', values: [7, 6, 5, 4, 3, 2, 1] },
    ],
  },
  userInfo: { credential },
  filterInfo: { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026' },
  operation: { id: 5001 },
  rootNavCtrl: 'inner',
});
/**
 * The id '903' is text on purpose: a row made from it must still find its name here and end up
 * with the number 903.
 */
const selector = [
  { id: 901, name: 'Night fill' },
  { id: '903', name: 'Backroom sort' },
  { id: 904, name: 'Price change' },
];

describe('OperationLaborTasksPage', () => {
  let calls: DayTabCalls;
  let popovers: unknown[][];

  beforeEach(() => {
    calls = fakeDayTabCalls('saveDefaultPosDist');
    popovers = [];
    // Only the request is recorded from this spy. The list the page works with comes from
    // calls.answer, so a test that needs tasks sets the selector there as well.
    vi.spyOn(ModelService.prototype, 'getSystemSelector').mockImplementation((body) => {
      calls.sent.push(structuredClone(body));
      return of({ message: '', selector });
    });
    // No picker opens; the test takes the callback out of the recorded arguments and calls it as
    // the picker's OK would.
    vi.spyOn(Navigation.prototype, 'popover').mockImplementation(async (...args: unknown[]) => (popovers.push(args), {}));
  });
  afterEach(() => vi.restoreAllMocks());

  const open = (record = detail()) => openDayTab(OperationLaborTasksPage, record);
  // Renders first, so the names reflect changes made through the page since the last render.
  const names = (fixture: ComponentFixture<unknown>) => (fixture.detectChanges(), shownTexts(fixture.nativeElement, '.task-name'));

  it('Add asks for the labor-task list and offers it; picked tasks not yet listed are appended as added rows, in list order', async () => {
    const { fixture, screen, record } = open();
    // Removing marks the row and leaves it in the array, which is why the added rows below start
    // at index 2 and why ticking 902 later does not bring it back.
    screen.remove(record['laborTask'].values[1]);
    calls.answer = { message: '', selector };
    await screen.add();
    expect(calls.sent).toEqual([{ credential, subDeptId: 201, name: 'LaborTask' }]);
    expect(popovers[0][0]).toBe('AddOperationLaborTasksPage');
    expect((popovers[0][1] as any).filterItems).toBe(selector);
    // 901 is listed; 902 was removed and stays so; 903 and 904 are new.
    await (popovers[0][1] as any).callback({ filterConditionitem: [901, 902, '903', 904] });
    expect(record['laborTask'].values.slice(2)).toEqual([
      { id: 903, action: 'add', name: 'Backroom sort', values: [0, 0, 0, 0, 0, 0, 0] },
      { id: 904, action: 'add', name: 'Price change', values: [0, 0, 0, 0, 0, 0, 0] },
    ]);
    expect(names(fixture)).toEqual(['Night fill', 'Backroom sort', 'Price change']);
  });

  it('a refused list opens no picker and leaves the rows', async () => {
    const { screen, record } = open();
    calls.answer = null;
    await screen.add();
    // A null reply makes add return before the popover, so pickList and the rows stay as they
    // were.
    expect(popovers).toEqual([]);
    expect(record['laborTask'].values).toHaveLength(2);
  });

  it('the default save sends every row with its mark; once accepted, a second save sends added rows as edits and removed ones no more', async () => {
    const { fixture, screen, record } = open();
    const rows = record['laborTask'].values;
    // Set by hand because this test skips add; addOneLabor takes the new row's name from this
    // list.
    screen.pickList = selector;
    screen.addOneLabor(904);
    // An emptied cell is stored as null, not 0, and the typed '2.5' as a number, as the first row
    // of the sent body shows.
    screen.setCell(rows[0], 6, '');
    screen.setCell(rows[0], 0, '2.5');
    screen.remove(rows[1]);
    await screen.saveDefault();
    // Whole rows are sent, so an unknown field such as extra survives, and the removed row keeps
    // its place with the mark 'delete'.
    expect(calls.sent[0]).toEqual({
      credential,
      operationId: 5001,
      effectiveDate: '03/15/2026',
      values: [
        { id: 901, name: 'Night fill', values: [2.5, 2, 3, 4, 5, 6, null], extra: 'kept', action: 'edit' },
        { id: 902, name: 'Day stock', values: [7, 6, 5, 4, 3, 2, 1], action: 'delete' },
        { id: 904, action: 'add', name: 'Price change', values: [0, 0, 0, 0, 0, 0, 0] },
      ],
    });
    // toEqual ignores key order, so the order of the body's keys is checked separately.
    expect(Object.keys(calls.sent[0])).toEqual(['credential', 'operationId', 'effectiveDate', 'values']);
    expect(UITool.prototype.showI18nToast).toHaveBeenCalledWith(expect.anything(), 'common.saveSuccess');
    await screen.saveDefault();
    // Acceptance drops 902 from the list and clears the added state of 904, so it is not added a
    // second time.
    expect(calls.sent[1].values.map((r: any) => [r.id, r.action])).toEqual([
      [901, 'edit'],
      [904, 'edit'],
    ]);
    expect(names(fixture)).toEqual(['Night fill', 'Price change']);
  });

  it('a refused default save keeps every mark, so the retry sends the same', async () => {
    const { screen, record } = open();
    const rows = record['laborTask'].values;
    screen.pickList = selector;
    screen.addOneLabor(903);
    screen.remove(rows[1]);
    calls.answer = null;
    await screen.saveDefault();
    calls.answer = {};
    await screen.saveDefault();
    // The first attempt already marked 901 as 'edit' before sending. That mark stays after the
    // refusal, and the added and removed rows keep theirs, so both bodies match.
    expect(calls.sent[1]).toEqual(calls.sent[0]);
    expect(calls.sent[0].values.map((r: any) => r.action)).toEqual(['edit', 'delete', 'add']);
  });

  it('the store-specific save opens the form with the shared record over the operation page, changing no mark', async () => {
    const { screen, record } = open();
    screen.pickList = selector;
    screen.addOneLabor(903);
    screen.remove(record['laborTask'].values[1]);
    await screen.saveStore();
    expect(calls.pushed).toEqual([['SaveStoreSpecificPage', { operationDetail: record, storeType: 1 }, 'inner']]);
    expect((calls.pushed[0][1] as any).operationDetail).toBe(record);
    // Row 901 is still unmarked: only the default save turns unmarked rows into edits, while this
    // path hands the record over as it stands.
    expect(record['laborTask'].values.map((r: any) => r.action)).toEqual([undefined, 'delete', 'add']);
  });

  it('an empty or absent section shows no rows and saves an empty list', async () => {
    const record = detail();
    // With no laborTask section at all, the tab must still render and send an empty array, not
    // undefined.
    delete record['laborTask'];
    const { fixture, screen } = open(record);
    expect(names(fixture)).toEqual([]);
    await screen.saveDefault();
    expect(calls.sent[0].values).toEqual([]);
  });
});
