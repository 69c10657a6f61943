/*
 * Checks that stored records come back equal and that missing or unreadable ones give null. The
 * phone version runs over a map that stands in for the keychain, the browser version over an
 * in-memory device store.
 */
import { memoryDeviceStore } from './device-store';
import { NativeSecureStore, WebSecureStore } from './secure-store';

describe('secure store', () => {
  // Holds plain strings and answers null for a missing key, which the store's `get` tests for
  // before parsing.
  function keychain(initial: Record<string, string> = {}) {
    const items = new Map(Object.entries(initial));
    return {
      items,
      getItem: vi.fn(async (key: string) => items.get(key) ?? null),
      setItem: vi.fn(async (key: string, value: string) => void items.set(key, value)),
      removeItem: vi.fn(async (key: string) => void items.delete(key)),
    };
  }

  it('keeps a record in the keychain as JSON and gives it back as stored', async () => {
    const chain = keychain();
    const store = new NativeSecureStore(chain as never);
    const reply = { success: true, userName: 'ana', roles: ['x'] };
    await store.set('AUTO_LOGIN', reply);
    expect(chain.items.get('AUTO_LOGIN')).toBe(JSON.stringify(reply));
    expect(await store.get('AUTO_LOGIN')).toEqual(reply);
    await store.remove('AUTO_LOGIN');
    expect(await store.get('AUTO_LOGIN')).toBeNull();
  });

  it('gives null for an entry that is not JSON', async () => {
    // The text breaks off inside a string, so `JSON.parse` throws and the store turns that into
    // null instead of rejecting.
    expect(await new NativeSecureStore(keychain({ AUTO_LOGIN: '{cut sho' }) as never).get('AUTO_LOGIN')).toBeNull();
  });

  it('in a browser keeps secrets in the device store under their own prefix, null when missing', async () => {
    const device = memoryDeviceStore();
    const store = new WebSecureStore(device);
    expect(await store.get('AUTO_LOGIN')).toBeNull();
    await store.set('AUTO_LOGIN', { userName: 'ana' });
    // Reads the device store directly, because `store.get` adds the prefix itself and would not
    // reveal the real key.
    expect(await device.get('secure.AUTO_LOGIN')).toEqual({ userName: 'ana' });
    expect(await store.get('AUTO_LOGIN')).toEqual({ userName: 'ana' });
  });
});
