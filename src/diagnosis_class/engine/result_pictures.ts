import type { Lang } from '../../gen_l10n/localized_text';
import type { StringKey } from '../../store/keys';
import { ageLabels, genderLabels, indexOfLabel } from '../../store/labels';
import { getMBITdiagnosis } from './mbti_diagnosis';
import { mbtiTypes } from './mbti_texts';

/** Rows male, female, other; columns the first, second and any other age bracket. */
const avatarPictures: readonly (readonly [string, string, string])[] = [
  ['boy10s.png', 'boy30s.png', 'boy40s.png'],
  ['girl10s.png', 'girl30s.png', 'girl40s.png'],
  ['uni10s.jpg', 'uni30s.jpg', 'uni40s.jpg'],
];

/**
 * By exact comparison with the labels of `lang` only: an unknown gender shows no avatar, an
 * unknown age counts as the oldest bracket.
 */
export function avatarPicture(gender: string, age: string, lang: Lang): string | undefined {
  const row = avatarPictures[indexOfLabel(genderLabels, gender, lang)];
  if (row === undefined) return undefined;
  const bracket = indexOfLabel(ageLabels, age, lang);
  return bracket === 0 || bracket === 1 ? row[bracket] : row[2];
}

/** The picture of the type whose label in `lang` is `typeLabel`; an unknown label has a default. */
export function typePicture(typeLabel: string, lang: Lang): string {
  const type = mbtiTypes.find((candidate) => candidate.label[lang] === typeLabel);
  // Each type's picture is named by its letters in lower case.
  return type === undefined ? 'boy40s.png' : `${type.letters.toLowerCase()}.png`;
}

/** The two pictures the result page shows for the stored values, to fetch them ahead. */
export function resultPictures(read: (key: StringKey) => string, lang: Lang): string[] {
  const typeLabel = getMBITdiagnosis(
    read('Q1ans'),
    read('Q2ans'),
    read('Q3ans'),
    read('Q4ans'),
    lang,
  );
  const avatar = avatarPicture(read('GENDER'), read('USER_AGE'), lang);
  return [typePicture(typeLabel, lang), ...(avatar === undefined ? [] : [avatar])];
}
