import type { AppPage, Viewport } from '../driver/app';
import { aBoolean, aNumber, aString, listOf, shapeOf } from './page_answers';

/** The phone sizes the layout is checked at: a small, a common and a large one. */
export const phoneSizes = {
  small: { width: 320, height: 568 },
  common: { width: 360, height: 740 },
  large: { width: 412, height: 915 },
} as const satisfies Record<string, Viewport>;

export const questionRoutes = [
  '#/MBTI1',
  '#/MBTI2',
  '#/MBTI3',
  '#/MBTI4',
  '#/ENNETOP',
  '#/ENNEA',
  '#/ENNEB',
  '#/ENNEC',
  '#/FFS1',
  '#/FFS2',
  '#/FFS3',
  '#/FFS4',
  '#/FFS5',
  '#/FFS6',
] as const;

const waitLimit = 10_000;

/** Polls a page check until it gives no reason to wait any more. */
async function until(check: () => Promise<string>, what: string): Promise<void> {
  const started = Date.now();
  for (;;) {
    const reason = await check();
    if (reason === '') return;
    if (Date.now() - started > waitLimit) throw new Error(`${what}: ${reason}`);
    await new Promise((resolve) => setTimeout(resolve, 50));
  }
}

/** Loads another route in the same tab, and waits for its screen with its pictures loaded. */
export async function goTo(app: AppPage, hash: string): Promise<void> {
  await app.gotoHash(hash);
  await until(
    async () =>
      aString(
        await app.evaluate((wanted: string) => {
          const screen = document.querySelector('.screen-slot:not([hidden])');
          if (location.hash !== wanted || screen?.querySelector('h1') == null) return 'no screen';
          const images = [...screen.querySelectorAll('img')];
          const loaded = images.every((image) => image.complete && image.naturalWidth > 0);
          return loaded ? '' : 'pictures loading';
        }, hash),
      ),
    `open ${hash}`,
  );
}

/** Resolves once the top screen shows at least one picture and every one has loaded. */
export function picturesLoaded(app: AppPage): Promise<void> {
  return until(
    async () =>
      aString(
        await app.onScreen((screen) => {
          const images = [...screen.querySelectorAll('img')];
          if (images.length === 0) return 'no picture';
          return images.every((image) => image.complete && image.naturalWidth > 0)
            ? ''
            : 'pictures loading';
        }),
      ),
    'pictures',
  );
}

/** A type, not an interface: it goes into the page as JSON. */
export type Box = {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
};

export const readBox = shapeOf({ x: aNumber, y: aNumber, width: aNumber, height: aNumber });

/**
 * Decodes a PNG in the page and tells, for each CSS pixel row of `box` (in CSS pixels of a
 * picture drawn at `scale` pixels per CSS pixel), whether any pixel in it is dark: text's ink.
 */
export async function inkRows(
  app: AppPage,
  png: Buffer,
  scale: number,
  box: Box,
): Promise<boolean[]> {
  const rows = await app.evaluate(
    async (data: string, scale: number, box: Box) => {
      const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = document.createElement('canvas');
      canvas.width = bitmap.width;
      canvas.height = bitmap.height;
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.drawImage(bitmap, 0, 0);
      const { data: pixels, width } = context.getImageData(
        Math.round(box.x * scale),
        Math.round(box.y * scale),
        Math.round(box.width * scale),
        Math.round(box.height * scale),
      );
      const darkInRow = (row: number) => {
        for (let x = 0; x < width; x += 1) {
          const at = (row * width + x) * 4;
          const luminance =
            0.299 * (pixels[at] ?? 255) +
            0.587 * (pixels[at + 1] ?? 255) +
            0.114 * (pixels[at + 2] ?? 255);
          if (luminance < 140) return true;
        }
        return false;
      };
      return Array.from({ length: box.height }, (_, row) =>
        Array.from({ length: scale }, (_, part) => row * scale + part).some(darkInRow),
      );
    },
    png.toString('base64'),
    scale,
    box,
  );
  return listOf(aBoolean)(rows);
}

/** The runs of rows with ink, as first and last row: one run for each line of text. */
export function inkBands(rows: readonly boolean[]): { from: number; to: number }[] {
  const bands: { from: number; to: number }[] = [];
  rows.forEach((ink, row) => {
    if (!ink) return;
    const last = bands.at(-1);
    if (last !== undefined && last.to === row - 1) last.to = row;
    else bands.push({ from: row, to: row });
  });
  return bands;
}
