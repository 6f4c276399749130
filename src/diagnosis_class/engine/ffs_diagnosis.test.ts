/*
 * Runs the FFS profile and the five per-factor functions on score labels in three languages. Most
 * cases are written as numeric scores: storedAnswers turns them into labels of the language under
 * test, and joinedTexts builds the expected string from the tables the engine reads. The tests
 * therefore pin down selection, order, the limit of four and the choice of fallback, not the
 * wording. A second table passes literal labels, so that a label can be read under a language
 * other than its own.
 */
import { describe, expect, it } from 'vitest';
import type { Lang } from '../../gen_l10n/localized_text';
import { scoreChoices, type ScoreChoice } from '../../store/labels';
import {
  getBendiagnosis,
  getFFSdiagnosis,
  getGyodiagnosis,
  getHozdiagnosis,
  getJyudiagnosis,
  getKakdiagnosis,
  type FfsAnswers,
} from './ffs_diagnosis';
import {
  describedScores,
  ffsFactorTexts,
  ffsFallbacks,
  type DescribedScore,
  type FfsFactor,
  type StressBand,
} from './ffs_texts';

const languages: readonly Lang[] = ['en', 'ja', 'ko'];

/** A score as the screens store it, or '' for an unanswered question. */
type Stored = ScoreChoice['score'] | '';

/**
 * Goes the opposite way to the engine, from score to label. An unanswered question stays '', and
 * the final ?? covers a find without a match, which the type checker cannot rule out.
 */
function storedLabel(stored: Stored, lang: Lang): string {
  if (stored === '') return '';
  return scoreChoices.find((choice) => choice.score === stored)?.label[lang] ?? '';
}

/**
 * The result follows the positions getFFSdiagnosis relies on: factors at indexes 0 to 4, stress at
 * index 5. All six are plain strings, so the compiler would not notice two of them swapped.
 */
function storedAnswers(
  lang: Lang,
  [condensing, receptive, discerning, diffusing, preserving]: readonly [
    Stored,
    Stored,
    Stored,
    Stored,
    Stored,
  ],
  stress: Stored,
): FfsAnswers {
  return [
    storedLabel(condensing, lang),
    storedLabel(receptive, lang),
    storedLabel(discerning, lang),
    storedLabel(diffusing, lang),
    storedLabel(preserving, lang),
    storedLabel(stress, lang),
  ];
}

type Part = readonly [FfsFactor, DescribedScore, StressBand];

/**
 * Joins without a separator because each text carries its own line break. An empty list gives '',
 * the result expected when factors qualify but stress is unanswered.
 */
function joinedTexts(parts: readonly Part[], lang: Lang): string {
  return parts.map(([factor, score, band]) => ffsFactorTexts[factor][score][band][lang]).join('');
}

/**
 * Written out separately from the engine's own mapping, so that a shifted boundary there fails
 * here. Unanswered stress has no row because it belongs to no band.
 */
const bandOfStress: readonly (readonly [Stored, StressBand])[] = [
  [5, 'high'],
  [4, 'high'],
  [3, 'middle'],
  [2, 'low'],
  [1, 'low'],
];

/**
 * Unlike the band table, this one has a row for '': without a known high stress the quiet text
 * applies.
 */
const fallbackByStress: readonly (readonly [Stored, 'highStress' | 'quiet'])[] = [
  [5, 'highStress'],
  [4, 'highStress'],
  [3, 'quiet'],
  [2, 'quiet'],
  [1, 'quiet'],
  ['', 'quiet'],
];

/**
 * A string in `expected` names a fallback, while an array, even an empty one, stands for joined
 * factor texts.
 */
interface ProfileCase {
  readonly label: string;
  readonly factors: readonly [Stored, Stored, Stored, Stored, Stored];
  readonly stress: Stored;
  /** The factor texts in the order they must appear, or the fallback shown alone. */
  readonly expected: readonly Part[] | 'highStress' | 'quiet';
}

/**
 * In the case with factors 3, 5, 4, 5, 3 the pass for 5 takes receptive and diffusing, the pass
 * for 4 takes discerning, and the pass for 3 takes condensing. That makes four, so preserving is
 * dropped although it also scored 3.
 */
const profileCases: readonly ProfileCase[] = [
  ...bandOfStress.map(([stress, band]): ProfileCase => ({
    label: `all five at 5 with stress ${String(stress)}: the first four only`,
    factors: [5, 5, 5, 5, 5],
    stress,
    expected: [
      ['condensing', 5, band],
      ['receptive', 5, band],
      ['discerning', 5, band],
      ['diffusing', 5, band],
    ],
  })),
  {
    label: 'higher scores first, question order within a score, cut after four',
    factors: [3, 5, 4, 5, 3],
    stress: 2,
    expected: [
      ['receptive', 5, 'low'],
      ['diffusing', 5, 'low'],
      ['discerning', 4, 'low'],
      ['condensing', 3, 'low'],
    ],
  },
  {
    label: 'scores below 3 are left out',
    factors: [4, 2, 1, 3, 2],
    stress: 3,
    expected: [
      ['condensing', 4, 'middle'],
      ['diffusing', 3, 'middle'],
    ],
  },
  {
    label: 'the limit of four also applies among scores of 3',
    factors: [3, 3, 3, 3, 3],
    stress: 4,
    expected: [
      ['condensing', 3, 'high'],
      ['receptive', 3, 'high'],
      ['discerning', 3, 'high'],
      ['diffusing', 3, 'high'],
    ],
  },
  {
    label: 'the last factor alone',
    factors: [1, 2, 1, 2, 5],
    stress: 3,
    expected: [['preserving', 5, 'middle']],
  },
  ...fallbackByStress.map(([stress, fallback]): ProfileCase => ({
    label: `no factor at 3 or more, stress ${stress === '' ? 'unanswered' : String(stress)}`,
    factors: [2, 1, 2, 2, 1],
    stress,
    expected: fallback,
  })),
  { label: 'nothing answered', factors: ['', '', '', '', ''], stress: '', expected: 'quiet' },
  // Qualifying factors without a stress band produce empty texts but still rule out the fallback.
  {
    label: 'factors answered, stress unanswered',
    factors: [5, 4, 3, 2, 1],
    stress: '',
    expected: [],
  },
];

describe('getFFSdiagnosis', () => {
  it.each(profileCases)('$label', ({ factors, stress, expected }) => {
    for (const lang of languages) {
      const want =
        typeof expected === 'string' ? ffsFallbacks[expected][lang] : joinedTexts(expected, lang);
      expect(getFFSdiagnosis(storedAnswers(lang, factors, stress), lang)).toBe(want);
    }
  });

  // Factor and stress labels are recognised independently. In the trailing-blank case the factor
  // has no score, but the stress label still reads as 5, so the high-stress fallback appears
  // instead of the quiet one.
  it.each<{ label: string; lang: Lang; answers: FfsAnswers; expected: string }>([
    {
      label: 'Japanese full-width labels read under Japanese',
      lang: 'ja',
      answers: ['５点', '', '', '', '', '２点'],
      expected: ffsFactorTexts.condensing[5].low.ja,
    },
    {
      label: 'English labels read under Japanese have no score',
      lang: 'ja',
      answers: ['5 points', '', '', '', '', '2 points'],
      expected: ffsFallbacks.quiet.ja,
    },
    {
      label: 'English labels read under English',
      lang: 'en',
      answers: ['5 points', '', '', '', '', '2 points'],
      expected: ffsFactorTexts.condensing[5].low.en,
    },
    {
      label: 'half-width digits with the Japanese suffix have no score',
      lang: 'ja',
      answers: ['5点', '', '', '', '', '5点'],
      expected: ffsFallbacks.quiet.ja,
    },
    {
      label: 'a Japanese stress label read under Korean gives no band, so no high-stress warning',
      lang: 'ko',
      answers: ['2점', '', '', '', '', '５点'],
      expected: ffsFallbacks.quiet.ko,
    },
    {
      label: 'a label with a trailing blank has no score',
      lang: 'en',
      answers: ['5 points ', '', '', '', '', '5 points'],
      expected: ffsFallbacks.highStress.en,
    },
  ])('$label', ({ lang, answers, expected }) => {
    expect(getFFSdiagnosis(answers, lang)).toBe(expected);
  });
});

const factorFunctions = [
  { label: 'getGyodiagnosis', describe: getGyodiagnosis, factor: 'condensing' },
  { label: 'getJyudiagnosis', describe: getJyudiagnosis, factor: 'receptive' },
  { label: 'getBendiagnosis', describe: getBendiagnosis, factor: 'discerning' },
  { label: 'getKakdiagnosis', describe: getKakdiagnosis, factor: 'diffusing' },
  { label: 'getHozdiagnosis', describe: getHozdiagnosis, factor: 'preserving' },
] as const;

describe('the five factor functions', () => {
  // Inside the callback, `describe` is the function from the table row and hides the one imported
  // from vitest.
  it.each(factorFunctions)(
    '$label picks its own text by score and stress band',
    ({ describe, factor }) => {
      for (const lang of languages) {
        for (const score of describedScores) {
          for (const [stress, band] of bandOfStress) {
            expect(describe(storedLabel(score, lang), storedLabel(stress, lang), lang)).toBe(
              ffsFactorTexts[factor][score][band][lang],
            );
          }
        }
      }
    },
  );

  it.each<{ label: string; lang: Lang; factor: string; stress: string }>([
    { label: 'a factor score of 2', lang: 'en', factor: '2 points', stress: '5 points' },
    { label: 'a factor score of 1', lang: 'ko', factor: '1점', stress: '3점' },
    { label: 'an unanswered factor', lang: 'ja', factor: '', stress: '３点' },
    { label: 'an unanswered stress question', lang: 'ja', factor: '５点', stress: '' },
    { label: 'a factor label of another language', lang: 'en', factor: '５点', stress: '3 points' },
    { label: 'a stress label of another language', lang: 'ko', factor: '5점', stress: '3 points' },
  ])('$label gives an empty text from every factor', ({ lang, factor, stress }) => {
    // These functions have no fallback sentence of their own; only getFFSdiagnosis adds one.
    for (const { describe } of factorFunctions) {
      expect(describe(factor, stress, lang)).toBe('');
    }
  });
});
