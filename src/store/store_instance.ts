import { platformBackend } from './platform_store';
import { PreferenceStore } from './preference_store';

let appStore: PreferenceStore | undefined;

/** The app's one store, made on first use; it loads the platform's stored values from then on. */
export function appPreferenceStore(): PreferenceStore {
  appStore ??= new PreferenceStore(platformBackend());
  return appStore;
}

/** The app's store once its stored values are in, for work that judges them. */
export async function openPreferenceStore(): Promise<PreferenceStore> {
  const store = appPreferenceStore();
  await store.loaded;
  return store;
}
