/*
 * Drives the unit-mapping screen's class directly, with navigation and overlays faked and HTTP
 * answered by Angular's testing controller, to check what it writes into the shared record, the
 * request and local storage. The open helper builds the page around a fresh record and sets nav,
 * http and record for the running test, so it has to run before a test or afterEach reads them. It
 * does not call detectChanges; a test that needs a lifecycle hook calls it itself.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from '../../../app/icons';
import { UITool } from '../../../common/ui-tool';
import { FakeNavigation, FakeOverlays } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { UomMappingPage } from './uomMapping.page';

registerAppIcons();

const OP_DETAIL = 'http://portal.test/kesto/seam/resource/rest/mobile/common/getModelOpDetail';
const userInfo = { credential: { associateId: 1001, paramLong1: 1001, paramLong2: 2, paramInt1: 3 } };

describe('UomMappingPage', () => {
  let nav: FakeNavigation;
  let http: HttpTestingController;
  let record: Record<string, any>;

  function open(): UomMappingPage {
    nav = new FakeNavigation();
    nav.stack = 'inner';
    TestBed.configureTestingModule({
      providers: [...TEST_PROVIDERS, provideHttpClient(), provideHttpClientTesting(), provideTranslateService(), ...nav.providers(), ...new FakeOverlays().providers()],
    });
    http = TestBed.inject(HttpTestingController);
    // Unit ids are a number in one block and a text in the other, and the second unit has no
    // operations, to exercise comparison by value and the filling of missing lists.
    record = {
      mode: 'view',
      orgType: { id: 201, name: 'Produce' },
      uomsEditable: true,
      processTypeUoms: [
        { processType: { name: 'Receiving' }, uoms: [{ id: 501, name: 'Case', operations: [{ id: 801, name: 'Unload', times: 1 }] }] },
        { processType: { name: 'Stocking' }, uoms: [{ id: '502', name: 'Each' }] },
      ],
    };
    const fixture = TestBed.createComponent(UomMappingPage);
    fixture.componentRef.setInput('params', { userInfo, oldUpcData: record, uomData: { selector: [{ id: 501, name: 'Case' }, { id: 502, name: 'Each' }] } });
    return fixture.componentInstance;
  }

  beforeEach(() => {
    localStorage.setItem('portal_url', 'http://portal.test/kesto/');
    localStorage.setItem('language', 'en');
    UITool.loading = null;
  });
  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  it('adds a unit once per block, ids compared by value, and only a real addition marks the record changed', () => {
    const page = open();
    page.selectStockChange({ id: '501', name: 'Case' });
    // The text '501' matches the number 501 already in block 0, so nothing is pushed; the toggles
    // are still built, which gives the next step a row to open.
    page.addUom(0);
    expect(record['processTypeUoms'][0].uoms).toHaveLength(1);
    expect(record['mode']).toBe('view');
    page.subOpsToggleMap[0][0].toggle();
    page.addUom(1);
    // The id is the pick list's number 501, not the chosen text '501', and the null operations
    // pushed became an empty list when the toggles were rebuilt.
    expect(record['processTypeUoms'][1].uoms[1]).toEqual({ id: 501, name: 'Case', processType: null, operations: [] });
    expect(record['mode']).toBe('edit');
    // Every row is built anew, closed, and the unit without operations has an empty list.
    expect(page.subOpsToggleMap.flat().map((t) => t.expanded)).toEqual([false, false, false]);
    expect(record['processTypeUoms'][1].uoms[0].operations).toEqual([]);
  });

  it('opens an operation with the day/month/year date in Spanish and hands the editor its own entry', async () => {
    localStorage.setItem('language', 'es');
    const page = open();
    const operation = record['processTypeUoms'][0].uoms[0].operations[0];
    // Not awaited yet, because goDeatil waits for the reply flushed below.
    const opening = page.goDeatil(operation);
    const req = http.expectOne(OP_DETAIL);
    const body = JSON.parse(req.request.body);
    expect(body.effectiveDate).toMatch(/^\d\d\/\d\d\/\d{4}$/);
    // Number drops the leading zeros: 05/03 on 5 March becomes [5, 3].
    const [day, month] = body.effectiveDate.split('/').map(Number);
    expect([day, month]).toEqual([new Date().getDate(), new Date().getMonth() + 1]);
    req.flush({ message: '', header: { id: 801 } });
    await opening;
    const [push] = nav.pushes();
    expect(push.name).toBe('OneOperationPage');
    expect(push.on).toBe('inner');
    // toBe asks for the very object in the record, so what is changed in it changes the record.
    expect(push.params!['operation']).toBe(operation);
    expect(push.params!['filterInfo']).toEqual({ subDeptId: 201, subDeptName: 'Produce', effectiveDate: body.effectiveDate });
  });

  it('leaves "TimeUnit" as it was at opening, "TMU" when it was empty', () => {
    const page = open();
    page.ngOnInit();
    page.selectTypeChange({ id: 'Hours', name: 'Hours' });
    expect(localStorage.getItem('TimeUnit')).toBe('Hours');
    page.ionViewWillLeave();
    // beforeEach sets no TimeUnit, so leaving writes TMU over Hours.
    expect(localStorage.getItem('TimeUnit')).toBe('TMU');
  });
});
