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

/** What a screen reads. A key never written reads as undefined. */
export interface StoreReader {
  getString(key: StringKey): string | undefined;
  getBool(key: BooleanKey): boolean | undefined;
}

/** What one step of a screen reads and writes. */
export interface StoreAccess extends StoreReader {
  setString(key: StringKey, value: string): void;
  setBool(key: BooleanKey, value: boolean): void;
}

/**
 * One step of writes that may build on what it reads, such as a profile change that writes all
 * four profile keys. A step taken before the stored values are in runs again over them.
 */
export type StoreUpdate = (access: StoreAccess) => void;

const knownKeys: ReadonlySet<string> = new Set([...stringKeys, ...booleanKeys]);

/**
 * One map for the whole app, in memory from the start. Reads come from memory; a write updates
 * memory at once, so the next screen reads it, and persists in the background, in order, without
 * ever failing aloud. The stored values are laid under the writes made before they arrived:
 * those writes win, and are persisted once the platform layer is there.
 */
export class PreferenceStore implements StoreAccess {
  /** Resolves once the stored values are in; never rejects. */
  readonly loaded: Promise<void>;
  #values = new Map<string, string>();
  #backend: StorageBackend | undefined;
  /** Steps taken before the stored values arrived, to run again over them. */
  #early: StoreUpdate[] = [];
  readonly #listeners = new Set<() => void>();
  #persisting: Promise<void> = Promise.resolve();
  #warned = false;

  /** Starts loading every known key from `backend` as soon as it is there. */
  constructor(backend: Promise<StorageBackend>) {
    this.loaded = backend.then(
      (ready) => this.#load(ready),
      (error: unknown) => {
        console.warn('The preference store could not be loaded', error);
        return this.#load(memoryOnly);
      },
    );
  }

  getString(key: StringKey): string | undefined {
    return this.#values.get(key);
  }

  getBool(key: BooleanKey): boolean | undefined {
    return parseBoolean(this.#values.get(key));
  }

  setString(key: StringKey, value: string): void {
    this.update((access) => {
      access.setString(key, value);
    });
  }

  setBool(key: BooleanKey, value: boolean): void {
    this.update((access) => {
      access.setBool(key, value);
    });
  }

  update(step: StoreUpdate): void {
    if (this.#backend === undefined) this.#early.push(step);
    step(this.#access);
    this.#changed();
  }

  /**
   * Calls `listener` after the values changed: a write here, the stored values arriving, or
   * another instance of the app writing.
   */
  readonly subscribe = (listener: () => void): (() => void) => {
    this.#listeners.add(listener);
    return () => this.#listeners.delete(listener);
  };

  /** Resolves once every write issued so far has been persisted or has failed. */
  async flushed(): Promise<void> {
    await this.loaded;
    await this.#persisting;
  }

  readonly #access: StoreAccess = {
    getString: (key) => this.getString(key),
    getBool: (key) => this.getBool(key),
    setString: (key, value) => {
      this.#write(key, value);
    },
    setBool: (key, value) => {
      this.#write(key, String(value));
    },
  };

  /**
   * Storage that cannot be read leaves the store in memory only, so the app still works for the
   * session, as on a first start; writing to it would overwrite the values it could not show.
   */
  async #load(backend: StorageBackend): Promise<void> {
    const keys = [...knownKeys];
    const stored = new Map<string, string>();
    let usable = backend;
    try {
      const values = await Promise.all(keys.map((key) => backend.get(key)));
      keys.forEach((key, index) => {
        const value = values[index];
        if (typeof value === 'string') stored.set(key, value);
      });
    } catch (error) {
      console.warn('Stored preferences could not be read', error);
      usable = memoryOnly;
    }
    this.#values = stored;
    this.#backend = usable;
    for (const step of this.#early.splice(0)) step(this.#access);
    usable.watch?.(this.#onExternalChange);
    this.#changed();
  }

  // Kept in step, so that a screen opened next reads, and a write builds on, the latest values.
  readonly #onExternalChange = (key: string | null, value: string | null): void => {
    if (key === null) this.#values.clear();
    else if (!knownKeys.has(key)) return;
    else if (value === null) this.#values.delete(key);
    else this.#values.set(key, value);
    this.#changed();
  };

  #changed(): void {
    for (const listener of this.#listeners) listener();
  }

  #write(key: string, text: string): void {
    this.#values.set(key, text);
    const backend = this.#backend;
    if (backend === undefined) return;
    this.#persisting = this.#persisting
      .then(() => backend.set(key, text))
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
