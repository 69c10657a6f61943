/*
 * Checks the Utils class through its public methods, from URL building and credential clean-up to
 * dates, the server clock, paging and address checks. Much of the input reaches Utils through
 * browser storage or class-wide statics rather than arguments, so a test sets those first, then
 * calls and compares. That state outlives a test, which is why the suites clear storage, put the
 * locale back to en-US and drop the alert controller around their tests. Expected dates are built
 * from local-time parts, so the results do not depend on the machine's time zone.
 */
import { Utils } from './utils';
import { APP_SETTINGS } from './app-settings';

describe('Utils: URL building and request options', () => {
  const utils = new Utils();
  beforeEach(() => localStorage.clear());

  it('uses the default portal address while none is stored, and has no portal address', () => {
    expect(utils.getBaseUrl()).toBe(APP_SETTINGS.defaultPortalUrl + 'seam/resource/rest/');
    // The REST root is appended with nothing in between, so the default must end in a slash:
    // ".../kesto/" and "seam/resource/rest/" join to one path.
    expect(APP_SETTINGS.defaultPortalUrl).toMatch(/\/kesto\/$/);
    // Only a stored address is reported here; the fallback to the default belongs to getBaseUrl
    // alone.
    expect(utils.getPortalUrl()).toBeNull();
  });

  it('reads the stored portal address afresh on every call, unchanged', () => {
    localStorage.setItem('portal_url', 'http://one.test/kesto/');
    expect(utils.getBaseUrl()).toBe('http://one.test/kesto/seam/resource/rest/');
    // The same instance serves both addresses, so a value kept from the first call would fail
    // here.
    localStorage.setItem('portal_url', 'http://two.test/p/');
    expect(utils.getBaseUrl()).toBe('http://two.test/p/seam/resource/rest/');
    expect(utils.getPortalUrl()).toBe('http://two.test/p/');
  });

  it('starts the study address at the default one, below the same path as the portal', async () => {
    // Other tests move the class-wide address; a fresh copy of the module shows where it starts.
    vi.resetModules();
    // The import has to follow the reset, which empties the module cache; before it, an already
    // evaluated copy with a changed address could come back.
    const fresh = await import('../common2/utils');
    expect(fresh.Utils.API_URL).toBe(APP_SETTINGS.defaultStudyUrl);
    expect(APP_SETTINGS.defaultStudyUrl).toBe(APP_SETTINGS.defaultPortalUrl + 'mobile/api');
  });

  it('gives JSON request options with exactly the two headers, new each time', () => {
    const options = utils.getJsonRequestOptions();
    expect(options.headers.keys()).toEqual(['Content-Type', 'Access-Control-Allow-Origin']);
    expect(options.headers.get('Content-Type')).toBe('application/json');
    expect(options.headers.get('Access-Control-Allow-Origin')).toBe('*');
    // toBe compares identity: two calls may hold equal headers but must not share one object.
    expect(utils.getJsonRequestOptions().headers).not.toBe(options.headers);
  });
});

describe('Utils.clearCredentialParams', () => {
  const utils = new Utils();

  // Each value is put into all three fields of a credential that has its own paramLong1.
  it.each<[string, unknown, unknown]>([
    ['null', null, null],
    ['zero', 0, 0],
    ['a whole number', 42, 42],
    ['a positive fraction', 12.7, 12],
    ['a negative fraction, cut toward zero', -3.5, -3],
    ['the empty text', '', ''],
    ['a whole number as text', '7', 7],
    ['a fraction as text', '12.7', 12],
    ['a negative fraction as text', '-3.5', -3],
    ['a number with an exponent as text', '1e3', 1],
    ['zero as text', '0', 0],
    ['a signed number as text', '+5', 5],
    ['a number with blanks around it', '  12 ', 12],
    ['a number ending in a point', '5.', 5],
    ['a fraction without leading digits', '.5', null],
    ['a text of blanks only', '   ', null],
    ['letters', 'abc', null],
    ['digits followed by letters', '12ab', null],
    ['a hexadecimal text', '0x10', null],
    ['false', false, false],
    ['true', true, null],
    ['an object', { a: 1 }, null],
    ['a list', [1], null],
  ])('%s', (_name, value, expected) => {
    // A credential whose paramLong1 is null is left alone, so the null row puts 1 there to have
    // the other two fields processed.
    const body = { credential: { paramLong1: value === null ? 1 : value, paramLong2: value, paramInt1: value } };
    utils.clearCredentialParams(body);
    // Text must read as a plain number from end to end and is then cut to its integer part: '12.7'
    // gives 12 and '1e3' gives 1, but '12ab' gives null. Cutting goes toward zero, so -3.5 gives
    // -3, not -4.
    expect(body.credential.paramLong2).toEqual(expected);
    expect(body.credential.paramInt1).toEqual(expected);
    if (value !== null) expect(body.credential.paramLong1).toEqual(expected);
  });

  // Each row holds a body before and after. The search goes down through `credential` to the first
  // record with a paramLong1 that is not null; only that record changes, and the parameters it
  // lacks are added as null.
  it.each<[string, any, any]>([
    [
      'a nested credential with paramLong1 5.9, no paramLong2 and the text 7',
      { credential: { focusId: 9, paramLong1: 5.9, paramInt1: '7' } },
      { credential: { focusId: 9, paramLong1: 5, paramInt1: 7, paramLong2: null } },
    ],
    [
      'a credential whose paramLong1 is null keeps its other fields as they are',
      { credential: { paramLong1: null, paramLong2: 2.5, paramInt1: 'abc' } },
      { credential: { paramLong1: null, paramLong2: 2.5, paramInt1: 'abc' } },
    ],
    [
      'a body with its own paramLong1 does not visit its nested credential',
      { paramLong1: 3, credential: { paramLong1: 4.5 } },
      { paramLong1: 3, paramLong2: null, paramInt1: null, credential: { paramLong1: 4.5 } },
    ],
    [
      'a body without paramLong1 keeps its own other fields',
      { paramLong2: 2.5, paramInt1: 'x', credential: { paramLong1: '8.2' } },
      { paramLong2: 2.5, paramInt1: 'x', credential: { paramLong1: 8, paramLong2: null, paramInt1: null } },
    ],
    [
      'a credential nested twice is reached',
      { credential: { credential: { paramLong1: -1.5, paramLong2: '2', paramInt1: 0 } } },
      { credential: { credential: { paramLong1: -1, paramLong2: 2, paramInt1: 0 } } },
    ],
    ['a request without credential is unchanged', { id: 3, fqParas: { effDate: '01/02/2024' } }, { id: 3, fqParas: { effDate: '01/02/2024' } }],
    ['a null credential is left alone', { credential: null, paramLong2: 1.5 }, { credential: null, paramLong2: 1.5 }],
    ['an empty record stays empty', {}, {}],
  ])('%s', (_name, body, expected) => {
    utils.clearCredentialParams(body);
    // toStrictEqual also tells a key set to undefined from a missing one, so an untouched record
    // may not gain even an empty key.
    expect(body).toStrictEqual(expected);
  });

  it('leaves a null or absent body alone', () => {
    expect(() => utils.clearCredentialParams(null)).not.toThrow();
    expect(() => utils.clearCredentialParams(undefined)).not.toThrow();
  });

  it('changes the caller own credential record, so later requests carry the normalised values', () => {
    const credential = { associateId: 55, paramLong1: '10.9', paramLong2: 3.3, paramInt1: ' 4 ' };
    // The outer record is new, but it holds the caller's credential by reference, so the changes
    // show in the variable. associateId is not one of the three parameters and keeps its 55.
    utils.clearCredentialParams({ credential });
    expect(credential).toEqual({ associateId: 55, paramLong1: 10, paramLong2: 3, paramInt1: 4 });
  });
});

/**
 * Months count from 0, so this is 5 January, 15:07:09. Day and month are both valid in either
 * position, the hour is past noon and the other parts have one digit, so a wrong order, clock form
 * or padding shows in the text.
 */
const JAN_5_2024_15_07_09 = new Date(2024, 0, 5, 15, 7, 9);

/**
 * Null removes the key, because setItem would store the text "null" instead.
 */
function useLanguage(language: string | null): void {
  if (language === null) localStorage.removeItem('language');
  else localStorage.setItem('language', language);
}

describe('Utils dates by language', () => {
  afterEach(() => {
    localStorage.clear();
    // The locale is class-wide; left at es-MX, it would give Spanish month names to each Utils
    // made by later tests.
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

  // The stored language picks the order of the parts and the clock form, while the locale picks
  // the month name; the middle row mixes Spanish order with an English "Jan".
  it.each([
    ['en', 'en-US', 'Jan/05/2024 3:07:09 PM'],
    ['es', 'en-US', '05/Jan/2024 15:07:09'],
    ['es', 'es-MX', '05/ene/2024 15:07:09'],
  ])('getDateTime in %s with the %s locale gives %s', (language, local, expected) => {
    useLanguage(language);
    // This must come before the object is made, since its formatter takes the locale at
    // construction.
    Utils.local = local;
    expect(new Utils().getDateTime(JAN_5_2024_15_07_09)).toBe(expected);
  });

  // The same text '1/5/2024' is 5 January in English and 1 May in Spanish. A month 13 is not
  // rolled over into the next year but makes the date invalid.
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
    // Null in the table stands for an invalid Date object, whose time is NaN; NaN equals nothing,
    // itself included, hence the isNaN test.
    if (expected === null) expect(Number.isNaN(date.getTime())).toBe(true);
    else expect(date).toEqual(expected);
  });

  // Seconds are accepted but dropped, so 2:30:45 pm becomes 14:30:00, and 12:05 AM is five past
  // midnight. English needs the AM/PM mark, and a date without a time is invalid.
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
    // The 'language' key is absent here because the clean-up empties localStorage, so the
    // day-first result can only come from this fallback.
    localStorage.setItem('DEFAULT_LANGUAGE', 'es');
    expect(new Utils().formatDate(JAN_5_2024_15_07_09)).toBe('05/01/2024');
  });

  describe('without a usable language', () => {
    let create: ReturnType<typeof vi.fn>;
    beforeEach(() => {
      create = vi.fn(async () => ({ present: vi.fn(async () => undefined) }));
      // Utils makes a real controller only while this static is null, so the stub has to be in
      // place before the first call.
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
      // No waiting is needed: the alert method runs up to its first await within the call, and
      // that already includes create. Repeated alerts are not merged, so four calls make four.
      expect(create).toHaveBeenCalledTimes(4);
      expect(create).toHaveBeenCalledWith(
        expect.objectContaining({ message: 'Language is not en or es,please check!', buttons: ['OK'] }),
      );
    });
  });

  it('shows the alert through the screen framework', async () => {
    Utils.alertController = null;
    new Utils().formatDate(JAN_5_2024_15_07_09);
    // formatDate returns before the alert is built. Until the element exists the text is
    // undefined, the expectation throws, and waitFor tries again.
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
    // Starting from Spanish shows that an unknown code is ignored: after 'fr' the locale stays
    // es-MX instead of falling back to en-US.
    Utils.updateLanguage('es');
    Utils.updateLanguage(code);
    expect(Utils.local).toBe(expected);
  });

  it('applies to objects made afterwards; earlier ones keep their month names', () => {
    // Fixes the day-first order for both objects, so the month name is the only thing that can
    // differ.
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
    // Values count from Sunday as 1, though Sunday is listed last: Monday at index 0 gets 2,
    // Saturday at index 5 gets 7.
    expect(Utils.weekList.map((d) => [d.label, d.value])).toEqual([
      ['Mon', 2], ['Tue', 3], ['Wed', 4], ['Thu', 5], ['Fri', 6], ['Sat', 7], ['Sun', 1],
    ]);
  });
});

describe('Utils.getCurrentDate by the server clock', () => {
  const PHONE_NOW = new Date(2024, 0, 5, 12, 0, 0);
  beforeEach(() => {
    // With Date faked and standing still, the method's "now" equals PHONE_NOW to the millisecond.
    vi.useFakeTimers({ toFake: ['Date'] });
    vi.setSystemTime(PHONE_NOW);
  });
  afterEach(() => {
    vi.useRealTimers();
    sessionStorage.clear();
  });

  // Only a leading whole number counts: '+1500ms' gives 1500, while '- 5' has a blank after its
  // sign and gives 0. A negative offset puts the date ahead of the phone.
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

  // The last page takes the remainder, and an empty list gives no pages rather than one empty
  // page.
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
    // Pages of 5 start at 0, 5 and 10, so entry 1 of the third page is item 11, compared by
    // identity to rule out copies.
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
    // The two methods share a name but not a rule: they part on blanks, so swapping one for the
    // other changes the result for '   '.
    expect(new Utils().isNullOrEmpty(text)).toBe(instance);
    expect(Utils.isNullOrEmpty(text)).toBe(classWide);
  });
});

describe('Utils.isServerAddress', () => {
  it.each([
    ['http://portal.test/kesto/', true],
    ['https://portal.test', true],
    ['HTTPS://Portal.Test/kesto', true],
    ['http://10.0.0.5:8080/kesto/', true],
    ['http://[::1]:8100/kesto/', true],
    ['httpx://portal.test/', false],
    ['http', false],
    ['https://', false],
    ['http:/portal.test', false],
    ['ftp://portal.test/', false],
    ['portal.test/kesto/', false],
    ['http://portal test/', false],
    [' http://portal.test/', false],
    ['http://portal.test/\n', false],
    ['http://portal.test/kesto\t/', false],
    ['', false],
  ])('%j is accepted: %s', (text, accepted) => {
    expect(Utils.isServerAddress(text)).toBe(accepted);
  });

  it('refuses what is not a text', () => {
    expect(Utils.isServerAddress(null)).toBe(false);
    expect(Utils.isServerAddress(undefined)).toBe(false);
  });
});
