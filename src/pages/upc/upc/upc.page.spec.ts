/*
 * Exercises the UPC screen's class with a fake scanner, faked navigation and HTTP answered by the
 * test, following a code from scan or pop-over to the lookup and on to the values shown. The open
 * helper wires a new page and sets nav, scanner and http, so it comes before any step that
 * arranges the scanner. The reply's message decides the outcome: empty goes with a found product,
 * a text with a refusal.
 */
import { provideHttpClient } from '@angular/common/http';
import { HttpTestingController, provideHttpClientTesting } from '@angular/common/http/testing';
import { TestBed } from '@angular/core/testing';
import { provideTranslateService } from '@ngx-translate/core';
import { registerAppIcons } from '../../../app/icons';
import { UITool } from '../../../common/ui-tool';
import { BarcodeScanner } from '../../../platform/barcode-scanner';
import { FakeBarcodeScanner } from '../../../platform/testing/barcode-scanner.fake';
import { FakeNavigation, FakeOverlays } from '../../../testing/screen-fakes';
import { TEST_PROVIDERS } from '../../../testing/test-providers';
import { UPC_SCAN_FORMATS } from '../upc-record';
import { UPCPage } from './upc.page';

registerAppIcons();

const REST = 'http://portal.test/kesto/seam/resource/rest/';
const userInfo = { credential: { associateId: 1001, paramLong1: 1001, paramLong2: 2, paramInt1: 3 } };

describe('UPCPage', () => {
  let nav: FakeNavigation;
  let scanner: FakeBarcodeScanner;
  let http: HttpTestingController;

  function open(): UPCPage {
    nav = new FakeNavigation();
    scanner = new FakeBarcodeScanner();
    const overlays = new FakeOverlays();
    TestBed.configureTestingModule({
      providers: [
        ...TEST_PROVIDERS,
        provideHttpClient(),
        provideHttpClientTesting(),
        provideTranslateService(),
        ...nav.providers(),
        ...overlays.providers(),
        { provide: BarcodeScanner, useValue: scanner },
      ],
    });
    http = TestBed.inject(HttpTestingController);
    const fixture = TestBed.createComponent(UPCPage);
    fixture.componentRef.setInput('params', { userInfo });
    return fixture.componentInstance;
  }

  beforeEach(() => {
    localStorage.setItem('portal_url', 'http://portal.test/kesto/');
    localStorage.setItem('language', 'en');
    // UITool.loading is static, so it outlives a test and is cleared before the next one.
    UITool.loading = null;
  });
  afterEach(() => {
    http.verify();
    localStorage.clear();
  });

  it.each([
    ['cancelled', (s: FakeBarcodeScanner) => s.cancelNext()],
    ['failed', (s: FakeBarcodeScanner) => s.failNext()],
    ['read nothing', (s: FakeBarcodeScanner) => s.read('')],
  ])('a scan that was %s sends nothing', async (_case, arrange) => {
    const page = open();
    arrange(scanner);
    await page.scan();
    // Exactly one scan ran, with the full format list, so the absent request is not due to a scan
    // that never started.
    expect(scanner.scans).toEqual([UPC_SCAN_FORMATS]);
    http.expectNone(REST + 'mobile/upc/getUpcDetail');
  });

  it('a scan looks the text up with its format; a later refusal empties the rows but keeps the record', async () => {
    const page = open();
    scanner.read('012345678905', 'UPC_A');
    const scanning = page.scan();
    // scan awaits the scanner before looking anything up; this turn of the microtask queue lets it
    // go on and send the request.
    await Promise.resolve();
    const req = http.expectOne(REST + 'mobile/upc/getUpcDetail');
    expect(JSON.parse(req.request.body)).toMatchObject({ upc: '012345678905', format: 'UPC_A' });
    req.flush({ message: '', upc: '012345678905', orgType: { id: 201, name: 'Produce' }, shrink: 1 });
    // Waiting here also releases the page's busy flag; a second lookup started earlier would be
    // dropped unsent.
    await scanning;
    const record = page.oldUpcData;
    expect(record['mode']).toBe('view');
    expect(page.upcData).toMatchObject({ upc: '012345678905', orgType: 'Produce', orgTypeId: 201 });
    expect(page.showSave).toBe(true);

    const again = page.queryProdInfo('999', null);
    http.expectOne(REST + 'mobile/upc/getUpcDetail').flush({ message: 'UPC not found.' });
    await again;
    expect(page.upcData).toEqual({});
    expect(page.showSave).toBe(false);
    // The refusal left the very record of the first lookup in place, though upcData was emptied.
    expect(page.oldUpcData).toBe(record);
  });

  it.each([[{}], [{ enterData: '' }], [{ enterData: '  ' }], [null]])('the pop-over handing back %j sends no lookup', async (result) => {
    const page = open();
    let callback: ((r: unknown) => Promise<void>) | undefined;
    // Replaces the fake's popover to catch the callback, so the test can answer in the user's
    // place.
    (nav as any).popover = async (_name: string, params: any) => {
      callback = params.callback;
      return {};
    };
    await page.enterManually();
    await callback!(result);
    // The callback does not await its lookup, but the request would already be out, since nothing
    // is awaited before sending.
    http.expectNone(REST + 'mobile/upc/getUpcDetail');
  });

  it('an editor handing back null changes nothing; a record replaces the shown values', async () => {
    const page = open();
    const before = page.oldUpcData;
    await page.callbackfornConversion(null);
    expect(page.oldUpcData).toBe(before);
    // This object replaces the old record whole, and its mode 'edit' makes edited true below.
    await page.callbackFromShrinkPop({ shrink: 4, mode: 'edit' });
    expect(page.upcData.shrink).toBe(4);
    expect(page.edited).toBe(true);
  });
});
