/*
 * Checks that changes of one stored key do not overwrite each other, first within one store and
 * then between two stores over one storage. The storage is an in-memory map whose reads and writes
 * each wait on a timer, so a read followed by a write would interleave if nothing queued them. Two
 * stores built over the same map and lock play two windows: each has its own queues, so only the
 * lock can order one against the other. The last part replaces the global navigator to see the Web
 * Lock wrapper take its lock.
 */
import { DeviceStore, DeviceStoreBacking, memoryDeviceStore } from './device-store';

/** A backing whose every read and write takes a turn of the event loop, as the phone's does. */
function slowBacking(): DeviceStoreBacking & { data: Map<string, string> } {
  const data = new Map<string, string>();
  const tick = () => new Promise((resolve) => setTimeout(resolve, 1));
  return {
    data,
    get: async (key) => {
      // The wait before the read opens the gap a lost update needs: three appends without a queue
      // would all read null and each write a one-item list.
      await tick();
      // A missing key must give null, since the store tests for exactly that before it parses the
      // text.
      return data.get(key) ?? null;
    },
    set: async (key, text) => {
      await tick();
      data.set(key, text);
    },
    remove: async (key) => {
      await tick();
      data.delete(key);
    },
  };
}

describe('DeviceStore', () => {
  it('rejects a get of a missing key and gives back a stored record as stored', async () => {
    const store = memoryDeviceStore();
    await expect(store.get('nothing')).rejects.toThrow();
    await store.set('study', { id: 7, rows: [1, 2] });
    expect(await store.get('study')).toEqual({ id: 7, rows: [1, 2] });
    await store.remove('study');
    await expect(store.get('study')).rejects.toThrow();
  });

  describe('update', () => {
    it('runs concurrent updates of one key one after another, so both survive', async () => {
      const store = new DeviceStore(slowBacking());
      const append = (item: string) => store.update<string[]>('kept', (list) => [...(list ?? []), item]);
      // All three are called before any has read. Each queues behind the one before, so the lists
      // they get are undefined, then a, then a and b.
      await Promise.all([append('a'), append('b'), append('c')]);
      expect(await store.get('kept')).toEqual(['a', 'b', 'c']);
    });

    it('lets the next update run after one that throws, on the value stored before it', async () => {
      const store = new DeviceStore(slowBacking());
      await store.set('kept', ['a']);
      const failing = store.update('kept', () => {
        throw new Error('bad record');
      });
      // Queued while the failing update is still pending. The queue swallows that rejection before
      // it goes on, and the failing change threw before its write, so this one reads the list with
      // just a.
      const next = store.update<string[]>('kept', (list) => [...(list ?? []), 'b']);
      await expect(failing).rejects.toThrow('bad record');
      await expect(next).resolves.toEqual(['a', 'b']);
      expect(await store.get('kept')).toEqual(['a', 'b']);
    });

    it('is seen by a get that comes after it, and removes the key when the change gives undefined', async () => {
      const store = new DeviceStore(slowBacking());
      // Not awaited on purpose: get first waits for the last queued change of its key, and only
      // then reads.
      void store.update('kept', () => ['a']);
      expect(await store.get('kept')).toEqual(['a']);
      void store.update('kept', () => undefined);
      await expect(store.get('kept')).rejects.toThrow();
    });
  });
});

describe('two windows over one storage', () => {
  /** A lock shared by the windows, as Web Locks are by the tabs of one origin. */
  function sharedLock(): NonNullable<DeviceStoreBacking['lock']> {
    const tails = new Map<string, Promise<unknown>>();
    return (name, work, options) => {
      // A name has an entry from its first request until the last queued one ends, so both held
      // and waited-for count as not available.
      if (options.ifAvailable && tails.has(name)) return Promise.resolve(undefined as never);
      const run = (tails.get(name) ?? Promise.resolve()).catch(() => undefined).then(work);
      // The entry goes only if no later request has replaced it; otherwise the lock would look
      // free while work still waits.
      const tail = run.catch(() => undefined).finally(() => tails.get(name) === tail && tails.delete(name));
      tails.set(name, tail);
      return run;
    };
  }

  it('changes of one key from both windows at once all survive', async () => {
    const backing = slowBacking();
    const lock = sharedLock();
    const [a, b] = [new DeviceStore({ ...backing, lock }), new DeviceStore({ ...backing, lock })];
    // Odd numbers go through a and even ones through b, so each queue sees three changes and the
    // lock must interleave the two.
    await Promise.all([1, 2, 3, 4, 5, 6].map((n) => (n % 2 ? a : b).update<number[]>('runs', (list) => [...(list ?? []), n])));
    expect(JSON.parse(backing.data.get('runs')!).sort()).toEqual([1, 2, 3, 4, 5, 6]);
  });

  it('a pass of sends held in one window makes the other wait, or skip when it asks only if free', async () => {
    const lock = sharedLock();
    const backing = slowBacking();
    const [a, b] = [new DeviceStore({ ...backing, lock }), new DeviceStore({ ...backing, lock })];
    const order: string[] = [];
    // Set when a's work starts, which has happened by the time the 5 ms wait below is over.
    let release!: () => void;
    const first = a.exclusive('sends', () => new Promise<void>((r) => (release = () => (order.push('a'), r()))));
    // Both windows reach the lock after the same number of microtasks, so a, called first, already
    // holds it when b asks.
    const skipped = await b.exclusive('sends', async () => 'ran', { ifAvailable: true });
    const waiting = b.exclusive('sends', async () => void order.push('b'));
    await new Promise((r) => setTimeout(r, 5));
    expect(order).toEqual([]);
    release();
    await Promise.all([first, waiting]);
    expect([skipped, order]).toEqual([undefined, ['a', 'b']]);
  });
});

describe('webLock', () => {
  afterEach(() => vi.unstubAllGlobals());

  it('takes a Web Lock named for the device store where the browser has them, and runs the work alone otherwise', async () => {
    const { webLock } = await import('./device-store');
    expect(await webLock('x', async () => 1)).toBe(1);
    // The callback comes last with or without options, hence the last of the rest arguments. It
    // gets a lock object, which means granted; a null would make the wrapper skip the work.
    const request = vi.fn((name: string, ...rest: any[]) => Promise.resolve(rest.at(-1)(rest.length > 1 ? { name } : { name })));
    vi.stubGlobal('navigator', { ...navigator, locks: { request } });
    // Resolves only after the 30 ms for which the wrapper keeps the lock once its work is done.
    expect(await webLock('sends', async () => 2)).toBe(2);
    expect(request.mock.calls[0][0]).toBe('_cap_sends');
    await webLock('sends', async () => 3, { ifAvailable: true });
    expect(request.mock.calls[1][1]).toEqual({ ifAvailable: true });
  });
});
