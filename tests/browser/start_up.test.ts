/*
 * Starts the app in adverse conditions and checks that it still reaches a working screen: code
 * that cannot be fetched, an unusable language list, a storage call that throws, hashes that
 * cannot be decoded. Faults, stored values, scripts and the starting hash are handed to `openApp`,
 * so they are part of the start itself. The tests then read titles, field values and the server's
 * record of requested paths.
 */
import { describe, expect, it } from 'vitest';
import { openApp, withEngine } from './driver/app';
import type { AppPage } from './driver/app';
import { pauseInPage } from './support/page_pause';

withEngine();

describe('start-up', () => {
  it.each([
    { label: 'the ad service', path: '/assets/ads-*' },
    { label: 'a later screen', path: '/assets/mbti_questions-*' },
  ])(
    'stays free of page errors when $label cannot be fetched after the first screen',
    async ({ path }) => {
      const app = await openApp({ faults: { [path]: 'abort' } });
      const prefix = path.slice(0, -1);
      // The wait proves that the file was really requested; otherwise the test could pass before
      // the fault had struck. Dropping the final `*` leaves a prefix such as `/assets/ads-`, which
      // matches whatever the rest of the file name is.
      await expect
        .poll(async () =>
          Object.keys((await app.report()).hits).some((hit) => hit.startsWith(prefix)),
        )
        .toBe(true);
      // Time for a rejected import to surface before the check after the test.
      await pauseInPage(app, 300);
      expect(await app.title()).toBe('At the beginning');
    },
  );

  it('shows the stored values with no plugin web layer fetched on the way', async () => {
    // The preference plugin's web layer comes in the store's own chunk: fetching it apart
    // would be one more round trip before the first values.
    const app = await openApp({ store: { GENDER: 'male' } });
    // The requests are read only after the stored value shows, since an earlier look could miss a
    // fetch still to come.
    await expect.poll(() => app.value('Gender (required)')).toBe('male');
    const { hits } = await app.report();
    expect(Object.keys(hits).filter((path) => path.startsWith('/assets/web-'))).toEqual([]);
  });
});

/**
 * `getter` is source text pasted into a script for the page, not a function of this test.
 */
const languagesThat = (getter: string) =>
  `Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: ${getter} });`;

/**
 * `decodeURIComponent` throws on each of these: three have a percent sign with no digits after it,
 * and the last breaks off inside an escape.
 */
const malformedHashes = ['#/%', '#%', '#/MBTI2%', '#/%E0%A4%A'];

const screenCount = (app: AppPage) =>
  app.evaluate(() => document.querySelectorAll('.screen-slot').length);

describe('start-up in odd browsers', () => {
  it.each([
    { label: 'missing', script: 'delete Navigator.prototype.languages;' },
    { label: 'null', script: languagesThat('() => null') },
    { label: 'throwing', script: languagesThat("() => { throw new Error('denied'); }") },
  ])('shows the fallback language when the language list is $label', async ({ script }) => {
    const app = await openApp({ script });
    expect(await app.title()).toBe('はじめに');
  });

  it('opens the store when asking to persist throws at once', async () => {
    // The replacement throws during the call instead of returning a rejected promise, so a handler
    // on the promise alone would not catch it. The `typeof` test keeps the script from failing
    // where `StorageManager` does not exist.
    const app = await openApp({
      store: { GENDER: 'male' },
      script: `if (typeof StorageManager === 'function') {
        StorageManager.prototype.persist = () => { throw new TypeError('not here'); };
      }`,
    });
    await expect.poll(() => app.value('Gender (required)')).toBe('male');
    await app.select('Gender (required)', 'Other');
    await expect.poll(() => app.stored('GENDER')).toBe('Other');
  });
});

describe('hashes with a malformed escape', () => {
  it.each(malformedHashes)('ignores %s at start', async (hash) => {
    const app = await openApp({ hash });
    expect(await app.title()).toBe('At the beginning');
    expect(await screenCount(app)).toBe(1);
  });

  it('ignores each of them typed while the app runs', async () => {
    const app = await openApp();
    for (const hash of malformedHashes) {
      await app.evaluate((typed) => {
        location.hash = typed;
      }, hash);
    }
    // An ignored hash leaves nothing to wait for, so a valid one follows. Its screen shows that
    // navigation still works, and the count of two, the first screen and this one, shows that none
    // of the four malformed hashes opened a screen.
    await app.evaluate(() => {
      location.hash = '#/Advice';
    });
    await expect.poll(() => app.title()).toBe("Today's advice for you");
    expect(await screenCount(app)).toBe(2);
  });
});
