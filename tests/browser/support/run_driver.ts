import { expect } from 'vitest';
import type { AppPage } from '../driver/app';
import { strings } from './page_answers';
import { answer } from './question_steps';
import { paragraphTexts } from './shown_text';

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

/** The run that leaves what `finishedRun` holds. */
export const sampleRun: RunChoices = {
  gender: 'female',
  age: 'Over 40',
  nickname: 'Mika',
  types: ['I think so now', 'I kind of think so', 'Not really', "I don't think so now"],
  group: 'B',
  secondStep: 'C',
  scores: ['3 points', '5 points', '4 points', '5 points', '3 points', '4 points'],
};

export async function fillProfile(app: AppPage, run: RunChoices): Promise<void> {
  await app.select('Gender (required)', run.gender);
  await app.select('Age (required)', run.age);
  await app.fill('Enter nickname (optional)', run.nickname);
}

const question = (number: number) => `Question : ${number}/12`;

/** From the profile screen, with the profile filled in, to the result page. */
export async function answerAllQuestions(app: AppPage, run: RunChoices): Promise<void> {
  await app.press('Start diagnosis →');
  await expect.poll(() => app.title()).toBe(question(1));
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
  await expect
    .poll(() => app.onScreen((screen) => screen.querySelector('.result-type-line') !== null))
    .toBe(true);
  const [profile = '', typeLine = '', ...texts] = strings(
    await app.onScreen(
      paragraphTexts,
      '.result-area .result-profile-text, .result-area .result-type-line, .result-area .result-text',
    ),
  );
  const pictures = strings(
    await app.onScreen((screen) =>
      [...screen.querySelectorAll('.result-area img')].map(
        (image) => image.getAttribute('src') ?? '',
      ),
    ),
  );
  return { profile, typeLine, texts, pictures };
}
