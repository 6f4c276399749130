import { Preferences } from '@capacitor/preferences';
import type { StorageBackend } from './preference_store';

// In a browser the plugin keeps each key in localStorage under this prefix. Its web layer is
// built into this module's chunk (vite.config.ts), so its first use costs no round trip.
const webKeyPrefix = 'CapacitorStorage.';

/** The platform's preference store. */
export const capacitorBackend: StorageBackend = {
  async get(key) {
    const { value } = await Preferences.get({ key });
    return value;
  },
  set(key, value) {
    return Preferences.set({ key, value });
  },
  watch(onChange) {
    // Other tabs of the app in a browser share this storage; a shell's one web view never hears
    // the event, since it fires only in the documents that did not write.
    window.addEventListener('storage', (event) => {
      if (event.storageArea !== localStorage) return;
      if (event.key === null) onChange(null, null);
      else if (event.key.startsWith(webKeyPrefix)) {
        onChange(event.key.slice(webKeyPrefix.length), event.newValue);
      }
    });
  },
};
