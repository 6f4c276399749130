/*
 * Presses the share button on the result page in a browser and checks the PNG that comes out,
 * along with when it is made, how often, and where it is kept. The usual path is to open a
 * finished result, wait for its pictures, measure the area in CSS pixels, press, then compare the
 * recorded share or download with that measurement times 3. A counter of encoding measures tells a
 * picture made ahead from one made on the press. The order of measuring, changing and pressing
 * matters, since a text or size change calls for a new picture.
 */
import { describe, expect, it } from 'vitest';
import { finishedRun } from '../../src/testing/finished_run';
import type { AppPage, OpenOptions, RecordedShare } from './driver/app';
import { phoneViewport, withEngine } from './driver/app';
import { finishedRunIn } from './support/finished_runs';
import { aNumber, listOf, shapeOf } from './support/page_answers';
import { pauseInPage } from './support/page_pause';
import {
  openResultPage,
  pngSize,
  resultPicturesShown,
  shareLabel,
  storedResultFile,
} from './support/result_page';

withEngine();

/**
 * Lengths are in CSS pixels and points count from the area's own corner, so they stay valid when
 * the page scrolls and need only a factor of 3 to become PNG positions.
 */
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

const point = shapeOf({ x: aNumber, y: aNumber });
/**
 * Has the same fields as AreaLayout, which areaLayout returns through it; a field added to one
 * must be added to the other.
 */
const readLayout = shapeOf({
  width: aNumber,
  height: aNumber,
  rowCount: aNumber,
  rowsBottom: aNumber,
  typePicture: point,
  blank: point,
});
const rgbList = listOf(aNumber);
/**
 * The counterpart for PictureCheck, read by decodePicture; the two must keep the same fields.
 */
const readPictureCheck = shapeOf({
  width: aNumber,
  height: aNumber,
  translucentPixels: aNumber,
  topBorder: rgbList,
  bottomRows: listOf(rgbList),
  typePicture: rgbList,
  blank: rgbList,
});

async function areaLayout(app: AppPage): Promise<AreaLayout> {
  const layout = await app.onScreen((screen) => {
    const area = screen.querySelector('.result-area');
    if (area === null) throw new Error('no result area');
    // Client rectangles are relative to the window, so the box's left and top are subtracted below
    // to make positions relative to the area.
    const box = area.getBoundingClientRect();
    const rows = [...area.children].map((row) => row.getBoundingClientRect());
    const picture = area.querySelector('.result-type-picture')?.getBoundingClientRect();
    // Matches a heading that is the last h2 among its siblings, the first such one in document
    // order.
    const heading = area.querySelector('h2:last-of-type')?.getBoundingClientRect();
    if (picture === undefined || heading === undefined) throw new Error('no type picture');
    // The type picture is sampled at its centre. The blank point lies 4 px inside the heading's
    // right edge at half its height: with the heading ending at 300 and the area starting at 10, x
    // is 286.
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
  return readLayout(layout);
}

/**
 * Sizes here are in PNG pixels, and colors are red, green and blue without alpha.
 */
interface PictureCheck {
  readonly width: number;
  readonly height: number;
  readonly translucentPixels: number;
  readonly topBorder: readonly number[];
  /** The last three CSS pixels' rows at the center, where the closing rule is drawn. */
  readonly bottomRows: readonly (readonly number[])[];
  readonly typePicture: readonly number[];
  readonly blank: readonly number[];
}

/** Decodes the PNG in the page and reads its alpha everywhere and its color at a few points. */
async function decodePicture(
  app: AppPage,
  base64: string,
  layout: AreaLayout,
): Promise<PictureCheck> {
  // The page has no access to variables out here, so the picture and the sample points are passed
  // as one argument.
  const check = await app.evaluate(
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
      // Alpha is the fourth byte of a pixel, so the walk starts at 3 and steps by 4. A fully
      // opaque picture leaves the count at 0.
      for (let alpha = 3; alpha < pixels.length; alpha += 4) {
        if (pixels[alpha] !== 255) translucentPixels += 1;
      }
      const rgb = (x: number, y: number) => {
        // Rows lie one after another, four bytes a pixel: in a picture 960 wide, point (2, 1)
        // starts at (960 + 2) * 4 = 3848. Scaled points can be fractional, and without the floor
        // the index would be too.
        const start = (Math.floor(y) * width + Math.floor(x)) * 4;
        return [...pixels.subarray(start, start + 3)];
      };
      // The sample points are multiplied by 3 to reach PNG pixels. Nine rows are read upwards from
      // the last one, height - 1, which covers three CSS pixels.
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
  return readPictureCheck(check);
}

/**
 * Compared exactly with a sampled pixel, so the blank point must lie on plain background with no
 * text or smoothing near it.
 */
const pageColor = [0xe8, 0xf9, 0xdc];
/**
 * A limit instead of an exact color, so a thin rule that is slightly blended still counts as dark.
 */
const isDark = (rgb: readonly number[]) => rgb.every((channel) => channel < 90);

async function openResult(options: OpenOptions): Promise<AppPage> {
  // The options are spread last, so a test that names its own languages replaces the English
  // default.
  const app = await openResultPage({ languages: ['en-US'], ...options });
  // Every picture is shown before the capture starts.
  await expect.poll(() => resultPicturesShown(app)).toBe(true);
  return app;
}

const pressShare = (app: AppPage) => app.press(shareLabel);

/** How many pictures the page has encoded so far. */
const encodings = (app: AppPage) =>
  app.evaluate(
    () =>
      performance
        .getEntriesByType('measure')
        .filter((entry) => entry.name.startsWith('PNG encoding')).length,
  );

async function sharesAfter(app: AppPage, count: number): Promise<RecordedShare[]> {
  // Waits for at least the count and then hands over the whole list, so a caller can still notice
  // a share too many.
  await expect
    .poll(async () => (await app.shares()).length, { timeout: 10_000 })
    .toBeGreaterThanOrEqual(count);
  return app.shares();
}

describe('sharing the result', () => {
  it('shares the whole area, scrolled-out parts included, as an opaque PNG at ratio 3 and keeps it in the app data folder', async () => {
    const app = await openResult({ share: 'files' });
    const layout = await areaLayout(app);
    // Guards the test itself: if the area fitted the window, nothing would be scrolled out and the
    // check would prove less.
    expect(layout.height).toBeGreaterThan(phoneViewport.height);
    expect(layout.rowCount).toBe(9);
    // Zero digits allow a difference below 0.5, so no noticeable space or overflow lies under the
    // last row.
    expect(layout.rowsBottom).toBeCloseTo(layout.height, 0);

    await pressShare(app);
    // Pressing the button has scrolled the top of the area out of view.
    expect(
      await app.onScreen(
        (screen) => screen.querySelector('.result-area')?.getBoundingClientRect().top ?? 0,
      ),
    ).toBeLessThan(0);
    // Collects further shares so that one press giving two of them fails here.
    const [share, ...more] = await sharesAfter(app, 1);
    expect(more).toEqual([]);
    if (share === undefined) throw new Error('no share');
    // The picture data is set apart so that the remaining fields can be compared as a whole; a
    // field added to the record would fail the comparison.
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
    // The PNG reaches down to the last row's bottom, so no row is cut off.
    expect(pngSize(png).height).toBeGreaterThanOrEqual(layout.rowsBottom * 3);

    const picture = await decodePicture(app, base64, layout);
    expect(picture.translucentPixels).toBe(0);
    expect(isDark(picture.topBorder)).toBe(true);
    // One dark row among the nine is enough, so the rule's exact position inside the last three
    // CSS pixels is left open.
    expect(picture.bottomRows.some(isDark)).toBe(true);
    expect(picture.blank).toEqual(pageColor);
    // Page color at the picture's centre would mean that the picture was left out of the drawing.
    expect(picture.typePicture).not.toEqual(pageColor);

    // The stored file and the shared one hold the same bytes.
    expect(await storedResultFile(app)).toBe(base64);
  });

  it('draws the area ahead once scrolled to the button, and draws it anew after a change', async () => {
    const app = await openResult({ share: 'files' });
    await app.evaluate(
      (label) =>
        new Promise<null>((resolve) => {
          // Runs in the page, so the label comes in as an argument. The promise resolves to null
          // after the wait, which is what holds the test back until then.
          const button = [...document.querySelectorAll('button')].find(
            (candidate) => candidate.textContent === label,
          );
          button?.scrollIntoView({ block: 'center' });
          // Time for the share code and the drawing made while the user reads.
          setTimeout(() => {
            resolve(null);
          }, 1500);
        }),
      shareLabel,
    );
    await pressShare(app);
    const [english] = await sharesAfter(app, 1);
    if (english === undefined) throw new Error('no share');

    await app.setLanguages(['ko-KR']);
    // The title shows that the new language has arrived; measuring earlier could still catch the
    // English layout.
    await expect.poll(() => app.title()).toBe('진단 결과');
    const korean = await areaLayout(app);
    await pressShare(app);
    const [, second] = await sharesAfter(app, 2);
    if (second === undefined) throw new Error('no second share');
    // Different bytes prove that the picture drawn ahead in English was not handed out again.
    expect(second.base64).not.toBe(english.base64);
    expect(pngSize(Buffer.from(second.base64, 'base64'))).toEqual({
      width: Math.ceil(korean.width * 3),
      height: Math.ceil(korean.height * 3),
    });
  });

  it('has the picture ready before the press, and makes it anew after a change of the same size', async () => {
    const app = await openResult({ share: 'files' });
    // Reaches 1 with no press so far, so the picture was made by the page on its own.
    await expect.poll(() => encodings(app)).toBe(1);
    const layout = await areaLayout(app);
    await pressShare(app);
    const [first] = await sharesAfter(app, 1);
    if (first === undefined) throw new Error('no share');
    // The press took the picture made while the user read.
    expect(await encodings(app)).toBe(1);

    // A text of the same length in the area changes (as a translation of the page would): the
    // texts change, the size does not.
    await app.onScreen((screen) => {
      const walker = document.createTreeWalker(
        screen.querySelector('.result-profile') ?? screen,
        NodeFilter.SHOW_TEXT,
      );
      // Only the text inside a node is replaced, so the nodes stay in the tree and the walk can go
      // on from the current one.
      for (let text = walker.nextNode(); text !== null; text = walker.nextNode()) {
        if (text.textContent?.includes('Mika') === true) {
          text.textContent = text.textContent.replace('Mika', 'Mike');
        }
      }
      return null;
    });
    // Without this check, a replacement that matched nothing would leave the area unchanged and
    // the last expectation would fail for a misleading reason.
    expect(
      await app.onScreen((screen) => screen.querySelector('.result-profile')?.textContent),
    ).toContain('Mike');
    // Equal sizes mean that a test of size alone could not tell the old picture from the new one;
    // the change must be noticed by other means.
    const { width, height } = await areaLayout(app);
    expect({ width, height }).toEqual({ width: layout.width, height: layout.height });
    await pressShare(app);
    const [, second] = await sharesAfter(app, 2);
    if (second === undefined) throw new Error('no second share');
    expect(second.base64).not.toBe(first.base64);
  });

  it.each([
    { lang: 'en', viewport: phoneViewport },
    // A line-break point between each two phrases, and more lines on a small phone.
    { lang: 'ja', viewport: { width: 320, height: 568 } },
  ] as const)(
    'keeps every task under 50 ms while it makes the picture ($lang), so the page answers the user',
    async ({ lang, viewport }) => {
      const app = await openResult({
        share: 'files',
        languages: [lang],
        store: finishedRunIn(lang),
        viewport,
      });
      // The first picture must be finished before the beats begin, so that they cover the second
      // one alone.
      await expect.poll(() => encodings(app)).toBe(1);
      // A beat every few milliseconds shows how long the page was held between two; Chromium also
      // reports each long task.
      await app.onScreen((screen) => {
        // The two arrays hang on the window because they fill up after this function has returned
        // and are read by a later call.
        const beats: number[] = [];
        const longTasks: number[] = [];
        Object.defineProperty(window, 'pageHeld', { value: { beats, longTasks } });
        // Engines that do not report long tasks leave the list empty, and there the gaps between
        // beats are the only evidence.
        if (PerformanceObserver.supportedEntryTypes.includes('longtask')) {
          new PerformanceObserver((list) => {
            longTasks.push(...list.getEntries().map((entry) => entry.duration));
          }).observe({ type: 'longtask' });
        }
        const beat = () => {
          beats.push(performance.now());
          // The next beat is queued as a fresh task, so other work can run in between and
          // lengthens the gap. The cap of 5000 ends the chain.
          if (beats.length < 5000) setTimeout(beat, 0);
        };
        beat();
        // A change in the area makes the picture anew, while the user reads.
        screen.querySelector('.result-area h2')?.setAttribute('data-read', 'yes');
        return null;
      });
      // The second encoding marks the end of the period measured, so the beats are read only after
      // it.
      await expect.poll(() => encodings(app)).toBe(2);
      const { beats, longTasks } = shapeOf({ beats: listOf(aNumber), longTasks: listOf(aNumber) })(
        await app.evaluate((): unknown => Reflect.get(window, 'pageHeld')),
      );
      // Beats at 0, 4 and 60 ms give gaps of 4 and 56, and the 56 would fail the limit below.
      const gaps = beats.slice(1).map((time, index) => time - (beats[index] ?? time));
      // Browsers report a task as long from 50 ms up, the same limit that the gaps are held to.
      expect(longTasks).toEqual([]);
      expect(Math.max(...gaps)).toBeLessThan(50);
    },
  );

  it.each([
    { label: "in the press's own task", during: 'press' },
    { label: 'while the press waits for the picture under way', during: 'wait' },
  ] as const)("makes the picture anew when the area's size changes $label", async ({ during }) => {
    const app = await openResult({ share: 'files', store: { ...finishedRun, GENDER: '' } });
    await expect.poll(() => encodings(app)).toBe(1);
    const before = await areaLayout(app);
    // Narrows the area's box from outside it, unseen by the app until it measures.
    const narrow = (inPress: boolean) =>
      app.onScreen((screen, inPress: boolean) => {
        // Changing the parent leaves the area's own nodes and attributes untouched; only its
        // measured width follows.
        const holder = screen.querySelector('.result-area')?.parentElement;
        const change = () => holder?.style.setProperty('width', '300px');
        // A capturing listener on the window runs before the handlers further down, so the size
        // changes inside the very click that starts the share. It removes itself after one use.
        if (inPress) window.addEventListener('click', change, { capture: true, once: true });
        else change();
        return null;
      }, inPress);
    const picture = '/assets/images/esfp.png';
    if (during === 'press') {
      // The listener must be in place before the press, or the click would pass without a change.
      await narrow(true);
      await pressShare(app);
    } else {
      // A picture on its way holds the new capture back until it is here.
      await app.fault(picture, 'hold');
      await app.onScreen((screen) => {
        const image = screen.querySelector('.result-type-picture img');
        // The added query makes a new address, so the browser has to fetch the picture again and
        // meets the hold.
        if (image instanceof HTMLImageElement) image.src = `${image.src}?late`;
        return null;
      });
      await pressShare(app);
      // The order is the test: the press starts waiting, the area narrows, and only then is the
      // held picture let go.
      await narrow(false);
      await app.fault(picture, 'none');
    }
    const [share] = await sharesAfter(app, 1);
    if (share === undefined) throw new Error('no share');
    // Measured after the share, because the PNG must have the narrowed size and not the one seen
    // before.
    const after = await areaLayout(app);
    // Confirms that the narrowing took effect; otherwise the old size would pass as the new one.
    expect(after.width).toBeLessThan(before.width);
    expect(pngSize(Buffer.from(share.base64, 'base64'))).toEqual({
      width: Math.ceil(after.width * 3),
      height: Math.ceil(after.height * 3),
    });
  });

  it('shares again on a second press, and the file then holds the second capture', async () => {
    const app = await openResult({ share: 'files' });
    await pressShare(app);
    const [first] = await sharesAfter(app, 1);

    // The Japanese texts make the second capture differ from the first.
    await app.setLanguages(['ja-JP']);
    await expect.poll(() => app.title()).toBe('診断結果');
    await pressShare(app);
    const shares = await sharesAfter(app, 2);
    // Measured once the capture is done: the new language's texts may still settle before it.
    const layout = await areaLayout(app);
    // The wait accepts two or more, so this pins the number to exactly one share a press.
    expect(shares).toHaveLength(2);
    const second = shares[1];
    if (first === undefined || second === undefined) throw new Error('missing share');
    expect(second.base64).not.toBe(first.base64);
    expect(pngSize(Buffer.from(second.base64, 'base64'))).toEqual({
      width: Math.ceil(layout.width * 3),
      height: Math.ceil(layout.height * 3),
    });
    // The second capture has replaced the first in the stored file.
    expect(await storedResultFile(app)).toBe(second.base64);
  });

  it('ignores a press while a share is still under way', async () => {
    const app = await openResult({ share: 'files', store: { ...finishedRun, GENDER: '' } });
    // A picture that arrives late holds the shared picture back until it is here.
    const picture = '/assets/images/esfp.png';
    // Hits are counted under the bare path, although the request made below carries a query.
    const hits = async () => (await app.report()).hits[picture] ?? 0;
    const before = await hits();
    await app.fault(picture, 'hold');
    await app.onScreen((screen) => {
      const image = screen.querySelector('.result-type-picture img');
      if (image instanceof HTMLImageElement) image.src = `${image.src}?late`;
      return null;
    });
    // Once the held request has arrived, the picture is surely missing, so both presses fall while
    // the share is waiting.
    await expect.poll(hits).toBeGreaterThan(before);
    await pressShare(app);
    await pressShare(app);
    await app.fault(picture, 'none');
    expect(await sharesAfter(app, 1)).toHaveLength(1);
    // Gives a share queued by the second press time to show up; without the pause its absence
    // would prove little.
    await pauseInPage(app, 500);
    expect(await app.shares()).toHaveLength(1);

    // A press after the share has ended works again, so the block lasts only as long as the share.
    await pressShare(app);
    expect(await sharesAfter(app, 2)).toHaveLength(2);
  });

  it.each([
    { label: 'the browser has no Web Share', share: 'none' },
    { label: 'Web Share cannot take files', share: 'refuses-files' },
  ] as const)('downloads the PNG when $label', async ({ share }) => {
    const app = await openResult({ share });
    const layout = await areaLayout(app);
    await pressShare(app);
    await expect.poll(async () => (await app.downloads()).length).toBe(1);
    const [download] = await app.downloads();
    if (download === undefined) throw new Error('no download');
    expect(download).toMatchObject({ name: 'my_diagonosis.png', type: 'image/png' });
    // The link points to data held in the page, not to an address on the server.
    expect(download.href).toMatch(/^blob:/);
    const png = Buffer.from(download.base64, 'base64');
    expect(pngSize(png)).toEqual({
      width: Math.ceil(layout.width * 3),
      height: Math.ceil(layout.height * 3),
    });
    // The download path stores the file as the share path does, with the same bytes.
    expect(await storedResultFile(app)).toBe(png.toString('base64'));
    expect(await app.shares()).toEqual([]);
  });

  it('ends a capture whose picture cannot load silently, and leaves the earlier file in place', async () => {
    const first = await openResult({ share: 'files' });
    await pressShare(first);
    const [earlier] = await sharesAfter(first, 1);
    if (earlier === undefined) throw new Error('no share');

    const picture = '/assets/images/esfp.png';
    // Set before the second page opens, so that page meets the failure from its first load. The
    // earlier share has left a file that the end of the test looks for.
    await first.fault(picture, 'abort');
    const hitsBefore = (await first.report()).hits[picture] ?? 0;
    // Opens through openResultPage directly: the openResult helper waits until the pictures are
    // shown, which cannot happen here.
    const app = await openResultPage({ share: 'files' }, first);
    expect(
      await app.onScreen((screen) => {
        const image = screen.querySelector('.result-type-picture img');
        // A width of 0 means that the image failed, while -1 would mean that there is no image
        // element at all.
        return image instanceof HTMLImageElement ? image.naturalWidth : -1;
      }),
    ).toBe(0);
    // The count rose, so the failure came from a real request and not from a page that never
    // asked.
    expect((await app.report()).hits[picture] ?? 0).toBeGreaterThan(hitsBefore);

    await pressShare(app);
    // Waits for the warning first: it marks the end of the capture, so the two checks below do not
    // run too early.
    await expect
      .poll(async () =>
        (await app.report()).warnings.filter((warning) =>
          warning.startsWith('console: The result could not be shared'),
        ),
      )
      .toHaveLength(1);
    expect(await app.shares()).toEqual([]);
    expect(await storedResultFile(app)).toBe(earlier.base64);
  });
});
