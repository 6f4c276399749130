/*
 * Checks that the app starts from a nested address once its service worker controls the page. The
 * test opens the app normally, waits for that control, navigates to the address, then checks the
 * route and a loaded picture.
 */
import { describe, expect, it } from 'vitest';
import { openApp, withEngine } from './driver/app';

withEngine();

const readyProfile = {
  GENDER: 'male',
  USER_AGE: '0-10s',
  SEL_PIC: '③ Cool boy images',
};

// The offline worker answers every address in its scope with the app page; the app's own files
// must then still load from the site root.
describe('an address below the site root', () => {
  // One address ends its path in a slash and one does not, so relative links would resolve against
  // `/start/` and `/some/deeper/`.
  it.each(['start/#/MBTI2', 'some/deeper/path#/MBTI2'])(
    'shows the app at /%s, which the offline worker answers',
    async (address) => {
      const app = await openApp({ store: readyProfile, serviceWorkers: 'allow' });
      await app.evaluate(async () => {
        await navigator.serviceWorker.ready;
        // `ready` promises an active worker, not one controlling this page, hence the wait for
        // `controllerchange`.
        if (navigator.serviceWorker.controller !== null) return;
        await new Promise((done) => {
          navigator.serviceWorker.addEventListener('controllerchange', done, { once: true });
        });
      });
      await app.runScript(`location.assign('/${address}');`);
      await expect.poll(() => app.url()).toContain(`/${address}`);
      await expect.poll(() => app.title()).toBe('Question : 2/12');
      await expect
        .poll(() =>
          app.onScreen((screen) => {
            const image = screen.querySelector('img');
            return image instanceof HTMLImageElement && image.naturalWidth > 0;
          }),
        )
        .toBe(true);
    },
  );
});
