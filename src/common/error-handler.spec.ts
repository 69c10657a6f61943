/*
 * Tests the error handler with a fake alert controller and device, so no dialog opens and the app
 * is neither left nor reloaded. The fake keeps each created alert in `alerts` with its options and
 * a `close` that plays the dismissal. `handleError` returns before the alert exists, so the tests
 * wait for it with `vi.waitFor`.
 */
import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { KestoErrorHandler, describe as describeError } from './error-handler';
import { DevicePort } from '../platform/device';
import { TEST_PROVIDERS } from '../testing/test-providers';

describe('KestoErrorHandler', () => {
  let alerts: any[];
  let device: { exitApp: ReturnType<typeof vi.fn>; reloadStartPage: ReturnType<typeof vi.fn>; platform: () => string };
  let handler: KestoErrorHandler;

  beforeEach(() => {
    // The flag is static and the first test never closes its alert; left true, it would make the
    // next test's error be logged only.
    KestoErrorHandler.showing = false;
    alerts = [];
    device = { exitApp: vi.fn(), reloadStartPage: vi.fn(), platform: () => 'web' };
    const alertCtrl = {
      create: async (opts: any) => {
        // A promise runs its executor at once, so `dismissed` is set before `close` can be called.
        let dismissed!: () => void;
        const gone = new Promise<void>((r) => (dismissed = r));
        const alert = { opts, present: async () => undefined, onDidDismiss: () => gone, close: () => dismissed() };
        alerts.push(alert);
        return alert;
      },
    };
    // For the same token the later provider wins, so the fakes must follow `TEST_PROVIDERS`.
    TestBed.configureTestingModule({
      providers: [...TEST_PROVIDERS, KestoErrorHandler, { provide: AlertController, useValue: alertCtrl }, { provide: DevicePort, useValue: device }],
    });
    handler = TestBed.inject(KestoErrorHandler);
    vi.spyOn(console, 'error').mockImplementation(() => undefined);
  });

  it('shows one alert at a time with the system text and the two buttons', async () => {
    handler.handleError(new TypeError('x is undefined'));
    // `showing` turned true within the first call, so this error is logged but creates no alert:
    // two log entries, one alert.
    handler.handleError(new Error('second'));
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    expect(alerts[0].opts.message).toBe('One system error happened, please contact your system admin for help. TypeError: x is undefined');
    expect(alerts[0].opts.buttons.map((b: any) => b.text)).toEqual(['Exit', 'Start Over']);
    expect(console.error).toHaveBeenCalledTimes(2);

    alerts[0].opts.buttons[1].handler();
    expect(device.reloadStartPage).toHaveBeenCalled();
    alerts[0].opts.buttons[0].handler();
    expect(device.exitApp).toHaveBeenCalled();
  });

  it('shows the next error once the alert has gone, however it was closed', async () => {
    handler.handleError(new Error('first'));
    await vi.waitFor(() => expect(alerts).toHaveLength(1));
    alerts[0].close();
    // The flag falls in a promise callback after the dismissal, so an error raised right after
    // `close` would still get no alert.
    await vi.waitFor(() => expect(KestoErrorHandler.showing).toBe(false));
    handler.handleError(new Error('later'));
    await vi.waitFor(() => expect(alerts).toHaveLength(2));
  });

  it.each([
    [new RangeError('too far'), 'RangeError: too far'],
    ['plain text', 'plain text'],
    [{ rejection: new Error('in a promise') }, 'Error: in a promise'],
    [{ code: 7 }, '{"code":7}'],
  ])('describes %o as %s', (error, text) => {
    expect(describeError(error)).toBe(text);
  });
});
