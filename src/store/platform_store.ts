import type { StorageBackend } from './preference_store';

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

/**
 * The platform's store. The first screen is drawn at once and fills in when the store answers;
 * fetching the platform layer after that first paint keeps it off the first paint's path. Where
 * it cannot be fetched, the store loads nothing and keeps the session in memory.
 */
export async function platformBackend(): Promise<StorageBackend> {
  requestPersistentStorage();
  await afterNextPaint();
  const { capacitorBackend } = await import('./capacitor_backend');
  return capacitorBackend;
}
