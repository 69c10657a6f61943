import { AUTO_LOGIN } from '../../../app/app-start';
import { Utils as StudyUtils } from '../../../common2/utils';
import { SecureStore } from '../../../platform/secure-store';
import { StoreKey } from '../../../common/store-keys';
import { PersistentStore } from '../../../providers/persistent-store';
import type { ServerReply } from '../../../providers/replies';
import { StorageService } from '../../../providers/StorageService/storage.service';

/**
 * What an accepted sign-in leaves in the three stores: the server clock offset
 * (per-run), the login name and the action-alert switch (persistent), and with
 * Remember Me the whole reply (secure store; without it an earlier user's is removed).
 */
export async function keepSignIn(userInfo: ServerReply, name: string, remember: boolean, secureStore: SecureStore): Promise<void> {
  if (userInfo['offset'] !== undefined && userInfo['offset'] !== null) StorageService.backing.setItem('TIME_OFFSET', String(userInfo['offset']));
  else StorageService.backing.removeItem('TIME_OFFSET');
  PersistentStore.set(StudyUtils.USER_INFO, name);
  PersistentStore.set(StoreKey.SHOW_ACTION_ALERT, String(userInfo['showActionAlert']));
  try {
    // Without Remember Me an earlier user's remembered sign-in must not outlive this one.
    if (remember) await secureStore.set(AUTO_LOGIN, userInfo);
    else await secureStore.remove(AUTO_LOGIN);
  } catch (err) {
    console.error('could not keep the remembered sign-in', err);
  }
  PersistentStore.set(StoreKey.USER_NAME, name);
}
