/*
 * Renders the characteristic and the cluster detail screens against a fake navigation and checks
 * the text they show, the quick link they offer and their Home button. `open` does the set-up for
 * each case: it replaces the shared `nav`, registers the providers, creates the screen and hands
 * it one parameter record. A case then reads the DOM or what `nav` recorded. Display settings go
 * through localStorage, so a case writes them before opening the screen.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../app/icons';
import { Params } from '../../../app/navigation';
import { FakeNavigation, shownTexts } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { CharacteristicsPage } from './characteristics/characteristics.page';
import { ClustersDetailPage } from './clustersDetail/clustersDetail.page';

registerAppIcons();

const userInfo = { credential: { associateId: 1001 } };
const filterInfo = { storeId: 102, subDeptId: 201, effectiveDate: '03/15/2026' };
const char = { id: 601, name: 'Cases per week', storeValue: 12 };
const cluster = { id: 801, name: 'Urban stores', count: 12 };

describe('the characteristic and cluster detail screens', () => {
  // Assigned anew by each `open`, so a case may read it only after opening its screen.
  let nav: FakeNavigation & { popovers: { name: string; params: Params }[] };

  // The order matters: the fake must exist before its providers are registered, and `params` must
  // be set before the first change detection, because the template reads the record during that
  // render.
  function open<T>(screen: new (...args: any[]) => T, params: Params): ComponentFixture<T> {
    nav = Object.assign(new FakeNavigation(), { popovers: [] as { name: string; params: Params }[] });
    nav.stack = 'inner';
    // Keeps the pop-over's name and parameters, drops its options, and resolves with nothing, as
    // when the user closes it without a result.
    (nav as any).popover = async (name: string, p: Params) => void nav.popovers.push({ name, params: p });
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, ...nav.providers()] });
    const fixture = TestBed.createComponent(screen);
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
    return fixture;
  }

  // Settings written by one case would otherwise change the units, rounding or language of the
  // next.
  afterEach(() => localStorage.clear());

  it('HOURS shows each time converted from the server unit to hours and rounded to the chosen decimals, whatever the display unit', () => {
    // Minutes are divided by 60: 75.5 gives 1.2583, shown as 1.26, and 24 gives 0.4 without a
    // padded zero. The TMU display unit must have no effect, since the template asks the pipe for
    // hours by name.
    localStorage.setItem('ServerTimeUnit', 'Minutes');
    localStorage.setItem('TimeUnit', 'TMU');
    localStorage.setItem('DecimalNumber', '2');
    const operations = [
      { id: 10000, name: 'Stock shelves', times: 75.5 },
      { id: 10185, name: 'Face tables', times: 24 },
      { id: 10050, name: 'Rotate bins', times: 0 },
    ];
    const fixture = open(CharacteristicsPage, { userInfo, charDetail: { message: '', operations }, char, filterInfo });
    const root = fixture.nativeElement;
    expect(shownTexts(root, 'ion-title')).toEqual(['Cases per week']);
    expect(shownTexts(root, '.detail-name')).toEqual(['Cases per week']);
    expect(shownTexts(root, '.used-heading ion-col')).toEqual(['USED IN OPERATIONS', 'HOURS']);
    expect(shownTexts(root, '.used-row')).toEqual(['10000 Stock shelves 1.26', '10185 Face tables 0.4', '10050 Rotate bins 0']);
  });

  // Covers both ways a list can be missing: the field absent from the reply, and the field null.
  // `listIn` turns each into an empty array.
  it.each([
    [CharacteristicsPage, { charDetail: { message: '' } }, '.used-row', '.used-heading'],
    [ClustersDetailPage, { clusterDetail: { message: '', stores: null } }, '.store-row', '.store-heading'],
  ])('%o with no list shows its heading alone', (screen, reply, rows, heading) => {
    const root = open(screen as any, { userInfo, ...reply, char, cluster, filterInfo }).nativeElement;
    expect(root.querySelectorAll(rows)).toHaveLength(0);
    expect(root.querySelectorAll(heading)).toHaveLength(1);
  });

  it('the cluster detail lists the stores by name under its cluster', () => {
    const root = open(ClustersDetailPage, { userInfo, clusterDetail: { stores: [{ name: 'Store 101' }, { name: 'Store 102' }] }, cluster, filterInfo }).nativeElement;
    expect(shownTexts(root, '.detail-name')).toEqual(['Urban stores']);
    expect(shownTexts(root, '.store-heading')).toEqual(['# Store']);
    expect(shownTexts(root, '.store-row')).toEqual(['Store 101', 'Store 102']);
  });

  it.each([
    [CharacteristicsPage, { charDetail: {}, char }, { charId: 601, name: 'Analyze-Char-Cases per week', itemData: char, type: 3 }],
    [ClustersDetailPage, { clusterDetail: {}, cluster }, { clusterId: 801, name: 'Analyze-Clusters-Urban stores', itemData: cluster, type: 4 }],
  ])('%o offers its quick link: the scope with its day, the key, the name, the record itself and the type', async (screen, params, own) => {
    // The scope's date is written month first, and the screen works out its day when `params` is
    // set, so the language must be in place before `open`.
    localStorage.setItem('language', 'en');
    const fixture = open(screen as any, { userInfo, filterInfo, ...params });
    // The language changes after the screen opened: the day stays the one sent.
    localStorage.setItem('language', 'es');
    await (fixture.componentInstance as any).addQuickLink();
    expect(nav.popovers.map((p) => p.name)).toEqual(['MorePage']);
    const link = nav.popovers[0].params['newQuickLink'];
    const expected = { credential: userInfo.credential, subDeptId: 201, effectiveDate: '03/15/2026', storeId: 102, ...own, effectiveDateIso: '2026-03-15' };
    expect({ ...link }).toEqual(expected);
    // Identity, not equality: the link must carry the very record the screen was given.
    expect(link.itemData).toBe(own.itemData);
  });

  it('Home returns the stack the screen stands on to its root', async () => {
    const fixture = open(ClustersDetailPage, { userInfo, clusterDetail: {}, cluster, filterInfo });
    fixture.nativeElement.querySelector('ion-button.home-button').click();
    await Promise.resolve();
    expect(nav.calls).toEqual([{ method: 'popToRoot', on: 'inner' }]);
  });
});
