import type { Dispatch, SetStateAction } from 'react';
import { useEffect, useState } from 'react';
import type { PreferenceStore, StorageBackend } from './preference_store';
import { loadPreferenceStore } from './preference_store';

let opening: Promise<PreferenceStore> | undefined;
let opened: PreferenceStore | undefined;

/** Kept only in memory, for when the platform's store cannot even be loaded. */
const memoryOnly: StorageBackend = {
  get: () => Promise.resolve(null),
  set: () => Promise.reject(new Error('no persistent store')),
};

/** Asks the browser not to evict the answers of an installed web app under storage pressure. */
function requestPersistentStorage(): void {
  if (!('storage' in navigator) || typeof navigator.storage.persist !== 'function') return;
  navigator.storage.persist().catch(() => {
    // Only a wish: the store works the same without it.
  });
}

/** Resolves once the frame being drawn now has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}

async function loadPlatformStore(): Promise<PreferenceStore> {
  requestPersistentStorage();
  // The first screen is drawn empty at once and fills in when the store answers; fetching the
  // platform layer after that first paint keeps it off the first paint's path.
  await afterNextPaint();
  try {
    // The platform layer loads beside the first screen rather than before it.
    const { capacitorBackend } = await import('./capacitor_backend');
    return await loadPreferenceStore(capacitorBackend);
  } catch (error) {
    console.warn('The preference store could not be loaded', error);
    return loadPreferenceStore(memoryOnly);
  }
}

/** The first call loads every entry; every later call yields the same instance. */
export function openPreferenceStore(): Promise<PreferenceStore> {
  opening ??= loadPlatformStore().then((store) => {
    opened = store;
    return store;
  });
  return opening;
}

/**
 * Makes `store` the open store from now on, as if it had just been loaded. Component tests hand
 * in one over a fake backend; the app never calls it, so it is left out of the bundle.
 */
export function setOpenedPreferenceStore(store: PreferenceStore): void {
  opening = Promise.resolve(store);
  opened = store;
}

/** The store if it is already open, so a screen can show stored values in its first frame. */
export function openedPreferenceStore(): PreferenceStore | undefined {
  return opened;
}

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

/** For writers: issue sets on the store once it is open, without waiting for persistence. */
export function withPreferenceStore(write: (store: PreferenceStore) => void): void {
  const store = openedPreferenceStore();
  if (store !== undefined) write(store);
  else void openPreferenceStore().then(write);
}
