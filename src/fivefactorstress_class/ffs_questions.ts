/*
 * Builds six question screens that form a chain from '/FFS1' to '/Diagnosis'. One helper turns a
 * position, a statement and the neighbouring routes into a question config, and `screenFromRow`
 * turns that into the screen. Back retraces the chain by fixed routes, except on the first
 * question, which looks its route up in the stored answers.
 */
import type { QuestionConfig } from '../components/question_config';
import { screenFromRow } from '../components/question_screen';
import type { RouteName } from '../components/screen_table';
import type { LocalizedText } from '../gen_l10n/localized_text';
import { lastSecondStepOf } from './ffs_rules';

/**
 * Questions 7 to 11 measure the five factors in the order condensing, receptive, discerning,
 * diffusing, preserving; question 12 the stress level. Only the score label is stored.
 */
function fiveFactorQuestion({
  number,
  statement,
  go,
  back,
  completesRun = false,
}: {
  /**
   * Position within these six, not the question number: 3 gives the name 'FFS3', the key 'FFS_3'
   * and question 3 + 6 = 9. Changing it therefore also changes where the answer is stored.
   */
  number: 1 | 2 | 3 | 4 | 5 | 6;
  statement: LocalizedText;
  go: RouteName;
  /**
   * A plain route serves a question with one fixed predecessor; a function serves one whose
   * predecessor depends on what was stored.
   */
  back: RouteName | QuestionConfig['back'];
  completesRun?: boolean;
}): QuestionConfig {
  // The label is written first; the flag is added only when `completesRun` is true, as the spread
  // of an empty array adds nothing.
  return {
    name: `FFS${number}`,
    number: number + 6,
    body: { kind: 'statement', text: statement },
    choices: 'score',
    labelKey: `FFS_${number}`,
    writes: [
      { write: 'label', key: `FFS_${number}` },
      ...(completesRun ? [{ write: 'flag', key: 'NOT1stTime', value: true } as const] : []),
    ],
    // The chosen score plays no part in the route, unlike the group question, where the label
    // picks the next screen.
    go: () => go,
    back: typeof back === 'string' ? () => back : back,
  };
}

/**
 * Three screens lead here, so Back cannot be a fixed route: a stored 'BBB' returns to '/ENNEB',
 * and a missing marker to '/ENNETOP'.
 */
export const FFS1 = screenFromRow(
  fiveFactorQuestion({
    number: 1,
    statement: {
      en: 'If I believe I am right, I will persuade others to get things done. Also, in order to fulfill my responsibilities, sometimes I may have to cause trouble for others.',
      ja: '自分が正しいと思ったら周りを説得して物事を進める。また、責任を果たすためには、時として他人に迷惑をかけてしまう事もある',
      ko: '자신이 옳다고 생각하면 주위를 설득해서 일을 진행한다. 또 책임을 다하기 위해 때로는 다른 사람에게 폐를 끼치게 되는 일도 있다',
    },
    go: '/FFS2',
    back: lastSecondStepOf,
  }),
);

/**
 * From here on Back is a plain route. A question put between two others needs the `go` of the one
 * before and the `back` of the one after changed together.
 */
export const FFS2 = screenFromRow(
  fiveFactorQuestion({
    number: 2,
    statement: {
      en: "I want to cheer up my friends who are feeling down. I am open to different ideas. I don't hesitate to change things in response to changes in the world around me.",
      ja: '元気のない友達は元気にしてあげたい。異なる考えも受け入れる方だ。周りに変化に応じて物事を変える事に躊躇はしない',
      ko: '기운이 없는 친구는 기운 나게 해 주고 싶다. 다른 생각도 받아들이는 편이다. 주위의 변화에 따라 하던 방식을 바꾸는 것을 망설이지 않는다',
    },
    go: '/FFS3',
    back: '/FFS1',
  }),
);

/**
 * Position 3 is question 9, the discerning factor.
 */
export const FFS3 = screenFromRow(
  fiveFactorQuestion({
    number: 3,
    statement: {
      en: "I think it's impossible to make a decision without the correct information, and I feel uneasy when something is ambiguous. Also, I don't want to have to explain something twice after I've already explained it once.",
      ja: '正しい情報がないと判断できないと思うし、曖昧なことがあるとモヤモヤする。また一度説明した事を２度は説明したくない',
      ko: '올바른 정보가 없으면 판단할 수 없다고 생각하고, 애매한 것이 있으면 마음이 찜찜하다. 또 한 번 설명한 것을 두 번 설명하고 싶지는 않다',
    },
    go: '/FFS4',
    back: '/FFS2',
  }),
);

/**
 * Position 4 is question 10, the diffusing factor.
 */
export const FFS4 = screenFromRow(
  fiveFactorQuestion({
    number: 4,
    statement: {
      en: "I'm interested in new things. If I think of something interesting, I'll try it out. When I find something I want to do, I'll take action right away.",
      ja: '新しいことには興味がある。面白いことを思いついたら、まず試してみる。やりたい事ができたらすぐに行動を開始する方だ',
      ko: '새로운 것에 관심이 있다. 재미있는 생각이 떠오르면 일단 시도해 본다. 하고 싶은 일이 생기면 바로 행동을 시작하는 편이다',
    },
    go: '/FFS5',
    back: '/FFS3',
  }),
);

/**
 * Position 5 is question 11, the preserving factor.
 */
export const FFS5 = screenFromRow(
  fiveFactorQuestion({
    number: 5,
    statement: {
      en: 'I make plans and then get things done. I prefer to do things together rather than doing them alone. I like things to be neat and tidy.',
      ja: '計画を立ててから物事を進める。一人で実行するより、みんなで一緒にやった方がいい。きっちりしている事が好きな方だ',
      ko: '계획을 세운 후 일을 진행한다. 혼자서 실행하는 것보다 모두 함께 하는 것이 좋다. 빈틈없이 깔끔한 것을 좋아하는 편이다',
    },
    go: '/FFS6',
    back: '/FFS4',
  }),
);

/**
 * The stress question ends the chain, so its `go` leaves the questions for the diagnosis.
 */
export const FFS6 = screenFromRow(
  fiveFactorQuestion({
    number: 6,
    statement: {
      en: "I rarely wake up feeling refreshed and I don't have much of an appetite. I often feel tired and it's hard to get rid of fatigue.",
      ja: 'スッキリ目覚める事が少なく、食欲があまり出ない。疲れていると感じる事が多く、なかなか疲れが取れない方だ',
      ko: '개운하게 깨는 일이 적고 식욕이 별로 없다. 피곤하다고 느낄 때가 많고, 좀처럼 피로가 풀리지 않는 편이다',
    },
    go: '/Diagnosis',
    back: '/FFS5',
    // The last answer also records that a run has been completed.
    completesRun: true,
  }),
);
