/*
 * Checks the icon set from both ends: the drawings that are registered and the names that
 * templates and code ask for. The scanning helpers collect the names in use, which are compared
 * with the map ionicons keeps on the window, so registration has to run before that map is read.
 * Small samples then fix what the scanners count as an icon name. The last group takes the CSS
 * image form of an icon apart again to see that it is still a complete drawing.
 */
import { appIconUses, iconParametersIn, iconUsesInCode, iconUsesInTemplate, type IconUse } from '../testing/icon-uses';
import { APP_ICONS, LIBRARY_ICONS, iconImage, iconName, registerAppIcons } from './icons';

/** Every icon name the screens use. */
const USED = (
  'new-home new-quick-links new-arrow-down new-menu new-check new-timedecimal new-play-solid new-favorite-outline ' +
  'new-favorite new-back new-volume new-upc new-time-study new-survey new-substract-outline new-submit-bug ' +
  'new-standard-time new-setting new-reset new-operation-assignment new-model new-list-type2 new-labor-task ' +
  'new-exclamation-triangle new-down new-calendar new-analyze new-add-without-circle new-about new-logout_1 new-list-1 new-pause new-formula new-notification new-close new-sort new-change'
).split(' ');

describe('app icon set', () => {
  // In "new-logout_1" the underscore becomes "-", and "New-Menu" is only lowered in case. A name
  // that already fits comes back unchanged.
  it.each([
    ['new-logout_1', 'new-logout-1'],
    ['new-back', 'new-back'],
    ['New-Menu', 'new-menu'],
  ])('%s is shown under the name %s, which the icon library accepts', (name, shown) => {
    expect(iconName(name)).toBe(shown);
  });

  it('registers every icon name the screens use with ionicons', () => {
    registerAppIcons();
    const map: Map<string, string> = (window as any).Ionicons.map;
    // The map is asked for the converted name, because registration converts too: "new-logout_1"
    // is stored as "new-logout-1".
    expect(USED.filter((name) => !map.has(iconName(name)))).toEqual([]);
    // The table keeps the unconverted names, and the match runs both ways. A new drawing therefore
    // has to be added to the list above as well, and a removed one taken out.
    expect(Object.keys(APP_ICONS).sort()).toEqual([...USED].sort());
  });

  it.each(USED)('%s is a 24 by 24 SVG in the text colour that passes the icon sanitiser', (name) => {
    const url = APP_ICONS[name];
    expect(url.startsWith('data:image/svg+xml;utf8,<svg')).toBe(true);
    // ionicons reads the address as markup; it keeps one root <svg> of SVG elements and no handlers.
    const doc = new DOMParser().parseFromString(url, 'text/html');
    const svgs = doc.querySelectorAll('svg');
    expect(svgs).toHaveLength(1);
    const svg = svgs[0];
    expect(svg.getAttribute('viewBox')).toBe('0 0 24 24');
    // The root is checked along with its descendants, since a handler could sit on the svg element
    // itself.
    const all = [svg, ...Array.from(svg.querySelectorAll('*'))];
    // HTML content nested in the drawing, as a foreignObject allows, would carry another namespace
    // and fail here.
    expect(all.every((el) => el.namespaceURI === 'http://www.w3.org/2000/svg')).toBe(true);
    // At least one shape is required, so an empty group does not pass as a drawing.
    expect(all.some((el) => ['path', 'circle', 'rect'].includes(el.localName))).toBe(true);
    expect(all.flatMap((el) => Array.from(el.attributes).map((a) => a.name)).filter((a) => a.startsWith('on'))).toEqual([]);
    expect(url).toContain('currentColor');
    // nothing that refers elsewhere, and no "#", which would end a data address
    expect(url).not.toMatch(/#|href|url\(/);
  });
});

/** The name the icon library looks up for a use, or null where it shows nothing (a character outside its alphabet). */
function lookedUp(use: IconUse): string | null {
  // Only a use that goes through iconName() has its odd characters replaced. "new-logout_1" gives
  // "new-logout-1" when converted, but null when written straight into a template, because the
  // underscore stays.
  const name = use.converted ? iconName(use.name) : use.name.toLowerCase();
  return /^[a-z0-9-]+$/.test(name) ? name : null;
}

describe('icon names in templates and code', () => {
  // Runs while the group is being set up and not inside a test, because the map is read on the
  // next line and shared by the tests below.
  registerAppIcons();
  const map: Map<string, string> = (window as any).Ionicons.map;
  const uses = appIconUses('src');

  it('every icon name a template or the code names is registered, so no control shows blank', () => {
    // A name that looks up to null counts as missing, the same as one that is not registered.
    const missing = uses.filter((u) => !map.has(lookedUp(u) ?? '')).map((u) => `"${u.name}" in ${u.file}`);
    // The set folds repeats, so a name used many times in one file is reported once.
    expect([...new Set(missing)]).toEqual([]);
  });

  // Guards the scan itself: if it overlooked a kind of source, the test above would have less to
  // check and still pass. Names are compared as written, hence the underscore in "new-logout_1".
  it('finds the names of every kind of source: the task list, the queuing controls, the pop-up close, the side menu', () => {
    const named = new Set(uses.map((u) => u.name));
    const expected = ['ios-options', 'ios-checkmark-circle', 'arrow-dropdown', 'clipboard', 'people', 'play', 'pause', 'refresh', 'add-circle', 'md-close', 'new-logout_1', 'arrow-up', 'new-back'];
    expect(expected.filter((n) => !named.has(n))).toEqual([]);
  });

  // The reverse of the missing-name check: a library drawing that is no longer named anywhere
  // fails here and can leave the build.
  it('registers from the icon library only drawings the app names', () => {
    const named = new Set(uses.map(lookedUp));
    expect(Object.keys(LIBRARY_ICONS).filter((n) => !named.has(n))).toEqual([]);
  });

  it.each(Object.keys(LIBRARY_ICONS))('%s is drawn in place as SVG markup, on either platform look', (name) => {
    expect(map.get(name)).toBe(LIBRARY_ICONS[name]);
    const url = LIBRARY_ICONS[name];
    expect(url.startsWith('data:image/svg+xml;utf8,<svg')).toBe(true);
    const svg = new DOMParser().parseFromString(url, 'text/html').querySelectorAll('svg');
    expect(svg).toHaveLength(1);
    expect(svg[0].querySelectorAll('path, circle, rect, polyline, polygon, line, ellipse').length).toBeGreaterThan(0);
  });

  // Names are expected in the order they stand in the template, and both branches of a choice
  // count, since either may be shown.
  it.each<[string, string, string[]]>([
    ['a fixed ion-icon name', '<ion-icon slot="start" name="play"></ion-icon>', ['play']],
    ['both names of a bound choice', `<ion-icon [name]="on ? 'md-remove-circle' : 'md-add-circle'"></ion-icon>`, ['md-remove-circle', 'md-add-circle']],
    ['per-look names', '<ion-icon ios="ios-x" md="md-x"></ion-icon>', ['ios-x', 'md-x']],
    ['an icon attribute of another component', '<ion-refresher-content pullingIcon="arrow-dropdown" refreshingSpinner="circles"></ion-refresher-content>', ['arrow-dropdown']],
    ['a name across lines, after other attributes', '<ion-icon\n  class="a"\n  name="md-close"\n></ion-icon>', ['md-close']],
    ['no image address, slot or handler', '<ion-icon src="assets/x.svg" slot="icon-only" (click)="icon = \'x\'"></ion-icon><img [src]="icon" />', []],
  ])('a template: %s', (_, html, names) => {
    expect(iconUsesInTemplate('t.html', html).map((u) => u.name)).toEqual(names);
  });

  it('a template that converts with iconName() marks its names converted', () => {
    expect(iconUsesInTemplate('t.html', `<ion-icon [name]="iconName('new-logout_1')"></ion-icon>`)).toEqual([{ name: 'new-logout_1', file: 't.html', converted: true }]);
  });

  it.each<[string, string, string[]]>([
    ['an inline template', "@Component({ template: `<ion-icon name=\"new-home\"></ion-icon>` }) class A {}", ['new-home']],
    ['a property or variable named …icon, both ends of a choice', "class A { toggleIcon = 'arrow-up'; t() { this.icon = this.open ? 'up' : 'down'; } }", ['arrow-up', 'up', 'down']],
    ['the values of an …ICONS table', "const TYPE_ICONS = { 'time-study': 'alarm', sampling: 'clipboard' };", ['alarm', 'clipboard']],
    ['what a get…Icon() returns', "class A { getIcon(t) { if (!t) return 'clipboard'; return MAP[t] ?? 'people'; } }", ['clipboard', 'people']],
    ['an image file is no icon name', "lane.current.icon = 'nocustomer.png';", []],
    ['a template kept in a …TEMPLATE variable or built by a …Template function', "const FORM_TEMPLATE = `<ion-icon name=\"business\"></ion-icon>`; function barTemplate(t: string) { return `<ion-icon name=\"new-home\"></ion-icon>${t}<ion-icon name=\"new-back\"></ion-icon>`; } const other = `<ion-icon name=\"x\"></ion-icon>`;", ['business', 'new-home', 'new-back']],
  ])('code: %s', (_, source, names) => {
    // The empty map means no function is known to take an icon, so these names are found without
    // looking at call arguments.
    expect(iconUsesInCode('a.ts', source, new Map()).map((u) => u.name)).toEqual(names);
  });

  // The parameter's position decides which argument is read. In both signatures icon is the third,
  // so "Home" and "Bug" are passed over, and the last Menu call, with two arguments, adds nothing.
  it('code: the icon argument of a function or constructor that takes one, wherever it is called', () => {
    const parameters = iconParametersIn('menu.ts', 'class Menu { constructor(title: string, text: string, icon?: string) {} }');
    // Passing the same map adds this file's functions to those already found, so a call can be
    // matched to a signature from another file.
    iconParametersIn('page.ts', 'class P { leaf(list: any[], title: string, icon?: string) {} }', parameters);
    const source = "new Menu('Home', 'Home', 'new-home'); this.leaf([], 'Bug', 'new-submit-bug'); new Menu('Analyze', 'Analyze');";
    expect(iconUsesInCode('page.ts', source, parameters).map((u) => u.name)).toEqual(['new-home', 'new-submit-bug']);
  });
});

describe('icons as CSS images', () => {
  /** The SVG document a CSS image of `iconImage` draws. */
  const drawing = (name: string) => {
    const css = iconImage(name)!;
    // The pattern allows no double quote inside the address, as one would end the CSS string
    // early. iconImage percent-encodes the markup, which turns each quote into %22.
    const m = css.match(/^url\("data:image\/svg\+xml;utf8,([^"]*)"\)$/);
    expect(m).not.toBeNull();
    // Parsed as strict XML, unlike the HTML parsing above, so malformed markup shows up as a
    // parsererror element.
    return new DOMParser().parseFromString(decodeURIComponent(m![1]), 'image/svg+xml');
  };

  it.each([
    ['ios-time-outline', 'a library outline drawing'],
    ['clipboard', 'a library filled drawing'],
    ['new-list-1', "one of the app's drawings"],
  ])('%s (%s) is one SVG drawing carrying the fill and stroke the icon component would give it', (name) => {
    const doc = drawing(name);
    expect(doc.querySelector('parsererror')).toBeNull();
    expect(doc.documentElement.localName).toBe('svg');
    // iconImage puts the style directly after the opening svg tag, so it has to be the first
    // child. Without it the library's drawings would lose the fill and stroke their class names
    // refer to.
    const style = doc.documentElement.firstElementChild!;
    expect(style.localName).toBe('style');
    expect(style.textContent).toContain('.ionicon-fill-none{fill:none}');
    expect(doc.querySelectorAll('path, circle, rect').length).toBeGreaterThan(0);
  });

  it('is undefined for a name that is not registered', () => {
    expect(iconImage('no-such-icon')).toBeUndefined();
  });
});
