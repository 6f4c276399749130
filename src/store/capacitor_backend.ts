import { Preferences } from '@capacitor/preferences';
import { PreferencesWeb } from '@capacitor/preferences/dist/esm/web';
import { isNativeShell } from '../services/platform';
import type { StorageBackend } from './preference_store';

// In a browser the plugin would fetch its web layer only on first use, one more round trip
// before the first values; it is taken here directly instead. It keeps `CapacitorStorage.<KEY>`
// in localStorage, as the plugin does.
const preferences = isNativeShell() ? Preferences : new PreferencesWeb();
const webKeyPrefix = 'CapacitorStorage.';

/** The platform's preference store. */
export const capacitorBackend: StorageBackend = {
  async get(key) {
    const { value } = await preferences.get({ key });
    return value;
  },
  set(key, value) {
    return preferences.set({ key, value });
  },
  watch(onChange) {
    // A shell has one web view; in a browser, other tabs of the app share the same storage.
    if (isNativeShell()) return;
    window.addEventListener('storage', (event) => {
      if (event.storageArea !== localStorage) return;
      if (event.key === null) onChange(null, null);
      else if (event.key.startsWith(webKeyPrefix)) {
        onChange(event.key.slice(webKeyPrefix.length), event.newValue);
      }
    });
  },
};
