import { expect } from 'vitest';
import type { AppPage } from './app_driver';

/** Web Share taking files; each shared PNG is kept, base64, in `window.sharedPngs`. */
export const keepSharedPngs = `(() => {
  const pngs = [];
  Object.defineProperty(window, 'sharedPngs', { value: pngs });
  Navigator.prototype.canShare = () => true;
  Navigator.prototype.share = async (data) => {
    const reader = new FileReader();
    const url = await new Promise((resolve) => {
      reader.onload = () => resolve(reader.result);
      reader.readAsDataURL(data.files[0]);
    });
    pngs.push(url.slice(url.indexOf(',') + 1));
  };
})();`;

/** Pages without the offline worker, whose cache would answer picture requests out of reach. */
export const withoutOfflineWorker = `Object.defineProperty(Navigator.prototype, 'serviceWorker', {
  configurable: true,
  get: () => undefined,
});`;

/** A page that keeps what it shares, without the offline worker. */
export const sharingPage = withoutOfflineWorker + keepSharedPngs;
export const topScreen = '.screen-slot:not([hidden])';

export function sharedPngs(app: AppPage): Promise<string[]> {
  return app.page.evaluate(() =>
    'sharedPngs' in window && Array.isArray(window.sharedPngs)
      ? window.sharedPngs.filter((png): png is string => typeof png === 'string')
      : [],
  );
}

export async function sharesAfter(app: AppPage, count: number): Promise<string[]> {
  await expect.poll(async () => (await sharedPngs(app)).length).toBeGreaterThanOrEqual(count);
  return sharedPngs(app);
}

export const shareButton = (app: AppPage) =>
  app.screen().getByRole('button', { name: 'SNSで共有する' });

/** Resolves when the app gives up on a share, as it does silently, with a warning only. */
export const shareGivenUp = (app: AppPage) =>
  app.page.waitForEvent('console', {
    predicate: (message) =>
      message.type() === 'warning' && message.text().startsWith('The result could not be shared'),
    timeout: 20_000,
  });

/** Drops the expected console lines of requests a test fails on purpose; any other stays. */
export function forgiveFailedLoads(app: AppPage): void {
  const failedLoad = 'console: Failed to load resource: net::ERR_FAILED';
  app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => p !== failedLoad));
}
