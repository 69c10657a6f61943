import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular/menu-controller';
import { StoreKey } from '../common/store-keys';
import { SIDE_MENU_ID } from '../components/menu/menu';
import { SecureStore } from '../platform/secure-store';
import { PersistentStore } from '../providers/persistent-store';
import { StorageService } from '../providers/StorageService/storage.service';
import { AUTO_LOGIN } from './app-start';
import { Navigation } from './navigation';

/**
 * Signing out, the one way the side menu and the preferences list do it.
 * What the user keeps on the phone stays: the server address, language,
 * login name, quick links and the studies and surveys not yet delivered.
 */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly menuCtrl = inject(MenuController);
  private readonly nav = inject(Navigation);
  private readonly storage = inject(StorageService);
  private readonly secureStore = inject(SecureStore);

  /**
   * Forgets the run and the remembered sign-in, then puts the sign-in screen
   * at the root of the main stack, so the shell goes and the next sign-in
   * makes the only one.
   */
  async logout(): Promise<void> {
    await this.menuCtrl.close(SIDE_MENU_ID);
    await this.menuCtrl.swipeGesture(false, SIDE_MENU_ID);
    this.storage.clear();
    PersistentStore.remove(StoreKey.REMEMBER_ME);
    try {
      await this.secureStore.remove(AUTO_LOGIN);
    } catch (err) {
      console.error('could not forget the remembered sign-in', err);
    }
    const samlLogin = PersistentStore.get(StoreKey.MOBILE_SAML_LOGIN_URL);
    if (samlLogin && samlLogin !== 'null') {
      PersistentStore.remove(StoreKey.SETTINGS_INITIAL);
      await this.nav.setRoot('SettingsPage', {}, 'main');
      return;
    }
    await this.nav.setRoot('LoginPage', {}, 'main');
  }
}
