/** The operator characters the formula editor's buttons append. */
export const FORMULA_OPERATORS = ['+', '-', '*', '/', '(', ')'] as const;

/**
 * The formula without its last token: trailing blanks, then a
 * characteristic's name (the longest that ends the text), an operator
 * character, or else the run of typed characters back to the last operator.
 */
export function withoutLastToken(formula: string, names: readonly string[]): string {
  const text = formula.replace(/\s+$/, '');
  if (text === '') return '';
  const name = names.filter((n) => n !== '' && text.endsWith(n)).sort((a, b) => b.length - a.length)[0];
  if (name !== undefined) return text.slice(0, -name.length);
  if ((FORMULA_OPERATORS as readonly string[]).includes(text[text.length - 1])) return text.slice(0, -1);
  let start = text.length;
  while (start > 0 && !(FORMULA_OPERATORS as readonly string[]).includes(text[start - 1])) start--;
  return text.slice(0, start);
}
