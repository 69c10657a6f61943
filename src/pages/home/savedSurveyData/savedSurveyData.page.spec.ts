import { TestBed } from '@angular/core/testing';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { provideTranslateService } from '@ngx-translate/core';
import { Navigation } from '../../../app/navigation';
import { DeviceStore, memoryDeviceStore } from '../../../platform/device-store';
import { CommonService, FailureReport } from '../../../providers/common-service/common.service';
import { surveyKey, timeStudyKey } from '../../../providers/kept-data/kept-data.service';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { SavedSurveyDataPage } from './savedSurveyData.page';

/**
 * The associateId 55 is the number that the per-user keys below are built with.
 */
const USER = { credential: { associateId: 55, paramLong1: 1 } };
/**
 * Holds a password so a test can prove it never reaches the screen. The extra fields are spread
 * last and may add to or replace the others.
 */
const body = (taskId: number, extra: object = {}) => ({ credential: { associateId: 55, password: 'x' }, taskId, storeId: 7, ...extra });

describe('SavedSurveyDataPage', () => {
  let device: ReturnType<typeof memoryDeviceStore>;
  let alerts: any[];
  let popScreen: ReturnType<typeof vi.fn>;
  let submitKept: ReturnType<typeof vi.fn>;
  /** The role the next question is answered with. */
  let answer: string;

  function open(stored: Record<string, unknown>) {
    // No login name left by another test: these lists sit under their plain keys.
    localStorage.removeItem('UserInfo');
    device = memoryDeviceStore(stored);
    alerts = [];
    // Confirms every question unless a test changes it. A test must do so after calling open,
    // which resets it here; the role is read when a box is dismissed, so it can also change
    // between two questions.
    answer = 'destructive';
    popScreen = vi.fn(async () => undefined);
    // By default a submit ends at once and reports no failure.
    submitKept = vi.fn(async () => undefined);
    // The specific providers follow the shared ones because Angular uses the last provider given
    // for a token.
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PROVIDERS,
        provideTranslateService(),
        { provide: DeviceStore, useValue: device },
        { provide: Navigation, useValue: { popScreen } },
        { provide: CommonService, useValue: { submitKept } },
        { provide: AlertController, useValue: { create: async (opts: any) => (alerts.push(opts), { present: async () => undefined, onDidDismiss: async () => ({ role: answer }) }) } },
        { provide: LoadingController, useValue: { create: async () => ({ present: async () => undefined, dismiss: async () => true }) } },
      ],
    });
    const fixture = TestBed.createComponent(SavedSurveyDataPage);
    // Assigned before any change detection, so the first render already has the user.
    fixture.componentInstance.params = { userInfo: USER };
    return fixture;
  }

  const text = (el: HTMLElement, selector: string) => Array.from(el.querySelectorAll(selector)).map((e) => e.textContent!.trim());

  it('shows every kept item as compact JSON without the credential, under the six headers in order', async () => {
    // Four records are kept but two rows are expected: the one with sentFlag true is left out, and
    // so is the one under user 56's key. The queuing record sits in a data wrapper, the survey
    // records in a bare array.
    const fixture = open({
      QueuingStudyExecutions: { data: [{ TaskId: 1, Org: 7, Customers: [] }] },
      [surveyKey('STORE_PROFILE_SURVEY', 55)]: [body(2, { answers: [1] }), body(3, { sentFlag: true })],
      [surveyKey('STORE_PROFILE_SURVEY', 56)]: [body(4)],
    });
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    expect(text(el, 'ion-title')).toEqual(['View']);
    // Only two of these sections have rows, so the six headers stand even over empty sections.
    expect(text(el, '.kept-header')).toEqual(['UTILIZATION', 'QUEUING', 'STORE CHARACTERISTICS SURVEY', 'STORE PROFILE SURVEY', 'TIME VALIDATION', 'METHOD VALIDATION']);
    // Rows read once the list elements have hydrated.
    await vi.waitFor(() => expect(text(el, '.kept-row')).toEqual(['{"TaskId":1,"Org":7,"Customers":[]}', '{"taskId":2,"storeId":7,"answers":[1]}']));
    expect(el.textContent).not.toContain('password');
    expect(text(el, '.kept-actions ion-button')).toEqual(['Submit', 'Delete']);
    // The sibling selector demands a delete control directly after each row, not just two
    // somewhere on the page.
    expect(el.querySelectorAll('.kept-row + .delete-item')).toHaveLength(2);
  });

  it('shows kept work-sampling runs under a header of their own', async () => {
    const fixture = open({ SamplingSurveyTempExecutions: { data: [{ TaskId: 9, CustomerList: [] }] } });
    await fixture.componentInstance.ionViewWillEnter();
    fixture.detectChanges();
    // Third place, between queuing and the store characteristics survey. The six-header list above
    // has no such entry, so this header appears only when a sampling run is kept.
    expect(text(fixture.nativeElement, '.kept-header')[2]).toBe('SAMPLING STUDY');
    await vi.waitFor(() => expect(text(fixture.nativeElement, '.kept-row')).toEqual(['{"TaskId":9,"CustomerList":[]}']));
  });

  it("shows this user's kept time-study submissions under their own header, each with its Delete; Delete of all takes them too", async () => {
    // The runs differ in startTime alone, which tells which one a delete removed.
    const run = (startTime: number) => ({ credential: { associateId: 55, password: 'x' }, storeId: 101, startTime, tsList: [{ id: 501 }] });
    const fixture = open({ [timeStudyKey(55)]: [run(1), run(2)], [timeStudyKey(56)]: [run(3)] });
    const page = fixture.componentInstance;
    await page.ionViewWillEnter();
    fixture.detectChanges();
    const el: HTMLElement = fixture.nativeElement;
    // No translations are loaded, so the translated header comes out as its key. The section's own
    // name stays 'TIME STUDY', which the selectors and the lookup below use.
    expect(text(el, '.kept-header').at(-1)).toBe('home.savedSurveyData.timeStudy');
    await vi.waitFor(() => expect(text(el, '[data-section="TIME STUDY"] .kept-row')).toEqual(['{"storeId":101,"startTime":1,"tsList":[{"id":501}]}', '{"storeId":101,"startTime":2,"tsList":[{"id":501}]}']));
    expect(el.querySelectorAll('[data-section="TIME STUDY"] .delete-item')).toHaveLength(2);

    await page.removeItem(page.sections.find((s) => s.header === 'TIME STUDY')!, 0);
    // The surviving record still has its credential: that is stripped for display only, not in the
    // store.
    expect(JSON.parse(device.data.get(timeStudyKey(55))!)).toEqual([run(2)]);
    await page.removeData();
    expect(alerts.map((a) => a.message)).toEqual(['home.savedSurveyData.deleteOneQuestion', 'home.savedSurveyData.deleteAllQuestion']);
    // The user's key is gone altogether rather than left with an empty list, and user 56's key
    // remains.
    expect([...device.data.keys()]).toEqual([timeStudyKey(56)]);
  });

  it('Submit shows each failure in its own box, ignores further taps, and closes the screen when every send has ended', async () => {
    const fixture = open({});
    let finish!: () => void;
    // Reports two failures at once but leaves the promise open, handing its resolve function to
    // the test. That freezes the submit halfway, so the taps made meanwhile can be checked.
    submitKept.mockImplementation(
      (_user: unknown, report: FailureReport) =>
        new Promise<void>((resolve) => {
          report({ kind: 'refused', message: 'Task closed.' });
          report({ kind: 'failed' });
          finish = resolve;
        }),
    );
    const page = fixture.componentInstance;
    // Not awaited, as it stays pending until finish is called.
    const submitted = page.submitData();
    // This submit and the delete after it return straight away while the first submit runs; had
    // they been held up, these awaits would never end.
    await page.submitData();
    await page.removeData();
    expect(submitKept).toHaveBeenCalledTimes(1);
    expect(submitKept.mock.calls[0][0]).toBe(USER);
    // A refusal shows the server's message with a note below it, a failed send only the network
    // text. Exactly two boxes also means the delete tapped above asked no question.
    await vi.waitFor(() => expect(alerts.map((a) => [a.subHeader, a.message])).toEqual([['Task closed.', 'kept.refusedKept'], ['common.networkError', undefined]]));
    // Showing the failures does not close the screen, because the sends have not ended yet.
    expect(popScreen).not.toHaveBeenCalled();
    finish();
    await submitted;
    expect(popScreen).toHaveBeenCalledWith(page.params);
  });

  it('Delete asks first, and a No keeps everything', async () => {
    const fixture = open({ UtilizationSurveyTempExecutionList: { Executions: [{ TaskId: 1 }] } });
    answer = 'cancel';
    // Works without the view having been entered, so the question does not depend on loaded rows.
    await fixture.componentInstance.removeData();
    expect(alerts.map((a) => a.message)).toEqual(['home.savedSurveyData.deleteAllQuestion']);
    expect([...device.data.keys()]).toEqual(['UtilizationSurveyTempExecutionList']);
    expect(popScreen).not.toHaveBeenCalled();
  });

  it('the Delete of a row removes that record alone, once confirmed', async () => {
    const fixture = open({ QueuingStudyExecutions: { data: [{ TaskId: 1 }, { TaskId: 2 }] }, [surveyKey('STORE_CHARS_SURVEY', 55)]: [body(1), body(2)] });
    const page = fixture.componentInstance;
    await page.load();
    // Searches again at each call, so a check made after a delete sees the sections as they are
    // then.
    const section = (header: string) => page.sections.find((s) => s.header === header)!;
    answer = 'cancel';
    // Refused, so it must remove nothing. If it did, the confirmed delete of index 0 that follows
    // would take TaskId 2 as well and leave the list empty.
    await page.removeItem(section('QUEUING'), 0);
    answer = 'destructive';
    await page.removeItem(section('QUEUING'), 0);
    await page.removeItem(section('STORE CHARACTERISTICS SURVEY'), 1);
    expect(alerts.map((a) => a.message)).toEqual(Array(3).fill('home.savedSurveyData.deleteOneQuestion'));
    // Only the entry goes; the data wrapper around the list stays.
    expect(JSON.parse(device.data.get('QueuingStudyExecutions')!)).toEqual({ data: [{ TaskId: 2 }] });
    expect(JSON.parse(device.data.get(surveyKey('STORE_CHARS_SURVEY', 55))!)).toEqual([body(1)]);
    expect(section('QUEUING').rows).toEqual(['{"TaskId":2}']);
    // Deleting one row leaves the screen open, whereas deleting everything closes it.
    expect(popScreen).not.toHaveBeenCalled();
  });

  it("Delete discards everything this user has kept, and nobody else's", async () => {
    const other = surveyKey('TIME_VALIDATION_SURVEY', 56);
    // Mixes the three stored shapes, an Executions wrapper, a data wrapper and bare arrays, so a
    // delete that handled just one of them would leave a key behind.
    const fixture = open({
      UtilizationSurveyTempExecutionList: { Executions: [{ TaskId: 1 }] },
      SamplingSurveyTempExecutions: { data: [{ TaskId: 2 }] },
      [surveyKey('STORE_CHARS_SURVEY', 55)]: [body(1)],
      [surveyKey('METHOD_VALIDATION_SURVEY', 55)]: [body(2)],
      [other]: [body(3)],
    });
    await fixture.componentInstance.removeData();
    expect([...device.data.keys()]).toEqual([other]);
    // Discarding must not send the records first.
    expect(submitKept).not.toHaveBeenCalled();
    expect(popScreen).toHaveBeenCalledTimes(1);
  });
});
