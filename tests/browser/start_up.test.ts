import { describe, expect, it } from 'vitest';
import { openApp, withBrowser } from './app_driver';
import { recordUncaught, uncaughtSeen } from './run_driver';
import { title } from './question_driver';

withBrowser();

const languagesThat = (getter: string) =>
  `Object.defineProperty(Navigator.prototype, 'languages', { configurable: true, get: ${getter} });`;

const malformedHashes = ['#/%', '#%', '#/MBTI2%', '#/%E0%A4%A'];

describe('start-up in odd browsers', () => {
  it.each([
    { label: 'missing', beforeStart: 'delete Navigator.prototype.languages;' },
    { label: 'null', beforeStart: languagesThat('() => null') },
    { label: 'throwing', beforeStart: languagesThat("() => { throw new Error('denied'); }") },
  ])('shows the fallback language when the language list is $label', async ({ beforeStart }) => {
    const app = await openApp({ beforeStart: recordUncaught + beforeStart });
    await expect.poll(() => title(app)).toBe('はじめに');
    expect(await uncaughtSeen(app)).toEqual([]);
  });

  it('opens the store when asking to persist throws at once', async () => {
    const app = await openApp({
      store: { GENDER: 'male' },
      beforeStart: `${recordUncaught}
        StorageManager.prototype.persist = () => { throw new TypeError('not here'); };`,
    });
    const gender = app.screen().getByLabel('Gender (required)');
    await expect.poll(() => gender.inputValue()).toBe('male');
    await gender.selectOption('Other');
    await expect.poll(() => app.stored('GENDER')).toBe('Other');
    expect(await uncaughtSeen(app)).toEqual([]);
  });
});

describe('hashes with a malformed escape', () => {
  it.each(malformedHashes)('ignores %s at start', async (hash) => {
    const app = await openApp({ hash, beforeStart: recordUncaught });
    expect(await title(app)).toBe('At the beginning');
    expect(await app.page.locator('.screen-slot').count()).toBe(1);
    expect(await uncaughtSeen(app)).toEqual([]);
  });

  it('ignores each of them typed while the app runs', async () => {
    const app = await openApp({ beforeStart: recordUncaught });
    for (const hash of malformedHashes) {
      await app.page.evaluate((typed) => {
        location.hash = typed;
      }, hash);
    }
    await app.page.evaluate(() => {
      location.hash = '#/Advice';
    });
    await expect.poll(() => title(app)).toBe("Today's advice for you");
    expect(await app.page.locator('.screen-slot').count()).toBe(2);
    expect(await uncaughtSeen(app)).toEqual([]);
  });
});
