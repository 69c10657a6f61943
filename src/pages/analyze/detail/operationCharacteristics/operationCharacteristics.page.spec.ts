/*
 * Tests how typed store values become a list of changes, first on the editor alone and then
 * through the characteristics tab. The editor takes a snapshot when it is created, and collecting
 * compares the current values with it. On the tab, Save pushes a form with the changes and a
 * callback; running that callback moves the baseline forward. Navigation and alerts are spied on,
 * so the cases read what was pushed and play the form's part by calling the callback themselves.
 */
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { Navigation } from '../../../../app/navigation';
import { UITool } from '../../../../common/ui-tool';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { StoreValueEditor, sameStoreValue } from '../../store-values';
import { OperationCharacteristicsPage } from './operationCharacteristics.page';

const char = (id: number, storeValue: number | string | null | undefined) => ({ id, name: 'C' + id, description: 'd', action: null, complex: false, defaultValue: 3, savedDate: null, savedUser: null, storeValue, surveyable: true });

describe('operation characteristics: change detection', () => {
  // An emptied field equals 0 but not null, so clearing a stored 0 is no change while clearing a
  // missing value is one. A typed '5' equals the number 5, but two texts must match exactly, so
  // '05' differs from '5'.
  it.each([
    ['a typed 5 over 5', '5', 5, true],
    ['an emptied field over 0', '', 0, true],
    ['an emptied field over 7', '', 7, false],
    ['an emptied field over no value', '', null, false],
    ['no value over no value', undefined, null, true],
    ['a typed 12 over 10', '12', 10, false],
    ['two texts, compared as texts', '05', '5', false],
  ])('%s: unchanged is %s', (_what, now, then, same) => {
    expect(sameStoreValue(now, then)).toBe(same);
  });

  it('lists only the changed values, in list order, as whole numbers or null; the snapshot is a copy', () => {
    const chars = [char(1, 10), char(2, 0), char(3, null), char(4, 7), char(5, 5)];
    const editor = new StoreValueEditor(chars);
    expect(editor.oldChars[0]).toEqual(chars[0]);
    expect(editor.oldChars[0]).not.toBe(chars[0]);
    chars[4].storeValue = '-2';
    chars[0].storeValue = '12';
    chars[1].storeValue = '';
    chars[2].storeValue = '';
    // Id 2 went from 0 to empty and id 4 was not touched, so both are left out. Id 5 was edited
    // first yet comes last, as the list order decides.
    expect(editor.collect().charsValues).toEqual([
      { charsId: 1, newValue: 12 },
      { charsId: 3, newValue: null },
      { charsId: 5, newValue: -2 },
    ]);
  });
});

describe('OperationCharacteristicsPage', () => {
  let pushed: { name: string; params: any; on: unknown }[];
  let alerts: unknown[];

  beforeEach(() => {
    pushed = [];
    alerts = [];
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideTranslateService()] });
    vi.spyOn(Navigation.prototype, 'push').mockImplementation(async (name, params, on) => void pushed.push({ name, params, on }));
    // Keeps the first three arguments; the fourth, the translate service, is cut off so the
    // entries compare as plain strings.
    vi.spyOn(UITool.prototype, 'showAlert').mockImplementation(async (...args) => void alerts.push(args.slice(0, 3)));
  });
  afterEach(() => vi.restoreAllMocks());

  function open(characteristics: unknown) {
    const fixture = TestBed.createComponent(OperationCharacteristicsPage);
    const detail: any = { characteristics, rootNavCtrl: 'inner' };
    fixture.componentInstance.params = detail;
    fixture.detectChanges();
    return { screen: fixture.componentInstance, detail, fixture };
  }

  it('a decimal is refused under its field and keeps the record; Save then opens nothing; fixed, the whole number goes', async () => {
    const { screen, detail, fixture } = open([char(601, 10), char(602, null)]);
    screen.enter(0, '12.7');
    fixture.detectChanges();
    expect((fixture.nativeElement as HTMLElement).querySelector('.value-refusal')?.textContent).toBe('survey.storeCharsSurvey.wholeNumber');
    expect(detail.characteristics[0].storeValue).toBe(10);
    await screen.saveStoreValue();
    expect(pushed).toEqual([]);
    expect(alerts).toEqual([['', 'survey.storeCharsSurvey.fixValues', 'OK']]);
    screen.enter(0, '12');
    await screen.saveStoreValue();
    expect(pushed).toEqual([{ name: 'SaveStoreCharsPage', params: { operationDetail: detail, charsValues: [{ charsId: 601, newValue: 12 }], callback: expect.any(Function) }, on: 'inner' }]);
  });

  it('after an accepted save only later changes count; without one, the same changes go again', async () => {
    const { screen } = open([char(601, 10), char(602, null)]);
    screen.enter(0, '11');
    await screen.saveStoreValue();
    // The form was left without saving: the change still stands.
    await screen.saveStoreValue();
    // The first form's callback was not run, so the baseline is still 10 and 11 is sent a second
    // time.
    expect(pushed[1].params.charsValues).toEqual([{ charsId: 601, newValue: 11 }]);
    // The baseline is what was sent, not what the fields hold when the answer comes.
    screen.enter(1, '4');
    // Field 602 was typed after this package was collected with 11 alone. Accepting it moves the
    // baseline of 601 to 11 and leaves that of 602 at null, so the next Save sends just the 4.
    await pushed[1].params.callback({ saveInfo: {} });
    await screen.saveStoreValue();
    expect(pushed[2].params.charsValues).toEqual([{ charsId: 602, newValue: 4 }]);
    await pushed[2].params.callback({ saveInfo: {} });
    await screen.saveStoreValue();
    expect(pushed[3].params.charsValues).toEqual([]);
  });

  it('an operation without characteristics shows no card; Save still opens the form with an empty list', async () => {
    const { screen, fixture } = open(undefined);
    expect((fixture.nativeElement as HTMLElement).querySelectorAll('.char-card')).toHaveLength(0);
    await screen.saveStoreValue();
    expect(pushed[0].params.charsValues).toEqual([]);
  });
});
