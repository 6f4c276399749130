import { loadPlatformStore } from './platform_store';
import type { PreferenceStore } from './preference_store';

let opening: Promise<PreferenceStore> | undefined;
let opened: PreferenceStore | undefined;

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

/**
 * Makes `opening` the store's opening from now on, not yet answered, as on a start whose store
 * code is still on its way. For component tests, as the one above.
 */
export function setOpeningPreferenceStore(pending: Promise<PreferenceStore>): void {
  opened = undefined;
  opening = pending.then((store) => {
    opened = store;
    return store;
  });
}

/** The store if it is already open, so a screen can show stored values in its first frame. */
export function openedPreferenceStore(): PreferenceStore | undefined {
  return opened;
}
