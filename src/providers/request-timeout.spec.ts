/*
 * Runs requests through the requestTimeout interceptor with faked timers and a mock backend, so a
 * wait of 30 seconds passes at once. Two tests try both sides of the limit with a plain
 * HttpClient; the last goes through HttpService to see what its callers receive. Each request is
 * sent before the clock is moved, because the wait counts from there.
 */
import { HttpClient, provideHttpClient, withInterceptors } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { firstValueFrom } from 'rxjs';
import { HttpService, NETWORK_ERROR } from './http-service/http.service';
import { isNoAnswer, failureKey } from './replies';
import { REQUEST_TIMEOUT_MS, requestTimeout } from './request-timeout';

describe('request time-out', () => {
  let http: HttpTestingController;

  beforeEach(() => {
    // rxjs counts its time-out with setInterval, so faking these timer functions is enough to
    // control it.
    vi.useFakeTimers({ toFake: ['setTimeout', 'clearTimeout', 'setInterval', 'clearInterval'] });
    TestBed.configureTestingModule({
      providers: [provideHttpClient(withInterceptors([requestTimeout])), provideHttpClientTesting(), { provide: REQUEST_TIMEOUT_MS, useValue: 30_000 }],
    });
    http = TestBed.inject(HttpTestingController);
  });

  afterEach(() => {
    http.verify();
    vi.useRealTimers();
  });

  it('fails an unanswered request as unanswered after the time-out, and cancels it', async () => {
    const reply = firstValueFrom(TestBed.inject(HttpClient).get('http://portal.test/x'));
    // Handlers are attached before the clock moves, so the rejection is never left unhandled.
    const outcome = reply.then(
      () => 'answered',
      (err) => err,
    );
    const pending = http.expectOne('http://portal.test/x');
    // One millisecond short of 30,000 the request is still open; the single millisecond after it
    // reaches the limit.
    await vi.advanceTimersByTimeAsync(29_999);
    expect(pending.cancelled).toBe(false);
    await vi.advanceTimersByTimeAsync(1);
    const err = await outcome;
    expect(isNoAnswer(err)).toBe(true);
    expect(failureKey(err)).toBe('common.noAnswer');
    expect(pending.cancelled).toBe(true);
  });

  it('leaves an answer within the time-out alone', async () => {
    const reply = firstValueFrom(TestBed.inject(HttpClient).get('http://portal.test/x'));
    await vi.advanceTimersByTimeAsync(29_000);
    http.expectOne('http://portal.test/x').flush({ ok: 1 });
    await expect(reply).resolves.toEqual({ ok: 1 });
  });

  it('reaches the callers of the study address as unanswered, other failures as the network error', async () => {
    const service = TestBed.inject(HttpService);
    const hung = firstValueFrom(service.httpPostWithAuth('http://portal.test/kesto/mobile/api/QueuingStudy/save', [{}])).catch((e) => e);
    http.expectOne('http://portal.test/kesto/mobile/api/QueuingStudy/save');
    await vi.advanceTimersByTimeAsync(30_000);
    expect(isNoAnswer(await hung)).toBe(true);

    // Status 500 reaches the caller as NETWORK_ERROR, whereas the ServerTimeout above came through
    // recognisable to isNoAnswer.
    const refused = firstValueFrom(service.httpPostWithAuth('http://portal.test/kesto/mobile/api/QueuingStudy/save', [{}])).catch((e) => e);
    http.expectOne('http://portal.test/kesto/mobile/api/QueuingStudy/save').flush('x', { status: 500, statusText: 'Server Error' });
    expect(await refused).toBe(NETWORK_ERROR);
    expect(failureKey(NETWORK_ERROR)).toBe('common.networkError');
  });
});
