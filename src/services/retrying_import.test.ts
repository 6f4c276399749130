/*
 * Checks that a loader keeps its first success and recovers from failures. A mock stands for the
 * first attempt, while retries really import a data: module. No failed links are noted here, so a
 * retry has nothing to refetch before that import.
 */
import { describe, expect, it, vi } from 'vitest';
import { retryingImport } from './retrying_import';

/**
 * A module the loader can really import; the query a fresh address adds lands in the closing
 * comment, where the module can still read it.
 */
const moduleAddress = (source: string) => `data:text/javascript,${encodeURIComponent(source)}//`;

describe('retryingImport', () => {
  it('loads the first time through its own loader, and keeps the module it got', async () => {
    const load = vi.fn(() => Promise.resolve({ name: 'first' }));
    const loader = retryingImport(load, moduleAddress('export const name = "fresh";'));
    await expect(loader()).resolves.toEqual({ name: 'first' });
    await expect(loader()).resolves.toEqual({ name: 'first' });
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('loads from a fresh address after a failure, and keeps that module', async () => {
    const load = vi.fn(() => Promise.reject(new Error('dropped')));
    const loader = retryingImport<{ name: string }>(
      load,
      moduleAddress('export const name = "fresh";'),
    );
    // This failure raises the count to 1, so the next call imports the address with "?attempt=1"
    // and leaves the mock at one call.
    await expect(loader()).rejects.toThrow('dropped');
    const fresh = await loader();
    expect(fresh.name).toBe('fresh');
    expect(await loader()).toBe(fresh);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('tries a new address on every failure, so none of them can be a kept failure', async () => {
    // The module throws unless its own address ends in "attempt=2": the mock fails first, the
    // import with attempt=1 throws "still broken", and the one with attempt=2 succeeds.
    const address = moduleAddress(
      'if (!import.meta.url.endsWith("attempt=2")) throw new Error("still broken");' +
        'export const name = "mended";',
    );
    const loader = retryingImport(() => Promise.reject(new Error('dropped')), address);
    await expect(loader()).rejects.toThrow('dropped');
    await expect(loader()).rejects.toThrow('still broken');
    await expect(loader()).resolves.toMatchObject({ name: 'mended' });
  });

  it('shares one load between calls made while it is under way', async () => {
    // The promise's executor runs synchronously inside the first loader() call, so the real
    // resolver has replaced this placeholder before finish is called.
    let finish: (module: { name: string }) => void = () => undefined;
    const load = vi.fn(
      () =>
        new Promise<{ name: string }>((resolve) => {
          finish = resolve;
        }),
    );
    const loader = retryingImport(load, moduleAddress(''));
    const both = Promise.all([loader(), loader()]);
    finish({ name: 'once' });
    await expect(both).resolves.toEqual([{ name: 'once' }, { name: 'once' }]);
    expect(load).toHaveBeenCalledTimes(1);
  });
});
