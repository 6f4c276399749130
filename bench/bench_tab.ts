import { setTimeout as sleep } from 'node:timers/promises';
import type { EnginePage, EngineProfile } from '../tests/browser/driver/engine.ts';
import { aNumber, shapeOf } from '../tests/browser/support/page_answers.ts';
import type { Reader } from '../tests/browser/support/page_answers.ts';
import { armedChange, armScreenChange, armShare, pointOf, titlePainted } from './page_steps.ts';

export const phoneViewport = { width: 360, height: 740 };

/** A press as a finger makes it: down, held this long, up. */
const holdMs = 80;

type PageFunction = (...args: never[]) => unknown;

/** Runs a page function of page_steps.ts with JSON arguments, and reads its answer. */
export async function run<T>(
  page: EnginePage,
  read: Reader<T>,
  fn: PageFunction,
  ...args: unknown[]
): Promise<T> {
  return read(await page.evaluate(fn.toString(), args));
}

const anything: Reader<unknown> = (value) => value;

export const runOnly = (page: EnginePage, fn: PageFunction, ...args: unknown[]) =>
  run(page, anything, fn, ...args);

/** Writes values where the web preference store keeps them, from a page of the app's origin. */
export async function seedStore(
  profile: EngineProfile,
  url: string,
  store: Readonly<Record<string, string>>,
): Promise<void> {
  const page = await profile.newPage();
  await page.goto(new URL('favicon.svg', url).href);
  await page.evaluate(
    `(values) => { for (const [key, value] of Object.entries(values)) localStorage.setItem('CapacitorStorage.' + key, value); }`,
    [store],
  );
  await page.close();
}

/** A phone-sized tab of the profile at `url`; unless told otherwise, once its title shows. */
export async function openTab(
  profile: EngineProfile,
  url: string,
  { waitForTitle = true } = {},
): Promise<EnginePage> {
  const page = await profile.newPage();
  await page.setViewport(phoneViewport);
  await page.goto(url);
  if (waitForTitle) await runOnly(page, titlePainted);
  return page;
}

/** Polls a page function until it answers a point, not a reason to wait. */
export async function pointIn(page: EnginePage, selector: string) {
  const started = Date.now();
  for (;;) {
    const answer = await page.evaluate(pointOf.toString(), [selector]);
    if (typeof answer !== 'string') return shapeOf({ x: aNumber, y: aNumber })(answer);
    if (Date.now() - started > 20_000) throw new Error(answer);
    await sleep(20);
  }
}

/** A real press of `selector`, held as a finger holds it unless the press is not timed. */
export async function press(page: EnginePage, selector: string, held = holdMs): Promise<void> {
  const { x, y } = await pointIn(page, selector);
  await page.click(x, y, { holdMs: held });
}

const readScreenChange = shapeOf({
  start: aNumber,
  inPage: aNumber,
  end: aNumber,
  timeOrigin: aNumber,
});
const readShare = shapeOf({ start: aNumber, end: aNumber });

/**
 * A real press of `selector`; from its pointerup to the end signal of the next screen, ms, and
 * the pointerup's wall-clock time.
 */
export async function timedScreenChange(page: EnginePage, selector: string) {
  await runOnly(page, armScreenChange);
  await press(page, selector);
  const { start, inPage, end, timeOrigin } = await run(page, readScreenChange, armedChange);
  return { total: end - start, inPage: inPage - start, startAt: timeOrigin + start };
}

/** A real press of `selector`; from its pointerup to the share call, ms. */
export async function timedShare(page: EnginePage, selector: string): Promise<number> {
  await runOnly(page, armShare);
  await press(page, selector);
  const { start, end } = await run(page, readShare, armedChange);
  return end - start;
}

/** Turns the wheel over the page, as a user scrolls, until `selector` can be pressed. */
export async function scrollTo(page: EnginePage, selector: string): Promise<void> {
  for (let turn = 0; turn < 40; turn += 1) {
    const answer = await page.evaluate(pointOf.toString(), [selector]);
    if (typeof answer !== 'string') return;
    await page.wheel(phoneViewport.width / 2, phoneViewport.height / 2, 200);
    await sleep(60);
  }
  throw new Error(`${selector} never came into view`);
}
