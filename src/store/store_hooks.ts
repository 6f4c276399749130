import type { Dispatch, SetStateAction } from 'react';
import { useEffect, useState } from 'react';
import type { PreferenceStore } from './preference_store';
import { openedPreferenceStore, openPreferenceStore } from './store_instance';

/**
 * A screen's fields, read from the store once when the screen is created: at once when the
 * store is already open, else as soon as it opens.
 */
export function useLoadedState<T>(
  initial: T,
  load: (store: PreferenceStore) => T,
): [T, Dispatch<SetStateAction<T>>] {
  const [state, setState] = useState<T>(() => {
    const store = openedPreferenceStore();
    return store === undefined ? initial : load(store);
  });
  const [loadOnOpen] = useState(() => (openedPreferenceStore() === undefined ? load : undefined));
  useEffect(() => {
    if (loadOnOpen === undefined) return;
    let current = true;
    void openPreferenceStore().then((store) => {
      if (current) setState(loadOnOpen(store));
    });
    return () => {
      current = false;
    };
  }, [loadOnOpen]);
  return [state, setState];
}

type StoreWrite = (store: PreferenceStore) => void;

/** Issues sets on the store once it is open, without waiting for persistence. */
function writeWhenOpen(write: StoreWrite): void {
  const store = openedPreferenceStore();
  if (store !== undefined) write(store);
  else void openPreferenceStore().then(write);
}

/** For writers: how a screen issues its sets, whether or not the store is open yet. */
export function useStoreWrites(): (write: StoreWrite) => void {
  return writeWhenOpen;
}
