/*
 * Times the app's export of a finished result against the browser's own PNG encoding of the same
 * pixels, and turns the medians into one report row. Each repetition opens a fresh context,
 * replaces Web Share before the page loads, lets the screen settle, then runs one function in the
 * page that presses, times and encodes. That function and the share replacement meet through a
 * window event, whose name is passed to both because functions sent to the page cannot reach this
 * module's constants.
 */
import type { Browser } from 'playwright-core';
import { finishedRun, newAppPage, topScreen } from './app_session.ts';
import type { Row } from './report.ts';
import { median, milliseconds } from './report.ts';

const repetitions = 5;
const budgetRatio = 2;
const sharedEvent = 'bench-shared';
const readingTime = 1500;

/** A share sheet that takes any file and tells the page what it was handed, and when. */
function recordShares(eventName: string): void {
  // Defined on the prototype, so `navigator` inherits it whether or not the browser has a method
  // of its own.
  Object.defineProperty(Navigator.prototype, 'canShare', {
    configurable: true,
    value: () => true,
  });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: (data?: ShareData) => {
      // Listeners run synchronously inside dispatchEvent, so the time they read is that of the
      // share call itself.
      window.dispatchEvent(new CustomEvent(eventName, { detail: data?.files?.[0] }));
      return Promise.resolve();
    },
  });
}

interface ExportTiming {
  /** exportWidgetToImage itself, as the app measures it (`performance.measure`). */
  readonly exportMs: number;
  readonly shareMs: number;
  readonly encodeMs: number;
  readonly width: number;
  readonly height: number;
  readonly type: string;
}

/**
 * In the page: presses share and times it to the share call; then PNG-encodes a canvas holding
 * the very picture that was shared, so the encoder works on the same pixels.
 */
async function timeShareThenEncode({ screen, eventName }: { screen: string; eventName: string }) {
  const button = document.querySelector(`${screen} .share-button`);
  if (!(button instanceof HTMLButtonElement)) throw new Error('no share button');
  // The executor runs at once, so the listener is in place before the click. The timer is left
  // running after a share, as rejecting a settled promise does nothing.
  const shared = new Promise<{ at: number; file: File }>((resolve, reject) => {
    setTimeout(() => {
      reject(new Error('nothing was shared within 30 s'));
    }, 30_000);
    window.addEventListener(
      eventName,
      (event) => {
        const at = performance.now();
        const file: unknown = event instanceof CustomEvent ? event.detail : undefined;
        if (file instanceof File) resolve({ at, file });
        else reject(new Error('the share call had no file'));
      },
      { once: true },
    );
  });
  const start = performance.now();
  button.click();
  const { at, file } = await shared;
  // Decoding is awaited before the encode clock starts, which keeps it out of encodeMs.
  const picture = await createImageBitmap(file);
  const canvas = document.createElement('canvas');
  // One canvas pixel per picture pixel; at the default canvas size the picture would be cropped.
  canvas.width = picture.width;
  canvas.height = picture.height;
  canvas.getContext('2d')?.drawImage(picture, 0, 0);
  const encodeStart = performance.now();
  const png = await new Promise<Blob | null>((resolve) => {
    canvas.toBlob(resolve, 'image/png');
  });
  if (png === null) throw new Error('the canvas could not be encoded');
  // The latest entry belongs to this press, should the app have measured more than once.
  const measured = performance.getEntriesByName('exportWidgetToImage').at(-1);
  if (measured === undefined) throw new Error('the app measured no export');
  // Numbers and a string only, so the object survives the trip back to Node.
  const timing: ExportTiming = {
    exportMs: measured.duration,
    shareMs: at - start,
    encodeMs: performance.now() - encodeStart,
    width: picture.width,
    height: picture.height,
    type: file.type,
  };
  return timing;
}

/** Figure 5: sharing the result area against PNG encoding alone of the same pixels. */
export async function exportTime(browser: Browser, appUrl: string): Promise<Row> {
  const timings: ExportTiming[] = [];
  for (let repetition = 0; repetition < repetitions; repetition += 1) {
    const { context, page } = await newAppPage(browser, finishedRun);
    try {
      // Must be registered before goto, since init scripts apply to later navigations.
      await page.addInitScript(recordShares, sharedEvent);
      await page.goto(`${appUrl}#/Diagnosis`);
      await page.locator(`${topScreen} .result-area img`).last().waitFor();
      // A user scrolls down the result to reach the share button; the app then fetches the
      // share code and readies the area's drawing while the user reads on.
      await page.locator(`${topScreen} .share-button`).scrollIntoViewIfNeeded();
      // A load state already reached returns at once, so this pause, not the wait below, covers
      // fetches that begin after a first idle.
      await page.waitForTimeout(readingTime);
      await page.waitForLoadState('networkidle');
      timings.push(
        await page.evaluate(timeShareThenEncode, { screen: topScreen, eventName: sharedEvent }),
      );
    } finally {
      // Closes the context on failure too; the error then ends the whole measurement.
      await context.close();
    }
  }
  const [first] = timings;
  if (first === undefined) throw new Error('no export was timed');
  // The baseline encodes PNG, so another shared format would not be comparable.
  if (first.type !== 'image/png') throw new Error(`shared a ${first.type}, not a PNG`);
  const exported = median(timings.map((timing) => timing.exportMs));
  const share = median(timings.map((timing) => timing.shareMs));
  const encode = median(timings.map((timing) => timing.encodeMs));
  // A ratio of medians, not a median of ratios: 240 ms against 100 ms gives 2.40, over the budget
  // of 2, while exactly 2 meets it.
  const ratio = exported / encode;
  return {
    figure: 'Export of the result area',
    value: `${milliseconds(exported)} vs PNG encoding ${milliseconds(encode)}: ${ratio.toFixed(2)} x`,
    budget: `≤ ${budgetRatio} x`,
    met: ratio <= budgetRatio,
    note:
      `medians of ${repetitions}, each in a fresh tab showing a finished run, scrolled down to ` +
      `the share button and pressed ${readingTime / 1000} s later; exportWidgetToImage ` +
      `as the app measures it (the area's drawing is made while the user reads; a press ` +
      `rasterises it at 3x and encodes it) against canvas.toBlob of the shared ` +
      `${first.width} x ${first.height} px picture redrawn on a canvas; the whole press to the ` +
      `share call, file write included, took ${milliseconds(share)}`,
    limits:
      "what is left after the encoding is the browser rasterising the area's drawing (DOM " +
      'cloned into an SVG) at 3x, about as long again as the encoding, in one step the page cannot ' +
      "split or speed up. Tried: html-to-image's blob path; making the drawing while the user " +
      'reads (from about 4.8 x to about 2.5 x); base64 by the browser for the file write. Left: ' +
      'drawing the result onto a canvas from its data rather than from the DOM, or capturing the ' +
      'whole picture before the press, which would only move the work',
  };
}
