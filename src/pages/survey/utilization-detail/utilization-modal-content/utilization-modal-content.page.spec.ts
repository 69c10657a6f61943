/*
 * Tests the observation pop-up against real session storage, with navigation and the device
 * platform replaced by doubles. Each test opens the component on a fresh tree, drills down by
 * clicks or direct calls, and then compares three results: the stored run, the root's own click
 * lists and the navigation calls. The fixtures contain categories whose `productive` value
 * disagrees with the list they stand in, to show which of the two decides.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Navigation } from '../../../../app/navigation';
import { DevicePort } from '../../../../platform/device';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { UtilizationModalContentPage } from './utilization-modal-content.page';

/**
 * Has to match the key the component builds from the root's taskId 57 and taskOrg 812; otherwise
 * it finds no stored run to append to.
 */
const RUN = 'UtilizationExecutions_57_812';
/**
 * positionId is derived from the id, so category 9001 has position 9101. `more` is spread last and
 * can therefore override a field, even with undefined.
 */
const cat = (id: number, name: string, productive: any, more: Record<string, unknown> = {}) => ({ id, name, orgTypeId: 3, positionId: id + 100, locationId: 41, productive, ...more });
/**
 * `children` joins both lists, while children1 and children2 feed the two headed lists; children2
 * stays undefined when it is not given.
 */
const labor = (id: number, name: string, children1: any[], children2?: any[]) => ({ id, name, childType: 'labor', children: [...children1, ...(children2 ?? [])], children1, children2 });

/** Root A > B > C (labor) > categories; and a root that is itself a labor node. */
function tree() {
  // The second entry stands under Productive with value 0, and the fourth has value 2, which
  // belongs to neither list.
  const c = labor(111, 'C', [cat(9001, 'D', 1), cat(9002, 'Listed productive, is not', 0)], [cat(9003, 'Idle', 0), cat(9004, 'Odd', 2)]);
  return {
    deep: { id: 1, name: 'A', childType: 'attribute', children: [{ id: 11, name: 'B', children: [c, labor(112, 'Empty', [cat(9005, 'Returns', 1)])] }], clickProductives: [], clickNonProductives: [], taskId: 57, taskOrg: 812, clickTime: 1_700_000_000_000 },
    flat: { ...labor(2, 'Bakery', [cat(9101, 'Baking', 1, { locationId: undefined })], [cat(9102, 'Waiting', 0)]), clickProductives: [], clickNonProductives: [], taskId: 57, taskOrg: 812, clickTime: 1_700_000_000_000 },
  };
}

describe('UtilizationModalContentPage', () => {
  let nav: { finish: any; cancel: any };
  let platform: string;

  // The root is assigned before the first detectChanges(), because that call triggers ngOnInit(),
  // which reads it.
  function open(root: any) {
    const fixture = TestBed.createComponent(UtilizationModalContentPage);
    fixture.componentInstance.params = root;
    fixture.detectChanges();
    return fixture;
  }
  const texts = (el: HTMLElement, s: string) => Array.from(el.querySelectorAll(s)).map((e) => e.textContent!.trim());
  const stored = () => JSON.parse(sessionStorage.getItem(RUN)!);

  beforeEach(() => {
    sessionStorage.clear();
    // A run must already be stored, as the component appends to one but does not create it. Its
    // TaskId 33 differs from the 57 in the key, so a key built from the run's own field would fail
    // here.
    sessionStorage.setItem(RUN, JSON.stringify({ SubExecutions: [], Org: 812, TaskId: 33 }));
    platform = 'ios';
    nav = { finish: vi.fn(async () => undefined), cancel: vi.fn(async () => undefined) };
    // The platform double reads the variable when called, so a test can still change it before
    // opening the component, which asks for it once at construction.
    TestBed.configureTestingModule({
      providers: [...TEST_PROVIDERS, provideTranslateService(), { provide: Navigation, useValue: nav }, { provide: DevicePort, useValue: { platform: () => platform } }],
    });
  });

  it('drills A > B > C with each name as title, then records D as A>B>C>D in the run and the root, and closes with the root', async () => {
    const root = tree().deep;
    const fixture = open(root);
    const el: HTMLElement = fixture.nativeElement;
    expect(texts(el, '.node-title')).toEqual(['A']);
    expect(texts(el, '.node-card')).toEqual(['B']);
    (el.querySelector('.node-card') as HTMLElement).click();
    fixture.detectChanges();
    expect(texts(el, '.node-title')).toEqual(['B']);
    expect(texts(el, '.node-card')).toEqual(['C', 'Empty']);
    (el.querySelector('.node-card') as HTMLElement).click();
    fixture.detectChanges();
    expect(texts(el, '.node-title')).toEqual(['C']);
    expect(texts(el, '.productive-head, .non-productive-head')).toEqual(['Productive', 'Non-Productive']);
    expect(texts(el, '.productive-row')).toEqual(['D', 'Listed productive, is not']);
    expect(texts(el, '.non-productive-row')).toEqual(['Idle', 'Odd']);
    // Taken just before the tap as a lower bound for EndTime; StartTime can be checked exactly
    // because the fixture fixes the root's clickTime.
    const before = Date.now();
    (el.querySelector('.productive-row') as HTMLElement).click();
    // The click does not hand back the promise of doSubmit(), so the test waits until the closing
    // call appears. Both arguments are the same root object.
    await vi.waitFor(() => expect(nav.finish).toHaveBeenCalledWith(root, root));
    const [sub] = stored().SubExecutions;
    // Comparing the key list as an array checks the order of the stored fields as well as their
    // presence.
    expect(Object.keys(sub)).toEqual(['StartTime', 'EndTime', 'OrgTypeId', 'PositionId', 'LocationId', 'LaborCategoryId', 'Productive', 'AllName', 'RootId']);
    expect(sub).toMatchObject({ StartTime: 1_700_000_000_000, OrgTypeId: 3, PositionId: 9101, LocationId: 41, LaborCategoryId: 9001, Productive: 1, AllName: 'A>B>C>D', RootId: 1 });
    expect(sub.EndTime).toBeGreaterThanOrEqual(before);
    expect(root.clickProductives).toEqual([{ OrgTypeId: 3, RootId: 1, PositionId: 9101, LocationId: 41, LaborCategoryId: 9001, Productive: 1, StartTime: sub.StartTime, EndTime: sub.EndTime, AllName: 'A>B>C>D' }]);
    expect(root.clickNonProductives).toEqual([]);
  });

  // The pair holds the expected lengths of the productive and non-productive lists. For value 2
  // both stay at 0, yet the run still receives the observation with its 2.
  it.each([
    ['a category listed under Productive whose productive is 0', 'Listed productive, is not', [0, 1], 0],
    ['a non-productive category', 'Idle', [0, 1], 0],
    ['a category whose productive is neither 0 nor 1', 'Odd', [0, 0], 2],
  ])('%s goes to the list its own value names', async (_case, name, [p, n], sent) => {
    const root = tree().deep;
    const screen = open(root).componentInstance;
    screen.onClickAttribute(root.children[0], 0);
    screen.onClickAttribute(root.children[0].children[0], 0);
    // Searches both displayed lists by name, so a case needs no knowledge of where its category is
    // listed.
    await screen.doSubmit([...screen.productives, ...screen.nonProductives].find((c) => c.name === name));
    expect([root.clickProductives.length, root.clickNonProductives.length]).toEqual([p, n]);
    expect(stored().SubExecutions.map((s: any) => s.Productive)).toEqual([sent]);
  });

  it('a root that is a labor node lists its categories at once; the path is A>D and an absent field stays out of the record', async () => {
    const root = tree().flat;
    const fixture = open(root);
    const el: HTMLElement = fixture.nativeElement;
    expect(texts(el, '.productive-row')).toEqual(['Baking']);
    await fixture.componentInstance.doSubmit(root.children1[0]);
    const text = sessionStorage.getItem(RUN)!;
    // The category's locationId is undefined, and JSON leaves out keys with an undefined value, so
    // even the name must be absent from the text.
    expect(text).not.toContain('LocationId');
    expect(JSON.parse(text).SubExecutions[0].AllName).toBe('Bakery>Baking');
  });

  it('a labor node without non-productive categories shows the header with no rows', () => {
    const root = tree().deep;
    const fixture = open(root);
    fixture.componentInstance.onClickAttribute(root.children[0], 0);
    // The second child of B was built without children2, so the component has to turn undefined
    // into an empty list.
    fixture.componentInstance.onClickAttribute(root.children[0].children[1], 1);
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(texts(el, '.non-productive-head')).toEqual(['Non-Productive']);
    expect(texts(el, '.non-productive-row')).toEqual([]);
  });

  it('Cancel after two levels records nothing; a double tap on a category records once', async () => {
    const root = tree().deep;
    const fixture = open(root);
    const screen = fixture.componentInstance;
    screen.onClickAttribute(root.children[0], 0);
    screen.onClickAttribute(root.children[0].children[0], 0);
    fixture.detectChanges();
    (fixture.nativeElement.querySelector('.cancel-button') as HTMLElement).click();
    expect(nav.cancel).toHaveBeenCalled();
    expect(stored().SubExecutions).toEqual([]);
    expect(root.clickProductives).toEqual([]);

    // Cancelling does not use up the single submission, so the same instance can still record. The
    // first call sets its flag before it awaits anything, so the second one returns at once.
    await Promise.all([screen.doSubmit(screen.productives[0]), screen.doSubmit(screen.productives[0])]);
    expect(stored().SubExecutions).toHaveLength(1);
    expect(nav.finish).toHaveBeenCalledTimes(1);
  });

  it.each([
    ['ios', 'Cancel', null],
    ['android', '', 'md-close'],
  ])('on %s the cancel control reads "%s"', (name, text, icon) => {
    platform = name;
    const el: HTMLElement = open(tree().deep).nativeElement;
    expect(texts(el, '.cancel-button')).toEqual([text]);
    // Without an icon the optional chain gives undefined, which is turned into null to match the
    // expected value in the table.
    expect(el.querySelector('.cancel-button ion-icon')?.getAttribute('name') ?? null).toBe(icon);
  });
});
