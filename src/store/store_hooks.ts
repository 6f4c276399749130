import { createContext, useCallback, useContext, useEffect, useState } from 'react';
import type { PreferenceStore, StoreReader, StoreUpdate } from './preference_store';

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
 * What a screen shows from the store: what `read` takes when the screen opens, taken again only
 * when the stored values arrive later (the store's own load) and after each of the screen's own
 * writes through `write`. Other screens' and other tabs' writes show when a screen opens anew, so
 * Back shows the screen beneath as it was.
 */
export function useValuesReadOnOpening<T>(read: (store: StoreReader) => T): {
  values: T;
  write: (step: StoreUpdate) => void;
} {
  const store = usePreferenceStore();
  // The reading of the opening, kept for the visit.
  const [readValues] = useState(() => read);
  const [values, setValues] = useState(() => readValues(store));
  const readAgain = useCallback(() => {
    const now = readValues(store);
    setValues((shown) => (sameFields(shown, now) ? shown : now));
  }, [store, readValues]);
  useEffect(() => {
    // A screen opened after the load finds the same values here, and is not drawn again.
    let open = true;
    void store.loaded.then(() => {
      if (open) readAgain();
    });
    return () => {
      open = false;
    };
  }, [store, readAgain]);
  const write = (step: StoreUpdate) => {
    store.update(step);
    readAgain();
  };
  return { values, write };
}
