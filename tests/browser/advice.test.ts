import { describe, expect, it } from 'vitest';
import { adviceTexts } from '../../src/advice_class/advice_texts';
import type { AppPage } from './app_driver';
import { sampleRunValues } from './run_driver';
import { openApp, phoneViewport, withBrowser } from './app_driver';

withBrowser();

// The network's public test banner of the web and Android builds.
const testBannerId = 'ca-app-pub-3940256099942544/6300978111';

/** An ad network stand-in whose every banner loads, or fails to, as told. */
const adNetworkStandIn = (outcome: 'loaded' | 'failed') => `window.adNetworkStandIn = {
  requested: [],
  banners: [],
  load(adUnitId) {
    this.requested.push(adUnitId);
    return Promise.resolve('${outcome}');
  },
};`;

interface StandInState {
  readonly requested: readonly string[];
  readonly banners: readonly { adUnitId: string; released: boolean }[];
}

async function standInState(app: AppPage): Promise<StandInState> {
  const json = await app.page.evaluate(() =>
    'adNetworkStandIn' in window ? JSON.stringify(window.adNetworkStandIn) : 'null',
  );
  const state: unknown = JSON.parse(json);
  if (typeof state !== 'object' || state === null) throw new Error('no stand-in');
  const requested = 'requested' in state ? state.requested : undefined;
  const banners = 'banners' in state ? state.banners : undefined;
  if (!Array.isArray(requested) || !Array.isArray(banners)) throw new Error('not a stand-in');
  return {
    requested: requested.map(String),
    banners: banners.map((banner: unknown) => {
      if (typeof banner !== 'object' || banner === null) throw new Error('not a banner');
      const adUnitId = 'adUnitId' in banner ? banner.adUnitId : undefined;
      const released = 'released' in banner ? banner.released : undefined;
      if (typeof adUnitId !== 'string' || typeof released !== 'boolean') {
        throw new Error(`not a banner: ${JSON.stringify(banner)}`);
      }
      return { adUnitId, released };
    }),
  };
}

/** Whatever a finished run leaves, none of it is shown here. */
const completeRun = { ...sampleRunValues, SEL_PIC: '②Cute girl pictures' };

async function openAdvice(
  options: { store?: Record<string, string>; beforeStart?: string; languages?: string[] } = {},
) {
  const app = await openApp({ languages: ['en-US'], ...options, hash: '#/Advice' });
  await app.screen().locator('.advice-banner-bar').waitFor();
  return app;
}

const bannerBar = (app: AppPage) => app.screen().locator('.advice-banner-bar');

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
      const app = await openAdvice({ languages: [...languages] });
      const screen = app.screen();
      expect(await screen.getByRole('heading', { level: 1 }).textContent()).toBe(title);
      const [shownHeadline, advice] = await screen.getByRole('paragraph').all();
      if (shownHeadline === undefined || advice === undefined) throw new Error('texts missing');
      // innerText applies the line breaks as laid out, so the Japanese one must show on screen.
      expect(await shownHeadline.innerText()).toBe(headline);
      expect(
        await shownHeadline.evaluate((element) => {
          const { fontWeight, fontSize } = getComputedStyle(element);
          return { fontWeight, fontSize };
        }),
      ).toEqual({ fontWeight: '700', fontSize: '30px' });
      expect(await advice.textContent()).toBe(`${adviceTexts.advice[lang]}\n`);
      expect(await screen.getByRole('button', { name: finished }).isVisible()).toBe(true);
    },
  );

  it('shows none of the stored values, whatever the store holds', async () => {
    const empty = await openAdvice();
    const emptyText = await empty.screen().innerText();
    const full = await openAdvice({ store: completeRun });
    expect(await full.screen().innerText()).toBe(emptyText);
    for (const value of ['Mika', 'female', 'Over 40', '5 points', 'Cute girl']) {
      expect(emptyText).not.toContain(value);
    }
  });

  it('opens a new profile screen on Finished', async () => {
    const app = await openAdvice({ store: completeRun });
    await app.screen().getByRole('button', { name: 'Finished' }).click();
    await expect.poll(() => app.page.url()).toMatch(/#\/START$/);
    const profile = app.screen();
    await expect
      .poll(() => profile.getByRole('heading', { level: 1 }).textContent())
      .toBe('At the beginning');
    expect(await profile.getByRole('button', { name: 'View previous result' }).count()).toBe(1);
  });

  it('keeps an empty 100-high bar at the bottom where no ad network is reachable', async () => {
    const app = await openAdvice();
    await app.page.waitForLoadState('load');
    const bar = await bannerBar(app).evaluate((element) => {
      const { top, bottom, width } = element.getBoundingClientRect();
      return { height: bottom - top, bottom, width, children: element.childElementCount };
    });
    expect(bar).toEqual({
      height: 100,
      bottom: phoneViewport.height,
      width: phoneViewport.width,
      children: 0,
    });
  });

  it('shows a banner that loads in the bar, and releases it when the screen is left', async () => {
    const app = await openAdvice({ beforeStart: adNetworkStandIn('loaded') });
    const banner = bannerBar(app).locator('.stand-in-banner');
    await banner.waitFor();
    expect(await banner.boundingBox()).toMatchObject({ width: 320, height: 100 });
    expect(await standInState(app)).toEqual({
      requested: [testBannerId],
      banners: [{ adUnitId: testBannerId, released: false }],
    });

    await app.screen().getByRole('button', { name: 'Finished' }).click();
    await expect
      .poll(async () => (await standInState(app)).banners)
      .toEqual([{ adUnitId: testBannerId, released: true }]);
    expect(await app.page.locator('.stand-in-banner').count()).toBe(0);
  });

  it.each([
    { label: 'fails to load', outcome: 'failed', close: false },
    { label: 'is closed', outcome: 'loaded', close: true },
  ] as const)(
    'releases a banner that $label and leaves the bar empty',
    async ({ outcome, close }) => {
      const app = await openAdvice({ beforeStart: adNetworkStandIn(outcome) });
      if (close) {
        await bannerBar(app).locator('.stand-in-banner').waitFor();
        await app.page.evaluate('window.adNetworkStandIn.banners[0].close()');
      }
      await expect
        .poll(async () => (await standInState(app)).banners)
        .toEqual([{ adUnitId: testBannerId, released: true }]);
      expect(await bannerBar(app).evaluate((element) => element.childElementCount)).toBe(0);
    },
  );
});
