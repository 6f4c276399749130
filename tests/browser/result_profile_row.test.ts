/*
 * Checks that the result page's profile row shows three whole lines of text for nicknames of very
 * different lengths, on screen and in the downloaded PNG. It compares rows of ink instead of text:
 * first the screen as styled against the screen with overflow shown, then the screen's bands
 * against the picture's. The cell is measured once and reused for all these readings, so the
 * layout must not move in between.
 */
import { describe, expect, it } from 'vitest';
import { finishedRun } from '../../src/testing/finished_run';
import type { AppPage } from './driver/app';
import { openApp, withEngine } from './driver/app';
import { inkBands, inkRows, picturesLoaded, readBox } from './support/layout_driver';
import type { Box } from './support/layout_driver';
import { aNumber, shapeOf } from './support/page_answers';
import { deviceLanguages } from './support/question_labels';

withEngine();

/** Letters that reach below the line, so a cut descender shows. */
const nicknames = [
  { label: 'no', nickname: '' },
  { label: '8-character', nickname: 'Mika Guy' },
  { label: '21-character', nickname: 'Christopher Alexander' },
  {
    label: '60-character',
    nickname: 'Gypsy Jiggly Puppy 山田ぎゃくてん 김지윤 '.repeat(3).slice(0, 60),
  },
  { label: '1000-character', nickname: 'Quay gjpqy ぎゃ 김 '.repeat(60).slice(0, 1000) },
];

/** The profile text's cell: the row inside its frame, right of the avatar. */
async function textCell(app: AppPage): Promise<Box> {
  const cell = await app.onScreen((screen) => {
    const row = screen.querySelector('.result-profile');
    // A missing row gives an empty box, so the test stops at its height check instead of an error
    // inside the page.
    if (row === null) return { x: 0, y: 0, width: 0, height: 0 };
    const frame = row.getBoundingClientRect();
    const text = row.querySelector('.result-profile-text')?.getBoundingClientRect();
    // Left and top round up and the sizes round down, keeping the box on whole pixels inside the
    // frame. A row 80 high at top 100 gives y 101 and height 78.
    const left = Math.ceil(text?.left ?? frame.left);
    return {
      x: left,
      y: Math.ceil(frame.top + 1),
      width: Math.floor(frame.right - 1 - left),
      height: Math.floor(frame.height - 2),
    };
  });
  return readBox(cell);
}

/** Lets everything in the row overflow, or cut it again: the row as if nothing were cut. */
async function showUncut(app: AppPage, uncut: boolean): Promise<void> {
  await app.onScreen((screen, uncut: boolean) => {
    const row = screen.querySelector('.result-profile');
    for (const element of row === null ? [] : [row, ...row.querySelectorAll('*')]) {
      if (!(element instanceof HTMLElement)) continue;
      // An important inline value outranks the stylesheet's own overflow rules; removing it hands
      // control back to them.
      if (uncut) element.style.setProperty('overflow', 'visible', 'important');
      else element.style.removeProperty('overflow');
    }
    return null;
  }, uncut);
}

describe('result profile row', () => {
  // Three languages times five nicknames make 15 cases.
  it.each(
    (['en', 'ja', 'ko'] as const).flatMap((lang) =>
      nicknames.map(({ label, nickname }) => ({
        label: `${label} nickname in ${lang}`,
        lang,
        nickname,
      })),
    ),
  )(
    'shows all three lines whole with a $label, in the page and the PNG',
    async ({ lang, nickname }) => {
      const app = await openApp({
        languages: deviceLanguages[lang],
        store: { ...finishedRun, NICKNAME: nickname },
        hash: '#/Diagnosis',
      });
      await picturesLoaded(app);
      const cell = await textCell(app);
      expect(cell.height).toBe(78);

      // What the row shows, against the same row with nothing cut: the same rows of ink. Left
      // of where a long name's ellipsis goes, both show the same letters.
      const scale = aNumber(await app.evaluate(() => devicePixelRatio));
      // Leaves out the rightmost 40 pixels: a cell 240 wide is read over its first 200.
      const beforeEllipsis = { ...cell, width: cell.width - 40 };
      const shown = await inkRows(app, await app.screenshot(), scale, beforeEllipsis);
      await showUncut(app, true);
      const uncut = await inkRows(app, await app.screenshot(), scale, beforeEllipsis);
      // The cut has to be back before sharing, so that the picture is made from the row as users
      // see it.
      await showUncut(app, false);
      // A descender clipped by the cut would add ink rows once uncut, and the two lists would
      // differ.
      expect(shown).toEqual(uncut);
      const bands = inkBands(shown);
      expect(bands).toHaveLength(3);

      // The picture starts at the result area's corner, not the page's, so the cell is shifted by
      // that corner: a cell at y 181 in an area at y 100 is read at y 81.
      const area = shapeOf({ x: aNumber, y: aNumber })(
        await app.onScreen((screen) => {
          const box = screen.querySelector('.result-area')?.getBoundingClientRect();
          return { x: box?.left ?? 0, y: box?.top ?? 0 };
        }),
      );
      await app.press('SNSで共有する');
      // This page is opened without `share: 'files'`, and the press is expected to end in a
      // download.
      await expect.poll(async () => (await app.downloads()).length).toBe(1);
      const [download] = await app.downloads();
      const png = Buffer.from(download?.base64 ?? '', 'base64');
      const inPicture = await inkRows(app, png, 3, {
        ...cell,
        x: cell.x - area.x,
        y: cell.y - area.y,
      });
      const pictureBands = inkBands(inPicture);
      expect(pictureBands).toHaveLength(3);
      for (const [index, band] of pictureBands.entries()) {
        // Edges may differ by one: 12 against 13 passes, 12 against 14 fails. A band with no
        // counterpart gives NaN, which fails the comparison instead of slipping through.
        expect(Math.abs(band.from - (bands[index]?.from ?? Number.NaN))).toBeLessThanOrEqual(1);
        expect(Math.abs(band.to - (bands[index]?.to ?? Number.NaN))).toBeLessThanOrEqual(1);
      }
    },
  );
});
