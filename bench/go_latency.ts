import type { Browser, Page } from 'playwright-core';
import { openApp, topScreen } from './app_session.ts';
import type { Row } from './report.ts';
import { milliseconds, percentile } from './report.ts';

const runs = 3;
const questionCount = 12;
const budget = 50;
/** Stands for the user reading the question, so the next picture's prefetch can finish. */
const readingPause = 500;

const questionTitle = (number: number) => `Question : ${number}/${questionCount}`;
const resultTitle = 'Diagnosis';

/**
 * In the page: presses Go and resolves with the time from the press to the frame after the first
 * one in which a new top screen with the expected title has every picture loaded.
 */
function timeGo({ screen, title }: { screen: string; title: string }): Promise<number> {
  return new Promise((resolve, reject) => {
    const before = document.querySelector(screen);
    const go = before?.querySelector('.go-button');
    if (!(go instanceof HTMLButtonElement)) {
      reject(new Error('no Go button on the top screen'));
      return;
    }
    const shown = () => {
      const top = document.querySelector(screen);
      if (top === null || top === before || top.querySelector('h1')?.textContent !== title) {
        return false;
      }
      const pictures = [...top.querySelectorAll('img')];
      return pictures.length > 0 && pictures.every((p) => p.complete && p.naturalWidth > 0);
    };
    const start = performance.now();
    const poll = () => {
      if (shown()) {
        requestAnimationFrame((frame) => {
          resolve(frame - start);
        });
      } else if (performance.now() - start > 10_000) reject(new Error(`${title} did not show`));
      else requestAnimationFrame(poll);
    };
    go.click();
    requestAnimationFrame(poll);
  });
}

/** One run as a user makes it: the profile filled in, then the first answer on every screen. */
async function timedRun(page: Page): Promise<number[]> {
  const lists = page.locator(`${topScreen} select`);
  await lists.nth(0).selectOption('male');
  await lists.nth(1).selectOption('0-10s');
  await page.getByRole('button', { name: 'Start diagnosis →' }).click();
  await page
    .locator(topScreen)
    .getByRole('heading', { name: questionTitle(1) })
    .waitFor();
  const samples: number[] = [];
  for (let number = 1; number <= questionCount; number += 1) {
    await page.locator(`${topScreen} button[aria-pressed]`).first().click();
    await page.locator(`${topScreen} .go-button`).waitFor();
    await page.waitForTimeout(readingPause);
    const title = number < questionCount ? questionTitle(number + 1) : resultTitle;
    samples.push(await page.evaluate(timeGo, { screen: topScreen, title }));
  }
  const hash = new URL(page.url()).hash;
  if (hash !== '#/Diagnosis') throw new Error(`the last Go led to ${hash}, not #/Diagnosis`);
  return samples;
}

/** Figure 3: Go to the next screen painted with its picture, over whole runs. */
export async function goLatency(browser: Browser, appUrl: string): Promise<Row> {
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const { context, page } = await openApp(browser, appUrl);
    try {
      samples.push(...(await timedRun(page)));
    } finally {
      await context.close();
    }
  }
  const p95 = percentile(samples, 0.95);
  return {
    figure: 'Go → next screen painted with its picture',
    value: `p50 ${milliseconds(percentile(samples, 0.5))}, p95 ${milliseconds(p95)}`,
    budget: `p95 ≤ ${budget} ms`,
    met: p95 <= budget,
    note:
      `${runs} runs of all ${questionCount} questions (the last Go opens the result screen), ` +
      `${samples.length} samples pooled; 360 x 740 viewport, no CPU throttling; from the press to ` +
      'the frame after the new screen first has its title and loaded pictures; ' +
      `${readingPause} ms reading pause before each Go`,
  };
}
