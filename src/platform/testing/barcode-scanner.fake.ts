import { BarcodeScanner, CANCELLED, ScanResult } from '../barcode-scanner';

interface HungScan {
  formats: string;
  resolve(result: ScanResult): void;
  reject(error: Error): void;
}

/**
 * A scanner a test controls: each scan answers the code set with `read`, a
 * cancel, a failure, or waits (`hang`) for the test to settle it.
 */
export class FakeBarcodeScanner extends BarcodeScanner {
  /** The formats text of every scan asked for, in order. */
  readonly scans: string[] = [];
  readonly hung: HungScan[] = [];
  private answer: { kind: 'read'; result: ScanResult } | { kind: 'cancel' } | { kind: 'fail'; error: Error } | { kind: 'hang' } = { kind: 'cancel' };

  read(text: string, format = 'UPC_A'): void {
    this.answer = { kind: 'read', result: { text, format, cancelled: false } };
  }
  cancelNext(): void {
    this.answer = { kind: 'cancel' };
  }
  failNext(error: Error = new Error('camera unavailable')): void {
    this.answer = { kind: 'fail', error };
  }
  hang(): void {
    this.answer = { kind: 'hang' };
  }

  async scan(formats: string): Promise<ScanResult> {
    this.scans.push(formats);
    const answer = this.answer;
    if (answer.kind === 'read') return { ...answer.result };
    if (answer.kind === 'cancel') return { ...CANCELLED };
    if (answer.kind === 'fail') throw answer.error;
    return new Promise<ScanResult>((resolve, reject) => this.hung.push({ formats, resolve, reject }));
  }
}
