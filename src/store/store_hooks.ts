import { createContext, useContext, useRef, useSyncExternalStore } from 'react';
import type { PreferenceStore, StoreReader } from './preference_store';

/** The store the screens read and write: the app's one store, or a test's. */
export const PreferenceStoreContext = createContext<PreferenceStore | null>(null);

export function usePreferenceStore(): PreferenceStore {
  const store = useContext(PreferenceStoreContext);
  if (store === null) throw new Error('No preference store is provided');
  return store;
}

function sameFields(a: unknown, b: unknown): boolean {
  if (Object.is(a, b)) return true;
  if (typeof a !== 'object' || typeof b !== 'object' || a === null || b === null) return false;
  const keys = Object.keys(a);
  return (
    keys.length === Object.keys(b).length &&
    keys.every((key) => Object.is(Reflect.get(a, key), Reflect.get(b, key)))
  );
}

/**
 * What `read` takes from the store, drawn again whenever it changes: the stored values arriving
 * after the first frame, a write, another tab's write. A screen whose own values stay the same
 * is not drawn again when another screen writes.
 */
export function useStoredValues<T>(read: (store: StoreReader) => T): T {
  const store = usePreferenceStore();
  const last = useRef<{ readonly value: T } | undefined>(undefined);
  const snapshot = () => {
    const value = read(store);
    if (last.current !== undefined && sameFields(last.current.value, value)) {
      return last.current.value;
    }
    last.current = { value };
    return value;
  };
  return useSyncExternalStore(store.subscribe, snapshot);
}
