/*
 * Checks that controls have a name a screen reader can speak in either language. The first test
 * runs the checker over the app's own templates and expects no findings. The other tests hold the
 * helpers to their rules: which templates are collected, which names are refused and why, and how
 * label keys are written. All of them work on source text and label files, so no screen is
 * rendered.
 */
import en from '../assets/i18n/en.json';
import es from '../assets/i18n/es.json';
import { labelKeys, unnamedControls } from '../testing/control-names';
import { appTemplates } from '../testing/icon-uses';

/**
 * One set of keys per language. A label has to be in both sets, so a key added to en.json alone is
 * still reported as missing.
 */
const LANGUAGES = [labelKeys(en), labelKeys(es)];

describe('names of the controls, for screen readers in both languages', () => {
  it('every button that shows only an icon, and every labelled control, is named through a label both label files hold', () => {
    // Each finding becomes a line with its file, place and reason, so a failing run shows what to
    // mend and not just a count.
    const found = appTemplates('src').flatMap(({ file, html }) => unnamedControls(file, html, LANGUAGES));
    expect(found.map((c) => `${c.file}: ${c.at} (${c.why})`)).toEqual([]);
  });

  // An empty template list would let the test above pass without checking anything. One known file
  // of each kind shows that both sources are read.
  it('reads the templates written in code as well as the template files', () => {
    const files = new Set(appTemplates('src').map((t) => t.file));
    expect(files).toContain('src/pages/survey/tasks/tasks.page.html');
    expect(files).toContain('src/pages/home/about/about.page.ts');
  });

  // Each row holds a title, a template and the reasons expected for it, where an empty list means
  // the name is acceptable.
  it.each<[string, string, string[]]>([
    ['an icon-only button without a name', '<ion-button class="home-button" (click)="home()"><ion-icon slot="icon-only" name="new-home"></ion-icon></ion-button>', ['it shows only an icon and has no name']],
    ['a fixed English name', '<ion-button aria-label="Home"><ion-icon name="new-home"></ion-icon></ion-button>', ['its name "Home" is fixed, in one language']],
    ['a name bound to plain text', `<ion-button [attr.aria-label]="open ? 'Close' : ('buttons.home' | translate)"><ion-icon name="x"></ion-icon></ion-button>`, [`its name 'Close' is fixed, in one language`]],
    ['a label one file lacks', `<ion-button [attr.aria-label]="'buttons.nowhere' | translate"><ion-icon name="x"></ion-icon></ion-button>`, ['its label "buttons.nowhere" is missing from a label file']],
    ['a back button, which draws its own icon', '<ion-buttons slot="start"><ion-back-button></ion-back-button></ion-buttons>', ['it shows only an icon and has no name']],
    ['a fixed name on a field', '<ion-input aria-label="Note"></ion-input>', ['its name "Note" is fixed, in one language']],
    ['a drawn icon with no text', '<button type="button"><svg viewBox="0 0 1 1"></svg></button>', ['it shows only an icon and has no name']],
    ['a choice of labels, piped as one', `<ion-button [attr.aria-label]="(open ? 'buttons.hideAlerts' : 'buttons.nowhere') | translate"><ion-icon name="x"></ion-icon></ion-button>`, ['its label "buttons.nowhere" is missing from a label file']],
    ['server labels joined by a space', `<ion-button [attr.aria-label]="(a | i18n) + (b ? ' ' + (b | i18n) : '')"><ion-icon name="x"></ion-icon></ion-button>`, []],
    ['a translated name', `<ion-button [attr.aria-label]="'buttons.home' | translate"><ion-icon name="new-home"></ion-icon></ion-button>`, []],
    ['a name from the server\'s labels', `<ion-input aria-label="{{ 'Note' | i18n }}"></ion-input>`, []],
    ['a name that is the data\'s own', '<ion-input [attr.aria-label]="row.name"></ion-input><ion-select aria-label="{{ q.name }}"></ion-select>', []],
    ['a button with text beside its icon', `<ion-button><ion-icon slot="start" name="play"></ion-icon>{{ 'Start' | i18n }}</ion-button>`, []],
    ['a button with text in a nested element', '<ion-button><ion-icon name="x"></ion-icon><span>Save</span></ion-button>', []],
    ['a button whose text sits in a block', `<ion-button>@if (on) { <ion-icon name="x"></ion-icon> } {{ label }}</ion-button>`, []],
  ])('a template with %s', (_, html, faults) => {
    expect(unnamedControls('t.html', html, LANGUAGES).map((c) => c.why)).toEqual(faults);
  });

  it('a label key names its place in the file', () => {
    // Only the texts themselves give keys, with their parents joined by dots: "buttons.deep.one"
    // is listed, but neither "buttons" nor "buttons.deep" is.
    expect([...labelKeys({ buttons: { home: 'Home', deep: { one: '1' } }, top: 'x' })]).toEqual(['buttons.home', 'buttons.deep.one', 'top']);
  });
});
