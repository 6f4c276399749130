import { describe, expect, it } from 'vitest';
import type { AppPage } from './app_driver';
import { openApp, withBrowser } from './app_driver';
import { inkBands, inkRows, picturesLoaded, screenshotBase64 } from './layout_driver';
import type { Box } from './layout_driver';
import { deviceLanguages } from './question_driver';
import { storedResultFile } from './result_file';
import { sampleRunValues } from './run_driver';

withBrowser();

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
function textCell(app: AppPage): Promise<Box> {
  return app
    .screen()
    .locator('.result-profile')
    .evaluate((row) => {
      const frame = row.getBoundingClientRect();
      const text = row.querySelector('.result-profile-text')?.getBoundingClientRect();
      const left = text?.left ?? frame.left;
      return {
        x: Math.ceil(left),
        y: Math.ceil(frame.top + 1),
        width: Math.floor(frame.right - 1 - Math.ceil(left)),
        height: Math.floor(frame.height - 2),
      };
    });
}

/** Lets everything in the row overflow, or cut it again: the row as it would be if nothing were cut. */
function showUncut(app: AppPage, uncut: boolean): Promise<void> {
  return app
    .screen()
    .locator('.result-profile')
    .evaluate((row, uncut) => {
      for (const element of [row, ...row.querySelectorAll('*')]) {
        if (!(element instanceof HTMLElement)) continue;
        if (uncut) element.style.setProperty('overflow', 'visible', 'important');
        else element.style.removeProperty('overflow');
      }
    }, uncut);
}

describe('result profile row', () => {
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
        store: { ...sampleRunValues, NICKNAME: nickname },
        hash: '#/Diagnosis',
      });
      await picturesLoaded(app);
      const cell = await textCell(app);
      expect(cell.height).toBe(78);

      // What the row shows, against the same row with nothing cut: the same rows of ink.
      const shown = await inkRows(app, await screenshotBase64(app, cell), 1, {
        x: 0,
        y: 0,
        width: cell.width,
        height: cell.height,
      });
      await showUncut(app, true);
      const uncut = await inkRows(app, await screenshotBase64(app, cell), 1, {
        x: 0,
        y: 0,
        width: cell.width,
        height: cell.height,
      });
      await showUncut(app, false);
      expect(shown).toEqual(uncut);
      const bands = inkBands(shown);
      expect(bands).toHaveLength(3);

      const area = await app
        .screen()
        .locator('.result-area')
        .evaluate((element) => {
          const box = element.getBoundingClientRect();
          return { x: box.left, y: box.top };
        });
      await app.screen().getByRole('button', { name: 'SNSで共有する' }).click();
      await expect.poll(() => storedResultFile(app)).not.toBeNull();
      const png = (await storedResultFile(app)) ?? '';
      const inPicture = await inkRows(app, png, 3, {
        ...cell,
        x: cell.x - area.x,
        y: cell.y - area.y,
      });
      const pictureBands = inkBands(inPicture);
      expect(pictureBands).toHaveLength(3);
      for (const [index, band] of pictureBands.entries()) {
        expect(Math.abs(band.from - (bands[index]?.from ?? Number.NaN))).toBeLessThanOrEqual(1);
        expect(Math.abs(band.to - (bands[index]?.to ?? Number.NaN))).toBeLessThanOrEqual(1);
      }
    },
  );
});
