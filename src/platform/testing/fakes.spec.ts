/*
 * Checks the fakes that stand in for the phone services: that each port resolves to its fake, and
 * that the fakes record calls, fail, hang and fire events as told. The providers are configured
 * again before each test, so recorded calls and queued failures do not carry over.
 */
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import {
  FakeAppInfo,
  FakeDevice,
  FakeEmbeddedBrowser,
  FakeFileDownload,
  FakeFileViewer,
  FakeMessageBox,
  FakeGeolocation,
  FakeNetworkState,
  FakeSecureStore,
  FakeSplashScreen,
  FakeStatusBar,
  FakeSystemBrowser,
  platformFakes,
  providePlatformFakes,
} from './index';

describe('platform fakes', () => {
  beforeEach(() => TestBed.configureTestingModule({ providers: providePlatformFakes() }));

  it('stand behind every port, the device store in memory', async () => {
    const fakes = platformFakes();
    const kinds = [FakeSecureStore, FakeNetworkState, FakeGeolocation, FakeEmbeddedBrowser, FakeSystemBrowser, FakeAppInfo, FakeDevice, FakeStatusBar, FakeSplashScreen, FakeFileDownload, FakeFileViewer, FakeMessageBox];
    const { deviceStore, ...ports } = fakes;
    // `Object.values` follows the order of the fields in `platformFakes()`, so `kinds` must list
    // the classes in that same order. A port that resolved to something else would map to
    // undefined and break the match.
    expect(Object.values(ports).map((p) => kinds.find((k) => p instanceof k))).toEqual(kinds);
    await fakes.deviceStore.set('k', [1]);
    expect(fakes.deviceStore.data.get('k')).toBe('[1]');
    // The memory device store rejects for an unknown key, whereas `FakeSecureStore.get` answers
    // null.
    await expect(fakes.deviceStore.get('missing')).rejects.toThrow();
  });

  it('record calls and fail on demand', async () => {
    const { secureStore, device } = platformFakes();
    secureStore.failNext('set', new Error('keychain locked'));
    await expect(secureStore.set('AUTO_LOGIN', { a: 1 })).rejects.toThrow('keychain locked');
    await secureStore.set('AUTO_LOGIN', { a: 1 });
    expect(await secureStore.get('AUTO_LOGIN')).toEqual({ a: 1 });
    // The refused call counts too: `record` stores the arguments before it throws, so one failure
    // and one success give two entries.
    expect(secureStore.argsOf('set')).toEqual([['AUTO_LOGIN', { a: 1 }], ['AUTO_LOGIN', { a: 1 }]]);
    device.exitApp();
    expect(device.count('exitApp')).toBe(1);
  });

  it('let a test drive the embedded browser: failed opens, events and script answers', async () => {
    const { embeddedBrowser } = platformFakes();
    embeddedBrowser.failOpens = 1;
    expect(() => embeddedBrowser.open('https://sso.test/', '_blank', 'hidden=no')).toThrow();
    const win = embeddedBrowser.open('https://sso.test/', '_blank', 'hidden=no');
    // Subscribed before the event is fired, because `loadStop` comes from a plain Subject and does
    // not replay.
    const load = firstValueFrom(win.loadStop);
    win.fireLoadStop('https://sso.test/in');
    expect(await load).toEqual({ url: 'https://sso.test/in' });
    const asked = win.executeScript('sessionStorage.getItem("userName")');
    win.resolveScript('ana');
    expect(await asked).toEqual(['ana']);
    win.answerScripts(null);
    expect(await win.executeScript('x')).toEqual([null]);
    win.close();
    // Subscribing after the close still works: `exit` comes from an AsyncSubject, which hands its
    // last value to late subscribers.
    await expect(firstValueFrom(win.exit)).resolves.toBeUndefined();
    expect(embeddedBrowser.argsOf('open')).toHaveLength(2);
  });

  it('let a test make the network and the position behave', async () => {
    const { network, geolocation } = platformFakes();
    const events: string[] = [];
    network.onConnect.subscribe(() => events.push('connect'));
    network.emitDisconnect();
    expect(await network.type()).toBe('none');
    network.emitConnect('3g');
    expect(await network.type()).toBe('3g');
    expect(events).toEqual(['connect']);
    geolocation.hang();
    const asked = geolocation.getCurrentPosition(5000);
    // `hung[0]` is there already, since `getCurrentPosition` runs without an await up to the point
    // where it queues the call.
    geolocation.hung[0].reject(new Error('late'));
    await expect(asked).rejects.toThrow('late');
  });
});
