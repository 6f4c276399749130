/*
 * Pins the complete result object for chosen store contents and languages. Each row of the case
 * table gives the stored values, the language to read them in and the expected result, and one
 * parameterised test runs them all through _buildDiagnosisRslt. Long prose is looked up in the
 * text tables by key, so the cases check which entry is chosen and not its wording, while profile
 * lines, type labels and picture names are literal. A last test ties the empty state to the list
 * of keys.
 */
import { describe, expect, it } from 'vitest';
import type { Lang } from '../../gen_l10n/localized_text';
import { finishedRun } from '../../testing/finished_run';
import type { DiagnosisResult, _Diagnosis } from './diagnosis_result';
import { _buildDiagnosisRslt, nothingStored, resultKeys } from './diagnosis_result';
import { enneagramDescriptions, noMatchingEnneagram } from './enneagram_texts';
import { ffsFactorTexts, ffsFallbacks } from './ffs_texts';
import { noMatchingCondition, questionDescriptions } from './mbti_texts';

/**
 * Position is the question number less one, and each table is then read by answer code: q3['2'] is
 * the text for code 2 of question 3.
 */
const [q1, q2, q3, q4] = questionDescriptions;

/**
 * Lets a case name just the values it is about; the rest stay "", as for a key absent from the
 * store.
 */
function stored(values: Partial<_Diagnosis>): _Diagnosis {
  return { ...nothingStored, ...values };
}

/**
 * Each of the four questions falls back on its own, so an unanswered run shows the same sentence
 * four times, parted by three line breaks.
 */
const noTypeTexts = (lang: Lang) => Array<string>(4).fill(noMatchingCondition[lang]).join('\n');

/**
 * Used under two languages below, to show which parts of a result depend on the language the run
 * was stored in.
 */
const englishRun = stored(finishedRun);

/**
 * Answer codes 0, 1, 2, 3 of the complete run give E, S, F, P, codes 3, 3, 0, 0 give I, N, T, J,
 * and four empty answers give INFP. The two motivation answers join into one key: "2" and "0"
 * select entry "20". The complete run expects its factor texts from the highest score down: 5, 5,
 * 4, 3.
 */
const cases: readonly {
  label: string;
  /**
   * The language of the page, which may differ from that of the stored words. Answer codes work
   * under each language, but an English run under Japanese loses its avatar and falls back to the
   * quiet five-factor text.
   */
  lang: Lang;
  values: _Diagnosis;
  /**
   * The whole object is compared, so a field added to the result with a defined value must be
   * added to each case too. An undefined avatar counts the same as an absent one.
   */
  expected: DiagnosisResult;
}[] = [
  {
    label: 'nothing stored, English',
    lang: 'en',
    values: nothingStored,
    expected: {
      profileLines: ['Name：', 'gender：', 'age：'],
      avatar: undefined,
      typeLine: 'INFP - The Matchmakertype',
      typePicture: 'infp.png',
      typeTexts: noTypeTexts('en'),
      motivationText: noMatchingEnneagram.en,
      ffsText: ffsFallbacks.quiet.en,
    },
  },
  {
    label: 'nothing stored, Japanese',
    lang: 'ja',
    values: nothingStored,
    expected: {
      profileLines: ['名前：', '性別：', '年齢：'],
      avatar: undefined,
      typeLine: 'INFP - 仲介者タイプ',
      typePicture: 'infp.png',
      typeTexts: noTypeTexts('ja'),
      motivationText: noMatchingEnneagram.ja,
      ffsText: ffsFallbacks.quiet.ja,
    },
  },
  {
    label: 'nothing stored, Korean',
    lang: 'ko',
    values: nothingStored,
    expected: {
      profileLines: ['이름：', '성별：', '연령：'],
      avatar: undefined,
      typeLine: 'INFP - 중개자유형입니다.',
      typePicture: 'infp.png',
      typeTexts: noTypeTexts('ko'),
      motivationText: noMatchingEnneagram.ko,
      ffsText: ffsFallbacks.quiet.ko,
    },
  },
  {
    label: 'a complete English run',
    lang: 'en',
    values: englishRun,
    expected: {
      profileLines: ['Name：Mika', 'gender：female', 'age：Over 40'],
      avatar: 'girl40s.png',
      typeLine: 'ESFP - Entertainertype',
      typePicture: 'esfp.png',
      typeTexts: [q1['0'].en, q2['1'].en, q3['2'].en, q4['3'].en].join('\n'),
      motivationText: enneagramDescriptions['12'].en,
      ffsText: [
        ffsFactorTexts.receptive[5].high.en,
        ffsFactorTexts.diffusing[5].high.en,
        ffsFactorTexts.discerning[4].high.en,
        ffsFactorTexts.condensing[3].high.en,
      ].join(''),
    },
  },
  {
    label: 'the English run read under Japanese',
    lang: 'ja',
    values: englishRun,
    expected: {
      profileLines: ['名前：Mika', '性別：female', '年齢：Over 40'],
      avatar: undefined,
      typeLine: 'ESFP - エンターテイナータイプ',
      typePicture: 'esfp.png',
      typeTexts: [q1['0'].ja, q2['1'].ja, q3['2'].ja, q4['3'].ja].join('\n'),
      motivationText: enneagramDescriptions['12'].ja,
      ffsText: ffsFallbacks.quiet.ja,
    },
  },
  {
    label: 'a Japanese profile with the minus sign, under Japanese',
    lang: 'ja',
    values: stored({
      GENDER: '男性',
      USER_AGE: '20\u221230代',
      NICKNAME: 'ケン',
      Q1ans: '3',
      Q2ans: '3',
      Q3ans: '0',
      Q4ans: '0',
      ENTOPans: '2',
      ENNextAns: '0',
      FFS_1: '５点',
      FFS_6: '５点',
    }),
    expected: {
      profileLines: ['名前：ケン', '性別：男性', '年齢：20\u221230代'],
      avatar: 'boy30s.png',
      typeLine: 'INTJ - 建築家タイプ',
      typePicture: 'intj.png',
      typeTexts: [q1['3'].ja, q2['3'].ja, q3['0'].ja, q4['0'].ja].join('\n'),
      motivationText: enneagramDescriptions['20'].ja,
      ffsText: ffsFactorTexts.condensing[5].high.ja,
    },
  },
  {
    label: 'a Japanese profile read under English',
    lang: 'en',
    values: stored({ GENDER: '男性', USER_AGE: '20\u221230代', FFS_1: '５点', FFS_6: '５点' }),
    expected: {
      profileLines: ['Name：', 'gender：男性', 'age：20\u221230代'],
      avatar: undefined,
      typeLine: 'INFP - The Matchmakertype',
      typePicture: 'infp.png',
      typeTexts: noTypeTexts('en'),
      motivationText: noMatchingEnneagram.en,
      ffsText: ffsFallbacks.quiet.en,
    },
  },
  {
    label: 'a Korean profile with stress high and no factor',
    lang: 'ko',
    values: stored({ GENDER: '기타', USER_AGE: '0-10대', NICKNAME: '민수', FFS_6: '4점' }),
    expected: {
      profileLines: ['이름：민수', '성별：기타', '연령：0-10대'],
      avatar: 'uni10s.jpg',
      typeLine: 'INFP - 중개자유형입니다.',
      typePicture: 'infp.png',
      typeTexts: noTypeTexts('ko'),
      motivationText: noMatchingEnneagram.ko,
      ffsText: ffsFallbacks.highStress.ko,
    },
  },
  {
    label: 'a nickname with blanks and a line break, kept as stored',
    lang: 'en',
    values: stored({ NICKNAME: ' Mi  ka\nT ', GENDER: 'male', USER_AGE: '0-10s' }),
    expected: {
      profileLines: ['Name： Mi  ka\nT ', 'gender：male', 'age：0-10s'],
      avatar: 'boy10s.png',
      typeLine: 'INFP - The Matchmakertype',
      typePicture: 'infp.png',
      typeTexts: noTypeTexts('en'),
      motivationText: noMatchingEnneagram.en,
      ffsText: ffsFallbacks.quiet.en,
    },
  },
  {
    label: 'lone surrogates in the profile values, shown as U+FFFD, a pair left whole',
    lang: 'en',
    values: stored({ NICKNAME: 'Mi\uD83Dka 😀\uDE00', GENDER: 'male\uD800', USER_AGE: '0-10s' }),
    expected: {
      profileLines: ['Name：Mi\uFFFDka 😀\uFFFD', 'gender：male\uFFFD', 'age：0-10s'],
      avatar: undefined,
      typeLine: 'INFP - The Matchmakertype',
      typePicture: 'infp.png',
      typeTexts: noTypeTexts('en'),
      motivationText: noMatchingEnneagram.en,
      ffsText: ffsFallbacks.quiet.en,
    },
  },
];

describe('_buildDiagnosisRslt', () => {
  it.each(cases)('$label', ({ values, lang, expected }) => {
    expect(_buildDiagnosisRslt(values, lang)).toEqual(expected);
  });
});

describe('nothingStored', () => {
  it('holds every value the result reads, in reading order, as the empty text', () => {
    // Entries come in insertion order and arrays are compared in order, so a missing key, an extra
    // key and a changed order all fail.
    expect(Object.entries(nothingStored)).toEqual(resultKeys.map((key) => [key, '']));
  });
});
