/*
 * Exercises the time unit and decimal places screen as a rendered component, with fake navigation
 * and overlays but real localStorage and real pipes. Each test opens the screen, changes a choice
 * through the page, the input event or the dialog, and compares what is stored with what is shown.
 * Opening already writes defaults, so stored values have to be set up before open() is called.
 */
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { registerAppIcons } from '../../../app/icons';
import { DecimalNumberProcessPipe } from '../../../pipes/decimal-number-process.pipe';
import { TimeUnitTransformPipe } from '../../../pipes/time-unit-transform.pipe';
import { FakeNavigation, FakeOverlays } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { TimeDecimalPage } from './timeDecimal.page';

registerAppIcons();

describe('TimeDecimalPage', () => {
  let fixture: ComponentFixture<TimeDecimalPage>;
  let page: TimeDecimalPage;
  let nav: FakeNavigation;
  let overlays: FakeOverlays;

  // Resets the test bed so that one test can open the screen twice. The fakes are new each time
  // but localStorage is kept, which is how a second opening sees what the first one saved.
  // Parameters are set before detectChanges, since that call runs the initialisation.
  function open(params: Record<string, unknown> = {}) {
    nav = new FakeNavigation();
    nav.stack = 'inner';
    overlays = new FakeOverlays();
    TestBed.resetTestingModule();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, ...nav.providers(), ...overlays.providers()] });
    fixture = TestBed.createComponent(TimeDecimalPage);
    page = fixture.componentInstance;
    fixture.componentRef.setInput('params', params);
    fixture.detectChanges();
  }
  const stored = () => [localStorage.getItem('TimeUnit'), localStorage.getItem('DecimalNumber')];
  // Converts the unit first and then rounds, so the decimal places apply to the converted value.
  const shown = (value: number) => new DecimalNumberProcessPipe().transform(new TimeUnitTransformPipe().transform(value));

  afterEach(() => localStorage.clear());

  // The last case guards zero decimal places: the stored text "0" is a real choice and must not
  // fall back to 4.
  it.each([
    ['nothing stored', {}, ['TMU', '4'], 'TMU', 4],
    ['empty settings', { TimeUnit: '', DecimalNumber: '' }, ['TMU', '4'], 'TMU', 4],
    ['earlier choices', { TimeUnit: 'Minutes', DecimalNumber: '0' }, ['Minutes', '0'], 'Minutes', 0],
  ])('opening with %s stores %j and shows them', (_name, before, after, unit, places) => {
    for (const [k, v] of Object.entries(before)) localStorage.setItem(k, v as string);
    open();
    expect(stored()).toEqual(after);
    expect([page.timeUnit, page.numberOfDecimal]).toEqual([unit, places]);
  });

  it('Save stores both choices as given and closes; the pipes show the new unit and places at once', async () => {
    localStorage.setItem('ServerTimeUnit', 'TMU');
    open();
    expect(shown(500)).toBe(500);
    page.timeUnit = 'Seconds';
    fixture.nativeElement.querySelector('ion-input.decimal-number').dispatchEvent(new CustomEvent('ionInput', { detail: { value: '1' } }));
    await page.save();
    expect(stored()).toEqual(['Seconds', '1']);
    // One TMU is 0.036 seconds, so 500 gives 18 and 1234 gives 44.424, shown as 44.4 with one
    // decimal place.
    expect(shown(500)).toBe(18);
    expect(shown(1234)).toBe(44.4);
    expect(nav.calls).toEqual([{ method: 'popScreen', params: page.params, on: 'inner' }]);
  });

  it('an emptied number is stored empty, and the next opening stores and shows 4 again', async () => {
    open();
    page.numberOfDecimal = '';
    await page.save();
    expect(stored()).toEqual(['TMU', '']);
    open();
    expect(stored()).toEqual(['TMU', '4']);
    expect(page.numberOfDecimal).toBe(4);
  });

  it('with a callback, closes only once the callback has completed', async () => {
    const order: string[] = [];
    open({
      callback: async () => {
        // The short delay makes the order observable: a save that did not await the callback would
        // close the screen first and leave 'popScreen' at the front of the list.
        await new Promise((r) => setTimeout(r, 5));
        order.push('callback done');
      },
    });
    await page.save();
    order.push(nav.calls.map((c) => c.method).join());
    expect(order).toEqual(['callback done', 'popScreen']);
  });

  it('the unit is chosen in the platform dialog of the four units, with OK and Cancel', async () => {
    open();
    await page.chooseUnit();
    const dialog = overlays.of('alert')[0].opts;
    expect(dialog.inputs.map((i: any) => [i.value, i.checked])).toEqual([
      ['TMU', true],
      ['Seconds', false],
      ['Minutes', false],
      ['Hours', false],
    ]);
    expect(dialog.buttons.map((b: any) => b.text)).toEqual(['Cancel', 'OK']);
    // Calls the OK button's handler directly with the selected value, as the dialog would on
    // confirming.
    dialog.buttons[1].handler('Hours');
    expect(page.timeUnit).toBe('Hours');
    // Only Save stores the choice.
    expect(localStorage.getItem('TimeUnit')).toBe('TMU');
  });
});
