import { Injectable, inject } from '@angular/core';
import { Utils } from '../../common/utils';
import { isWebAddress } from '../../platform/browser-window';
import { FileDownloadPort, FileViewerPort } from '../../platform/attachment-files';
import { MessageBoxPort } from '../../platform/message-box';
import type { CharFile } from './store-chars';

/** The texts of the plain message box, as the system shows them. */
export const DOWNLOAD_ERROR = 'download error';
export const OPEN_ERROR = 'open error';

/** The local name of a download: the file's name without white space. */
export function localNameOf(file: CharFile): string {
  return String(file?.name ?? '').replace(/\s/g, '');
}

/**
 * The attachments of a characteristic: their addresses on the portal, the
 * picture test, and `openFile`, which downloads a file into the app's data
 * directory and hands it to the phone's viewer.
 */
@Injectable({ providedIn: 'root' })
export class SurveyAttachments {
  private readonly downloads = inject(FileDownloadPort);
  private readonly viewer = inject(FileViewerPort);
  private readonly messageBox = inject(MessageBoxPort);
  private readonly utils = new Utils();

  /** The portal address followed by the file's path; null unless that is an http:/https: address. */
  addressOf(file: CharFile): string | null {
    const address = (this.utils.getPortalUrl() ?? Utils.API_URL) + String(file?.path ?? '');
    return isWebAddress(address) ? address : null;
  }

  /** A picture by its address: it ends with .jpeg, .png or .jpg in any capitals. */
  isPicture(file: CharFile): boolean {
    const address = this.addressOf(file);
    return address !== null && this.utils.getIsPicture(address);
  }

  /** Downloads the file and opens it with the viewer for its name's MIME type; failures show in the plain message box. */
  async openFile(file: CharFile): Promise<void> {
    const mimeType = this.utils.getMIMEType(String(file?.name ?? ''));
    const address = this.addressOf(file);
    if (address === null) return this.messageBox.show(DOWNLOAD_ERROR);
    let downloaded;
    try {
      downloaded = await this.downloads.download(address, localNameOf(file), (p) => {
        if (p.total > 0) console.log(p.loaded / p.total);
      });
    } catch (err) {
      console.error('download failed', err);
      return this.messageBox.show(DOWNLOAD_ERROR);
    }
    try {
      await this.viewer.open(downloaded, mimeType);
    } catch (err) {
      console.error('no viewer opened the file', err);
      await this.messageBox.show(OPEN_ERROR + ':' + downloaded.nativeUrl);
    }
  }
}
