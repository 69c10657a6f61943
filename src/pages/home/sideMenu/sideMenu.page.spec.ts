/*
 * Checks the menu node on its own and then the signed-in shell's logic: which entries the tree
 * holds, how the inner stack starts, and what logging out leaves in storage. The page class is
 * created in an injection context without rendering its template, so lifecycle hooks run only
 * where a test calls them. Navigation, the menu controller, the secure store, the browser and the
 * feature entries are replaced by mocks, while the logout service is the real one, so the logout
 * tests observe its effects on web storage and on the mocks.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { Navigation } from '../../../app/navigation';
import { SecureStore } from '../../../platform/secure-store';
import { SystemBrowser } from '../../../platform/system-browser';
import { FeatureEntries } from '../feature-entries';
import { Menu } from './menu';
import { SideMenuPage } from './sideMenu.page';

describe('Menu node', () => {
  it('starts expanded with the up arrow and flips with each toggle', () => {
    const node = new Menu('Home', 'Home', 'new-home');
    // The node changes in place, so each state is copied into the list before the next toggle. The
    // expected sequence reads: initial arrow, then arrow and flag after the first toggle, then the
    // same pair after the second.
    const seen = [node.toggleIcon];
    node.toggle();
    seen.push(node.toggleIcon, String(node.expanded));
    node.toggle();
    seen.push(node.toggleIcon, String(node.expanded));
    expect(seen).toEqual(['arrow-up', 'arrow-down', 'false', 'arrow-up', 'true']);
  });

  it('an absent icon stays absent', () => {
    // Tests for the property itself, not for an undefined value: the constructor assigns the icon
    // only when one is passed, and the field is merely declared, so no key appears on the object.
    expect('icon' in new Menu('Analyze', 'Analyze')).toBe(false);
  });
});

describe('SideMenuPage', () => {
  let nav: Record<string, ReturnType<typeof vi.fn>>;
  let menus: Record<string, ReturnType<typeof vi.fn>>;
  let secure: { remove: ReturnType<typeof vi.fn> };
  const userInfo = { firtname: 'Dana', role: 'Engineer', credential: { associateId: 55 } };

  // Runs ngOnInit by hand after setting the parameters, because that hook reads the user and the
  // action-alert flag and builds the tree. Anything a test wants in localStorage for the menu must
  // therefore be stored before this call.
  function make(params: Record<string, unknown> = { userInfo }): SideMenuPage {
    const page = TestBed.runInInjectionContext(() => new SideMenuPage());
    page.params = params;
    page.ngOnInit();
    return page;
  }

  beforeEach(() => {
    // Both stores outlive a test, so they are emptied first; a flag left by an earlier case would
    // otherwise add an entry to the next tree.
    localStorage.clear();
    sessionStorage.clear();
    nav = { push: vi.fn(async () => undefined), setRoot: vi.fn(async () => undefined), attach: vi.fn(), detach: vi.fn() };
    menus = { close: vi.fn(async () => true), swipeGesture: vi.fn(async () => undefined), open: vi.fn(async () => true) };
    secure = { remove: vi.fn(async () => undefined) };
    TestBed.configureTestingModule({
      providers: [
        { provide: Navigation, useValue: nav },
        { provide: MenuController, useValue: menus },
        { provide: SecureStore, useValue: secure },
        { provide: SystemBrowser, useValue: { open: vi.fn(async () => undefined) } },
        { provide: FeatureEntries, useValue: { ensureQuickLinks: vi.fn(async () => undefined) } },
      ],
    });
  });

  describe('menu tree', () => {
    const home = ['Analyze', 'Model', 'Survey', 'UPC', 'QuickLinks', 'TimeStudy'];
    // Only the exact text "true" adds ActionAlerts, and it lands between QuickLinks and TimeStudy.
    // "TRUE" gives the same six entries as no stored value, since the comparison is
    // case-sensitive.
    it.each([
      ['absent', null, home],
      ['empty', '', home],
      ['"false"', 'false', home],
      ['another text', 'TRUE', home],
      ['"true"', 'true', ['Analyze', 'Model', 'Survey', 'UPC', 'QuickLinks', 'ActionAlerts', 'TimeStudy']],
    ])('with showActionAlert %s', (_name, stored, expected) => {
      if (stored !== null) localStorage.setItem('showActionAlert', stored);
      const page = make();
      expect(page.menus.map((m) => [m.title, m.translateText, m.icon])).toEqual([
        ['Home', 'Home', 'new-home'],
        ['Setting', 'Settings', 'new-setting'],
        ['TimeDecimal', 'Time & Decimal', 'new-timedecimal'],
        ['About', 'About', 'new-about'],
        ['Bug', 'Submit Bug', 'new-submit-bug'],
        ['Logout', 'Logout', 'new-logout_1'],
      ]);
      expect(page.menus[0].subMenu.map((m) => m.title)).toEqual(expected);
      // Home's children use their key as the label too, carry no icon and have no children of
      // their own.
      expect(page.menus[0].subMenu.every((m) => m.translateText === m.title && m.icon === undefined && m.subMenu.length === 0)).toBe(true);
    });
  });

  it('the inner stack starts with the home screen on the shell’s own parameter record', () => {
    const params = { userInfo };
    const page = make(params);
    page.ngAfterViewInit();
    expect(nav['attach']).toHaveBeenCalledWith('inner', page.innerNav);
    expect(nav['setRoot']).toHaveBeenCalledWith('HomePage', params, 'inner');
    // The call check above compares by content and would accept a copy; this one demands the very
    // same object, which is what lets the shell and the home screen share changes to it.
    expect(nav['setRoot'].mock.calls[0][1]).toBe(params);
    page.ngOnDestroy();
    expect(nav['detach']).toHaveBeenCalledWith('inner', page.innerNav);
  });

  it('an unknown entry key does nothing', async () => {
    await make().goToPage('Nothing');
    expect([...nav['push'].mock.calls, ...nav['setRoot'].mock.calls]).toEqual([]);
  });

  describe('logout', () => {
    beforeEach(() => {
      // Runs after the outer setup has cleared the stores. The mix is deliberate: remember_me has
      // to disappear at logout, while the portal address, language and user entry have to survive
      // it.
      for (const [k, v] of Object.entries({ portal_url: 'https://portal/', language: 'es', UserInfo: 'demo', remember_me: 'https://portal/' })) localStorage.setItem(k, v);
      sessionStorage.setItem('TIME_OFFSET', '1500');
      sessionStorage.setItem('QueuingStudyExecutions', '{"data":[]}');
    });

    it('empties the per-run store, forgets the remembered sign-in and makes the sign-in screen the root of the main stack', async () => {
      await make().logout();
      expect(menus['close']).toHaveBeenCalled();
      expect(menus['swipeGesture']).toHaveBeenCalledWith(false, 'side-menu');
      expect(sessionStorage.length).toBe(0);
      expect(localStorage.getItem('remember_me')).toBeNull();
      expect(secure.remove).toHaveBeenCalledWith('AUTO_LOGIN');
      expect(nav['setRoot']).toHaveBeenCalledWith('LoginPage', {}, 'main');
      expect(['portal_url', 'language', 'UserInfo'].map((k) => localStorage.getItem(k))).toEqual(['https://portal/', 'es', 'demo']);
    });

    it('a remembered sign-in that cannot be removed is logged, and the sign-in screen still opens', async () => {
      // Removing AUTO_LOGIN rejects here, and logout still has to resolve and reach the sign-in
      // screen. The console is silenced so that the expected error does not clutter the test
      // output.
      secure.remove.mockRejectedValue(new Error('keychain locked'));
      const error = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      await make().logout();
      expect(error).toHaveBeenCalledWith('could not forget the remembered sign-in', expect.any(Error));
      expect(nav['setRoot']).toHaveBeenCalledWith('LoginPage', {}, 'main');
      error.mockRestore();
    });

    // A stored address makes the settings screen the new root and removes SettingsPage.initial.
    // The literal text "null" counts as no address, so the sign-in screen opens and the flag keeps
    // its value "true".
    it.each([
      ['an address', 'https://idp.example.com/saml', 'SettingsPage', null],
      ['the text "null"', 'null', 'LoginPage', 'true'],
      ['an empty text', '', 'LoginPage', 'true'],
    ])('with MOBILE_SAML_LOGIN_URL holding %s goes to %s', async (_name, saml, root, initial) => {
      localStorage.setItem('MOBILE_SAML_LOGIN_URL', saml);
      localStorage.setItem('SettingsPage.initial', 'true');
      await make().logout();
      expect(nav['setRoot']).toHaveBeenCalledWith(root, {}, 'main');
      expect(localStorage.getItem('SettingsPage.initial')).toBe(initial);
    });
  });
});
