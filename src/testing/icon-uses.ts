import ts from 'typescript';

/** One icon name the app shows, and where it is written. */
export interface IconUse {
  name: string;
  file: string;
  /** The screen turns the name into the icon library's alphabet with `iconName()` before showing it. */
  converted: boolean;
}

// An attribute takes an icon name when it is an ion-icon's name (or its per-look names), or its own name ends in "icon".
const ICON_ATTRIBUTE = /^(name|ios|md)$|icon$/i;

/** An opening tag of a template: its element name and its attributes as written. */
export const OPENING_TAG = /<([a-z][\w-]*)((?:[^>"']|"[^"]*"|'[^']*')*)>/gi;
/** One attribute of an opening tag, bound or not: its name as written and its value. */
export const ATTRIBUTE = /([[(]{0,2}[\w.-]+[\])]{0,2})\s*=\s*(?:"([^"]*)"|'([^']*)')/g;
const ICON_TARGET = /icon\d*$/i;

/** A literal that names an icon; one with "/" or "." the icon library reads as an address, not a name. */
function isName(text: string): boolean {
  return text.trim() !== '' && !/[/.]/.test(text);
}

/** The quoted literals of a template expression ('a' : 'b', iconName('x'), ...). */
function literalsOf(expression: string): string[] {
  return [...expression.matchAll(/'([^']*)'|"([^"]*)"/g)].map((m) => m[1] ?? m[2]);
}

/** The icon names a template writes: ion-icon names and every `…Icon` attribute, fixed or bound. */
export function iconUsesInTemplate(file: string, html: string): IconUse[] {
  const uses: IconUse[] = [];
  for (const tag of html.matchAll(OPENING_TAG)) {
    const element = tag[1].toLowerCase();
    for (const attr of tag[2].matchAll(ATTRIBUTE)) {
      const raw = attr[1];
      const value = attr[2] ?? attr[3];
      const bound = raw.startsWith('[');
      const name = raw.replace(/^\[|\]$/g, '');
      if (raw.startsWith('(') || name.includes('.')) continue;
      const isIconAttr = element === 'ion-icon' ? ICON_ATTRIBUTE.test(name) : /icon$/i.test(name);
      if (!isIconAttr) continue;
      const converted = bound && /\biconName\(/.test(value);
      const names = bound ? literalsOf(value) : value.includes('{{') ? literalsOf(value.replace(/^[^{]*|[^}]*$/g, '')) : [value];
      for (const n of names) if (isName(n)) uses.push({ name: n, file, converted });
    }
  }
  return uses;
}

/** The string literals an expression can end in (either side of `?:`, `??`, `||`). */
function endLiterals(node: ts.Expression | undefined): string[] {
  if (!node) return [];
  if (ts.isStringLiteralLike(node)) return [node.text];
  if (ts.isParenthesizedExpression(node) || ts.isAsExpression(node)) return endLiterals(node.expression);
  if (ts.isConditionalExpression(node)) return [...endLiterals(node.whenTrue), ...endLiterals(node.whenFalse)];
  if (ts.isBinaryExpression(node) && [ts.SyntaxKind.QuestionQuestionToken, ts.SyntaxKind.BarBarToken].includes(node.operatorToken.kind)) {
    return [...endLiterals(node.left), ...endLiterals(node.right)];
  }
  return [];
}

function nameOf(node: ts.Node | undefined): string | undefined {
  if (!node) return undefined;
  if (ts.isIdentifier(node) || ts.isStringLiteralLike(node) || ts.isPrivateIdentifier(node)) return node.text;
  if (ts.isPropertyAccessExpression(node)) return node.name.text;
  if (ts.isElementAccessExpression(node)) return nameOf(node.argumentExpression);
  return undefined;
}

/** Functions (and classes, for their constructors) that take an icon name, with the position of that parameter. */
export type IconParameters = Map<string, number[]>;

export function iconParametersIn(file: string, source: string, into: IconParameters = new Map()): IconParameters {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const visit = (node: ts.Node): void => {
    if (ts.isFunctionLike(node) && 'parameters' in node) {
      const owner = ts.isConstructorDeclaration(node) ? nameOf((node.parent as ts.ClassLikeDeclaration).name) : nameOf(node.name);
      const at = node.parameters.flatMap((p, i) => (ICON_TARGET.test(nameOf(p.name) ?? '') ? [i] : []));
      if (owner && at.length) into.set(owner, [...new Set([...(into.get(owner) ?? []), ...at])]);
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return into;
}

/** The fixed text of a template written in code: a string, or a template literal's text between its substitutions. */
function templateText(node: ts.Node | undefined): string | null {
  if (!node) return null;
  if (ts.isStringLiteralLike(node)) return node.text;
  if (ts.isTemplateExpression(node)) return [node.head.text, ...node.templateSpans.map((span) => span.literal.text)].join(' ');
  return null;
}

/** The template a node holds: a component's `template`, a variable named `…TEMPLATE` or what a function named `…Template` returns. */
function inlineTemplate(node: ts.Node): string | null {
  if (ts.isPropertyAssignment(node) && nameOf(node.name) === 'template') return templateText(node.initializer);
  if (ts.isVariableDeclaration(node) && /template$/i.test(nameOf(node.name) ?? '')) return templateText(node.initializer);
  if (ts.isReturnStatement(node)) {
    const fn = ts.findAncestor(node, ts.isFunctionLike);
    if (/template$/i.test(nameOf(fn?.name) ?? '')) return templateText(node.expression);
  }
  return null;
}

/** The templates a source file writes in its code, in the order they stand. */
export function templatesInCode(file: string, source: string): string[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const found: string[] = [];
  const visit = (node: ts.Node): void => {
    const html = inlineTemplate(node);
    if (html !== null) found.push(html);
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return found;
}

/** The app's source files a check reads: its code and templates, without tests and test helpers. */
export function appSources(root: string): string[] {
  return ts.sys.readDirectory(root, ['.ts', '.html']).filter((f) => !/\.spec\.ts$|\.d\.ts$|\/testing\/|test-setup\.ts$/.test(f));
}

/** Every template of the app: the template files and those written in code. */
export function appTemplates(root: string): { file: string; html: string }[] {
  const read = (f: string) => ts.sys.readFile(f) ?? '';
  return appSources(root).flatMap((file) => (file.endsWith('.html') ? [{ file, html: read(file) }] : templatesInCode(file, read(file)).map((html) => ({ file, html }))));
}

/**
 * The icon names a source file writes: its inline templates (also those kept
 * in a variable named `…TEMPLATE` or returned by a function named `…Template`); values given to a
 * property or variable named `…icon`; the values of a `…ICONS` table; what a
 * `get…Icon()` returns; and icon arguments of calls to functions that take one.
 */
export function iconUsesInCode(file: string, source: string, parameters: IconParameters, converted = false): IconUse[] {
  const sf = ts.createSourceFile(file, source, ts.ScriptTarget.Latest, true);
  const uses: IconUse[] = [];
  const add = (names: string[]) => names.filter(isName).forEach((name) => uses.push({ name, file, converted }));
  const visit = (node: ts.Node): void => {
    const html = inlineTemplate(node);
    if (html !== null) {
      uses.push(...iconUsesInTemplate(file, html));
    } else if ((ts.isPropertyAssignment(node) || ts.isPropertyDeclaration(node) || ts.isVariableDeclaration(node)) && node.initializer) {
      const target = nameOf(node.name) ?? '';
      if (ICON_TARGET.test(target)) add(endLiterals(node.initializer));
      if (/icons$/i.test(target) && ts.isObjectLiteralExpression(node.initializer)) {
        for (const p of node.initializer.properties) if (ts.isPropertyAssignment(p)) add(endLiterals(p.initializer));
      }
    } else if (ts.isBinaryExpression(node) && node.operatorToken.kind === ts.SyntaxKind.EqualsToken && ICON_TARGET.test(nameOf(node.left) ?? '')) {
      add(endLiterals(node.right));
    } else if (ts.isReturnStatement(node)) {
      const fn = ts.findAncestor(node, ts.isFunctionLike);
      if (fn && /icon$/i.test(nameOf(fn.name) ?? '')) add(endLiterals(node.expression));
    } else if (ts.isCallExpression(node) || ts.isNewExpression(node)) {
      for (const i of parameters.get(nameOf(node.expression) ?? '') ?? []) add(endLiterals(node.arguments?.[i]));
    }
    ts.forEachChild(node, visit);
  };
  visit(sf);
  return uses;
}

/** Every icon name the app under `root` (its src folder) writes in a template or in code; spec and test files left out. */
export function appIconUses(root: string): IconUse[] {
  const all = appSources(root).filter((f) => !/\/app\/icons\.ts$/.test(f));
  const read = (f: string) => ts.sys.readFile(f) ?? '';
  const code = all.filter((f) => f.endsWith('.ts'));
  const parameters: IconParameters = new Map();
  for (const f of code) iconParametersIn(f, read(f), parameters);
  const uses = all.filter((f) => f.endsWith('.html')).flatMap((f) => iconUsesInTemplate(f, read(f)));
  for (const f of code) {
    const source = read(f);
    // A screen whose template converts names with iconName() does so for the names its code holds.
    const template = f.replace(/\.ts$/, '.html');
    const converted = /\biconName\(/.test(source.match(/template:\s*`[^`]*`/)?.[0] ?? '') || (all.includes(template) && /\biconName\(/.test(read(template)));
    uses.push(...iconUsesInCode(f, source, parameters, converted));
  }
  return uses;
}
