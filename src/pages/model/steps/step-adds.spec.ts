/*
 * Runs the three ways of adding steps against a fake navigation, fake overlays and a mock HTTP
 * backend. A test starts an add, takes the callback from the last pushed screen, answers it as
 * that screen would, then inspects the request and flushes a reply. New steps are expected only
 * after a successful reply, while refusals and failures end in an alert. Adds that send a request
 * before they finish are started without await, since they cannot settle until the test has
 * flushed the reply.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { vi } from 'vitest';
import { UITool } from '../../../common/ui-tool';
import { FakeNavigation, FakeOverlays } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { StepAdds, StepScope } from './step-adds';

const PORTAL = 'http://portal.test/kesto/';
const REST = PORTAL + 'seam/resource/rest/';
const credential = { associateId: 1001 };

describe('StepAdds', () => {
  let nav: FakeNavigation;
  let overlays: FakeOverlays;
  let http: HttpTestingController;
  let adds: StepAdds;

  beforeEach(() => {
    // The expected addresses begin with this stored value, so it is set before any request is
    // made.
    localStorage.setItem('portal_url', PORTAL);
    nav = new FakeNavigation();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideHttpClient(), provideHttpClientTesting(), ...nav.providers(), ...overlays.providers()] });
    http = TestBed.inject(HttpTestingController);
    adds = TestBed.inject(StepAdds);
    vi.spyOn(UITool.prototype, 'showLoading').mockResolvedValue();
  });
  afterEach(() => {
    // Fails a test that leaves a request it never expected, so an unwanted call cannot go
    // unnoticed.
    http.verify();
    vi.restoreAllMocks();
    localStorage.clear();
  });

  // Passing an empty object stands for an operation not created yet: without an id, the requests
  // must carry no operationId.
  const scope = (operation: Record<string, unknown> = { id: 501 }): StepScope => ({ userInfo: { credential } as any, operation, filterInfo: { effectiveDate: '03/15/2026' }, stack: 'inner' });
  const pushed = () => nav.pushes()[nav.pushes().length - 1];
  // Fails unless exactly one pending request matches, and takes it off the pending list, so a
  // later call to the same address can be matched on its own.
  const sent = (path: string) => http.expectOne(REST + path);

  describe('sub-operations', () => {
    it('opens the search on the tab\'s stack; nothing handed back sends nothing and lets it close', async () => {
      const added = vi.fn();
      await adds.addSubOps(scope(), added);
      expect(pushed()).toMatchObject({ name: 'StepAddSubOpsPage', on: 'inner' });
      // The key list is compared whole, so an extra parameter handed to the search would fail here
      // too.
      expect(Object.keys(pushed().params!)).toEqual(['userInfo', 'operation', 'callback']);
      await pushed().params!['callback'](undefined);
      http.expectNone(REST + 'mobile/model/addOperationSteps');
    });

    it.each([[{}], [{ selectedSubOps: [] }]])('an answer of %j keeps the search open and sends nothing', async (answer) => {
      await adds.addSubOps(scope(), vi.fn());
      const done = vi.fn();
      // The promise must not be awaited: for an empty choice it never settles, which is what keeps
      // the search open, and awaiting it would hang the test.
      void pushed().params!['callback'](answer).then(done);
      await new Promise((resolve) => setTimeout(resolve, 20));
      expect(done).not.toHaveBeenCalled();
      http.expectNone(REST + 'mobile/model/addOperationSteps');
    });

    it.each([
      ['an operation', { id: 501 }, ['credential', 'operationId', 'effectiveDate', 'subOpBaseIds']],
      ['a new operation', {}, ['credential', 'effectiveDate', 'subOpBaseIds']],
    ])('for %s sends the ids as chosen and completes before the reply, which hands over the new steps', async (_what, operation, keys) => {
      const added = vi.fn();
      await adds.addSubOps(scope(operation), added);
      // This await ends although no reply has been flushed, which proves that the search can close
      // while the request is still running.
      await pushed().params!['callback']({ selectedSubOps: [9103, 9101] });
      const call = sent('mobile/model/addOperationSteps');
      const body = JSON.parse(call.request.body);
      expect(Object.keys(body)).toEqual(keys);
      // The ids are neither sorted nor regrouped: 9103 stays ahead of 9101.
      expect(body.subOpBaseIds).toEqual([9103, 9101]);
      expect(added).not.toHaveBeenCalled();
      call.flush({ message: '', subOps: [{ id: 9103, action: 'add' }, { id: 9101, action: 'add' }] });
      // The reply reaches the callback through promises that settle after the flush, so the
      // expectation is retried until it holds.
      await vi.waitFor(() => expect(added).toHaveBeenCalledWith([{ id: 9103, action: 'add' }, { id: 9101, action: 'add' }]));
    });

    it('a refusal is shown and adds nothing', async () => {
      const added = vi.fn();
      await adds.addSubOps(scope(), added);
      await pushed().params!['callback']({ selectedSubOps: [1] });
      sent('mobile/model/addOperationSteps').flush({ message: 'Locked.' });
      // Waiting for the alert first ensures the refusal has been handled; checking the callback
      // straight after the flush could pass too early.
      await vi.waitFor(() => expect(overlays.alerts()).toEqual([{ header: 'Error', text: 'Locked.' }]));
      expect(added).not.toHaveBeenCalled();
    });
  });

  describe('a process time', () => {
    it('reads the time types first; a refusal opens no form', async () => {
      const opening = adds.addProcessTime(scope(), vi.fn());
      sent('mobile/basic/getSystemBasicInfo').flush({ message: 'No access.' });
      await opening;
      expect(nav.pushes()).toEqual([]);
    });

    // For 90 seconds the value is 90 * 100000 / 3600 = 2500, and for 2 hours 2 * 100000 = 200000.
    // Type 9 names no unit, so the request still goes out but without a value.
    it.each([
      ['seconds', { id: 501 }, { type: 1, value: 90 }, { credential, operationId: 501, value: 2500 }],
      ['hours, for a new operation', {}, { type: '3', value: 2 }, { credential, value: 200000 }],
      ['an unknown type', { id: 501 }, { type: 9, value: 2 }, { credential, operationId: 501 }],
    ])('in %s sends the TMU value', async (_what, operation, processTime, body) => {
      const added = vi.fn();
      const opening = adds.addProcessTime(scope(operation), added);
      sent('mobile/basic/getSystemBasicInfo').flush({ message: '', timeTypes: [{ id: 2, name: 'Minutes', selected: true }] });
      await opening;
      expect(pushed()).toMatchObject({ name: 'StepProcessTimePage', on: 'inner', params: { timeTypes: [{ id: 2, name: 'Minutes', selected: true }] } });
      await pushed().params!['callback']({ processTime });
      const call = sent('mobile/model/addOperationProcessTime');
      expect(JSON.parse(call.request.body)).toEqual(body);
      call.flush({ message: '', subOp: { id: -501, action: 'add' } });
      await vi.waitFor(() => expect(added).toHaveBeenCalledWith({ id: -501, action: 'add' }));
    });
  });

  it('a title comes back as the reply\'s step, or null once a failure is shown', async () => {
    let adding = adds.addTitle(scope());
    sent('mobile/model/addOperationTitle').flush({ subOp: { id: -1, action: 'add' } });
    expect(await adding).toEqual({ id: -1, action: 'add' });
    // The same address is called again, this time for an operation without an id, so the body
    // holds the credential alone.
    adding = adds.addTitle(scope({}));
    const call = sent('mobile/model/addOperationTitle');
    expect(JSON.parse(call.request.body)).toEqual({ credential });
    call.error(new ProgressEvent('error'));
    expect(await adding).toBeNull();
    // A single alert after both calls means the successful title raised none.
    expect(overlays.alerts()).toHaveLength(1);
  });
});
