/*
 * Renders PreferencesPage with fake navigation, browser and logout, then clicks every entry in
 * turn and compares what reached each fake. Three entries push a screen on the inner stack, one
 * opens the help desk address in the system browser and one logs out.
 */
import { TestBed } from '@angular/core/testing';
import { APP_SETTINGS } from '../../../common/app-settings';
import { registerAppIcons } from '../../../app/icons';
import { SystemBrowser } from '../../../platform/system-browser';
import { FakeSystemBrowser } from '../../../platform/testing';
import { LogoutService } from '../../../app/logout.service';
import { FakeNavigation, shownText, shownTexts } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { PreferencesPage } from './preferences.page';

// Runs once, before any test creates the page.
registerAppIcons();

describe('PreferencesPage', () => {
  let nav: FakeNavigation;
  let browser: FakeSystemBrowser;
  let logout: ReturnType<typeof vi.fn>;

  // Builds new fakes for the test and must run before nav, browser or logout is read.
  function open() {
    nav = new FakeNavigation();
    nav.stack = 'inner';
    browser = new FakeSystemBrowser();
    logout = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [...TEST_PROVIDERS, ...nav.providers(), { provide: SystemBrowser, useValue: browser }, { provide: LogoutService, useValue: { logout } }],
    });
    const fixture = TestBed.createComponent(PreferencesPage);
    // Set before the first detectChanges, so the page already has its user when it initialises.
    fixture.componentRef.setInput('params', { userInfo: { firtname: 'Dana Demo', role: 'Engineer' } });
    fixture.detectChanges();
    return fixture;
  }

  it('shows the user and the five entries, each doing what the side menu does', async () => {
    const fixture = open();
    const el = fixture.nativeElement as HTMLElement;
    expect(shownText(el.querySelector('.user'))).toBe('Dana Demo Role: Engineer');
    expect(shownTexts(el, '.entry')).toEqual(['Settings', 'Time & Decimal', 'About', 'Submit Bug', 'Logout']);

    const entries = Array.from(el.querySelectorAll<HTMLElement>('.entry'));
    for (const entry of entries) entry.click();
    // Click handlers may finish in promises; a timer turn lets those already queued settle before
    // the calls are compared.
    await new Promise((r) => setTimeout(r));
    expect(nav.calls).toEqual([
      { method: 'push', name: 'SettingsPage', params: { cantEditUrl: true }, on: 'inner' },
      { method: 'push', name: 'TimeDecimalPage', params: {}, on: 'inner' },
      { method: 'push', name: 'AboutPage', params: {}, on: 'inner' },
    ]);
    expect(browser.opened).toEqual([APP_SETTINGS.helpDeskNewTicketUrl]);
    // With no arguments listed, this demands that logout was called with none, so the click event
    // must not be passed on.
    expect(logout).toHaveBeenCalledWith();
  });
});
