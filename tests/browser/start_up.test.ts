import { describe, expect, it } from 'vitest';
import { openApp, withEngine } from './driver/app';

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
      await expect
        .poll(async () =>
          Object.keys((await app.report()).hits).some((hit) => hit.startsWith(prefix)),
        )
        .toBe(true);
      // Time for a rejected import to surface before the check after the test.
      await app.evaluate(
        () =>
          new Promise<null>((resolve) =>
            setTimeout(() => {
              resolve(null);
            }, 300),
          ),
      );
      expect(await app.title()).toBe('At the beginning');
    },
  );
});
