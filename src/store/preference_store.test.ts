import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StorageBackend } from './preference_store';
import { loadPreferenceStore } from './preference_store';

/** An in-memory stand-in for the platform store, with switches for its faults. */
function fakeBackend(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  const faults = { read: false, write: false };
  const writes: [string, string][] = [];
  const backend: StorageBackend = {
    get(key) {
      return faults.read
        ? Promise.reject(new Error('storage disabled'))
        : Promise.resolve(items.get(key) ?? null);
    },
    set(key, value) {
      if (faults.write) return Promise.reject(new Error('quota exceeded'));
      items.set(key, value);
      writes.push([key, value]);
      return Promise.resolve();
    },
  };
  return { backend, items, faults, writes };
}

/**
 * A platform store whose earlier writes take longer than later ones, as a busy disk may: writes
 * issued all at once would finish, and land, in reverse order.
 */
function slowFirstBackend() {
  const items = new Map<string, string>();
  const finished: [string, string][] = [];
  let started = 0;
  const backend: StorageBackend = {
    get: () => Promise.resolve(null),
    set(key, value) {
      const delay = Math.max(40 - 10 * started, 0);
      started += 1;
      return new Promise((resolve) => {
        setTimeout(() => {
          items.set(key, value);
          finished.push([key, value]);
          resolve();
        }, delay);
      });
    },
  };
  return { backend, items, finished };
}

afterEach(() => {
  vi.restoreAllMocks();
});

describe('preference store', () => {
  it('reads absent keys as nothing, so callers substitute "" and false', async () => {
    const store = await loadPreferenceStore(fakeBackend().backend);
    expect(store.getString('GENDER')).toBeUndefined();
    expect(store.getBool('NOT1stTime')).toBeUndefined();
  });

  it('loads every stored entry and reads the flag from its text', async () => {
    const store = await loadPreferenceStore(
      fakeBackend({ GENDER: '女性', NOT1stTime: 'true', UNKNOWN: 'x' }).backend,
    );
    expect(store.getString('GENDER')).toBe('女性');
    expect(store.getBool('NOT1stTime')).toBe(true);
  });

  it.each([
    { label: 'a text that is not a flag', stored: 'yes' },
    { label: 'an empty text', stored: '' },
    { label: 'a capitalised flag', stored: 'True' },
  ])('reads $label under a flag key as absent', async ({ stored }) => {
    const store = await loadPreferenceStore(fakeBackend({ NOT1stTime: stored }).backend);
    expect(store.getBool('NOT1stTime')).toBeUndefined();
  });

  it('shows a write at once and persists writes in the order issued', async () => {
    const fake = slowFirstBackend();
    const store = await loadPreferenceStore(fake.backend);
    store.setString('NICKNAME', 'M');
    store.setString('NICKNAME', 'Mi');
    store.setString('Q1ans', '2');
    store.setBool('NOT1stTime', true);
    expect(store.getString('NICKNAME')).toBe('Mi');
    expect(store.getBool('NOT1stTime')).toBe(true);
    await store.flushed();
    expect(fake.finished).toEqual([
      ['NICKNAME', 'M'],
      ['NICKNAME', 'Mi'],
      ['Q1ans', '2'],
      ['NOT1stTime', 'true'],
    ]);
    // The later keystroke must not be overwritten by the earlier, slower write.
    expect(fake.items.get('NICKNAME')).toBe('Mi');
  });

  it('keeps working in memory when storage cannot be read or written', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fake = fakeBackend({ GENDER: 'male' });
    fake.faults.read = true;
    fake.faults.write = true;
    const store = await loadPreferenceStore(fake.backend);
    expect(store.getString('GENDER')).toBeUndefined();
    store.setString('GENDER', 'female');
    store.setString('USER_AGE', 'Over 40');
    await store.flushed();
    expect(store.getString('GENDER')).toBe('female');
    expect(fake.items.get('GENDER')).toBe('male');
    // One notice for the failed load and one for all the lost writes, not one per write.
    expect(warn).toHaveBeenCalledTimes(2);
    expect(warn).toHaveBeenLastCalledWith(
      'Preferences could not be persisted (first: GENDER)',
      expect.any(Error),
    );
  });

  it('persists later writes after one has failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fake = fakeBackend();
    const store = await loadPreferenceStore(fake.backend);
    fake.faults.write = true;
    store.setString('FFS_1', '5 points');
    await store.flushed();
    fake.faults.write = false;
    store.setString('FFS_2', '4 points');
    await store.flushed();
    expect(fake.writes).toEqual([['FFS_2', '4 points']]);
  });
});
