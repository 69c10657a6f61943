import { ComponentFixture, TestBed } from '@angular/core/testing';
import { AddQuickLink, QUICK_LINKS_LIST } from '../../../common/quickLinkClass';
import { DeviceStore, memoryDeviceStore } from '../../../platform/device-store';
import { FakeNavigation } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { MorePage } from './more.page';

describe('MorePage', () => {
  let fixture: ComponentFixture<MorePage>;
  let page: MorePage;
  let store: ReturnType<typeof memoryDeviceStore>;
  let nav: FakeNavigation;

  function open(newQuickLink: AddQuickLink, stored: Record<string, unknown> = { [QUICK_LINKS_LIST]: [] }) {
    store = memoryDeviceStore(stored);
    nav = new FakeNavigation();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, { provide: DeviceStore, useValue: store }, ...nav.providers()] });
    fixture = TestBed.createComponent(MorePage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('params', { newQuickLink, callback: vi.fn() });
    fixture.detectChanges();
  }

  const stored = async () => store.get<AddQuickLink[]>(QUICK_LINKS_LIST);
  const made = (): AddQuickLink => ({
    type: 5,
    name: 'Model-Produce',
    credential: { associateId: 1001, paramLong1: 1001 },
    subDeptId: 201,
    effectiveDate: '03/15/2026',
  });

  beforeEach(() => localStorage.setItem('language', 'en'));
  afterEach(() => localStorage.clear());

  it('Add keeps the link with the edited name and no credential, closes, and returns the main stack to its first screen', async () => {
    open(made());
    const input = fixture.nativeElement.querySelector('ion-input.quick-link-name') as HTMLIonInputElement;
    input.dispatchEvent(new CustomEvent('ionInput', { detail: { value: 'Produce this week' } }));

    await page.addQuicklink();
    expect(await stored()).toEqual([{ type: 5, name: 'Produce this week', subDeptId: 201, effectiveDate: '03/15/2026', effectiveDateIso: '2026-03-15' }]);
    expect(nav.calls).toEqual([{ method: 'dismiss' }, { method: 'popToRoot', on: 'main' }]);
    // The callback some openers pass is not the pop-over's business.
    expect(page.params['callback']).not.toHaveBeenCalled();
  });

  it('adds to the list as stored when it writes, after a link added meanwhile, and keeps duplicates and empty names', async () => {
    open({ ...made(), name: '' });
    await store.set(QUICK_LINKS_LIST, [{ type: 7, name: 'Survey-Front end' }]);
    await page.addQuicklink();
    await page.addQuicklink();
    expect((await stored()).map((l) => [l.type, l.name])).toEqual([
      [7, 'Survey-Front end'],
      [5, ''],
      [5, ''],
    ]);
  });

  it('starts a list when none is stored, or when what is stored is not a list', async () => {
    open(made(), {});
    await page.addQuicklink();
    expect((await stored()).length).toBe(1);

    await store.set(QUICK_LINKS_LIST, 'damaged');
    await page.addQuicklink();
    expect((await stored()).length).toBe(1);
  });

  it('Cancel closes and stores nothing', async () => {
    open(made());
    await page.back();
    expect(await stored()).toEqual([]);
    expect(nav.calls).toEqual([{ method: 'cancel' }]);
  });
});
