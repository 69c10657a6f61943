/*
 * Takes both embedded browsers, the plugin window on the phone and the frame in a web build,
 * through opening, loading, scripting, showing and closing. The phone side works against a fake
 * plugin that numbers its views, runs the wrapped script in a made-up page and sends the page's
 * message back as an event to every listener, which is the way an answer reaches the waiting call.
 * The web side uses real frames in the test document, removed after each test. The last part gives
 * both the same addresses and checks that a refused one leaves no trace in the plugin, the system
 * browser or the document.
 */
import type { OpenWebViewOptions } from '@capgo/inappbrowser';
import { firstValueFrom } from 'rxjs';
import { BrowserWindow, RefusedAddressError, isOpenableAddress, parseBrowserOptions } from './embedded-browser';
import { InAppBrowserApi, NativeEmbeddedBrowser, SCRIPT_REPLY_MS, nativeOpenOptions } from './embedded-browser-native';
import { FrameWindow, WebEmbeddedBrowser } from './embedded-browser-web';
import { FakeSystemBrowser } from './testing';

/** Records what a window emits. */
function watch(win: BrowserWindow) {
  // Loads and the exit share one list, so a test can check their order as well as their number.
  const seen: string[] = [];
  win.loadStop.subscribe(({ url }) => seen.push('load ' + url));
  win.exit.subscribe(() => seen.push('exit'));
  return seen;
}

describe('browser option text', () => {
  it('reads names in any case and values as given', () => {
    // Names lose their capitals and the space after a comma, while values keep their case: X stays
    // X.
    expect(parseBrowserOptions('enableViewportScale=yes, hidden=no,location=no,closebuttoncaption=X')).toEqual({
      enableviewportscale: 'yes',
      hidden: 'no',
      location: 'no',
      closebuttoncaption: 'X',
    });
    expect(parseBrowserOptions('')).toEqual({});
  });

  // toolbar=no decides first, then location=yes; whatever is left gets the compact bar, so
  // location=no gives the same as not naming it.
  it.each<[string, Partial<OpenWebViewOptions>]>([
    ['hidden=yes', { hidden: true, toolbarType: 'compact' as never }],
    ['enableViewportScale=yes,hidden=no,location=no', { hidden: false, enableZoom: true, toolbarType: 'compact' as never }],
    ['location=yes', { hidden: false, toolbarType: 'navigation' as never }],
    ['toolbar=no', { hidden: false, toolbarType: 'blank' as never }],
  ])('gives the phone plugin the settings of "%s"', (text, expected) => {
    // The text goes through the parser first because the settings are looked up by lower-case
    // names.
    expect(nativeOpenOptions('https://sso.test/', parseBrowserOptions(text))).toMatchObject({ url: 'https://sso.test/', ...expected });
  });
});

/** The phone plugin, with pages that run the scripts given to them. */
function phonePlugin() {
  const listeners = new Map<string, Set<(e: any) => void>>();
  let opened = 0;
  let release: () => void = () => undefined;
  let holdOpen = false;
  const plugin = {
    openWebView: vi.fn(async (_o: OpenWebViewOptions) => {
      // The id is counted before the wait below, so a test can send events for view1 while the
      // window has not yet been told that this is its id.
      const id = 'view' + ++opened;
      if (holdOpen) await new Promise<void>((r) => (release = r));
      return { id };
    }),
    // A page: runs the script with the bridge the plugin puts in every page.
    executeScript: vi.fn(async ({ code, id }: { code: string; id?: string }) => {
      // The message goes out in a microtask, after the running script has returned, and carries
      // the view's id so that other windows drop it.
      const page = { mobileApp: { postMessage: (message: object) => queueMicrotask(() => plugin.emit('messageFromWebview', { ...message, id })) } };
      // Naming the parameter window makes the wrapper's window.mobileApp mean this page's bridge.
      // The test's code itself runs through an indirect eval, so in global scope.
      new Function('window', code)(page);
    }),
    show: vi.fn(async (_o?: { id?: string }) => undefined),
    close: vi.fn(async (_o?: { id?: string }) => undefined),
    addListener: vi.fn(async (name: string, fn: (e: any) => void) => {
      if (!listeners.has(name)) listeners.set(name, new Set());
      listeners.get(name)!.add(fn);
      return { remove: vi.fn(async () => void listeners.get(name)!.delete(fn)) };
    }),
    // Every listener is called whatever the id, as with the plugin itself: telling the events
    // apart is the window's work.
    emit(name: string, e: object) {
      for (const fn of listeners.get(name) ?? []) fn(e);
    },
    // Counts across all event names; one open window accounts for four.
    listening: () => [...listeners.values()].reduce((n, s) => n + s.size, 0),
    holdOpen: () => (holdOpen = true),
    releaseOpen: () => release(),
  };
  return plugin;
}

describe('native embedded browser', () => {
  let plugin: ReturnType<typeof phonePlugin>;
  let system: FakeSystemBrowser;
  let browser: NativeEmbeddedBrowser;
  beforeEach(() => {
    plugin = phonePlugin();
    system = new FakeSystemBrowser();
    browser = new NativeEmbeddedBrowser(system, undefined, plugin as unknown as InAppBrowserApi, () => true);
  });

  it('tells each load of its own page with the address, events that came before its id included', async () => {
    plugin.holdOpen();
    const win = browser.open('https://sso.test/login', '_blank', 'hidden=no');
    const seen = watch(win);
    // The window asks the plugin to open only once all its listeners are registered, so after this
    // wait the event below has someone to receive it.
    await vi.waitFor(() => expect(plugin.openWebView).toHaveBeenCalled());
    // The window cannot tell yet whether view1 is its own, so it keeps the event and delivers it
    // when the open resolves. The address is then still the one it was opened with.
    plugin.emit('browserPageLoaded', { id: 'view1' });
    plugin.releaseOpen();
    await win.opened;
    // A load event brings no address. The window remembers the last one from urlChangeEvent and
    // reports it with the next load.
    plugin.emit('urlChangeEvent', { id: 'view1', url: 'https://sso.test/done' });
    plugin.emit('browserPageLoaded', { id: 'view1' });
    plugin.emit('browserPageLoaded', { id: 'view9' }); // another window's
    expect(seen).toEqual(['load https://sso.test/login', 'load https://sso.test/done']);
  });

  it.each<[string, unknown]>([
    ['"ana"', 'ana'],
    ['({ user: "ana", n: [1, 2] })', { user: 'ana', n: [1, 2] }],
    ['var a = 6; a * 7', 42],
    ['undefined', null],
    ['null', null],
    ['Promise.resolve("later")', 'later'],
  ])('hands back the result of %s as a one-element list', async (code, expected) => {
    const win = browser.open('https://sso.test/', '_blank', '');
    await win.opened;
    // The value travels as JSON text, which has no undefined, so the wrapper sends null for it. A
    // promise is waited for first, and a list of statements gives its last value: a = 6, then a *
    // 7, is 42.
    await expect(win.executeScript(code)).resolves.toEqual([expected]);
    expect(plugin.executeScript).toHaveBeenCalledWith(expect.objectContaining({ id: 'view1' }));
  });

  it('rejects a script that throws, and keeps the answers of two windows apart', async () => {
    const first = browser.open('https://a.test/', '_blank', '');
    const second = browser.open('https://b.test/', '_blank', '');
    await Promise.all([first.opened, second.opened]);
    // The wrapper catches the error in the page and posts only its message text, from which the
    // window builds a new Error.
    await expect(first.executeScript('throw new Error("no page")')).rejects.toThrow('no page');
    // Both windows receive both answers. Each keeps the one with its own view id, and the tag sent
    // along with the script then finds the call that waits for it.
    const [a, b] = await Promise.all([first.executeScript('"from a"'), second.executeScript('"from b"')]);
    expect([a, b]).toEqual([['from a'], ['from b']]);
  });

  it('gives up on a script whose page never answers', async () => {
    // Only the timeout functions are faked; promises and microtasks run as usual, so opening the
    // window still works.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    try {
      plugin.executeScript.mockImplementation(async () => undefined);
      const win = browser.open('https://sso.test/', '_blank', '');
      await win.opened;
      const result = win.executeScript('1');
      // The expectation is attached before the clock moves, because the rejection comes while the
      // timers advance and would otherwise have no handler at that moment.
      const settled = expect(result).rejects.toThrow('no answer');
      // Exactly the 10,000 ms are enough, since the timer starts within the executeScript call
      // itself and not when the plugin gets the script.
      await vi.advanceTimersByTimeAsync(SCRIPT_REPLY_MS);
      await settled;
    } finally {
      vi.useRealTimers();
    }
  });

  it('opens hidden for "hidden=yes" and shows that window when asked', async () => {
    const win = browser.open('https://portal.test/logout', '_blank', 'hidden=yes');
    await win.opened;
    expect(plugin.openWebView.mock.calls[0][0]).toMatchObject({ hidden: true });
    win.show();
    // show goes through the opened promise even when the window is already open, so the plugin has
    // not been called yet when it returns.
    await vi.waitFor(() => expect(plugin.show).toHaveBeenCalledWith({ id: 'view1' }));
  });

  it('closes once: exit is told once, waiting scripts fail, the plugin window and listeners go', async () => {
    // With a page that never answers, the script below stays pending until close settles it.
    plugin.executeScript.mockImplementation(async () => undefined);
    const win = browser.open('https://sso.test/', '_blank', '');
    const seen = watch(win);
    await win.opened;
    const waiting = win.executeScript('1');
    win.close();
    // The window is already closed here and drops the event, so neither this nor the second close
    // tells exit again.
    plugin.emit('closeEvent', { id: 'view1' });
    win.close();
    await expect(waiting).rejects.toThrow();
    await vi.waitFor(() => expect(plugin.close).toHaveBeenCalledWith({ id: 'view1' }));
    expect(plugin.close).toHaveBeenCalledTimes(1);
    expect(seen).toEqual(['exit']);
    await vi.waitFor(() => expect(plugin.listening()).toBe(0));
    // A listener that comes late still hears of the close.
    await expect(firstValueFrom(win.exit, { defaultValue: 'none' })).resolves.toBeUndefined();
  });

  it('tells exit when the user closes the window', async () => {
    const win = browser.open('https://sso.test/', '_blank', '');
    const seen = watch(win);
    await win.opened;
    // An id of another window: acting on it would put an exit in the list too early.
    plugin.emit('closeEvent', { id: 'view2' }); // not this one
    plugin.emit('closeEvent', { id: 'view1', url: 'https://sso.test/' });
    expect(seen).toEqual(['exit']);
  });

  it('fails to open before the plugin is there, and a failed open ends the window', async () => {
    const early = new NativeEmbeddedBrowser(system, undefined, plugin as unknown as InAppBrowserApi, () => false);
    // Without the plugin, open itself throws and makes no window, so callers can try again. A
    // failure of the plugin's own open, below, arrives through the opened promise instead.
    expect(() => early.open('https://sso.test/', '_blank', '')).toThrow();
    plugin.openWebView.mockRejectedValueOnce(new Error('no activity'));
    const win = browser.open('https://sso.test/', '_blank', '');
    const seen = watch(win);
    await expect(win.opened).rejects.toThrow('no activity');
    // The window attached its own handler to opened in the constructor, ahead of the one above, so
    // exit has been told by the time the rejection is seen here.
    expect(seen).toEqual(['exit']);
  });

  it('hands "_system" to the phone browser', async () => {
    const win = browser.open('https://help.test/', '_system', 'location=no');
    await win.opened;
    expect(system.opened).toEqual(['https://help.test/']);
    expect(plugin.openWebView).not.toHaveBeenCalled();
    // The call rejects at once instead of waiting for an answer that a handed-off page has no way
    // to give.
    await expect(win.executeScript('1')).rejects.toThrow();
  });
});

describe('web embedded browser', () => {
  let system: FakeSystemBrowser;
  let browser: WebEmbeddedBrowser;
  beforeEach(() => {
    system = new FakeSystemBrowser();
    browser = new WebEmbeddedBrowser(system, document);
  });
  // Some tests leave their window open, and its overlay would upset a later check that the
  // document holds none.
  afterEach(() => document.querySelectorAll('.tq-embedded-browser').forEach((e) => e.remove()));

  it('shows the page over the app and tells each load with the page address', async () => {
    // The blank page has the test page's origin, so the window may read its address and run
    // scripts in it, with no server needed.
    const win = browser.open('about:blank', '_blank', 'location=no') as FrameWindow;
    const seen = watch(win);
    expect(win.overlay.isConnected).toBe(true);
    expect(win.overlay.style.display).toBe('flex');
    await vi.waitFor(() => expect(seen).toEqual(['load about:blank']));
    // A made-up load event stands for the navigation. The address is read from the frame again at
    // each load, and here it is still the blank page.
    win.frame.dispatchEvent(new Event('load')); // the page went on to another
    expect(seen).toEqual(['load about:blank', 'load about:blank']);
  });

  it('runs scripts in the page itself and hands back a one-element list', async () => {
    const win = browser.open('about:blank', '_blank', '') as FrameWindow;
    // loadStop does not replay, so nothing may be awaited between open and this line, or the load
    // could be missed.
    await firstValueFrom(win.loadStop);
    await expect(win.executeScript('window.mark = "page"; 6 * 7')).resolves.toEqual([42]);
    // The script is evaluated by the frame's own window, so its globals land there and must not
    // appear in the app's.
    expect((window as any).mark).toBeUndefined();
    expect((win.frame.contentWindow as any).mark).toBe('page');
    await expect(win.executeScript('sessionStorage.setItem("userName", "ana"); sessionStorage.getItem("userName")')).resolves.toEqual(['ana']);
    await expect(win.executeScript('sessionStorage.getItem("nobody")')).resolves.toEqual([null]);
    await expect(win.executeScript('Promise.resolve({ a: 1 })')).resolves.toEqual([{ a: 1 }]);
    await expect(win.executeScript('throw new Error("broken")')).rejects.toThrow('broken');
    // The frame shares its origin, and so its session store, with the test page; what the script
    // stored there would stay for later tests.
    sessionStorage.removeItem('userName');
  });

  it('keeps a "hidden=yes" page out of sight until shown', async () => {
    const win = browser.open('about:blank', '_blank', 'hidden=yes') as FrameWindow;
    expect(win.overlay.style.display).toBe('none');
    // Hiding the overlay must not keep the frame from loading its page or running scripts before
    // show is called.
    await firstValueFrom(win.loadStop);
    await expect(win.executeScript('1 + 1')).resolves.toEqual([2]);
    win.show();
    expect(win.overlay.style.display).toBe('flex');
  });

  it('tells exit once, from its close button or from close, and takes the page away', async () => {
    const win = browser.open('about:blank', '_blank', '') as FrameWindow;
    const seen = watch(win);
    // The button's handler calls close, so the explicit close after it finds the window closed and
    // returns.
    win.overlay.querySelector<HTMLButtonElement>('.tq-embedded-browser-close')!.click();
    win.close();
    // Loads are filtered out because it does not matter here whether the page had loaded before
    // the click.
    expect(seen.filter((e) => e === 'exit')).toHaveLength(1);
    expect(win.overlay.isConnected).toBe(false);
    await expect(win.executeScript('1')).rejects.toThrow();
  });

  it('hands "_system" to the system browser', async () => {
    browser.open('https://help.test/', '_system', '');
    expect(system.opened).toEqual(['https://help.test/']);
    expect(document.querySelector('.tq-embedded-browser')).toBeNull();
  });
});

describe('addresses the embedded browser opens', () => {
  // The leading space and the mixed case are there because the URL parser drops the one and lowers
  // the other, so both are still javascript: addresses. about:srcdoc shows that the blank page is
  // an exact match and does not let in its whole scheme.
  const refused = ['javascript:alert(1)', ' javascript:alert(1)', 'JavaScript:alert(1)', 'data:text/html,<script>1</script>', 'file:///etc/hosts', 'vbscript:x', 'about:srcdoc'];

  // The address in capitals passes because the parser gives its scheme in lower case.
  it.each(['https://sso.test/login', 'http://10.0.0.5:8080/sso', 'HTTPS://SSO.TEST/', 'about:blank'])('opens %s', (url) => {
    expect(isOpenableAddress(url)).toBe(true);
  });

  /** The phone's and the browser's implementation, over a plugin that records every call. */
  function bothBrowsers() {
    const plugin = { openWebView: vi.fn(), executeScript: vi.fn(), show: vi.fn(), close: vi.fn(), addListener: vi.fn() };
    const system = new FakeSystemBrowser();
    const native = new NativeEmbeddedBrowser(system, undefined, plugin as unknown as InAppBrowserApi, () => true);
    return { plugin, system, native, web: new WebEmbeddedBrowser(system, document) };
  }

  it.each(refused)('refuses %j on the phone and in the browser, for every target', (url) => {
    const { plugin, system, native, web } = bothBrowsers();
    for (const browser of [native, web]) {
      // The address is checked before the target is looked at, so handing a page to the system
      // browser is no way round the check.
      for (const target of ['_blank', '_system', '_self']) expect(() => browser.open(url, target, '')).toThrow(RefusedAddressError);
    }
    // Registering listeners is the first thing a phone window does with the plugin, so no such
    // call means that no window was made.
    expect(plugin.addListener).not.toHaveBeenCalled();
    expect(system.opened).toEqual([]);
    expect(document.querySelector('.tq-embedded-browser')).toBeNull();
  });

  it('takes a relative address in the browser as a page of the app, and refuses it on the phone', () => {
    const { native } = bothBrowsers();
    // The phone gives no base, and a relative address does not parse without one, so it counts as
    // refused.
    expect(() => native.open('sso/login.html')).toThrow(RefusedAddressError);
    expect(isOpenableAddress('sso/login.html')).toBe(false);
    expect(isOpenableAddress('sso/login.html', 'http://127.0.0.1:8100/')).toBe(true);
    // An address with a scheme of its own ignores the base, so passing one does not open the way
    // for javascript:.
    expect(isOpenableAddress('javascript:alert(1)', 'http://127.0.0.1:8100/')).toBe(false);
  });
});
