import type { Route } from 'playwright-core';
import { describe, expect, it } from 'vitest';
import type { AppPage } from './app_driver';
import { openApp, phoneViewport, reopenApp, withBrowser } from './app_driver';
import { storedResultFile } from './result_file';
import { sampleRunValues } from './run_driver';

withBrowser();

/**
 * The offline worker would answer picture requests from its cache, out of reach of
 * `page.route`; sharing does not depend on it, so these pages run without one.
 */
const withoutOfflineWorker = `Object.defineProperty(Navigator.prototype, 'serviceWorker', {
  configurable: true,
  get: () => undefined,
});`;

/** Web Share that accepts files and records each share, with the file's bytes, on `window`. */
const recordWebShare = `(() => {
  const shares = [];
  let checked;
  Object.defineProperty(window, 'recordedShares', { value: shares });
  Navigator.prototype.canShare = function (data) {
    checked = data?.files?.[0];
    return Array.isArray(data?.files) && data.files.length > 0 && data.files.every((f) => f instanceof File);
  };
  Navigator.prototype.share = async function (data) {
    const files = data?.files ?? [];
    const bytes = new Uint8Array(await files[0].arrayBuffer());
    let binary = '';
    for (let start = 0; start < bytes.length; start += 0x8000) {
      binary += String.fromCharCode(...bytes.subarray(start, start + 0x8000));
    }
    shares.push({
      fileCount: files.length,
      name: files[0].name,
      type: files[0].type,
      size: files[0].size,
      isFile: files[0] instanceof File,
      sameFileAsChecked: files[0] === checked,
      text: data?.text,
      base64: btoa(binary),
    });
  };
})();`;

/** Web Share where the browser has none, and where it has one that refuses files. */
const noWebShare = `delete Navigator.prototype.canShare; delete Navigator.prototype.share;`;
const webShareRefusingFiles = `${recordWebShare}
Navigator.prototype.canShare = () => false;`;

interface RecordedShare {
  readonly fileCount: number;
  readonly name: string;
  readonly type: string;
  readonly size: number;
  readonly isFile: boolean;
  readonly sameFileAsChecked: boolean;
  readonly text: string;
  readonly base64: string;
}

function isRecord(value: unknown): value is Record<string, unknown> {
  return typeof value === 'object' && value !== null && !Array.isArray(value);
}

function toRecordedShare(entry: unknown): RecordedShare {
  if (!isRecord(entry)) throw new Error(`not a share: ${JSON.stringify(entry)}`);
  const { fileCount, name, type, size, isFile, sameFileAsChecked, text, base64 } = entry;
  if (
    typeof fileCount !== 'number' ||
    typeof name !== 'string' ||
    typeof type !== 'string' ||
    typeof size !== 'number' ||
    typeof isFile !== 'boolean' ||
    typeof sameFileAsChecked !== 'boolean' ||
    typeof text !== 'string' ||
    typeof base64 !== 'string'
  ) {
    throw new Error(`not a share: ${JSON.stringify(entry)}`);
  }
  return { fileCount, name, type, size, isFile, sameFileAsChecked, text, base64 };
}

async function recordedShares(app: AppPage): Promise<RecordedShare[]> {
  const json = await app.page.evaluate(() =>
    'recordedShares' in window ? JSON.stringify(window.recordedShares) : '[]',
  );
  const parsed: unknown = JSON.parse(json);
  if (!Array.isArray(parsed)) throw new Error('the share log is not a list');
  return parsed.map(toRecordedShare);
}

/** Width and height from the IHDR chunk, which must follow the PNG signature. */
function pngSize(png: Buffer): { width: number; height: number } {
  const signature = Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]);
  expect(png.subarray(0, 8).equals(signature)).toBe(true);
  expect(png.toString('latin1', 12, 16)).toBe('IHDR');
  return { width: png.readUInt32BE(16), height: png.readUInt32BE(20) };
}

interface AreaLayout {
  readonly width: number;
  readonly height: number;
  readonly rowCount: number;
  /** The bottom of the last row, from the top of the area. */
  readonly rowsBottom: number;
  /** Points, from the top left of the area, inside the type picture and inside a heading's blank. */
  readonly typePicture: { x: number; y: number };
  readonly blank: { x: number; y: number };
}

function areaLayout(app: AppPage): Promise<AreaLayout> {
  return app
    .screen()
    .locator('.result-area')
    .evaluate((area) => {
      const box = area.getBoundingClientRect();
      const rows = [...area.children].map((row) => row.getBoundingClientRect());
      const picture = area.querySelector('.result-type-picture')?.getBoundingClientRect();
      const heading = area.querySelector('h2:last-of-type')?.getBoundingClientRect();
      if (picture === undefined || heading === undefined) throw new Error('no type picture');
      return {
        width: box.width,
        height: box.height,
        rowCount: rows.length,
        rowsBottom: Math.max(...rows.map((row) => row.bottom)) - box.top,
        typePicture: {
          x: picture.left + picture.width / 2 - box.left,
          y: picture.top + picture.height / 2 - box.top,
        },
        blank: { x: heading.right - 4 - box.left, y: heading.top + heading.height / 2 - box.top },
      };
    });
}

interface PictureCheck {
  readonly width: number;
  readonly height: number;
  readonly translucentPixels: number;
  readonly topBorder: readonly number[];
  /** The last three CSS pixels' rows at the centre, where the closing rule is drawn. */
  readonly bottomRows: readonly (readonly number[])[];
  readonly typePicture: readonly number[];
  readonly blank: readonly number[];
}

/** Decodes the PNG in the page and reads its alpha everywhere and its colour at a few points. */
function decodePicture(app: AppPage, base64: string, layout: AreaLayout): Promise<PictureCheck> {
  return app.page.evaluate(
    async ({ data, points }) => {
      const bytes = Uint8Array.from(atob(data), (char) => char.charCodeAt(0));
      const bitmap = await createImageBitmap(new Blob([bytes], { type: 'image/png' }));
      const { width, height } = bitmap;
      const canvas = new OffscreenCanvas(width, height);
      const context = canvas.getContext('2d');
      if (context === null) throw new Error('no canvas');
      context.drawImage(bitmap, 0, 0);
      const pixels = context.getImageData(0, 0, width, height).data;
      let translucentPixels = 0;
      for (let alpha = 3; alpha < pixels.length; alpha += 4) {
        if (pixels[alpha] !== 255) translucentPixels += 1;
      }
      const rgb = (x: number, y: number) => {
        const start = (Math.floor(y) * width + Math.floor(x)) * 4;
        return [...pixels.subarray(start, start + 3)];
      };
      return {
        width,
        height,
        translucentPixels,
        topBorder: rgb(width / 2, 1),
        bottomRows: Array.from({ length: 9 }, (_, row) => rgb(width / 2, height - 1 - row)),
        typePicture: rgb(points.typePicture.x * 3, points.typePicture.y * 3),
        blank: rgb(points.blank.x * 3, points.blank.y * 3),
      };
    },
    { data: base64, points: { typePicture: layout.typePicture, blank: layout.blank } },
  );
}

const pageColour = [0xe8, 0xf9, 0xdc];
const isDark = (rgb: readonly number[]) => rgb.every((channel) => channel < 90);

async function openResult(beforeStart: string, store = sampleRunValues): Promise<AppPage> {
  const app = await openApp({ languages: ['en-US'], store, hash: '#/Diagnosis', beforeStart });
  await app.screen().locator('.result-area img').first().waitFor();
  // Every picture is shown before the capture starts.
  await expect
    .poll(() =>
      app
        .screen()
        .locator('.result-area img')
        .evaluateAll((images) =>
          images.every((image) => image instanceof HTMLImageElement && image.naturalWidth > 0),
        ),
    )
    .toBe(true);
  return app;
}

const shareButton = (app: AppPage) => app.screen().getByRole('button', { name: 'SNSで共有する' });

async function sharesAfter(app: AppPage, count: number): Promise<RecordedShare[]> {
  await expect
    .poll(async () => (await recordedShares(app)).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(count);
  return recordedShares(app);
}

describe('sharing the result', () => {
  it('shares the whole area, scrolled-out parts included, as an opaque PNG at ratio 3 and keeps it in the app data folder', async () => {
    const app = await openResult(withoutOfflineWorker + recordWebShare);
    const layout = await areaLayout(app);
    expect(layout.height).toBeGreaterThan(phoneViewport.height);
    expect(layout.rowCount).toBe(9);
    expect(layout.rowsBottom).toBeCloseTo(layout.height, 0);

    await shareButton(app).click();
    // Pressing the button has scrolled the top of the area out of view.
    expect(
      await app
        .screen()
        .locator('.result-area')
        .evaluate((area) => area.getBoundingClientRect().top),
    ).toBeLessThan(0);
    const [share, ...more] = await sharesAfter(app, 1);
    expect(more).toEqual([]);
    if (share === undefined) throw new Error('no share');
    const { base64, ...shared } = share;
    const png = Buffer.from(base64, 'base64');
    expect(shared).toEqual({
      fileCount: 1,
      name: 'my_diagonosis.png',
      type: 'image/png',
      size: png.length,
      isFile: true,
      sameFileAsChecked: true,
      text: 'MY RESULT',
    });

    expect(pngSize(png)).toEqual({
      width: Math.ceil(layout.width * 3),
      height: Math.ceil(layout.height * 3),
    });
    expect(pngSize(png).height).toBeGreaterThanOrEqual(layout.rowsBottom * 3);

    const picture = await decodePicture(app, base64, layout);
    expect(picture.translucentPixels).toBe(0);
    expect(isDark(picture.topBorder)).toBe(true);
    expect(picture.bottomRows.some(isDark)).toBe(true);
    expect(picture.blank).toEqual(pageColour);
    expect(picture.typePicture).not.toEqual(pageColour);

    expect(await storedResultFile(app)).toBe(base64);
  });

  it('draws the area ahead once scrolled to the button, and draws it anew after a change', async () => {
    const app = await openResult(withoutOfflineWorker + recordWebShare);
    await shareButton(app).scrollIntoViewIfNeeded();
    // Time for the share code and the drawing made while the user reads.
    await app.page.waitForTimeout(1500);
    await shareButton(app).click();
    const [english] = await sharesAfter(app, 1);
    if (english === undefined) throw new Error('no share');

    await app.setLanguages(['ko-KR']);
    await expect.poll(() => app.screen().locator('h1').textContent()).toBe('진단 결과');
    const korean = await areaLayout(app);
    await shareButton(app).click();
    const [, second] = await sharesAfter(app, 2);
    if (second === undefined) throw new Error('no second share');
    expect(second.base64).not.toBe(english.base64);
    expect(pngSize(Buffer.from(second.base64, 'base64'))).toEqual({
      width: Math.ceil(korean.width * 3),
      height: Math.ceil(korean.height * 3),
    });
  });

  it('shares again on a second press, and the file then holds the second capture', async () => {
    const app = await openResult(withoutOfflineWorker + recordWebShare);
    await shareButton(app).click();
    const [first] = await sharesAfter(app, 1);

    // The Japanese texts make the second capture differ from the first.
    await app.setLanguages(['ja-JP']);
    await app.screen().getByRole('heading', { name: 'MBTI 診断結果' }).waitFor();
    const layout = await areaLayout(app);
    await shareButton(app).click();
    const shares = await sharesAfter(app, 2);
    expect(shares).toHaveLength(2);
    const second = shares[1];
    if (first === undefined || second === undefined) throw new Error('missing share');
    expect(second.base64).not.toBe(first.base64);
    expect(pngSize(Buffer.from(second.base64, 'base64'))).toEqual({
      width: Math.ceil(layout.width * 3),
      height: Math.ceil(layout.height * 3),
    });
    expect(await storedResultFile(app)).toBe(second.base64);
  });

  it('ignores a press while a share is still under way', async () => {
    const app = await openResult(withoutOfflineWorker + recordWebShare, {
      ...sampleRunValues,
      GENDER: '',
    });
    // Holds the capture's own requests for the type picture until released.
    const held: Route[] = [];
    await app.page.route('**/assets/images/esfp.png', (route) => {
      held.push(route);
    });
    await shareButton(app).click();
    await expect.poll(() => held.length).toBeGreaterThan(0);
    await shareButton(app).click();
    await app.page.unroute('**/assets/images/esfp.png');
    // The page may have dropped a held request meanwhile; those need no answer.
    for (const route of held.splice(0)) await route.continue().catch(() => undefined);
    expect(await sharesAfter(app, 1)).toHaveLength(1);

    await shareButton(app).click();
    expect(await sharesAfter(app, 2)).toHaveLength(2);
  });

  it.each([
    { label: 'the browser has no Web Share', beforeStart: noWebShare },
    { label: 'Web Share cannot take files', beforeStart: webShareRefusingFiles },
  ])('downloads the PNG when $label', async ({ beforeStart }) => {
    const app = await openResult(withoutOfflineWorker + beforeStart);
    const layout = await areaLayout(app);
    const [download] = await Promise.all([
      app.page.waitForEvent('download'),
      shareButton(app).click(),
    ]);
    expect(download.suggestedFilename()).toBe('my_diagonosis.png');
    const chunks: Buffer[] = [];
    for await (const chunk of await download.createReadStream()) {
      if (Buffer.isBuffer(chunk)) chunks.push(chunk);
    }
    const png = Buffer.concat(chunks);
    expect(pngSize(png)).toEqual({
      width: Math.ceil(layout.width * 3),
      height: Math.ceil(layout.height * 3),
    });
    expect(await storedResultFile(app)).toBe(png.toString('base64'));
    expect(await recordedShares(app)).toEqual([]);
  });

  it('ends a capture whose picture cannot load silently, and leaves the earlier file in place', async () => {
    const beforeStart = withoutOfflineWorker + recordWebShare;
    const first = await openResult(beforeStart);
    await shareButton(first).click();
    const [earlier] = await sharesAfter(first, 1);
    if (earlier === undefined) throw new Error('no share');

    let aborted = 0;
    await first.context.route('**/assets/images/esfp.png', (route) => {
      aborted += 1;
      return route.abort();
    });
    const app = await reopenApp(first, {
      store: sampleRunValues,
      hash: '#/Diagnosis',
      beforeStart,
    });
    const typePicture = app.screen().locator('.result-type-picture img');
    await expect
      .poll(() =>
        typePicture.evaluate((image) => image instanceof HTMLImageElement && image.complete),
      )
      .toBe(true);
    expect(
      await typePicture.evaluate(
        (image) => image instanceof HTMLImageElement && image.naturalWidth,
      ),
    ).toBe(0);

    const gaveUp = app.page.waitForEvent('console', (message) =>
      message.text().startsWith('The result could not be shared'),
    );
    await shareButton(app).click();
    expect((await gaveUp).type()).toBe('warning');
    expect(await recordedShares(app)).toEqual([]);
    expect(await storedResultFile(app)).toBe(earlier.base64);

    // Chromium reports each aborted picture load as a console error; those, and only those,
    // are the fault this test makes on purpose.
    const abortedLoad = 'console: Failed to load resource: net::ERR_FAILED';
    expect(aborted).toBeGreaterThan(0);
    await expect
      .poll(() => app.problems.filter((problem) => problem === abortedLoad).length)
      .toBe(aborted);
    app.problems.splice(0, app.problems.length, ...app.problems.filter((p) => p !== abortedLoad));
  });
});
