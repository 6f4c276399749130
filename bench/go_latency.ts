import { imageSetOne, topScreen } from './app_session.ts';
import type { Engine } from './engines.ts';
import type { Row } from './report.ts';
import { milliseconds, percentile } from './report.ts';

const runs = 3;
const questionCount = 12;
const budget = 50;
/** Stands for the user reading the question, so the next picture's prefetch can finish. */
const readingPause = 500;

const profile = { GENDER: 'male', USER_AGE: '0-10s', SEL_PIC: imageSetOne };

/**
 * In the page: presses the first choice of the top screen, waits for the Go button and a reading
 * pause, presses Go and resolves with the time from that press to the frame after the first one
 * in which a new top screen with a new title has every picture loaded.
 */
async function timeGo({ screen, pause }: { screen: string; pause: number }): Promise<number> {
  const deadline = performance.now() + 10_000;
  const waitFor = async <T>(find: () => T | null | undefined): Promise<T> => {
    for (;;) {
      const found = find();
      if (found !== null && found !== undefined) return found;
      if (performance.now() > deadline) throw new Error('the question did not answer');
      await new Promise((resolve) => setTimeout(resolve, 10));
    }
  };
  const before = await waitFor(() => document.querySelector(screen));
  const title = before.querySelector('h1')?.textContent;
  const choice = await waitFor(() => before.querySelector('button[aria-pressed]'));
  if (!(choice instanceof HTMLButtonElement)) throw new Error('no choice on the top screen');
  choice.click();
  const go = await waitFor(() => before.querySelector('.go-button'));
  if (!(go instanceof HTMLButtonElement)) throw new Error('no Go button on the top screen');
  await new Promise((resolve) => setTimeout(resolve, pause));
  return new Promise((resolve, reject) => {
    const shown = () => {
      const top = document.querySelector(screen);
      if (top === null || top === before || top.querySelector('h1')?.textContent === title) {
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
      } else if (performance.now() - start > 10_000) reject(new Error('no next screen'));
      else requestAnimationFrame(poll);
    };
    go.click();
    requestAnimationFrame(poll);
  });
}

/** Go to the next screen painted with its picture, over whole runs from the first question. */
export async function goLatency(engine: Engine, appUrl: string): Promise<Row> {
  const samples: number[] = [];
  for (let run = 0; run < runs; run += 1) {
    const page = await engine.open(`${appUrl}#/MBTI1`, profile);
    try {
      for (let number = 1; number <= questionCount; number += 1) {
        samples.push(await page.evaluate(timeGo, { screen: topScreen, pause: readingPause }));
      }
      const hash = await page.evaluate(() => location.hash, null);
      if (hash !== '#/Diagnosis') throw new Error(`the last Go led to ${hash}, not #/Diagnosis`);
    } finally {
      await page.close();
    }
  }
  const p95 = percentile(samples, 0.95);
  return {
    figure: `${engine.name}: Go → next screen painted with its picture`,
    value: `p50 ${milliseconds(percentile(samples, 0.5))}, p95 ${milliseconds(p95)}`,
    budget: `p95 ≤ ${budget} ms`,
    met: p95 <= budget,
    note:
      `${runs} runs of all ${questionCount} questions from question 1 (the last Go opens the ` +
      `result screen), ${samples.length} samples pooled; phone-sized window, no CPU ` +
      'throttling; from the press to the frame after the new screen first has its title and ' +
      `loaded pictures; ${readingPause} ms reading pause before each Go`,
    limits:
      "the engine's painting: in WebKit the new screen is in the page with its pictures " +
      'loaded about 20 ms after the press and the rest is WebKitGTK rendering that frame under ' +
      'Xvfb without a GPU, where even a one-property change takes about 30 ms to reach the ' +
      'frame after it. Tried: decoding the prefetched pictures ahead (no change beyond the ' +
      'noise, not kept)',
  };
}
