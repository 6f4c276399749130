/*
 * Holds the Korean wording of the ten statement screens against the Japanese. For each screen the
 * app is opened once per language, the question text is read from the page and cut at that
 * language's full stop, and the sentence counts must agree.
 */
import { describe, expect, it } from 'vitest';
import { openApp, withEngine } from './driver/app';
import { aString } from './support/page_answers';
import { deviceLanguages, type TestLang } from './support/question_labels';

withEngine();

const statementScreens = [
  'MBTI1',
  'MBTI2',
  'MBTI3',
  'MBTI4',
  'FFS1',
  'FFS2',
  'FFS3',
  'FFS4',
  'FFS5',
  'FFS6',
] as const;

async function questionText(lang: TestLang, screen: string): Promise<string> {
  const app = await openApp({ languages: deviceLanguages[lang], hash: `#/${screen}` });
  await app.title();
  return aString(
    await app.onScreen((screen) => screen.querySelector('.question-text')?.textContent ?? ''),
  );
}

/**
 * A text that ends in a full stop leaves an empty last piece, which is dropped: "A。B。" gives 2
 * sentences, not 3.
 */
const sentencesOf = (text: string, fullStop: RegExp) =>
  text.split(fullStop).filter((sentence) => sentence.trim() !== '');

// A Korean user answers the question the Japanese and English users answer.
describe('Korean question texts', () => {
  it.each(statementScreens.map((screen) => ({ label: screen, screen })))(
    '$label states as many sentences as the Japanese, in the plain style',
    async ({ screen }) => {
      const japanese = sentencesOf(await questionText('ja', screen), /。/);
      const korean = sentencesOf(await questionText('ko', screen), /\.\s*/);
      // Two texts that are both missing would otherwise agree at 0 sentences and pass.
      expect(japanese).not.toHaveLength(0);
      expect(korean).toHaveLength(japanese.length);
      // The split has already removed the full stop, so the ending stands last in each piece.
      expect(korean.filter((sentence) => /니다$/.test(sentence.trim()))).toEqual([]);
    },
  );
});
