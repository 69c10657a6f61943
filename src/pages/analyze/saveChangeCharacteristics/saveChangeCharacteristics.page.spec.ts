/*
 * Checks the two screens that save changed characteristics as a change package, one opened with
 * analysis data and one with an operation record, and the test for a missing name. The service and
 * the server call are replaced: the first records each body in `sent`, the second returns whatever
 * `answer` holds. `steps` logs the leaving of the screen and the callback, so their order is
 * checked too.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of } from 'rxjs';
import { Navigation } from '../../../app/navigation';
import { ServerCall } from '../../../common/server-call';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { isNullOrEmpty } from '../change-package';
import { SaveStoreCharsPage } from '../detail/saveStoreChars/saveStoreChars.page';
import { SaveChangeCharacteristicsPage } from './saveChangeCharacteristics.page';

const userInfo = { credential: { associateId: 1 }, stores: [{ id: 101, name: 'Riverside' }, { id: 102, name: 'Hilltop' }] };
const filterInfo = { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026' };

describe('SaveChangeCharacteristicsPage', () => {
  // Bodies are kept as JSON text, which fixes the order of keys, omits undefined ones and cannot
  // change when the form is edited afterwards.
  let sent: string[];
  let steps: unknown[];
  let answer: { message?: string } | null;

  beforeEach(() => {
    sent = [];
    steps = [];
    answer = {};
    // The end date is written in the form of this language, month first for 'en'.
    localStorage.setItem('language', 'en');
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideTranslateService()] });
    vi.spyOn(AnalyzeService.prototype, 'saveCharsStoreValue').mockImplementation((body) => {
      sent.push(JSON.stringify(body));
      return of({});
    });
    // `answer` is read at each call, so a test can switch between a refused save (null) and an
    // accepted one (an object) while the screen stays open.
    vi.spyOn(ServerCall.prototype, 'run').mockImplementation(async (request) => {
      request.subscribe();
      return answer as any;
    });
    vi.spyOn(Navigation.prototype, 'popScreen').mockImplementation(async () => void steps.push('popped'));
  });
  afterEach(() => vi.restoreAllMocks());

  function open() {
    const fixture = TestBed.createComponent(SaveChangeCharacteristicsPage);
    fixture.componentInstance.params = {
      analyzeData: { filterInfo, userInfo },
      charsValues: [{ charsId: 5, newValue: 12 }],
      callback: async (result: unknown) => void steps.push(['told', result]),
    };
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // Besides blank texts, '-1' counts as missing. Blanks around a real character do not make a name
  // missing.
  it.each([
    [undefined, true],
    ['', true],
    ['-1', true],
    ['   ', true],
    [' a ', false],
  ])('a name %j counts as missing: %s', (name, missing) => {
    expect(isNullOrEmpty(name)).toBe(missing);
  });

  // `stores` leads the body although the name is set first: its key is there from the opening, and
  // setting it again replaces the value without moving it. The stores keep the order given, 102
  // before 101.
  it('sends the body in the order it was filled, stores as numbers, apply left out while untouched; then pops and tells the tab', async () => {
    const screen = open();
    screen.form.setName('Spring');
    screen.form.setStores(['102', '101']);
    // After this the body carries `endDate` as null instead of lacking the key.
    screen.form.dateCancel();
    await screen.saveChangeChar();
    expect(sent).toEqual([
      JSON.stringify({ stores: [102, 101], changePkgName: 'Spring', startDate: '03/15/2026', credential: { associateId: 1 }, endDate: null, charsValues: [{ charsId: 5, newValue: 12 }], subDeptId: 201 }),
    ]);
    // The screen is left first and the callback follows, the reverse of the filter and sort
    // pop-ups.
    expect(steps).toEqual(['popped', ['told', { saveInfo: JSON.parse(sent[0]) }]]);
  });

  it('a ticked-then-unticked box sends applyImm false where it was first touched; a picked end date is sent in the language form', async () => {
    const screen = open();
    screen.form.setApplyImm(true);
    screen.form.setName('P');
    screen.form.setApplyImm(false);
    // Months count from 0 in a Date, so 3 is April and the body gets 04/02/2026.
    screen.form.setSelectDate(new Date(2026, 3, 2));
    await screen.save();
    const body = JSON.parse(sent[0]);
    // `applyImm` stays ahead of the name because a key keeps its first position when it is
    // assigned again.
    expect(Object.keys(body).slice(0, 3)).toEqual(['stores', 'applyImm', 'changePkgName']);
    expect(body.applyImm).toBe(false);
    expect(body.endDate).toBe('04/02/2026');
  });

  // Two gaps are tried in turn, a blank name and then an empty store list; each alone must stop
  // the request.
  it('an incomplete form sends nothing; a refused save keeps the form and sends the same package again', async () => {
    const screen = open();
    screen.form.setName('  ');
    await screen.save();
    expect(screen.form.isDirty).toBe(true);
    screen.form.setName('Kept');
    screen.form.setStores([]);
    await screen.save();
    expect(sent).toEqual([]);
    screen.form.setStores(['101']);
    // The request still goes out, but a null answer leads to neither the pop nor the callback.
    answer = null;
    await screen.save();
    expect(steps).toEqual([]);
    answer = {};
    await screen.save();
    expect(sent).toHaveLength(2);
    // Equal texts show that the first attempt left the package as it was, with no key added or
    // moved and no value converted twice.
    expect(sent[0]).toBe(sent[1]);
    expect(steps[0]).toBe('popped');
  });

  it('takes the scope and user from the operation record; "Store" has no mark but is required; the body is the analysis form\'s, without an operation id', async () => {
    const fixture = TestBed.createComponent(SaveStoreCharsPage);
    const screen = fixture.componentInstance;
    // The operation's id is given here so that the comparison of the full body below can show it
    // is not sent.
    screen.params = { operationDetail: { userInfo, filterInfo, operation: { id: 5001 } }, charsValues: [], callback: async (r: unknown) => void steps.push(['told', r]) };
    fixture.detectChanges();
    const element = fixture.nativeElement as HTMLElement;
    expect(element.querySelector('.stores .required')).toBeNull();
    expect(element.querySelector('.end-date')).not.toBeNull();
    screen.form.setName('Chars');
    screen.form.setStores([]);
    await screen.saveChangeChar();
    expect(sent).toEqual([]);
    screen.form.setStores(['102']);
    screen.form.dateCancel();
    await screen.saveChangeChar();
    const body = { stores: [102], changePkgName: 'Chars', startDate: '03/15/2026', credential: { associateId: 1 }, endDate: null, charsValues: [], subDeptId: 201 };
    expect(sent).toEqual([JSON.stringify(body)]);
    expect(steps).toEqual(['popped', ['told', { saveInfo: body }]]);
  });
});
