import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { Navigation } from '../../../../app/navigation';
import { ServerCall } from '../../../../common/server-call';
import { UITool } from '../../../../common/ui-tool';
import { AnalyzeService } from '../../../../providers/analyze-service/analyze.service';
import { ModelService } from '../../../../providers/model-service/model.service';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { OperationLaborTasksPage } from './operationLaborTasks.page';

const credential = { associateId: 1 };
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
const selector = [
  { id: 901, name: 'Night fill' },
  { id: '903', name: 'Backroom sort' },
  { id: 904, name: 'Price change' },
];

describe('OperationLaborTasksPage', () => {
  let sent: any[];
  let answer: object | null;
  let pushed: unknown[][];
  let popovers: unknown[][];

  beforeEach(() => {
    sent = [];
    answer = {};
    pushed = [];
    popovers = [];
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS] });
    vi.spyOn(AnalyzeService.prototype, 'saveDefaultPosDist').mockImplementation((body) => {
      sent.push(structuredClone(body));
      return of({});
    });
    vi.spyOn(ModelService.prototype, 'getSystemSelector').mockImplementation((body) => {
      sent.push(structuredClone(body));
      return of({ message: '', selector });
    });
    vi.spyOn(ServerCall.prototype, 'run').mockImplementation(async (request) => {
      request.subscribe();
      return answer as any;
    });
    vi.spyOn(Navigation.prototype, 'push').mockImplementation(async (...args: unknown[]) => void pushed.push(args));
    vi.spyOn(Navigation.prototype, 'popover').mockImplementation(async (...args: unknown[]) => (popovers.push(args), {}));
    vi.spyOn(UITool.prototype, 'showI18nToast').mockResolvedValue();
  });
  afterEach(() => vi.restoreAllMocks());

  function open(record = detail()) {
    const fixture = TestBed.createComponent(OperationLaborTasksPage);
    fixture.componentInstance.params = record;
    fixture.detectChanges();
    return { fixture, screen: fixture.componentInstance, record };
  }

  const names = (fixture: ReturnType<typeof open>['fixture']) => {
    fixture.detectChanges();
    return [...fixture.nativeElement.querySelectorAll('.task-name')].map((e: Element) => e.textContent);
  };

  it('Add asks for the labor-task list and offers it; picked tasks not yet listed are appended as added rows, in list order', async () => {
    const { fixture, screen, record } = open();
    screen.remove(record['laborTask'].values[1]);
    answer = { message: '', selector };
    await screen.add();
    expect(sent).toEqual([{ credential, subDeptId: 201, name: 'LaborTask' }]);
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
    answer = null;
    await screen.add();
    expect(popovers).toEqual([]);
    expect(record['laborTask'].values).toHaveLength(2);
  });

  it('the default save sends every row with its mark; once accepted, a second save sends added rows as edits and removed ones no more', async () => {
    const { fixture, screen, record } = open();
    const rows = record['laborTask'].values;
    screen.pickList = selector;
    screen.addOneLabor(904);
    screen.setCell(rows[0], 6, '');
    screen.setCell(rows[0], 0, '2.5');
    screen.remove(rows[1]);
    await screen.saveDefault();
    expect(sent[0]).toEqual({
      credential,
      operationId: 5001,
      effectiveDate: '03/15/2026',
      values: [
        { id: 901, name: 'Night fill', values: [2.5, 2, 3, 4, 5, 6, null], extra: 'kept', action: 'edit' },
        { id: 902, name: 'Day stock', values: [7, 6, 5, 4, 3, 2, 1], action: 'delete' },
        { id: 904, action: 'add', name: 'Price change', values: [0, 0, 0, 0, 0, 0, 0] },
      ],
    });
    expect(Object.keys(sent[0])).toEqual(['credential', 'operationId', 'effectiveDate', 'values']);
    expect(UITool.prototype.showI18nToast).toHaveBeenCalledWith(expect.anything(), 'common.saveSuccess');
    await screen.saveDefault();
    expect(sent[1].values.map((r: any) => [r.id, r.action])).toEqual([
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
    answer = null;
    await screen.saveDefault();
    answer = {};
    await screen.saveDefault();
    expect(sent[1]).toEqual(sent[0]);
    expect(sent[0].values.map((r: any) => r.action)).toEqual(['edit', 'delete', 'add']);
  });

  it('the store-specific save opens the form with the shared record over the operation page, changing no mark', async () => {
    const { screen, record } = open();
    screen.pickList = selector;
    screen.addOneLabor(903);
    screen.remove(record['laborTask'].values[1]);
    await screen.saveStore();
    expect(pushed).toEqual([['SaveStoreSpecificPage', { operationDetail: record, storeType: 1 }, 'inner']]);
    expect((pushed[0][1] as any).operationDetail).toBe(record);
    expect(record['laborTask'].values.map((r: any) => r.action)).toEqual([undefined, 'delete', 'add']);
  });

  it('an empty or absent section shows no rows and saves an empty list', async () => {
    const record = detail();
    delete record['laborTask'];
    const { fixture, screen } = open(record);
    expect(names(fixture)).toEqual([]);
    await screen.saveDefault();
    expect(sent[0].values).toEqual([]);
  });
});
