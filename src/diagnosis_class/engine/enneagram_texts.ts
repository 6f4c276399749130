/*
 * Maps each ordered pair of motivation codes to a personality description in three languages, and
 * supplies one sentence for answers that form no such pair. The key type and the runtime key list
 * both derive from motivationChoices: the type makes the compiler check that the description table
 * is complete, while the list lets a plain string be tested at run time. getQ56diagnosis searches
 * the list first and indexes the table only with a key it found there, so the table itself needs
 * no entry for bad input.
 */
import { sameInAll, type LocalizedText } from '../../gen_l10n/localized_text';
import { motivationChoices } from '../../store/labels';

/**
 * The union of the literal code values; the table below is keyed by pairs of '0', '1' and '2'. It
 * has to stay a union of literals: if the codes were typed as plain string, EnneagramKey would
 * become a pattern that any string matches, and the Record below would no longer demand all nine
 * entries. With literals, a fourth code would raise the key count from nine to sixteen, and the
 * table would fail to compile until seven descriptions were added.
 */
type MotivationCode = (typeof motivationChoices)[number]['code'];

/** The code of the group answer followed by the code of the second-step answer. */
export type EnneagramKey = `${MotivationCode}${MotivationCode}`;

/**
 * The outer pass fixes the group code and the inner one appends each step code, so group '1'
 * contributes '10', '11' and '12'; flatMap puts the rows into one flat array. The return
 * annotation on the inner arrow matters: a template expression is otherwise inferred as string,
 * and a string found in the list could not index enneagramDescriptions. The group code comes first
 * in each key, which keeps '02' and '20' apart as two different results.
 */
export const enneagramKeys = motivationChoices.flatMap(({ code: group }) =>
  motivationChoices.map(({ code: step }): EnneagramKey => `${group}${step}`),
);

// The texts describe the person without naming a number or type: the result screen shows those.
export const enneagramDescriptions: Readonly<Record<EnneagramKey, LocalizedText>> = {
  // Type 4
  '00': {
    en: 'You are unique and creative, and you treasure the moments that move you. You have a flair for the arts and no wish to be like everyone else. You are quick to sense what other people feel and what makes each of them individual. You go your own way and prefer a few deep relationships to being part of a large group. When others fail to understand you, you get frustrated, and at times you may feel jealous or envious.',
    ja: 'あなたは個性的で創造力にあふれ、心を動かされる体験を大切にします。芸術的なセンスがあり、人と同じであることを望みません。他の人の気持ちや個性を敏感に感じ取ることができます。自分らしさを貫き、大勢の集団に加わるよりも、少数の人と深くつながることを好みます。周りに理解してもらえないと不満を感じ、ときには嫉妬や羨望を覚えることもあります。',
    ko: '당신은 독특하고 창의적이며, 마음을 울리는 경험을 소중히 여깁니다. 예술적인 감각이 있고 남들과 똑같아지기를 원하지 않습니다. 다른 사람의 감정과 개성을 재빨리 알아차립니다. 자기만의 방식을 지키며, 큰 무리에 속하기보다 소수의 사람과 깊은 관계를 맺는 것을 좋아합니다. 다른 사람이 당신을 이해해 주지 않으면 답답함을 느끼고, 때로는 질투나 부러움을 느끼기도 합니다.',
  },
  // Type 5
  '01': {
    en: 'You think things through and gather data before you act. You value information above all and approach the world like a researcher. You know a great deal, but you seldom share it or state your own views. You prefer to watch from the sidelines and are often silent. As an expert you can come up with inventive ideas, but you care little about anything beyond your own interests.',
    ja: 'あなたは行動する前にじっくり考え、データを集めます。情報を何よりも重んじ、探究心をもって物事に向き合います。多くのことを知っていますが、それを人に伝えたり自分の意見を述べたりすることはあまりありません。一歩引いて眺める立場を好み、黙っていることが多いでしょう。専門家として独創的なアイデアを生み出せる一方で、自分の関心の外にあることにはあまり気を配りません。',
    ko: '당신은 행동하기 전에 깊이 생각하고 자료를 모읍니다. 무엇보다 정보를 중시하며 연구하듯 세상을 살핍니다. 아는 것이 많지만 그것을 남에게 나누거나 자기 의견을 밝히는 일은 드뭅니다. 한발 물러서서 지켜보는 쪽을 좋아하고 말없이 있을 때가 많습니다. 전문가로서 독창적인 아이디어를 낼 수 있지만, 자신의 관심 밖에 있는 일에는 별로 신경 쓰지 않습니다.',
  },
  // Type 9
  '02': {
    en: 'You are calm and stable, and you steer clear of conflict and unpleasant situations. Even when you are busy, you stay calm inside. You tend to go along with events rather than set them in motion, but once you get moving you are strong and creative. You treat everyone as an equal, and you prefer a steady life to starting something new.',
    ja: 'あなたは穏やかで安定しており、争いや不快な状況を避けます。忙しいときでも、心の中は落ち着いています。自分から物事を始めるよりも流れに沿うほうですが、いったん動き出すと力強く、創造性を発揮します。誰に対しても分け隔てなく接し、新しいことを始めるよりも変わらない毎日を好みます。',
    ko: '당신은 온화하고 안정적이며, 갈등이나 불편한 상황을 피합니다. 바쁠 때에도 마음속은 차분합니다. 스스로 일을 시작하기보다는 흐름을 따르는 편이지만, 일단 움직이기 시작하면 강하고 창의적인 힘을 발휘합니다. 누구든 차별 없이 대하며, 새로운 일을 시작하기보다 안정된 생활을 좋아합니다.',
  },
  // Type 3
  '10': {
    en: 'You pursue success by whatever means it takes. You have clear goals and always plan your route to success. You fear failure, yet you encourage others and take the lead. You use your time well and act efficiently. You develop your own potential and play an active part in the world.',
    ja: 'あなたはどんな手段を使ってでも成功を追い求めます。明確な目標を持ち、成功までの道筋をいつも計画しています。失敗を恐れながらも、周りを励まし、先頭に立って引っ張っていきます。時間を上手に使い、効率よく行動します。自分の可能性を伸ばし、社会で積極的に活躍します。',
    ko: '당신은 어떤 수단을 써서라도 성공을 추구합니다. 뚜렷한 목표가 있고, 성공에 이르는 길을 늘 계획합니다. 실패를 두려워하면서도 다른 사람을 격려하며 앞장서서 이끕니다. 시간을 잘 활용하고 효율적으로 움직입니다. 자신의 가능성을 키우며 세상에서 적극적으로 활약합니다.',
  },
  // Type 8
  '11': {
    en: 'You are assertive and want to be first. You are confident and decisive. You stand up for the weak, but you push aside opponents and anyone who challenges you. You enjoy overcoming difficulties, and you like to influence people and get them moving. You keep your own weaknesses hidden. Your intuition is sharp and you speak directly. You do not tolerate injustice, and your likes and dislikes are clear.',
    ja: 'あなたは自己主張がはっきりしていて、一番でありたいと思っています。自信があり、決断力に富んでいます。弱い立場の人を助ける一方で、敵対する相手や挑んでくる相手は退けます。困難を乗り越えることを楽しみ、人に影響を与えて動かすことを好みます。自分の弱さは人に見せません。直感が鋭く、物事をストレートに伝えます。不正を許さず、好き嫌いがはっきりしています。',
    ko: '당신은 자기주장이 강하고 누구보다 앞서고 싶어 합니다. 자신감이 넘치고 결단력이 있습니다. 약한 사람을 돕지만, 맞서는 상대나 덤벼드는 사람은 밀어냅니다. 어려움을 극복하는 것을 즐기고, 사람들에게 영향을 주어 움직이게 하는 것을 좋아합니다. 자신의 약점은 감춥니다. 직감이 날카롭고 솔직하게 말합니다. 불의를 용납하지 않으며 좋고 싫음이 분명합니다.',
  },
  // Type 7
  '12': {
    en: 'You want to live a happy and cheerful life. You get absorbed in new things easily, and you enjoy variety. You like a bright, relaxed atmosphere and chase your plans and dreams. You avoid pain and hardship, and you find something to enjoy even in difficult times. Cheerful and freedom-loving, you like to share good times with others, though you can be restless.',
    ja: 'あなたは幸せで明るい人生を送りたいと思っています。新しいものに夢中になりやすく、変化に富んだことを楽しみます。明るく気楽な雰囲気が好きで、計画や夢を追いかけます。苦しみやつらいことは避け、困難の中にも楽しみを見つけます。陽気で自由を愛し、楽しい時間を人と分かち合いますが、落ち着きがないところもあります。',
    ko: '당신은 행복하고 밝은 삶을 살고 싶어 합니다. 새로운 것에 쉽게 빠져들고 다양한 경험을 즐깁니다. 밝고 여유로운 분위기를 좋아하며 계획과 꿈을 좇습니다. 고통이나 괴로움은 피하고, 어려움 속에서도 즐거움을 찾아냅니다. 명랑하고 자유를 사랑하며 즐거운 시간을 다른 사람과 나누지만, 가만히 있지 못하는 면도 있습니다.',
  },
  // Type 1
  '20': {
    en: 'You always work to make things better. You are fair and value justice. You are often dissatisfied with yourself and your surroundings, but you keep looking for a better way. On the outside you look calm, but inside you hold on to anger and blame yourself. You are frank and even-handed, and you aim for a better life.',
    ja: 'あなたは常に物事をより良くしようと努力しています。公平で、正義を大切にします。自分自身や周りに不満を感じることが多いものの、より良い方法をいつも探し続けています。表向きは落ち着いていますが、内心では怒りを抱え、自分を責めてしまいます。率直で、誰に対しても偏りのない態度をとり、より良い人生を目指しています。',
    ko: '당신은 언제나 더 나아지기 위해 노력합니다. 공정하며 정의를 소중히 여깁니다. 자신과 주변에 불만을 느낄 때가 많지만, 항상 더 나은 방법을 찾습니다. 겉으로는 차분해 보여도 속으로는 분노를 품고 자신을 탓합니다. 솔직하고 치우침이 없으며, 더 나은 삶을 목표로 합니다.',
  },
  // Type 2
  '21': {
    en: 'When someone is in trouble, you step in to help right away. You are kind and warm. You feel downcast when you are not needed and dissatisfied when you are not thanked. You want to be loved, and you will sacrifice yourself for others. You value communication and empathy.',
    ja: 'あなたは困っている人がいると、すぐに手を差し伸べます。親切で思いやりのある、温かい人です。必要とされないと落ち込み、感謝されないと不満を感じます。愛されたいという気持ちが強く、人のためなら自分を犠牲にすることもいといません。コミュニケーションと共感を大切にしています。',
    ko: '당신은 누군가 어려움에 처하면 곧바로 도움의 손길을 내밉니다. 친절하고 따뜻한 사람입니다. 아무도 당신을 필요로 하지 않으면 풀이 죽고, 고맙다는 말을 듣지 못하면 서운해합니다. 사랑받고 싶어 하며, 다른 사람을 위해 자신을 희생하기도 합니다. 소통과 공감을 소중히 여깁니다.',
  },
  // Type 6
  '22': {
    en: 'You are serious and sincere, and you value your relationships. You have a strong sense of responsibility and cooperate well with others. You become anxious easily and lean on outside guidance and rules. You are obedient to organizations and authority, and you tend to put off decisions. At heart, you are an emotional person.',
    ja: 'あなたは真面目かつ誠実な人で、人間関係を大切にします。責任感が強く、協調性があります。不安を感じやすく、外からの指示やルールに頼りがちです。組織や権威に従順で、決断を先延ばしにする傾向があります。心の奥には豊かな感情を秘めています。',
    ko: '당신은 성실하고 진지하며 인간관계를 소중히 여깁니다. 책임감이 강하고 협조적입니다. 쉽게 불안해하며 외부의 지침이나 규칙에 기대는 편입니다. 조직과 권위에 순종적이고, 결정을 미루는 경향이 있습니다. 속마음은 감정이 풍부하고 여립니다.',
  },
};

/**
 * sameInAll gives the three languages the same English sentence. getQ56diagnosis returns it when
 * the joined answers equal no key: '' and '1' join to '1', and '0' and '3' join to '03'. The
 * comparison is exact, so '1' and ' 0' join to '1 0' and end here too. The tests spell the
 * sentence out, so new wording has to be changed there as well, and it must stay different from
 * the descriptions because the tests tell a match from a miss by comparing texts.
 */
export const noMatchingEnneagram: LocalizedText = sameInAll('No matching enneagram found');
