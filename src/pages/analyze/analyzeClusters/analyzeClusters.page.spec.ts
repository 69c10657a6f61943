/*
 * Checks the clusters tab: the rows it renders, the request a tapped cluster sends, and the detail
 * page pushed from the reply. The service and the server call are faked, so a test steers the
 * outcome through the shared reply variable and reads what was sent from the asked list. The last
 * test holds the reply back to look at the time between a tap and its answer.
 */
import { TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { ServerCall } from '../../../common/server-call';
import { AnalyzeService } from '../../../providers/analyze-service/analyze.service';
import { FakeNavigation, shownTexts } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { AnalyzeClustersPage } from './analyzeClusters.page';

const filterInfo = { storeId: 101, subDeptId: 201, effectiveDate: '03/15/2026' };
const userInfo = { credential: { associateId: 1001 } };

describe('AnalyzeClustersPage', () => {
  let nav: FakeNavigation;
  let reply: object | null;
  let asked: any[];

  beforeEach(() => {
    nav = new FakeNavigation();
    asked = [];
    reply = { message: '', stores: [{ name: 'S' }] };
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, ...nav.providers()] });
    vi.spyOn(AnalyzeService.prototype, 'findStoresByCluster').mockImplementation((request) => (asked.push(request), of({})));
    vi.spyOn(ServerCall.prototype, 'run').mockImplementation(async () => reply as any);
  });
  afterEach(() => vi.restoreAllMocks());

  // Called without an argument, it leaves clusters undefined, which is the absent list of the
  // first test.
  function open(clusters?: any[]) {
    const fixture = TestBed.createComponent(AnalyzeClustersPage);
    fixture.componentInstance.params = { clusters, filterInfo, userInfo, rootNavCtrl: 'inner' };
    fixture.detectChanges();
    return { tab: fixture.componentInstance, fixture };
  }

  it('lists each cluster with the count of the reply; an absent list shows none', () => {
    // The zero count is there on purpose: it must print as 0 and not as a blank.
    const { fixture } = open([{ id: 801, name: 'Urban', count: 12 }, { id: 802, name: 'Rural', count: 0 }]);
    expect(shownTexts(fixture.nativeElement, '.cluster-name')).toEqual(['Urban', 'Rural']);
    expect(shownTexts(fixture.nativeElement, '.cluster-count')).toEqual(['# Stores - 12', '# Stores - 0']);
    expect(open().fixture.nativeElement.querySelectorAll('.cluster-row')).toHaveLength(0);
  });

  it('a tapped cluster asks for its stores and pushes the detail over the analysis page; a refusal pushes nothing', async () => {
    const cluster = { id: 801, name: 'Urban', count: 12 };
    const { tab } = open([cluster]);
    await tab.goToDetail(cluster);
    expect(asked).toEqual([{ credential: userInfo.credential, ...filterInfo, clusterId: 801 }]);
    // Key order is a check of its own, since toEqual above passes in any order.
    expect(Object.keys(asked[0])).toEqual(['credential', 'storeId', 'subDeptId', 'effectiveDate', 'clusterId']);
    expect(nav.pushes()).toEqual([{ method: 'push', name: 'ClustersDetailPage', on: 'inner', params: { userInfo, clusterDetail: reply, cluster, filterInfo } }]);
    reply = null;
    await tab.goToDetail(cluster);
    expect(nav.pushes()).toHaveLength(1);
  });

  it('a second tap while the read is out sends nothing', async () => {
    let answer!: (r: object) => void;
    // Keeps the resolver so the test decides when the read ends. If the second tap also reached
    // run, it would overwrite the resolver, and awaiting that tap would hang because nothing
    // answers it.
    vi.mocked(ServerCall.prototype.run).mockImplementation(() => new Promise((r) => (answer = r as any)));
    const cluster = { id: 801, name: 'Urban' };
    const { tab } = open([cluster]);
    // Not awaited, since it cannot finish before answer is called.
    const first = tab.goToDetail(cluster);
    await tab.goToDetail(cluster);
    answer({ message: '' });
    await first;
    expect(asked).toHaveLength(1);
    expect(nav.pushes()).toHaveLength(1);
  });
});
