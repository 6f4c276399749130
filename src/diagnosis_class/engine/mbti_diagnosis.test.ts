/*
 * Checks that four stored answer codes give the right type label and that each question's code
 * gives the right sentence, in English, Japanese and Korean. Type labels are written out by hand,
 * so a changed label fails here. The sentences are compared with the same tables the functions
 * read, so that part proves which table a question uses, not its wording.
 */
import { describe, expect, it } from 'vitest';
import type { Lang, LocalizedText } from '../../gen_l10n/localized_text';
import { typePreferenceChoices } from '../../store/labels';
import {
  getMBITdiagnosis,
  getQ1diagnosis,
  getQ2diagnosis,
  getQ3diagnosis,
  getQ4diagnosis,
} from './mbti_diagnosis';
import { questionDescriptions } from './mbti_texts';

const languages: readonly Lang[] = ['en', 'ja', 'ko'];

interface TypeCase {
  readonly label: string;
  readonly answers: readonly [string, string, string, string];
  readonly expected: LocalizedText;
}

/**
 * The first row traces as "0", "3", "2", "1" to poles 0, 1, 1, 0, so key 0110 and ENFJ. That key
 * reads the same backwards, which is why the second row is needed: "1", "2", "0", "3" gives 0101
 * and ENTP, while reversed answers would give 1010 and ISFJ.
 */
const typeCases: readonly TypeCase[] = [
  {
    label: 'codes 0 and 1 pick the first letter, 2 and 3 the second',
    answers: ['0', '3', '2', '1'],
    expected: { en: 'ENFJ - Main Character', ja: 'ENFJ - 主人公', ko: 'ENFJ - 주인공' },
  },
  {
    label: 'answers apply in question order (not reversed)',
    answers: ['1', '2', '0', '3'],
    expected: { en: 'ENTP - debater', ja: 'ENTP - 討論者', ko: 'ENTP - 토론자' },
  },
  {
    label: 'every question on the first letter',
    answers: ['1', '0', '1', '0'],
    expected: { en: 'ESTJ - Executive', ja: 'ESTJ - 幹部', ko: 'ESTJ - 간부' },
  },
  {
    label: 'only the first question on the second letter',
    answers: ['3', '0', '1', '0'],
    expected: { en: 'ISTJ - Administrator', ja: 'ISTJ - 管理者', ko: 'ISTJ - 관리자' },
  },
  {
    label: 'unanswered questions count for the second letter',
    answers: ['', '', '', ''],
    expected: { en: 'INFP - The Matchmaker', ja: 'INFP - 仲介者', ko: 'INFP - 중개자' },
  },
  {
    label: 'texts that only resemble a first-letter code count for the second letter',
    answers: ['4', '00', ' 0', '0'],
    expected: { en: 'INFJ - Advocate', ja: 'INFJ - 提唱者', ko: 'INFJ - 제창자' },
  },
];

describe('getMBITdiagnosis', () => {
  it.each(typeCases)('$label', ({ answers: [q1, q2, q3, q4], expected }) => {
    for (const lang of languages) {
      expect(getMBITdiagnosis(q1, q2, q3, q4, lang)).toBe(expected[lang]);
    }
  });
});

/**
 * Pairs each function with its table by index, so two swapped tables in the functions would fail.
 */
const questions = [
  { label: 'question 1', describe: getQ1diagnosis, table: questionDescriptions[0] },
  { label: 'question 2', describe: getQ2diagnosis, table: questionDescriptions[1] },
  { label: 'question 3', describe: getQ3diagnosis, table: questionDescriptions[2] },
  { label: 'question 4', describe: getQ4diagnosis, table: questionDescriptions[3] },
];

describe('getQ1diagnosis to getQ4diagnosis', () => {
  it.each(questions)('$label describes each code its screen stores', ({ describe, table }) => {
    for (const { code } of typePreferenceChoices) {
      for (const lang of languages) {
        expect(describe(code, lang)).toBe(table[code][lang]);
      }
    }
  });

  it('starts question 1 code 0 with the sociable sentence', () => {
    expect(getQ1diagnosis('0', 'en')).toMatch(
      /^I like to interact with others and am always sociable\./,
    );
  });

  // An inexact code gets the fallback here, although the type lookup counts the same text for the
  // second letter. "constructor" guards against indexing a table with the raw answer, which would
  // find an inherited member instead of nothing.
  it.each([
    { label: 'nothing stored', answer: '' },
    { label: 'a code outside the scale', answer: '4' },
    { label: 'a doubled code', answer: '00' },
    { label: 'a code with a leading blank', answer: ' 0' },
    { label: 'a code with a trailing blank', answer: '3 ' },
    { label: 'a full-width digit', answer: '１' },
    { label: 'a name every object has', answer: 'constructor' },
  ])('falls back for $label in every question and language', ({ answer }) => {
    for (const { describe } of questions) {
      for (const lang of languages) {
        expect(describe(answer, lang)).toBe('No matching condition found');
      }
    }
  });
});
