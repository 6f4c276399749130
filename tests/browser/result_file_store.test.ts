/*
 * Exercises the shared result picture's store, the IndexedDB database `Disc`, while something else
 * deletes, upgrades, clears or holds it. The tests start from a result page seeded with a finished
 * run, press share, and compare the recorded share's base64 with the content read straight from
 * the store. The interference comes from a second tab or, on Chromium, from a CDP session.
 */
import { describe, expect, it } from 'vitest';
import { finishedRun } from '../../src/testing/finished_run';
import type { AppPage } from './driver/app';
import { engineName, openApp, reopenApp, withEngine } from './driver/app';
import { shareLabel, storedResultFile } from './support/result_page';

withEngine();

const openResult = () => openApp({ store: finishedRun, hash: '#/Diagnosis', share: 'files' });

/**
 * The list of shares grows over a page's life, so `count` includes earlier presses: after a second
 * press, wait for 2 and take the second entry.
 */
async function sharedPngs(app: AppPage, count: number): Promise<string[]> {
  await expect.poll(async () => (await app.shares()).length).toBeGreaterThanOrEqual(count);
  return (await app.shares()).map((share) => share.base64);
}

/**
 * In the page: asks for a change of the file store's version, a delete or an upgrade, as another
 * page of the site or a newer build would, and tells whether it went through within the time.
 */
function changeFileStore(change: 'delete' | 'upgrade', withinMs: number): Promise<string> {
  return new Promise((resolve) => {
    // Both requests wait until the other connections to `Disc` are closed, so success within the
    // time shows that they were let go.
    const request =
      change === 'delete' ? indexedDB.deleteDatabase('Disc') : indexedDB.open('Disc', 2);
    // Running out of time resolves with a text instead of rejecting, so a failed `toBe('done')`
    // shows the reason. The request itself is not cancelled and may still go through later.
    const timer = setTimeout(() => {
      resolve('still waiting for the app to let go');
    }, withinMs);
    request.onsuccess = () => {
      clearTimeout(timer);
      // An upgrade yields an open connection, which would itself block later changes if left open;
      // a delete yields no database to close.
      if (request.result instanceof IDBDatabase) request.result.close();
      resolve('done');
    };
    request.onerror = () => {
      clearTimeout(timer);
      resolve(`failed: ${String(request.error)}`);
    };
  });
}

const givenUp = async (app: AppPage) =>
  (await app.report()).warnings.filter((warning) =>
    warning.includes('The result could not be shared'),
  ).length;

describe('the result file store under faults', () => {
  it.runIf(engineName() === 'chromium')(
    'opens the file store anew after site data were cleared under the app (Chromium: CDP)',
    async () => {
      const app = await openResult();
      await app.press(shareLabel);
      await sharedPngs(app, 1);

      if (app.chromium === undefined) throw new Error('no Chromium page');
      const cdp = await app.chromium.createCDPSession();
      await cdp.send('Storage.clearDataForOrigin', {
        origin: new URL(await app.url()).origin,
        storageTypes: 'indexeddb',
      });
      await app.press(shareLabel);
      // Skips the picture shared before the clearing; finding the second one in the store proves
      // it was written afterwards.
      const [, second] = await sharedPngs(app, 2);
      expect(await storedResultFile(app)).toBe(second);
    },
  );

  it.each([
    { label: 'a delete', change: 'delete' },
    { label: 'an upgrade', change: 'upgrade' },
  ] as const)(
    'lets go of the file store after a share for $label from another tab',
    async ({ change }) => {
      const app = await openResult();
      await app.press(shareLabel);
      await sharedPngs(app, 1);

      const other = await reopenApp(app, { hash: '#/Diagnosis', share: 'files' });
      expect(await other.evaluate(changeFileStore, change, 3000)).toBe('done');
      // The steps below need the database gone, while an upgrade leaves it in place at version 2.
      if (change === 'upgrade') return;
      // The store is gone: each tab's next share makes it anew, and the first tab lets go again.
      await other.press(shareLabel);
      const [otherPng] = await sharedPngs(other, 1);
      expect(await storedResultFile(other)).toBe(otherPng);
      await app.press(shareLabel);
      const [, secondPng] = await sharedPngs(app, 2);
      expect(await storedResultFile(app)).toBe(secondPng);
      // Succeeds only if both tabs have closed the connections their latest shares used.
      expect(await app.evaluate(changeFileStore, 'delete', 3000)).toBe('done');
      expect(await givenUp(app)).toBe(0);
      expect(await givenUp(other)).toBe(0);
    },
  );

  it('gives up on a file store held by another tab within seconds, and shares once it is free', async () => {
    const app = await openResult();
    // Another tab keeps the file store open and asks to delete it: the delete waits for that
    // connection to close, and every open behind it waits too.
    const other = await reopenApp(app);
    await other.evaluate(
      () =>
        new Promise<null>((resolve, reject) => {
          // Without a version, this opens the database as it stands or creates an empty one at
          // version 1.
          const opening = indexedDB.open('Disc');
          opening.onerror = () => {
            reject(new Error(String(opening.error)));
          };
          opening.onsuccess = () => {
            // Keeping the connection on `window` lets a later `evaluate` close it. It must be open
            // before the delete is asked for, or nothing would hold the delete up.
            Object.defineProperty(window, 'heldStore', { value: opening.result });
            indexedDB.deleteDatabase('Disc');
            resolve(null);
          };
        }),
    );

    await app.press(shareLabel);
    await expect.poll(() => givenUp(app), { timeout: 20_000 }).toBe(1);
    expect(await app.shares()).toEqual([]);

    // Closing the connection lets the waiting delete run, and then the opens queued behind it.
    await other.evaluate(() => {
      if ('heldStore' in window && window.heldStore instanceof IDBDatabase)
        window.heldStore.close();
      return null;
    });
    await app.press(shareLabel);
    // The abandoned press recorded no share, so the first entry belongs to this second press.
    const [png] = await sharedPngs(app, 1);
    expect(await storedResultFile(app)).toBe(png);
  });
});
