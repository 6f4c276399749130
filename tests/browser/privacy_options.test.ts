import { describe, expect, it } from 'vitest';
import type { AppPage } from './app_driver';
import { openApp, withBrowser } from './app_driver';

withBrowser();

/** An ad network stand-in whose consent does, or does not, ask for a privacy options entry. */
const consentStandIn = (required: boolean) => `window.adNetworkStandIn = {
  banners: [],
  load: () => Promise.resolve('failed'),
  privacyOptions: { required: ${String(required)}, opened: 0 },
};`;

const buttonNames = (app: AppPage) =>
  app
    .screen()
    .getByRole('button')
    .evaluateAll((buttons) => buttons.map((button) => button.textContent));

const timesOpened = (app: AppPage) =>
  app.page.evaluate<unknown>('window.adNetworkStandIn.privacyOptions.opened');

describe('privacy options on the advice screen', () => {
  it.each([
    { label: 'English', languages: ['en-US'], finished: 'Finished', entry: 'Privacy options' },
    { label: 'Japanese', languages: ['ja-JP'], finished: '終了', entry: 'プライバシー設定' },
    { label: 'Korean', languages: ['ko-KR'], finished: '종료', entry: '개인정보 보호 설정' },
  ])(
    'offers the entry in $label where the consent asks for it, and opens it',
    async ({ languages, finished, entry }) => {
      const app = await openApp({ languages, hash: '#/Advice', beforeStart: consentStandIn(true) });
      await app.screen().getByRole('button', { name: entry }).click();
      expect(await buttonNames(app)).toEqual([finished, entry]);
      await expect.poll(() => timesOpened(app)).toBe(1);
    },
  );

  it.each([
    { label: 'the consent does not ask for it', beforeStart: consentStandIn(false) },
    { label: 'no ad network is reachable (the web)', beforeStart: undefined },
  ])('shows only Finished where $label', async ({ beforeStart }) => {
    const app = await openApp({
      languages: ['en-US'],
      hash: '#/Advice',
      ...(beforeStart === undefined ? {} : { beforeStart }),
    });
    await app.page.waitForLoadState('load');
    // Where it is asked for, the entry shows within milliseconds of the screen.
    await app.page.waitForTimeout(500);
    expect(await buttonNames(app)).toEqual(['Finished']);
  });
});
