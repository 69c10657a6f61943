import { Component } from '@angular/core';
import { idOut, packHeader } from '../../detail/mOperationHeader/header-save';
import { HEADER_IMPORTS, HEADER_STYLES, MoperationHeaderPage } from '../../detail/mOperationHeader/mOperationHeader.page';
import { isMissing } from '../../detail/missing';

/** The fields a new operation must have, each read from the header. */
const REQUIRED: Record<string, (header: Record<string, any>) => unknown> = {
  name: (h) => h['name'],
  type: (h) => h['type']?.id,
  status: (h) => h['status']?.id,
  useVolume: (h) => h['useVolume'],
  uom: (h) => h['uom']?.id,
  allowance: (h) => h['allowance']?.[0]?.id,
  laborCategory: (h) => h['laborCategory']?.id,
  laborTask: (h) => h['laborTask']?.id,
};

/**
 * A blank header for an operation that does not exist yet. Use Volume starts
 * off, as its switch shows it, so an untouched switch is sent as off.
 */
export function newHeader(): Record<string, any> {
  return {
    type: { id: null },
    status: { id: null },
    uom: { id: null },
    laborCategory: { id: null },
    laborTask: { id: null },
    allowance: [{ id: null }, { id: null }],
    useVolume: false,
  };
}

/** The fields of a header the new operation lacks; `attributes` when the server's list never arrived. */
export function missingFields(header: Record<string, any>): string[] {
  const missing = Object.keys(REQUIRED).filter((field) => isMissing(REQUIRED[field](header)));
  if (!Array.isArray(header['attributes'])) missing.push('attributes');
  return missing;
}

/**
 * The new operation's header: the editor's header tab over a blank header,
 * with the labor task and the server's attribute list for new operations.
 * It hands over no header while a required field is missing, and then marks
 * each missing field in red until it is filled in.
 */
@Component({
  selector: 'page-m-add-operation-header',
  imports: HEADER_IMPORTS,
  templateUrl: '../../detail/mOperationHeader/mOperationHeader.page.html',
  styles: HEADER_STYLES,
})
export class MaddOperationHeaderPage extends MoperationHeaderPage {
  override readonly newOperation = true;
  /** Set by the first refused save, and kept: the red lines follow the fields from then on. */
  refused = false;

  override get stepUomsShown(): boolean {
    return false;
  }

  override ngOnInit(): void {
    this.params['header'] = newHeader();
    void this.getUom();
    void this.getLc();
    void this.getLt();
    void this.getAttributes();
    void this.getAlData();
  }

  /** The header part of the new operation, or nothing (and the red lines on) while a required field is missing. */
  override packSaveData(): Record<string, unknown> | undefined {
    if (missingFields(this.header).length > 0) {
      this.refused = true;
      return undefined;
    }
    const { name, status, type, uom, laborCategory, ...rest } = packHeader(this.header);
    return { name, status, type, uom, laborCategory, laborTask: { id: idOut(this.header['laborTask']?.id) }, ...rest };
  }

  override required(field: string): boolean {
    return this.refused && missingFields(this.header).includes(field);
  }

  private async getLt(): Promise<void> {
    const reply = await this.server.run(this.selector('laborTask'), { spinner: false });
    if (reply) this.ltList = this.listOf(reply);
  }

  /** The server's attributes for a new operation; a good reply without a list means there are none. */
  private async getAttributes(): Promise<void> {
    const reply = await this.server.run(this.modelService.getOpHeaderInfo({ credential: this.params['userInfo']?.credential }), { spinner: false });
    if (!reply) return;
    const attributes = reply['header']?.attributes;
    this.header['attributes'] = Array.isArray(attributes) ? attributes : [];
  }
}
