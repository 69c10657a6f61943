import { TestBed } from '@angular/core/testing';
import { TranslateService, provideTranslateService } from '@ngx-translate/core';
import en from '../../../../assets/i18n/en.json';
import { Navigation } from '../../../../app/navigation';
import { DevicePort } from '../../../../platform/device';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { QueuingModalContentPage, numberEntryOf, storeAttrValue } from './queuing-modal-content.page';

describe('attribute entries', () => {
  // Series mode needs the number 1 exactly; the string '1' falls under replacement, so a, b, c
  // leaves only c.
  it.each([
    ['duration 1 keeps every entry, oldest first', 1, ['a', 'b', 'c']],
    ['duration 0 keeps the last entry only', 0, ['c']],
    ['any other duration replaces too', '1', ['c']],
  ])('%s', (_case, duration, values) => {
    const attr: any = { duration, values: [] };
    // The entries get the times 1000, 1001 and 1002, so in all three cases the last one kept must
    // carry 1002.
    ['a', 'b', 'c'].forEach((v, i) => storeAttrValue(attr, v, 1000 + i));
    expect(attr.values.map((e: any) => e.Value)).toEqual(values);
    expect(attr.values.at(-1).CaptureTime).toBe(1002);
  });

  it('writes the capture time before the value, as the save expects', () => {
    expect(JSON.stringify(storeAttrValue({ duration: 0, values: [] }, 7, 55))).toBe('{"CaptureTime":55,"Value":7}');
  });

  // The order of the checks decides the reason: the minus sign is tested before the decimals, so
  // '-0.5' is notNegative, and '-0' is refused though its value is zero. '3.0' fails because the
  // text may hold digits only. '9007199254740993' cannot be held exactly as a double and lies past
  // the largest safe integer, hence tooLarge.
  it.each([
    ['7', { value: 7 }],
    [42, { value: 42 }],
    ['0', { value: 0 }],
    ['-0', { refused: 'notNegative' }],
    [' 15 ', { value: 15 }],
    ['9007199254740991', { value: 9007199254740991 }],
    ['12.7', { refused: 'wholeNumber' }],
    [12.7, { refused: 'wholeNumber' }],
    ['3.0', { refused: 'wholeNumber' }],
    ['-3', { refused: 'notNegative' }],
    ['-0.5', { refused: 'notNegative' }],
    ['12345678901234567890', { refused: 'tooLarge' }],
    [12345678901234567890, { refused: 'tooLarge' }],
    ['9007199254740993', { refused: 'tooLarge' }],
    ['', { refused: 'enterNumber' }],
    [null, { refused: 'enterNumber' }],
    ['   ', { refused: 'enterNumber' }],
    ['abc', { refused: 'enterNumber' }],
  ])('a number field holding %j gives %j', (entry, outcome) => {
    expect(numberEntryOf(entry)).toEqual(outcome);
  });
});

describe('QueuingModalContentPage', () => {
  let closed: number;
  let platform: string;

  function open(attr: any) {
    const fixture = TestBed.createComponent(QueuingModalContentPage);
    // The record is the params object itself, not a field inside it, so stored entries can be read
    // back from the test's own variable.
    fixture.componentInstance.params = attr;
    fixture.detectChanges();
    return fixture;
  }

  beforeEach(() => {
    closed = 0;
    platform = 'ios';
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PROVIDERS,
        provideTranslateService(),
        { provide: Navigation, useValue: { dismiss: async () => void closed++ } },
        { provide: DevicePort, useValue: { platform: () => platform } },
      ],
    });
    // The real English texts are loaded because a later test compares the wording of the refusals,
    // not their keys.
    const translate = TestBed.inject(TranslateService);
    translate.setTranslation('en', en);
    translate.use('en');
  });

  // Types are compared strictly: 1 and the string '2' match neither form, yet the title is still
  // shown.
  it.each([
    [0, 1, 0],
    [2, 0, 1],
    [3, 0, 1],
    [1, 0, 0],
    ['2', 0, 0],
  ])('type %j shows %i number field(s) and %i radio list(s)', (type, numbers, radios) => {
    const el: HTMLElement = open({ icon: 'Payment', type, options: ['Cash', 'Card'], duration: 0, values: [] }).nativeElement;
    expect(el.querySelectorAll('.number-input')).toHaveLength(numbers);
    expect(el.querySelectorAll('ion-radio-group')).toHaveLength(radios);
    expect(el.querySelector('.attr-title')?.textContent?.trim()).toBe('Payment');
  });

  it('a choice stores the option text and closes; without a choice Submit does nothing', async () => {
    const attr = { icon: 'Payment', type: 2, options: ['Cash', 'Card'], duration: 0, values: [] as any[] };
    const screen = open(attr).componentInstance;
    // Nothing is chosen yet, so this submit must neither store nor close.
    await screen.doSubmit();
    expect([attr.values, closed]).toEqual([[], 0]);
    screen.chosen = 'Card';
    await screen.doSubmit();
    expect(attr.values.map((v) => v.Value)).toEqual(['Card']);
    expect(closed).toBe(1);
  });

  it('a refused number stays open with the reason shown; a whole number is stored and closes; Cancel keeps the values', async () => {
    const attr = { icon: 'Items', type: 0, options: [], duration: 1, values: [] as any[] };
    const fixture = open(attr);
    const screen = fixture.componentInstance;
    // The comma expression renders first and then reads, so the text belongs to the current state;
    // with no refusal the element is absent and the result is undefined.
    const reason = () => (fixture.detectChanges(), fixture.nativeElement.querySelector('.number-refusal')?.textContent?.trim());
    await screen.doInputSubmit();
    expect([closed, reason()]).toEqual([0, 'Enter a number.']);
    screen.inputValue = '12.7';
    await screen.doInputSubmit();
    expect([closed, reason(), attr.values]).toEqual([0, 'Enter a whole number, without decimals.', []]);
    screen.inputValue = '12';
    await screen.doInputSubmit();
    // Closing directly adds no entry: the values stay [12] while the count goes from 1 to 2.
    await screen.dismiss();
    expect(attr.values.map((v) => v.Value)).toEqual([12]);
    expect(reason()).toBeUndefined();
    expect(closed).toBe(2);
  });


  it('offers Cancel as text on iOS and as a close icon on Android', () => {
    const attr = { icon: 'Items', type: 1, options: [], duration: 0, values: [] };
    expect(open(attr).nativeElement.querySelector('.cancel-button').textContent.trim()).toBe('Cancel');
    // The icon choice is fixed when a page is created, so the platform must change before the
    // second open.
    platform = 'android';
    expect(open(attr).nativeElement.querySelector('.cancel-button ion-icon').getAttribute('name')).toBe('md-close');
  });
});
