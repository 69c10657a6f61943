/**
 * The factors of a UPC record arrive as numbers and come back from the
 * fields as texts: 1.50 typed is the 1.5 the server sent, and a missing
 * value is the same as null.
 */
export function sameValue(a: unknown, b: unknown): boolean {
  const emptyA = a === undefined || a === null;
  const emptyB = b === undefined || b === null;
  if (emptyA || emptyB) return emptyA && emptyB;
  if (a === b) return true;
  const numA = asNumber(a);
  const numB = asNumber(b);
  if (numA !== null && numB !== null) return numA === numB;
  return String(a) === String(b);
}

/** What a number field puts into the record: the number typed, or null when the field is empty. */
export function fieldNumber(text: unknown): number | null {
  return asNumber(text);
}

function asNumber(value: unknown): number | null {
  if (typeof value === 'number') return Number.isFinite(value) ? value : null;
  if (typeof value !== 'string' || value.trim() === '') return null;
  const n = Number(value);
  return Number.isFinite(n) ? n : null;
}

/** Whether a pick-list id names an entry: 0 is an id like any other, only absent or empty is none. */
export function hasId(id: unknown): boolean {
  return id !== undefined && id !== null && !(typeof id === 'string' && id.trim() === '');
}
