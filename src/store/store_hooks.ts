import { createContext, useContext, useSyncExternalStore } from 'react';
import type { PreferenceStore, StoreReader } from './preference_store';

/** The store the screens read and write: the app's one store, or a test's. */
export const PreferenceStoreContext = createContext<PreferenceStore | null>(null);

export function usePreferenceStore(): PreferenceStore {
  const store = useContext(PreferenceStoreContext);
  if (store === null) throw new Error('No preference store is provided');
  return store;
}

/**
 * What `read` takes from the store, drawn again whenever the values change: the stored values
 * arriving after the first frame, a write, another tab's write.
 */
export function useStoredValues<T>(read: (store: StoreReader) => T): T {
  const store = usePreferenceStore();
  useSyncExternalStore(store.subscribe, () => store.version);
  return read(store);
}
