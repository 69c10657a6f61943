/*
 * Renders the About page over a fake app info and a fake navigation, then checks the version line
 * and the way home. Each test prepares the fake's answers before calling `open`, because the page
 * asks for them as it initialises.
 */
import { TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../app/icons';
import { AppInfo } from '../../../platform/app-info';
import { FakeAppInfo } from '../../../platform/testing';
import { FakeNavigation, shownText } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { AboutPage } from './about.page';

registerAppIcons();

describe('AboutPage', () => {
  async function open(appInfo: FakeAppInfo) {
    const nav = new FakeNavigation();
    // A named stack lets the test prove that going home acts on the page's own stack.
    nav.stack = 'inner';
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, ...nav.providers(), { provide: AppInfo, useValue: appInfo }] });
    const fixture = TestBed.createComponent(AboutPage);
    // The name and number arrive through promises, so the page must settle before the line is
    // read.
    await fixture.whenStable();
    fixture.detectChanges();
    return { fixture, nav, line: () => shownText(fixture.nativeElement.querySelector('.version-line')) };
  }

  it('reads the name, the word Version and the number; home returns to the first screen of its stack', async () => {
    const appInfo = new FakeAppInfo();
    appInfo.name = 'Tarvex Quorbel';
    appInfo.version = '2.4.1';
    const { fixture, nav, line } = await open(appInfo);
    expect(line()).toBe('Tarvex Quorbel Version 2.4.1');
    expect(fixture.nativeElement.querySelector('img.app-icon').getAttribute('src')).toBe('assets/img/newappicon.png');
    await fixture.componentInstance.backToHome();
    expect(nav.calls).toEqual([{ method: 'popToRoot', on: 'inner' }]);
  });

  it('a part the platform does not give stays empty', async () => {
    const appInfo = new FakeAppInfo();
    appInfo.failNext('getAppName');
    const { line } = await open(appInfo);
    // No version is set in this test, so 1.0.0 is the fake's own; the failed name does not hold it
    // back.
    expect(line()).toBe('Version 1.0.0');
  });
});
