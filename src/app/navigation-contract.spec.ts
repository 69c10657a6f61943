/*
 * Opens a probe screen through Navigation as a pop-over or modal and checks how the pop-up hands
 * its result back: by dismiss, finish, finishNow or cancel. The opening call is kept as a promise,
 * the test waits until the overlay is visible, closes it, and only then awaits that promise for
 * the data. Where only the order of callback and closing matters, a mock closing step replaces the
 * overlay.
 */
import { Component, Input } from '@angular/core';
import { TestBed } from '@angular/core/testing';
import { ModalController } from '@ionic/angular/modal-controller';
import { PopoverController } from '@ionic/angular/popover-controller';
import { TEST_PROVIDERS } from '../testing/test-providers';
import { Navigation, Params, providePageRegistry } from './navigation';

/** A screen that remembers the parameter record it was opened with. */
@Component({ selector: 'nav-probe', template: '<p class="nav-probe">probe</p>' })
class NavigationProbe {
  /**
   * Static because the framework creates the screen and the test has no other handle on the
   * instance; beforeEach empties it so that the length check counts one test's openings.
   */
  static opened: NavigationProbe[] = [];
  @Input() params: Params = {};
  constructor() {
    NavigationProbe.opened.push(this);
  }
}

function deferred() {
  // A promise runs its executor synchronously, so resolve is set before the function returns; the
  // exclamation mark tells the compiler so.
  let resolve!: () => void;
  const promise = new Promise<void>((r) => (resolve = r));
  return { promise, resolve };
}

describe('Navigation pop-up contract', () => {
  let nav: Navigation;

  // The opening calls settle only when the overlay closes; wait for the overlay instead.
  const presented = () =>
    vi.waitFor(async () => {
      // Looks for a pop-over before a modal, the order dismiss() uses. While neither is open, top
      // is undefined, the expectation fails and waitFor tries again.
      const top = (await TestBed.inject(PopoverController).getTop()) ?? (await TestBed.inject(ModalController).getTop());
      expect(top?.classList.contains('overlay-hidden')).toBe(false);
    });

  beforeEach(() => {
    TestBed.configureTestingModule({
      providers: [...TEST_PROVIDERS, providePageRegistry({ NavigationProbe: { segment: 'navigationProbe', folder: 'src/app', load: async () => NavigationProbe } })],
    });
    nav = TestBed.inject(Navigation);
    NavigationProbe.opened = [];
  });

  afterEach(async () => {
    // An overlay left open would be found by getTop() in the next test, so each controller is
    // emptied one overlay at a time.
    for (const overlays of [TestBed.inject(PopoverController), TestBed.inject(ModalController)]) {
      while (await overlays.getTop()) await overlays.dismiss();
    }
  });

  describe('opening', () => {
    it.each(['popover', 'modal'] as const)('a %s receives the very parameter record the opener passed', async (how) => {
      const filter = { storeId: 7 };
      const params: Params = { filter, callback: async () => undefined };
      // Not awaited here: the promise settles only once the overlay has closed, so awaiting it
      // before dismiss() would hang the test.
      const closed = how === 'popover' ? nav.popover('NavigationProbe', params) : nav.modal('NavigationProbe', params);
      await presented();
      expect(NavigationProbe.opened).toHaveLength(1);
      const screen = NavigationProbe.opened[0];
      // Checks identity, not equality: a copy with the same contents would pass toEqual but break
      // openers that rely on changes made by the opened screen.
      expect(screen.params).toBe(params);
      expect(screen.params['filter']).toBe(filter);
      await nav.dismiss('done');
      expect((await closed).data).toBe('done');
    });
  });

  describe('finish', () => {
    it('hands the callback the caller-supplied record and closes only after the callback completes', async () => {
      const record = { id: 3, name: 'Produce', extra: { aisle: 4 } };
      const gate = deferred();
      const seen: unknown[] = [];
      const callback = vi.fn(async (r: unknown) => {
        seen.push(r);
        await gate.promise;
      });
      const close = vi.fn(async () => undefined);

      const finished = nav.finish({ callback }, record, close);
      // The gate is still shut, so a finish() that did not wait for the callback would already
      // have called close by the checks below.
      await Promise.resolve();
      expect(seen).toEqual([record]);
      expect(seen[0]).toBe(record);
      expect(close).not.toHaveBeenCalled();

      gate.resolve();
      await finished;
      expect(close).toHaveBeenCalledOnce();
      expect(callback).toHaveBeenCalledOnce();
    });

    it('keeps an opened pop-over on screen while its callback runs, then closes it', async () => {
      const gate = deferred();
      // Stays undefined until the callback has run, so the wait below can tell "not called yet"
      // from "called with the overlay gone" (false).
      let openDuringCallback: boolean | undefined;
      const popovers = TestBed.inject(PopoverController);
      const params: Params = {
        callback: async () => {
          openDuringCallback = !!(await popovers.getTop());
          await gate.promise;
        },
      };
      const closed = nav.popover('NavigationProbe', params);
      await presented();
      // No closing step is passed, so finish() falls back to dismiss() with the result, which
      // closes the real overlay.
      const finished = nav.finish(params, { id: 1 });
      await vi.waitFor(() => expect(openDuringCallback).toBe(true));
      expect(await popovers.getTop()).toBeDefined();
      gate.resolve();
      await finished;
      await closed;
      expect(await popovers.getTop()).toBeUndefined();
    });

    it('closes with the result as its data when no callback was given', async () => {
      const result = { id: 9 };
      const closed = nav.popover('NavigationProbe', {});
      await presented();
      await nav.finish({}, result);
      expect((await closed).data).toBe(result);
    });
  });

  describe('finishNow', () => {
    it('calls the callback with the record and closes without waiting for it', async () => {
      const record = { id: '12', name: 'Bakery' };
      // This promise never settles, so a finishNow() that awaited the callback would hang until
      // the test timed out.
      const callback = vi.fn((_record: unknown) => new Promise<void>(() => undefined));
      const close = vi.fn(async () => undefined);
      await nav.finishNow({ callback }, record, close);
      expect(callback).toHaveBeenCalledExactlyOnceWith(record);
      expect(callback.mock.calls[0][0]).toBe(record);
      expect(close).toHaveBeenCalledOnce();
    });
  });

  describe('cancel', () => {
    it('closes the pop-up with no data and never calls the callback', async () => {
      const callback = vi.fn(async () => undefined);
      const closed = nav.popover('NavigationProbe', { callback });
      await presented();
      await nav.cancel();
      const { data } = await closed;
      // cancel() takes no parameter record, so it cannot reach the callback, and its default
      // closing step calls dismiss() without data.
      expect(data).toBeUndefined();
      expect(callback).not.toHaveBeenCalled();
    });

    it('uses the given closing step, e.g. a pop of the stack', async () => {
      const pop = vi.fn(async () => undefined);
      await nav.cancel(pop);
      expect(pop).toHaveBeenCalledOnce();
    });
  });
});
