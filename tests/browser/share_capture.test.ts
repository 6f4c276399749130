/*
 * Tests that sharing yields a whole PNG under trouble: odd characters in the nickname, a picture
 * that failed to load, an encoder that cannot load, stalls or dies, and an area that changes while
 * it is painted. Trouble comes in through network faults or through scripts that replace browser
 * functions in the page. The shared PNG is then decoded in the page and compared with the area or
 * with the pictures shown there. Those comparisons read the page as it is at that moment, so they
 * come before later changes.
 */
import { describe, expect, it } from 'vitest';
import { finishedRun } from '../../src/testing/finished_run';
import type { AppPage } from './driver/app';
import { openApp, withEngine } from './driver/app';
import { aNumber, listOf } from './support/page_answers';
import { pauseInPage } from './support/page_pause';
import { comparePictureBoxes, readPictureBoxes, showsPicture } from './support/picture_boxes';
import { decodedPngSize } from './support/result_page';

withEngine();

/**
 * The pages here are opened without a languages option, and the button is then found by this
 * Japanese label.
 */
const shareButton = 'SNSで共有する';
/**
 * Picks the slot that is on view; comparePictureBoxes receives it to find the page's own pictures.
 */
const screen = '.screen-slot:not([hidden])';
const typePicture = '/assets/images/esfp.png';
/** The worker that encodes the picture off the page's thread. */
const encoderCode = '/assets/png_worker-*';

/**
 * The options come last, so a test can replace the finished run with its own store or add faults
 * and scripts.
 */
const openResult = (options: Parameters<typeof openApp>[0] = {}) =>
  openApp({ store: finishedRun, hash: '#/Diagnosis', share: 'files', ...options });

function pictureStates(app: AppPage) {
  return app.onScreen((top) =>
    [...top.querySelectorAll('.result-area img')].map((image) =>
      image instanceof HTMLImageElement && image.complete
        ? image.naturalWidth > 0
          ? 'shown'
          : 'broken'
        : 'loading',
    ),
  );
}

async function sharedPngs(app: AppPage, count: number): Promise<string[]> {
  // Past a worker's time to answer, and the page's encoding after it.
  await expect
    .poll(async () => (await app.shares()).length, { timeout: 20_000 })
    .toBeGreaterThanOrEqual(count);
  return (await app.shares()).map((share) => share.base64);
}

/** The encoder's worker dies without a word (as one the system ends) while it encodes. */
const encoderDiesScript = `
  const NativeWorker = window.Worker;
  window.Worker = class extends NativeWorker {
    postMessage(...message) {
      super.postMessage(...message);
      setTimeout(() => { this.terminate(); }, 5);
    }
  };`;

/** Keeps every canvas the page makes, to read whether it still holds pixels. */
const canvasRecorderScript = `
  const canvases = [];
  Object.defineProperty(window, 'drawnCanvases', { value: canvases });
  const createElement = Document.prototype.createElement;
  Document.prototype.createElement = function (name, options) {
    const element = createElement.call(this, name, options);
    if (element instanceof HTMLCanvasElement) canvases.push(element);
    return element;
  };`;

/** The area changes once, just after the first row is painted onto the picture's canvas. */
const areaChangesWhilePaintedScript = `
  let changed = false;
  const drawImage = CanvasRenderingContext2D.prototype.drawImage;
  CanvasRenderingContext2D.prototype.drawImage = function (...drawn) {
    drawImage.apply(this, drawn);
    if (changed) return;
    changed = true;
    document.querySelector('.screen-slot:not([hidden]) .result-area h2')
      ?.setAttribute('data-painted', 'yes');
  };`;

/** Width × height of every canvas the page has made so far. */
async function canvasPixels(app: AppPage): Promise<number[]> {
  return listOf(aNumber)(
    await app.evaluate(() => {
      // Without the recorder script the property is missing and the list is empty. An entry of
      // another kind counts as -1, so it can never look like a canvas that still holds pixels.
      const canvases: unknown = Reflect.get(window, 'drawnCanvases');
      return Array.isArray(canvases)
        ? canvases.map((canvas: unknown) =>
            canvas instanceof HTMLCanvasElement ? canvas.width * canvas.height : -1,
          )
        : [];
    }),
  );
}

/** The PNG decodes at the size of the area it shows, times 3. */
async function expectWholePicture(app: AppPage, png: string | undefined): Promise<void> {
  if (png === undefined) throw new Error('nothing was shared');
  const area = await app.onScreen((top) => {
    const box = top.querySelector('.result-area')?.getBoundingClientRect();
    return { width: Math.ceil((box?.width ?? 0) * 3), height: Math.ceil((box?.height ?? 0) * 3) };
  });
  // The size in the header alone would also fit a PNG that breaks off later, so the decoded size
  // must agree with it.
  expect(await decodedPngSize(app, png)).toEqual({ header: area, decoded: area });
}

/** Each picture's box in the PNG shows the page's own picture, not a blank. */
async function expectEveryPictureDrawn(app: AppPage, png: string | undefined): Promise<void> {
  if (png === undefined) throw new Error('nothing was shared');
  // The page's pictures serve as the model, so both must be shown before the comparison runs.
  await expect.poll(() => pictureStates(app)).toEqual(['shown', 'shown']);
  const boxes = readPictureBoxes(await app.evaluate(comparePictureBoxes, { screen, png }));
  // Fixes the number and the order of the boxes; an empty list would otherwise pass the loop below
  // without a check.
  expect(boxes.map((box) => box.picture)).toEqual(['girl40s.png', 'esfp.png']);
  // The box is spread into the compared object so that a failure prints its measurements and not
  // just false.
  for (const box of boxes)
    expect({ ...box, shown: showsPicture(box) }).toMatchObject({ shown: true });
}

describe('a share that always works', () => {
  it('draws every picture of the result on the first press in a fresh page', async () => {
    const app = await openResult();
    await expect.poll(() => pictureStates(app)).toEqual(['shown', 'shown']);
    await app.press(shareButton);
    const [png] = await sharedPngs(app, 1);
    await expectEveryPictureDrawn(app, png);
  });

  it.each([
    { label: 'a vertical tab (pasted Shift+Enter)', nickname: 'Mi\u000Bka' },
    { label: 'NUL', nickname: 'Mi\u0000ka' },
    { label: 'a backspace', nickname: '\u0008Mika' },
    { label: 'a form feed', nickname: 'Mika\u000C' },
    { label: 'U+FFFF', nickname: 'Mi\uFFFFka' },
    { label: 'a lone surrogate', nickname: 'Mi\uD83Dka' },
  ])('draws a nickname holding $label, and keeps it stored as typed', async ({ nickname }) => {
    const app = await openResult({ store: { ...finishedRun, NICKNAME: nickname } });
    await app.press(shareButton);
    const [png] = await sharedPngs(app, 1);
    await expectEveryPictureDrawn(app, png);
    // Whatever the drawing does with the character, the stored nickname keeps it.
    expect(await app.stored('NICKNAME')).toBe(nickname);
  });

  it('loads a result picture that failed to load again on the next press', async () => {
    const app = await openResult({ faults: { [typePicture]: 'abort' } });
    // The failure must have happened before the fault is lifted, or the first load could still
    // succeed and nothing would be retried.
    await expect.poll(() => pictureStates(app)).toEqual(['shown', 'broken']);
    // The network is back.
    await app.fault(typePicture, 'none');
    await app.press(shareButton);
    const [png] = await sharedPngs(app, 1);
    await expectEveryPictureDrawn(app, png);
  });

  it('encodes on the page, with no unhandled rejection, when the encoder cannot load', async () => {
    const app = await openResult({ faults: { [encoderCode]: 'abort' } });
    // The picture is made while the user reads, and meets the failure.
    const encoderFetched = async () =>
      Object.keys((await app.report()).hits).some((path) =>
        path.startsWith(encoderCode.slice(0, -1)),
      );
    await expect.poll(encoderFetched).toBe(true);
    // An unhandled rejection surfaces only after the failure itself, so the page gets time before
    // its problems are read.
    await pauseInPage(app, 500);
    expect((await app.report()).problems).toEqual([]);

    await app.press(shareButton);
    const [png] = await sharedPngs(app, 1);
    await expectEveryPictureDrawn(app, png);
    // The name of the measure tells that the page did the encoding and not the worker.
    expect(
      await app.evaluate(() => performance.getEntriesByType('measure').map((entry) => entry.name)),
    ).toContain('PNG encoding (page)');
  });

  it.each([
    {
      label: 'never answers (its code stalls on the way)',
      faults: { [encoderCode]: 'hold' },
      // The held code may be asked for before the page is quiet.
      waitFor: 'first screen',
    },
    { label: 'dies while it encodes', faults: {}, script: encoderDiesScript },
  ] as const)(
    'shares a whole PNG when the encoder $label, and again on a later press',
    async ({ faults, ...setup }) => {
      // The remaining fields of the case go into the open options, which is how waitFor and the
      // script reach the page.
      const app = await openResult({ faults, ...setup });
      await expect.poll(() => pictureStates(app)).toEqual(['shown', 'shown']);
      await app.press(shareButton);
      const [first] = await sharedPngs(app, 1);
      // First the size, then the contents: a PNG of the right size could still lack its pictures.
      await expectWholePicture(app, first);
      await expectEveryPictureDrawn(app, first);

      // A later picture of other texts is made and shared too.
      await app.setLanguages(['ko-KR']);
      // The new title shows that the language change has reached the page, so the press shares the
      // new texts.
      await expect.poll(() => app.title()).toBe('진단 결과');
      await app.press(shareButton);
      const [, second] = await sharedPngs(app, 2);
      // A second share with the same bytes would mean that the old picture was sent again.
      expect(second).not.toBe(first);
      await expectWholePicture(app, second);
      expect(
        await app.evaluate(() =>
          performance.getEntriesByType('measure').map((entry) => entry.name),
        ),
      ).toContain('PNG encoding (page)');
    },
  );

  // The canvases field is the least number the page must have made. A change during painting
  // spoils the first drawing, so a second canvas is expected there.
  it.each([
    { label: 'once the PNG is made in the worker', faults: {}, script: '', canvases: 1 },
    {
      label: 'once the PNG is made on the page',
      faults: { [encoderCode]: 'abort' },
      script: '',
      canvases: 1,
    },
    {
      label: 'when the area changes while it is painted',
      faults: {},
      script: areaChangesWhilePaintedScript,
      canvases: 2,
    },
  ] as const)('frees every canvas it drew on $label', async ({ faults, script, canvases }) => {
    // Both scripts run as one, so their top-level names must not clash. The recorder notes
    // canvases made through createElement only.
    const app = await openResult({ faults, script: canvasRecorderScript + script });
    await app.press(shareButton);
    const [png] = await sharedPngs(app, 1);
    await expectWholePicture(app, png);
    // Without this lower bound an empty record would satisfy the next check although nothing had
    // been observed.
    expect((await canvasPixels(app)).length).toBeGreaterThanOrEqual(canvases);
    // A canvas is freed once its width times height is 0. The sizes are polled because the freeing
    // may come after the share.
    await expect
      .poll(async () => (await canvasPixels(app)).filter((pixels) => pixels > 0))
      .toEqual([]);
  });
});
