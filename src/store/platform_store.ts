import type { PreferenceStore } from './preference_store';
import { loadPreferenceStore, memoryOnly } from './preference_store';

/** Asks the browser not to evict the answers of an installed web app under storage pressure. */
function requestPersistentStorage(): void {
  // Only a wish: without a storage manager, or when it refuses even at once, the store works the same.
  try {
    navigator.storage.persist().catch(() => undefined);
  } catch {
    return;
  }
}

/** Resolves once the frame being drawn now has been painted. */
function afterNextPaint(): Promise<void> {
  return new Promise((resolve) => {
    requestAnimationFrame(() => {
      setTimeout(resolve, 0);
    });
  });
}

/** The platform's store with every entry loaded, or one in memory only where it cannot load. */
export async function loadPlatformStore(): Promise<PreferenceStore> {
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
