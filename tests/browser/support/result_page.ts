import { expect } from 'vitest';
import { finishedRun } from '../../../src/testing/finished_run';
import type { AppPage, OpenOptions } from '../driver/app';
import { openApp, reopenApp } from '../driver/app';
import { aString, orNull } from './page_answers';
import { readResultFile } from './page_functions';

/**
 * The result page of `finishedRun` (or of the given store), in a new profile or in a new tab of
 * `previous`'s, once each of its pictures has loaded or failed.
 */
export async function openResultPage(
  options: OpenOptions = {},
  previous?: AppPage,
): Promise<AppPage> {
  const settings: OpenOptions = { store: finishedRun, ...options, hash: '#/Diagnosis' };
  const app =
    previous === undefined ? await openApp(settings) : await reopenApp(previous, settings);
  await expect
    .poll(() =>
      app.onScreen((screen) => {
        const images = [...screen.querySelectorAll('.result-area img')];
        return (
          images.length > 0 &&
          images.every((image) => image instanceof HTMLImageElement && image.complete)
        );
      }),
    )
    .toBe(true);
  return app;
}

/** Whether every picture of the result area shows. */
export const resultPicturesShown = (app: AppPage) =>
  app.onScreen((screen) =>
    [...screen.querySelectorAll('.result-area img')].every(
      (image) => image instanceof HTMLImageElement && image.naturalWidth > 0,
    ),
  );

export const shareLabel = 'SNSで共有する';

/** The result file's content (base64) in the app's data folder; null while there is none. */
export async function storedResultFile(app: AppPage): Promise<string | null> {
  return orNull(aString)(await app.evaluate(readResultFile));
}

/** Width and height from the IHDR chunk, which must follow the PNG signature. */
export function pngSize(png: Buffer): { width: number; height: number } {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(png.subarray(0, 8).equals(signature)).toBe(true);
  expect(png.toString('latin1', 12, 16)).toBe('IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

/** The size this engine decodes the PNG at, which must be the size its header gives. */
export async function decodedPngSize(app: AppPage, base64: string) {
  const header = pngSize(Buffer.from(base64, 'base64'));
  const decoded = await app.evaluate(async (data) => {
    const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
    const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
    return { width: bitmap.width, height: bitmap.height };
  }, base64);
  return { header, decoded };
}
