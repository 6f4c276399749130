import { Preferences } from '@capacitor/preferences';
import type { StorageBackend } from './preference_store';

/** The platform's preference store; on the web it keeps `CapacitorStorage.<KEY>` in localStorage. */
export const capacitorBackend: StorageBackend = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  set(key, value) {
    return Preferences.set({ key, value });
  },
};
