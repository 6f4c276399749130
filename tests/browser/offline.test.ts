import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import type { Locator, Page } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import { appUrl, openApp, withBrowser } from './app_driver';

withBrowser();

const builtPictures = readdirSync(resolve(import.meta.dirname, '../../dist/assets/images')).sort();

/** Waits until the worker is active and controls the page, then lists what it precached. */
function precachedPaths(page: Page): Promise<string[]> {
  return page.evaluate(async () => {
    await navigator.serviceWorker.ready;
    if (navigator.serviceWorker.controller === null) {
      await new Promise((done) => {
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true });
      });
    }
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      if (!name.includes('precache')) continue;
      const cache = await caches.open(name);
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
}

/** Whether each picture of the area has arrived and could be decoded. */
function pictureStates(area: Locator): Promise<boolean[]> {
  return area
    .locator('img')
    .evaluateAll((images) =>
      images.map(
        (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
      ),
    );
}

async function expectPicturesShown(area: Locator): Promise<void> {
  await expect
    .poll(async () => {
      const states = await pictureStates(area);
      return states.length > 0 && states.every(Boolean);
    })
    .toBe(true);
}

describe('installable offline web app', () => {
  it('links a manifest with the app name, colours and three icons of the stated sizes', async () => {
    const app = await openApp({ serviceWorkers: 'allow' });
    const manifest = await app.page.evaluate(async () => {
      const link = document.querySelector('link[rel="manifest"]');
      if (!(link instanceof HTMLLinkElement)) return 'no manifest link';
      const response = await fetch(link.href);
      const body: unknown = await response.json();
      return body;
    });
    const icons = [
      { src: 'icons/icon-192.png', sizes: '192x192', type: 'image/png' },
      { src: 'icons/icon-512.png', sizes: '512x512', type: 'image/png' },
      { src: 'icons/maskable-512.png', sizes: '512x512', type: 'image/png', purpose: 'maskable' },
    ];
    expect(manifest).toEqual({
      name: 'Personality Diagnosis',
      short_name: 'Diagnosis',
      description: 'Personality diagnosis: MBTI, Enneagram and FFS',
      start_url: '.',
      scope: '.',
      display: 'standalone',
      orientation: 'portrait',
      theme_color: '#60DFDA',
      background_color: '#E8F9DC',
      icons,
    });

    // Each icon, and the one for iOS home screens, is a PNG of the size the manifest states.
    const pictures = [
      ...icons,
      { src: 'icons/apple-touch-icon.png', sizes: '180x180', type: 'image/png' },
    ];
    const measured = await app.page.evaluate(
      (sources) =>
        Promise.all(
          sources.map(async (source) => {
            const response = await fetch(source);
            const bitmap = await createImageBitmap(await response.blob());
            return {
              type: response.headers.get('content-type'),
              sizes: `${bitmap.width}x${bitmap.height}`,
            };
          }),
        ),
      pictures.map((picture) => picture.src),
    );
    expect(measured).toEqual(pictures.map(({ type, sizes }) => ({ type, sizes })));
    expect(await app.page.locator('link[rel="apple-touch-icon"]').getAttribute('href')).toBe(
      '/icons/apple-touch-icon.png',
    );
  });

  it('has its worker take control and precache the app with every picture', async () => {
    const app = await openApp({ serviceWorkers: 'allow' });
    const paths = await precachedPaths(app.page);
    expect(await app.page.evaluate(() => navigator.serviceWorker.controller?.scriptURL)).toMatch(
      /\/sw\.js$/,
    );
    expect(paths).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));
    expect(paths.some((path) => /^\/assets\/index-.+\.js$/.test(path))).toBe(true);
    const pictures = paths
      .filter((path) => path.startsWith('/assets/images/'))
      .map((path) => path.slice('/assets/images/'.length))
      .sort();
    expect(pictures).toEqual(builtPictures);
  });

  // Thirteen screens and a precache in one test take longer than the usual limit on a busy machine.
  it('starts with no network after one visit and completes a whole run', async () => {
    const app = await openApp({ languages: ['en-US'], serviceWorkers: 'allow' });
    await precachedPaths(app.page);
    await app.context.setOffline(true);
    await app.page.reload();
    const profile = app.screen();
    await expect.poll(() => profile.locator('h1').textContent()).toBe('At the beginning');

    await profile.getByLabel('Gender (required)').selectOption('female');
    await profile.getByLabel('Age (required)').selectOption('Over 40');
    await profile.getByRole('button', { name: 'Start diagnosis →' }).click();
    await expect.poll(() => app.page.url()).toMatch(/#\/MBTI1$/);

    for (let question = 1; question <= 12; question += 1) {
      const screen = app.screen();
      await expect.poll(() => screen.locator('h1').textContent()).toBe(`Question : ${question}/12`);
      await expectPicturesShown(screen);
      const before = app.page.url();
      await screen.locator('.choice-button').first().click();
      await screen.getByRole('button', { name: 'Go->' }).click();
      await expect.poll(() => app.page.url()).not.toBe(before);
    }
    expect(new URL(app.page.url()).hash).toBe('#/Diagnosis');
    await expectPicturesShown(app.screen());
  }, 90_000);

  it('blocks a script put into the page, and the built page has no inline script', async () => {
    const app = await openApp({ serviceWorkers: 'allow' });
    const outcome = await app.page.evaluate(async () => {
      const inlineScripts = document.querySelectorAll('script:not([src])').length;
      const violation = new Promise<string>((done) => {
        document.addEventListener(
          'securitypolicyviolation',
          (event) => {
            done(event.effectiveDirective);
          },
          { once: true },
        );
      });
      const script = document.createElement('script');
      script.textContent = 'window.__ran = true';
      document.body.append(script);
      const directive = await violation;
      return { inlineScripts, directive, ran: '__ran' in window };
    });
    expect(outcome).toEqual({ inlineScripts: 0, directive: 'script-src-elem', ran: false });

    // Chromium reports the refusal as a console error; that one is expected here, no other.
    const refusal = (problem: string) =>
      problem.startsWith('console: ') &&
      problem.includes('inline script') &&
      problem.includes("script-src 'self'");
    await expect.poll(() => app.problems.filter(refusal)).toHaveLength(1);
    app.problems.splice(app.problems.findIndex(refusal), 1);
  });

  it('lets a bridge script run that is put right after <head>, as the Android shell does', async () => {
    // No worker (the default), so the reload below comes from the network, where the route can change it.
    const app = await openApp();
    await app.context.route(appUrl(), async (route) => {
      const response = await route.fetch();
      const page = await response.text();
      const bridge = '<script type="text/javascript">window.__bridge = true</script>';
      await route.fulfill({ response, body: page.replace('<head>', `<head>\n${bridge}\n`) });
    });
    await app.page.reload();
    await expect.poll(() => app.screen().locator('h1').textContent()).toBe('At the beginning');
    expect(await app.page.evaluate(() => '__bridge' in window)).toBe(true);
  });
});
