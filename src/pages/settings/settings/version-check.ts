/*
 * Compares the installed app version with the remote one and leads the user to the store page when
 * the remote one is later. `run` reads the remote data first and asks for the local version only
 * when `checkUpdate` is exactly true; a failure in either read is logged and ends the check
 * without a message to the user. A newer version goes straight to `goToAppStore` when the update
 * is forced, otherwise to an alert whose button calls the same method.
 */
import { Injectable, inject } from '@angular/core';
import { AlertController } from '@ionic/angular/alert-controller';
import { LoadingController } from '@ionic/angular/loading-controller';
import { TranslateService } from '@ngx-translate/core';
import { firstValueFrom } from 'rxjs';
import { APP_SETTINGS } from '../../../common/app-settings';
import { UITool } from '../../../common/ui-tool';
import { AppInfo } from '../../../platform/app-info';
import { DevicePort } from '../../../platform/device';
import { SystemBrowser } from '../../../platform/system-browser';
import { AuthService } from '../../../providers/auth-service/auth.service';

/**
 * True when `remote` is a later version than `local`: dotted versions are
 * compared part by part as numbers, a missing part counting as 0.
 */
export function isNewerVersion(remote: string | null | undefined, local: string | null | undefined): boolean {
  // A version that is missing or blank on either side counts as not newer, so an unknown version
  // does not prompt an update.
  if (!remote || !local || !String(remote).trim() || !String(local).trim()) return false;
  const a = versionParts(remote);
  const b = versionParts(local);
  for (let i = 0; i < Math.max(a.length, b.length); i++) {
    // The first part that differs decides. For 1.10 against 1.9 the parts give 0, then 10 - 9 = 1,
    // so the result is true; 2 against 2.0 gives 0 twice and ends in false.
    const diff = (a[i] ?? 0) - (b[i] ?? 0);
    if (diff !== 0) return diff > 0;
  }
  return false;
}

function versionParts(version: string): number[] {
  // Only the leading digits of a part count, and a part without any becomes 0: "1.4-beta.x" gives
  // [1, 4, 0]. Versions that differ only in such a suffix therefore compare as equal.
  return String(version)
    .trim()
    .split('.')
    .map((part) => Number(/^\s*(\d+)/.exec(part)?.[1] ?? 0));
}

/** Whether a newer app is out (the remote version file), and the way to the app store. */
@Injectable({ providedIn: 'root' })
export class VersionCheck {
  private readonly auth = inject(AuthService);
  private readonly translate = inject(TranslateService);
  private readonly appInfo = inject(AppInfo);
  private readonly device = inject(DevicePort);
  private readonly systemBrowser = inject(SystemBrowser);
  private readonly alertCtrl = inject(AlertController);
  private readonly ui = new UITool(null, this.alertCtrl, inject(LoadingController));

  /** Offers (or, when forced, opens) the store page when a newer version is out; `stillShown` stops it once the screen is gone. */
  async run(stillShown: () => boolean): Promise<void> {
    let remote;
    try {
      remote = await firstValueFrom(this.auth.getRemoteVersion());
    } catch (err) {
      console.error('could not read the remote version file', err);
      return;
    }
    if (remote?.checkUpdate !== true) return;
    let local: string;
    try {
      local = await this.appInfo.getVersionNumber();
    } catch (err) {
      console.error("could not read the app's version", err);
      return;
    }
    // Asked after both waits, because the screen may have closed while they were pending.
    if (!stillShown() || !isNewerVersion(remote.version, local)) return;
    if (remote.forceUpdate === true) await this.goToAppStore();
    else await this.showUpdate();
  }

  async showUpdate(): Promise<void> {
    const texts = await firstValueFrom(this.translate.get(['common.versionAvailable', 'common.updateAvailable', 'common.update']));
    const alert = await this.alertCtrl.create({
      header: texts['common.versionAvailable'],
      subHeader: texts['common.updateAvailable'],
      cssClass: 'update-alert',
      buttons: [{ text: texts['common.update'], handler: () => void this.goToAppStore() }],
    });
    await alert.present();
  }

  async goToAppStore(): Promise<void> {
    const platform = this.device.platform();
    // Only these two names are used to look up a store page; on any other platform the user just
    // gets an alert.
    if (platform === 'ios' || platform === 'android') {
      await this.systemBrowser.open(APP_SETTINGS.appStorePages[platform]);
      return;
    }
    await this.ui.showAlert('common.versionAvailable', 'common.updateAvailable', 'common.ok', this.translate);
  }
}
