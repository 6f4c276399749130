import type { AppPage, OpenOptions } from './app_driver';
import { appUrl, openApp } from './app_driver';

export interface Viewport {
  readonly width: number;
  readonly height: number;
}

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

/** Opens the app at a window size of its own. */
export async function openAtSize(viewport: Viewport, options: OpenOptions): Promise<AppPage> {
  const app = await openApp(options);
  await app.page.setViewportSize(viewport);
  return app;
}

/** Loads another route in the same tab: the seeded store stays as the app left it. */
export async function goTo(app: AppPage, hash: string): Promise<void> {
  await app.page.goto(`${appUrl()}${hash}`);
  await app.screen().locator('h1').waitFor();
}

/** Resolves once every picture of the top screen has loaded. */
export function picturesLoaded(app: AppPage): Promise<void> {
  return app.page
    .waitForFunction(() => {
      const images = [...document.querySelectorAll('.screen-slot:not([hidden]) img')];
      return (
        images.length > 0 &&
        images.every(
          (image) => image instanceof HTMLImageElement && image.complete && image.naturalWidth > 0,
        )
      );
    })
    .then(() => undefined);
}

export interface Box {
  readonly x: number;
  readonly y: number;
  readonly width: number;
  readonly height: number;
}

/** A PNG of what the window shows in `box`, at one pixel per CSS pixel, as base64. */
export async function screenshotBase64(app: AppPage, box: Box): Promise<string> {
  return (await app.page.screenshot({ clip: box })).toString('base64');
}

/**
 * Decodes a PNG in the page and tells, for each CSS pixel row of `box` (in CSS pixels of a
 * picture drawn at `scale` pixels per CSS pixel), whether any pixel in it is dark: text's ink.
 */
export function inkRows(app: AppPage, base64: string, scale: number, box: Box): Promise<boolean[]> {
  return app.page.evaluate(
    async ({ data, scale, box }) => {
      const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const canvas = new OffscreenCanvas(bitmap.width, bitmap.height);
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
    { data: base64, scale, box },
  );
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
