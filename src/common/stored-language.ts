import { PersistentStore } from '../providers/persistent-store';
import { StoreKey } from './store-keys';

/** The language chosen in Settings, as stored; null when none was chosen. */
export function storedLanguage(): string | null {
  return PersistentStore.get(StoreKey.LANGUAGE);
}

/** The chosen language, else the default one, as stored; null when neither is set. */
export function storedOrDefaultLanguage(): string | null {
  return storedLanguage() || PersistentStore.get(StoreKey.DEFAULT_LANGUAGE);
}
