import type { LocalizedText } from '../gen_l10n/localized_text';

export const questionTexts = {
  titleWord: { en: 'Question', ja: '質問', ko: '질문' },
  back: { en: '<-Back', ja: '<-戻る', ko: '<-뒤로' },
  go: { en: 'Go->', ja: '進む->', ko: '진행->' },
  motivationInstruction: {
    en: 'Choose what suits you best right now',
    ja: '今の自分に合うものを選択してください',
    ko: '지금 자신에게 맞는 것을 선택하세요.',
  },
  /** What the scale hint shows by its arrows, for a screen reader: it describes each score. */
  scoreScale: {
    en: 'Yes at 5 points, No at 1 point',
    ja: '５点が「はい」、１点が「いいえ」',
    ko: '5점이 "예", 1점이 "아니요"',
  },
} as const satisfies Record<string, LocalizedText>;

/** The same in every language; seven blanks in the middle, "Yes" above the most agreeing choice. */
export const scaleHint = '<-- Yes --------       -------- No -->';

export const questionCount = 12;
