/*
 * Times how long the app takes from navigation to its first title on screen, and compares it with
 * a bare React page loaded the same way. Both pages live in tabs of one profile and are loaded in
 * turn, so a change in the machine's load falls on both series alike. The loads that fill the
 * cache must come first, and their times are thrown away.
 */
import type { Engine, EnginePage } from '../tests/browser/driver/engine.ts';
import { aNumber } from '../tests/browser/support/page_answers.ts';
import { phoneViewport, run } from './bench_tab.ts';
import { titlePainted } from './page_steps.ts';
import type { Row } from './report.ts';
import { ratioRow } from './report.ts';

const samples = 20;

async function loadTimed(page: EnginePage, url: string): Promise<number> {
  // A background tab may not paint, and the figure ends at a paint, so the tab has to be in front
  // before the navigation starts.
  await page.bringToFront();
  await page.goto(url);
  return run(page, aNumber, titlePainted);
}

/** Navigation to the first screen's title painted, against a bare React page, load by load. */
export async function startRow(
  engine: Engine,
  name: string,
  appUrl: string,
  helloUrl: string,
): Promise<Row> {
  const profile = await engine.newProfile({ reducedMotion: false });
  try {
    const app = await profile.newPage();
    const hello = await profile.newPage();
    await app.setViewport(phoneViewport);
    await hello.setViewport(phoneViewport);
    // One load each first: the figures are of loads with the files in the browser's cache, as
    // the phone apps have them on the device.
    await loadTimed(app, `${appUrl}?load=0`);
    await loadTimed(hello, `${helloUrl}?load=0`);
    const times: { app: number[]; hello: number[] } = { app: [], hello: [] };
    // Starts at 1 because load 0 was the warm-up, which gives 20 timed loads of each page.
    for (let sample = 1; sample <= samples; sample += 1) {
      times.app.push(await loadTimed(app, `${appUrl}?load=${sample}`));
      times.hello.push(await loadTimed(hello, `${helloUrl}?load=${sample}`));
    }
    // Judged on the median: 120 ms against a floor of 100 ms is a ratio of 1.2 and meets the 1.3
    // limit.
    return ratioRow({
      figure: `${name}: start → first screen's title painted`,
      app: times.app,
      floor: times.hello,
      at: 0.5,
      maxRatio: 1.3,
      note:
        `${samples} loads of each, the app's and the floor's in turn in two tabs of one profile ` +
        '(after one load each, so files come from the cache, as the phone apps have them ' +
        'local), 360 x 740, no offline worker; from the start of the navigation to the task ' +
        "after the first frame once the first screen's title is in the page (the profile " +
        'screen of a first visit); the floor: a React 19 page built with Vite in the same run ' +
        '(StrictMode, one heading), timed alike',
    });
  } finally {
    await profile.close();
  }
}
