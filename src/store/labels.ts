import type { Lang, LocalizedText } from '../gen_l10n/localized_text';

// Stored values are these labels as shown, in the language active when chosen; readers compare
// them only with the labels of the language active when reading.

export const genderLabels: readonly LocalizedText[] = [
  { en: 'male', ja: '男性', ko: '남성' },
  { en: 'female', ja: '女性', ko: '여성' },
  { en: 'Other', ja: 'その他', ko: '기타' },
];

/** The Japanese middle bracket has the minus sign U+2212, the others the ASCII hyphen. */
export const ageLabels: readonly LocalizedText[] = [
  { en: '0-10s', ja: '0-10代', ko: '0-10대' },
  { en: '20s-30s', ja: '20\u221230代', ko: '20-30대' },
  { en: 'Over 40', ja: '40代以上', ko: '40대 이상' },
];

/** Image sets 1 to 4, in the order the profile screen lists them and the question screens test them. */
export const imageSetLabels = [
  {
    en: '①Image created based on the question content',
    ja: '①質問内容を元に作成した画像',
    ko: '① 질문 내용을 바탕으로 만든 이미지',
  },
  { en: '②Cute girl pictures', ja: '②かわいい女子の画像', ko: '②귀여운 여자의 이미지' },
  { en: '③ Cool boy images', ja: '③かっこいい男子の画像', ko: '③멋진 남자의 이미지' },
  { en: '④Stylish girl pictures', ja: '④おしゃれな女子の画像', ko: '④세련된 여자의 이미지' },
] as const satisfies readonly LocalizedText[];

export interface CodedChoice {
  readonly code: string;
  readonly label: LocalizedText;
}

/** The four-step agreement scale of the type-preference questions, most agreeing first. */
export const typePreferenceChoices = [
  { code: '0', label: { en: 'I think so now', ja: '今は\nそう思う', ko: '지금은\n그렇게 생각해' } },
  {
    code: '1',
    label: { en: 'I kind of think so', ja: '少し\nそう思う', ko: '조금\n그렇게 생각해' },
  },
  {
    code: '2',
    label: { en: 'Not really', ja: 'あまりそう\n思わない', ko: '별로 그렇게 생각하지 않는다' },
  },
  {
    code: '3',
    label: {
      en: "I don't think so now",
      ja: '今は、そう\n思わない',
      ko: '지금은 그렇게 \n 생각하지 않아',
    },
  },
] as const satisfies readonly CodedChoice[];

/** Choices A, B and C of the motivation questions; the Korean labels keep a blank before the break. */
export const motivationChoices = [
  { code: '0', label: { en: 'Now\n=A=', ja: '今は\n=A=', ko: '지금은 \n=A=' } },
  { code: '1', label: { en: 'Now\n=B=', ja: '今は\n=B=', ko: '지금은 \n=B=' } },
  { code: '2', label: { en: 'Now\n=C=', ja: '今は\n=C=', ko: '지금은 \n=C=' } },
] as const satisfies readonly CodedChoice[];

export interface ScoreChoice {
  readonly score: 1 | 2 | 3 | 4 | 5;
  readonly label: LocalizedText;
}

/** Five-factor scores, highest first; the Japanese digits are full-width (U+FF11 to U+FF15). */
export const scoreChoices: readonly ScoreChoice[] = [
  { score: 5, label: { en: '5 points', ja: '５点', ko: '5점' } },
  { score: 4, label: { en: '4 points', ja: '４点', ko: '4점' } },
  { score: 3, label: { en: '3 points', ja: '３点', ko: '3점' } },
  { score: 2, label: { en: '2 points', ja: '２点', ko: '2점' } },
  { score: 1, label: { en: '1 point', ja: '１点', ko: '1점' } },
];

/**
 * The item whose label in `lang` equals the stored text exactly (no trimming, case-sensitive);
 * a label stored under another language matches nothing.
 */
export function findByLabel<T>(
  items: readonly T[],
  labelOf: (item: T) => LocalizedText,
  stored: string,
  lang: Lang,
): T | undefined {
  return items.find((item) => labelOf(item)[lang] === stored);
}

export function indexOfLabel(labels: readonly LocalizedText[], stored: string, lang: Lang): number {
  return labels.findIndex((label) => label[lang] === stored);
}
