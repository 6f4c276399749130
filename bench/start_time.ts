/*
 * Times page loads until the first title is painted, for the app and for a bare page as its floor.
 * `startRows` gathers warm samples and then cold ones, and hands each pair of lists to `ratioRow`
 * to be judged against the budget. Both kinds go through `loadTimed` and take the app and the
 * floor in turn, so a drift in the machine's load falls on both alike.
 */
import type { Engine, EnginePage } from '../tests/browser/driver/engine.ts';
import { aNumber } from '../tests/browser/support/page_answers.ts';
import { phoneViewport, run } from './bench_tab.ts';
import { titlePainted } from './page_steps.ts';
import type { Row } from './report.ts';
import { ratioRow } from './report.ts';

const samples = 20;
/**
 * With a floor of 100 ms, an app at 130 ms still meets this and one at 135 ms, a ratio of 1.35,
 * misses it.
 */
const maxRatio = 1.3;

async function loadTimed(page: EnginePage, url: string): Promise<number> {
  // The warm tabs take turns, and a tab in the background may not paint, so the tab comes forward
  // before it navigates.
  await page.bringToFront();
  await page.goto(url);
  return run(page, aNumber, titlePainted);
}

interface StartTimes {
  readonly app: number[];
  readonly hello: number[];
}

/** Loads in two tabs of one profile, after one load each: the files come from the cache. */
async function warmStarts(engine: Engine, appUrl: string, helloUrl: string): Promise<StartTimes> {
  const profile = await engine.newProfile({ reducedMotion: false });
  try {
    const app = await profile.newPage();
    const hello = await profile.newPage();
    await app.setViewport(phoneViewport);
    await hello.setViewport(phoneViewport);
    // These two times are dropped: the loads only fill the cache. Counted loads start at 1, each
    // with a new query.
    await loadTimed(app, `${appUrl}?load=0`);
    await loadTimed(hello, `${helloUrl}?load=0`);
    const times: StartTimes = { app: [], hello: [] };
    for (let sample = 1; sample <= samples; sample += 1) {
      times.app.push(await loadTimed(app, `${appUrl}?load=${sample}`));
      times.hello.push(await loadTimed(hello, `${helloUrl}?load=${sample}`));
    }
    return times;
  } finally {
    await profile.close();
  }
}

/** Each load the first of a fresh profile: a new engine process, nothing compiled or cached. */
async function coldStart(engine: Engine, url: string): Promise<number> {
  // One profile for each load, so 20 samples of both pages open 40 in turn.
  const profile = await engine.newProfile({ reducedMotion: false });
  try {
    const page = await profile.newPage();
    await page.setViewport(phoneViewport);
    // The `await` matters: without it `finally` would close the profile while the page is still
    // loading.
    return await loadTimed(page, url);
  } finally {
    await profile.close();
  }
}

async function coldStarts(engine: Engine, appUrl: string, helloUrl: string): Promise<StartTimes> {
  const times: StartTimes = { app: [], hello: [] };
  for (let sample = 1; sample <= samples; sample += 1) {
    times.app.push(await coldStart(engine, `${appUrl}?load=${sample}`));
    times.hello.push(await coldStart(engine, `${helloUrl}?load=${sample}`));
  }
  return times;
}

const timed =
  '360 x 740, no offline worker; from the start of the navigation to the task after the first ' +
  "frame once the first screen's title is in the page (the profile screen of a first visit); " +
  'the floor: a React 19 page built with Vite in the same run (StrictMode, one heading), timed ' +
  'alike';

const fresh: Readonly<Record<Engine['name'], string>> = {
  chromium: 'a new browser context, so a new renderer process and an empty cache',
  webkit: 'a new WebDriver session, so a new MiniBrowser with its own web process and cache',
  gecko: 'a new user context, so a new content process and an empty cache',
};

/** Navigation to the first screen's title painted, against a bare React page: warm and cold. */
export async function startRows(
  engine: Engine,
  name: string,
  appUrl: string,
  helloUrl: string,
): Promise<Row[]> {
  const row = (kind: 'warm' | 'cold', times: StartTimes, how: string) =>
    ratioRow({
      figure: `${name}: start, ${kind} → first screen's title painted`,
      app: times.app,
      floor: times.hello,
      at: 0.5,
      maxRatio,
      note: `${samples} loads of each, the app's and the floor's in turn${how}; ${timed}`,
    });
  // Awaited in full before the cold loads begin, so the two kinds never compete for the machine.
  const warm = row(
    'warm',
    await warmStarts(engine, appUrl, helloUrl),
    ' in two tabs of one profile (after one load each, so files come from the cache and code ' +
      'may be compiled)',
  );
  const cold = row(
    'cold',
    await coldStarts(engine, appUrl, helloUrl),
    `, each the first load of ${fresh[engine.name]}, as a phone app's launch`,
  );
  return [warm, cold];
}
