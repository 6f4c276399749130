/*
 * Checks the app as an installable web app: its manifest and icons, what its service worker
 * stores, runs with the network cut, and which scripts its page lets run. The offline tests share
 * an order: open with workers allowed, wait until the worker controls the page, then fault every
 * request and reload. Cutting the network earlier could leave the reload with nothing to answer
 * it. The stored pictures are compared with the build output on disk, so the build has to exist
 * before these tests start.
 */
import { readdirSync } from 'node:fs';
import { resolve } from 'node:path';
import { describe, expect, it } from 'vitest';
import type { AppPage } from './driver/app';
import { allowProblems, openApp, withEngine } from './driver/app';
import { aBoolean, listOf, strings } from './support/page_answers';
import { answer } from './support/question_steps';
import { fillProfile, sampleRun } from './support/run_driver';
import { answerThroughNotice, runSteps, shownThroughNotice } from './support/run_steps';

withEngine();

/**
 * Read while the module loads, so a missing folder fails the whole file and not just one test.
 * Sorted because the comparison with the cached names depends on order.
 */
const builtPictures = readdirSync(resolve(import.meta.dirname, '../../dist/assets/images')).sort();

/** Waits until the worker is active and controls the page, then lists what it precached. */
async function precachedPaths(app: AppPage): Promise<string[]> {
  const paths = await app.evaluate(async () => {
    await navigator.serviceWorker.ready;
    // A ready registration has an active worker, but a page loaded before that may still be
    // uncontrolled until the worker claims it. No await stands between this check and adding the
    // listener, so the event cannot slip through between them.
    if (navigator.serviceWorker.controller === null) {
      await new Promise((done) => {
        navigator.serviceWorker.addEventListener('controllerchange', done, { once: true });
      });
    }
    const paths: string[] = [];
    for (const name of await caches.keys()) {
      // Caches whose name lacks this word are skipped, so files stored for other reasons do not
      // count as precached.
      if (!name.includes('precache')) continue;
      const cache = await caches.open(name);
      // Taking the pathname drops the origin and any query, so a key such as /index.html?x=1 is
      // listed as /index.html.
      for (const request of await cache.keys()) paths.push(new URL(request.url).pathname);
    }
    return paths;
  });
  return strings(paths);
}

/** Whether each picture of the area has arrived and could be decoded. */
async function pictureStates(app: AppPage): Promise<boolean[]> {
  // An image that failed to load also reports complete, so a natural width above zero is needed to
  // show that it was decoded.
  const states = await app.onScreen((screen) =>
    [...screen.querySelectorAll('img')].map(
      (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
    ),
  );
  return listOf(aBoolean)(states);
}

async function expectPicturesShown(app: AppPage): Promise<void> {
  await expect
    .poll(async () => {
      const states = await pictureStates(app);
      // On an empty list every() is true, so without the length check a screen whose pictures are
      // not in the page yet would pass.
      return states.length > 0 && states.every(Boolean);
    })
    .toBe(true);
}

describe('installable offline web app', () => {
  it('links a manifest with the app name, colors and three icons of the stated sizes', async () => {
    const app = await openApp({ serviceWorkers: 'allow' });
    const manifest = await app.evaluate(async () => {
      const link = document.querySelector('link[rel="manifest"]');
      // Returning a text instead of throwing makes the comparison below fail with a readable
      // reason.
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
    // The sizes are measured from the decoded pixels, so a 512 pixel picture stored under the 192
    // name would be caught. A file that is not an image makes createImageBitmap reject, which
    // fails the test.
    const measured = await app.evaluate(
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
    // Only type and size are measured, so src and purpose are dropped from the expected side
    // before comparing.
    expect(measured).toEqual(pictures.map(({ type, sizes }) => ({ type, sizes })));
    expect(
      await app.evaluate(
        () => document.querySelector('link[rel="apple-touch-icon"]')?.getAttribute('href') ?? null,
      ),
    ).toBe('/icons/apple-touch-icon.png');
  });

  it('has its worker take control and precache the app with every picture', async () => {
    const app = await openApp({ serviceWorkers: 'allow' });
    // This has to come before the controller is read, since the controller may still be null until
    // the wait inside has ended.
    const paths = await precachedPaths(app);
    expect(await app.evaluate(() => navigator.serviceWorker.controller?.scriptURL ?? null)).toMatch(
      /\/sw\.js$/,
    );
    expect(paths).toEqual(expect.arrayContaining(['/index.html', '/manifest.webmanifest']));
    // The entry script's name has a part that changes with the build, so it is matched by pattern
    // and not listed above.
    expect(paths.some((path) => /^\/assets\/index-.+\.js$/.test(path))).toBe(true);
    // Cuts each path down to its file name, so /assets/images/a.png becomes a.png, the form in
    // which the folder listing gives it. Equality then catches both a picture that was not cached
    // and a cached one that is not in the build.
    const pictures = paths
      .filter((path) => path.startsWith('/assets/images/'))
      .map((path) => path.slice('/assets/images/'.length))
      .sort();
    expect(pictures).toEqual(builtPictures);
  });

  // Thirteen screens and a precache in one test take longer than the usual limit on a busy machine.
  it('starts with no network after one visit and completes a whole run', async () => {
    const app = await openApp({ languages: ['en-US'], serviceWorkers: 'allow' });
    // Called for its waiting alone; the list it returns is not used.
    await precachedPaths(app);
    // No network: the test server drops every request of this profile but its own probe's.
    await app.fault('/*', 'abort');
    await app.reload();
    await expect.poll(() => app.title()).toBe('At the beginning');
    // The query makes an address that the precache does not hold, so the request has to go to the
    // network. Its failure proves that the cut also holds for what the worker passes on, and that
    // the run below is truly offline.
    expect(
      await app.evaluate(() =>
        fetch('/manifest.webmanifest?uncached').then(
          () => 'reached the network',
          () => 'no network',
        ),
      ),
    ).toBe('no network');

    await app.select('Gender (required)', 'female');
    await app.select('Age (required)', 'Over 40');
    await app.press('Start diagnosis →');
    await expect.poll(() => app.hash()).toBe('#/MBTI1');

    for (let question = 1; question <= 12; question += 1) {
      await expect.poll(() => app.title()).toBe(`Question : ${question}/12`);
      await expectPicturesShown(app);
      const before = await app.hash();
      // The labels are read from the page because they differ from question to question. The empty
      // default only satisfies the type when no choice is found.
      const [first = ''] = strings(
        await app.onScreen((screen) =>
          [...screen.querySelectorAll('.choice-button')].map((button) => button.textContent),
        ),
      );
      await app.press(first);
      await app.press('Go->');
      // Waits for any change, since the hashes of the questions do not follow one numbered
      // pattern. After question 12 the hash is read just once, so the move must be complete by
      // then.
      await expect.poll(() => app.hash()).not.toBe(before);
    }
    expect(await app.hash()).toBe('#/Diagnosis');
    await expectPicturesShown(app);
  }, 90_000);

  it('keeps a run going when its offline cache is deleted with no network, and finishes it once the network is back', async () => {
    const app = await openApp({ languages: ['en-US'], serviceWorkers: 'allow' });
    await precachedPaths(app);
    await app.fault('/*', 'abort');
    await app.reload();
    await expect.poll(() => app.title()).toBe('At the beginning');
    const deleted = await app.evaluate(async () => {
      const names = await caches.keys();
      await Promise.all(names.map((name) => caches.delete(name)));
      // Requiring that there were caches to begin with keeps the test from passing when nothing
      // was deleted.
      return (await caches.keys()).length === 0 && names.length > 0;
    });
    expect(deleted).toBe(true);

    // What the page holds still works; a screen whose code is gone shows its notice, never a
    // blank page.
    await fillProfile(app, sampleRun);
    await app.press('Start diagnosis →');
    await expect.poll(() => app.hash()).toBe('#/MBTI1');
    // Both outcomes are valid: the page may already hold the question's code from before the
    // deletion, or it may have to ask for it in vain.
    expect(['Question : 1/12', 'Connection problem']).toContain(await app.title());
    const offlineSteps = (await app.title()) === 'Connection problem' ? [] : runSteps.slice(0, 2);
    for (const step of offlineSteps) await answer(app, step.label, step.next, step.title);

    await app.fault('/*', 'none');
    // After two offline steps this expects the title the second one led to, and the loop goes on
    // from the third. With no offline step it expects question 1, and the loop runs all of them.
    await shownThroughNotice(app, offlineSteps.at(-1)?.title ?? 'Question : 1/12');
    for (const step of runSteps.slice(offlineSteps.length)) {
      await answerThroughNotice(app, step);
      await expectPicturesShown(app);
    }
    expect(await app.hash()).toBe('#/Diagnosis');
  }, 90_000);

  it('blocks a script put into the page, and the built page has no inline script', async () => {
    const app = await openApp({ serviceWorkers: 'allow' });
    const outcome = await app.evaluate(async () => {
      // Counted before the test adds its own inline script, which would otherwise be included.
      const inlineScripts = document.querySelectorAll('script:not([src])').length;
      // The listener is in place before the script is added, so the event cannot be missed. If the
      // policy let the script run, no event would come and the test would time out at the await.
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

    // The refusal is a policy violation, which the driver counts as a problem: this one only.
    const refusal = /^policy violation: script-src-elem inline$/;
    // Polled because the driver's report may receive the violation later than the page's own
    // listener does. Exactly one match is expected, for the one script added above.
    await expect
      .poll(async () => (await app.report()).problems.filter((problem) => refusal.test(problem)))
      .toHaveLength(1);
    allowProblems(app, refusal);
  });

  it('lets a bridge script run that is put right after <head>, as the Android shell does', async () => {
    // No worker (the default), so the page comes from the test server, which puts the bridge in.
    const app = await openApp({
      htmlAfterHead: '<script type="text/javascript">window.__bridge = true</script>',
    });
    expect(await app.title()).toBe('At the beginning');
    // The property exists only if the inline script really ran, so its presence is proof enough
    // without reading its value.
    expect(await app.evaluate(() => '__bridge' in window)).toBe(true);
  });
});
