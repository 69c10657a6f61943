/*
 * Tests the step description screen against a search whose replies are released by hand, so
 * overlapping searches can be answered in any order. Typing goes through onInput, which writes the
 * step at once and then waits; answering a pending reply by its index lets that wait finish before
 * the rows or alerts are inspected. Closing is judged by the data and role of each recorded
 * dismissal.
 */
import { TestBed } from '@angular/core/testing';
import { TranslateService } from '@ngx-translate/core';
import { Subject, of } from 'rxjs';
import { UITool } from '../../../common/ui-tool';
import { TimeStudyService } from '../../../providers/time-study-service/time-study.service';
import { FakeNavigation, FakeOverlays } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { InputDesModalPage } from './inputDesModal.page';

describe('InputDesModalPage', () => {
  let overlays: FakeOverlays;
  let nav: FakeNavigation & { dismissed: any[] };
  let replies: Subject<any>[];
  let findSteps: ReturnType<typeof vi.fn>;
  let step: any;

  function open(): InputDesModalPage {
    const fixture = TestBed.createComponent(InputDesModalPage);
    fixture.componentInstance.params = { userInfo: { credential: { associateId: 1001 } }, stepData: step };
    fixture.detectChanges();
    return fixture.componentInstance;
  }
  // The returned promise stays pending until the search is answered, so callers discard it with
  // void; awaiting it before the answer would hang the test.
  const type = (screen: InputDesModalPage, value: string) => screen.onInput(new CustomEvent('ionInput', { detail: { value } }));

  beforeEach(() => {
    // This field is static and outlives a single test, so it is reset before each one.
    UITool.loading = null;
    overlays = new FakeOverlays();
    nav = Object.assign(new FakeNavigation(), { dismissed: [] as any[] });
    nav.dismiss = async (data?: unknown, role?: string) => void nav.dismissed.push({ data, role });
    // Runs the close function it is given, or a plain dismiss without one, so the "home" role
    // passed by home() lands in the same dismissed list.
    nav.cancel = async (close?: () => Promise<unknown>) => void (await (close ?? (() => nav.dismiss()))());
    replies = [];
    // Every search gets its own Subject, so replies[i] belongs to the search started i-th,
    // counting from 0. A Subject does not replay, so a reply has to be sent after the search was
    // started.
    findSteps = vi.fn(() => {
      const reply = new Subject<any>();
      replies.push(reply);
      return reply;
    });
    step = { stepNum: 1, desc: 'Open', formulaOperator: '', formulaValue: '' };
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PROVIDERS,
        ...overlays.providers(),
        ...nav.providers(),
        { provide: TimeStudyService, useValue: { findSteps } },
      ],
    });
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', { 'common.networkError': 'Network connection error.' });
    translate.use('en');
  });

  const answer = async (i: number, reply: any) => {
    replies[i].next(reply);
    replies[i].complete();
    // A timer callback runs after the queued promise steps, so the code following the await in
    // onInput has finished by then.
    await new Promise((r) => setTimeout(r));
  };

  it('typing is the description at once, and every change searches for it without a spinner', async () => {
    const screen = open();
    void type(screen, 'St');
    expect(step.desc).toBe('St');
    expect(findSteps).toHaveBeenCalledWith({ credential: { associateId: 1001 }, name: 'St' });
    expect(overlays.of('loading')).toEqual([]);
    await answer(0, { message: '', map: { list: ['Stack display', 'Stack cases'] } });
    expect(screen.searchDataList).toEqual(['Stack display', 'Stack cases']);
  });

  // The searches take numbers 1 and 2. The second reply arrives while the counter is 2 and fills
  // the rows; the first then finds 1 against 2 and is dropped, so its three rows never show.
  it('only the reply to the latest search fills the rows, whatever order the replies come in', async () => {
    const screen = open();
    void type(screen, 'S');
    void type(screen, 'Sc');
    await answer(1, { message: '', map: { list: ['Scan cases'] } });
    await answer(0, { message: '', map: { list: ['Stack display', 'Scan cases', 'Wrap'] } });
    expect(screen.searchDataList).toEqual(['Scan cases']);
  });

  // A refusal returns before the rows are assigned, so those of the search before it stay. An
  // empty list is a normal reply and does replace them.
  it('a refusal of the latest search shows its text and keeps the rows; an empty list hides them', async () => {
    const screen = open();
    void type(screen, 'S');
    await answer(0, { message: '', map: { list: ['Stack display'] } });
    void type(screen, 'St');
    await answer(1, { message: 'Search is down.' });
    expect(overlays.alerts().map((a) => a.text)).toEqual(['Search is down.']);
    expect(screen.searchDataList).toEqual(['Stack display']);
    void type(screen, 'Stx');
    await answer(2, { message: '', map: { list: [] } });
    expect(screen.searchDataList).toEqual([]);
  });

  // Picking raises the search counter from 1 to 2, so the reply to search 1 counts as outdated and
  // even its error text raises no alert.
  it('a picked row replaces the typed letters and closes with the step itself', async () => {
    const screen = open();
    void type(screen, 'Sta');
    await screen.pick('Stack display');
    expect(step.desc).toBe('Stack display');
    expect(nav.dismissed).toEqual([{ data: step, role: undefined }]);
    // A reply arriving after the pick no longer changes anything.
    await answer(0, { message: 'late' });
    expect(overlays.alerts()).toEqual([]);
  });

  // Only OK hands the step back as data. Back and home pass none, yet the typed text remains
  // because onInput already wrote it into the shared object.
  it.each([
    ['OK', (s: InputDesModalPage) => s.ok(), true, undefined],
    ['the back arrow', (s: InputDesModalPage) => s.back(), false, undefined],
    ['the home button', (s: InputDesModalPage) => s.home(), false, 'home'],
  ])('%s closes, and the step keeps what was typed', async (_name, act, withStep, role) => {
    const screen = open();
    void type(screen, 'Wrap pallet');
    await act(screen);
    expect(step.desc).toBe('Wrap pallet');
    expect(nav.dismissed).toHaveLength(1);
    // toBe asks for the very same object, so handing back a copy of the step would fail here.
    expect(nav.dismissed[0].data).toBe(withStep ? step : undefined);
    expect(nav.dismissed[0].role).toBe(role);
  });
});
