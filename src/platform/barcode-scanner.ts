import { Injectable } from '@angular/core';
import { Capacitor } from '@capacitor/core';
import { BarcodeFormat, BarcodeScanner as ScannerPlugin, type Barcode } from '@capacitor-mlkit/barcode-scanning';
import { isNative } from './native';

/** One scan: the text read, the name of its symbology, and whether the user closed the scanner instead. */
export interface ScanResult {
  text: string;
  format: string;
  cancelled: boolean;
}

/**
 * The camera barcode scanner. `formats` is the comma-separated list of
 * symbology names to accept ("UPC_A,EAN_13,..."). A scan the user closes
 * resolves with `cancelled` true; a scanner that cannot scan rejects.
 */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeBarcodeScanner() : new WebBarcodeScanner()) })
export abstract class BarcodeScanner {
  abstract scan(formats: string): Promise<ScanResult>;
}

/** The names of the accepted formats, one per entry, without blanks. */
export function formatNames(formats: string): string[] {
  return formats
    .split(',')
    .map((name) => name.trim())
    .filter((name) => name !== '');
}

export const CANCELLED: ScanResult = { text: '', format: '', cancelled: true };

// ---- on the phone -----------------------------------------------------------

/** The plugin's symbologies by the names the app asks with; the two RSS kinds have none there. */
const PLUGIN_FORMATS: Record<string, BarcodeFormat> = {
  QR_CODE: BarcodeFormat.QrCode,
  DATA_MATRIX: BarcodeFormat.DataMatrix,
  UPC_E: BarcodeFormat.UpcE,
  UPC_A: BarcodeFormat.UpcA,
  EAN_8: BarcodeFormat.Ean8,
  EAN_13: BarcodeFormat.Ean13,
  CODE_128: BarcodeFormat.Code128,
  CODE_39: BarcodeFormat.Code39,
  CODE_93: BarcodeFormat.Code93,
  CODABAR: BarcodeFormat.Codabar,
  ITF: BarcodeFormat.Itf,
  PDF_417: BarcodeFormat.Pdf417,
  AZTEC: BarcodeFormat.Aztec,
};

/** The plugin's formats for the app's names; names it does not know are left out. */
export function pluginFormats(formats: string): BarcodeFormat[] {
  return formatNames(formats)
    .map((name) => PLUGIN_FORMATS[name])
    .filter((format): format is BarcodeFormat => format !== undefined);
}

/** What the plugin rejects with when the user closes its scanner. */
const PLUGIN_CANCELLED = 'scan canceled.';

export type ScannerPluginApi = Pick<typeof ScannerPlugin, 'scan' | 'isGoogleBarcodeScannerModuleAvailable' | 'installGoogleBarcodeScannerModule'>;

export class NativeBarcodeScanner extends BarcodeScanner {
  constructor(
    private readonly plugin: ScannerPluginApi = ScannerPlugin,
    private readonly platform: () => string = () => Capacitor.getPlatform(),
  ) {
    super();
  }

  async scan(formats: string): Promise<ScanResult> {
    // Android scans through a Play services module that may still have to be fetched.
    if (this.platform() === 'android') {
      const { available } = await this.plugin.isGoogleBarcodeScannerModuleAvailable();
      if (!available) {
        void this.plugin.installGoogleBarcodeScannerModule().catch((err) => console.error('could not install the scanner module', err));
        throw new Error('the barcode scanner is being installed; try again shortly');
      }
    }
    let barcodes: Barcode[];
    try {
      ({ barcodes } = await this.plugin.scan({ formats: pluginFormats(formats) }));
    } catch (err) {
      if ((err as { message?: unknown } | null)?.message === PLUGIN_CANCELLED) return { ...CANCELLED };
      throw err;
    }
    const first = barcodes?.[0];
    if (!first) return { ...CANCELLED };
    return { text: first.rawValue ?? first.displayValue ?? '', format: String(first.format ?? ''), cancelled: false };
  }
}

// ---- in a browser -------------------------------------------------------------

/**
 * A browser has no scanner: a small dialog stands in for the camera, where
 * the code is typed and its symbology chosen. "Scan" answers what was typed,
 * "Cancel" a cancelled scan; "Scan" with nothing typed fails, as a scanner
 * that reads nothing does.
 */
export class WebBarcodeScanner extends BarcodeScanner {
  constructor(private readonly doc: Document = document) {
    super();
  }

  scan(formats: string): Promise<ScanResult> {
    const names = formatNames(formats);
    return new Promise<ScanResult>((resolve, reject) => {
      const doc = this.doc;
      const overlay = doc.createElement('div');
      overlay.className = 'tq-barcode-scanner';
      overlay.setAttribute('role', 'dialog');
      overlay.setAttribute('aria-label', 'Barcode scanner');
      overlay.style.cssText =
        'position:fixed;inset:0;z-index:99999;display:flex;align-items:center;justify-content:center;background:rgba(0,0,0,.6);font:16px sans-serif';

      const box = doc.createElement('form');
      box.style.cssText = 'display:flex;flex-direction:column;gap:10px;background:#fff;padding:16px;border-radius:8px;width:80%;max-width:320px';
      const title = doc.createElement('div');
      title.textContent = 'Barcode scanner';
      title.style.cssText = 'font-weight:bold';
      const code = doc.createElement('input');
      code.className = 'tq-barcode-text';
      code.setAttribute('aria-label', 'Code');
      code.autocomplete = 'off';
      const format = doc.createElement('select');
      format.className = 'tq-barcode-format';
      format.setAttribute('aria-label', 'Format');
      for (const name of names) {
        const option = doc.createElement('option');
        option.value = name;
        option.textContent = name;
        format.append(option);
      }
      const buttons = doc.createElement('div');
      buttons.style.cssText = 'display:flex;justify-content:flex-end;gap:8px';
      const cancel = doc.createElement('button');
      cancel.type = 'button';
      cancel.className = 'tq-barcode-cancel';
      cancel.textContent = 'Cancel';
      const scan = doc.createElement('button');
      scan.type = 'submit';
      scan.className = 'tq-barcode-scan';
      scan.textContent = 'Scan';
      buttons.append(cancel, scan);
      box.append(title, code, format, buttons);
      overlay.append(box);

      const close = () => overlay.remove();
      cancel.addEventListener('click', () => {
        close();
        resolve({ ...CANCELLED });
      });
      box.addEventListener('submit', (event) => {
        event.preventDefault();
        close();
        const text = code.value;
        if (text === '') reject(new Error('no barcode was read'));
        else resolve({ text, format: format.value, cancelled: false });
      });
      doc.body.append(overlay);
      code.focus();
    });
  }
}
