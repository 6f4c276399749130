import { expect } from 'vitest';
import type { AppPage } from '../driver/app';
import { sampleRun } from './run_driver';

export const question = (number: number) => `Question : ${number}/12`;

export interface RunStep {
  /** The choice pressed before Go. */
  readonly label: string;
  /** The hash and title of the screen Go opens. */
  readonly next: string;
  readonly title: string;
}

/** Every step of `sampleRun` from its first question on. */
export const runSteps: readonly RunStep[] = [
  ...sampleRun.types.map((label, index) => ({
    label,
    next: ['#/MBTI2', '#/MBTI3', '#/MBTI4', '#/ENNETOP'][index] ?? '',
    title: question(index + 2),
  })),
  { label: `Now\n=${sampleRun.group}=`, next: `#/ENNE${sampleRun.group}`, title: question(6) },
  { label: `Now\n=${sampleRun.secondStep}=`, next: '#/FFS1', title: question(7) },
  ...sampleRun.scores.map((label, index) =>
    index === sampleRun.scores.length - 1
      ? { label, next: '#/Diagnosis', title: 'Diagnosis' }
      : { label, next: `#/FFS${index + 2}`, title: question(index + 8) },
  ),
];

/**
 * Waits for the screen with this title; where the notice of a screen whose code could not be
 * fetched shows in its place, presses Try again, as a user would, until the screen comes.
 */
export async function shownThroughNotice(app: AppPage, title: string): Promise<void> {
  for (let tries = 0; ; tries += 1) {
    const shown = await app.title();
    if (shown === title) {
      if (tries > 0) await quietNetwork(app);
      return;
    }
    expect(shown, `the screen "${title}", or its notice`).toBe('Connection problem');
    expect(tries, `Try again presses for "${title}"`).toBeLessThan(3);
    await app.press('Try again');
    await expect.poll(() => app.title()).not.toBe('Connection problem');
  }
}

/**
 * Waits until nothing the page asked for is still on its way: a retry fetches the screen's style
 * sheets again, and one that lands after the screen shows moves its buttons under a press.
 */
async function quietNetwork(app: AppPage): Promise<void> {
  await expect
    .poll(async () => {
      const { inFlight, quietForMs } = await app.report();
      return inFlight === 0 && quietForMs >= 200;
    })
    .toBe(true);
}

/** Presses the step's choice and Go, and waits for the next screen, through its notice if any. */
export async function answerThroughNotice(app: AppPage, step: RunStep): Promise<void> {
  await app.press(step.label);
  await app.press('Go->');
  await expect.poll(() => app.hash()).toBe(step.next);
  await shownThroughNotice(app, step.title);
}
