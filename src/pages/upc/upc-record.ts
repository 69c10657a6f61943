/**
 * The UPC record as the lookup returns it, shared by every UPC screen and
 * changed by the editors in place; fields no screen reads go back with the save.
 */
export type UpcRecord = Record<string, any>;

/** The symbologies a scan accepts, in the order the scanner is asked with them. */
export const UPC_SCAN_FORMATS = 'QR_CODE,DATA_MATRIX,UPC_E,UPC_A,EAN_8,EAN_13,CODE_128,CODE_39,CODE_93,CODABAR,ITF,RSS14,RSS_EXPANDED,PDF_417';

/** The UPC screen's summary of a record: the values its rows show. */
export interface UpcShown {
  upc?: unknown;
  orgType?: unknown;
  orgTypeId?: unknown;
  desc?: unknown;
  category?: unknown;
  subCategory?: unknown;
  volumeGroup?: unknown;
  volumeSource?: unknown;
  processTypeUoms?: unknown;
  shrink?: unknown;
  conversion?: unknown;
  totalTimePerUnit?: unknown;
}

/** The shown values of a record; a missing record shows nothing. */
export function parseUpcData(record: UpcRecord | null | undefined): UpcShown {
  if (!record) return {};
  const shown: UpcShown = { upc: record['upc'] };
  if (record['orgType']) {
    shown.orgType = record['orgType'].name;
    shown.orgTypeId = record['orgType'].id;
  }
  if (record['desc'] !== undefined && record['desc'] !== null && record['desc'] !== '') shown.desc = record['desc'];
  for (const field of ['category', 'subCategory', 'volumeGroup', 'volumeSource'] as const) {
    if (record[field]) shown[field] = record[field].name;
  }
  shown.processTypeUoms = record['processTypeUoms'];
  shown.shrink = record['shrink'];
  shown.conversion = record['conversion'];
  shown.totalTimePerUnit = record['totalTimePerUnit'];
  return shown;
}

/** The record as the save sends it: every field in its order, without the phone's own `mode`. */
export function withoutMode(record: UpcRecord): UpcRecord {
  const { mode: _mode, ...rest } = record;
  return rest;
}

/** True once an editor has changed the record and the change is not saved. */
export function isEdited(record: UpcRecord | null | undefined): boolean {
  return record?.['mode'] === 'edit';
}
