import { sameId } from '../../../../common/ids';

/** The allowance kinds by id. */
export const CUSTOM_KIND = 2;

/** The worksheet list of an allowance kind: RPN and PF&D have one each; a kind without id asks without a name. */
export function worksheetListName(kind: unknown): string | undefined {
  if (sameId(kind, 0)) return 'RpnWorkSheet';
  if (sameId(kind, 1)) return 'WorkSheet';
  return undefined;
}

/**
 * An id as it goes to the server: a picked one comes from a list as digit
 * text, so every whole number in digits goes as a number, whether or not the
 * user touched the field; anything else goes as it stands.
 */
export function idOut(id: unknown): unknown {
  if (typeof id === 'string' && /^-?\d+$/.test(id.trim())) return Number(id.trim());
  return id;
}

const onlyId = (record: { id?: unknown } | null | undefined): { id?: unknown } => (record && 'id' in record ? { id: idOut(record.id) } : {});

/** The header part of the save request: the fields in the server's order, ids in one type each. */
export function packHeader(header: Record<string, any>): Record<string, unknown> {
  const allowance: any[] = Array.isArray(header['allowance']) ? header['allowance'] : [];
  const kind = allowance[0];
  const sheet = allowance[1];
  return {
    name: header['name'],
    status: onlyId(header['status']),
    type: onlyId(header['type']),
    uom: onlyId(header['uom']),
    laborCategory: onlyId(header['laborCategory']),
    attributes: header['attributes'],
    useVolume: header['useVolume'],
    allowance: sameId(kind?.id, CUSTOM_KIND) ? [onlyId(kind), sheet ?? {}] : [onlyId(kind), onlyId(sheet)],
  };
}

/** The steps with distinct unit names, first of each name in step order. */
export function copyData(detail: { subOps?: any[] }): { subOps: any[] } {
  const seen = new Set<unknown>();
  const subOps: any[] = [];
  for (const step of detail.subOps ?? []) {
    const name = step?.uom?.name;
    if (seen.has(name)) continue;
    seen.add(name);
    subOps.push(step);
  }
  return { subOps };
}
