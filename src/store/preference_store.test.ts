import { afterEach, describe, expect, it, vi } from 'vitest';
import type { StorageBackend } from './preference_store';
import { PreferenceStore } from './preference_store';

/** An in-memory stand-in for the platform store, with switches for its faults. */
function fakeBackend(initial: Record<string, string> = {}) {
  const items = new Map(Object.entries(initial));
  // Read on each call, not when the backend is built, so a test can switch a fault on or off after
  // the store has started using it.
  const faults = { read: false, write: false };
  const writes: [string, string][] = [];
  const watchers: ((key: string | null, value: string | null) => void)[] = [];
  /** What another tab's write or removal looks like from here. */
  const changeElsewhere = (key: string | null, value: string | null) => {
    // The fake's own items stay as they were, so the store can learn the new value only from the
    // arguments passed here.
    for (const watcher of watchers) watcher(key, value);
  };
  const backend: StorageBackend = {
    watch(onChange) {
      watchers.push(onChange);
    },
    get(key) {
      return faults.read
        ? Promise.reject(new Error('storage disabled'))
        : Promise.resolve(items.get(key) ?? null);
    },
    set(key, value) {
      // A rejected write leaves neither an item nor an entry in the list of writes; that list
      // therefore holds successful writes only, in order.
      if (faults.write) return Promise.reject(new Error('quota exceeded'));
      items.set(key, value);
      writes.push([key, value]);
      return Promise.resolve();
    },
  };
  return { backend, items, faults, writes, changeElsewhere };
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
      // The first four writes take 40, 30, 20 and 10 ms and later ones 0. Started together, the
      // fourth would land first; started one after another, they land in the order issued.
      const delay = Math.max(40 - 10 * started, 0);
      started += 1;
      return new Promise((resolve) => {
        setTimeout(() => {
          items.set(key, value);
          // Noted on completion, not on the call, so the list shows the order in which writes
          // landed.
          finished.push([key, value]);
          resolve();
        }, delay);
      });
    },
  };
  return { backend, items, finished };
}

/** A store over `backend`, once its stored values are in. */
async function loadPreferenceStore(backend: StorageBackend): Promise<PreferenceStore> {
  const store = new PreferenceStore(Promise.resolve(backend));
  // Settles without throwing even when the backend's reads reject; the tests with a read fault
  // rely on that.
  await store.loaded;
  return store;
}

afterEach(() => {
  // Several tests replace console.warn; without this the silenced version would stay in place for
  // the tests that follow.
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
    { label: 'a capitalized flag', stored: 'True' },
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
    // Checked before flushed(), while the slow backend has finished nothing: the value comes from
    // the store's memory.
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

  it.each([
    { label: 'neither read nor written', writable: false },
    { label: 'read but still written', writable: true },
  ])(
    'keeps the session in memory and writes nothing when storage can be $label',
    async ({ writable }) => {
      const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
      const fake = fakeBackend({ GENDER: 'male', NICKNAME: 'Mika' });
      fake.faults.read = true;
      // Inverted: a row with writable true leaves only reading broken.
      fake.faults.write = !writable;
      const store = await loadPreferenceStore(fake.backend);
      expect(store.getString('GENDER')).toBeUndefined();
      store.setString('GENDER', 'female');
      store.setString('NICKNAME', '');
      await store.flushed();
      expect(store.getString('GENDER')).toBe('female');
      // In the writable row the backend would have accepted these writes, so the empty list shows
      // that the store itself holds them back after a failed load. Otherwise the blank nickname
      // would replace the stored 'Mika', which the session never got to see.
      expect(fake.writes).toEqual([]);
      expect(Object.fromEntries(fake.items)).toEqual({ GENDER: 'male', NICKNAME: 'Mika' });
      // One notice for the failed load and one for all the lost writes, not one per write.
      expect(warn).toHaveBeenCalledTimes(2);
      expect(warn).toHaveBeenLastCalledWith(
        'Preferences could not be persisted (first: GENDER)',
        expect.any(Error),
      );
    },
  );

  it('persists later writes after one has failed', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fake = fakeBackend();
    const store = await loadPreferenceStore(fake.backend);
    fake.faults.write = true;
    store.setString('FFS_1', '5 points');
    // Resolves although the write failed. It has to be awaited before the fault is cleared, or the
    // first write might still go through.
    await store.flushed();
    fake.faults.write = false;
    store.setString('FFS_2', '4 points');
    await store.flushed();
    // FFS_1 is missing: a failed write is not tried again when a later one succeeds.
    expect(fake.writes).toEqual([['FFS_2', '4 points']]);
  });

  it('takes in what another tab writes and removes, and tells its subscribers', async () => {
    const fake = fakeBackend({ GENDER: 'male', NICKNAME: 'Alice', FFS_1: '5 points' });
    const store = await loadPreferenceStore(fake.backend);
    const heard = vi.fn();
    store.subscribe(heard);
    fake.changeElsewhere('NICKNAME', 'Bob');
    fake.changeElsewhere('FFS_1', null);
    // A key the store does not know causes no notification, hence two calls for three changes.
    fake.changeElsewhere('SOMETHING_ELSE', 'x');
    expect(store.getString('NICKNAME')).toBe('Bob');
    expect(store.getString('FFS_1')).toBeUndefined();
    expect(store.getString('GENDER')).toBe('male');
    expect(heard).toHaveBeenCalledTimes(2);

    // A null key stands for the whole storage having been cleared, as in the browser's storage
    // event; it empties the store with a single notification.
    fake.changeElsewhere(null, null);
    expect(store.getString('GENDER')).toBeUndefined();
    expect(heard).toHaveBeenCalledTimes(3);
    // Nothing of this is written back.
    await store.flushed();
    expect(fake.writes).toEqual([]);
  });

  it('leaves a store that could not read deaf to other tabs', async () => {
    vi.spyOn(console, 'warn').mockImplementation(() => {});
    const fake = fakeBackend({ GENDER: 'male' });
    fake.faults.read = true;
    const store = await loadPreferenceStore(fake.backend);
    store.setString('GENDER', 'female');
    fake.changeElsewhere('GENDER', 'Other');
    // The session's values are no longer tied to the storage after a failed read, so another tab's
    // 'Other' must not replace them.
    expect(store.getString('GENDER')).toBe('female');
  });
});

describe('a store that loads itself', () => {
  /** A store over `fake` whose platform layer arrives only when `arrive` is called. */
  function storeArrivingLater(fake: StorageBackend) {
    let arrive: () => void = () => undefined;
    const store = new PreferenceStore(
      new Promise((resolve) => {
        // The promise's executor runs synchronously, so the real function is already assigned when
        // the helper returns it; the no-op above only satisfies the type.
        arrive = () => {
          resolve(fake);
        };
      }),
    );
    return { store, arrive };
  }

  it('lays the stored values under the writes made before they arrived, which win', async () => {
    const fake = fakeBackend({ GENDER: 'male', NICKNAME: 'Ken', FFS_1: '5 points' });
    const { store, arrive } = storeArrivingLater(fake.backend);
    store.setString('NICKNAME', 'Mika');
    store.setBool('NOT1stTime', true);
    expect(store.getString('NICKNAME')).toBe('Mika');
    expect(store.getString('GENDER')).toBeUndefined();
    expect(fake.writes).toEqual([]);
    arrive();
    // arrive() merely resolves the promise. Waiting here covers both the load and the writes held
    // back until it was done.
    await store.flushed();
    expect(store.getString('NICKNAME')).toBe('Mika');
    expect(store.getString('GENDER')).toBe('male');
    expect(store.getString('FFS_1')).toBe('5 points');
    // Only the two values set in the session are written; the loaded GENDER and FFS_1 are not sent
    // back.
    expect(fake.writes).toEqual([
      ['NICKNAME', 'Mika'],
      ['NOT1stTime', 'true'],
    ]);
  });

  it('runs a step that builds on what it reads again over the stored values', async () => {
    const fake = fakeBackend({ GENDER: 'male', USER_AGE: '20s-30s' });
    const { store, arrive } = storeArrivingLater(fake.backend);
    const both = () => {
      // The callback runs twice for one call of both(). Before the load GENDER is absent and
      // becomes ''; after it the callback reads 'male' and keeps it. A step passed to update must
      // therefore bear repeating.
      store.update((access) => {
        access.setString('GENDER', access.getString('GENDER') ?? '');
        access.setString('NICKNAME', 'Mika');
      });
    };
    both();
    expect(store.getString('GENDER')).toBe('');
    arrive();
    await store.flushed();
    expect(store.getString('GENDER')).toBe('male');
    // The '' from the first run never reaches the backend, where it would have wiped the stored
    // answer; only the results of the second run are written.
    expect(fake.writes).toEqual([
      ['GENDER', 'male'],
      ['NICKNAME', 'Mika'],
    ]);
  });

  it('tells its subscribers when the stored values arrive and on every write', async () => {
    const fake = fakeBackend({ GENDER: 'male' });
    const { store, arrive } = storeArrivingLater(fake.backend);
    const heard = vi.fn();
    store.subscribe(heard);
    store.setString('NICKNAME', 'Mika');
    expect(heard).toHaveBeenCalledTimes(1);
    arrive();
    await store.loaded;
    // One call for the write and one for the arrival: sending the held-back write on does not
    // notify again.
    expect(heard).toHaveBeenCalledTimes(2);
  });

  it('keeps the session in memory when its platform layer cannot be fetched', async () => {
    const warn = vi.spyOn(console, 'warn').mockImplementation(() => {});
    // The promise for the backend itself rejects here, unlike the read faults above, yet loading
    // and flushing still settle and the value set stays readable.
    const store = new PreferenceStore(Promise.reject(new Error('offline')));
    store.setString('GENDER', 'female');
    await store.flushed();
    expect(store.getString('GENDER')).toBe('female');
    expect(warn).toHaveBeenCalledWith(
      'The preference store could not be loaded',
      expect.any(Error),
    );
  });
});
