/*
 * Checks how attachments are named, downloaded and opened, on the phone and in a browser. The
 * ports take their plugins or browser parts through the constructor, so the tests pass in fakes
 * and look at the calls these receive. A name given to a download is first reduced to a base name,
 * and the file that download returns is what a viewer is then asked to open.
 */
import { NativeFileDownload, NativeFileViewer, WebFileDownload, WebFileViewer, safeBaseName } from './attachment-files';

describe('safe base name', () => {
  // The part after the last slash or backslash is kept, so "a/b/" leaves an empty name and becomes
  // "attachment". Only the exact names "." and ".." are replaced, which is why "..pdf" stays.
  it.each([
    ['StorePlan.pdf', 'StorePlan.pdf'],
    ['../../etc/passwd', 'passwd'],
    ['..\\..\\boot.ini', 'boot.ini'],
    ['a/b/', 'attachment'],
    ['..', 'attachment'],
    ['.', 'attachment'],
    ['', 'attachment'],
    ['ok\u0000.pdf', 'ok.pdf'],
    ['..pdf', '..pdf'],
  ])('%j is kept as %j', (name, safe) => {
    expect(safeBaseName(name)).toBe(safe);
  });
});

describe('native file ports', () => {
  it('download into the data directory under the safe name, report progress of known length and stop listening', async () => {
    const remove = vi.fn(async () => undefined);
    // Holds the listener the port registers, so that the fake download can send events through it.
    // This works only because the port adds its listener before it starts the download.
    let report: (p: any) => void = () => undefined;
    const transfer = {
      addListener: vi.fn(async (_e: string, fn: (p: any) => void) => ((report = fn), { remove })),
      downloadFile: vi.fn(async (o: any) => {
        // Of these three events only the first may reach the caller: the second has no known
        // total, and the third belongs to another download, since the plugin reports them all to
        // the same listener.
        report({ url: o.url, bytes: 5, contentLength: 10, lengthComputable: true });
        report({ url: o.url, bytes: 5, contentLength: 0, lengthComputable: false });
        report({ url: 'other', bytes: 1, contentLength: 2, lengthComputable: true });
        return { path: o.path };
      }),
    };
    const files = { getUri: vi.fn(async (o: any) => ({ uri: 'file:///data/app/files/' + o.path })) };
    const progress: unknown[] = [];
    const port = new NativeFileDownload(undefined, transfer as never, files as never);
    const file = await port.download('https://p/x.pdf', '../../x.pdf', (p) => progress.push(p));
    expect(files.getUri).toHaveBeenCalledWith({ directory: 'DATA', path: 'x.pdf' });
    expect(transfer.downloadFile).toHaveBeenCalledWith({ url: 'https://p/x.pdf', path: 'file:///data/app/files/x.pdf', progress: true });
    expect(file).toEqual({ name: 'x.pdf', nativeUrl: 'file:///data/app/files/x.pdf' });
    expect(progress).toEqual([{ loaded: 5, total: 10 }]);
    expect(remove).toHaveBeenCalled();
  });

  // A progress callback is passed on purpose, since without one the port registers no listener and
  // there would be nothing to remove.
  it('a failed download rejects and still stops listening', async () => {
    const remove = vi.fn(async () => undefined);
    const transfer = { addListener: vi.fn(async () => ({ remove })), downloadFile: vi.fn(async () => Promise.reject(new Error('404'))) };
    const port = new NativeFileDownload(undefined, transfer as never, { getUri: async () => ({ uri: 'file:///d/x' }) } as never);
    await expect(port.download('https://p/x', 'x', () => undefined)).rejects.toThrow('404');
    expect(remove).toHaveBeenCalled();
  });

  it('the viewer is handed the native address and the MIME type', async () => {
    const opener = { open: vi.fn(async () => undefined) };
    await new NativeFileViewer(opener as never).open({ name: 'x.pdf', nativeUrl: 'file:///d/x.pdf' }, 'application/pdf');
    expect(opener.open).toHaveBeenCalledWith({ filePath: 'file:///d/x.pdf', contentType: 'application/pdf' });
  });
});

describe('web file ports', () => {
  // A fake private file system kept in a map. Writing fills the map and getFile reads from it, so
  // a viewer given the same fake finds what a download stored.
  function browser(status = 200) {
    const written = new Map<string, Blob>();
    const dir = {
      getFileHandle: vi.fn(async (name: string) => ({
        createWritable: async () => ({ write: async (b: Blob) => void written.set(name, b), close: async () => undefined }),
        getFile: async () => written.get(name),
      })),
    };
    const root = { getDirectoryHandle: vi.fn(async () => dir) };
    const files = { fetch: vi.fn(async () => new Response(status === 200 ? 'PDF' : 'no', { status })), root: async () => root as never };
    return { files, root, dir, written };
  }

  it('fetches the file into the data folder under the safe name', async () => {
    const b = browser();
    const file = await new WebFileDownload(b.files as never).download('https://p/a.pdf', '../a.pdf');
    expect(b.root.getDirectoryHandle).toHaveBeenCalledWith('data', { create: true });
    expect([...b.written.keys()]).toEqual(['a.pdf']);
    expect(file).toEqual({ name: 'a.pdf', nativeUrl: 'data/a.pdf' });
  });

  // The status has to be checked before anything is written, because fetch resolves normally on a
  // 404 and its error page would otherwise be kept as the attachment.
  it('an error status is a failed download and keeps nothing', async () => {
    const b = browser(404);
    await expect(new WebFileDownload(b.files as never).download('https://p/a.pdf', 'a.pdf')).rejects.toThrow('404');
    expect(b.written.size).toBe(0);
  });

  it('opens the kept file in a new tab, and fails when no tab opens', async () => {
    const b = browser();
    await new WebFileDownload(b.files as never).download('https://p/a.pdf', 'a.pdf');
    const win = { open: vi.fn(() => ({}) as Window) };
    // Fills in the two URL functions only where the test environment lacks them.
    URL.createObjectURL ??= () => 'blob:x';
    URL.revokeObjectURL ??= () => undefined;
    await new WebFileViewer(b.files as never, win).open({ name: 'a.pdf', nativeUrl: 'data/a.pdf' }, 'application/pdf');
    expect(win.open).toHaveBeenCalledWith(expect.any(String), '_blank');
    // window.open returns null when the browser blocks the tab; the viewer has to turn that into a
    // rejection, or the caller would take the file as shown.
    win.open.mockReturnValue(null as never);
    await expect(new WebFileViewer(b.files as never, win).open({ name: 'a.pdf', nativeUrl: 'data/a.pdf' }, 'application/pdf')).rejects.toThrow();
  });
});
