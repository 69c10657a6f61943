import { provideHttpClient } from '@angular/common/http';
import { ComponentFixture, TestBed } from '@angular/core/testing';
import { of } from 'rxjs';
import { registerAppIcons } from '../../../../app/icons';
import { UITool } from '../../../../common/ui-tool';
import { ModelService } from '../../../../providers/model-service/model.service';
import { FakeNavigation, FakeOverlays } from '../../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { MAddOperationCharacteristicPage } from './mAddOperationCharacteristic.page';

registerAppIcons();

const CHARS = [
  { id: 603, name: 'Checkouts', description: 'Lanes', defaultValue: 6 },
  { id: 604, name: 'Dairy doors', description: 'Doors', defaultValue: 14 },
  { id: 605, name: 'Pallets', description: 'Received', defaultValue: 3 },
];

describe('MAddOperationCharacteristicPage', () => {
  let fixture: ComponentFixture<MAddOperationCharacteristicPage>;
  let nav: FakeNavigation;

  function open() {
    nav = new FakeNavigation();
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideHttpClient(), ...nav.providers(), ...new FakeOverlays().providers()] });
    fixture = TestBed.createComponent(MAddOperationCharacteristicPage);
    const record = { characteristics: [], operation: {}, userInfo: { credential: { associateId: 1 } }, filterInfo: { subDeptId: 201, effectiveDate: '03/15/2026' }, rootNavCtrl: 'inner' };
    fixture.componentRef.setInput('params', record);
    fixture.detectChanges();
    return { tab: fixture.componentInstance, record };
  }

  beforeEach(() => vi.spyOn(UITool.prototype, 'showLoading').mockResolvedValue());
  afterEach(() => vi.restoreAllMocks());

  it('Add asks for the sub-department\'s characteristics and opens the new operation\'s picker with the whole reply', async () => {
    const { tab, record } = open();
    const reply = { message: '', characteristics: CHARS };
    const asked = vi.spyOn(ModelService.prototype, 'findUnusedCharsByOp').mockReturnValue(of(reply));
    await tab.addChar();
    expect(asked).toHaveBeenCalledWith({ credential: { associateId: 1 }, subDeptId: 201, effectiveDate: '03/15/2026' });
    expect(nav.pushes().map((c) => [c.name, c.params?.['chars'], c.params?.['operationDetail'], c.on])).toEqual([['AddOpCharsPage', reply, record, 'inner']]);
  });

  it('Trash takes the row out with its expander; the others keep theirs; a trashed one picked again comes back; only ids are sent', async () => {
    const { tab } = open();
    await tab.callbackFromAddchar(CHARS.map((c) => ({ ...c })));
    await tab.callbackFromAddchar([{ ...CHARS[0] }]);
    expect(tab.characteristics.map((c) => c.id)).toEqual([603, 604, 605]);
    tab.toggleCtrlArray[2].toggle();
    tab.delChar(1);
    expect(tab.characteristics.map((c) => c.id)).toEqual([603, 605]);
    expect(tab.toggleCtrlArray.map((t) => [t.data.id, t.expanded])).toEqual([
      [603, false],
      [605, true],
    ]);
    tab.characteristics[0].defaultValue = 9;
    await tab.callbackFromAddchar([{ ...CHARS[1] }]);
    expect(tab.packSaveData()).toEqual([{ id: 603 }, { id: 605 }, { id: 604 }]);
    fixture.detectChanges();
    expect([...fixture.nativeElement.querySelectorAll('ion-footer ion-button')].map((b: Element) => b.className.split(' ')[0])).toEqual(['add-button']);
  });
});
