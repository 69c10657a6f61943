import { APP_ICONS, iconName, registerAppIcons } from './icons';

/** Every icon name the screens use. */
const USED = (
  'new-home new-quick-links new-arrow-down new-menu new-check new-timedecimal new-play-solid new-favorite-outline ' +
  'new-favorite new-back new-volume new-upc new-time-study new-survey new-substract-outline new-submit-bug ' +
  'new-standard-time new-setting new-reset new-operation-assignment new-model new-list-type2 new-labor-task ' +
  'new-exclamation-triangle new-down new-calendar new-analyze new-add-without-circle new-about new-logout_1 new-pause new-formula ' +
  'ios-add-circle-outline ios-arrow-forward-outline md-close'
).split(' ');

describe('app icon set', () => {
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
    expect(USED.filter((name) => !map.has(iconName(name)))).toEqual([]);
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
    const all = [svg, ...Array.from(svg.querySelectorAll('*'))];
    expect(all.every((el) => el.namespaceURI === 'http://www.w3.org/2000/svg')).toBe(true);
    expect(all.some((el) => ['path', 'circle', 'rect'].includes(el.localName))).toBe(true);
    expect(all.flatMap((el) => Array.from(el.attributes).map((a) => a.name)).filter((a) => a.startsWith('on'))).toEqual([]);
    expect(url).toContain('currentColor');
    // nothing that refers elsewhere, and no "#", which would end a data address
    expect(url).not.toMatch(/#|href|url\(/);
  });
});
