import { leadingText } from '../../gen_l10n/leading_text';
import type { Lang } from '../../gen_l10n/localized_text';
import type { StringKey } from '../../store/keys';
import { diagnosisTexts as texts } from './diagnosis_texts';
import { getQ56diagnosis } from './enneagram_diagnosis';
import { getFFSdiagnosis } from './ffs_diagnosis';
import {
  getMBITdiagnosis,
  getQ1diagnosis,
  getQ2diagnosis,
  getQ3diagnosis,
  getQ4diagnosis,
} from './mbti_diagnosis';
import { avatarPicture, typePicture } from './result_pictures';

/** The fifteen stored values the result page is made from, in the order they are read. */
export const resultKeys = [
  'GENDER',
  'USER_AGE',
  'NICKNAME',
  'Q1ans',
  'Q2ans',
  'Q3ans',
  'Q4ans',
  'ENTOPans',
  'ENNextAns',
  'FFS_1',
  'FFS_2',
  'FFS_3',
  'FFS_4',
  'FFS_5',
  'FFS_6',
] as const satisfies readonly StringKey[];

/** The result screen's state: every value as stored, "" when absent. */
export type _Diagnosis = Readonly<Record<(typeof resultKeys)[number], string>>;

// A loop over the keys is beyond what TypeScript can follow; the overload states what it builds.
function emptyValues<Key extends string>(keys: readonly Key[]): Readonly<Record<Key, string>>;
function emptyValues(keys: readonly string[]): Readonly<Record<string, string>> {
  return Object.fromEntries(keys.map((key) => [key, '']));
}

/** The state before the store answers, and of a first start. */
export const nothingStored: _Diagnosis = emptyValues(resultKeys);

/** The profile row shows the name on one line; beyond this a nickname is never seen, only laid out. */
const nicknameLimit = 1000;

/** Half of a surrogate pair left alone, as a cut paste or a value stored elsewhere may hold. */
const loneSurrogate = /\p{Surrogate}/gu;

/**
 * A stored value as the profile row shows it: each lone surrogate as U+FFFD, which is what the
 * browser draws for it anyway. The shared picture's drawing cannot encode one and would fail.
 */
const shownValue = (value: string) => value.replace(loneSurrogate, '\uFFFD');

export interface DiagnosisResult {
  /** Name, gender and age, each shown on a line of its own. */
  readonly profileLines: readonly [string, string, string];
  readonly avatar: string | undefined;
  readonly typeLine: string;
  readonly typePicture: string;
  readonly typeTexts: string;
  readonly motivationText: string;
  readonly ffsText: string;
}

/** Everything the result area shows, worked out anew from the stored values at every drawing. */
export function _buildDiagnosisRslt(values: _Diagnosis, lang: Lang): DiagnosisResult {
  const colon = texts.labelSeparator[lang];
  const typeLabel = getMBITdiagnosis(values.Q1ans, values.Q2ans, values.Q3ans, values.Q4ans, lang);
  return {
    profileLines: [
      `${texts.nameLabel[lang]}${colon}${shownValue(leadingText(values.NICKNAME, nicknameLimit))}`,
      `${texts.genderLabel[lang]}${colon}${shownValue(values.GENDER)}`,
      `${texts.ageLabel[lang]}${colon}${shownValue(values.USER_AGE)}`,
    ],
    avatar: avatarPicture(values.GENDER, values.USER_AGE, lang),
    typeLine: `${typeLabel}${texts.typeSuffix[lang]}`,
    typePicture: typePicture(typeLabel, lang),
    typeTexts: [
      getQ1diagnosis(values.Q1ans, lang),
      getQ2diagnosis(values.Q2ans, lang),
      getQ3diagnosis(values.Q3ans, lang),
      getQ4diagnosis(values.Q4ans, lang),
    ].join('\n'),
    motivationText: getQ56diagnosis(values.ENTOPans, values.ENNextAns, lang),
    ffsText: getFFSdiagnosis(
      [values.FFS_1, values.FFS_2, values.FFS_3, values.FFS_4, values.FFS_5, values.FFS_6],
      lang,
    ),
  };
}
