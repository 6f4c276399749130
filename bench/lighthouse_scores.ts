import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import { chromium } from 'playwright-core';
import { finishedRun, seedStore } from './app_session.ts';
import { chromiumPath, quietFlags, sandboxFlags } from './chromium.ts';
import type { Row } from './report.ts';
import { median } from './report.ts';

const runsPerScreen = 3;

interface Audit {
  readonly score: number;
  readonly layoutShift: number;
  /** First and largest contentful paint and total blocking time, ms: what the score is made of. */
  readonly paint: number;
  readonly largestPaint: number;
  readonly blocking: number;
  readonly version: string;
}

/**
 * Writes the store through the browser's own profile before Lighthouse opens its tab. The page
 * visited is a picture of the app's origin rather than the app, so no offline worker is
 * installed and Lighthouse still measures a first visit.
 */
async function seedProfile(port: number, appUrl: string, store: Readonly<Record<string, string>>) {
  const browser = await chromium.connectOverCDP(`http://127.0.0.1:${port}`);
  try {
    const [context] = browser.contexts();
    if (context === undefined) throw new Error('the launched browser has no default profile');
    const page = await context.newPage();
    await page.goto(`${appUrl}favicon.svg`);
    await page.evaluate(seedStore, store);
    await page.close();
  } finally {
    await browser.close();
  }
}

/** One Lighthouse run in a browser of its own, so no run sees another's caches or worker. */
async function audit(url: string, store?: Readonly<Record<string, string>>): Promise<Audit> {
  const chrome = await launch({
    chromePath: chromiumPath(),
    chromeFlags: ['--headless=new', ...sandboxFlags, ...quietFlags],
  });
  try {
    if (store !== undefined) await seedProfile(chrome.port, new URL('/', url).href, store);
    const result = await lighthouse(url, {
      port: chrome.port,
      onlyCategories: ['performance'],
      disableStorageReset: true,
      logLevel: 'error',
    });
    const report = result?.lhr;
    if (report === undefined) throw new Error('Lighthouse returned no report');
    if (report.runtimeError !== undefined) throw new Error(report.runtimeError.message);
    const score = report.categories.performance?.score;
    const metric = (id: string) => {
      const value = report.audits[id]?.numericValue;
      if (value === undefined) throw new Error(`Lighthouse measured no ${id} on ${url}`);
      return value;
    };
    if (typeof score !== 'number') throw new Error(`Lighthouse gave no score for ${url}`);
    const audit: Audit = {
      score: Math.round(score * 100),
      layoutShift: metric('cumulative-layout-shift'),
      paint: metric('first-contentful-paint'),
      largestPaint: metric('largest-contentful-paint'),
      blocking: metric('total-blocking-time'),
      version: report.lighthouseVersion,
    };
    return audit;
  } finally {
    chrome.kill();
  }
}

async function audits(url: string, store?: Readonly<Record<string, string>>): Promise<Audit[]> {
  const done: Audit[] = [];
  for (let run = 0; run < runsPerScreen; run += 1) done.push(await audit(url, store));
  return done;
}

const seconds = (ms: number) => `${(ms / 1000).toFixed(1)} s`;

function screenRows(screen: string, runs: readonly Audit[], baseline: number): Row[] {
  const of = (pick: (each: Audit) => number) => median(runs.map(pick));
  const scores = runs.map((each) => each.score);
  const score = median(scores);
  const layoutShift = Math.max(...runs.map((each) => each.layoutShift));
  const note =
    `Lighthouse ${runs[0]?.version ?? ''} mobile preset (simulated throttling), ${runsPerScreen} runs, ` +
    'each a first visit in a fresh Chromium profile';
  return [
    {
      figure: `Lighthouse performance, ${screen}`,
      value:
        `${score} (runs ${scores.join(', ')}; FCP ${seconds(of((each) => each.paint))}, ` +
        `LCP ${seconds(of((each) => each.largestPaint))}, TBT ${of((each) => each.blocking).toFixed(0)} ms); ` +
        `minimal React app ${baseline}`,
      budget: '100',
      met: score === 100,
      note: `median score and metrics; ${note}; the minimal React app of figure 1 measured alike`,
      limits:
        'the result screen opened by its name needs its own code and the stored values before it ' +
        'can show anything, one request chain deeper than the first screen, and its pictures ' +
        'then count toward the simulated largest paint. Tried, and now in place: no suspended ' +
        'blank frame, the store in the same chain as the screen, no separate fetch of the ' +
        "store's web layer, the capture's preparation and idle prefetches kept off the loading " +
        'path (from 88 to 98–99)',
    },
    {
      figure: `Lighthouse CLS, ${screen}`,
      value: layoutShift.toFixed(3),
      budget: '0',
      met: layoutShift === 0,
      note: `the largest of the runs; ${note}`,
    },
  ];
}

/**
 * Figure 2: the profile screen, and the result screen of a finished run opened by its hash,
 * beside the minimal React app's score as a floor for this machine.
 */
export async function lighthouseScores(appUrl: string, helloUrl: string): Promise<Row[]> {
  const baseline = median((await audits(helloUrl)).map((each) => each.score));
  return [
    ...screenRows('profile screen', await audits(appUrl), baseline),
    ...screenRows('result screen', await audits(`${appUrl}#/Diagnosis`, finishedRun), baseline),
  ];
}
