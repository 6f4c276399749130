import { describe, expect, it } from 'vitest';
import { adviceTexts } from '../../src/advice_class/advice_texts';
import type { AdNetworkStandIn } from '../../src/testing/ad_network_stand_in';
import { finishedRun } from '../../src/testing/finished_run';
import type { AppPage, OpenOptions } from './driver/app';
import { openApp, phoneViewport, withEngine } from './driver/app';
import {
  aBoolean,
  aNumber,
  aString,
  listOf,
  orNull,
  shapeOf,
  strings,
} from './support/page_answers';
import { paragraphTexts } from './support/shown_text';

// Must run before any test: it registers the hooks that start the engine, without which `openApp`
// throws. Its after-each hook also fails a test whose page reported problems, even if every
// expectation here held.
withEngine();

// The network's public test banner of the web and Android builds.
const testBannerId = 'ca-app-pub-3940256099942544/6300978111';

/** The tests build with an ad network stand-in whose every banner loads, or fails to, as told. */
const adNetworkStandIn = (outcome: 'loaded' | 'failed') =>
  ({
    build: 'ad-stand-in',
    script: `window.adNetworkStandIn = {
      requested: [],
      banners: [],
      load(adUnitId) {
        this.requested.push(adUnitId);
        return Promise.resolve('${outcome}');
      },
    };`,
  }) as const;

/** What the stand-in recorded, as the app's own interface describes it. */
interface StandInState {
  readonly requested: readonly string[];
  readonly banners: readonly Pick<
    AdNetworkStandIn['banners'][number],
    'adUnitId' | 'bottomInset' | 'released'
  >[];
}

const readStandIn = shapeOf({
  requested: strings,
  banners: listOf(shapeOf({ adUnitId: aString, bottomInset: aNumber, released: aBoolean })),
});

async function standInState(app: AppPage): Promise<StandInState> {
  const json = await app.evaluate(() =>
    'adNetworkStandIn' in window ? JSON.stringify(window.adNetworkStandIn) : 'null',
  );
  const state: unknown = JSON.parse(aString(json));
  return readStandIn(state);
}

/** Whatever a finished run leaves, none of it is shown here. */
const completeRun = { ...finishedRun, SEL_PIC: '②Cute girl pictures' };

/**
 * Callers may override the languages, but the hash comes last in the spread, so the advice screen
 * is what opens whatever they pass. It waits for the bar only, not for a banner; a test that needs
 * a banner polls for it itself.
 */
async function openAdvice(options: OpenOptions = {}) {
  const app = await openApp({ languages: ['en-US'], ...options, hash: '#/Advice' });
  await expect.poll(() => barState(app)).not.toBeNull();
  return app;
}

/**
 * The banner bar's box, what it holds, and the banner the network placed over the page, or null
 * while the screen has no bar.
 */
const readBar = orNull(
  shapeOf({
    height: aNumber,
    bottom: aNumber,
    width: aNumber,
    children: aNumber,
    banner: orNull(shapeOf({ width: aNumber, height: aNumber, bottom: aNumber, left: aNumber })),
  }),
);

/**
 * The function given to `onScreen` is sent to the page as source text, so it can use page globals
 * but nothing from this module.
 */
const barState = async (app: AppPage) =>
  readBar(
    await app.onScreen((screen) => {
      const bar = screen.querySelector('.advice-banner-bar');
      if (bar === null) return null;
      const { top, bottom, width } = bar.getBoundingClientRect();
      // Searched in the whole document, unlike the bar, because the banner lies over the page and
      // is not a child of the bar.
      const banners = document.querySelectorAll('.stand-in-banner');
      // Throwing here makes a leftover banner fail the test, where reading the first match would
      // hide the second.
      if (banners.length > 1) throw new Error('more than one banner over the page');
      const banner = banners[0]?.getBoundingClientRect();
      return {
        height: bottom - top,
        bottom,
        width,
        children: bar.childElementCount,
        banner:
          banner === undefined
            ? null
            : {
                width: banner.width,
                height: banner.height,
                bottom: banner.bottom,
                left: banner.left,
              },
      };
    }),
  );

describe('advice screen', () => {
  it.each([
    {
      label: 'English',
      languages: ['en-GB'],
      lang: 'en',
      title: "Today's advice for you",
      headline: 'Now is your chance to make it a success!',
      finished: 'Finished',
    },
    {
      label: 'Japanese',
      languages: ['ja-JP'],
      lang: 'ja',
      title: 'あなたへの今日のアドバイス',
      headline: 'いまこそ\nあれが成功するチャンス\uFF01',
      finished: '終了',
    },
    {
      label: 'Korean',
      languages: ['ko-KR'],
      lang: 'ko',
      title: '당신에게 오늘의 조언',
      headline: '지금이야말로 성공할 수 있는 기회!',
      finished: '종료',
    },
  ] as const)(
    'shows the advice in $label',
    async ({ languages, lang, title, headline, finished }) => {
      // Only the device language differs between the cases; `lang` is the key under which the
      // expected advice is looked up, e.g. 'ja-JP' must end up showing the 'ja' text.
      const app = await openAdvice({ languages: [...languages] });
      expect(await app.title()).toBe(title);
      // Each line break must start a new line on screen, where WebKit's innerText would give
      // a blank for a break it shows.
      const [shownHeadline, advice] = strings(await app.onScreen(paragraphTexts, 'p'));
      expect(shownHeadline).toBe(headline);
      const headlineFont = await app.onScreen((screen) => {
        const paragraph = screen.querySelector('p');
        if (paragraph === null) return null;
        const { fontWeight, fontSize } = getComputedStyle(paragraph);
        return { fontWeight, fontSize };
      });
      // Computed styles are strings in resolved units, hence '700' and '30px' rather than a number
      // or a keyword.
      expect(headlineFont).toEqual({ fontWeight: '700', fontSize: '30px' });
      expect(advice).toBe(`${adviceTexts.advice[lang]}\n`);
      expect(await app.buttons()).toContain(finished);
    },
  );

  it('shows none of the stored values, whatever the store holds', async () => {
    // The screen opened without stored values gives the baseline text that the filled store is
    // compared with.
    const empty = await openAdvice();
    const emptyText = await empty.onScreen((screen) =>
      screen instanceof HTMLElement ? screen.innerText : '',
    );
    const full = await openAdvice({ store: completeRun });
    expect(
      await full.onScreen((screen) => (screen instanceof HTMLElement ? screen.innerText : '')),
    ).toBe(emptyText);
    // The two texts were just found equal, so looking for the stored values in one covers both.
    for (const value of ['Mika', 'female', 'Over 40', '5 points', 'Cute girl']) {
      expect(emptyText).not.toContain(value);
    }
  });

  it('opens a new profile screen on Finished', async () => {
    const app = await openAdvice({ store: completeRun });
    await app.press('Finished');
    await expect.poll(() => app.hash()).toBe('#/START');
    await expect.poll(() => app.title()).toBe('At the beginning');
    expect(await app.buttons()).toContain('View previous result');
  });

  it.each([
    { label: '', script: undefined },
    // The production build carries no stand-in, so a page's would-be network is never asked.
    { label: ', even where a page installs a stand-in', script: adNetworkStandIn('loaded').script },
  ])(
    'keeps an empty 100-high bar at the bottom where no ad network is reachable$label',
    async ({ script }) => {
      const app = await openAdvice(script === undefined ? {} : { script });
      expect(await barState(app)).toEqual({
        height: 100,
        bottom: phoneViewport.height,
        width: phoneViewport.width,
        children: 0,
        banner: null,
      });
      if (script !== undefined) expect((await standInState(app)).requested).toEqual([]);
    },
  );

  it('shows a banner that loads over the bar, and releases it when the screen is left', async () => {
    const app = await openAdvice(adNetworkStandIn('loaded'));
    // Centered over the bar's 100 high, which here stands on the screen's bottom edge.
    await expect
      .poll(async () => (await barState(app))?.banner)
      .toEqual({
        width: 320,
        height: 100,
        bottom: phoneViewport.height,
        left: (phoneViewport.width - 320) / 2,
      });
    // A placed banner stays on record with its release flag, so one entry also proves that only
    // one was placed.
    expect(await standInState(app)).toEqual({
      requested: [testBannerId],
      banners: [{ adUnitId: testBannerId, bottomInset: 0, released: false }],
    });

    await app.press('Finished');
    await expect
      .poll(async () => (await standInState(app)).banners)
      .toEqual([{ adUnitId: testBannerId, bottomInset: 0, released: true }]);
    // The record says the app released the banner; this checks that its element left the page too.
    expect(await app.evaluate(() => document.querySelectorAll('.stand-in-banner').length)).toBe(0);
  });

  it('places a new banner for the bar when its inset or its width changes', async () => {
    const app = await openAdvice(adNetworkStandIn('loaded'));
    // The first banner has to be in place before the inset changes, so that the change replaces a
    // banner.
    await expect.poll(async () => (await barState(app))?.banner).not.toBeNull();
    const placed = async () =>
      (await standInState(app)).banners.map(({ bottomInset, released }) => ({
        bottomInset,
        released,
      }));

    // The Android shell hands a new bottom inset (the navigation bar came back, say).
    await app.evaluate(() => {
      document.documentElement.style.setProperty('--safe-area-inset-bottom', '24px');
      return null;
    });
    // Entries stand in order of placement: the old banner is released and a second one takes its
    // place, 24 higher, with its bottom at 740 - 24 = 716.
    await expect.poll(placed).toEqual([
      { bottomInset: 0, released: true },
      { bottomInset: 24, released: false },
    ]);
    await expect
      .poll(async () => (await barState(app))?.banner?.bottom)
      .toBe(phoneViewport.height - 24);

    // A large screen turned to landscape: the same inset, a wider bar.
    const landscape = { width: 800, height: 480 };
    // The bar grows from 360 to 800 wide while the banner stays 320, so its left edge moves from
    // 20 to (800 - 320) / 2 = 240 and its bottom to 480 - 24 = 456.
    await app.setViewport(landscape);
    await expect.poll(placed).toEqual([
      { bottomInset: 0, released: true },
      { bottomInset: 24, released: true },
      { bottomInset: 24, released: false },
    ]);
    await expect
      .poll(async () => (await barState(app))?.banner)
      .toEqual({
        width: 320,
        height: 100,
        bottom: landscape.height - 24,
        left: (landscape.width - 320) / 2,
      });
  });

  it.each([
    { label: 'fails to load', outcome: 'failed', close: false },
    { label: 'is closed', outcome: 'loaded', close: true },
  ] as const)(
    'releases a banner that $label and leaves the bar empty',
    async ({ outcome, close }) => {
      const app = await openAdvice(adNetworkStandIn(outcome));
      if (close) {
        // Without this wait the optional chaining below could find no banner, close nothing and
        // leave the release poll to time out.
        await expect.poll(async () => (await barState(app))?.banner).not.toBeNull();
        await app.evaluate(() => {
          window.adNetworkStandIn?.banners[0]?.close();
          return null;
        });
      }
      // Both cases end in the same record: a single banner, released, with no second one requested
      // in its place.
      await expect
        .poll(async () => (await standInState(app)).banners)
        .toEqual([{ adUnitId: testBannerId, bottomInset: 0, released: true }]);
      // Also proves that the bar itself is still there: without a bar the expression would be
      // undefined, which `toBeNull` rejects.
      expect((await barState(app))?.banner).toBeNull();
    },
  );
});
