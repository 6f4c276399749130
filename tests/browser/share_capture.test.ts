import { describe, expect, it } from 'vitest';
import type { AppPage } from './app_driver';
import { openApp, withBrowser } from './app_driver';
import { comparePictureBoxes, showsPicture } from './picture_boxes';
import { sampleRunValues } from './run_driver';
import {
  forgiveFailedLoads,
  shareButton,
  sharesAfter,
  sharingPage as beforeStart,
  topScreen as screen,
} from './shared_png_driver';

withBrowser();

function picturesShown(app: AppPage): Promise<void> {
  return expect
    .poll(() =>
      app
        .screen()
        .locator('.result-area img')
        .evaluateAll(
          (images) =>
            images.length === 2 &&
            images.every((image) => image instanceof HTMLImageElement && image.naturalWidth > 0),
        ),
    )
    .toBe(true);
}

async function expectEveryPictureDrawn(app: AppPage, png: string): Promise<void> {
  await picturesShown(app);
  const boxes = await app.page.evaluate(comparePictureBoxes, { screen, png });
  expect(boxes.map((box) => box.picture)).toEqual(['girl40s.png', 'esfp.png']);
  for (const box of boxes)
    expect({ ...box, shown: showsPicture(box) }).toMatchObject({ shown: true });
}

describe('a share that always works', () => {
  it('draws every picture of the result on the first press in a fresh page', async () => {
    const app = await openApp({ store: sampleRunValues, hash: '#/Diagnosis', beforeStart });
    await picturesShown(app);
    await shareButton(app).click();
    const [png] = await sharesAfter(app, 1);
    if (png === undefined) throw new Error('no share');
    await expectEveryPictureDrawn(app, png);
  });

  it.each([
    { label: 'a vertical tab (pasted Shift+Enter)', nickname: 'Mi\u000Bka' },
    { label: 'NUL', nickname: 'Mi\u0000ka' },
    { label: 'a backspace', nickname: '\u0008Mika' },
    { label: 'a form feed', nickname: 'Mika\u000C' },
    { label: 'U+FFFF', nickname: 'Mi\uFFFFka' },
  ])('draws a nickname holding $label, and keeps it stored as typed', async ({ nickname }) => {
    const app = await openApp({
      store: { ...sampleRunValues, NICKNAME: nickname },
      hash: '#/Diagnosis',
      beforeStart,
    });
    await picturesShown(app);
    await shareButton(app).click();
    const [png] = await sharesAfter(app, 1);
    if (png === undefined) throw new Error('no share');
    await expectEveryPictureDrawn(app, png);
    expect(await app.stored('NICKNAME')).toBe(nickname);
  });

  it('loads a result picture that failed once again on the next press', async () => {
    const app = await openApp({ store: sampleRunValues, hash: '#/Diagnosis', beforeStart });
    await app.page.route('**/assets/images/esfp.png', (route) => route.abort(), { times: 1 });
    // The result screen, opened again, meets the network failure once.
    await app.page.reload();
    const typePicture = app.screen().locator('.result-type-picture img');
    await expect
      .poll(() =>
        typePicture.evaluate((image) => image instanceof HTMLImageElement && image.complete),
      )
      .toBe(true);
    expect(
      await typePicture.evaluate(
        (image) => image instanceof HTMLImageElement && image.naturalWidth,
      ),
    ).toBe(0);

    await shareButton(app).click();
    const [png] = await sharesAfter(app, 1);
    if (png === undefined) throw new Error('no share');
    await expectEveryPictureDrawn(app, png);
    forgiveFailedLoads(app);
  });

  it('loads the share code again on the next press when it failed, with no unhandled rejection', async () => {
    const app = await openApp({ store: sampleRunValues, hash: '#/Diagnosis', beforeStart });
    let failed = 0;
    await app.page.route('**/assets/share_result-*.js', async (route) => {
      if (failed > 0) return route.continue();
      failed += 1;
      return route.abort();
    });
    // Scrolling to the button fetches the share code ahead, and meets the failure.
    await shareButton(app).scrollIntoViewIfNeeded();
    await expect.poll(() => failed).toBe(1);
    await app.page.waitForTimeout(500);
    const pageErrors = app.problems.filter((problem) => !problem.includes('net::ERR_FAILED'));
    expect(pageErrors).toEqual([]);

    await shareButton(app).click();
    const [png] = await sharesAfter(app, 1);
    if (png === undefined) throw new Error('no share');
    await expectEveryPictureDrawn(app, png);
    forgiveFailedLoads(app);
  });
});
