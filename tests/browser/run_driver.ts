import type { Locator } from 'playwright-core';
import { expect } from 'vitest';
import type { AppPage } from './app_driver';
import { hashOf, title } from './question_driver';

export const button = (app: AppPage, name: string): Locator =>
  app.screen().getByRole('button', { name, exact: true });

/** One whole run, as the English labels a user presses. */
export interface RunChoices {
  readonly gender: string;
  readonly age: string;
  readonly nickname: string;
  readonly types: readonly [string, string, string, string];
  /** A, B or C of the group question; it picks the second-step screen. */
  readonly group: 'A' | 'B' | 'C';
  readonly secondStep: 'A' | 'B' | 'C';
  readonly scores: readonly [string, string, string, string, string, string];
}

export const sampleRun: RunChoices = {
  gender: 'female',
  age: 'Over 40',
  nickname: 'Mika',
  types: ['I think so now', 'I kind of think so', 'Not really', "I don't think so now"],
  group: 'B',
  secondStep: 'C',
  scores: ['3 points', '5 points', '4 points', '5 points', '3 points', '4 points'],
};

/** What `sampleRun` leaves for the result page, to seed a reference page with. */
export const sampleRunValues: Readonly<Record<string, string>> = {
  GENDER: 'female',
  USER_AGE: 'Over 40',
  NICKNAME: 'Mika',
  Q1ans: '0',
  Q2ans: '1',
  Q3ans: '2',
  Q4ans: '3',
  ENTOPans: '1',
  ENNextAns: '2',
  FFS_1: '3 points',
  FFS_2: '5 points',
  FFS_3: '4 points',
  FFS_4: '5 points',
  FFS_5: '3 points',
  FFS_6: '4 points',
  NOT1stTime: 'true',
};

async function expectTitle(app: AppPage, expected: string): Promise<void> {
  await expect.poll(() => title(app)).toBe(expected);
}

/** Presses a choice, then Go, and waits until the next screen is the one shown. */
export async function answer(
  app: AppPage,
  label: string,
  nextHash: string,
  nextTitle: string,
): Promise<void> {
  await button(app, label).click();
  await button(app, 'Go->').click();
  await expect.poll(() => hashOf(app)).toBe(nextHash);
  await expectTitle(app, nextTitle);
}

export async function fillProfile(app: AppPage, run: RunChoices): Promise<void> {
  const screen = app.screen();
  await screen.getByLabel('Gender (required)').selectOption(run.gender);
  await screen.getByLabel('Age (required)').selectOption(run.age);
  await screen.getByRole('textbox', { name: 'Enter nickname (optional)' }).fill(run.nickname);
}

const question = (number: number) => `Question : ${number}/12`;

/** From the profile screen, with the profile filled in, to the result page. */
export async function answerAllQuestions(app: AppPage, run: RunChoices): Promise<void> {
  await button(app, 'Start diagnosis →').click();
  await expectTitle(app, question(1));
  const typeHashes = ['#/MBTI2', '#/MBTI3', '#/MBTI4', '#/ENNETOP'];
  for (const [index, label] of run.types.entries()) {
    await answer(app, label, typeHashes[index] ?? '', question(index + 2));
  }
  await answer(app, `Now\n=${run.group}=`, `#/ENNE${run.group}`, question(6));
  await answer(app, `Now\n=${run.secondStep}=`, '#/FFS1', question(7));
  for (const [index, label] of run.scores.entries()) {
    const last = index === run.scores.length - 1;
    await answer(
      app,
      label,
      last ? '#/Diagnosis' : `#/FFS${index + 2}`,
      last ? 'Diagnosis' : question(index + 8),
    );
  }
}

export interface ResultTexts {
  readonly profile: string;
  readonly typeLine: string;
  /** Type texts, motivation text and five-factor text, in page order. */
  readonly texts: readonly string[];
  readonly pictures: readonly string[];
}

/** The texts and picture sources of the result area, once its pictures are in place. */
export async function resultTexts(app: AppPage): Promise<ResultTexts> {
  const area = app.screen().locator('.result-area');
  await area.locator('.result-type-line').waitFor();
  return area.evaluate((element) => {
    const text = (selector: string) =>
      [...element.querySelectorAll(selector)].map((node) => node.textContent);
    return {
      profile: text('.result-profile-text').join(''),
      typeLine: text('.result-type-line').join(''),
      texts: text('.result-text'),
      pictures: [...element.querySelectorAll('img')].map(
        (image) => image.getAttribute('src') ?? '',
      ),
    };
  });
}

/**
 * An init script that records every uncaught error and unhandled rejection on `window`, so a
 * test can check them even where storage, and so the harness's own notes, are broken.
 */
export const recordUncaught = `(() => {
  const seen = [];
  Object.defineProperty(window, 'uncaughtSeen', { value: seen });
  window.addEventListener('error', (event) => {
    seen.push('error: ' + String(event.message));
  });
  window.addEventListener('unhandledrejection', (event) => {
    seen.push('unhandled rejection: ' + String(event.reason));
  });
})();`;

export async function uncaughtSeen(app: AppPage): Promise<string[]> {
  const seen = await app.page.evaluate(() =>
    'uncaughtSeen' in window && Array.isArray(window.uncaughtSeen)
      ? window.uncaughtSeen.map(String)
      : ['the uncaught-error probe is not installed'],
  );
  return seen;
}
