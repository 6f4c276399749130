/*
 * Times the step from pressing the share button to the share call, in the app and on a minimal
 * floor page, and checks that the shared PNG holds the result's pictures. The first press in the
 * app comes before everything else, because the bytes it shares are what each floor page is given
 * to share. After that, app and floor alternate, first in two tabs kept open and then in new tabs
 * for each press. The two series become ratio rows, and the picture check becomes a row of its
 * own.
 */
import { setTimeout as sleep } from 'node:timers/promises';
import type { Engine, EnginePage, EngineProfile } from '../tests/browser/driver/engine.ts';
import { finishedRunIn } from '../tests/browser/support/finished_runs.ts';
import { aNumber, aString, orNull, shapeOf } from '../tests/browser/support/page_answers.ts';
import {
  comparePictureBoxes,
  readPictureBoxes,
  showsPicture,
} from '../tests/browser/support/picture_boxes.ts';
import { openTab, run, scrollTo, seedStore, timedShare } from './bench_tab.ts';
import { lastSharedBytes, lastSharedFile, picturesShown } from './page_steps.ts';
import type { Row } from './report.ts';
import { ratioRow } from './report.ts';

/**
 * Samples per series. With 20 of them the nearest-rank median is the tenth smallest time, since
 * 0.5 x 20 = 10.
 */
const samples = 20;
/** From the result showing to the press of a fresh page, as a user reads and scrolls first. */
const readingTime = 1500;
/** Between two presses in one page: the user comes back to share again. */
const pauseBetweenShares = 1000;
/**
 * Matches the slot that is not hidden, so the picture comparison looks at the screen in view and
 * not at one kept in the page but hidden.
 */
const screen = '.screen-slot:not([hidden])';
const shareButton = '.share-button';
const floorButton = '#share';

/**
 * Polls every 20 ms and gives up after 20 seconds, so a result that never shows its pictures fails
 * the run instead of hanging it.
 */
async function untilPicturesShown(page: EnginePage): Promise<void> {
  const started = Date.now();
  while (!(await run(page, (value) => value === true, picturesShown))) {
    if (Date.now() - started > 20_000) throw new Error('the result showed no pictures');
    await sleep(20);
  }
}

/** A fresh tab on the result, scrolled down by the wheel to the button, ready `readingTime` on. */
async function freshResult(profile: EngineProfile, appUrl: string): Promise<EnginePage> {
  const page = await openTab(profile, `${appUrl}#/Diagnosis`);
  await untilPicturesShown(page);
  const shown = Date.now();
  await scrollTo(page, shareButton);
  // The scroll counts as part of the reading time. If it took 400 ms, 1100 ms are left to wait; if
  // it took longer than 1500 ms, the wait is zero.
  await sleep(Math.max(0, readingTime - (Date.now() - shown)));
  return page;
}

/** The floor in a fresh tab: the bytes handed in, then pressed `readingTime` after it shows. */
async function freshFloor(profile: EngineProfile, floorUrl: string, png: string) {
  const page = await openTab(profile, floorUrl);
  // Handing over the bytes happens before the wait and the press, so the transfer into the page is
  // not part of the measured time.
  await page.evaluate('(png) => window.shareFloor.take(png)', [png]);
  await sleep(readingTime);
  return page;
}

/**
 * Accepts null as well as a file description, so a press that shared nothing reaches the check on
 * type and name and fails there with a readable message.
 */
const readFile = orNull(shapeOf({ type: aString, name: aString, size: aNumber }));

export interface ShareOutcome {
  readonly rows: Row[];
  /** The first share of a fresh page drew every picture of the result. */
  readonly everyPicture: Row;
}

/**
 * The share press to the share call, in the app and on its floor in turn, press by press: in one
 * page each, and as the first press of a fresh page.
 */
export async function shareFigures(
  engine: Engine,
  appUrl: string,
  floorUrl: string,
  name: string,
): Promise<ShareOutcome> {
  const profile = await engine.newProfile({ reducedMotion: false });
  try {
    // A finished run is stored before any tab opens, so each tab of this profile can go straight
    // to the result.
    await seedStore(profile, appUrl, finishedRunIn('en'));
    const first = await freshResult(profile, appUrl);
    const firstApp = await timedShare(first, shareButton);
    const file = await run(first, readFile, lastSharedFile);
    // Stops before any sampling if the share produced something else. The name is compared exactly
    // as the app spells it.
    if (file?.type !== 'image/png' || file.name !== 'my_diagonosis.png') {
      throw new Error(`shared ${JSON.stringify(file)}, not my_diagonosis.png as a PNG`);
    }
    const png = await run(first, aString, lastSharedBytes);
    // Done while the first tab still shows the result, because the comparison needs the page's own
    // pictures beside the PNG. The function is sent as text and runs inside the page.
    const boxes = readPictureBoxes(
      await first.evaluate(comparePictureBoxes.toString(), [{ screen, png }]),
    );
    const firstFloor = await freshFloor(profile, floorUrl, png);
    // The first pair of the fresh series. The app's time was taken above, before the floor had any
    // bytes to share.
    const fresh: { app: number[]; floor: number[] } = {
      app: [firstApp],
      floor: [await timedShare(firstFloor, floorButton)],
    };
    await firstFloor.close();

    // Presses in one page, the app's and the floor's in turn.
    const again: { app: number[]; floor: number[] } = { app: [], floor: [] };
    const floor = await freshFloor(profile, floorUrl, png);
    for (let sample = 0; sample < samples; sample += 1) {
      // Both tabs stay open, and browsers slow down timers and painting in background tabs, so
      // each is brought to the front before its pause and press.
      await first.bringToFront();
      await sleep(pauseBetweenShares);
      again.app.push(await timedShare(first, shareButton));
      await floor.bringToFront();
      await sleep(pauseBetweenShares);
      again.floor.push(await timedShare(floor, floorButton));
    }
    await first.close();
    await floor.close();

    // The lists already hold one pair, so this loop adds 19 more to reach 20. Each tab is closed
    // before the next opens, which keeps earlier pages from adding load.
    while (fresh.app.length < samples) {
      const app = await freshResult(profile, appUrl);
      fresh.app.push(await timedShare(app, shareButton));
      await app.close();
      const freshFloorTab = await freshFloor(profile, floorUrl, png);
      fresh.floor.push(await timedShare(freshFloorTab, floorButton));
      await freshFloorTab.close();
    }

    // Gecko is held to the ratio alone; the others must also keep the app's median within 60 ms.
    // An app median of 70 ms over a floor of 50 ms is a ratio of 1.4, which passes in Gecko and
    // misses in Chromium.
    const absolute = name === 'Gecko' ? {} : { maxMs: 60 };
    const floorMethod =
      'the floor: a page built with Vite in the same run that, on the click of a button, wraps ' +
      'the very PNG bytes the app shared (handed in beforehand) in a File, reads it as base64 ' +
      "(FileReader, as the app does; WebKit's IndexedDB here refuses a Blob) and writes it " +
      "through @capacitor/filesystem's web layer (Directory.Data, the app's file name), then " +
      'calls the share';
    const common =
      "from the pointerup's event time (a real pointer press: down, 80 ms, up) to the call of " +
      `the Web Share stand-in, which records the time and nothing more; ${floorMethod}`;
    // Both latency rows use the median and a ratio of at most 1.5. The picture row is met only if
    // at least one box was compared, because `every` is true for an empty list.
    return {
      rows: [
        ratioRow({
          figure: `${name}: share press → share call`,
          app: again.app,
          floor: again.floor,
          at: 0.5,
          maxRatio: 1.5,
          ...absolute,
          note:
            `${samples} presses in one page of the result (scrolled to the button), the app's ` +
            `and the floor's in turn, ${pauseBetweenShares} ms apart; ${common}`,
        }),
        ratioRow({
          figure: `${name}: share, first press of a fresh page`,
          app: fresh.app,
          floor: fresh.floor,
          at: 0.5,
          maxRatio: 1.5,
          ...absolute,
          note:
            `${samples} fresh tabs opened on the result, the app's and the floor's in turn; ` +
            'scrolled to the button by the mouse wheel and pressed ' +
            `${readingTime / 1000} s after every picture of the result shows; ${common}`,
        }),
      ],
      everyPicture: {
        figure: `${name}: first share draws every picture`,
        app: boxes.every(showsPicture) ? 'every picture drawn' : 'a picture is missing',
        budget: 'every picture',
        met: boxes.length > 0 && boxes.every(showsPicture),
        note:
          'the first press of a fresh page; mean difference per color channel of each ' +
          "picture's box in the PNG from the page's own picture, both scaled to 16 x 16 (a " +
          `blank box in brackets): ${boxes
            .map(
              (box) =>
                `${box.picture} ${box.fromPage.toFixed(1)} (blank ${box.blankFromPage.toFixed(1)})`,
            )
            .join(', ')}`,
      },
    };
  } finally {
    await profile.close();
  }
}
