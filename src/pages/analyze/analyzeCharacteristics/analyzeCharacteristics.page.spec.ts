/*
 * Drives the characteristics tab through its component methods and rendered cards, with
 * navigation, the server call and the error alert replaced by fakes. The setup before each test
 * resets three shared variables: the recorded navigation, the reply the server call will resolve
 * with, and the list of requests asked for. A helper builds the tab from one analysis object and
 * hands that object back, so tests can check both what the tab shows and what it writes into the
 * caller's records.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ServerCall } from '../../../common/server-call';
import { UITool } from '../../../common/ui-tool';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import { FakeNavigation, shownTexts } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { AnalyzeCharacteristicsPage } from './analyzeCharacteristics.page';

/**
 * Ids start at 601, defaults at 0 and store values at 10; the third record has a null store value.
 * So chars(3) holds store values 10, 11 and null.
 */
const chars = (n: number) => Array.from({ length: n }, (_, i) => ({ id: 601 + i, name: `Char ${i + 1}`, defaultValue: i, storeValue: i === 2 ? null : 10 + i }));
const filterInfo = { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026' };
const userInfo = { credential: { associateId: 1001 } };

describe('AnalyzeCharacteristicsPage', () => {
  let nav: FakeNavigation;
  let reply: object | null;
  let asked: any[];

  beforeEach(() => {
    nav = new FakeNavigation();
    reply = { message: '', operations: [] };
    asked = [];
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, ...nav.providers()] });
    // The request is recorded when the call is built; the empty observable it returns is not read,
    // because run is faked below.
    vi.spyOn(AnalyzeService.prototype, 'findOperationsByChar').mockImplementation((request) => (asked.push(request), of({})));
    // Reads reply at the time of the call, so a test can set it to null halfway through to play a
    // refusal.
    vi.spyOn(ServerCall.prototype, 'run').mockImplementation(async () => reply as any);
    vi.spyOn(UITool.prototype, 'showI18nError').mockResolvedValue();
  });
  afterEach(() => {
    // The paging test swaps in a fake setTimeout; left in place, it would stall later tests that
    // wait on timers.
    vi.useRealTimers();
    vi.restoreAllMocks();
  });

  // The default list applies to undefined as well, so a test that wants an absent list has to pass
  // null. The params are set before the first detectChanges, so the first render already has the
  // analysis.
  function open(list: any[] | undefined = chars(3)) {
    const fixture = TestBed.createComponent(AnalyzeCharacteristicsPage);
    const analyzeData: any = { characteristics: list, filterInfo, userInfo, rootNavCtrl: 'inner' };
    fixture.componentInstance.params = analyzeData;
    fixture.detectChanges();
    return { tab: fixture.componentInstance, fixture, analyzeData };
  }

  // Pages hold ten: 24 records make pages of 10, 10 and 4, so 10 cards show at first and 20 after
  // one scroll. An empty list still makes one page, an empty one. With 11, the single scroll shows
  // every card, yet hasMore is still expected to be true.
  it.each([
    [0, [1], [0, 0]],
    [10, [1], [10, 10]],
    [11, [1, 2], [10, 11]],
    [24, [1, 2, 3], [10, 20]],
  ])('%i characteristics make the pages %j; the cards grow a page 500 ms after each scroll to the end', (n, pages, shown) => {
    // Just setTimeout is faked, which is what the delay uses; other clocks stay real.
    vi.useFakeTimers({ toFake: ['setTimeout'] });
    const { tab } = open(chars(n));
    expect(tab.pageNumList).toEqual(pages);
    expect(tab.pagingDataList[0]).toHaveLength(Math.min(n, 10));
    expect(tab.scrollDataList.length).toBe(shown[0]);
    const complete = vi.fn();
    tab.doInfinite({ target: { complete } });
    vi.advanceTimersByTime(499);
    expect(complete).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    expect([tab.scrollDataList.length, complete.mock.calls.length]).toEqual([shown[1], 1]);
    expect(tab.hasMore).toBe(pages.length > 1);
    // The pages hold the analysis's own records.
    if (n) expect(tab.scrollDataList[0]).toBe(tab.characteristics[0]);
  });

  it('shows each card with its name, default and store value, an absent value as an empty field; an absent list shows none', () => {
    const { fixture } = open();
    expect(shownTexts(fixture.nativeElement, '.char-name')).toEqual(['Char 1', 'Char 2', 'Char 3']);
    expect(shownTexts(fixture.nativeElement, '.char-default')).toEqual(['0', '1', '2']);
    expect(fixture.nativeElement.querySelector('.card-line:nth-child(3) .card-label').textContent).toBe('STORE  VALUE');
    expect(Array.from(fixture.nativeElement.querySelectorAll('ion-input.store-value')).map((el: any) => el.value)).toEqual(['10', '11', '']);
    // A null store value becomes an empty field, while a null list has to render no cards rather
    // than throw.
    expect(open(null as any).fixture.nativeElement.querySelectorAll('.char-card')).toHaveLength(0);
  });

  it('a typed decimal is refused under its field; Save Changes then says so and opens nothing', async () => {
    const { tab, fixture, analyzeData } = open();
    tab.enter(1, { detail: { value: '12.7' } });
    fixture.detectChanges();
    expect(shownTexts(fixture.nativeElement, '.value-refusal')).toEqual(['survey.storeCharsSurvey.wholeNumber']);
    // The refused text does not reach the record, which keeps its earlier 11.
    expect(analyzeData.characteristics[1].storeValue).toBe(11);
    await tab.saveChange();
    expect(UITool.prototype.showI18nError).toHaveBeenCalledWith(expect.anything(), 'survey.storeCharsSurvey.fixValues');
    expect(nav.pushes()).toEqual([]);
  });

  it('Save Changes hands the whole analysis and the changes to the form, even none; an accepted save makes them the base', async () => {
    const { tab, analyzeData } = open();
    await tab.saveChange();
    expect(nav.pushes()[0]).toMatchObject({ name: 'SaveChangeCharacteristicsPage', on: 'inner', params: { charsValues: [] } });
    expect(nav.pushes()[0].params!['analyzeData']).toBe(analyzeData);

    // Typed in the order third, first, to show that the package follows the list order instead:
    // 601 comes before 603.
    tab.enter(2, { detail: { value: '4' } });
    tab.enter(0, { detail: { value: '' } });
    expect(analyzeData.characteristics.map((c: any) => c.storeValue)).toEqual(['', 11, '4']);
    await tab.saveChange();
    const form = nav.pushes()[1].params!;
    // The records keep the typed text, but the package carries converted values: '4' becomes the
    // number 4 and a cleared field becomes null.
    expect(form['charsValues']).toEqual([{ charsId: 601, newValue: null }, { charsId: 603, newValue: 4 }]);
    // Not accepted yet: the same changes again.
    await tab.saveChange();
    expect(nav.pushes()[2].params!['charsValues']).toEqual(form['charsValues']);
    // Running the callback stands for the form's accepted save. Until then the base stays as it
    // was, which is why the third push repeated the second one's changes.
    await form['callback']({ saveInfo: {} });
    await tab.saveChange();
    expect(nav.pushes()[3].params!['charsValues']).toEqual([]);
  });

  it('a tapped card asks for its operations with the scope as it stands and pushes the detail over the analysis page; a refusal pushes nothing', async () => {
    const { tab } = open();
    const char = tab.characteristics[1];
    await tab.gotoCharDetail(char);
    expect(asked).toEqual([{ credential: userInfo.credential, ...filterInfo, charId: 602 }]);
    // toEqual ignores key order, so the order of the request's keys is checked separately.
    expect(Object.keys(asked[0])).toEqual(['credential', 'storeId', 'subDeptId', 'effectiveDate', 'charId']);
    const [push] = nav.pushes();
    expect(push).toMatchObject({ name: 'CharacteristicsPage', on: 'inner' });
    expect(push.params).toEqual({ userInfo, charDetail: reply, char, filterInfo });
    // The detail must get the very record of the list, not an equal copy, which toEqual alone
    // would accept.
    expect(push.params!['char']).toBe(char);
    reply = null;
    await tab.gotoCharDetail(char);
    expect(nav.pushes()).toHaveLength(1);
  });

  it('a tap on the store value field does not open the detail', () => {
    const { fixture } = open();
    // The field lies inside the clickable card, so its click must not reach the card's handler.
    // The second click, on plain card text, shows that the handler does work.
    fixture.nativeElement.querySelector('ion-input.store-value').click();
    expect(asked).toEqual([]);
    fixture.nativeElement.querySelector('.char-default').click();
    expect(asked).toHaveLength(1);
  });
});
