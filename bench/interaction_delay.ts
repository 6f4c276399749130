import type { Browser, Page } from 'playwright-core';
import { finishedRun, imageSetOne, newAppPage, topScreen } from './app_session.ts';
import type { Row } from './report.ts';
import { milliseconds, percentile } from './report.ts';

const repetitions = 5;
const budget = 200;
const cpuSlowdown = 4;
/** Time for the page, slowed down, to fetch the share code and draw the area ahead. */
const readingTime = 3000;

/**
 * Before the app starts: keeps, per interaction, the longest event duration (the press to the
 * next paint, in steps of 8 ms), which is what the interaction-to-next-paint metric reports.
 */
function recordInteractions(): void {
  const longest = new Map<number, number>();
  Object.defineProperty(window, 'benchInteractions', { value: longest });
  // The DOM types lack the Event Timing threshold, which the engine takes.
  const options: PerformanceObserverInit & { durationThreshold: number } = {
    type: 'event',
    durationThreshold: 16,
    buffered: true,
  };
  new PerformanceObserver((list) => {
    for (const entry of list.getEntries()) {
      if (!(entry instanceof PerformanceEventTiming) || entry.interactionId === 0) continue;
      const id = entry.interactionId;
      longest.set(id, Math.max(longest.get(id) ?? 0, entry.duration));
    }
  }).observe(options);
  Object.defineProperty(Navigator.prototype, 'canShare', { configurable: true, value: () => true });
  Object.defineProperty(Navigator.prototype, 'share', {
    configurable: true,
    value: () => {
      window.dispatchEvent(new Event('bench-shared'));
      return Promise.resolve();
    },
  });
}

/** The longest interaction seen; below the observer's threshold, an interaction counts as 16 ms. */
function longestInteraction(): number {
  const longest: unknown = Reflect.get(window, 'benchInteractions');
  return longest instanceof Map ? Math.max(16, ...[...longest.values()].map(Number)) : NaN;
}

async function slowedPage(browser: Browser, store: Readonly<Record<string, string>>, url: string) {
  const { context, page } = await newAppPage(browser, store);
  await page.addInitScript(recordInteractions);
  const cdp = await context.newCDPSession(page);
  await cdp.send('Emulation.setCPUThrottlingRate', { rate: cpuSlowdown });
  await page.goto(url);
  await page.locator(`${topScreen} h1`).waitFor();
  return { context, page };
}

/** The share press, once the user has scrolled to the button and read on; through to the share. */
async function pressShare(page: Page): Promise<void> {
  const button = page.locator(`${topScreen} .share-button`);
  await button.scrollIntoViewIfNeeded();
  await page.waitForTimeout(readingTime);
  const shared = page.evaluate(
    () =>
      new Promise<void>((resolve) => {
        window.addEventListener(
          'bench-shared',
          () => {
            resolve();
          },
          { once: true },
        );
      }),
  );
  await button.click();
  await shared;
}

/** The first Go of question 1, after a choice and a reading pause; through to question 2. */
async function pressGo(page: Page): Promise<void> {
  await page.locator(`${topScreen} button[aria-pressed]`).first().click();
  const go = page.locator(`${topScreen} .go-button`);
  await go.waitFor();
  await page.waitForTimeout(1000);
  await page.evaluate(() => {
    const longest: unknown = Reflect.get(window, 'benchInteractions');
    if (longest instanceof Map) longest.clear();
  });
  await go.click();
  await page.locator(`${topScreen} h1`, { hasText: '2/12' }).waitFor();
}

const interactions = [
  { name: 'share press', hash: '#/Diagnosis', store: finishedRun, press: pressShare },
  {
    name: 'Go',
    hash: '#/MBTI1',
    store: { GENDER: 'male', USER_AGE: '0-10s', SEL_PIC: imageSetOne },
    press: pressGo,
  },
] as const;

/** Interaction to next paint of the share press and of Go, in Chromium with the CPU slowed. */
export async function interactionDelays(browser: Browser, appUrl: string): Promise<Row[]> {
  const rows: Row[] = [];
  for (const { name, hash, store, press } of interactions) {
    const samples: number[] = [];
    for (let repetition = 0; repetition < repetitions; repetition += 1) {
      const { context, page } = await slowedPage(browser, store, `${appUrl}${hash}`);
      try {
        await press(page);
        // Event timings arrive after the next paint.
        await page.waitForTimeout(500);
        samples.push(await page.evaluate(longestInteraction));
      } finally {
        await context.close();
      }
    }
    const p75 = percentile(samples, 0.75);
    rows.push({
      figure: `Chromium, CPU slowed ${cpuSlowdown} x: interaction to next paint, ${name}`,
      value: `p75 ${milliseconds(p75)} (${samples.map((sample) => sample.toFixed(0)).join(', ')})`,
      budget: `≤ ${budget} ms`,
      met: p75 <= budget,
      note:
        `${repetitions} fresh tabs with the CPU slowed ${cpuSlowdown} x through CDP, one real ` +
        'click each; the longest event duration of that interaction (Event Timing, 16 ms the ' +
        'least it reports), p75 as field data are reported',
    });
  }
  return rows;
}
