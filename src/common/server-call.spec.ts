/*
 * Runs ServerCall against fake overlays and ready-made observables, so each outcome (accepted,
 * refused, failed, unanswered) comes without a network. run is checked by what it returns and
 * shows, attempt by the outcome it reports while leaving the error box to its caller.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeOverlays } from '../testing/screen-fakes';
import { ServerTimeout } from '../providers/replies';
import { ServerCall } from './server-call';
import { UITool } from './ui-tool';

describe('ServerCall', () => {
  let overlays: FakeOverlays;
  let call: ServerCall;

  beforeEach(() => {
    overlays = new FakeOverlays();
    // ServerCall looks up the alert and loading controllers in the injector when the first overlay
    // is made, so the fakes are supplied as providers. The label fake returns an unknown key as
    // its own text.
    TestBed.configureTestingModule({
      providers: [...overlays.providers(), { provide: TranslateService, useValue: { get: (k: string) => of(({ 'common.networkError': 'Network connection error.', 'common.noAnswer': 'The server did not answer.' } as Record<string, string>)[k] ?? k) } }],
    });
    call = TestBed.inject(ServerCall);
  });
  afterEach(() => {
    // The spinner is static on UITool, so one left here would carry over into the next test.
    UITool.loading = null;
  });

  it.each([
    ['an accepted reply', of({ message: '', list: [1] }), { list: [1] }, []],
    ['a refusal', of({ message: 'Store closed' }), null, ['Store closed']],
    ['a failure', throwError(() => new Error('offline')), null, ['Network connection error.']],
    ['no answer', throwError(() => new ServerTimeout('http://portal.test/x', 30_000)), null, ['The server did not answer.']],
  ])('%s: hands on the reply or shows the text and closes the spinner', async (_name, request, expected, texts) => {
    const reply = await call.run(request as any);
    if (expected) expect(reply).toMatchObject(expected);
    else expect(reply).toBeNull();
    expect(overlays.alerts().map((a) => a.text)).toEqual(texts);
    // run does not wait for showLoading, so the spinner may still be in the making when the reply
    // arrives; one timer turn lets the pending steps finish before the check.
    await new Promise((r) => setTimeout(r));
    expect(overlays.spinnerOpen).toBe(false);
  });

  it('shows the failure\'s own text when asked to', async () => {
    expect(await call.run(throwError(() => new Error('503 Service Unavailable')), { failure: 'ownText' })).toBeNull();
    expect(overlays.alerts().map((a) => a.text)).toEqual(['503 Service Unavailable']);
  });

  it('tells a refusal from a failure without showing either', async () => {
    expect(await call.attempt(of({ message: 'No' }))).toEqual({ kind: 'refused', text: 'No' });
    // A request may fail with something other than an Error, here a bare string; it still counts
    // as failed.
    expect((await call.attempt(throwError(() => 'x'))).kind).toBe('failed');
    expect(overlays.alerts()).toEqual([]);
  });
});
