/*
 * Builds four question screens that share one shape and differ in statement and neighbours. Each
 * is a config from typePreferenceQuestion passed to screenFromRow, and the go and back routes link
 * them into a chain that enters from "/START" and leaves for "/ENNETOP". A change of order
 * therefore has to be made in both neighbours, since each names the other.
 */
import type { QuestionConfig } from '../components/question_config';
import { screenFromRow } from '../components/question_screen';
import type { RouteName } from '../components/screen_table';
import type { LocalizedText } from '../gen_l10n/localized_text';

/**
 * Each statement describes the E, S, T or J side of its pair; the two agreeing codes pick that
 * letter. Go stores the pressed label, then its code.
 */
function typePreferenceQuestion({
  number,
  statement,
  go,
  back,
}: {
  /**
   * Goes into the screen name and the storage keys, so it must be unique among these questions; a
   * repeated number would make two screens write over each other's answers.
   */
  number: 1 | 2 | 3 | 4;
  statement: LocalizedText;
  go: RouteName;
  back: RouteName;
}): QuestionConfig {
  // For number 2 the name is "MBTI2", the label is read and written under "MBTI_2", and the code
  // is written under "Q2ans". labelKey and the label write must stay the same key, or the screen
  // would look for its answer where it was not stored.
  return {
    name: `MBTI${number}`,
    number,
    body: { kind: 'statement', text: statement },
    choices: 'typePreference',
    labelKey: `MBTI_${number}`,
    writes: [
      { write: 'label', key: `MBTI_${number}` },
      { write: 'code', key: `Q${number}ans` },
    ],
    // The config takes functions here; these questions return a fixed route whatever was answered.
    go: () => go,
    back: () => back,
  };
}

/**
 * The route table picks this screen by its export name, so the export, the number and the route
 * "/MBTI1" have to agree.
 */
export const MBTI1 = screenFromRow(
  typePreferenceQuestion({
    number: 1,
    statement: {
      en: "I like socializing and I say what I think relatively quickly. I also don't get nervous when meeting someone for the first time or in front of a large group of people.",
      ja: '人付き合いは好きで、思ったことは比較的すぐに口にします。また、初対面の人や、大勢の人の前でもあまり緊張しない',
      ko: '사람 사귀는 것을 좋아하며, 생각한 것은 비교적 바로 말한다. 또 처음 만나는 사람이나 많은 사람 앞에서도 그다지 긴장하지 않는다',
    },
    go: '/MBTI2',
    back: '/START',
  }),
);

export const MBTI2 = screenFromRow(
  typePreferenceQuestion({
    number: 2,
    statement: {
      en: "When I cook, I look at recipes, and when I buy products, I check the instructions. I don't often make my own adjustments.",
      ja: '料理の時はレシピを見るし、商品購入時は説明書を確認する。自分の考えで勝手にアレンジする事はあまりしない',
      ko: '요리 시에는 레시피를 보고, 상품 구입시에는 설명서를 확인한다. 자신의 생각으로 마음대로 어레인지를 하는 것은 별로 하지 않는다',
    },
    go: '/MBTI3',
    back: '/MBTI1',
  }),
);

export const MBTI3 = screenFromRow(
  typePreferenceQuestion({
    number: 3,
    statement: {
      en: "I make decisions based on objective facts, without being influenced by other people's opinions. I don't often make decisions based on compassion or likes and dislikes.",
      ja: '人の意見に左右されずに、客観的な事実を元に判断をする。情けや好き嫌いを優先しての判断はあまりしない。',
      ko: '남의 의견에 좌우되지 않고 객관적인 사실을 바탕으로 판단한다. 인정이나 좋고 싫음을 앞세운 판단은 그다지 하지 않는다.',
    },
    go: '/MBTI4',
    back: '/MBTI2',
  }),
);

/**
 * Last of the chain: Go leaves this family for the screen "/ENNETOP".
 */
export const MBTI4 = screenFromRow(
  typePreferenceQuestion({
    number: 4,
    statement: {
      en: "I like having neatly organized shelves and detailed plans. I don't like having to change what I do depending on the situation.",
      ja: '棚がきれいに整理されていたり、計画が詳細まで決まっているのが好きだ。状況に応じてやる事が変わるのは好きじゃない',
      ko: '선반이 깔끔하게 정리되어 있거나 계획이 세부까지 정해져 있는 것을 좋아한다. 상황에 따라 하는 일이 바뀌는 걸 좋아하지 않아',
    },
    go: '/ENNETOP',
    back: '/MBTI3',
  }),
);
