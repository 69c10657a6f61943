/*
 * Checks how Navigation brings screens onto stacks and overlays, mostly with small stubs in place
 * of IonNav and the overlay controllers that record what they are given. A stub stack has to be
 * attached under its name before a screen is pushed or set as root there. Promises the tests hold
 * open stand for slow transitions and set-up, which makes double taps, shared loads and retries
 * repeatable. The last block tests PageLookup on its own, then once through Navigation.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { IonNav } from '@ionic/angular/ion-nav';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { Navigation, PageLookup, Params, providePageRegistry, provideScreenSetup } from './navigation';
import { TEST_PROVIDERS } from '../testing/test-providers';

@Component({ selector: 'test-screen', template: 'screen' })
class ScreenStub {
  @Input() params: Params = {};
}

describe('Navigation', () => {
  let nav: Navigation;
  let created: any[];

  beforeEach(() => {
    created = [];
    const overlay = (kind: string) => ({
      create: async (opts: any) => {
        created.push({ kind, ...opts });
        return { present: async () => undefined, onDidDismiss: async () => ({ data: 'done' }), dismiss: async () => true };
      },
      getTop: async () => undefined,
    });
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PROVIDERS,
        { provide: ModalController, useValue: overlay('modal') },
        { provide: PopoverController, useValue: overlay('popover') },
        providePageRegistry({
          TestScreen: { segment: 'testScreen', folder: 'test', load: async () => ScreenStub },
          OtherScreen: { segment: 'otherScreen', folder: 'test', load: async () => ScreenStub },
        }),
      ],
    });
    nav = TestBed.inject(Navigation);
  });

  it('counts a stack through its element, since the framework wrapper does not pass getLength on', async () => {
    // The wrapper stub has no getLength of its own, so the 3 can only come from its element.
    nav.attach('inner', { el: { getLength: async () => 3 } } as unknown as IonNav);
    expect(await nav.length('inner')).toBe(3);
  });

  it('hands the very same parameter record to a pushed screen, a modal and a pop-over', async () => {
    const pushed: any[] = [];
    const stack = { push: async (c: unknown, props: any) => pushed.push(props), setRoot: async () => undefined } as unknown as IonNav;
    nav.attach('main', stack);
    const params = { userInfo: { firtname: 'Ann' } };

    await nav.push('TestScreen', params);
    const closed = await nav.modal('TestScreen', params);
    await nav.popover('TestScreen', params, { event: new Event('click'), cssClass: 'items-popover' });

    expect(pushed[0].params).toBe(params);
    expect(created.map((c) => c.componentProps.params)).toEqual([params, params]);
    // The toEqual above would also accept copies; these two toBe checks prove that both overlays
    // got the opener's own object.
    expect(created[0].componentProps.params).toBe(params);
    expect(created[1].componentProps.params).toBe(params);
    // popover() takes the event out of its options and spreads the rest into create(), which is
    // how the class arrives.
    expect(created[1].cssClass).toBe('items-popover');
    expect(await closed).toEqual({ data: 'done' });
    expect(nav.nameOf(params)).toBe('TestScreen');
  });

  it('tells the stack a screen was opened on by its parameter record', async () => {
    const stack = { push: async () => undefined, setRoot: async () => undefined } as unknown as IonNav;
    nav.attach('main', stack);
    // The same stub serves as both stacks, so the answers below can only come from what push() and
    // setRoot() noted for each record. A record never opened falls back to main.
    nav.attach('inner', stack);
    const onInner = {};
    const onMain = {};
    await nav.push('TestScreen', onInner, 'inner');
    await nav.setRoot('TestScreen', onMain, 'main');
    expect([nav.stackOf(onInner), nav.stackOf(onMain), nav.stackOf({})]).toEqual(['inner', 'main', 'main']);
  });

  describe('a second opening while the first is under way (a double tap)', () => {
    // A stack whose push and setRoot note the tag and then hang until release() is called, which
    // keeps the opening's key in Navigation's set of openings under way.
    function slowStack() {
      const pushed: string[] = [];
      let release!: () => void;
      const gate = new Promise<void>((r) => (release = r));
      const stack = {
        push: async (_c: unknown, props: any) => {
          pushed.push(props.params.tag);
          await gate;
        },
        setRoot: async (_c: unknown, props: any) => {
          pushed.push('root ' + props.params.tag);
          await gate;
        },
      } as unknown as IonNav;
      return { stack, pushed, release };
    }

    it.each(['push', 'setRoot'] as const)('%s: the repeat is ignored, another screen still opens, and once the first stands the screen opens again', async (how) => {
      const { stack, pushed, release } = slowStack();
      nav.attach('inner', stack);
      const prefix = how === 'push' ? '' : 'root ';
      const first = nav[how]('TestScreen', { tag: 'first' }, 'inner');
      const second = nav[how]('TestScreen', { tag: 'second' }, 'inner');
      // Settles although the first opening is still held by the gate, because a repeat returns
      // before it loads or touches the stack.
      await second;
      // The guard's key joins stack and screen name: "inner:OtherScreen" differs from the busy
      // "inner:TestScreen", so this one goes through.
      const other = nav[how]('OtherScreen', { tag: 'other' }, 'inner');
      // Waiting is needed because each opening looks up and loads its screen asynchronously before
      // it reaches the stack.
      await vi.waitFor(() => expect(pushed).toEqual([prefix + 'first', prefix + 'other']));
      release();
      await Promise.all([first, other]);
      // The key is dropped when the first opening settles, so the same name is accepted again.
      await nav[how]('TestScreen', { tag: 'third' }, 'inner');
      expect(pushed).toEqual([prefix + 'first', prefix + 'other', prefix + 'third']);
    });

    it.each(['modal', 'popover'] as const)('%s: the repeat is ignored and closes at once with nothing', async (how) => {
      const first = nav[how]('TestScreen', { tag: 'first' });
      // The first call takes the key "overlay:TestScreen" before its first await, so this one
      // finds it taken, gets null from the guard and returns an empty result without creating an
      // overlay.
      const second = await nav[how]('TestScreen', { tag: 'second' });
      expect(second).toEqual({});
      expect(await first).toEqual({ data: 'done' });
      expect(created.map((c) => c.componentProps.params.tag)).toEqual(['first']);
    });
  });

  it('refuses a name that is not registered and a stack that is not there', async () => {
    await expect(nav.modal('NoSuchPage')).rejects.toThrow('no screen registered as NoSuchPage');
    // The stack is looked up before the screen is loaded, so a missing stack is reported even
    // though TestScreen is registered.
    await expect(nav.push('TestScreen', {}, 'inner')).rejects.toThrow('no inner navigation stack');
  });

  it('finds the stack a screen stands on from its element', () => {
    const mainEl = document.createElement('ion-nav');
    const innerEl = document.createElement('ion-nav');
    // The inner stack's element sits inside the main one, so a screen on the inner stack has two
    // ion-nav ancestors and the nearest must decide.
    mainEl.appendChild(innerEl);
    const onInner = innerEl.appendChild(document.createElement('div'));
    const onMain = mainEl.appendChild(document.createElement('div'));
    nav.attach('main', { el: mainEl } as unknown as IonNav);
    // Until an inner stack is attached there is nothing to match the nearest ion-nav against, so
    // the answer is main.
    expect(nav.stackOf(onInner)).toBe('main');

    nav.attach('inner', { el: innerEl } as unknown as IonNav);
    expect([nav.stackOf(onInner), nav.stackOf(onMain), nav.stackOf(document.createElement('div')), nav.stackOf(null)]).toEqual(['inner', 'main', 'main', 'main']);
  });

  it('finish waits for the opener callback before closing the pop-up', async () => {
    const order: string[] = [];
    const params = {
      callback: async (result: unknown) => {
        order.push('callback ' + JSON.stringify(result));
        // The delay gives a closing step that did not wait the chance to land before "callback
        // done" and fail the order check.
        await new Promise((r) => setTimeout(r, 5));
        order.push('callback done');
      },
    };
    await nav.finish(params, { id: 1 }, async () => order.push('closed'));
    expect(order).toEqual(['callback {"id":1}', 'callback done', 'closed']);
  });

  it('popScreen steps back on the stack showing that screen, and on none once it was left', async () => {
    const screen = { userInfo: {} };
    const popped: string[] = [];
    // The params nest twice: the outer one is the active view's inputs, the inner one is the input
    // called params that push() fills with the record.
    const stack = (name: string, top: Params) => ({ getActive: async () => ({ params: { params: top } }), pop: async () => popped.push(name) }) as unknown as IonNav;
    // This record has the same contents as the screen's but is another object; popScreen()
    // compares by identity, so main must not be popped.
    nav.attach('main', stack('main', { userInfo: {} }));
    nav.attach('inner', stack('inner', screen));
    await nav.popScreen(screen);
    // The inner stack now shows something else, so the second popScreen() finds its record on top
    // of neither stack and leaves the count of pops at one.
    nav.attach('inner', stack('inner', {}));
    await nav.popScreen(screen);
    expect(popped).toEqual(['inner']);
  });

  describe("the screens' set-up", () => {
    it('runs once before the first screen but the start screen shows, is not waited for by the start screen, and runs again after a failure', async () => {
      // Each start of the set-up adds its resolve and reject here, so the length counts the runs
      // and the test decides how each one ends.
      const runs: Array<{ resolve: () => void; reject: (e: Error) => void }> = [];
      // The outer beforeEach has already injected Navigation, and a TestBed that has created a
      // service cannot be configured again without a reset.
      TestBed.resetTestingModule();
      TestBed.configureTestingModule({
        providers: [
          ...TEST_PROVIDERS,
          providePageRegistry({
            StartScreen: { segment: 'start', folder: 'test', load: async () => ScreenStub },
            OtherScreen: { segment: 'other', folder: 'test', load: async () => ScreenStub },
          }),
          provideScreenSetup({ startScreen: 'StartScreen', run: () => new Promise<void>((resolve, reject) => runs.push({ resolve, reject })) }),
        ],
      });
      const navigation = TestBed.inject(Navigation);
      const shown: string[] = [];
      navigation.attach('main', { setRoot: async () => void shown.push('root'), push: async () => void shown.push('pushed') } as unknown as IonNav);

      await navigation.setRoot('StartScreen');
      expect([shown, runs.length]).toEqual([['root'], 0]);

      const failing = navigation.push('OtherScreen');
      // One turn lets the registry lookup answer; load() then starts the set-up, while the push
      // stays held, so shown still has only the root.
      await Promise.resolve();
      expect([shown, runs.length]).toEqual([['root'], 1]);
      // A failed run is forgotten, not kept as a rejected promise, which is what allows the second
      // run below.
      runs[0].reject(new Error('chunk failed'));
      await expect(failing).rejects.toThrow('chunk failed');

      // Starts the second run; the push that follows joins it instead of starting a third.
      navigation.preload('OtherScreen');
      const pushing = navigation.push('OtherScreen');
      await Promise.resolve();
      expect(runs).toHaveLength(2);
      runs[1].resolve();
      await pushing;
      await navigation.push('OtherScreen', {});
      // Two runs for four requests: one failed with the first push, and one was shared by the
      // preload and both later pushes.
      expect([shown, runs.length]).toEqual([['root', 'pushed', 'pushed'], 2]);
    });
  });
});

describe('PageLookup over a registry split into the start screen and the rest', () => {
  const entry = (segment: string) => ({ segment, folder: 'test', load: async () => ScreenStub });

  it('finds the start screen without loading the rest, and loads the rest once for every other name', async () => {
    const rest = vi.fn(async () => ({ Other: entry('other'), Third: entry('third') }));
    const lookup = new PageLookup({ start: { Start: entry('start') }, rest });

    expect((await lookup.entry('Start'))?.segment).toBe('start');
    expect(rest).not.toHaveBeenCalled();
    // The three lookups start together and share one pending load. An unknown name gives undefined
    // here; it is Navigation that turns this into an error.
    const [other, third, missing] = await Promise.all([lookup.entry('Other'), lookup.entry('Third'), lookup.entry('Nowhere')]);
    expect([other?.segment, third?.segment, missing]).toEqual(['other', 'third', undefined]);
    expect(rest).toHaveBeenCalledTimes(1);
  });

  it('tries the rest again after a failed load (a lost connection), and opens the screen then', async () => {
    // Rejects on the first call and delivers on later ones. The lookup clears its stored promise
    // on failure; otherwise the second call would get the same rejection.
    const rest = vi.fn().mockRejectedValueOnce(new Error('offline')).mockResolvedValue({ Other: entry('other') });
    const lookup = new PageLookup({ start: {}, rest });

    await expect(lookup.entry('Other')).rejects.toThrow('offline');
    expect((await lookup.entry('Other'))?.segment).toBe('other');
    expect(rest).toHaveBeenCalledTimes(2);
  });

  it('opens a screen of the rest through Navigation, and a plain registry still works as it stands', async () => {
    const pushed: unknown[] = [];
    // This block stands outside the one with the shared beforeEach, so the test sets up its own
    // module. An empty start still counts as a split registry, because only the types of start and
    // rest are checked.
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, providePageRegistry({ start: {}, rest: async () => ({ Other: entry('other') }) })] });
    const nav = TestBed.inject(Navigation);
    nav.attach('main', { push: async (c: unknown) => pushed.push(c) } as unknown as IonNav);
    await nav.push('Other');
    expect(pushed).toEqual([ScreenStub]);
    // Without a rest function the registry is taken as plain and the name is read from it
    // directly.
    expect((await new PageLookup({ Plain: entry('plain') }).entry('Plain'))?.segment).toBe('plain');
  });
});
