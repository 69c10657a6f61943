/*
 * Tests three helpers of `Utils`: the MIME type for a file name, whether an address is a picture,
 * and which browser opens an address. The first two are checked by their return values, along with
 * the `MIME_TYPES` table itself. For the third, two fake browsers are handed over through the
 * static `Utils.useBrowsers` before each test, and the checks look at which one was called and
 * with what.
 */
import type { EmbeddedBrowser } from '../platform/embedded-browser';
import type { SystemBrowser } from '../platform/system-browser';
import { MIME_TYPES } from './mime-types';
import { Utils } from './utils';

describe('getMIMEType', () => {
  const utils = new Utils();

  // The text after the last dot decides, in any letter case: 'report.final.pdf' counts as pdf and
  // 'backup.tar.gz' as gz. A name without a dot is looked up whole, which is why 'zip' has a type.
  it.each([
    ['report.final.pdf', 'application/pdf'],
    ['REPORT.PDF', 'application/pdf'],
    ['Photo.JpG', 'image/jpeg'],
    ['plan.docx', 'application/vnd.openxmlformats-officedocument.wordprocessingml.document'],
    ['sheet.xlsx', 'application/vnd.openxmlformats-officedocument.spreadsheetml.sheet'],
    ['old.xl', 'application/excel'],
    ['notes.c++', 'text/plain'],
    ['icon.x-png', 'image/png'],
    ['backup.tar.gz', 'application/x-gzip'],
    ['model.3dm', 'x-world/x-3dmf'],
    ['zip', 'application/zip'],
  ])('%s is %s', (name, type) => {
    expect(utils.getMIMEType(name)).toBe(type);
  });

  // An extension the table lacks, nothing after the dot and a trailing space all end in the
  // fallback; 'pdf ' is not trimmed to 'pdf'.
  it.each([
    ['slides.pptx'],
    ['data.csv'],
    ['clip.mp4'],
    ['logo.svg'],
    ['reply.json'],
    ['README'],
    ['trailing.'],
    ['spaced.pdf '],
    // Names of the lookup object's own members are no extensions.
    ['x.constructor'],
    ['x.__proto__'],
    [''],
  ])('%s falls back to */*', (name) => {
    expect(utils.getMIMEType(name)).toBe('*/*');
  });

  it('holds one row per extension, each a type/subtype text', () => {
    // Adding or removing an extension must change this number. A repeated extension counts once,
    // since a map holds one entry per key.
    expect(MIME_TYPES.size).toBe(453);
    for (const [extension, type] of MIME_TYPES) {
      expect(extension).toBe(extension.toLowerCase());
      // Anchored at both ends, so a stray space or a parameter after a semicolon fails.
      expect(type).toMatch(/^[\w.+-]+\/[\w.+-]+$/);
    }
  });

  it.each([
    ['application/msword', 'doc dot w6w wiz word'],
    ['application/vnd.ms-excel', 'xls xla xlb xlc xld xlk xll xlm xlt xlv xlw'],
    ['application/vnd.ms-powerpoint', 'ppt pot ppa pps ppz pwz'],
    ['text/richtext', 'rtf rt rtx'],
    ['text/html', 'htm html htmls htx acgi shtml'],
    ['image/jpeg', 'jpg jpeg jpe jfif jfif-tbnl'],
    ['audio/mpeg', 'mp3 mp2 mpa mpga m2a'],
    ['video/mpeg', 'mpg mpeg mpe m1v m2v'],
    ['application/x-compressed', 'tgz z'],
    ['application/octet-stream', 'a arc bin com dump exe lha lhx lzh lzx o psd saveme uu zoo'],
  ])('every extension of the %s group shares it', (type, extensions) => {
    // Split at spaces only, so 'jfif-tbnl' stays one extension.
    for (const extension of extensions.split(' ')) expect(MIME_TYPES.get(extension)).toBe(type);
  });
});

describe('getIsPicture', () => {
  const utils = new Utils();

  it.each([
    ['http://host/files/a.jpeg', true],
    ['http://host/files/a.JPG', true],
    ['http://host/files/a.png', true],
    ['http://host/files/a.jpg?size=small', false],
    ['http://host/files/a.gif', false],
    ['http://host/files/a.bmp', false],
    ['http://host/files/a.pdf', false],
    ['', false],
  ])('%s: %s', (address, picture) => {
    // The extension must close the address: 'a.jpg?size=small' is no picture because of its query.
    // Gif and bmp are expected to be refused although they are image formats.
    expect(utils.getIsPicture(address)).toBe(picture);
  });
});

describe('openInInAppBrowser', () => {
  const embedded = { open: vi.fn() };
  const system = { open: vi.fn(async () => undefined) };
  const utils = new Utils();

  beforeEach(() => {
    embedded.open.mockReset();
    // `mockClear` forgets the calls but keeps the async implementation, so `open` goes on
    // returning a promise.
    system.open.mockClear();
    Utils.useBrowsers(embedded as unknown as EmbeddedBrowser, system as unknown as SystemBrowser);
  });
  afterEach(() => {
    Utils.browsers = undefined;
    vi.restoreAllMocks();
  });

  // Only the flag false can lead to the system browser; undefined, null and true stay embedded.
  // Even with false, pdf, txt, jpg, jpeg and png addresses open embedded, in any letter case.
  it.each([
    ['https://portal/doc.docx', undefined, 'embedded'],
    ['https://portal/doc.docx', null, 'embedded'],
    ['https://portal/doc.docx', true, 'embedded'],
    ['https://portal/doc.docx', false, 'system'],
    ['https://portal/page', false, 'system'],
    ['https://portal/report.pdf', false, 'embedded'],
    ['https://portal/REPORT.PDF', false, 'embedded'],
    ['https://portal/notes.txt', false, 'embedded'],
    ['http://portal/photo.jpeg', false, 'embedded'],
    ['http://portal/photo.Png', false, 'embedded'],
    ['http://portal/photo.jpg', false, 'embedded'],
    ['http://portal/photo.gif', false, 'system'],
  ] as const)('%s with flag %s opens in the %s browser', (address, flag, where) => {
    utils.openInInAppBrowser(address, flag);
    if (where === 'embedded') {
      expect(embedded.open).toHaveBeenCalledExactlyOnceWith(address, '_blank', 'location=no,toolbar=yes,toolbarposition=top,closebuttoncaption=X');
      expect(system.open).not.toHaveBeenCalled();
    } else {
      expect(system.open).toHaveBeenCalledExactlyOnceWith(address);
      expect(embedded.open).not.toHaveBeenCalled();
    }
  });

  // Addresses that are not http or https are refused whatever the flag. The first row ends in
  // '.pdf' to show that a fitting extension does not make up for the scheme.
  it.each([['javascript:alert(1)//.pdf'], ['file:///data/app/secret.txt'], ['data:text/html,<script>x()</script>'], ['intent://scan'], ['docs/a.pdf'], ['']])(
    'refuses and logs %s',
    (address) => {
      const log = vi.spyOn(console, 'error').mockImplementation(() => undefined);
      utils.openInInAppBrowser(address, true);
      utils.openInInAppBrowser(address, false);
      expect(embedded.open).not.toHaveBeenCalled();
      expect(system.open).not.toHaveBeenCalled();
      // One entry per call, so neither flag value refuses silently.
      expect(log).toHaveBeenCalledTimes(2);
    },
  );

  it('fails loudly when start-up never handed over the browser ports', () => {
    // Takes back what `beforeEach` handed over; the error has to name `useBrowsers`, the call that
    // start-up must make first.
    Utils.browsers = undefined;
    expect(() => utils.openInInAppBrowser('https://portal/a.pdf')).toThrow(/useBrowsers/);
  });
});
