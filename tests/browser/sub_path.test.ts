import { readFile } from 'node:fs/promises';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import { appUrl, openApp, withBrowser } from './app_driver';
import { title } from './question_driver';

withBrowser();

const readyProfile = {
  GENDER: 'male',
  USER_AGE: '0-10s',
  SEL_PIC: '③ Cool boy images',
};

// Chromium only: these need a page answered for an address the test server does not serve, and
// the offline worker, which the engine-neutral driver does not offer.
describe('an address below the site root (Chromium)', () => {
  const builtPage = () =>
    readFile(
      resolve(process.env.APP_DIST ?? resolve(import.meta.dirname, '../../dist'), 'index.html'),
      'utf8',
    );

  it('shows the app where a server answers it with the app page', async () => {
    const app = await openApp({ store: readyProfile });
    const page = await builtPage();
    await app.context.route(`${appUrl()}start/`, (route) =>
      route.fulfill({ contentType: 'text/html; charset=utf-8', body: page }),
    );
    await app.page.goto(`${appUrl()}start/#/MBTI2`);
    await expect.poll(() => title(app)).toBe('Question : 2/12');
    await app.page.goBack();
    await expect.poll(() => title(app)).toBe('At the beginning');
    expect(new URL(app.page.url()).pathname).toBe('/start/');
  });

  it.each(['start/#/MBTI2', 'some/deeper/path#/MBTI2'])(
    'shows the app at /%s, which the offline worker answers',
    async (address) => {
      const app = await openApp({ store: readyProfile, serviceWorkers: 'allow' });
      await app.page.evaluate(async () => {
        await navigator.serviceWorker.ready;
        if (navigator.serviceWorker.controller !== null) return;
        await new Promise((done) => {
          navigator.serviceWorker.addEventListener('controllerchange', done, { once: true });
        });
      });
      await app.page.goto(`${appUrl()}${address}`);
      await expect.poll(() => title(app)).toBe('Question : 2/12');
      await expect
        .poll(() =>
          app
            .screen()
            .locator('img')
            .evaluate((image) => image instanceof HTMLImageElement && image.naturalWidth > 0),
        )
        .toBe(true);
    },
  );
});
