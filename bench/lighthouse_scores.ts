import { launch } from 'chrome-launcher';
import lighthouse from 'lighthouse';
import puppeteer from 'puppeteer-core';
import { chromiumPath } from '../tests/browser/driver/launch.ts';
import { finishedRunIn } from '../tests/browser/support/finished_runs.ts';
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
  // Lighthouse's own browser: puppeteer-core, the project's client for Chromium, joins it.
  const browser = await puppeteer.connect({ browserURL: `http://127.0.0.1:${port}` });
  try {
    const page = await browser.defaultBrowserContext().newPage();
    await page.goto(`${appUrl}favicon.svg`);
    await page.evaluate((values) => {
      for (const [key, value] of Object.entries(values)) {
        localStorage.setItem(`CapacitorStorage.${key}`, value);
      }
    }, store);
    await page.close();
  } finally {
    await browser.disconnect();
  }
}

/** Chromium refuses its sandbox to root. */
const sandboxFlags: readonly string[] = process.getuid?.() === 0 ? ['--no-sandbox'] : [];

/** Keeps the browser off every address but the app's own server. */
const quietFlags: readonly string[] = [
  '--disable-gpu',
  '--disable-quic',
  '--no-first-run',
  '--disable-background-networking',
  '--disable-component-update',
  '--disable-sync',
];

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
      app:
        `${score} (runs ${scores.join(', ')}; FCP ${seconds(of((each) => each.paint))}, ` +
        `LCP ${seconds(of((each) => each.largestPaint))}, TBT ${of((each) => each.blocking).toFixed(0)} ms)`,
      floor: String(baseline),
      budget: '100',
      met: score === 100,
      note: `median score and metrics; ${note}; the floor: the minimal React app of the initial JavaScript figure, measured alike`,
    },
    {
      figure: `Lighthouse CLS, ${screen}`,
      app: layoutShift.toFixed(3),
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
    ...screenRows(
      'result screen',
      await audits(`${appUrl}#/Diagnosis`, finishedRunIn('en')),
      baseline,
    ),
  ];
}
