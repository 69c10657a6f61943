import { provideHttpClient } from '@angular/common/http';
import { ComponentFixtureAutoDetect, TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { of, throwError } from 'rxjs';
import { registerAppIcons } from '../../../../app/icons';
import { UITool } from '../../../../common/ui-tool';
import { ModelService } from '../../../../providers/model-service/model.service';
import { TEST_PROVIDERS } from '../../../../testing/test-providers';
import { MaddOperationHeaderPage, missingFields, newHeader } from './mAddOperationHeader.page';

const ATTRIBUTES = [{ name: 'Note', valueType: 1, value: '' }];

/** A header every required field of which is filled in, picked ids as digit text. */
function complete(): Record<string, any> {
  return {
    ...newHeader(),
    name: 'Face shelves',
    type: { id: '1' },
    status: { id: 0 },
    uom: { id: '32' },
    laborCategory: { id: 702 },
    laborTask: { id: '802', name: 'Day fill' },
    allowance: [{ id: '0' }, { id: null }],
    attributes: ATTRIBUTES,
  };
}

describe('new-operation header: what is missing', () => {
  it('a blank header lacks every required field but Use Volume, which starts off', () => {
    const header = newHeader();
    expect(header['useVolume']).toBe(false);
    expect(missingFields(header)).toEqual(['name', 'type', 'status', 'uom', 'allowance', 'laborCategory', 'laborTask', 'attributes']);
  });

  it.each([
    ['a name typed and erased', { name: '' }, ['name']],
    ['a name of blanks', { name: '   ' }, ['name']],
    ['a type of "-1"', { type: { id: '-1' } }, ['type']],
    ['Use Volume set to null', { useVolume: null }, ['useVolume']],
    ['a status of 0 (Live)', { status: { id: 0 } }, []],
    ['attributes that never arrived', { attributes: undefined }, ['attributes']],
    ['an empty attribute list', { attributes: [] }, []],
    ['no worksheet', { allowance: [{ id: 1 }, {}] }, []],
    ['no allowance at all', { allowance: [] }, ['allowance']],
  ])('%s', (_what, over, missing) => {
    expect(missingFields({ ...complete(), ...over })).toEqual(missing);
  });
});

describe('MaddOperationHeaderPage', () => {
  let asked: unknown[];

  beforeEach(() => {
    asked = [];
    registerAppIcons();
    // The tab reads its record at creation: it is set before the first check, as the tab strip does.
    TestBed.configureTestingModule({ providers: [...TEST_PROVIDERS, provideHttpClient(), provideTranslateService(), { provide: ComponentFixtureAutoDetect, useValue: false }] });
    vi.spyOn(UITool.prototype, 'showLoading').mockResolvedValue();
    vi.spyOn(UITool.prototype, 'showError').mockResolvedValue();
    vi.spyOn(ModelService.prototype, 'getSystemSelector').mockImplementation((request: any) => {
      asked.push(request);
      return of({ message: '', selector: [{ id: 1, name: String(request.name) }] });
    });
  });
  afterEach(() => vi.restoreAllMocks());

  function open(attributes: () => any) {
    vi.spyOn(ModelService.prototype, 'getOpHeaderInfo').mockImplementation((request: any) => {
      asked.push(request);
      return attributes();
    });
    const record: Record<string, any> = { header: {}, subOps: [], characteristics: [], userInfo: { credential: { associateId: 1 } }, filterInfo: { subDeptId: 201 } };
    const fixture = TestBed.createComponent(MaddOperationHeaderPage);
    fixture.componentInstance.params = record;
    fixture.detectChanges();
    return { tab: fixture.componentInstance, record, fixture };
  }

  it('puts a blank header into the shared record and asks units, categories, labor tasks, attributes and worksheets, in that order', async () => {
    const { tab, record } = open(() => of({ message: '', header: { attributes: ATTRIBUTES } }));
    await vi.waitFor(() => expect(record['header'].attributes).toBe(ATTRIBUTES));
    const credential = { associateId: 1 };
    expect(asked).toEqual([
      { credential, subDeptId: 201, name: 'uom' },
      { credential, subDeptId: 201, name: 'LaborCategory' },
      { credential, subDeptId: 201, name: 'laborTask' },
      { credential },
      { credential, subDeptId: 201 },
    ]);
    expect(tab.ltList).toEqual([{ id: 1, name: 'laborTask' }]);
    expect(record['header'].useVolume).toBe(false);
    expect(tab.stepUomsShown).toBe(false);
  });

  it('refuses while a field is missing, marks the missing ones from then on, and once complete hands over the header with the labor task after the category', async () => {
    const { tab, record, fixture } = open(() => of({ message: '', header: { attributes: ATTRIBUTES } }));
    await vi.waitFor(() => expect(record['header'].attributes).toBe(ATTRIBUTES));
    expect(tab.required('name')).toBe(false);
    expect(tab.packSaveData()).toBeUndefined();
    expect(tab.refused).toBe(true);
    fixture.detectChanges();
    const lines = () => [...fixture.nativeElement.querySelectorAll('.field-message')].map((e: Element) => e.textContent?.trim());
    expect(lines()).toEqual(['Name is required', 'Type is required', 'Status is required', 'UOM is required', 'Allowance is required', 'Labor Category is required', 'Labor Task is required']);

    Object.assign(record['header'], complete());
    fixture.detectChanges();
    expect(lines()).toEqual([]);
    const sent = tab.packSaveData()!;
    expect(Object.keys(sent)).toEqual(['name', 'status', 'type', 'uom', 'laborCategory', 'laborTask', 'attributes', 'useVolume', 'allowance']);
    expect(sent).toEqual({
      name: 'Face shelves',
      status: { id: 0 },
      type: { id: 1 },
      uom: { id: 32 },
      laborCategory: { id: 702 },
      laborTask: { id: 802 },
      attributes: ATTRIBUTES,
      useVolume: false,
      allowance: [{ id: 0 }, { id: null }],
    });
    // The flag stays: an erased name shows its line again.
    tab.setName('');
    fixture.detectChanges();
    expect(lines()).toEqual(['Name is required']);
  });

  it.each([
    ['refused', () => of({ message: 'No template.' })],
    ['failed', () => throwError(() => new Error('offline'))],
  ])('attributes %s: the error box, and every save refused with the reason shown', async (_what, reply) => {
    const { tab, record, fixture } = open(reply);
    await vi.waitFor(() => expect(UITool.prototype.showError).toHaveBeenCalled());
    Object.assign(record['header'], { ...complete(), attributes: undefined });
    expect(tab.packSaveData()).toBeUndefined();
    fixture.detectChanges();
    expect(fixture.nativeElement.querySelectorAll('.attributes-message').length).toBe(1);
    expect(fixture.nativeElement.querySelectorAll('.field-message').length).toBe(1);
  });
});
