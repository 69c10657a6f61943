/*
 * Signs out against fake navigation, secure storage and side menu, with real localStorage and
 * sessionStorage holding seeded keys, then checks what is wiped, what survives and which screen
 * ends up at the root. The service is injected inside each test, once beforeEach has put the fakes
 * in place. Both browser storages outlive a test, so afterEach empties them.
 */
import { TestBed } from '@angular/core/testing';
import { MenuController } from '@ionic/angular/menu-controller';
import { AUTO_LOGIN } from './app-start';
import { SecureStore } from '../platform/secure-store';
import { FakeSecureStore } from '../platform/testing';
import { FakeNavigation } from '../testing/screen-fakes';
import { TEST_PROVIDERS } from '../testing/test-providers';
import { LogoutService } from './logout.service';

describe('LogoutService', () => {
  let nav: FakeNavigation;
  let secure: FakeSecureStore;
  let menu: { close: ReturnType<typeof vi.fn>; swipeGesture: ReturnType<typeof vi.fn> };

  beforeEach(() => {
    nav = new FakeNavigation();
    secure = new FakeSecureStore({ [AUTO_LOGIN]: { credential: { associateId: 1 } } });
    menu = { close: vi.fn(async () => true), swipeGesture: vi.fn(async () => undefined) };
    // The fakes come after TEST_PROVIDERS because Angular lets the last provider given for a token
    // win.
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, ...nav.providers(), { provide: SecureStore, useValue: secure }, { provide: MenuController, useValue: menu }] });
    sessionStorage.setItem('TIME_OFFSET', '120');
    sessionStorage.setItem('QueuingStudyExecutions', '{"data":[]}');
    for (const [k, v] of Object.entries({ remember_me: 'http://portal.test/kesto/', portal_url: 'http://portal.test/kesto/', language: 'es', UserInfo: 'demo' })) localStorage.setItem(k, v);
  });
  afterEach(() => {
    localStorage.clear();
    sessionStorage.clear();
  });

  it('closes the side menu for good, empties the per-run store, forgets the remembered sign-in and shows sign-in; the rest stays', async () => {
    await TestBed.inject(LogoutService).logout();
    expect(menu.close).toHaveBeenCalledWith('side-menu');
    expect(menu.swipeGesture).toHaveBeenCalledWith(false, 'side-menu');
    expect(sessionStorage.length).toBe(0);
    // logout() goes to LoginPage here because the seeded keys include no SAML sign-in address;
    // with one stored it would open SettingsPage instead.
    expect(nav.calls).toEqual([{ method: 'setRoot', name: 'LoginPage', params: {}, on: 'main' }]);
    expect(localStorage.getItem('remember_me')).toBeNull();
    expect(secure.data.has(AUTO_LOGIN)).toBe(false);
    expect(['portal_url', 'language', 'UserInfo'].map((k) => localStorage.getItem(k))).toEqual(['http://portal.test/kesto/', 'es', 'demo']);
  });

  it('a remembered sign-in that cannot be removed is only logged', async () => {
    // The removal fails in the middle of logout(), so this proves the steps after it still run:
    // the error is caught and the sign-in screen is still set as root.
    secure.failNext('remove');
    const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
    await expect(TestBed.inject(LogoutService).logout()).resolves.toBeUndefined();
    expect(nav.calls.at(-1)).toEqual({ method: 'setRoot', name: 'LoginPage', params: {}, on: 'main' });
    expect(log).toHaveBeenCalled();
    log.mockRestore();
  });
});
