/*
 * Drives a real ResendTrigger with a fake network and a spy in place of the sending service. The
 * tests watch users, signal a connection, move the fake clock through the 3000 ms delay and let
 * pending promises finish before they look at the spy. That last step matters because the send
 * follows an awaited connection check, so it cannot have happened when the timer callback returns.
 */
import { TestBed } from '@angular/core/testing';
import { NetworkState } from '../../platform/network';
import { FakeNetworkState } from '../../platform/testing';
import { CommonService } from './common.service';
import { ResendTrigger } from './resend-trigger';

describe('ResendTrigger', () => {
  let network: FakeNetworkState;
  let send: ReturnType<typeof vi.fn>;
  let trigger: ResendTrigger;

  beforeEach(() => {
    // Promises stay real, which `settle` depends on; only the delay is under the test's control.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    network = new FakeNetworkState();
    send = vi.fn(async () => undefined);
    TestBed.configureTestingModule({
      providers: [
        { provide: NetworkState, useValue: network },
        { provide: CommonService, useValue: { sendTempSurveyExecutionsToServer: send } },
      ],
    });
    trigger = TestBed.inject(ResendTrigger);
  });
  afterEach(() => vi.useRealTimers());

  /** Lets the connection-type check after the timer settle (vi.waitFor would move the fake clock). */
  async function settle(): Promise<void> {
    for (let i = 0; i < 10; i++) await Promise.resolve();
  }

  it('sends once, 3000 ms after the network returns, for the user watched last, however many screens watched', async () => {
    const first = { credential: { associateId: 1 } };
    const last = { credential: { associateId: 2 } };
    // Before the first `watch` nothing is subscribed, so this signal starts no timer.
    network.emitConnect();
    vi.advanceTimersByTime(5000);
    await settle();
    expect(send).not.toHaveBeenCalled();

    trigger.watch(first);
    trigger.watch(first);
    trigger.watch(last);
    network.emitConnect();
    vi.advanceTimersByTime(2999);
    await settle();
    expect(send).not.toHaveBeenCalled();
    vi.advanceTimersByTime(1);
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
    expect(send).toHaveBeenCalledWith(last);
  });

  it('sends nothing when the phone has no connection again by the time the delay ends', async () => {
    trigger.watch({ credential: { associateId: 1 } });
    network.emitConnect();
    // The type is read when the timer fires, not at the signal, so this later change still stops
    // the send.
    network.setType('none');
    vi.advanceTimersByTime(3000);
    await settle();
    expect(send).not.toHaveBeenCalled();

    network.emitConnect('4g');
    vi.advanceTimersByTime(3000);
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
