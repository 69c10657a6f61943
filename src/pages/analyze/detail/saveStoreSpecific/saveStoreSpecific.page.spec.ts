/*
 * Tests the form that saves a tab's values for chosen stores, once for each of the three kinds of
 * tab. The service calls, the server runner, the pop and the toast are faked; requests land in
 * `sent`, and what follows an accepted save lands in `steps`, in the order it happens. Two
 * promises are checked throughout: the body is exact, and the tab's own rows are never written, so
 * a refused save can simply be repeated.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { Navigation } from '../../../../app/navigation';
import { ServerCall } from '../../../../common/server-call';
import { UITool } from '../../../../common/ui-tool';
import { AnalyzeService } from '../../../../providers/analyze-service/analyze.service';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { STORE_TYPE, SaveStoreSpecificPage } from './saveStoreSpecific.page';

const userInfo = { credential: { associateId: 1 }, stores: [{ id: 101, name: 'Riverside' }, { id: 102, name: 'Hilltop' }, { id: 103, name: 'Lakeside' }] };
const filterInfo = { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026' };

/**
 * The rows are built anew on each call, while the user and filter objects are shared between
 * calls. The rows cover unmarked, added and removed, and labor tasks also have one already edited;
 * a removal is "delete" for labor tasks but "del" for the production schedule. The distribution
 * holds bare numbers, which have no place for a mark.
 */
function operationDetail() {
  return {
    operation: { id: 5001 },
    userInfo,
    filterInfo,
    rootNavCtrl: 'inner',
    laborTask: {
      days: ['Sun'],
      values: [
        { id: 901, name: 'Night fill', values: [10, null], extra: 'kept' },
        { id: 902, name: 'Day stock', values: [2.5], action: 'delete' },
        { id: 903, name: 'Back room', values: [0], action: 'add' },
        { id: 904, name: 'Fronting', values: [1], action: 'edit' },
      ],
    },
    distribution: { days: ['Sun', 'Mon'], values: [12.5, null, -3] },
    prodSch: {
      days: ['Sun'],
      values: [
        { pct: 60, values: [60] },
        { pct: 40, values: [40], action: 'add' },
        { pct: 5, values: [5], action: 'del' },
      ],
    },
  };
}

describe('SaveStoreSpecificPage', () => {
  let sent: { op: string; body: string }[];
  // Holds pop, toast and callback in one list, so that their order can be checked and not only
  // that they happened.
  let steps: unknown[];
  let answer: { message?: string } | null;

  beforeEach(() => {
    sent = [];
    steps = [];
    answer = {};
    localStorage.setItem('language', 'en');
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideTranslateService()] });
    // All four save calls are faked, including one that none of these types should use, so a wrong
    // choice would show up in `sent`.
    for (const op of ['saveStorePosDist', 'saveStoreTaskDist', 'saveStoreProdSch', 'saveCharsStoreValue'] as const) {
      vi.spyOn(AnalyzeService.prototype, op).mockImplementation((body) => {
        // Turning the body into text at once freezes it as it was when sent; later changes to its
        // objects cannot alter the record. It also makes the order of the keys part of the
        // comparison.
        sent.push({ op, body: JSON.stringify(body) });
        return of({});
      });
    }
    // The result is read from `answer` when the call runs, so a test can switch between refusal
    // and acceptance from one save to the next.
    vi.spyOn(ServerCall.prototype, 'run').mockImplementation(async (request) => {
      request.subscribe();
      return answer as any;
    });
    vi.spyOn(Navigation.prototype, 'popScreen').mockImplementation(async () => void steps.push('popped'));
    vi.spyOn(UITool.prototype, 'showI18nToast').mockImplementation(async (_t, key) => void steps.push(['toast', key]));
  });
  afterEach(() => vi.restoreAllMocks());

  function open(storeType: unknown, detail = operationDetail()) {
    const fixture = TestBed.createComponent(SaveStoreSpecificPage);
    // Parameters are set before the first drawing, as the form takes its preselected store and
    // date from them.
    fixture.componentInstance.params = { operationDetail: detail, storeType, callback: async (r: unknown) => void steps.push(['told', r]) };
    fixture.detectChanges();
    return { screen: fixture.componentInstance, element: fixture.nativeElement as HTMLElement, detail };
  }

  it('shows the effective date alone: no end date, no picker, no "apply immediately"; the analyzed store is chosen', () => {
    const { screen, element } = open(STORE_TYPE.distribution);
    expect(element.querySelector('.start-date .date-title')?.textContent).toBe('Effective Date');
    expect(element.querySelector('.start-date-value')?.textContent).toBe('03/15/2026');
    expect(element.querySelector('.end-date')).toBeNull();
    expect(element.querySelector('.apply-imm')).toBeNull();
    expect(element.querySelector('.stores .required')).not.toBeNull();
    // The form keeps store ids as text, here the analyzed store 101; the body sent later has them
    // as numbers.
    expect(screen.form.chosenStores).toEqual(['101']);
  });

  it.each([
    [
      STORE_TYPE.laborTasks,
      'saveStorePosDist',
      [
        { id: 901, name: 'Night fill', values: [10, null], extra: 'kept', action: 'edit' },
        { id: 902, name: 'Day stock', values: [2.5], action: 'delete' },
        { id: 903, name: 'Back room', values: [0], action: 'add' },
        { id: 904, name: 'Fronting', values: [1], action: 'edit' },
      ],
    ],
    [STORE_TYPE.distribution, 'saveStoreTaskDist', [12.5, null, -3]],
    [
      STORE_TYPE.prodSch,
      'saveStoreProdSch',
      [
        { pct: 60, values: [60], action: 'edit' },
        { pct: 40, values: [40], action: 'add' },
        { pct: 5, values: [5], action: 'del' },
      ],
    ],
  ])('type %s posts %s with the exact body, each row with its own mark; pops, toasts, tells the opener', async (storeType, op, values) => {
    const { screen, detail } = open(storeType);
    // A deep copy, because the rows are nested and a shallow one would change along with them.
    const before = structuredClone(detail);
    screen.form.setName('Spring');
    screen.form.setStores(['101', '102', '103']);
    await screen.saveStore();
    // The keys stand in the order the form writes them, since the comparison is made on text. The
    // unmarked rows in `values` carry "edit" here, though the tab's own rows do not.
    const body = { stores: [101, 102, 103], changePkgName: 'Spring', credential: { associateId: 1 }, operationId: 5001, effectiveDate: '03/15/2026', subDeptId: 201, values };
    expect(sent).toEqual([{ op, body: JSON.stringify(body) }]);
    // The form closes first, then the toast shows, and the opener is told last, with the body that
    // was sent.
    expect(steps).toEqual(['popped', ['toast', 'common.saveSuccess'], ['told', { saveInfo: body }]]);
    // The tab's rows are not written: no mark or value of theirs changed.
    expect(detail).toEqual(before);
  });

  it('a refused or failed save leaves the form open and every mark and value of the tab as it was; the next save sends the same body', async () => {
    const { screen, detail } = open(STORE_TYPE.prodSch);
    const before = structuredClone(detail);
    screen.form.setName('Kept');
    // Null stands for a refused or failed call: no pop, no toast and no callback may follow.
    answer = null;
    await screen.save();
    expect(steps).toEqual([]);
    expect(detail).toEqual(before);
    answer = {};
    await screen.save();
    expect(sent).toHaveLength(2);
    // Equal bodies show that the first attempt left no mark behind that would change the second.
    expect(sent[1]).toEqual(sent[0]);
    expect(steps[0]).toBe('popped');
  });

  it('an incomplete form or an unknown type sends nothing; a second tap while one save is out sends nothing', async () => {
    const { screen } = open(STORE_TYPE.laborTasks);
    await screen.save();
    // The store is already chosen, so the missing name alone stops this save, and the form is then
    // flagged as dirty.
    expect(screen.form.isDirty).toBe(true);
    screen.form.setName('N');
    // Now the name is present and the stores are missing, which must stop the save just the same.
    screen.form.setStores([]);
    await screen.save();
    expect(sent).toEqual([]);
    // The form is complete apart from its type: 7 matches none of the known store types, so there
    // is no call to choose.
    const other = open(7).screen;
    other.form.setName('N');
    await other.save();
    expect(sent).toEqual([]);

    screen.form.setStores(['102']);
    let release!: (v: unknown) => void;
    // Keeps the save pending until `release` is called, which leaves time for a second tap.
    vi.mocked(ServerCall.prototype.run).mockImplementation((request) => {
      request.subscribe();
      return new Promise((resolve) => (release = resolve)) as any;
    });
    // Not awaited on purpose, as it cannot finish before `release` runs.
    const first = screen.save();
    // Returns at once because the first save is still out; had it sent a request of its own,
    // `sent` would hold two entries.
    await screen.save();
    release({});
    // Lets the first save run to its end before the count is checked.
    await first;
    expect(sent).toHaveLength(1);
  });
});
