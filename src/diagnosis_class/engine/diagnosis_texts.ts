/*
 * Gathers the fixed headings, labels and button wording of a diagnosis result, by key and then
 * language.
 */
import type { LocalizedText } from '../../gen_l10n/localized_text';
import { sameInAll } from '../../gen_l10n/localized_text';

/**
 * `satisfies` checks each entry against LocalizedText without widening the object to
 * Record<string, ...>, so a misspelled key remains a compile error where the texts are used.
 */
export const diagnosisTexts = {
  title: { en: 'Diagnosis', ja: '診断結果', ko: '진단 결과' },
  nameLabel: { en: 'Name', ja: '名前', ko: '이름' },
  genderLabel: { en: 'gender', ja: '性別', ko: '성별' },
  ageLabel: { en: 'age', ja: '年齢', ko: '연령' },
  // The full-width colon U+FF1A in every language.
  labelSeparator: sameInAll('：'),
  mbtiHeading: { en: 'MBTI diagnosis results', ja: 'MBTI 診断結果', ko: 'MBTI 진단 결과' },
  typeSuffix: { en: 'type', ja: 'タイプ', ko: '유형입니다.' },
  enneagramHeading: {
    en: 'Enneagram test results',
    ja: 'エニアグラム診断結果',
    ko: '에니아그램 진단 결과',
  },
  ffsHeading: {
    en: 'FFS theory analysis results',
    ja: 'FFS理論 分析結果',
    ko: 'FFS 이론 분석 결과',
  },
  shareButton: sameInAll('SNSで共有する'),
  finishedButton: { en: 'Finished', ja: '終了', ko: '종료' },
} as const satisfies Record<string, LocalizedText>;
