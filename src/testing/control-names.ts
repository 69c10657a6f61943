import { ATTRIBUTE, OPENING_TAG } from './icon-uses';

/** A control a template writes without an accessible name in both languages. */
export interface UnnamedControl {
  file: string;
  tag: string;
  /** The opening tag, shortened, to find it by. */
  at: string;
  why: string;
}

/** Controls that show an icon and nothing else, or nothing at all of their own (the back button draws its icon itself). */
const BUTTONS = new Set(['ion-button', 'button', 'ion-fab-button', 'ion-back-button', 'ion-menu-button', 'ion-item-option', 'ion-tab-button']);
const DRAWS_OWN_ICON = new Set(['ion-back-button', 'ion-menu-button']);


/** A label file's keys, dotted ("buttons.home"). */
export function labelKeys(table: unknown, prefix = ''): Set<string> {
  const keys = new Set<string>();
  if (table === null || typeof table !== 'object') return keys;
  for (const [key, value] of Object.entries(table)) {
    const dotted = prefix + key;
    if (value !== null && typeof value === 'object') for (const k of labelKeys(value, dotted + '.')) keys.add(k);
    else keys.add(dotted);
  }
  return keys;
}

/** The text a control shows of its own: its content without tags and comments; an interpolation counts as text. */
function ownText(html: string): string {
  return html
    .replace(/<!--[\s\S]*?-->/g, '')
    .replace(/<[^>]*>/g, '')
    .replace(/@\w+\s*(\([^)]*\))?\s*\{|\}/g, '')
    .trim();
}

/** Where an element's content ends: its closing tag at the same depth, or its own end for an empty one. */
function contentOf(html: string, tag: string, from: number): string {
  const pattern = new RegExp(`<(/?)${tag}\\b(?:[^>"']|"[^"]*"|'[^']*')*>`, 'gi');
  pattern.lastIndex = from;
  let depth = 1;
  for (let m = pattern.exec(html); m; m = pattern.exec(html)) {
    depth += m[1] ? -1 : 1;
    if (depth === 0) return html.slice(from, m.index);
  }
  return '';
}

/**
 * What is wrong with how an element names itself, or null when it is named
 * in both languages. A fixed `aria-label` is one language only, and so is a
 * text written into a bound one; a bound name may be the data's own (a row's
 * name) or a label, and a label key it names must be in every label file.
 */
function nameFault(attrs: string, languages: Set<string>[]): string | null {
  for (const m of attrs.matchAll(ATTRIBUTE)) {
    const raw = m[1];
    const value = m[2] ?? m[3];
    if (raw === 'aria-labelledby' || raw === '[attr.aria-labelledby]') return null;
    if (raw === 'aria-label') return value.includes('{{') ? boundFault(value.replace(/^[^{]*\{\{|\}\}[^}]*$/g, ''), languages) : `its name "${value}" is fixed, in one language`;
    if (raw === '[attr.aria-label]' || raw === '[ariaLabel]') return boundFault(value, languages);
  }
  return 'it has no name';
}

function boundFault(expression: string, languages: Set<string>[]): string | null {
  // Texts a label pipe turns into the language in force: one text, or the choices of a group, piped.
  const keys: string[] = [];
  const rest = expression
    .replace(/\(([^()]*)\)\s*\|\s*(translate|i18n)\b/g, (_, group: string, pipe: string) => {
      if (pipe === 'translate') for (const m of group.matchAll(/'([^']*)'/g)) keys.push(m[1]);
      return '';
    })
    .replace(/'([^']*)'\s*\|\s*(translate|i18n)\b/g, (_, text: string, pipe: string) => {
      if (pipe === 'translate') keys.push(text);
      return '';
    });
  // Any other text with a letter in it is fixed; spaces and marks between parts are not.
  const fixed = [...rest.matchAll(/'[^']*'|"[^"]*"/g)].map((m) => m[0]).find((text) => /\p{L}/u.test(text));
  if (fixed) return `its name ${fixed} is fixed, in one language`;
  const missing = keys.find((key) => languages.some((table) => !table.has(key)));
  return missing === undefined ? null : `its label "${missing}" is missing from a label file`;
}

/**
 * The controls of one template that a screen reader cannot name in both
 * languages: buttons that show only an icon, and any element whose
 * `aria-label` is written as fixed text.
 */
export function unnamedControls(file: string, html: string, languages: Set<string>[]): UnnamedControl[] {
  const found: UnnamedControl[] = [];
  for (const tag of html.matchAll(OPENING_TAG)) {
    const name = tag[1].toLowerCase();
    const attrs = tag[2];
    const at = tag[0].replace(/\s+/g, ' ').slice(0, 90);
    const hasName = /(^|\s)(\[attr\.)?aria-label(ledby)?\]?\s*=/.test(attrs) || /\[ariaLabel\]\s*=/.test(attrs);
    if (hasName) {
      const why = nameFault(attrs, languages);
      if (why) found.push({ file, tag: name, at, why });
      continue;
    }
    if (!BUTTONS.has(name) || attrs.trimEnd().endsWith('/')) continue;
    const content = contentOf(html, name, tag.index! + tag[0].length);
    const iconOnly = DRAWS_OWN_ICON.has(name) ? ownText(content) === '' : /<(ion-icon|svg)\b/.test(content) && ownText(content) === '';
    if (iconOnly) found.push({ file, tag: name, at, why: 'it shows only an icon and has no name' });
  }
  return found;
}
