import type { AppPage } from '../driver/app';

/**
 * Waits until the page has drawn the frames queued so far: what the app sets in a frame (a
 * refit after a resize, the values a store read brought) is then on the screen.
 */
export async function afterPaint(app: AppPage): Promise<void> {
  await app.evaluate(
    () =>
      new Promise<null>((resolve) => {
        requestAnimationFrame(() => {
          requestAnimationFrame(() => {
            resolve(null);
          });
        });
      }),
  );
}
