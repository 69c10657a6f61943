import { TestBed } from '@angular/core/testing';
import { Subject } from 'rxjs';
import { ConnectionType, NetworkState } from '../../platform/network';
import { CommonService } from './common.service';
import { ResendTrigger } from './resend-trigger';

class FakeNetwork extends NetworkState {
  readonly onConnect = new Subject<void>();
  readonly onDisconnect = new Subject<void>();
  current: ConnectionType = 'wifi';
  async type(): Promise<ConnectionType> {
    return this.current;
  }
}

describe('ResendTrigger', () => {
  let network: FakeNetwork;
  let send: ReturnType<typeof vi.fn>;
  let trigger: ResendTrigger;

  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout'] });
    network = new FakeNetwork();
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
    network.onConnect.next();
    vi.advanceTimersByTime(5000);
    await settle();
    expect(send).not.toHaveBeenCalled();

    trigger.watch(first);
    trigger.watch(first);
    trigger.watch(last);
    network.onConnect.next();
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
    network.onConnect.next();
    network.current = 'none';
    vi.advanceTimersByTime(3000);
    await settle();
    expect(send).not.toHaveBeenCalled();

    network.current = '4g';
    network.onConnect.next();
    vi.advanceTimersByTime(3000);
    await settle();
    expect(send).toHaveBeenCalledTimes(1);
  });
});
