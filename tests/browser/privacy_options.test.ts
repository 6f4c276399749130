import { describe, expect, it } from 'vitest';
import type { AppPage } from './driver/app';
import { openApp, withEngine } from './driver/app';

withEngine();

/** The tests build with an ad network stand-in whose consent does, or does not, ask for it. */
const consentStandIn = (required: boolean) =>
  ({
    build: 'ad-stand-in',
    script: `window.adNetworkStandIn = {
      banners: [],
      load: () => Promise.resolve('failed'),
      privacyOptions: { required: ${String(required)}, opened: 0 },
    };`,
  }) as const;

const timesOpened = (app: AppPage) =>
  app.evaluate(() => {
    const standIn: unknown = Reflect.get(window, 'adNetworkStandIn');
    const options: unknown =
      typeof standIn === 'object' && standIn !== null
        ? Reflect.get(standIn, 'privacyOptions')
        : null;
    const opened: unknown =
      typeof options === 'object' && options !== null ? Reflect.get(options, 'opened') : null;
    return typeof opened === 'number' ? opened : null;
  });

/** The two screens that offer the entry: the first one, beside the policy link, and Advice. */
const screens = [
  {
    label: 'the first screen',
    hash: undefined,
    other: { en: 'Start diagnosis →', ja: '診断開始→', ko: '진단 시작→' },
  },
  {
    label: 'the advice screen',
    hash: '#/Advice',
    other: { en: 'Finished', ja: '終了', ko: '종료' },
  },
] as const;

describe.each(screens)('privacy options on $label', ({ hash, other }) => {
  const at = hash === undefined ? {} : { hash };

  it.each([
    { label: 'English', languages: ['en-US'], lang: 'en', entry: 'Privacy options' },
    { label: 'Japanese', languages: ['ja-JP'], lang: 'ja', entry: 'プライバシー設定' },
    { label: 'Korean', languages: ['ko-KR'], lang: 'ko', entry: '개인정보 보호 설정' },
  ] as const)(
    'offers the entry in $label where the consent asks for it, and opens it',
    async ({ languages, lang, entry }) => {
      const app = await openApp({ languages: [...languages], ...at, ...consentStandIn(true) });
      await app.press(entry);
      expect(await app.buttons()).toEqual([other[lang], entry]);
      await expect.poll(() => timesOpened(app)).toBe(1);
    },
  );

  it.each([
    { label: 'the consent does not ask for it', standIn: consentStandIn(false) },
    { label: 'no ad network is reachable (the web)', standIn: {} },
  ])('shows no entry where $label', async ({ standIn }) => {
    const app = await openApp({ languages: ['en-US'], ...at, ...standIn });
    await app.title();
    // Where it is asked for, the entry shows within milliseconds of the page's first idle time.
    await new Promise((done) => setTimeout(done, 500));
    expect(await app.buttons()).toEqual([other.en]);
  });
});
