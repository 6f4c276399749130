/*
 * Checks the file names chosen for the avatar and the type picture, and the list of both that is
 * fetched ahead. Valid inputs are generated from small label tables for all three languages, while
 * near misses are listed by hand because a gender, an age and a type label each fail differently.
 * The names are also compared with the files in the public image folder, so a renamed or deleted
 * picture fails here too.
 */
import { describe, expect, it } from 'vitest';
import type { Lang } from '../../gen_l10n/localized_text';
import { mbtiTypes } from './mbti_texts';
import { avatarPicture, resultPictures, typePicture } from './result_pictures';

// The labels as the profile screen stores them, written out so that a changed label fails here.
const genders: Readonly<Record<Lang, readonly [string, string, string]>> = {
  en: ['male', 'female', 'Other'],
  ja: ['男性', '女性', 'その他'],
  ko: ['남성', '여성', '기타'],
};
/**
 * The Japanese middle bracket contains the minus sign U+2212, while English and Korean use the
 * ASCII hyphen. The two look alike in most fonts, so the escape keeps the difference visible.
 */
const ages: Readonly<Record<Lang, readonly [string, string, string]>> = {
  en: ['0-10s', '20s-30s', 'Over 40'],
  ja: ['0-10代', '20\u221230代', '40代以上'],
  ko: ['0-10대', '20-30대', '40대 이상'],
};
/**
 * Rows follow the order of the gender labels and columns the order of the age labels above;
 * reordering either without the other shifts the expected files.
 */
const avatarsByGender = [
  ['boy10s.png', 'boy30s.png', 'boy40s.png'],
  ['girl10s.png', 'girl30s.png', 'girl40s.png'],
  ['uni10s.jpg', 'uni30s.jpg', 'uni40s.jpg'],
] as const;

const languages: readonly Lang[] = ['en', 'ja', 'ko'];

/**
 * Three languages, three genders and three ages make 27 cases, which share nine pictures.
 */
const everyLabelPair = languages.flatMap((lang) =>
  genders[lang].flatMap((gender, row) =>
    ages[lang].map((age, column) => ({
      label: `${lang} ${gender} ${age}`,
      gender,
      age,
      lang,
      expected: avatarsByGender[row]?.[column],
    })),
  ),
);

// The keys name the packaged files; nothing is loaded.
const packagedPictures = new Set(
  Object.keys(import.meta.glob('/public/assets/images/*')).map((path) => path.split('/').pop()),
);

describe('avatarPicture', () => {
  it.each(everyLabelPair)('$label → $expected', ({ gender, age, lang, expected }) => {
    expect(avatarPicture(gender, age, lang)).toBe(expected);
  });

  // An unmatched age falls to the third column, but an unmatched gender gives no picture at all.
  // Japanese "20-30代" with an ASCII hyphen therefore yields boy40s.png instead of boy30s.png.
  it.each([
    {
      label: 'an empty age counts as the oldest',
      gender: 'Other',
      age: '',
      lang: 'en',
      expected: 'uni40s.jpg',
    },
    {
      label: 'ja with an ASCII hyphen is no bracket',
      gender: '男性',
      age: '20-30代',
      lang: 'ja',
      expected: 'boy40s.png',
    },
    {
      label: 'ko has the ASCII hyphen',
      gender: '여성',
      age: '20\u221230대',
      lang: 'ko',
      expected: 'girl40s.png',
    },
    {
      label: 'an age of another language',
      gender: 'female',
      age: '0-10代',
      lang: 'en',
      expected: 'girl40s.png',
    },
    {
      label: 'an age with a trailing blank',
      gender: 'male',
      age: '0-10s ',
      lang: 'en',
      expected: 'boy40s.png',
    },
    { label: 'an empty gender', gender: '', age: '0-10s', lang: 'en', expected: undefined },
    {
      label: 'a gender of another language',
      gender: '男性',
      age: '20\u221230代',
      lang: 'en',
      expected: undefined,
    },
    {
      label: 'an English gender under Korean',
      gender: 'female',
      age: '0-10대',
      lang: 'ko',
      expected: undefined,
    },
    { label: 'case matters', gender: 'Male', age: '0-10s', lang: 'en', expected: undefined },
    {
      label: 'the lower-case other',
      gender: 'other',
      age: '0-10s',
      lang: 'en',
      expected: undefined,
    },
  ] as const)('$label', ({ gender, age, lang, expected }) => {
    expect(avatarPicture(gender, age, lang)).toBe(expected);
  });

  it('names only packaged pictures', () => {
    const named = new Set(everyLabelPair.map(({ expected }) => expected));
    // Listing the leftovers, not just testing a flag, makes a failure name the absent files.
    expect([...named].filter((file) => !packagedPictures.has(file))).toEqual([]);
    expect(named.size).toBe(9);
  });
});

describe('typePicture', () => {
  const everyType = languages.flatMap((lang) =>
    mbtiTypes.map((type) => ({
      label: `${lang} ${type.label[lang]}`,
      typeLabel: type.label[lang],
      lang,
      expected: `${type.letters.toLowerCase()}.png`,
    })),
  );

  it.each(everyType)('$label → $expected', ({ typeLabel, lang, expected }) => {
    expect(typePicture(typeLabel, lang)).toBe(expected);
    expect(packagedPictures.has(expected)).toBe(true);
  });

  it('gives every type a picture of its own', () => {
    const pictures = mbtiTypes.map((type) => typePicture(type.label.en, 'en'));
    // Labels that were not found would all give boy40s.png and shrink the set below sixteen.
    expect(new Set(pictures).size).toBe(16);
  });

  it.each([
    { label: 'an empty label', typeLabel: '', lang: 'en' },
    { label: 'the letters alone', typeLabel: 'INFP', lang: 'en' },
    { label: 'a label with a trailing blank', typeLabel: 'INFP - The Matchmaker ', lang: 'en' },
    { label: 'a label of another language', typeLabel: 'INFP - 仲介者', lang: 'en' },
    { label: 'an English label under Korean', typeLabel: 'ESTJ - Executive', lang: 'ko' },
  ] as const)('$label → boy40s.png', ({ typeLabel, lang }) => {
    expect(typePicture(typeLabel, lang)).toBe('boy40s.png');
  });
});

describe('resultPictures', () => {
  // Stands in for the stored values: a key that is not listed reads as an empty text.
  const reader =
    (values: Readonly<Record<string, string>>) =>
    (key: string): string =>
      values[key] ?? '';

  // In the first case the answers give key 0110 and enfj.png, and female with "Over 40" gives
  // girl40s.png. The other two have no gender known in their language, so the list holds the type
  // picture alone, without an undefined entry.
  it.each([
    {
      label: 'a finished run in English',
      values: {
        Q1ans: '0',
        Q2ans: '3',
        Q3ans: '2',
        Q4ans: '1',
        GENDER: 'female',
        USER_AGE: 'Over 40',
      },
      lang: 'en' as const,
      pictures: ['enfj.png', 'girl40s.png'],
    },
    { label: 'nothing stored', values: {}, lang: 'ja' as const, pictures: ['infp.png'] },
    {
      label: 'a Japanese profile read under Korean',
      values: { GENDER: '男性', USER_AGE: '20\u221230代' },
      lang: 'ko' as const,
      pictures: ['infp.png'],
    },
  ])('fetches ahead what the result shows for $label', ({ values, lang, pictures }) => {
    expect(resultPictures(reader(values), lang)).toEqual(pictures);
  });
});
