import { addIcons } from 'ionicons';
import {
  addCircle,
  addCircleOutline,
  alarm,
  arrowDown,
  business,
  arrowUp,
  caretDown,
  checkmarkCircle,
  chevronDownOutline,
  chevronForwardOutline,
  chevronUpOutline,
  clipboard,
  close,
  codeWorking,
  homeOutline,
  link,
  openOutline,
  optionsOutline,
  pause,
  people,
  person,
  play,
  refresh,
  removeCircle,
  search,
  thumbsDown,
  thumbsUp,
  timeOutline,
  trash,
} from 'ionicons/icons';

/**
 * The app's own icon set, drawn on a 24 by 24 grid in the text colour. Each
 * is registered as an SVG data address, which ionicons reads in place, so
 * `<ion-icon name="new-back">` shows with no request to a server.
 */
function icon(shapes: string): string {
  return (
    'data:image/svg+xml;utf8,<svg xmlns="http://www.w3.org/2000/svg" viewBox="0 0 24 24">' +
    `<g fill="none" stroke="currentColor" stroke-width="2" stroke-linecap="round" stroke-linejoin="round">${shapes}</g></svg>`
  );
}

const STAR = 'M12 3.2l2.7 5.6 6.1.8-4.5 4.2 1.1 6.1L12 17l-5.4 2.9 1.1-6.1-4.5-4.2 6.1-.8z';
const DOT = 'fill="currentColor" stroke="none"';

export const APP_ICONS: Readonly<Record<string, string>> = {
  // a house
  'new-home': icon('<path d="M3 11.5 12 4l9 7.5"/><path d="M5.5 10v10h4.5v-6h4v6h4.5V10"/>'),
  // two chain links
  'new-quick-links': icon(
    '<path d="M10 14a4 4 0 0 0 5.7 0l3.1-3.1a4 4 0 0 0-5.7-5.7l-1.2 1.2"/><path d="M14 10a4 4 0 0 0-5.7 0l-3.1 3.1a4 4 0 0 0 5.7 5.7l1.2-1.2"/>',
  ),
  'new-arrow-down': icon('<path d="M12 4v16"/><path d="M6 14l6 6 6-6"/>'),
  'new-menu': icon('<path d="M4 6h16M4 12h16M4 18h16"/>'),
  'new-check': icon('<path d="M4.5 12.5l5 5L19.5 7"/>'),
  // a clock beside a decimal point and digit
  'new-timedecimal': icon(
    `<circle cx="10" cy="10" r="7"/><path d="M10 6.5V10l2.5 1.5"/><circle cx="16.5" cy="20" r="1.2" ${DOT}/><path d="M20.5 16.5V21"/>`,
  ),
  'new-play-solid': icon('<path d="M7 4.5v15l12.5-7.5z" fill="currentColor"/>'),
  'new-favorite-outline': icon(`<path d="${STAR}"/>`),
  'new-favorite': icon(`<path d="${STAR}" fill="currentColor"/>`),
  'new-back': icon('<path d="M15 4l-8 8 8 8"/>'),
  // a box, for volumes
  'new-volume': icon('<path d="M12 3l8 4.5v9L12 21l-8-4.5v-9z"/><path d="M4 7.5l8 4.5 8-4.5M12 12v9"/>'),
  // a bar code
  'new-upc': icon('<path d="M4 5v14M9 5v14M14 5v14M19 5v14"/><path d="M6.5 5v14M11.5 5v14M16.5 5v14" stroke-width="1"/>'),
  // a stopwatch
  'new-time-study': icon('<circle cx="12" cy="13.5" r="7.5"/><path d="M12 10v3.5l2.5 1.5M10 2.5h4M12 2.5V6M18.5 6.5l1.5-1.5"/>'),
  // a clipboard with ticked lines
  'new-survey': icon(
    '<rect x="5" y="4" width="14" height="17" rx="2"/><path d="M9 4V2.5h6V4"/><path d="M8 10l1.5 1.5L12 9M14 10.5h2M8 15.5l1.5 1.5 2.5-2.5M14 16h2"/>',
  ),
  'new-substract-outline': icon('<circle cx="12" cy="12" r="9"/><path d="M7.5 12h9"/>'),
  // a bug
  'new-submit-bug': icon(
    '<path d="M9 8.5a3 3 0 0 1 6 0"/><rect x="7" y="8.5" width="10" height="12" rx="5"/><path d="M12 12v8.5M7 12H3.5M7 16H3.5M17 12h3.5M17 16h3.5M9.5 5 8 3.5M14.5 5 16 3.5"/>',
  ),
  // an hourglass
  'new-standard-time': icon('<path d="M6 3h12M6 21h12"/><path d="M8 3v3.5l4 5.5-4 5.5V21M16 3v3.5L12 12l4 5.5V21"/>'),
  // a cog
  'new-setting': icon(
    '<circle cx="12" cy="12" r="3"/><circle cx="12" cy="12" r="6.5"/><path d="M12 2.5v3M12 18.5v3M2.5 12h3M18.5 12h3M5.3 5.3l2.1 2.1M16.6 16.6l2.1 2.1M5.3 18.7l2.1-2.1M16.6 7.4l2.1-2.1"/>',
  ),
  // an arrow turning back on itself
  'new-reset': icon('<path d="M4 12a8 8 0 1 0 2.4-5.7L4 8.5"/><path d="M4 3.5v5h5"/>'),
  // a sheet with an arrow, handed on
  'new-operation-assignment': icon('<path d="M14 3H6v18h13V8z"/><path d="M14 3v5h5"/><path d="M8.5 14.5h6.5M12.5 12l2.5 2.5-2.5 2.5"/>'),
  // a tree of boxes
  'new-model': icon(
    '<rect x="9" y="3" width="6" height="5" rx="1"/><rect x="3" y="16" width="6" height="5" rx="1"/><rect x="15" y="16" width="6" height="5" rx="1"/><path d="M12 8v4M6 16v-4h12v4"/>',
  ),
  // lines with square bullets, for store-characteristics surveys
  'new-list-1': icon('<path d="M10 6h10M10 12h10M10 18h10"/><rect x="3.5" y="4.5" width="3" height="3"/><rect x="3.5" y="10.5" width="3" height="3"/><rect x="3.5" y="16.5" width="3" height="3"/>'),
  'new-list-type2': icon(
    `<path d="M9 6h11M9 12h11M9 18h11"/><circle cx="4.5" cy="6" r="1.5" ${DOT}/><circle cx="4.5" cy="12" r="1.5" ${DOT}/><circle cx="4.5" cy="18" r="1.5" ${DOT}/>`,
  ),
  // a worker with a tick
  'new-labor-task': icon('<circle cx="9" cy="7.5" r="3.5"/><path d="M2.5 20.5v-1a6.5 6.5 0 0 1 13 0v1"/><path d="M15.5 10.5l2 2 4-4"/>'),
  'new-exclamation-triangle': icon('<path d="M12 3.5 2.5 20h19z"/><path d="M12 10v4.5M12 17.5v.01"/>'),
  'new-down': icon('<path d="M5 9l7 7 7-7"/>'),
  'new-calendar': icon('<rect x="3" y="5" width="18" height="16" rx="2"/><path d="M3 10h18M8 3v4M16 3v4"/>'),
  // a magnifier over bars
  'new-analyze': icon('<circle cx="10.5" cy="10.5" r="7"/><path d="M15.5 15.5 21 21"/><path d="M7.5 13v-2M10.5 13V8M13.5 13v-3.5"/>'),
  'new-add-without-circle': icon('<path d="M12 5v14M5 12h14"/>'),
  'new-about': icon('<circle cx="12" cy="12" r="9"/><path d="M12 11v6M12 7.5v.01"/>'),
  // two bars
  'new-pause': icon('<path d="M8.5 5v14M15.5 5v14"/>'),
  // f(x), for a step formula
  'new-formula': icon('<path d="M10 4.5c-2 0-2.5 1.2-2.8 3L5.8 19.5c-.3 1.8-.9 2.5-2.3 2.5"/><path d="M5 10h5.5"/><path d="M13 10l6 8M19 10l-6 8"/>'),
  // a cross, for taking an entry out
  'new-close': icon('<path d="M6 6l12 12M18 6 6 18"/>'),
  // a bell
  'new-notification': icon('<path d="M6 16.5V11a6 6 0 0 1 12 0v5.5l1.5 1.5h-15z"/><path d="M10 20.5a2 2 0 0 0 4 0"/>'),
  // an arrow leaving through a door
  // arrows up and down beside bars of three lengths
  'new-sort': icon('<path d="M6 4v16M3 17l3 3 3-3M3 7l3-3 3 3"/><path d="M12 6h9M12 12h6M12 18h3"/>'),
  // two arrows turning into each other
  'new-change': icon('<path d="M4 9h14l-4-4"/><path d="M20 15H6l4 4"/>'),
  'new-logout_1': icon('<path d="M10 4H5v16h5"/><path d="M14 8l4 4-4 4"/><path d="M18 12H9"/>'),
};

/**
 * The icon library's drawings the app shows, under the names its templates and
 * code use (older names mapped to today's drawing of the same sign). Only these
 * are in the build: no icon file is fetched, so a name missing here shows nothing.
 */
export const LIBRARY_ICONS: Readonly<Record<string, string>> = {
  'add-circle': addCircle,
  alarm,
  'arrow-down': arrowDown,
  'arrow-dropdown': caretDown,
  'arrow-up': arrowUp,
  business,
  'chevron-down-outline': chevronDownOutline,
  clipboard,
  'code-working': codeWorking,
  'ios-add-circle-outline': addCircleOutline,
  'ios-arrow-down-outline': chevronDownOutline,
  'ios-arrow-forward-outline': chevronForwardOutline,
  'ios-arrow-up-outline': chevronUpOutline,
  'ios-checkmark-circle': checkmarkCircle,
  'ios-open-outline': openOutline,
  'ios-search': search,
  'ios-options': optionsOutline,
  'ios-time-outline': timeOutline,
  link,
  'md-add-circle': addCircle,
  'md-checkmark-circle': checkmarkCircle,
  'md-close': close,
  'md-remove-circle': removeCircle,
  pause,
  people,
  person,
  play,
  refresh,
  'settings-home': homeOutline,
  'thumbs-down': thumbsDown,
  'thumbs-up': thumbsUp,
  trash,
};

/** What the icon component's own style gives the library's drawings (they name its classes instead of a fill and stroke). */
const LIBRARY_ICON_STYLE = '.ionicon{fill:black;stroke:black}.ionicon-fill-none{fill:none}.ionicon-stroke-width{stroke-width:32px}';

/**
 * A registered icon as a CSS image (for a mask in the text colour), drawn as
 * the icon component draws it; for a place where many are shown at once and
 * the component's own rendering costs too much. Undefined for an unknown name.
 */
export function iconImage(name: string): string | undefined {
  const url = Object.hasOwn(LIBRARY_ICONS, name) ? LIBRARY_ICONS[name] : Object.hasOwn(APP_ICONS, name) ? APP_ICONS[name] : undefined;
  if (!url) return undefined;
  const comma = url.indexOf(',');
  const svg = url.slice(comma + 1).replace(/^(<svg[^>]*>)/, `$1<style>${LIBRARY_ICON_STYLE}</style>`);
  return `url("${url.slice(0, comma + 1)}${encodeURIComponent(svg)}")`;
}

/** The icon library accepts only lower-case letters, digits and "-" in a name. */
export function iconName(name: string | null | undefined): string {
  return (name ?? '').toLowerCase().replace(/[^a-z0-9-]/g, '-');
}

export function registerAppIcons(): void {
  addIcons(Object.fromEntries(Object.entries(APP_ICONS).map(([name, svg]) => [iconName(name), svg])));
  addIcons(LIBRARY_ICONS);
}
