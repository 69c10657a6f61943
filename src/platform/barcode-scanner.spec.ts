/*
 * Checks the two scanners behind one scan call: the phone's, driven through a fake plugin, and the
 * browser's typed dialog, driven through the real DOM. Both answer a code with its format, answer
 * a closed scanner with the cancelled flag, and reject when scanning fails.
 */
import { BarcodeFormat } from '@capacitor-mlkit/barcode-scanning';
import { NativeBarcodeScanner, ScannerPluginApi, WebBarcodeScanner, pluginFormats } from './barcode-scanner';

/**
 * Fourteen names, of which the plugin has no counterpart for the two RSS ones, so twelve formats
 * reach it.
 */
const ASKED = 'QR_CODE,DATA_MATRIX,UPC_E,UPC_A,EAN_8,EAN_13,CODE_128,CODE_39,CODE_93,CODABAR,ITF,RSS14,RSS_EXPANDED,PDF_417';

/**
 * The available flag matters only on Android, where the module is checked before scanning; the
 * tests that pass "ios" skip that check.
 */
function plugin(scan: ScannerPluginApi['scan'], available = true) {
  return {
    scan: vi.fn(scan),
    isGoogleBarcodeScannerModuleAvailable: vi.fn(async () => ({ available })),
    installGoogleBarcodeScannerModule: vi.fn(async () => undefined),
  };
}

describe('barcode scanner on the phone', () => {
  it('asks the plugin for the formats it knows, in order, and answers the first code read', async () => {
    const api = plugin(async () => ({ barcodes: [{ rawValue: '012345678905', displayValue: '012345678905', format: BarcodeFormat.UpcA } as never] }));
    await expect(new NativeBarcodeScanner(api, () => 'ios').scan(ASKED)).resolves.toEqual({ text: '012345678905', format: 'UPC_A', cancelled: false });
    expect(api.scan).toHaveBeenCalledWith({ formats: pluginFormats(ASKED) });
    expect(pluginFormats(ASKED)).toHaveLength(12);
    expect(pluginFormats(ASKED)).not.toContain(undefined);
  });

  // The plugin rejects when the user closes it, and the port recognises this by the exact message.
  // Any other wording is passed on as a failure.
  it.each([
    ['the user closes the scanner', async () => Promise.reject(new Error('scan canceled.'))],
    ['nothing was read', async () => ({ barcodes: [] })],
  ])('answers a cancelled scan when %s', async (_case, scan) => {
    await expect(new NativeBarcodeScanner(plugin(scan as never), () => 'ios').scan(ASKED)).resolves.toMatchObject({ cancelled: true });
  });

  it('passes other plugin failures on', async () => {
    await expect(new NativeBarcodeScanner(plugin(async () => Promise.reject(new Error('camera denied'))), () => 'ios').scan(ASKED)).rejects.toThrow('camera denied');
  });

  // The installation is started but not awaited, so this scan rejects at once and the user has to
  // try again later.
  it('on Android without the scanner module starts installing it and fails the scan', async () => {
    const api = plugin(async () => ({ barcodes: [] }), false);
    await expect(new NativeBarcodeScanner(api, () => 'android').scan(ASKED)).rejects.toThrow(/installed/);
    expect(api.installGoogleBarcodeScannerModule).toHaveBeenCalled();
    expect(api.scan).not.toHaveBeenCalled();
  });
});

describe('barcode scanner stand-in in a browser', () => {
  // Removes dialogs that a failed test left open; otherwise the next query would find the old one
  // first.
  afterEach(() => document.querySelectorAll('.tq-barcode-scanner').forEach((el) => el.remove()));

  const dialog = () => document.querySelector('.tq-barcode-scanner') as HTMLElement;
  const submit = () => (dialog().querySelector('.tq-barcode-scan') as HTMLButtonElement).click();

  // The dialog is built while scan runs, so it can be queried before the promise settles. It
  // offers all fourteen names, the RSS ones included, because no plugin limits it.
  it('offers the asked formats and answers the typed code with the chosen format, then closes', async () => {
    const scanned = new WebBarcodeScanner(document).scan(ASKED);
    const options = Array.from(dialog().querySelectorAll('option')).map((o) => o.value);
    expect(options.join(',')).toBe(ASKED);
    (dialog().querySelector('.tq-barcode-text') as HTMLInputElement).value = '4006381333931';
    (dialog().querySelector('.tq-barcode-format') as HTMLSelectElement).value = 'EAN_13';
    submit();
    await expect(scanned).resolves.toEqual({ text: '4006381333931', format: 'EAN_13', cancelled: false });
    expect(dialog()).toBeNull();
  });

  it('answers a cancelled scan on Cancel, and fails when nothing was typed', async () => {
    const cancelled = new WebBarcodeScanner(document).scan(ASKED);
    (dialog().querySelector('.tq-barcode-cancel') as HTMLButtonElement).click();
    await expect(cancelled).resolves.toMatchObject({ cancelled: true });

    // Submitting closes the dialog before the empty text is rejected, so a failed scan leaves no
    // overlay behind.
    const empty = new WebBarcodeScanner(document).scan(ASKED);
    submit();
    await expect(empty).rejects.toThrow();
    expect(dialog()).toBeNull();
  });
});
