import { NativeGeolocation, WebGeolocation } from './geolocation';

describe('geolocation time-out', () => {
  beforeEach(() => vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] }));
  afterEach(() => vi.useRealTimers());

  it('asks the phone with the time-out and gives latitude and longitude', async () => {
    const plugin = { getCurrentPosition: vi.fn(async () => ({ coords: { latitude: 41.9, longitude: -87.6, accuracy: 5 } }) as never) };
    await expect(new NativeGeolocation(plugin).getCurrentPosition(8000)).resolves.toEqual({ latitude: 41.9, longitude: -87.6 });
    expect(plugin.getCurrentPosition).toHaveBeenCalledWith({ timeout: 8000 });
  });

  it.each([
    ['phone', () => new NativeGeolocation({ getCurrentPosition: () => new Promise<never>(() => undefined) })],
    ['browser', () => new WebGeolocation({ getCurrentPosition: () => undefined } as unknown as Geolocation)],
  ])('rejects in the %s when no position comes in time (a permission prompt left open)', async (_where, make) => {
    const asked = make().getCurrentPosition(3000);
    // The expectation is attached before the clock moves, so the rejection already has a handler
    // when the timer fires. It matches the number in the message "no position within 3000 ms",
    // which shows that the app's own timer ended the wait.
    const settled = expect(asked).rejects.toThrow('3000');
    await vi.advanceTimersByTimeAsync(3000);
    await settled;
  });

  it('passes on the browser refusal', async () => {
    const denied = { getCurrentPosition: (_ok: unknown, fail: (e: { message: string }) => void) => fail({ message: 'User denied Geolocation' }) };
    await expect(new WebGeolocation(denied as unknown as Geolocation).getCurrentPosition(3000)).rejects.toThrow('User denied');
    await expect(new WebGeolocation(undefined).getCurrentPosition(3000)).rejects.toThrow();
  });
});
