/*
 * Supplies the sentences of a five-factor profile and contains no selection logic. A text is
 * reached in four steps: factor, score, stress band, language. Condensing, 4, middle, English
 * gives "You are decisive and act towards your goals. You are concise and focused." Five factors
 * with three scores and three bands make 45 texts, and two fallbacks cover a profile without any
 * of them. The key types are derived from the constant arrays, so a name added to an array stops
 * the tables from compiling until its texts are written.
 */
import type { LocalizedText } from '../gen_l10n/localized_text';

/**
 * The const assertion keeps the five literal names. Without it the array would be a list of plain
 * strings, FfsFactor would widen to string, and the compiler would no longer notice a factor
 * without texts. The order is visible to code that walks this array: condensing comes first and
 * preserving last, so moving a name also moves whatever is built in that order.
 */
export const ffsFactors = [
  'condensing',
  'receptive',
  'discerning',
  'diffusing',
  'preserving',
] as const;
/**
 * One of the five names above. Because it keys ffsFactorTexts, a misspelt factor is a compile
 * error instead of an undefined lookup at run time.
 */
export type FfsFactor = (typeof ffsFactors)[number];

/** Factor scores that get a text of their own, highest first. */
export const describedScores = [5, 4, 3] as const;
/**
 * The literals 5, 4 and 3, not number, so a computed score has to be narrowed before it can index
 * a factor's texts. The check matters at run time too: a score of 2 has no entry, the lookup gives
 * undefined, and reading a stress band from that would throw.
 */
export type DescribedScore = (typeof describedScores)[number];

/**
 * The band changes what a text says about the same score. High describes how the trait turns into
 * strain, middle describes the trait at work, and low says that it hardly shows at the moment.
 * These are names only; no limits between the bands are set here. Adding a fourth band would
 * require 15 more texts, one for each of the five factors at each of the three scores.
 */
export const stressBands = ['high', 'middle', 'low'] as const;
/**
 * The inner key of each factor table. A text lookup needs a band as well as a score, since no
 * score has a text that holds for every band.
 */
export type StressBand = (typeof stressBands)[number];

/**
 * The shape of one factor's texts: score first, then stress band, so nine texts per factor. Record
 * makes both levels complete, which means that leaving out a score or a band fails to compile and
 * a lookup with valid keys needs no fallback. Readonly blocks reassigning a score or a band at
 * compile time only; the objects are not frozen, and every reader shares the same ones. The type
 * cannot check the line break at the end of a text, so a new text must be given it by hand in
 * every language.
 */
type FactorTexts = Readonly<Record<DescribedScore, Readonly<Record<StressBand, LocalizedText>>>>;

// Each text ends with one line break because the profile joins up to four of them directly.

const condensingTexts: FactorTexts = {
  5: {
    high: {
      en: 'You lack flexibility and creativity right now, and your haste and stress make it hard for you to keep in step with others.\n',
      ja: '柔軟性や創造性に欠け、焦りとストレスから周りの人とペースを合わせることが難しくなっています。\n',
      ko: '유연성과 창의성이 부족해지고, 조급함과 스트레스 때문에 다른 사람과 보조를 맞추기 어려운 상태입니다.\n',
    },
    middle: {
      en: 'You have a strong will to push on towards your goals and excellent concentration, and you state things concisely.\n',
      ja: '目標に向かって突き進む強い意志と、優れた集中力を持っています。物事を簡潔に伝えることができます。\n',
      ko: '목표를 향해 밀고 나가는 강한 의지와 뛰어난 집중력을 갖추고 있으며, 요점을 간결하게 전달합니다.\n',
    },
    low: {
      en: 'You have a strong will and great concentration, but with little load on you now, these traits hardly show.\n',
      ja: '強い意志と集中力を持っていますが、今は負荷が少ないため、その特性はほとんど表に出ていません。\n',
      ko: '강한 의지와 집중력을 지니고 있지만, 지금은 부담이 적어 이러한 특성이 거의 드러나지 않습니다.\n',
    },
  },
  4: {
    high: {
      en: "Haste and stress are costing you flexibility and creativity, and you find it hard to understand other people's opinions and pace.\n",
      ja: '焦りとストレスで柔軟性や創造性が失われ、他の人の意見やペースへの理解が乏しくなっています。\n',
      ko: '조급함과 스트레스로 유연성과 창의성을 잃고, 다른 사람의 의견이나 속도를 잘 이해하지 못하게 됩니다.\n',
    },
    middle: {
      en: 'You are decisive and act towards your goals. You are concise and focused.\n',
      ja: '決断力があり、目標に向かって行動します。簡潔で、集中して物事に取り組めます。\n',
      ko: '결단력이 있어 목표를 향해 행동합니다. 간결하고 집중력 있게 일을 처리합니다.\n',
    },
    low: {
      en: 'You are decisive and goal-directed, but with little load on you now, this hardly shows.\n',
      ja: '決断力があり目標志向ですが、今は負荷が少ないため、それがあまり表れていません。\n',
      ko: '결단력이 있고 목표 지향적이지만, 지금은 부담이 적어 그 모습이 거의 드러나지 않습니다.\n',
    },
  },
  3: {
    high: {
      en: 'Stress is costing you flexibility and creativity, and by holding on to your plans too tightly you lose your ability to adapt.\n',
      ja: 'ストレスによって柔軟性や創造性が損なわれ、計画にこだわりすぎるあまり、状況に合わせる力を失っています。\n',
      ko: '스트레스로 유연성과 창의성이 떨어지고, 계획에 지나치게 매달리다 보니 상황에 맞춰 대응하는 힘을 잃고 있습니다.\n',
    },
    middle: {
      en: 'You act according to plan towards your goals and grasp the key points. You are steady and efficient.\n',
      ja: '目標に向かって計画どおりに行動し、要点をしっかり押さえます。堅実で効率的です。\n',
      ko: '목표를 향해 계획대로 행동하며 핵심을 잘 짚어 냅니다. 착실하고 효율적입니다.\n',
    },
    low: {
      en: 'You act according to plan towards your goals, but with little load on you now, this hardly shows.\n',
      ja: '目標に向けて計画的に行動できますが、今は負荷が少ないため、それがほとんど表に出ていません。\n',
      ko: '목표를 향해 계획적으로 행동할 수 있지만, 지금은 부담이 적어 그 모습이 거의 드러나지 않습니다.\n',
    },
  },
};

/**
 * The texts name neither their factor nor their score, so one placed under the wrong key still
 * compiles and reads plausibly. Scores 5 and 4 in the low band show how close they are: both end
 * with the remark that nothing shows in the person's actions, and only the traits listed before it
 * differ. Compare the keys as well as the wording when editing.
 */
const receptiveTexts: FactorTexts = {
  5: {
    high: {
      en: 'Under stress you assert yourself less, become self-sacrificing and hold yourself back.\n',
      ja: 'ストレスがかかると自己主張が弱まり、自己犠牲的になって自分を抑えてしまいます。\n',
      ko: '스트레스를 받으면 자기주장이 약해지고, 자신을 희생하며 스스로를 억누르게 됩니다.\n',
    },
    middle: {
      en: 'You respect others and are rich in empathy. You are flexible, value dialogue and work well with others.\n',
      ja: '他者を尊重し、共感力が豊かです。柔軟で対話を大切にし、協調性があります。\n',
      ko: '다른 사람을 존중하고 공감 능력이 풍부합니다. 유연하고 대화를 중시하며 협조적입니다.\n',
    },
    low: {
      en: 'You are respectful, empathetic and flexible, but with no load on you now, this does not show in your actions.\n',
      ja: '他者を尊重し、共感力と柔軟性がありますが、今は負荷がないため、それが行動には表れていません。\n',
      ko: '존중심과 공감 능력, 유연성을 갖추고 있지만, 지금은 부담이 없어 행동으로는 드러나지 않습니다.\n',
    },
  },
  4: {
    high: {
      en: "You assert yourself less and put other people's wishes first; you may compromise or sacrifice yourself.\n",
      ja: '自己主張を控え、相手の希望を優先します。妥協したり、自分を犠牲にしたりすることがあります。\n',
      ko: '자기주장을 줄이고 상대의 바람을 우선합니다. 타협하거나 자신을 희생할 수도 있습니다.\n',
    },
    middle: {
      en: 'You respect the differences between people, empathise with others and cooperate well.\n',
      ja: '人それぞれの違いを尊重し、共感しながら協力することができます。\n',
      ko: '사람마다 다른 점을 존중하고, 공감하며 협력할 줄 압니다.\n',
    },
    low: {
      en: 'You respect differences and empathise with others, but with no load on you now, this does not show in your actions.\n',
      ja: '違いを尊重し共感することができますが、今は負荷がないため、行動には表れていません。\n',
      ko: '차이를 존중하고 공감할 줄 알지만, 지금은 부담이 없어 행동으로는 드러나지 않습니다.\n',
    },
  },
  3: {
    high: {
      en: 'Your stress is high right now, so you hold back and assert yourself less.\n',
      ja: '今はストレスが高いため、遠慮して自己主張が少なくなっています。\n',
      ko: '지금은 스트레스가 높아서 한발 물러서고 자기주장을 덜 하게 됩니다.\n',
    },
    middle: {
      en: 'You respect others and try to understand them. You empathise and value teamwork.\n',
      ja: '他者を尊重し、理解しようと努めます。共感し、チームワークを大切にします。\n',
      ko: '다른 사람을 존중하고 이해하려고 노력합니다. 공감하며 팀워크를 소중히 여깁니다.\n',
    },
    low: {
      en: 'You respect others and try to understand them, but with no load on you now, it shows little in your actions.\n',
      ja: '他者を尊重し理解しようとしますが、今は負荷がないため、行動にはあまり表れていません。\n',
      ko: '다른 사람을 존중하고 이해하려 하지만, 지금은 부담이 없어 행동으로는 별로 드러나지 않습니다.\n',
    },
  },
};

/**
 * From this table on, every high text opens by stating that stress is high, so that each one is
 * complete when read alone. If several high texts stand in one profile, the opening is repeated on
 * each line. The low texts speak of no load for scores 5 and 4 but of little load for score 3, and
 * all three languages keep that difference, so change it in all of them together.
 */
const discerningTexts: FactorTexts = {
  5: {
    high: {
      en: "Your stress is high right now: you become excessively strict and cold, and stop understanding other people's feelings and positions.\n",
      ja: '今はストレスが高く、過度に厳しく冷たくなり、他の人の気持ちや立場を理解しなくなっています。\n',
      ko: '지금은 스트레스가 높아 지나치게 엄격하고 냉정해지며, 다른 사람의 감정이나 입장을 이해하지 못하게 됩니다.\n',
    },
    middle: {
      en: 'You examine information and make accurate judgements. You are logical and objective, and strong at solving problems.\n',
      ja: '情報を吟味し、正確に判断します。論理的かつ客観的で、問題解決に優れています。\n',
      ko: '정보를 꼼꼼히 따져 정확하게 판단합니다. 논리적이고 객관적이며 문제 해결에 강합니다.\n',
    },
    low: {
      en: 'You examine information and judge accurately, but with no load on you now, it shows little in your actions.\n',
      ja: '情報を吟味して正確に判断できますが、今は負荷がないため、行動にはあまり表れていません。\n',
      ko: '정보를 따져 정확하게 판단할 수 있지만, 지금은 부담이 없어 행동으로는 별로 드러나지 않습니다.\n',
    },
  },
  4: {
    high: {
      en: "Your stress is high right now: you may ignore other people's feelings and become overly strict and critical.\n",
      ja: '今はストレスが高く、他の人の気持ちを無視して、厳しすぎたり批判的になったりすることがあります。\n',
      ko: '지금은 스트레스가 높아 다른 사람의 감정을 무시하고 지나치게 엄격하거나 비판적으로 될 수 있습니다.\n',
    },
    middle: {
      en: 'You are logical and weigh information objectively. Your judgement is calm and accurate, free of bias and emotion.\n',
      ja: '論理的で、情報を客観的に見極めます。偏見や感情に左右されず、冷静で正確な判断ができます。\n',
      ko: '논리적이며 정보를 객관적으로 판단합니다. 편견이나 감정에 휘둘리지 않고 차분하고 정확하게 결정합니다.\n',
    },
    low: {
      en: 'You are logical and objective, but with no load on you now, it shows little in your actions.\n',
      ja: '論理的で客観的ですが、今は負荷がないため、行動にはあまり表れていません。\n',
      ko: '논리적이고 객관적이지만, 지금은 부담이 없어 행동으로는 별로 드러나지 않습니다.\n',
    },
  },
  3: {
    high: {
      en: 'Your stress is high right now: at times you criticise others too harshly and lack tolerance.\n',
      ja: '今はストレスが高く、ときに人を厳しく批判しすぎたり、寛容さを欠いたりします。\n',
      ko: '지금은 스트레스가 높아 때때로 다른 사람을 지나치게 비판하고 너그러움이 부족해집니다.\n',
    },
    middle: {
      en: 'You are logical and objective, and little swayed by emotion. You tackle problems calmly.\n',
      ja: '論理的かつ客観的で、感情に流されにくい人です。問題に冷静に取り組みます。\n',
      ko: '논리적이고 객관적이며 감정에 잘 흔들리지 않습니다. 문제에 차분하게 대처합니다.\n',
    },
    low: {
      en: 'You think logically and see things objectively, but since there is little load on you now, this rarely shows in what you do.\n',
      ja: '論理的に考え、物事を客観的に捉えることができますが、今は負荷が少ないため、行動にはほとんど表れていません。\n',
      ko: '논리적으로 생각하고 사물을 객관적으로 볼 수 있지만, 지금은 부담이 적어 행동으로는 거의 드러나지 않습니다.\n',
    },
  },
};

/**
 * Largely the counterpart of the condensing texts. Under high stress this factor loses
 * concentration, where condensing loses flexibility and creativity; in the middle band it is this
 * one that is flexible and creative. Texts of different factors can follow each other in one
 * profile, so each sentence describes its own trait and avoids claiming that it is the person's
 * only one.
 */
const diffusingTexts: FactorTexts = {
  5: {
    high: {
      en: 'Your stress is high right now: your concentration is low, you plan little and you cannot go deep into anything.\n',
      ja: '今はストレスが高く、集中力が落ち、計画性もなくなって、物事を深く掘り下げられなくなっています。\n',
      ko: '지금은 스트레스가 높아 집중력이 떨어지고 계획성이 부족해져, 무엇이든 깊이 파고들지 못합니다.\n',
    },
    middle: {
      en: 'You are flexible and creative, linking ideas and viewpoints to arrive at new discoveries and approaches.\n',
      ja: '柔軟で創造性があり、アイデアや視点を結びつけて、新しい発見や方法を生み出します。\n',
      ko: '유연하고 창의적이며, 아이디어와 관점을 연결해 새로운 발견과 접근법을 만들어 냅니다.\n',
    },
    low: {
      en: 'You can link ideas to make new discoveries, but with no load on you now, it shows little in your actions.\n',
      ja: 'アイデアを結びつけて新しい発見をする力がありますが、今は負荷がないため、行動にはあまり表れていません。\n',
      ko: '아이디어를 연결해 새로운 발견을 하는 힘이 있지만, 지금은 부담이 없어 행동으로는 별로 드러나지 않습니다.\n',
    },
  },
  4: {
    high: {
      en: 'Your stress is high right now: you find it hard to concentrate on your work and goals, and you switch tasks often.\n',
      ja: '今はストレスが高く、仕事や目標に集中しにくくなり、作業を頻繁に切り替えてしまいます。\n',
      ko: '지금은 스트레스가 높아 일이나 목표에 집중하기 어렵고, 하던 일을 자주 바꿉니다.\n',
    },
    middle: {
      en: 'You see things broadly, come up with new ideas and link knowledge from different fields.\n',
      ja: '物事を幅広く捉え、新しいアイデアを生み出し、異なる分野の知識を結びつけます。\n',
      ko: '사물을 폭넓게 바라보고 새로운 아이디어를 내며, 서로 다른 분야의 지식을 연결합니다.\n',
    },
    low: {
      en: 'You have a broad view and new ideas, but with no load on you now, it shows little in your actions.\n',
      ja: '幅広い視野と新しい発想を持っていますが、今は負荷がないため、行動にはあまり表れていません。\n',
      ko: '폭넓은 시야와 새로운 발상을 지니고 있지만, 지금은 부담이 없어 행동으로는 별로 드러나지 않습니다.\n',
    },
  },
  3: {
    high: {
      en: 'Your stress is high right now: your concentration is low, you jump quickly from task to task and stay on the surface.\n',
      ja: '今はストレスが高く、集中力が低下して作業をすぐに切り替え、表面的な取り組みにとどまっています。\n',
      ko: '지금은 스트레스가 높아 집중력이 떨어지고, 일을 금방 바꾸며 겉핥기에 그치게 됩니다.\n',
    },
    middle: {
      en: 'You have wide interests, solve problems from different angles and come up with new ideas.\n',
      ja: '幅広い興味を持ち、さまざまな角度から問題を解決し、新しいアイデアを生み出します。\n',
      ko: '관심사가 넓고, 여러 각도에서 문제를 해결하며 새로운 아이디어를 냅니다.\n',
    },
    low: {
      en: 'You have wide interests and look at things from different angles, but with no load on you now, it shows little in your actions.\n',
      ja: '幅広い興味とさまざまな視点を持っていますが、今は負荷がないため、行動にはあまり表れていません。\n',
      ko: '관심사가 넓고 여러 각도에서 볼 줄 알지만, 지금은 부담이 없어 행동으로는 별로 드러나지 않습니다.\n',
    },
  },
};

/**
 * The low texts for scores 5 and 4 speak of no stress, where the other tables speak of load, and
 * the Japanese and Korean versions do the same. Score 3 returns to little load. A search for the
 * load wording across the tables therefore misses two entries here. The middle texts for 4 and 3
 * are close paraphrases, but both are needed because each score has its own key.
 */
const preservingTexts: FactorTexts = {
  5: {
    high: {
      en: 'Your stress is high right now: you may reject new ideas and change, and miss your chances to act.\n',
      ja: '今はストレスが高く、新しいアイデアや変化を拒み、行動する機会を逃してしまうことがあります。\n',
      ko: '지금은 스트레스가 높아 새로운 아이디어나 변화를 거부하고, 행동할 기회를 놓칠 수 있습니다.\n',
    },
    middle: {
      en: 'You seek stability, avoid risk and plan carefully. You have a strong sense of responsibility and are loyal to your organisation and to society.\n',
      ja: '安定を求め、リスクを避けて慎重に計画を立てます。責任感が強く、組織や社会に対して誠実です。\n',
      ko: '안정을 추구하고 위험을 피하며 신중하게 계획을 세웁니다. 책임감이 강하고 조직과 사회에 충실합니다.\n',
    },
    low: {
      en: 'You are stable, risk-averse, careful and responsible, but with no stress on you now, this does not show in your actions.\n',
      ja: '安定志向で、リスクを避け、慎重で責任感もありますが、今はストレスがないため、行動には表れていません。\n',
      ko: '안정을 중시하고 위험을 피하며 신중하고 책임감도 있지만, 지금은 스트레스가 없어 행동으로는 드러나지 않습니다.\n',
    },
  },
  4: {
    high: {
      en: 'Your stress is high right now: you avoid change and risk, turn down new ideas and chances, and hold back your own growth.\n',
      ja: '今はストレスが高く、変化やリスクを避け、新しいアイデアやチャンスを退けて、成長の妨げになっています。\n',
      ko: '지금은 스트레스가 높아 변화와 위험을 피하고, 새로운 아이디어와 기회를 마다하여 성장을 가로막고 있습니다.\n',
    },
    middle: {
      en: 'You seek stability, avoid risk and plan carefully. You have a strong sense of responsibility and dislike change.\n',
      ja: '安定を求め、リスクを避けて慎重に計画します。責任感が強く、変化を好みません。\n',
      ko: '안정을 추구하고 위험을 피하며 신중하게 계획합니다. 책임감이 강하고 변화를 좋아하지 않습니다.\n',
    },
    low: {
      en: 'You seek stability and plan carefully, but with no stress on you now, this tendency shows little.\n',
      ja: '安定を求めて慎重に計画する傾向がありますが、今はストレスがないため、あまり表れていません。\n',
      ko: '안정을 추구하고 신중하게 계획하는 경향이 있지만, 지금은 스트레스가 없어 별로 드러나지 않습니다.\n',
    },
  },
  3: {
    high: {
      en: 'Your stress is high right now: you are too risk-averse, miss your chances and hold back your flexibility and growth.\n',
      ja: '今はストレスが高く、リスクを避けすぎてチャンスを逃し、柔軟性や成長を妨げています。\n',
      ko: '지금은 스트레스가 높아 위험을 지나치게 피하다 기회를 놓치고, 유연성과 성장을 가로막고 있습니다.\n',
    },
    middle: {
      en: 'You want stability, avoid risk and plan with care. You are responsible and do not like change.\n',
      ja: '安定を望み、リスクを避けて丁寧に計画を立てます。責任感があり、変化はあまり好きではありません。\n',
      ko: '안정을 바라고 위험을 피하며 꼼꼼하게 계획을 세웁니다. 책임감이 있고 변화를 그다지 좋아하지 않습니다.\n',
    },
    low: {
      en: 'You avoid risk and plan carefully, but with little load on you now, this shows little.\n',
      ja: 'リスクを避けて慎重に計画しますが、今は負荷が少ないため、それがあまり表れていません。\n',
      ko: '위험을 피하고 신중하게 계획하지만, 지금은 부담이 적어 그 모습이 별로 드러나지 않습니다.\n',
    },
  },
};

/**
 * Joins the five tables under their factor names, and is the way in, since the tables themselves
 * are not exported. The compiler demands an entry for each factor, but all five tables have the
 * same type, so two swapped entries would still compile; check the name on both sides when
 * editing. Diffusing with score 4 in the middle band leads to diffusingTexts and the English text
 * "You see things broadly, come up with new ideas and link knowledge from different fields." A
 * factor that scored 2 or less has nothing to look up here.
 */
export const ffsFactorTexts: Readonly<Record<FfsFactor, FactorTexts>> = {
  condensing: condensingTexts,
  receptive: receptiveTexts,
  discerning: discerningTexts,
  diffusing: diffusingTexts,
  preserving: preservingTexts,
};

/** Shown alone when no factor scored 3 or more. */
export const ffsFallbacks: Readonly<Record<'highStress' | 'quiet', LocalizedText>> = {
  highStress: {
    en: "You don't express your personal characteristics too strongly, but your stress is high and your situation is dangerous. Let the people around you know about it as much as you can.\n",
    ja: 'あなたは個性をあまり強く出していませんが、ストレスが高く、危険な状態です。できるだけ周りの人に今の状況を伝えてください。\n',
    ko: '개인적인 특성을 그다지 강하게 드러내지 않지만, 스트레스가 높아 위험한 상태입니다. 가능한 한 주변 사람들에게 지금의 상황을 알리세요.\n',
  },
  quiet: {
    en: "You don't express your personal characteristics too strongly, and are relatively quiet. Make a point of showing your strengths.\n",
    ja: 'あなたは個性をあまり強く出さず、比較的おとなしい人です。自分の強みを意識して発揮するようにしましょう。\n',
    ko: '개인적인 특성을 그다지 강하게 드러내지 않고 비교적 조용한 편입니다. 자신의 강점을 의식적으로 보여 주도록 하세요.\n',
  },
};
