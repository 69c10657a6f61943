/** A day value field's text: a typed number as a number; an emptied field (or one that holds no number) as null. */
export function dayValue(text: unknown): number | null {
  if (text === null || text === undefined || String(text).trim() === '') return null;
  const value = Number(text);
  return Number.isFinite(value) ? value : null;
}
