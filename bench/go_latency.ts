import { setTimeout as sleep } from 'node:timers/promises';
import type { Engine, EnginePage } from '../tests/browser/driver/engine.ts';
import { aNumber, aString, shapeOf, strings } from '../tests/browser/support/page_answers.ts';
import {
  openTab,
  pointIn,
  press,
  run,
  runOnly,
  seedStore,
  timedScreenChange,
} from './bench_tab.ts';
import { reactFloorFolder, staticFloorPage } from './go_floor.ts';
import {
  installStaticGoFloor,
  showOnGoFloor,
  takeLongestInteraction,
  topScreenCopy,
} from './page_steps.ts';
import type { Row } from './report.ts';
import { milliseconds, percentile, ratioRow, withinFrameRow } from './report.ts';
import type { ScreenWatch } from './screen_changes.ts';
import { watchScreen } from './screen_changes.ts';

/** Two whole runs of the twelve questions: 24 presses of Go, the last of each to the result. */
const runs = 2;
const questionCount = 12;
/** Stands for the user reading the question, so the next picture's prefetch can finish. */
const readingPause = 500;
export const goProfile = {
  GENDER: 'male',
  USER_AGE: '0-10s',
  SEL_PIC: '①Image created based on the question content',
};

const readCopy = shapeOf({ title: aString, html: aString, styles: strings });

interface GoSample {
  /** Pointerup to the end signal. */
  readonly total: number;
  /** Pointerup to the new screen in the page. */
  readonly inPage: number;
  /** Interaction to next paint, where the engine reports Event Timing. */
  readonly interaction: number;
  /** The screen Go was pressed on. */
  readonly from: string;
  /** Pointerup to the last change of the X screen's pixels, where the bench watches them. */
  readonly onScreen?: number;
}

/** Event timings arrive after the next paint; this is ample even with the CPU slowed. */
const eventTimingDelay = 300;

/** A tab and, where the bench watches the screen, the column of the screen its window is in. */
interface Arm {
  readonly page: EnginePage;
  readonly screen?: { readonly watch: ScreenWatch; readonly column: number };
}

async function timedGo({ page, screen }: Arm, from: string): Promise<GoSample> {
  await runOnly(page, takeLongestInteraction);
  const { total, inPage, startAt } = await timedScreenChange(page, '.go-button');
  await sleep(eventTimingDelay);
  const interaction = await run(page, aNumber, takeLongestInteraction);
  // The new screen is the window's last change: before it, the old one's fade was running.
  const last = screen?.watch.changesSince(screen.column, startAt).at(-1);
  return {
    total,
    inPage,
    interaction,
    from,
    ...(last === undefined ? {} : { onScreen: last - startAt }),
  };
}

export interface GoSamples {
  readonly app: GoSample[];
  /** A bare React page with the same fade of the Back/Go row. */
  readonly react: GoSample[];
  /** A page that swaps in the markup, with no fade. */
  readonly still: GoSample[];
}

export interface GoOptions {
  /** Readies each tab (the CPU slowed). */
  readonly prepare?: (page: EnginePage) => Promise<void>;
  /** The X server's screen file, where the engine's windows are drawn to a screen (WebKit). */
  readonly screenFile?: string;
}

/** The width of the screen's column for each tab's window, side by side, when it is watched. */
export const columnWidth = 400;

/**
 * Go pressed in the app and on its two floors in turn, press by press, in three tabs of one
 * profile: before each press of the app, a choice, and the reading pause; each floor then shows
 * copies of the same screen and of the one Go opened, and is pressed after the same pause.
 */
export async function goSamples(
  engine: Engine,
  appUrl: string,
  { prepare = () => Promise.resolve(), screenFile }: GoOptions = {},
): Promise<GoSamples> {
  const profile = await engine.newProfile({ reducedMotion: false });
  const samples: GoSamples = { app: [], react: [], still: [] };
  const watch = screenFile === undefined ? undefined : await watchScreen(screenFile, columnWidth);
  // Each window in a column of its own, so that all three are seen.
  const arm = async (page: EnginePage, column: number): Promise<Arm> => {
    if (watch === undefined) return { page };
    if (page.moveWindow === undefined) throw new Error('this engine has no windows to place');
    await page.moveWindow(column * columnWidth, 0);
    return { page, screen: { watch, column } };
  };
  try {
    await seedStore(profile, appUrl, goProfile);
    for (let round = 0; round < runs; round += 1) {
      // Every tab anew each round, so that each page shows each screen for the first time.
      const still = await openTab(profile, `${appUrl}${staticFloorPage}?round=${round}`, {
        waitForTitle: false,
      });
      await runOnly(still, installStaticGoFloor);
      const react = await openTab(profile, `${appUrl}${reactFloorFolder}/?round=${round}`, {
        waitForTitle: false,
      });
      const floors = [
        { arm: await arm(still, 2), samples: samples.still },
        { arm: await arm(react, 1), samples: samples.react },
      ];
      for (const floor of floors) await prepare(floor.arm.page);
      const page = await openTab(profile, `${appUrl}?round=${round}#/MBTI1`);
      const app = await arm(page, 0);
      await prepare(page);
      for (let question = 1; question <= questionCount; question += 1) {
        await page.bringToFront();
        await press(page, 'button[aria-pressed]');
        await pointIn(page, '.go-button');
        await sleep(readingPause);
        const shown = await run(page, readCopy, topScreenCopy);
        samples.app.push(await timedGo(app, shown.title));
        const next = await run(page, readCopy, topScreenCopy);
        for (const floor of floors) {
          await floor.arm.page.bringToFront();
          await runOnly(floor.arm.page, showOnGoFloor, shown.html, next.html, next.styles);
          await sleep(readingPause);
          floor.samples.push(await timedGo(floor.arm, shown.title));
        }
      }
      for (const floor of floors) await floor.arm.page.close();
      const hash = await page.evaluate('() => location.hash', []);
      if (hash !== '#/Diagnosis') throw new Error(`the last Go led to ${String(hash)}`);
      await page.close();
    }
  } finally {
    await watch?.stop();
    await profile.close();
  }
  return samples;
}

const method =
  `Go pressed ${runs * questionCount} times (${runs} runs of the ${questionCount} questions, the ` +
  'last Go of each to the result), in the app and on its two floors in turn, press by press, in ' +
  'three tabs of one profile opened anew for each run, 360 x 740; a real pointer press (down, ' +
  `80 ms, up) after a choice and a ${readingPause} ms reading pause, so the Back/Go row's 2 s ` +
  'fade is still running. The React floor: a bare React 19 page built with Vite, of the same ' +
  "origin, with the app's style sheets and the same fade, that on Go's pointerup shows the " +
  'markup of the screen the app showed next (its pictures decoded beforehand), pushes a history ' +
  'entry and focuses its title. The static floor: a page that swaps in the same markup, without ' +
  'the fade or React';

const spread = (samples: readonly number[]) =>
  `${milliseconds(percentile(samples, 0.5))} / ${milliseconds(percentile(samples, 0.95))}`;

/** The app's slowest presses, each with the screen it was on and the React floor's same press. */
function slowest(samples: GoSamples, figure: (side: readonly GoSample[]) => number[]): string {
  const app = figure(samples.app);
  const react = figure(samples.react);
  return samples.app
    .map((sample, index) => ({
      from: sample.from,
      time: app[index] ?? Number.NaN,
      floor: react[index] ?? Number.NaN,
    }))
    .sort((a, b) => b.time - a.time)
    .slice(0, 3)
    .map(
      (sample) =>
        `${milliseconds(sample.time)} from "${sample.from}" (React floor ${milliseconds(sample.floor)})`,
    )
    .join(', ');
}

const signalEnd =
  "the task after the first frame once a new top screen is in the page with every picture's " +
  'decode() settled';
const screenEnd =
  "the last change of the tab's window on the X screen (Xvfb's screen file, read every 0.5 ms " +
  'in a thread of the bench; the three windows side by side, the pointer not drawn), which is ' +
  'when the new screen is on the screen whole: the frame a user sees. WebKitGTK draws a frame ' +
  'there two or three display frames after the page has rendered it, so the page’s own end ' +
  `signal (${signalEnd}) reads every page alike, at the next display frame`;

/** Go → next screen, p50 and p95, each within a frame of the React floor's. */
export function goRows(engine: string, samples: GoSamples): Row[] {
  const onScreen = [samples.app, samples.react, samples.still].every((side) =>
    side.every((sample) => sample.onScreen !== undefined),
  );
  const figure = (side: readonly GoSample[]) =>
    side.map((sample) => (onScreen ? (sample.onScreen ?? Number.NaN) : sample.total));
  const signal = (side: readonly GoSample[]) => spread(side.map((sample) => sample.total));
  const inPage = (side: readonly GoSample[]) => spread(side.map((sample) => sample.inPage));
  const ends = onScreen
    ? `to ${screenEnd} (p50 / p95: app ${signal(samples.app)}, React floor ` +
      `${signal(samples.react)}, static floor ${signal(samples.still)})`
    : `to the end signal: ${signalEnd}`;
  const note =
    `${method}. Timed alike in all three, from the pointerup's event time ${ends}. The static ` +
    'floor (p50 / p95): ' +
    `${spread(figure(samples.still))}. New screen in the page (p50 / p95): app ` +
    `${inPage(samples.app)}, React floor ${inPage(samples.react)}, static floor ` +
    `${inPage(samples.still)}. The app's slowest: ${slowest(samples, figure)}`;
  return [0.5, 0.95].map((at) =>
    withinFrameRow({
      figure: `${engine}: Go → next screen, p${Math.round(at * 100)}`,
      app: figure(samples.app),
      floor: figure(samples.react),
      at,
      note,
    }),
  );
}

const cpuSlowdown = 4;

/** Chromium with the CPU slowed: Go's interaction to next paint, p75, over every press. */
export async function goInteractionRow(engine: Engine, appUrl: string): Promise<Row> {
  const samples = await goSamples(engine, appUrl, {
    async prepare(page) {
      if (page.chromium === undefined) throw new Error('CPU throttling is Chromium only');
      await page.chromium.emulateCPUThrottling(cpuSlowdown);
    },
  });
  const budget = 100;
  const interaction = (side: readonly GoSample[]) => side.map((sample) => sample.interaction);
  const row = ratioRow({
    figure: `Chromium, CPU slowed ${cpuSlowdown} x: Go's interaction to next paint, p75`,
    app: interaction(samples.app),
    floor: interaction(samples.react),
    at: 0.75,
    maxRatio: Number.POSITIVE_INFINITY,
    maxMs: budget,
    note:
      `${method}; the CPU slowed ${cpuSlowdown} x through CDP in every tab; per press the ` +
      'longest event duration of its interaction (Event Timing, 16 ms the least it reports, ' +
      'which counts in steps of 8 ms), p75 as field data are reported; the budget is absolute, ' +
      'the React floor shown beside it, the static floor p75 ' +
      milliseconds(percentile(interaction(samples.still), 0.75)),
  });
  return { ...row, budget: `p75 ≤ ${budget} ms` };
}
