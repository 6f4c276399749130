import type { StorageBackend } from '../store/preference_store';

/** A platform layer holding `stored` that keeps every write reaching it, in the order they land. */
export function recordingBackend(stored: Readonly<Record<string, string>> = {}): {
  backend: StorageBackend;
  landed: readonly (readonly [string, string])[];
} {
  const landed: [string, string][] = [];
  const backend: StorageBackend = {
    get: (key) => Promise.resolve(stored[key] ?? null),
    set(key, value) {
      landed.push([key, value]);
      return Promise.resolve();
    },
  };
  return { backend, landed };
}
