/*
 * Holds the advice screen's wording in English, Japanese and Korean, which the screen passes entry
 * by entry to l10n.text.
 */
import type { LocalizedText } from '../gen_l10n/localized_text';

/**
 * The satisfies check rejects an entry that does not fit LocalizedText, while as const keeps the
 * keys and literal strings exact and read-only. The screen appends a line break to advice itself,
 * so those texts end without one.
 */
export const adviceTexts = {
  title: {
    en: "Today's advice for you",
    ja: 'あなたへの今日のアドバイス',
    ko: '당신에게 오늘의 조언',
  },
  // The Japanese headline breaks after いまこそ and ends with the full-width U+FF01.
  headline: {
    en: 'Now is your chance to make it a success!',
    ja: 'いまこそ\nあれが成功するチャンス！',
    ko: '지금이야말로 성공할 수 있는 기회!',
  },
  advice: {
    en: "Try doing that thing you've been putting off. A new world will open up to you!\nLife is a series of challenges.",
    ja: '日頃後回しにしてきた、あれを実行してみよう。そしたら新しい世界が開けるはず！\n人生は挑戦の連続です',
    ko: '평소 후회해 온, 저것을 실행해 보자. 그러면 새로운 세계가 열릴 것이다!\n인생은 도전의 연속입니다',
  },
  finishedButton: { en: 'Finished', ja: '終了', ko: '종료' },
} as const satisfies Record<string, LocalizedText>;
