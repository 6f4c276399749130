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
import {
  installGoFloor,
  showOnGoFloor,
  takeLongestInteraction,
  topScreenCopy,
} from './page_steps.ts';
import type { Row } from './report.ts';
import { milliseconds, percentile, ratioRow } from './report.ts';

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
/** An empty page of the app's origin, which the floor of Go is made in. */
export const floorPage = 'bench_floor.html';

const readCopy = shapeOf({ title: aString, html: aString, styles: strings });

interface GoSample {
  /** Pointerup to the end signal. */
  readonly total: number;
  /** Pointerup to the new screen in the page. */
  readonly inPage: number;
  /** Interaction to next paint, where the engine reports Event Timing. */
  readonly interaction: number;
}

/** Event timings arrive after the next paint; this is ample even with the CPU slowed. */
const eventTimingDelay = 300;

async function timedGo(page: EnginePage): Promise<GoSample> {
  await runOnly(page, takeLongestInteraction);
  const { total, inPage } = await timedScreenChange(page, '.go-button');
  await sleep(eventTimingDelay);
  const interaction = await run(page, aNumber, takeLongestInteraction);
  return { total, inPage, interaction };
}

export interface GoSamples {
  readonly app: GoSample[];
  readonly floor: GoSample[];
}

/**
 * Go pressed in the app and on its floor in turn, press by press, in two tabs of one profile:
 * before each press of the app, a choice, and the reading pause; the floor then shows copies of
 * the same screen and of the one Go opened. `prepare` readies each tab (the CPU slowed).
 */
export async function goSamples(
  engine: Engine,
  appUrl: string,
  prepare: (page: EnginePage) => Promise<void> = () => Promise.resolve(),
): Promise<GoSamples> {
  const profile = await engine.newProfile({ reducedMotion: false });
  const samples: GoSamples = { app: [], floor: [] };
  try {
    await seedStore(profile, appUrl, goProfile);
    const floor = await openTab(profile, `${appUrl}${floorPage}`, { waitForTitle: false });
    await runOnly(floor, installGoFloor);
    await prepare(floor);
    for (let round = 0; round < runs; round += 1) {
      const app = await openTab(profile, `${appUrl}?round=${round}#/MBTI1`);
      await prepare(app);
      for (let question = 1; question <= questionCount; question += 1) {
        await app.bringToFront();
        await press(app, 'button[aria-pressed]');
        await pointIn(app, '.go-button');
        await sleep(readingPause);
        const shown = await run(app, readCopy, topScreenCopy);
        samples.app.push(await timedGo(app));
        const next = await run(app, readCopy, topScreenCopy);
        await floor.bringToFront();
        await runOnly(floor, showOnGoFloor, shown.html, next.html, next.styles);
        await sleep(readingPause);
        samples.floor.push(await timedGo(floor));
      }
      const hash = await app.evaluate('() => location.hash', []);
      if (hash !== '#/Diagnosis') throw new Error(`the last Go led to ${String(hash)}`);
      await app.close();
    }
  } finally {
    await profile.close();
  }
  return samples;
}

const method =
  `Go pressed ${runs * questionCount} times (${runs} runs of the ${questionCount} questions, the ` +
  'last Go of each to the result), in the app and on the floor in turn, press by press, in two ' +
  'tabs of one profile, 360 x 740; a real pointer press (down, 80 ms, up) after a choice and a ' +
  `${readingPause} ms reading pause; from the pointerup's event time to the end signal: the ` +
  "task after the first frame once a new top screen is in the page with every picture's " +
  'decode() settled. The floor: an empty page of the same origin with the app’s style sheets ' +
  'that shows a copy of the screen and on pointerup swaps in a copy of the screen the app ' +
  'showed next, its pictures decoded beforehand';

/** Go → next screen, p50 and p95, each against the floor's. */
export function goRows(engine: string, samples: GoSamples): Row[] {
  const app = samples.app.map((sample) => sample.total);
  const floor = samples.floor.map((sample) => sample.total);
  const inPage = (side: GoSample[]) =>
    `${milliseconds(
      percentile(
        side.map((sample) => sample.inPage),
        0.5,
      ),
    )} / ${milliseconds(
      percentile(
        side.map((sample) => sample.inPage),
        0.95,
      ),
    )}`;
  const note = `${method}. New screen in the page (p50 / p95): app ${inPage(samples.app)}, floor ${inPage(samples.floor)}`;
  return [0.5, 0.95].map((at) =>
    ratioRow({
      figure: `${engine}: Go → next screen, p${Math.round(at * 100)}`,
      app,
      floor,
      at,
      maxRatio: 1.2,
      note,
    }),
  );
}

const cpuSlowdown = 4;

/** Chromium with the CPU slowed: Go's interaction to next paint, p75, over every press. */
export async function goInteractionRow(engine: Engine, appUrl: string): Promise<Row> {
  const samples = await goSamples(engine, appUrl, async (page) => {
    if (page.chromium === undefined) throw new Error('CPU throttling is Chromium only');
    await page.chromium.emulateCPUThrottling(cpuSlowdown);
  });
  const budget = 100;
  const app = samples.app.map((sample) => sample.interaction);
  const floor = samples.floor.map((sample) => sample.interaction);
  const row = ratioRow({
    figure: `Chromium, CPU slowed ${cpuSlowdown} x: Go's interaction to next paint, p75`,
    app,
    floor,
    at: 0.75,
    maxRatio: Number.POSITIVE_INFINITY,
    maxMs: budget,
    note:
      `${method}; the CPU slowed ${cpuSlowdown} x through CDP in both tabs; per press the ` +
      'longest event duration of its interaction (Event Timing, 16 ms the least it reports, ' +
      'which counts in steps of 8 ms), p75 as field data are reported; the budget is absolute, ' +
      'the floor shown beside it',
  });
  return { ...row, budget: `p75 ≤ ${budget} ms` };
}
