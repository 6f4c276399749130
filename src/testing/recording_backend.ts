import type { StorageBackend } from '../store/preference_store';

/** An empty platform layer that keeps every write reaching it, in the order they land. */
export function recordingBackend(): {
  backend: StorageBackend;
  landed: readonly (readonly [string, string])[];
} {
  const landed: [string, string][] = [];
  const backend: StorageBackend = {
    get: () => Promise.resolve(null),
    set(key, value) {
      landed.push([key, value]);
      return Promise.resolve();
    },
  };
  return { backend, landed };
}
