/*
 * Holds the wording for five factor scores in English, Japanese and Korean, as constant data
 * without any logic. A text is reached in four steps: factor, score, stress band, language. The
 * three constant lists supply both the run-time values and the types that key the tables, so a
 * list and its tables can't drift apart without a type error. Five private tables share one shape
 * and are gathered into a single exported record, next to two fallback texts for a profile in
 * which no factor reaches the lowest described score. The import is type-only and leaves nothing
 * behind at run time.
 */
import type { LocalizedText } from '../../gen_l10n/localized_text';

/**
 * The constant assertion keeps the five names as literal types in a read-only tuple instead of
 * widening them to strings, and the factor type below depends on that. The order here is what a
 * loop over the list sees, while the text tables are looked up by name and don't depend on it.
 * Adding a sixth name makes the exported record fail to type-check until a table for it exists:
 * three scores times three bands, so nine more entries, or 27 strings over the three languages.
 */
export const ffsFactors = [
  'condensing',
  'receptive',
  'discerning',
  'diffusing',
  'preserving',
] as const;
/**
 * Indexing the tuple type with `number` gives the union of its element types, here the five factor
 * names. If the assertion above were dropped, this would become plain `string`, and a record keyed
 * by it would accept a missing or misspelled factor without an error. Names that arrive as
 * ordinary strings have to be narrowed to this union before they can index the texts under strict
 * type checking.
 */
export type FfsFactor = (typeof ffsFactors)[number];

/** Factor scores that get a text of their own, highest first. */
export const describedScores = [5, 4, 3] as const;
/**
 * The union 5 | 4 | 3, not any number, so a computed score must be narrowed before it is used as a
 * key. Searching the list does that: finding the element equal to 4 yields 4 with this type, while
 * looking for 2 yields undefined, which the caller has to handle. If a cast let 2 through, the
 * lookup by score would give undefined and reading a band from it would throw. Adding 2 to the
 * list would demand 15 more entries, three bands in each of the five tables.
 */
export type DescribedScore = (typeof describedScores)[number];

/**
 * The band decides the angle of a text, not just its strength. Under `high` the factor is
 * described as overdone or working against the person, under `middle` as an ordinary trait with no
 * mention of stress, and under `low` as present but hardly visible because little is being asked
 * of the person. The names carry no numeric limits, so whoever picks a band has to turn a stress
 * value into one of these three words first. New texts should keep to the angle of their band,
 * since the types can't check it.
 */
export const stressBands = ['high', 'middle', 'low'] as const;
/**
 * Derived from the list in the same way as the factor and score types, so the band names are
 * spelled in one place. A fourth band would make all five tables incomplete at once, with one
 * entry missing under each score: 15 entries in total.
 */
export type StressBand = (typeof stressBands)[number];

/**
 * Score is the outer key and band the inner one, which gives nine entries for a factor and 45 over
 * the five tables. `Record` over a union requires every key, so a forgotten combination is a
 * compile error and a lookup with properly typed keys needs no check for undefined. The numeric
 * keys are stored as the strings "5", "4" and "3", but indexing with the number 5 still finds its
 * row. `Readonly` stops assignments to scores and bands during type checking only; it doesn't
 * freeze the objects.
 */
type FactorTexts = Readonly<Record<DescribedScore, Readonly<Record<StressBand, LocalizedText>>>>;

// Each text ends with one line break because the profile joins up to four of them directly.

const condensingTexts: FactorTexts = {
  5: {
    high: {
      en: 'Under heavy stress, your very strong condensing factor (the drive to see things through) turns rigid: you lose flexibility and creativity, and haste makes it hard to keep pace with others.\n',
      ja: '凝縮性（やり抜く力）が際立っているぶん、強いストレスがかかると、かたくなになります。柔軟性や創造性に欠け、焦りから周りの人とペースを合わせにくくなっています。\n',
      ko: '응축성(끝까지 밀고 나가는 힘)이 두드러진 만큼 스트레스가 심하면 경직됩니다. 유연성과 창의성이 부족해지고, 조급함 때문에 다른 사람과 보조를 맞추기 어렵습니다.\n',
    },
    middle: {
      en: 'Your condensing factor (the drive to see things through) is very strong: you have the will to push on toward your goals, excellent concentration and a knack for putting things concisely.\n',
      ja: '凝縮性（やり抜く力）がとても強く、目標に向かって突き進む意志と優れた集中力を持ち、要点を簡潔に伝えることができます。\n',
      ko: '응축성(끝까지 밀고 나가는 힘)이 매우 강해 목표를 향해 곧장 나아가는 의지와 뛰어난 집중력을 지녔으며, 요점을 간결하게 전달합니다.\n',
    },
    low: {
      en: 'A very strong condensing factor (the drive to see things through) gives you a firm will and deep concentration, but little is weighing on you at the moment, so these traits hardly show.\n',
      ja: '凝縮性（やり抜く力）が非常に強く、固い意志と集中力の持ち主ですが、今は背負っているものが少なく、その特性はほとんど表に出ていません。\n',
      ko: '응축성(끝까지 밀고 나가는 힘)이 아주 강해 굳은 의지와 깊은 집중력을 지녔지만, 지금은 짊어진 부담이 적어 이런 특성이 거의 드러나지 않습니다.\n',
    },
  },
  4: {
    high: {
      en: "Haste and stress are draining the flexibility and creativity from your condensing factor (the drive to see things through), and you find it hard to understand other people's views and pace.\n",
      ja: '焦りとストレスのせいで凝縮性（やり抜く力）が裏目に出て、柔軟性や創造性が失われ、他の人の意見やペースを理解しにくくなっています。\n',
      ko: '조급함과 스트레스 탓에 응축성(끝까지 밀고 나가는 힘)이 역효과를 내어 유연성과 창의성을 잃고, 다른 사람의 의견이나 페이스를 이해하기 어려워집니다.\n',
    },
    middle: {
      en: 'Thanks to your condensing factor (the drive to see things through), you are decisive and act toward your goals; you speak concisely and stay focused.\n',
      ja: '凝縮性（やり抜く力）のおかげで決断力があり、目標に向かって行動します。話が簡潔で、集中して物事に取り組めます。\n',
      ko: '응축성(끝까지 밀고 나가는 힘) 덕분에 결단력이 있어 목표를 향해 행동합니다. 말이 간결하고, 집중해서 일을 처리합니다.\n',
    },
    low: {
      en: 'Your condensing factor (the drive to see things through) makes you decisive and goal-directed, but with so little pressure on you these days, it rarely comes to the surface.\n',
      ja: '凝縮性（やり抜く力）から来る決断力と目標志向を持っていますが、このところ重圧が少ないため、それが表に出ることはあまりありません。\n',
      ko: '응축성(끝까지 밀고 나가는 힘) 덕에 결단력이 있고 목표 지향적이지만, 요즘은 압박이 적어 그런 면이 겉으로 드러날 일이 드뭅니다.\n',
    },
  },
  3: {
    high: {
      en: 'Stress is robbing your condensing factor (the drive to see things through) of flexibility and creativity: you cling to your plans so tightly that you can no longer adapt.\n',
      ja: '凝縮性（やり抜く力）から来る計画へのこだわりがストレスで強まり、柔軟性や創造性が損なわれて、状況に合わせて動くのが難しくなっています。\n',
      ko: '스트레스로 응축성(끝까지 밀고 나가는 힘)이 계획에 대한 집착으로 바뀌어, 유연성과 창의성이 떨어지고 상황에 맞춰 대응하지 못하고 있습니다.\n',
    },
    middle: {
      en: 'Working to plan toward your goals and grasping the key points, you show a steady, efficient condensing factor (the drive to see things through).\n',
      ja: '目標に向かって計画どおりに行動し、要点をしっかり押さえる、堅実で効率的な凝縮性（やり抜く力）を持っています。\n',
      ko: '목표를 향해 계획대로 움직이며 핵심을 잘 짚어 내는, 착실하고 효율적인 응축성(끝까지 밀고 나가는 힘)을 지녔습니다.\n',
    },
    low: {
      en: 'Following a plan toward your goals comes from your condensing factor (the drive to see things through), but while life asks little of you, it is seldom visible.\n',
      ja: '目標に向けて計画的に行動できるのは凝縮性（やり抜く力）の表れですが、今のところ求められることが少なく、ほとんど目立っていません。\n',
      ko: '목표를 향해 계획적으로 움직일 수 있는 것은 응축성(끝까지 밀고 나가는 힘) 덕분이지만, 현재는 요구받는 일이 적어 겉으로 잘 보이지 않습니다.\n',
    },
  },
};

/**
 * Every text here names the factor and explains it in brackets, because any one of them may be the
 * only text about this factor that a reader sees. Within a language the bracketed words are the
 * same in all nine entries, so a change to them has to be made nine times. In English, score 5
 * says "very strong" in all three bands and scores 4 and 3 leave it out; that wording is what
 * tells a top score apart from the others when the traits described are much alike.
 */
const receptiveTexts: FactorTexts = {
  5: {
    high: {
      en: 'Your very strong receptive factor (the readiness to accept and support others) goes too far under stress: you assert yourself less, sacrifice yourself and hold back.\n',
      ja: '高い受容性（人を受け入れて支える力）がストレスで行き過ぎ、自己主張が弱まって、自分を犠牲にして気持ちを抑え込んでしまいます。\n',
      ko: '높은 수용성(다른 사람을 받아들이고 돕는 힘)이 스트레스로 지나쳐 자기주장이 약해지고, 자신을 희생하며 스스로를 억누르게 됩니다.\n',
    },
    middle: {
      en: 'With a very strong receptive factor (the readiness to accept and support others), you respect people and empathize deeply with them; you stay flexible, value dialogue and cooperate well.\n',
      ja: '受容性（人を受け入れて支える力）がとても高く、他者を尊重し、共感力が豊かです。柔軟で対話を大切にし、協調性もあります。\n',
      ko: '수용성(다른 사람을 받아들이고 돕는 힘)이 매우 높아 남을 존중하고 공감 능력이 풍부합니다. 유연하고 대화를 중시하며 협조적입니다.\n',
    },
    low: {
      en: 'Thanks to a very strong receptive factor (the readiness to accept and support others), you are respectful, empathetic and flexible; with nothing pressing on you now, though, little of this shows in what you do.\n',
      ja: '受容性（人を受け入れて支える力）が非常に高く、人を尊重し、共感力と柔軟性を備えていますが、今は差し迫ったことがないため、行動にはほとんど出ていません。\n',
      ko: '수용성(다른 사람을 받아들이고 돕는 힘)이 아주 높아 남을 존중하고 공감할 줄 알며 유연하지만, 지금은 눈앞에 닥친 일이 없어 행동으로는 잘 드러나지 않습니다.\n',
    },
  },
  4: {
    high: {
      en: "Pressure brings out your receptive factor (the readiness to accept and support others) too strongly: you hold back your own views, put other people's wishes first, and may compromise or sacrifice yourself.\n",
      ja: 'プレッシャーの中で受容性（人を受け入れて支える力）が強く働き、自己主張を控えて相手の希望を優先します。妥協したり、自分を犠牲にしたりすることもあります。\n',
      ko: '압박 속에서 수용성(다른 사람을 받아들이고 돕는 힘)이 강하게 작용해 자기주장을 줄이고 상대의 바람을 우선합니다. 타협하거나 자신을 희생할 수도 있습니다.\n',
    },
    middle: {
      en: 'With your receptive factor (the readiness to accept and support others), you respect the ways people differ, empathize with them and cooperate well.\n',
      ja: '受容性（人を受け入れて支える力）があるので、人それぞれの違いを尊重し、共感しながら協力することができます。\n',
      ko: '수용성(다른 사람을 받아들이고 돕는 힘)이 있어 사람마다 다른 점을 존중하고, 공감하며 협력할 줄 압니다.\n',
    },
    low: {
      en: 'Your receptive factor (the readiness to accept and support others) lets you respect differences and empathize with others, but you are rarely called on to do so these days, so it does not show in your actions.\n',
      ja: '違いを尊重し共感できるのは受容性（人を受け入れて支える力）のおかげですが、最近はそれが求められる場面がなく、目に見える形にはなっていません。\n',
      ko: '차이를 존중하고 공감할 줄 아는 것은 수용성(다른 사람을 받아들이고 돕는 힘) 덕분이지만, 요즘은 그럴 필요가 있는 상황이 없어 눈에 띄지 않습니다.\n',
    },
  },
  3: {
    high: {
      en: 'Because your stress is high now, your receptive factor (the readiness to accept and support others) takes over: you hold back and assert yourself less.\n',
      ja: '今はストレスが高いため受容性（人を受け入れて支える力）が前に出て、遠慮して自己主張が少なくなっています。\n',
      ko: '지금은 스트레스가 높아 수용성(다른 사람을 받아들이고 돕는 힘)이 앞서면서, 한발 물러서고 자기주장을 덜 하게 됩니다.\n',
    },
    middle: {
      en: 'Your receptive factor (the readiness to accept and support others) leads you to respect people and try to understand them; you empathize easily and value teamwork.\n',
      ja: '受容性（人を受け入れて支える力）を持ち、他者を尊重して理解しようと努めます。共感しやすく、チームワークを大切にします。\n',
      ko: '수용성(다른 사람을 받아들이고 돕는 힘)을 지닌 당신은 남을 존중하고 이해하려고 노력합니다. 공감을 잘하며 팀워크를 소중히 여깁니다.\n',
    },
    low: {
      en: 'Respecting others and trying to understand them come from your receptive factor (the readiness to accept and support others), but with no strain on you now, you seldom act on it.\n',
      ja: '他者を尊重し理解しようとする受容性（人を受け入れて支える力）がありますが、今は負担がかかっていないので、行動にはあまり出ていません。\n',
      ko: '남을 존중하고 이해하려는 수용성(다른 사람을 받아들이고 돕는 힘)이 있지만, 당장은 부담이 없어 행동으로는 별로 나타나지 않습니다.\n',
    },
  },
};

/**
 * The bracketed explanation isn't a literal translation: English speaks of judging clearly and
 * rationally, Japanese of settling matters in black and white by reasoning, Korean of telling
 * right from wrong. Compare an edit with the other entries of the same language rather than with
 * the neighbouring languages. The `high` texts soften as the score falls: at 5 the person stops
 * trying to understand others, at 4 they can become too strict, and at 3 they are too harsh only
 * at times. Reordering the scores would lose that gradation without any type error.
 */
const discerningTexts: FactorTexts = {
  5: {
    high: {
      en: "With your stress this high, your discerning factor (the need to judge things clearly and rationally) grows overly strict and cold, and you stop trying to understand other people's feelings and positions.\n",
      ja: '非常に高いストレスのせいで弁別性（筋道立てて白黒をつける力）が度を越し、厳しく冷たくなって、他の人の気持ちや立場を理解しようとしなくなっています。\n',
      ko: '매우 높은 스트레스 때문에 변별성(옳고 그름을 분명히 가리는 힘)이 도를 넘어 엄격하고 냉정해지며, 다른 사람의 감정이나 입장을 이해하려 하지 않게 됩니다.\n',
    },
    middle: {
      en: 'You have a very strong discerning factor (the need to judge things clearly and rationally): you examine information and judge accurately, and your logic and objectivity make you strong at solving problems.\n',
      ja: '弁別性（筋道立てて白黒をつける力）が際立っており、情報を吟味して正確に判断します。論理的かつ客観的で、問題解決に優れています。\n',
      ko: '변별성(옳고 그름을 분명히 가리는 힘)이 두드러져 정보를 꼼꼼히 따져 정확하게 판단합니다. 논리적이고 객관적이며 문제 해결에 강합니다.\n',
    },
    low: {
      en: 'Your very strong discerning factor (the need to judge things clearly and rationally) lets you examine information and judge it accurately, but since your load is light now, it hardly shows in your behavior.\n',
      ja: '強い弁別性（筋道立てて白黒をつける力）で情報を吟味し正確に判断できますが、現在は負荷が軽いので、ふだんの振る舞いにはあまり表れていません。\n',
      ko: '변별성(옳고 그름을 분명히 가리는 힘)이 강해 정보를 따져 정확하게 판단할 수 있지만, 현재는 부담이 가벼워 평소 행동에서는 잘 보이지 않습니다.\n',
    },
  },
  4: {
    high: {
      en: "High stress can push your discerning factor (the need to judge things clearly and rationally) too far: you brush aside other people's feelings and become too strict and critical.\n",
      ja: '高いストレスのもとでは弁別性（筋道立てて白黒をつける力）が強く出て、他の人の気持ちを無視し、厳しすぎたり批判的になったりすることがあります。\n',
      ko: '스트레스가 높으면 변별성(옳고 그름을 분명히 가리는 힘)이 강하게 나타나 다른 사람의 감정을 무시하고, 지나치게 엄격하거나 비판적으로 변할 수 있습니다.\n',
    },
    middle: {
      en: 'Your discerning factor (the need to judge things clearly and rationally) lets you think logically, weigh information objectively and judge calmly and accurately, free of bias and emotion.\n',
      ja: '弁別性（筋道立てて白黒をつける力）によって論理的に考え、情報を客観的に見極めます。偏見や感情に左右されず、冷静で正確な判断ができます。\n',
      ko: '변별성(옳고 그름을 분명히 가리는 힘) 덕분에 논리적으로 생각하고 정보를 객관적으로 판단합니다. 편견이나 감정에 휘둘리지 않고 차분하고 정확하게 결정합니다.\n',
    },
    low: {
      en: 'Thanks to your discerning factor (the need to judge things clearly and rationally), you are logical and objective, but nothing currently puts that to the test, so it rarely shows.\n',
      ja: 'もともと弁別性（筋道立てて白黒をつける力）があり論理的で客観的ですが、今のところそれが試される場面がないため、あまり表に出ていません。\n',
      ko: '원래 변별성(옳고 그름을 분명히 가리는 힘)이 있어 논리적이고 객관적이지만, 지금은 그런 면이 시험대에 오를 일이 없어 잘 드러나지 않습니다.\n',
    },
  },
  3: {
    high: {
      en: 'Right now stress is sharpening your discerning factor (the need to judge things clearly and rationally): at times you criticize others too harshly, and your tolerance wears thin.\n',
      ja: '弁別性（筋道立てて白黒をつける力）がストレスでとがってしまい、ときに人を厳しく批判しすぎたり、寛容さを欠いたりしています。\n',
      ko: '변별성(옳고 그름을 분명히 가리는 힘)이 스트레스로 날카로워져, 때때로 다른 사람을 지나치게 비판하고 너그러움을 잃습니다.\n',
    },
    middle: {
      en: 'Logical, objective and hard to sway by emotion, thanks to your discerning factor (the need to judge things clearly and rationally), you tackle problems calmly.\n',
      ja: '論理的かつ客観的で感情に流されにくいのは、弁別性（筋道立てて白黒をつける力）のおかげです。問題に冷静に取り組みます。\n',
      ko: '논리적이고 객관적이며 감정에 잘 흔들리지 않는 것은 변별성(옳고 그름을 분명히 가리는 힘) 덕분입니다. 문제에 차분하게 대처합니다.\n',
    },
    low: {
      en: 'Your discerning factor (the need to judge things clearly and rationally) helps you think logically and see things objectively, but while life is calm for you, it stays mostly out of sight.\n',
      ja: '論理的に考え、物事を客観的に捉える弁別性（筋道立てて白黒をつける力）がありますが、落ち着いた日々が続いているため、ふだんの行動からはほとんど見えません。\n',
      ko: '논리적으로 생각하고 상황을 객관적으로 보는 변별성(옳고 그름을 분명히 가리는 힘)이 있지만, 근래에는 압박이 적어 그 모습을 보기 어렵습니다.\n',
    },
  },
};

/**
 * The place of the factor's name varies on purpose of reading flow: some entries open with it,
 * others, such as score 5 in the `middle` band, lead with the traits and name the factor at the
 * end. As several factors' texts can follow one another directly, this keeps them from all
 * starting alike. It also means that code can't rely on a fixed position to find or cut out the
 * name. Each sentence has to stay complete in itself, since the text before or after it may belong
 * to another factor.
 */
const diffusingTexts: FactorTexts = {
  5: {
    high: {
      en: 'Intense stress scatters your very strong diffusing factor (the urge to strike out in new directions): you lose concentration, plan little and cannot go deep into anything.\n',
      ja: '大きなストレスで拡散性（外へ飛び出していく力）が空回りし、集中力が落ち、計画性もなくなって、物事を深く掘り下げられなくなっています。\n',
      ko: '큰 스트레스로 확산성(새로운 곳으로 뻗어 나가는 힘)이 헛돌아 집중력이 떨어지고 계획성도 흐려지며, 무엇이든 깊이 파고들지 못합니다.\n',
    },
    middle: {
      en: 'Flexible and creative, you link ideas and viewpoints to arrive at new discoveries and approaches: your diffusing factor (the urge to strike out in new directions) stands out.\n',
      ja: '柔軟で創造性にあふれ、アイデアや視点を結びつけて新しい発見や方法を生み出す、強い拡散性（外へ飛び出していく力）の持ち主です。\n',
      ko: '유연하고 창의적이며, 아이디어와 관점을 연결해 새로운 발견과 접근법을 만들어 내는 강한 확산성(새로운 곳으로 뻗어 나가는 힘)을 지녔습니다.\n',
    },
    low: {
      en: 'With a very strong diffusing factor (the urge to strike out in new directions), you can link ideas into new discoveries, but nothing is spurring you on just now, so your actions reveal little of it.\n',
      ja: 'アイデアを結びつけて新しい発見をする強い拡散性（外へ飛び出していく力）がありますが、現在は背中を押すものがなく、行動にはあまり表れていません。\n',
      ko: '아이디어를 연결해 새로운 발견을 하는 강한 확산성(새로운 곳으로 뻗어 나가는 힘)이 있지만, 지금으로서는 등을 떠미는 것이 없어 행동으로 나타나는 일은 적습니다.\n',
    },
  },
  4: {
    high: {
      en: 'As stress runs high, your diffusing factor (the urge to strike out in new directions) makes it hard to stay with your work and goals, and you keep switching from task to task.\n',
      ja: 'ストレスが高まると拡散性（外へ飛び出していく力）のせいで仕事や目標に集中しにくくなり、作業を頻繁に切り替えてしまいます。\n',
      ko: '높은 스트레스 속에서 확산성(새로운 곳으로 뻗어 나가는 힘)이 흐트러져 일이나 목표에 집중하기 어렵고, 하던 일을 자주 바꿉니다.\n',
    },
    middle: {
      en: 'Your diffusing factor (the urge to strike out in new directions) lets you see things broadly, come up with new ideas and connect knowledge from different fields.\n',
      ja: '物事を幅広く捉えて新しいアイデアを生み出し、異なる分野の知識を結びつけるのが、あなたの拡散性（外へ飛び出していく力）です。\n',
      ko: '세상을 폭넓게 바라보고 새로운 아이디어를 내며, 서로 다른 분야의 지식을 연결하는 것이 당신의 확산성(새로운 곳으로 뻗어 나가는 힘)입니다.\n',
    },
    low: {
      en: 'Your diffusing factor (the urge to strike out in new directions) gives you a broad view and fresh ideas, but with life undemanding right now, you seldom put them to use.\n',
      ja: '拡散性（外へ飛び出していく力）による幅広い視野と新しい発想を持っていますが、最近は特に求められることがないため、あまり行動に移していません。\n',
      ko: '확산성(새로운 곳으로 뻗어 나가는 힘)에서 오는 폭넓은 시야와 새로운 발상을 지니고 있지만, 현재는 딱히 요구되는 일이 없어 행동으로 잘 옮기지 않습니다.\n',
    },
  },
  3: {
    high: {
      en: 'When stress is as high as it is now, your diffusing factor (the urge to strike out in new directions) loses its focus: you jump quickly between tasks and stay on the surface.\n',
      ja: '今ほどストレスが高いと、拡散性（外へ飛び出していく力）が集中を欠き、作業をすぐに切り替えて、表面的な取り組みにとどまってしまいます。\n',
      ko: '지금처럼 스트레스가 높으면 확산성(새로운 곳으로 뻗어 나가는 힘)이 집중력을 잃고, 일을 금방 바꾸며 겉핥기에 그치게 됩니다.\n',
    },
    middle: {
      en: 'Wide interests come with your diffusing factor (the urge to strike out in new directions): you solve problems from different angles and come up with new ideas.\n',
      ja: '拡散性（外へ飛び出していく力）による幅広い興味を生かして、さまざまな角度から問題を解決し、新しいアイデアを生み出します。\n',
      ko: '확산성(새로운 곳으로 뻗어 나가는 힘) 덕분에 관심사가 넓어, 여러 각도에서 문제를 해결하며 새로운 아이디어를 냅니다.\n',
    },
    low: {
      en: 'Wide interests and a habit of looking at things from many angles come from your diffusing factor (the urge to strike out in new directions), but with no challenge to rise to now, they rarely turn into action.\n',
      ja: '幅広い興味とさまざまな視点は拡散性（外へ飛び出していく力）の表れですが、今は負荷がかかっていないため、行動にはなかなかつながっていません。\n',
      ko: '넓은 관심사와 다양한 시각은 확산성(새로운 곳으로 뻗어 나가는 힘)에서 나오지만, 요즘은 부담이 없어 좀처럼 행동으로 이어지지 않습니다.\n',
    },
  },
};

/**
 * The `middle` and `high` texts lie closer together here than in the other tables, because
 * avoiding risk and disliking change appear in both. What separates them is the outcome: in
 * `middle` they go with careful planning and responsibility, in `high` they cost chances and
 * growth. Keep that difference when rewording. The `low` texts tie the missing signs to the
 * present lack of stress or load, so they would contradict the situation if they were shown for
 * another band.
 */
const preservingTexts: FactorTexts = {
  5: {
    high: {
      en: 'This much stress may lead your very strong preserving factor (the wish to keep things steady and build step by step) to reject new ideas and change, and to let your chances to act slip by.\n',
      ja: 'これほどストレスが強いと、保全性（着実に積み上げて守る力）の高さから新しいアイデアや変化を拒み、行動する機会を逃してしまうことがあります。\n',
      ko: '이렇게 스트레스가 강하면 보전성(차근차근 쌓아 올리며 지키는 힘)이 앞서 새로운 아이디어나 변화를 거부하고, 행동할 기회를 놓칠 수 있습니다.\n',
    },
    middle: {
      en: 'Stability matters to you, and your very strong preserving factor (the wish to keep things steady and build step by step) shows: you avoid risk, plan carefully, take responsibility seriously and are loyal to your organization and to society.\n',
      ja: '安定を求める保全性（着実に積み上げて守る力）がひときわ強く、リスクを避けて慎重に計画を立てます。責任感が強く、組織や社会に忠実です。\n',
      ko: '안정을 추구하는 보전성(차근차근 쌓아 올리며 지키는 힘)이 남달리 강해 위험을 피하고 신중하게 계획을 세웁니다. 책임감이 강하고 조직과 사회에 충실합니다.\n',
    },
    low: {
      en: 'Stable, risk-averse, careful and responsible, you have a very strong preserving factor (the wish to keep things steady and build step by step), but since you are free of stress now, it is not visible in how you act.\n',
      ja: '安定志向で、リスクを避け、慎重で責任感もある保全性（着実に積み上げて守る力）の持ち主ですが、今のところストレスがないため、行動には表れていません。\n',
      ko: '안정을 중시하고 위험을 피하며 신중하고 책임감 있는 보전성(차근차근 쌓아 올리며 지키는 힘)을 지녔지만, 지금은 스트레스가 없어 그 면모가 겉으로 나타나지 않습니다.\n',
    },
  },
  4: {
    high: {
      en: 'Stress makes your preserving factor (the wish to keep things steady and build step by step) defensive: you avoid change and risk and turn down new ideas and chances, which holds back your own growth.\n',
      ja: 'ストレスで保全性（着実に積み上げて守る力）が過敏になり、変化やリスクを避けて新しいアイデアやチャンスを退けることで、自分自身の成長を妨げています。\n',
      ko: '스트레스로 보전성(차근차근 쌓아 올리며 지키는 힘)이 예민해져 변화와 위험을 피하고 새로운 아이디어와 기회를 마다하며, 스스로의 성장을 가로막고 있습니다.\n',
    },
    middle: {
      en: 'With your preserving factor (the wish to keep things steady and build step by step), you look for stability, steer clear of risk and plan carefully; you take responsibility seriously and dislike change.\n',
      ja: '保全性（着実に積み上げて守る力）が高く、安定を求め、リスクを避けて慎重に計画します。責任感が強く、変化を好みません。\n',
      ko: '보전성(차근차근 쌓아 올리며 지키는 힘)이 높아 안정을 추구하고 위험을 피하며 신중하게 계획합니다. 책임감이 강하고 변화를 좋아하지 않습니다.\n',
    },
    low: {
      en: 'Your preserving factor (the wish to keep things steady and build step by step) inclines you to seek stability and plan carefully, but with no stress on you now, the tendency shows little.\n',
      ja: '保全性（着実に積み上げて守る力）から安定を求めて慎重に計画する傾向がありますが、今はストレスがないため、その傾向はあまり表れていません。\n',
      ko: '보전성(차근차근 쌓아 올리며 지키는 힘)이 있어 안정을 추구하고 신중하게 계획하는 편이지만, 당장은 스트레스가 없어 그 경향이 별로 드러나지 않습니다.\n',
    },
  },
  3: {
    high: {
      en: 'At this level of stress, your preserving factor (the wish to keep things steady and build step by step) is too wary of risk: you miss chances, and your flexibility and growth suffer.\n',
      ja: 'このストレスの中では保全性（着実に積み上げて守る力）がリスクを避けすぎ、チャンスを逃して、柔軟性や成長が妨げられています。\n',
      ko: '이런 스트레스 속에서는 보전성(차근차근 쌓아 올리며 지키는 힘)이 위험을 지나치게 피해 기회를 놓치고, 유연성과 성장이 가로막히고 있습니다.\n',
    },
    middle: {
      en: 'Wanting stability, you avoid risk, plan with care and act responsibly, and you do not much like change: that is your preserving factor (the wish to keep things steady and build step by step).\n',
      ja: '安定を望む保全性（着実に積み上げて守る力）があり、リスクを避けて丁寧に計画を立てます。責任感があり、変化はあまり好きではありません。\n',
      ko: '안정을 바라는 보전성(차근차근 쌓아 올리며 지키는 힘)이 있어 위험을 피하고 꼼꼼하게 계획을 세웁니다. 책임감이 있고 변화를 그다지 좋아하지 않습니다.\n',
    },
    low: {
      en: 'Avoiding risk and planning carefully come from your preserving factor (the wish to keep things steady and build step by step), but with little load on you now, they seldom come into play.\n',
      ja: 'リスクを避けて慎重に計画するのは保全性（着実に積み上げて守る力）の表れですが、今は負荷が少ないため、それを発揮する機会はあまりありません。\n',
      ko: '위험을 피하고 신중하게 계획하는 것은 보전성(차근차근 쌓아 올리며 지키는 힘) 덕분이지만, 현재는 부담이 적어 그 모습이 별로 눈에 띄지 않습니다.\n',
    },
  },
};
/**
 * The single way in to the five private tables. For a receptive score of 4 in the middle band,
 * `ffsFactorTexts.receptive[4].middle.ko` is the Korean text; appending the text for a preserving
 * score of 3 gives two lines, as the first already ends in a line break. The type guarantees that
 * every factor has a table, but not that it has the right one: all five share the same type, so
 * pairing `receptive` with `condensingTexts` would compile and show the wrong texts. Check the
 * pairs by eye when editing.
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
    ko: '당신은 개성을 그다지 강하게 드러내지 않지만, 스트레스가 높아 위험한 상태입니다. 가능한 한 주변 사람들에게 지금 상황을 알리세요.\n',
  },
  quiet: {
    en: "You don't express your personal characteristics too strongly, and are relatively quiet. Make a point of showing your strengths.\n",
    ja: 'あなたは個性をあまり強く出さず、比較的おとなしい人です。自分の強みを意識して発揮するようにしましょう。\n',
    ko: '당신은 개성을 그다지 강하게 드러내지 않고 비교적 조용한 편입니다. 자신의 강점을 의식적으로 보여 주도록 하세요.\n',
  },
};
