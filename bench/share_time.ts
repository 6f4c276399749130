import { comparePictureBoxes, showsPicture } from '../tests/browser/support/picture_boxes.ts';
import { finishedRun, topScreen } from './app_session.ts';
import type { Engine } from './engines.ts';
import type { Row } from './report.ts';
import { median, milliseconds } from './report.ts';

const repetitions = 5;
const shareBudget = 300;
const exportRatioBudget = 2;
const readingTime = 1500;

interface ShareTiming {
  /** From the press to the share call, file written. */
  readonly shareMs: number;
  /** exportWidgetToImage itself, as the app measures it (`performance.measure`). */
  readonly exportMs: number;
  /** canvas.toBlob of the very picture that was shared, redrawn on a canvas. */
  readonly encodeMs: number;
  readonly width: number;
  readonly height: number;
  readonly type: string;
  /** The shared PNG, base64. */
  readonly png: string;
}

/**
 * In the page: a Web Share stand-in that takes any file; then scrolls to the share button,
 * waits `readingTime` (0 for a share at once), presses it and times it to the share call, and
 * PNG-encodes the shared picture again for comparison.
 */
async function shareOnce({ screen, readingTime }: { screen: string; readingTime: number }) {
  let shared: (file: File) => void = () => undefined;
  const sharedFile = new Promise<File>((resolve, reject) => {
    shared = resolve;
    setTimeout(() => {
      reject(new Error('nothing was shared within 30 s'));
    }, 30_000);
  });
  Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: (data?: ShareData) => {
      const file = data?.files?.[0];
      if (file !== undefined) shared(file);
      return Promise.resolve();
    },
  });
  const button = document.querySelector(`${screen} .share-button`);
  if (!(button instanceof HTMLButtonElement)) throw new Error('no share button');
  if (readingTime > 0) {
    button.scrollIntoView();
    await new Promise((resolve) => setTimeout(resolve, readingTime));
  }
  const start = performance.now();
  button.click();
  const file = await sharedFile;
  const shareMs = performance.now() - start;
  const picture = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  canvas.width = picture.width;
  canvas.height = picture.height;
  canvas.getContext('2d')?.drawImage(picture, 0, 0);
  const encodeStart = performance.now();
  const encoded = await new Promise<Blob | null>((resolve) => {
    canvas.toBlob(resolve, 'image/png');
  });
  if (encoded === null) throw new Error('the canvas could not be encoded');
  const encodeMs = performance.now() - encodeStart;
  const measured = performance.getEntriesByName('exportWidgetToImage').at(-1);
  if (measured === undefined) throw new Error('the app measured no export');
  const bytes = new Uint8Array(await file.arrayBuffer());
  let binary = '';
  for (let at = 0; at < bytes.length; at += 0x8000) {
    binary += String.fromCharCode(...bytes.subarray(at, at + 0x8000));
  }
  const timing: ShareTiming = {
    shareMs,
    exportMs: measured.duration,
    encodeMs,
    width: picture.width,
    height: picture.height,
    type: file.type,
    png: btoa(binary),
  };
  return timing;
}

/** In the page: waits until every picture of the result area is shown, as a user sees it. */
function picturesShown(screen: string): Promise<void> {
  return new Promise((resolve, reject) => {
    const start = performance.now();
    const poll = () => {
      const images = [...document.querySelectorAll(`${screen} .result-area img`)];
      if (images.length > 0 && images.every((i) => i instanceof HTMLImageElement && i.complete)) {
        resolve();
      } else if (performance.now() - start > 20_000) reject(new Error('no pictures shown'));
      else setTimeout(poll, 20);
    };
    poll();
  });
}

async function sharedIn(engine: Engine, appUrl: string, wait: number) {
  const page = await engine.open(`${appUrl}#/Diagnosis`, finishedRun);
  try {
    await page.evaluate(picturesShown, topScreen);
    const timing = await page.evaluate(shareOnce, { screen: topScreen, readingTime: wait });
    const boxes = await page.evaluate(comparePictureBoxes, { screen: topScreen, png: timing.png });
    return { timing, boxes };
  } finally {
    await page.close();
  }
}

/**
 * The first share in a fresh tab, pressed as soon as the pictures show, must draw every
 * picture; then the press-to-share time and the export against PNG encoding alone.
 */
export async function shareFigures(engine: Engine, appUrl: string): Promise<Row[]> {
  const first = await sharedIn(engine, appUrl, 0);
  const boxes = first.boxes
    .map(
      (box) => `${box.picture} ${box.fromPage.toFixed(1)} (blank ${box.blankFromPage.toFixed(1)})`,
    )
    .join(', ');
  const timings = [];
  for (let repetition = 0; repetition < repetitions; repetition += 1) {
    timings.push((await sharedIn(engine, appUrl, readingTime)).timing);
  }
  const [sample] = timings;
  if (sample === undefined) throw new Error('no share was timed');
  if (sample.type !== 'image/png') throw new Error(`shared a ${sample.type}, not a PNG`);
  const share = median(timings.map((timing) => timing.shareMs));
  const exported = median(timings.map((timing) => timing.exportMs));
  const encode = median(timings.map((timing) => timing.encodeMs));
  const ratio = exported / encode;
  const fresh = `medians of ${repetitions}, each in a fresh tab showing a finished run, scrolled down to the share button and pressed ${readingTime / 1000} s later`;
  return [
    {
      figure: `${engine.name}: first share draws every picture`,
      value: first.boxes.every(showsPicture) ? 'every picture drawn' : 'a picture is missing',
      budget: 'every picture',
      met: first.boxes.length > 0 && first.boxes.every(showsPicture),
      note:
        'a fresh tab, share pressed as soon as the pictures show; mean difference per color ' +
        "channel of each picture's box in the PNG from the page's own picture, both scaled to " +
        `16 x 16 (a blank box in brackets): ${boxes}`,
    },
    {
      figure: `${engine.name}: share press → share call`,
      value: `median ${milliseconds(share)}`,
      budget: `≤ ${shareBudget} ms`,
      met: share <= shareBudget,
      note:
        `${fresh}; from the click to the Web Share call with the written file (PNG encoding ` +
        `alone of that picture: ${milliseconds(encode)})`,
      limits:
        "the engine's PNG encoder, which takes most of the time on its own (see the encoding " +
        'time in the note). Tried, and in place: the drawing made and loaded while the user ' +
        'reads, the pictures drawn onto the canvas apart rather than embedded, base64 by the ' +
        'browser for the file write',
    },
    {
      figure: `${engine.name}: export of the result area`,
      value: `${milliseconds(exported)} vs PNG encoding ${milliseconds(encode)}: ${ratio.toFixed(2)} x`,
      budget: `≤ ${exportRatioBudget} x`,
      met: ratio <= exportRatioBudget,
      note:
        `${fresh}; exportWidgetToImage as the app measures it against canvas.toBlob of the ` +
        `shared ${sample.width} x ${sample.height} px picture redrawn on a canvas`,
    },
  ];
}
