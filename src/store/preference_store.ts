import type { BooleanKey, StringKey } from './keys';
import { booleanKeys, stringKeys } from './keys';

/** The persistent layer beneath the store: text values by key. */
export interface StorageBackend {
  get(key: string): Promise<string | null>;
  set(key: string, value: string): Promise<void>;
  /**
   * Reports what another instance of the app (another tab) writes: a key and its new value,
   * null for a removed key, or key null when everything was removed.
   */
  watch?(onChange: (key: string | null, value: string | null) => void): void;
}

const knownKeys: ReadonlySet<string> = new Set([...stringKeys, ...booleanKeys]);

/**
 * One map for the whole app. Reads come from memory; a write updates memory at once, so the
 * next screen reads it, and persists in the background, in order, without ever failing aloud.
 */
export class PreferenceStore {
  readonly #backend: StorageBackend;
  readonly #values: Map<string, string>;
  readonly #listeners = new Set<() => void>();
  #persisting: Promise<void> = Promise.resolve();
  #warned = false;

  constructor(backend: StorageBackend, values: ReadonlyMap<string, string>) {
    this.#backend = backend;
    this.#values = new Map(values);
    backend.watch?.(this.#onExternalChange);
  }

  getString(key: StringKey): string | undefined {
    return this.#values.get(key);
  }

  getBool(key: BooleanKey): boolean | undefined {
    return parseBoolean(this.#values.get(key));
  }

  setString(key: StringKey, value: string): void {
    this.#write(key, value);
  }

  setBool(key: BooleanKey, value: boolean): void {
    this.#write(key, String(value));
  }

  /**
   * Calls `listener` after another instance of the app changed stored values, which this store
   * then already holds.
   */
  subscribe(listener: () => void): () => void {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  }

  /** Resolves once every write issued so far has been persisted or has failed. */
  flushed(): Promise<void> {
    return this.#persisting;
  }

  // Kept in step, so that a screen opened next reads, and a write builds on, the latest values.
  readonly #onExternalChange = (key: string | null, value: string | null): void => {
    if (key === null) this.#values.clear();
    else if (!knownKeys.has(key)) return;
    else if (value === null) this.#values.delete(key);
    else this.#values.set(key, value);
    for (const listener of this.#listeners) listener();
  };

  #write(key: string, text: string): void {
    this.#values.set(key, text);
    this.#persisting = this.#persisting
      .then(() => this.#backend.set(key, text))
      .catch((error: unknown) => {
        // A lost write is not the user's concern; the value lives on in memory for this session.
        if (this.#warned) return;
        this.#warned = true;
        console.warn(`Preferences could not be persisted (first: ${key})`, error);
      });
  }
}

function parseBoolean(text: string | undefined): boolean | undefined {
  if (text === 'true') return true;
  if (text === 'false') return false;
  return undefined;
}

/** Kept only in memory, for a session whose platform store cannot be opened or read. */
export const memoryOnly: StorageBackend = {
  get: () => Promise.resolve(null),
  set: () => Promise.reject(new Error('no persistent store')),
};

/**
 * Loads every known key. Storage that cannot be read leaves the store empty and in memory only,
 * so the app still works for the session, as on a first start; writing to it would overwrite
 * the values it could not show with empty ones.
 */
export async function loadPreferenceStore(backend: StorageBackend): Promise<PreferenceStore> {
  const keys = [...knownKeys];
  const values = new Map<string, string>();
  try {
    const stored = await Promise.all(keys.map((key) => backend.get(key)));
    keys.forEach((key, index) => {
      const value = stored[index];
      if (typeof value === 'string') values.set(key, value);
    });
  } catch (error) {
    console.warn('Stored preferences could not be read', error);
    return new PreferenceStore(memoryOnly, new Map());
  }
  return new PreferenceStore(backend, values);
}
