import { DeviceStore, DeviceStoreBacking, memoryDeviceStore } from './device-store';

/** A backing whose every read and write takes a turn of the event loop, as the phone's does. */
function slowBacking(): DeviceStoreBacking & { data: Map<string, string> } {
  const data = new Map<string, string>();
  const tick = () => new Promise((resolve) => setTimeout(resolve, 1));
  return {
    data,
    get: async (key) => {
      await tick();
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
      await Promise.all([append('a'), append('b'), append('c')]);
      expect(await store.get('kept')).toEqual(['a', 'b', 'c']);
    });

    it('lets the next update run after one that throws, on the value stored before it', async () => {
      const store = new DeviceStore(slowBacking());
      await store.set('kept', ['a']);
      const failing = store.update('kept', () => {
        throw new Error('bad record');
      });
      const next = store.update<string[]>('kept', (list) => [...(list ?? []), 'b']);
      await expect(failing).rejects.toThrow('bad record');
      await expect(next).resolves.toEqual(['a', 'b']);
      expect(await store.get('kept')).toEqual(['a', 'b']);
    });

    it('is seen by a get that comes after it, and removes the key when the change gives undefined', async () => {
      const store = new DeviceStore(slowBacking());
      void store.update('kept', () => ['a']);
      expect(await store.get('kept')).toEqual(['a']);
      void store.update('kept', () => undefined);
      await expect(store.get('kept')).rejects.toThrow();
    });
  });
});
