/*
 * Shares a finished result as a PNG and compares that picture with the page it was taken from,
 * line of text by line of text. Each test opens the result page with file sharing, waits until its
 * pictures show, presses the share button and takes the PNG as base64. The PNG then goes back into
 * the same page, where `comparePictureLines` sets it against the visible screen. The first test
 * holds the lines of the whole result to this in three languages; the second looks at the name
 * line alone, with nicknames too long for its full size.
 */
import { describe, expect, it } from 'vitest';
import { finishedRun } from '../../src/testing/finished_run';
import type { AppPage } from './driver/app';
import { withEngine } from './driver/app';
import { finishedRunIn } from './support/finished_runs';
import { aBoolean, aNumber, aString, shapeOf } from './support/page_answers';
import { comparePictureLines, readPictureLines } from './support/picture_lines';
import { openResultPage, resultPicturesShown, shareLabel } from './support/result_page';

withEngine();

const screen = '.screen-slot:not([hidden])';

/**
 * `count` is one-based: the poll waits until at least that many shares exist, then the one at
 * `count - 1` is taken, so the default reads index 0. A count of 0 would look up index -1 and end
 * in the error.
 */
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
    // With no lines found, the filter below would have nothing to reject and the test would pass
    // without comparing anything.
    expect(lines.length).toBeGreaterThan(20);
    // Collects the offending lines themselves, so a failure prints them. For a line from 20 to 300
    // on the page, ink from 17 to 303 passes, while ink that reaches 304 is reported.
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

  it.each([
    { label: 'shrinks to fit', nickname: 'Christopher Alexander Martinez', cut: false },
    {
      label: 'is cut at the smallest size',
      nickname: 'Wolfeschlegelsteinhausenbergerdorff '.repeat(2),
      cut: true,
    },
  ])("a long nickname's line $label, in the page and the PNG", async ({ nickname, cut }) => {
    const app = await openResultPage({
      share: 'files',
      store: { ...finishedRun, NICKNAME: nickname },
    });
    await expect.poll(() => resultPicturesShown(app)).toBe(true);
    const nameLine = shapeOf({ fontSize: aNumber, fits: aBoolean, text: aString })(
      await app.onScreen((top) => {
        const line = top.querySelector('.result-profile-line');
        if (!(line instanceof HTMLElement)) throw new Error('no name line');
        // Cutting a line by style leaves `textContent` whole, so the full nickname is expected in
        // both cases. Only `scrollWidth` growing beyond `clientWidth` tells that the text
        // overflows.
        return {
          fontSize: parseFloat(getComputedStyle(line).fontSize),
          fits: line.scrollWidth <= line.clientWidth,
          text: line.textContent,
        };
      }),
    );
    expect(nameLine.text).toBe(`Name：${nickname}`);
    expect(nameLine.fontSize).toBeGreaterThanOrEqual(12);
    expect(nameLine.fontSize).toBeLessThan(18);
    // Both facts have to agree with the case: the shorter name fits above 12 pixels, and the
    // longer one still overflows at exactly 12. A name that fits only at 12 would match neither.
    expect({ fits: nameLine.fits, atSmallest: nameLine.fontSize === 12 }).toEqual({
      fits: !cut,
      atSmallest: cut,
    });
    await app.press(shareLabel);
    const { lines } = readPictureLines(
      await app.evaluate(comparePictureLines, { screen, png: await sharedPng(app) }),
    );
    // If no block starts with `Name`, `drawn` is undefined and the `firstDrawn` check fails, so a
    // missing line cannot slip through.
    const [drawn] = lines.filter((line) => line.block.startsWith('Name'));
    // The whole name is drawn up to its last letter, as the page shows it; a cut one is cut
    // as there, which the profile row's own test compares.
    expect(drawn?.firstDrawn).toBe(true);
    if (!cut) {
      expect(drawn?.lastDrawn).toBe(true);
      expect(drawn?.inkRight).toBeLessThanOrEqual((drawn?.pageRight ?? 0) + inkTolerance);
    }
  });
});
