/*
 * Exercises the characteristics tab on a shared editor record, with service replies stubbed and
 * navigation recorded. The tests call the page's methods and then look at three things that must
 * agree: the rows in `detail`, the expanders and remembered values beside them, and the parameters
 * of the pushed pages. Several trash a row by its position, so the order of the list matters when
 * following them.
 */
import { provideHttpClient } from '@angular/common/http';
import { TestBed } from '@angular/core/testing';
import { of, throwError } from 'rxjs';
import { registerAppIcons } from '../../../../app/icons';
import { ModelService } from '../../../../providers/model-service/model.service';
import { FakeNavigation, FakeOverlays } from '../../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import type { CharRecord } from '../../characteristics';
import { MoperationCharacteristicPage } from './mOperationCharacteristic.page';

registerAppIcons();

describe('MoperationCharacteristicPage', () => {
  let nav: FakeNavigation;
  let overlays: FakeOverlays;
  // The same object the page receives, so the tests can read and change its rows in place.
  let detail: Record<string, any>;

  function open(characteristics: CharRecord[] | undefined): MoperationCharacteristicPage {
    nav = new FakeNavigation();
    overlays = new FakeOverlays();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideHttpClient(), ...nav.providers(), ...overlays.providers()] });
    // `inner` differs from the page's fallback stack `main`, so a push that ignored `rootNavCtrl`
    // would be noticed.
    detail = { characteristics, userInfo: { credential: { associateId: 1 } }, operation: { id: 501 }, filterInfo: { effectiveDate: '03/15/2026' }, rootNavCtrl: 'inner' };
    const fixture = TestBed.createComponent(MoperationCharacteristicPage);
    // Setting `params` builds the expanders and the remembered values, so the rows must be
    // complete by now.
    fixture.componentInstance.params = detail;
    fixture.detectChanges();
    return fixture.componentInstance;
  }

  // A function, because the page changes the rows it is given and each test needs new ones. Row
  // 602 arrives already marked `add`, which is not the same as being attached during the visit.
  const loaded = (): CharRecord[] => [
    { id: 601, name: 'Cases per week', defaultValue: 120 },
    { id: 602, name: 'Aisles', defaultValue: 8, action: 'add' },
  ];

  afterEach(() => vi.restoreAllMocks());

  it('Add asks for the unused ones with the operation and date, then pushes the picker on the editor with the whole reply', async () => {
    const page = open(loaded());
    const reply = { message: '', characteristics: [{ id: 603 }] };
    const spy = vi.spyOn(TestBed.inject(ModelService), 'findUnusedCharsByOp').mockReturnValue(of(reply));
    await page.addChar();
    expect(spy).toHaveBeenCalledWith({ credential: { associateId: 1 }, operationId: 501, effectiveDate: '03/15/2026' });
    // The reply goes on whole, not just its list, and the callback must be the page's own
    // function.
    expect(nav.pushes()).toEqual([{ method: 'push', name: 'MoperationAddCharsPage', params: { operationDetail: detail, chars: reply, callback: page.callbackFromAddchar }, on: 'inner' }]);
  });

  it.each([
    ['a refusal', () => of({ message: 'No characteristics.' }), 'No characteristics.'],
    ['a failed request', () => throwError(() => new Error('offline')), 'offline'],
  ])('on %s Add shows the error and opens nothing', async (_what, reply, text) => {
    const page = open(loaded());
    vi.spyOn(TestBed.inject(ModelService), 'findUnusedCharsByOp').mockReturnValue(reply() as never);
    await page.addChar();
    expect(nav.pushes()).toEqual([]);
    expect(overlays.alerts().map((a) => a.text)).toEqual([text]);
  });

  it('merges picked records once, as "add", with their own closed expanders; open rows stay open, trashed ones hidden', async () => {
    const page = open(loaded());
    page.toggleCtrlArray[0].toggle();
    page.delChar(1);
    // The text id 601 matches the numeric 601, and 602 is in the list although trashed, so only
    // 603 is appended; picking 602 again does not undo its removal.
    await page.callbackFromAddchar([{ id: '601' }, { id: 603, name: 'Checkouts', description: 'Lanes' }, { id: 602 }]);
    expect(detail['characteristics'].map((r: CharRecord) => [r.id, r.action])).toEqual([
      [601, undefined],
      [602, 'delete'],
      [603, 'add'],
    ]);
    expect(page.toggleCtrlArray.map((t) => [t.data.id, t.expanded])).toEqual([
      [601, true],
      [602, false],
      [603, false],
    ]);
    // Despite its name, `hideDel` is true for a row that is shown and false for a trashed one.
    expect([0, 1, 2].map((i) => page.hideDel(i))).toEqual([true, false, true]);
  });

  it('the operation save gets every row with its mark; a row added and trashed in this visit is no removal', async () => {
    const page = open([...loaded(), { id: 604, name: 'Doors', action: 'delete' }]);
    // The positions are now 601, 602, 604, 603, 605.
    await page.callbackFromAddchar([{ id: 603 }, { id: 605 }]);
    page.delChar(0);
    page.delChar(1);
    // Position 4 is 605, attached and trashed in this visit, so it is missing from the result. Row
    // 602 was there from the start and goes out as a removal, although it had an `add` mark.
    page.delChar(4);
    expect(page.packSaveData()).toEqual([
      { id: 601, action: 'delete' },
      { id: 602, action: 'delete' },
      { id: 604, action: 'delete' },
      { id: 603, action: 'add' },
    ]);
  });

  it('after a successful save removed rows leave, marks clear, and the expanders and remembered values stay with their rows', async () => {
    const page = open([...loaded(), { id: 604, name: 'Doors', defaultValue: 2 }]);
    await page.callbackFromAddchar([{ id: 603, defaultValue: 6 }]);
    // Position 2 is 604. When 602 leaves it moves to position 1, and its open expander has to move
    // with it.
    page.toggleCtrlArray[2].toggle();
    page.delChar(1);
    page.resetAfterSave();
    expect(page.packSaveData()).toEqual([{ id: 601 }, { id: 604 }, { id: 603 }]);
    expect(page.toggleCtrlArray.map((t) => [t.data.id, t.expanded])).toEqual([
      [601, false],
      [604, true],
      [603, false],
    ]);
    // Index 1 is 604 after the move. Its remembered value is 2, so the change to 3 is the only one
    // reported; a remembered list still in the old order would compare it with another row.
    detail['characteristics'][1].defaultValue = 3;
    await page.saveChange();
    expect(page.charsValues).toEqual([{ charsId: 604, newValue: 3 }]);
    // Trashed after the save, an added row is now a removal like any other.
    page.delChar(2);
    expect(page.packSaveData()).toEqual([{ id: 601 }, { id: 604 }, { id: 603, action: 'delete' }]);
  });

  it('Save Value pushes the changed values, trashed rows included, and sends them once more only if changed again after a save', async () => {
    const page = open([...loaded(), { id: 604, defaultValue: 2 }]);
    page.fields.enter(detail['characteristics'][0], '130');
    // An emptied field is stored as null, which counts as a change from 8.
    page.fields.enter(detail['characteristics'][1], '');
    // Trashing hides the row but does not withdraw its changed value from Save Value.
    page.delChar(1);
    await page.saveChange();
    const first = nav.pushes()[0];
    expect([first.name, first.on, first.params!['operationDetail']]).toEqual(['MoperationChangeCharsPage', 'inner', detail]);
    expect(first.params!['charsValues']).toEqual([
      { charsId: 601, newValue: 130 },
      { charsId: 602, newValue: null },
    ]);
    // Back without saving: the same changes again, each once.
    await page.saveChange();
    expect(nav.pushes()[1].params!['charsValues']).toEqual(first.params!['charsValues']);
    // Stands in for a successful save: the current values become the remembered ones, so 601 and
    // 602 drop out and only 604, changed from 2 to 4, is sent next.
    await nav.pushes()[1].params!['callback']();
    page.fields.enter(detail['characteristics'][2], '4');
    await page.saveChange();
    expect(nav.pushes()[2].params!['charsValues']).toEqual([{ charsId: 604, newValue: 4 }]);
  });

  it('a decimal default value is refused under its field and stops Save Value', async () => {
    const page = open(loaded());
    page.fields.enter(detail['characteristics'][0], '12.9');
    // The refused text stays with the field, while the record keeps its 120.
    expect(detail['characteristics'][0].defaultValue).toBe(120);
    await page.saveChange();
    expect(nav.pushes()).toEqual([]);
    expect(overlays.alerts().map((a) => a.text)).toEqual(['model.chars.fixValues']);
  });

  it('an operation without characteristics opens the value form with none', async () => {
    const empty = open(undefined);
    await empty.saveChange();
    // A missing list counts as empty, so the form still opens, with an empty array of values.
    expect(nav.pushes().map((p) => p.params!['charsValues'])).toEqual([[]]);
  });

  it('New opens the form for this operation', async () => {
    const page = open(loaded());
    await page.newChar();
    expect(nav.pushes()).toEqual([{ method: 'push', name: 'MoperationNewCharsPage', params: { operationDetail: detail, charType: 2 }, on: 'inner' }]);
  });
});
