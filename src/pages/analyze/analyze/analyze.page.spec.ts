/*
 * Checks how the analysis page shares one record with its tabs, when it refreshes the operations
 * list and which quick link it builds. `open` mounts the real page and tab strip with a fake
 * navigation and a counting operations list. The strip loads its pages asynchronously, so tests
 * that look at a tab call `settle` first. The link test needs no tab and goes straight to the
 * recorded pop-overs.
 */
import { Component, Input } from '@angular/core';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../app/icons';
import { Navigation, Params, providePageRegistry } from '../../../app/navigation';
import { PAGES } from '../../../app/pages';
import { FakeNavigation, shownTexts } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { AnalyzePage } from './analyze.page';

registerAppIcons();

/** Stands in for the operations list, counting the display-unit refreshes it is asked for. */
@Component({ selector: 'test-operations', template: '' })
class OperationsStandIn {
  /**
   * Static because the strip creates the instance, out of the test's reach. It therefore outlives
   * each test and is zeroed in `beforeEach`.
   */
  static resets = 0;
  @Input() params: Params = {};
  resetAfterSetting() {
    OperationsStandIn.resets++;
  }
}

const userInfo = { credential: { associateId: 1001 }, stores: [], subDepts: [] };
const filterInfo = { storeId: 102, storeName: 'Store 102 - Hilltop', subDeptId: 201, subDeptName: 'Produce', effectiveDate: '03/15/2026', effectiveDateIso: '2026-03-15' };

describe('AnalyzePage', () => {
  let fixture: ComponentFixture<AnalyzePage>;
  let page: AnalyzePage;
  let nav: FakeNavigation & { popovers: { name: string; params: Params }[] };

  const settle = async () => {
    // Each zero timeout lets pending promises finish, and several turns let chained page loads
    // complete before the final render.
    for (let i = 0; i < 5; i++) await new Promise((r) => setTimeout(r));
    fixture.detectChanges();
  };

  function open(params: Params) {
    nav = Object.assign(new FakeNavigation(), { popovers: [] as { name: string; params: Params }[] });
    // Differs from 'main', the stack the tabs fall back on, so seeing 'inner' in the record proves
    // the page passed its own stack.
    nav.stack = 'inner';
    // Keeps the name and params of each pop-over and ignores the options, such as the event.
    (nav as any).popover = async (name: string, p: Params) => void nav.popovers.push({ name, params: p });
    // The spreads copy the registry and the entry, so `PAGES` itself stays unchanged for other
    // tests.
    const registry = { ...PAGES, AnalyzeOperationsPage: { ...PAGES['AnalyzeOperationsPage'], load: async () => OperationsStandIn } };
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, providePageRegistry(registry), { provide: Navigation, useValue: nav }] });
    fixture = TestBed.createComponent(AnalyzePage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
  }

  beforeEach(() => {
    OperationsStandIn.resets = 0;
  });
  afterEach(() => {
    // The link test stores its language here, which would otherwise change how later tests read
    // dates.
    localStorage.clear();
  });

  it('hands the reply itself to the tabs, with the scope, the user and its own stack added', async () => {
    const analyzeData: Params = { message: '', operations: [{ id: 1 }] };
    open({ userInfo, analyzeData, filterInfo });
    await settle();
    // The reply object itself has gained the three fields; the page added them in place and made
    // no copy.
    expect(analyzeData).toEqual({ message: '', operations: [{ id: 1 }], filterInfo, userInfo, rootNavCtrl: 'inner' });
    expect(analyzeData['filterInfo']).toBe(filterInfo);
    // Identity matters here: the tab holds the same object, not an equal one.
    expect(page.strip!.page('operTab')!.params).toBe(analyzeData);
    expect(shownTexts(fixture.nativeElement, '.tab-title')).toEqual(['Operations', 'Characteristics', 'Q&A', 'Clusters']);
    expect(shownTexts(fixture.nativeElement, '.scope-line span')).toEqual(['Store 102 - Hilltop', 'Produce']);
    expect(shownTexts(fixture.nativeElement, '.date-line')).toEqual(['DATE- 03/15/2026']);
  });

  it('on every showing asks the operations list to follow the display unit, once the list exists', async () => {
    open({ userInfo, analyzeData: {}, filterInfo });
    page.ionViewWillEnter();
    // The list is not loaded yet, so this first showing counts nothing and is not made up for
    // later. The two showings after `settle` give the 2.
    expect(OperationsStandIn.resets).toBe(0);
    await settle();
    page.ionViewWillEnter();
    page.ionViewWillEnter();
    expect(OperationsStandIn.resets).toBe(2);
  });

  it.each([
    ['with both names', 'en', filterInfo, 'Analyze-Store 102 - Hilltop-Produce'],
    ['naming a store the user has no name for by its id', 'en', { storeId: 999, subDeptId: 201, subDeptName: 'Produce', effectiveDate: '03/15/2026' }, 'Analyze-999-Produce'],
    // A reopened link's scope has only the text, read in the language it was just written in.
    ['of a reopened analysis', 'es', { storeId: 102, subDeptId: 201, subDeptName: 'Produce', effectiveDate: '15/03/2026' }, 'Analyze-102-Produce'],
  ])('the quick link %s keeps the scope and its day as a date', async (_what, language, scope, name) => {
    // Set before `open` because the scope's date text is read in this language: '15/03/2026' is 15
    // March in 'es'. Read only after the switch to 'en', month first, it would have no valid
    // month, so the expected '2026-03-15' shows that the day was fixed earlier.
    localStorage.setItem('language', language);
    open({ userInfo, analyzeData: {}, filterInfo: scope });
    // The language changes after the analysis was made: the day stays the one sent.
    localStorage.setItem('language', language === 'en' ? 'es' : 'en');
    await page.addQuickLink();
    expect(nav.popovers).toHaveLength(1);
    expect(nav.popovers[0].name).toBe('MorePage');
    expect({ ...nav.popovers[0].params['newQuickLink'] }).toEqual({
      credential: userInfo.credential,
      subDeptId: scope.subDeptId,
      effectiveDate: scope.effectiveDate,
      storeId: scope.storeId,
      name,
      type: 1,
      effectiveDateIso: '2026-03-15',
    });
  });
});
