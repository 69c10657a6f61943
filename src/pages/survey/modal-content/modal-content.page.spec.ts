import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Navigation } from '../../../app/navigation';
import { Utils as StudyUtils } from '../../../common2/utils';
import { DevicePort } from '../../../platform/device';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { ModalContentPage } from './modal-content.page';

/**
 * Has to equal the key the page builds from the attribute's task id 32 and organisation 101, or
 * the page would find no run to write to.
 */
const KEY = 'SamplingSurveyExecutions_32_101';
const options = (...values: string[]) => values.map((value) => ({ value }));

/** A child attribute as the run screen hands it over, the task's ids set. */
function child(propertyType: unknown, more: any = {}): any {
  // The spread comes last, so a test can replace any default, such as the counter or the options.
  return { id: 11, name: 'Stocking', samples: '0/3', propertyType, valueOptions: options('Shelf', 'Endcap', 'Backroom'), children: [], taskId: 32, taskOrg: 101, ...more };
}

/** A stored run of two persons. */
function storeRun(): void {
  // Two persons are needed to prove that a capture goes to the last one and leaves the first
  // alone.
  sessionStorage.setItem(KEY, JSON.stringify({ CustomerList: [{ SubExecutions: [], CustomerId: 1, copyAttribtes: [] }, { SubExecutions: [], CustomerId: 2 }], Org: 101, TaskId: 32 }));
}

/**
 * A missing key falls back to the text null, which parses to null instead of throwing.
 */
const stored = () => JSON.parse(sessionStorage.getItem(KEY) ?? 'null');

describe('ModalContentPage', () => {
  let results: unknown[];
  let cancels: number;
  let platform: string;

  // The first detectChanges runs ngOnInit, which sets the capture path; without it a submit would
  // raise the counters of whatever path was left in the static array.
  function open(attr: any) {
    const fixture = TestBed.createComponent(ModalContentPage);
    fixture.componentInstance.params = { attr };
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    sessionStorage.clear();
    results = [];
    cancels = 0;
    platform = 'ios';
    // CaptureTime comes from Date.now, so a fixed value lets the tests compare exact captures.
    vi.spyOn(Date, 'now').mockReturnValue(1_700_000_000_000);
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PROVIDERS,
        provideTranslateService(),
        { provide: Navigation, useValue: { finish: async (_p: any, r: unknown) => void results.push(r), cancel: async () => void cancels++ } },
        { provide: DevicePort, useValue: { platform: () => platform } },
      ],
    });
  });
  afterEach(() => vi.restoreAllMocks());

  // The last two rows have no form: the type is looked up with includes, which compares strictly,
  // so the string '2' does not match the number 2.
  it.each([
    [1, '.action-button', 0, 0, 0],
    [0, '.submit-button', 3, 0, 0],
    [3, '.submit-button', 0, 0, 1],
    [2, '.submit-button', 0, 3, 0],
    ['2', null, 0, 0, 0],
    [undefined, null, 0, 0, 0],
  ])('propertyType %j shows %s with %i radios, %i checkboxes and %i text fields', (type, button, radios, boxes, inputs) => {
    const el: HTMLElement = open(child(type)).nativeElement;
    expect(el.querySelector('.attr-title')?.textContent?.trim()).toBe('Stocking');
    // Both button classes are counted together, so a form that showed a second submit button would
    // fail here.
    expect(el.querySelectorAll('.action-button, .submit-button')).toHaveLength(button ? 1 : 0);
    if (button) expect(el.querySelector(button)).not.toBeNull();
    expect(el.querySelectorAll('ion-radio')).toHaveLength(radios);
    expect(el.querySelectorAll('ion-checkbox')).toHaveLength(boxes);
    expect(el.querySelectorAll('ion-input')).toHaveLength(inputs);
    // The attribute's own children are never listed.
    expect(el.querySelectorAll('.option-row').length).toBe(radios + boxes);
  });

  it('the action form records TRUE for the last person, raises the counter and closes with type 1', async () => {
    storeRun();
    const attr = child(1, { samples: '0' });
    await open(attr).componentInstance.doActionSubmit();
    expect(attr.samples).toBe('1');
    expect(results).toEqual([{ type: 1, list: null }]);
    const run = stored();
    expect(run.CustomerList[0].SubExecutions).toEqual([]);
    // Comparing the text also pins the order of the keys, which toEqual would ignore.
    expect(JSON.stringify(run.CustomerList[1].SubExecutions)).toBe('[{"Values":["TRUE"],"AttrId":11,"CaptureTime":1700000000000}]');
  });

  it('a single choice needs a value; the capture holds the value as received and goes back with type 0', async () => {
    storeRun();
    // The options hold an empty string and a number on purpose: the first counts as no choice, the
    // second must be stored as 42 and not as '42'.
    const attr = child(0, { valueOptions: [{ value: '' }, { value: 42 }] });
    const screen = open(attr).componentInstance;
    await screen.doSubmit();
    screen.radioValue = '';
    await screen.doSubmit();
    expect(results).toEqual([]);
    screen.radioValue = 42;
    await screen.doSubmit();
    const capture = { Values: [42], AttrId: 11, CaptureTime: 1_700_000_000_000 };
    // Only the single choice sends its capture along in list; the other forms send null there.
    expect(results).toEqual([{ type: 0, list: capture }]);
    expect(stored().CustomerList[1].SubExecutions).toEqual([capture]);
    expect(attr.samples).toBe('1/3');
  });

  it('a text needs something typed and is kept as typed, blanks included', async () => {
    storeRun();
    const screen = open(child(3)).componentInstance;
    await screen.doInputSubmit();
    expect(results).toEqual([]);
    // Only an empty string is refused, so three blanks pass and are stored untrimmed.
    screen.inputValue = '   ';
    await screen.doInputSubmit();
    expect(results).toEqual([{ type: 3, list: null }]);
    expect(stored().CustomerList[1].SubExecutions[0].Values).toEqual(['   ']);
  });

  it('multiple choice needs a tick and records the ticked values in the order of the options; the ticks stay on the options', async () => {
    storeRun();
    const attr = child(2, { valueOptions: options('A', 'B', 'C') });
    const screen = open(attr).componentInstance;
    await screen.doCheckboxSubmit();
    expect(results).toEqual([]);
    // Ticked in reverse, C before A, to show that the recorded order comes from filtering the
    // option list and not from the order of the taps.
    attr.valueOptions[2].checked = true;
    attr.valueOptions[0].checked = true;
    await screen.doCheckboxSubmit();
    expect(results).toEqual([{ type: 2, list: null }]);
    expect(stored().CustomerList[1].SubExecutions[0].Values).toEqual(['A', 'C']);
    expect(attr.valueOptions.map((o: any) => o.checked)).toEqual([true, undefined, true]);
  });

  it('a full counter stays full and the capture is stored all the same; a second tap while closing records nothing more', async () => {
    storeRun();
    const attr = child(1, { samples: '4/4' });
    const screen = open(attr).componentInstance;
    // The first call sets its closing flag before it reaches an await, so the second call, made in
    // the same turn, already finds it set and returns.
    await Promise.all([screen.doActionSubmit(), screen.doActionSubmit()]);
    expect(attr.samples).toBe('4/4');
    expect(stored().CustomerList[1].SubExecutions).toHaveLength(1);
    expect(results).toHaveLength(1);
  });

  it('without a run in progress the counter rises and nothing is stored', async () => {
    const attr = child(1, { samples: '2' });
    await open(attr).componentInstance.doActionSubmit();
    expect(attr.samples).toBe('3');
    // The page must not create a run of its own when none was stored.
    expect(sessionStorage.getItem(KEY)).toBeNull();
    expect(results).toEqual([{ type: 1, list: null }]);
  });

  it('Cancel records nothing, raises nothing and gives no result', async () => {
    storeRun();
    const attr = child(2);
    const el: HTMLElement = open(attr).nativeElement;
    el.querySelector<HTMLElement>('.cancel-button')!.click();
    // The click does not hand back the promise of the cancel, so the test waits for the count to
    // change.
    await vi.waitFor(() => expect(cancels).toBe(1));
    expect(results).toEqual([]);
    expect(attr.samples).toBe('0/3');
    expect(stored().CustomerList[1].SubExecutions).toEqual([]);
  });

  it('the capture path is the tapped attribute alone', () => {
    // Seeds a leftover path first, to show that opening the page replaces the array and does not
    // add to it.
    StudyUtils.SAMPLING_ARRAY = [{ samples: '1' }];
    const attr = child(1);
    open(attr);
    expect(StudyUtils.SAMPLING_ARRAY).toEqual([attr]);
    // Identity matters: the counter has to rise on the caller's record, not on a copy.
    expect(StudyUtils.SAMPLING_ARRAY[0]).toBe(attr);
  });

  it('offers Cancel as text on iOS and as a close icon on Android', () => {
    expect(open(child(1)).nativeElement.querySelector('.cancel-button').textContent.trim()).toBe('Cancel');
    // The platform is read once when a page is created, so the change affects only the page opened
    // next.
    platform = 'android';
    expect(open(child(1)).nativeElement.querySelector('.cancel-button ion-icon').getAttribute('name')).toBe('md-close');
  });
});
