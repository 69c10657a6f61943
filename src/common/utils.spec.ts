import { Utils } from './utils';

const JAN_5_2024_15_07_09 = new Date(2024, 0, 5, 15, 7, 9);

function useLanguage(language: string | null): void {
  if (language === null) localStorage.removeItem('language');
  else localStorage.setItem('language', language);
}

describe('Utils dates by language', () => {
  afterEach(() => {
    localStorage.clear();
    Utils.local = 'en-US';
  });

  it.each([
    ['en', JAN_5_2024_15_07_09, '01/05/2024'],
    ['es', JAN_5_2024_15_07_09, '05/01/2024'],
    ['en', 'not a date', ''],
    ['es', 'not a date', ''],
    ['en', null, null],
    ['es', undefined, null],
  ])('formatDate in %s of %s gives %j', (language, date, expected) => {
    useLanguage(language);
    expect(new Utils().formatDate(date)).toBe(expected);
  });

  it.each([
    ['en', 'en-US', 'Jan/05/2024 3:07:09 PM'],
    ['es', 'en-US', '05/Jan/2024 15:07:09'],
    ['es', 'es-MX', '05/ene/2024 15:07:09'],
  ])('getDateTime in %s with the %s locale gives %s', (language, local, expected) => {
    useLanguage(language);
    Utils.local = local;
    expect(new Utils().getDateTime(JAN_5_2024_15_07_09)).toBe(expected);
  });

  it.each([
    ['en', '1/5/2024', new Date(2024, 0, 5)],
    ['es', '1/5/2024', new Date(2024, 4, 1)],
    ['en', '03-15-2024', new Date(2024, 2, 15)],
    ['es', '15.03.2024', new Date(2024, 2, 15)],
    ['en', '2024-03-15', null],
    ['en', '13/01/2024', null],
    ['es', 'hello', null],
    ['en', '', null],
  ])('parseDate in %s of %j gives %s', (language, text, expected) => {
    useLanguage(language);
    const date = new Utils().parseDate(text)!;
    if (expected === null) expect(Number.isNaN(date.getTime())).toBe(true);
    else expect(date).toEqual(expected);
  });

  it.each([
    ['en', '03/15/2024 02:30 PM', new Date(2024, 2, 15, 14, 30)],
    ['en', '3/15/2024 2:30:45 pm', new Date(2024, 2, 15, 14, 30)],
    ['en', '03/15/2024 12:05 AM', new Date(2024, 2, 15, 0, 5)],
    ['es', '15/03/2024 14:30', new Date(2024, 2, 15, 14, 30)],
    ['es', '15/03/2024 14:30:59', new Date(2024, 2, 15, 14, 30)],
    ['en', '03/15/2024 14:30', null],
    ['es', '15/03/2024', null],
  ])('parseDateTime in %s of %j gives %s', (language, text, expected) => {
    useLanguage(language);
    const date = new Utils().parseDateTime(text)!;
    if (expected === null) expect(Number.isNaN(date.getTime())).toBe(true);
    else expect(date).toEqual(expected);
  });

  it('takes DEFAULT_LANGUAGE when no language is stored', () => {
    localStorage.setItem('DEFAULT_LANGUAGE', 'es');
    expect(new Utils().formatDate(JAN_5_2024_15_07_09)).toBe('05/01/2024');
  });

  describe('without a usable language', () => {
    let create: ReturnType<typeof vi.fn>;
    beforeEach(() => {
      create = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
      Utils.alertController = { create } as any;
    });
    afterEach(() => {
      Utils.alertController = null;
    });

    it.each([[null], [''], ['fr']])('language %j: each of the four operations alerts and gives nothing', (language) => {
      useLanguage(language);
      const utils = new Utils();
      expect([
        utils.formatDate(JAN_5_2024_15_07_09),
        utils.getDateTime(JAN_5_2024_15_07_09),
        utils.parseDate('01/05/2024'),
        utils.parseDateTime('01/05/2024 03:00 PM'),
      ]).toEqual([undefined, undefined, undefined, undefined]);
      expect(create).toHaveBeenCalledTimes(4);
      expect(create).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Language is not en or es,please check!', buttons: ['OK'] }),
      );
    });
  });

  it('shows the alert through the screen framework', async () => {
    Utils.alertController = null;
    new Utils().formatDate(JAN_5_2024_15_07_09);
    await vi.waitFor(() => expect(document.querySelector('ion-alert')?.textContent).toContain('Language is not en or es,please check!'));
    await (document.querySelector('ion-alert') as HTMLIonAlertElement).dismiss();
    Utils.alertController = null;
  });
});

describe('Utils.updateLanguage', () => {
  afterEach(() => {
    Utils.local = 'en-US';
  });

  it.each([
    ['es', 'es-MX'],
    ['en', 'en-US'],
    ['fr', 'es-MX'],
  ])('after Spanish, %s leaves the locale %s', (code, expected) => {
    Utils.updateLanguage('es');
    Utils.updateLanguage(code);
    expect(Utils.local).toBe(expected);
  });

  it('applies to objects made afterwards; earlier ones keep their month names', () => {
    localStorage.setItem('language', 'es');
    const before = new Utils();
    Utils.updateLanguage('es');
    const after = new Utils();
    expect(before.getDateTime(JAN_5_2024_15_07_09)).toBe('05/Jan/2024 15:07:09');
    expect(after.getDateTime(JAN_5_2024_15_07_09)).toBe('05/ene/2024 15:07:09');
    localStorage.clear();
  });

  it('rebuilds the AM/PM and weekday lists from the current labels', () => {
    Utils.updateLanguage('en');
    expect(Utils.amPmList).toEqual([
      { label: 'AM', value: 0 },
      { label: 'PM', value: 1 },
    ]);
    expect(Utils.weekList.map((d) => [d.label, d.value])).toEqual([
      ['Mon', 2], ['Tue', 3], ['Wed', 4], ['Thu', 5], ['Fri', 6], ['Sat', 7], ['Sun', 1],
    ]);
  });
});

describe('Utils.getCurrentDate by the server clock', () => {
  const PHONE_NOW = new Date(2024, 0, 5, 12, 0, 0);
  beforeEach(() => {
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(PHONE_NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    sessionStorage.clear();
  });

  it.each([
    [null, 0],
    ['', 0],
    ['3600000', 3_600_000],
    ['  -60000', -60_000],
    ['+1500ms', 1500],
    ['abc', 0],
    ['- 5', 0],
  ])('TIME_OFFSET %j puts the date %i ms behind the phone', (offset, behind) => {
    if (offset !== null) sessionStorage.setItem('TIME_OFFSET', offset);
    expect(PHONE_NOW.getTime() - new Utils().getCurrentDate().getTime()).toBe(behind);
  });
});

describe('Utils.paging', () => {
  const items = (n: number) => Array.from({ length: n }, (_, i) => ({ id: i }));

  it.each([
    [25, 10, [10, 10, 5]],
    [10, 10, [10]],
    [0, 10, []],
    [3, 1, [1, 1, 1]],
  ])('%i items in pages of %i give pages of %j', (count, size, sizes) => {
    expect(Utils.paging(items(count), size).map((page) => page.length)).toEqual(sizes);
  });

  it('keeps order and the caller own records', () => {
    const list = items(12);
    const pages = Utils.paging(list, 5);
    expect(pages.flat()).toEqual(list);
    expect(pages[2][1]).toBe(list[11]);
  });
});

describe('isNullOrEmpty', () => {
  it.each([
    [null, true, true],
    [undefined, true, true],
    ['', true, true],
    ['   ', false, true],
    ['a', false, false],
  ])('%j: instance %s, class-wide %s', (text, instance, classWide) => {
    expect(new Utils().isNullOrEmpty(text)).toBe(instance);
    expect(Utils.isNullOrEmpty(text)).toBe(classWide);
  });
});
