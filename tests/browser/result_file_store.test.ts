import { describe, expect, it } from 'vitest';
import { openApp, reopenApp, withBrowser } from './app_driver';
import { storedResultFile } from './result_file';
import { sampleRunValues } from './run_driver';
import {
  shareButton,
  shareGivenUp,
  sharedPngs,
  sharesAfter,
  sharingPage as beforeStart,
  withoutOfflineWorker,
} from './shared_png_driver';

withBrowser();

describe('the result file store under faults', () => {
  it('opens the file store anew after site data were cleared under the app', async () => {
    const app = await openApp({ store: sampleRunValues, hash: '#/Diagnosis', beforeStart });
    await shareButton(app).click();
    await sharesAfter(app, 1);

    const cdp = await app.context.newCDPSession(app.page);
    await cdp.send('Storage.clearDataForOrigin', {
      origin: new URL(app.page.url()).origin,
      storageTypes: 'indexeddb',
    });
    await shareButton(app).click();
    const [, second] = await sharesAfter(app, 2);
    expect(await storedResultFile(app)).toBe(second);
  });

  it('gives up on a file store held by another tab within seconds, and shares once it is free', async () => {
    const app = await openApp({ store: sampleRunValues, hash: '#/Diagnosis', beforeStart });
    // Another tab keeps the file store open and asks to delete it: the delete waits for that
    // connection to close, and every open behind it waits too.
    const other = await reopenApp(app, { beforeStart: withoutOfflineWorker });
    await other.page.evaluate(
      () =>
        new Promise<void>((resolve, reject) => {
          const opening = indexedDB.open('Disc');
          opening.onerror = () => {
            reject(new Error(String(opening.error)));
          };
          opening.onsuccess = () => {
            Object.defineProperty(window, 'heldStore', { value: opening.result });
            indexedDB.deleteDatabase('Disc');
            resolve();
          };
        }),
    );

    const gaveUp = shareGivenUp(app);
    await shareButton(app).click();
    await gaveUp;
    expect(await sharedPngs(app)).toEqual([]);

    await other.page.evaluate(() => {
      if ('heldStore' in window && window.heldStore instanceof IDBDatabase)
        window.heldStore.close();
    });
    await shareButton(app).click();
    const [png] = await sharesAfter(app, 1);
    expect(await storedResultFile(app)).toBe(png);
  });
});
