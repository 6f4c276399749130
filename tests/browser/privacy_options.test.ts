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

describe('privacy options on the advice screen', () => {
  it.each([
    { label: 'English', languages: ['en-US'], finished: 'Finished', entry: 'Privacy options' },
    { label: 'Japanese', languages: ['ja-JP'], finished: '終了', entry: 'プライバシー設定' },
    { label: 'Korean', languages: ['ko-KR'], finished: '종료', entry: '개인정보 보호 설정' },
  ])(
    'offers the entry in $label where the consent asks for it, and opens it',
    async ({ languages, finished, entry }) => {
      const app = await openApp({ languages, hash: '#/Advice', ...consentStandIn(true) });
      await app.press(entry);
      // Compared as a whole list, so the entry must also come after Finished and nothing else may
      // be there.
      expect(await app.buttons()).toEqual([finished, entry]);
      await expect.poll(() => timesOpened(app)).toBe(1);
    },
  );

  it.each([
    { label: 'the consent does not ask for it', standIn: consentStandIn(false) },
    { label: 'no ad network is reachable (the web)', standIn: {} },
  ])('shows only Finished where $label', async ({ standIn }) => {
    const app = await openApp({ languages: ['en-US'], hash: '#/Advice', ...standIn });
    await app.title();
    // Where it is asked for, the entry shows within milliseconds of the screen.
    await new Promise((done) => setTimeout(done, 500));
    expect(await app.buttons()).toEqual(['Finished']);
  });
});
