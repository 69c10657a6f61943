import { Injectable, inject } from '@angular/core';
import { MenuController } from '@ionic/angular';
import { AUTO_LOGIN } from '../../app/app.component';
import { Navigation, StackName } from '../../app/navigation';
import { SecureStore } from '../../platform/secure-store';
import { PersistentStore } from '../persistent-store';
import { StorageService } from '../StorageService/storage.service';

/**
 * Signing out, the one way every screen does it. What the user keeps on the
 * phone stays: the server address, language, login name, quick links and the
 * studies and surveys not yet delivered.
 */
@Injectable({ providedIn: 'root' })
export class LogoutService {
  private readonly menu = inject(MenuController);
  private readonly nav = inject(Navigation);
  private readonly storage = inject(StorageService);
  private readonly secureStore = inject(SecureStore);

  /** Leaves the sign-in screen as the only screen of `on` (the signed-in shell's inner stack unless told). */
  async logout(on: StackName = 'inner'): Promise<void> {
    // With the swipe off and no menu button on the sign-in screen, the menu cannot open there.
    await this.menu.close().catch(() => undefined);
    await this.menu.swipeGesture(false).catch(() => undefined);
    this.storage.clear();
    await this.nav.setRoot('LoginPage', {}, on);
    PersistentStore.remove('remember_me');
    try {
      await this.secureStore.remove(AUTO_LOGIN);
    } catch (err) {
      console.error('could not forget the remembered sign-in', err);
    }
  }
}
