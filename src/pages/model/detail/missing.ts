/** For a required field: absent, null, the empty text, "-1", or blanks only. */
export function isMissing(value: unknown): boolean {
  return value === undefined || value === null || value === '' || value === '-1' || (typeof value === 'string' && value.trim() === '');
}
