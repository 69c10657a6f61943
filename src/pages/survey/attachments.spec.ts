/*
 * Tests the attachment service against fake platform ports, so no real download or viewer is
 * involved. Each test starts from cleared storage with a known portal address, which the service
 * puts in front of a file's path. The tests then call `openFile` and read from the fakes which
 * arguments reached the download and the viewer, and which texts the message box showed.
 */
import { TestBed } from '@angular/core/testing';
import { StoreKey } from '../../common/store-keys';
import { PersistentStore } from '../../providers/persistent-store';
import { platformFakes, providePlatformFakes } from '../../platform/testing';
import { SurveyAttachments, localNameOf } from './attachments';

describe('survey attachments', () => {
  let attachments: SurveyAttachments;

  beforeEach(() => {
    localStorage.clear();
    PersistentStore.set(StoreKey.PORTAL_URL, 'https://portal.example.com/kesto/');
    TestBed.configureTestingModule({ providers: providePlatformFakes() });
    attachments = TestBed.inject(SurveyAttachments);
  });

  // The second and third rows set name and path against each other: plan.pdf at x.png is a
  // picture, x.png at x.pdf is not, so the name plays no part.
  it.each([
    [{ name: 'a', path: 'files/A.JPG' }, true],
    [{ name: 'plan.pdf', path: 'files/x.png' }, true],
    [{ name: 'x.png', path: 'files/x.pdf' }, false],
    [{ name: 'x', path: 'files/x.jpeg' }, true],
  ])('the picture test reads the address: %j is a picture: %s', (file, picture) => {
    expect(attachments.isPicture(file)).toBe(picture);
  });

  it('the address is the portal address followed by the path', () => {
    expect(attachments.addressOf({ path: 'files/a.pdf' })).toBe('https://portal.example.com/kesto/files/a.pdf');
  });

  it('downloads under the name without blanks and opens it with the MIME type of its name', async () => {
    const { fileDownload, fileViewer, messageBox } = platformFakes();
    await attachments.openFile({ name: 'Store Plan.pdf', path: 'files/store-plan.pdf' });
    expect(fileDownload.argsOf('download')).toEqual([['https://portal.example.com/kesto/files/store-plan.pdf', 'StorePlan.pdf']]);
    // The viewer receives what the download returned, while the MIME type comes from the file's
    // own name.
    expect(fileViewer.argsOf('open')).toEqual([[{ name: 'StorePlan.pdf', nativeUrl: 'file:///data/StorePlan.pdf' }, 'application/pdf']]);
    expect(messageBox.shown).toEqual([]);
  });

  it('a name without a known extension goes to the viewer as */*', async () => {
    const { fileViewer } = platformFakes();
    await attachments.openFile({ name: 'README', path: 'files/readme' });
    expect(fileViewer.argsOf('open')[0][1]).toBe('*/*');
    expect(localNameOf({ name: ' a\tb c.txt ' })).toBe('abc.txt');
  });

  it('a failed download says "download error"; a file no viewer opens says "open error:" and its address', async () => {
    const { fileDownload, fileViewer, messageBox } = platformFakes();
    // The failures are armed one at a time: a failed download ends `openFile` before the viewer is
    // reached, so the viewer's failure needs a second file that downloads properly.
    fileDownload.failNext('download');
    await attachments.openFile({ name: 'a.pdf', path: 'files/a.pdf' });
    fileViewer.failNext('open');
    await attachments.openFile({ name: 'b.pdf', path: 'files/b.pdf' });
    expect(messageBox.shown).toEqual(['download error', 'open error:file:///data/b.pdf']);
  });

  it('logs the fraction loaded of each progress event with a known total', async () => {
    const { fileDownload } = platformFakes();
    fileDownload.progress = [{ loaded: 1, total: 4 }, { loaded: 3, total: 0 }];
    const log = vi.spyOn(console, 'log').mockImplementation(() => undefined);
    await attachments.openFile({ name: 'a.pdf', path: 'files/a.pdf' });
    // The first event gives 1 / 4 = 0.25. The second has a total of 0 and is skipped, since
    // dividing by it would log Infinity.
    expect(log.mock.calls).toEqual([[0.25]]);
    log.mockRestore();
  });
});
