import { describe, expect, it } from 'vitest';
import type { AppPage } from './driver/app';
import { withEngine } from './driver/app';
import { finishedRunIn } from './support/finished_runs';
import { comparePictureLines, readPictureLines } from './support/picture_lines';
import { openResultPage, resultPicturesShown, shareLabel } from './support/result_page';

withEngine();

const screen = '.screen-slot:not([hidden])';

async function sharedPng(app: AppPage, count = 1): Promise<string> {
  await expect.poll(async () => (await app.shares()).length).toBeGreaterThanOrEqual(count);
  const share = (await app.shares())[count - 1];
  if (share === undefined) throw new Error('nothing was shared');
  return share.base64;
}

/**
 * A line's ink lies within its characters' boxes on the page, give or take a glyph's overhang;
 * a word moved onto the line draws past its end, one moved off leaves its last box blank.
 */
const inkTolerance = 3;

describe('the shared picture is the page', () => {
  it.each([
    { lang: 'en', languages: ['en-US'] },
    { lang: 'ja', languages: ['ja-JP'] },
    { lang: 'ko', languages: ['ko-KR'] },
  ] as const)('breaks every line where the page does ($lang)', async ({ lang, languages }) => {
    const app = await openResultPage({ share: 'files', languages, store: finishedRunIn(lang) });
    await expect.poll(() => resultPicturesShown(app)).toBe(true);
    await app.press(shareLabel);
    const png = await sharedPng(app);
    const { lines, strayInkRows } = readPictureLines(
      await app.evaluate(comparePictureLines, { screen, png }),
    );
    expect(lines.length).toBeGreaterThan(20);
    const apart = lines.filter(
      (line) =>
        !line.firstDrawn ||
        !line.lastDrawn ||
        line.inkLeft < line.pageLeft - inkTolerance ||
        line.inkRight > line.pageRight + inkTolerance,
    );
    expect(apart).toEqual([]);
    expect(strayInkRows).toBe(0);
  });
});
