import type { AppPage } from '../driver/app';

/**
 * Waits in the page, on its own timers, so that what the page has queued (a late open, a
 * rejected import, a second share) has had its time to happen before a test checks it did not.
 */
export async function pauseInPage(app: AppPage, milliseconds: number): Promise<void> {
  await app.evaluate(
    (ms) =>
      new Promise<null>((resolve) => {
        setTimeout(() => {
          resolve(null);
        }, ms);
      }),
    milliseconds,
  );
}
