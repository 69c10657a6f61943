/*
 * Checks the two UPC factor editors and the value helpers behind them. The tests share one record:
 * open() passes it to the editor by reference, so an assertion on record shows exactly what the
 * editor has written and when. The callback in the parameters collects what is handed back, and
 * the fake navigation logs how the screen was left. The two editors differ on an unchanged OK: the
 * conversion editor hands back null, the shrink editor the record.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from '../../../app/icons';
import { FakeNavigation, FakeOverlays } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { ShrinkFactorPage } from '../shrinkFactor/shrinkFactor.page';
import { fieldNumber, hasId, sameValue } from '../upc-values';
import { ConversionFactorPage } from './conversionFactor.page';

registerAppIcons();

describe('UPC factor editors', () => {
  let nav: FakeNavigation;
  let handedBack: unknown[];
  let record: Record<string, any>;

  // Reads record when called, so a test that needs a different record must change it before
  // opening.
  function open<T>(type: new (...args: any[]) => T, withUserInfo: boolean): T {
    nav = new FakeNavigation();
    nav.stack = 'inner';
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideTranslateService(), ...nav.providers(), ...new FakeOverlays().providers()] });
    const fixture = TestBed.createComponent(type);
    // An empty handedBack means the callback never ran, which is different from [null], where it
    // ran with nothing to report.
    const params: Record<string, unknown> = { oldUpcData: record, callback: async (r: unknown) => void handedBack.push(r) };
    if (withUserInfo) params['userInfo'] = {};
    fixture.componentRef.setInput('params', params);
    // The test bed's first check ran before the parameters arrived; Ionic hands them over before it.
    (fixture.componentInstance as { ngOnInit(): void }).ngOnInit();
    // Renders again so that the template shows the values ngOnInit took from the parameters.
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  beforeEach(() => {
    localStorage.setItem('language', 'en');
    handedBack = [];
    record = { mode: 'view', conversion: 2, conversionType: { id: 0, name: 'Multiply' }, shrink: 10 };
  });
  // The language set for each test lives in localStorage, which would otherwise carry over to the
  // next one.
  afterEach(() => localStorage.clear());

  describe('values compared by value', () => {
    // Number and numeric text match by amount, and undefined matches null. Emptiness is not zero,
    // though: both 0 against null and '' against 0 must differ, or clearing a field holding 0
    // would pass as no change.
    it.each([
      ['1.50', 1.5, true],
      ['2.0', 2, true],
      [undefined, null, true],
      [0, null, false],
      ['', 0, false],
      [3, '4', false],
      ['Multiply', 'Multiply', true],
    ])('%j against %j: %s', (a, b, same) => {
      expect(sameValue(a, b)).toBe(same);
    });

    // Blank text is stored as null and not as 0, and a minus sign is kept.
    it.each([
      ['4.5', 4.5],
      ['', null],
      ['  ', null],
      ['-2', -2],
    ])('the field %j stores %j', (text, stored) => {
      expect(fieldNumber(text)).toBe(stored);
    });

    // Zero has to count as an id because Multiply uses it; a plain truthiness test would treat
    // that type as missing.
    it.each([
      [0, true],
      ['0', true],
      [null, false],
      [undefined, false],
      ['', false],
    ])('the id %j names an entry: %s', (id, named) => {
      expect(hasId(id)).toBe(named);
    });
  });

  describe('ConversionFactorPage', () => {
    it('keeps typing and picks off the record until OK, then writes both and marks the record edited', async () => {
      const page = open(ConversionFactorPage, true);
      page.typed('4.5');
      page.selectChange({ id: 1, name: 'Divide' });
      expect(page.typeName).toBe('Divide');
      // typeName already shows the new pick while the record still holds the old pair, which
      // proves that the edits are held in the page.
      expect(record).toMatchObject({ conversion: 2, conversionType: { id: 0, name: 'Multiply' }, mode: 'view' });
      await page.changeConversion();
      expect(record).toMatchObject({ conversion: 4.5, conversionType: { id: 1, name: 'Divide' }, mode: 'edit' });
      expect(handedBack).toEqual([record]);
      // One entry only: the screen is left once, by the popScreen step that the page gives to
      // finish.
      expect(nav.calls.map((c) => c.method)).toEqual(['popScreen']);
    });

    // Both cases end where they began. '2.0' parses to 2, equal to the record's 2, and the type
    // comes back with the text id '0', which must equal the numeric 0.
    it.each([
      ['the factor retyped as 2.0', (p: ConversionFactorPage) => p.typed('2.0')],
      ['the type changed and changed back', (p: ConversionFactorPage) => (p.selectChange({ id: 1, name: 'Divide' }), p.selectChange({ id: '0', name: 'Multiply' }))],
    ])('OK with %s hands back nothing and leaves the record as it was', async (_case, act) => {
      const page = open(ConversionFactorPage, true);
      act(page);
      await page.changeConversion();
      expect(record).toEqual({ mode: 'view', conversion: 2, conversionType: { id: 0, name: 'Multiply' }, shrink: 10 });
      // The callback does run, with null, so the opener learns that nothing changed.
      expect(handedBack).toEqual([null]);
    });

    it('Cancel after typing and picking leaves the record as it was and calls nothing', async () => {
      const page = open(ConversionFactorPage, true);
      page.typed('3');
      page.selectChange({ id: 2, name: 'Divide or Zero' });
      await page.cancel();
      expect(record).toEqual({ mode: 'view', conversion: 2, conversionType: { id: 0, name: 'Multiply' }, shrink: 10 });
      expect(handedBack).toEqual([]);
      // Leaving goes through the navigation's cancel and not finish, hence no callback.
      expect(nav.calls.map((c) => c.method)).toEqual(['cancel']);
    });

    it('a record whose type has no id opens with no type and takes the one picked', async () => {
      // Set before open, as the page copies the type when it initialises.
      record['conversionType'] = { id: null };
      const page = open(ConversionFactorPage, true);
      expect(page.typeName).toBe('');
      page.selectChange({ id: 1, name: 'Divide' });
      await page.changeConversion();
      // The factor is still 2 here, so the type alone, 1 against null, is enough to count as a
      // change.
      expect(record['conversionType']).toEqual({ id: 1, name: 'Divide' });
      expect(record['mode']).toBe('edit');
    });
  });

  describe('ShrinkFactorPage', () => {
    it('OK writes a changed percent and marks the record edited', async () => {
      const page = open(ShrinkFactorPage, false);
      page.typed('5');
      // The typed percent stays in the page until OK.
      expect(record['shrink']).toBe(10);
      await page.changeShrink();
      expect(record).toMatchObject({ shrink: 5, mode: 'edit' });
      expect(handedBack).toEqual([record]);
    });

    it('OK unchanged hands the record back as it was', async () => {
      const page = open(ShrinkFactorPage, false);
      // Retyped with a decimal, 10.0 still equals 10, so mode must stay 'view'.
      page.typed('10.0');
      await page.changeShrink();
      expect(record).toEqual({ mode: 'view', conversion: 2, conversionType: { id: 0, name: 'Multiply' }, shrink: 10 });
      // The record itself comes back here, where the conversion editor would give null.
      expect(handedBack).toEqual([record]);
    });

    it('Cancel after typing leaves the record as it was and calls nothing, as the conversion editor does', async () => {
      const page = open(ShrinkFactorPage, false);
      page.typed('5');
      await page.cancel();
      expect(record['shrink']).toBe(10);
      expect(record['mode']).toBe('view');
      expect(handedBack).toEqual([]);
    });
  });
});
