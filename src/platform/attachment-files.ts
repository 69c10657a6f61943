import { Injectable } from '@angular/core';
import { FileOpener } from '@capacitor-community/file-opener';
import { FileTransfer } from '@capacitor/file-transfer';
import { Directory, Filesystem } from '@capacitor/filesystem';
import { DIRECT, Runner, angularZone, isNative } from './native';

/** Progress of a download: bytes loaded of a known total. */
export interface DownloadProgress {
  loaded: number;
  total: number;
}

/** A downloaded file: its name in the app's data directory and the address the viewer is given. */
export interface DownloadedFile {
  name: string;
  nativeUrl: string;
}

/**
 * The file's name reduced to one safe name inside the data directory: the
 * part after the last "/" or "\", without control characters; "", "." and
 * ".." become "attachment". A server's name can never change the directory.
 */
export function safeBaseName(name: string): string {
  const base = String(name ?? '')
    .split(/[/\\]/)
    .pop()!
    .replace(/[\u0000-\u001f\u007f]/g, '');
  return base === '' || base === '.' || base === '..' ? 'attachment' : base;
}

/** Downloads a file into the app's private data directory, under a safe base name. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeFileDownload(angularZone()) : new WebFileDownload()) })
export abstract class FileDownloadPort {
  /** Rejects when the download fails; `onProgress` hears each event whose total is known. */
  abstract download(url: string, name: string, onProgress?: (p: DownloadProgress) => void): Promise<DownloadedFile>;
}

/** Opens a downloaded file with the phone's viewer for its MIME type. */
@Injectable({ providedIn: 'root', useFactory: () => (isNative() ? new NativeFileViewer() : new WebFileViewer()) })
export abstract class FileViewerPort {
  /** Rejects when no viewer can open it. */
  abstract open(file: DownloadedFile, mimeType: string): Promise<void>;
}

type TransferPlugin = Pick<typeof FileTransfer, 'downloadFile' | 'addListener'>;
type FilesystemPlugin = Pick<typeof Filesystem, 'getUri'>;

export class NativeFileDownload extends FileDownloadPort {
  constructor(
    private readonly zone: Runner = DIRECT,
    private readonly transfer: TransferPlugin = FileTransfer,
    private readonly files: FilesystemPlugin = Filesystem,
  ) {
    super();
  }

  async download(url: string, name: string, onProgress?: (p: DownloadProgress) => void): Promise<DownloadedFile> {
    const safe = safeBaseName(name);
    const { uri } = await this.files.getUri({ directory: Directory.Data, path: safe });
    const listener = onProgress
      ? await this.transfer.addListener('progress', (p) => {
          if (p.url === url && p.lengthComputable) this.zone.run(() => onProgress({ loaded: p.bytes, total: p.contentLength }));
        })
      : null;
    try {
      const result = await this.transfer.downloadFile({ url, path: uri, progress: !!onProgress });
      return { name: safe, nativeUrl: result.path ?? uri };
    } finally {
      await listener?.remove();
    }
  }
}

export class NativeFileViewer extends FileViewerPort {
  constructor(private readonly opener: Pick<typeof FileOpener, 'open'> = FileOpener) {
    super();
  }
  open(file: DownloadedFile, mimeType: string): Promise<void> {
    return this.opener.open({ filePath: file.nativeUrl, contentType: mimeType });
  }
}

/** The browser's data directory: a folder of the origin-private file system. */
export const WEB_DATA_DIRECTORY = 'data';

/** The parts of the browser the web download uses. */
export interface WebFiles {
  fetch: typeof fetch;
  root(): Promise<FileSystemDirectoryHandle>;
}

const browserFiles = (): WebFiles => ({ fetch: (...args) => fetch(...args), root: () => navigator.storage.getDirectory() });

async function dataDirectory(files: WebFiles): Promise<FileSystemDirectoryHandle> {
  return (await files.root()).getDirectoryHandle(WEB_DATA_DIRECTORY, { create: true });
}

/** Fetches the file to a blob and keeps it in the data folder of the browser's private file system. */
export class WebFileDownload extends FileDownloadPort {
  constructor(private readonly files: WebFiles = browserFiles()) {
    super();
  }

  async download(url: string, name: string, onProgress?: (p: DownloadProgress) => void): Promise<DownloadedFile> {
    const safe = safeBaseName(name);
    const reply = await this.files.fetch(url, { cache: 'no-store' });
    if (!reply.ok) throw new Error(`download failed: ${reply.status}`);
    const blob = await reply.blob();
    onProgress?.({ loaded: blob.size, total: blob.size });
    const handle = await (await dataDirectory(this.files)).getFileHandle(safe, { create: true });
    const writable = await handle.createWritable();
    await writable.write(blob);
    await writable.close();
    return { name: safe, nativeUrl: `${WEB_DATA_DIRECTORY}/${safe}` };
  }
}

/** Opens the kept file as a blob of its MIME type in a new tab. */
export class WebFileViewer extends FileViewerPort {
  constructor(
    private readonly files: WebFiles = browserFiles(),
    private readonly win: Pick<Window, 'open'> = window,
  ) {
    super();
  }

  async open(file: DownloadedFile, mimeType: string): Promise<void> {
    const kept = await (await (await dataDirectory(this.files)).getFileHandle(safeBaseName(file.name))).getFile();
    const url = URL.createObjectURL(new Blob([kept], { type: mimeType === '*/*' ? '' : mimeType }));
    if (!this.win.open(url, '_blank')) {
      URL.revokeObjectURL(url);
      throw new Error('no viewer could open the file');
    }
  }
}
