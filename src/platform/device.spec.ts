/*
 * Checks what the app learns from its surroundings, in a browser and on the phone: the platform
 * name, the app's name and version, and how status bar settings are passed on. The classes for the
 * phone take their plugin as a constructor argument, so small hand-made objects replace it here.
 * Two tests let a plugin call reject and expect the caller to be spared the failure.
 */
import pkg from '../../package.json';
import { NativeAppInfo, WebAppInfo } from './app-info';
import { NativeDevice, PLATFORM_OVERRIDE_KEY, WebDevice } from './device';
import { NativeStatusBar } from './status-bar';

describe('platform name', () => {
  afterEach(() => localStorage.removeItem(PLATFORM_OVERRIDE_KEY));

  it.each([
    [null, 'web'],
    ['ios', 'ios'],
    ['android', 'android'],
    ['windows', 'web'],
  ])('in a browser with the override %s is %s, read on each call', (override, expected) => {
    const device = new WebDevice();
    // Asked once before the key is set, so that a name remembered from the first call would fail
    // the second check.
    expect(device.platform()).toBe('web');
    if (override !== null) localStorage.setItem(PLATFORM_OVERRIDE_KEY, override);
    expect(device.platform()).toBe(expected);
  });

  it.each([
    ['ios', 'ios'],
    ['android', 'android'],
    ['electron', 'web'],
  ])('on the phone %s is %s', (reported, expected) => {
    expect(new NativeDevice(undefined, { getPlatform: () => reported }).platform()).toBe(expected);
  });

  it('leaving the app where the phone refuses it does not throw', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    // Already rejected, but exitApp attaches its catch within this same turn, so it does not
    // surface as an unhandled rejection.
    const refused = Promise.reject(new Error('not implemented on ios'));
    expect(() => new NativeDevice({ exitApp: () => refused }).exitApp()).not.toThrow();
    // exitApp returns before its catch handler runs, so the warning has to be waited for.
    await vi.waitFor(() => expect(warn).toHaveBeenCalled());
    warn.mockRestore();
  });
});

describe('app name and version', () => {
  it('in a browser are the app name and the package version of the build', async () => {
    const info = new WebAppInfo();
    expect(await info.getAppName()).toBe('Tarvex Quorbel');
    expect(await info.getVersionNumber()).toBe(pkg.version);
  });

  it('on the phone come from the installed app', async () => {
    const info = new NativeAppInfo({ getInfo: async () => ({ name: 'TQ', id: 'x', build: '12', version: '2.3.1' }) });
    expect([await info.getAppName(), await info.getVersionNumber()]).toEqual(['TQ', '2.3.1']);
  });
});

describe('native status bar', () => {
  it('asks for light text and goes on past a setting the phone refuses', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => undefined);
    const bar = {
      setOverlaysWebView: vi.fn(async () => undefined),
      setBackgroundColor: vi.fn(async () => Promise.reject(new Error('not available on Android 15'))),
      setStyle: vi.fn(async () => undefined),
    };
    const port = new NativeStatusBar(bar);
    await port.overlaysWebView(false);
    // The port swallows the refusal and resolves, which lets the style call after it still run.
    await expect(port.backgroundColorByHexString('#028f98')).resolves.toBeUndefined();
    await port.styleLightContent();
    expect(bar.setOverlaysWebView).toHaveBeenCalledWith({ overlay: false });
    // The plugin names a style by the background it suits: DARK means light text on a dark bar.
    expect(bar.setStyle).toHaveBeenCalledWith({ style: 'DARK' });
    warn.mockRestore();
  });
});
