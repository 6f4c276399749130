/*
 * Holds the wording behind the type result: sixteen type rows, four tables of answer sentences and
 * one fallback text. The two kinds are reached differently. A type row is found by joining four
 * digits into its key, and an answer sentence by question position, then answer code, then
 * language. The answer codes come from the choices in the store labels, so the screens and these
 * tables share one list. The type rows also serve the picture lookup, which goes the other way,
 * from a label back to its row.
 */
import { sameInAll, type LocalizedText } from '../../gen_l10n/localized_text';
import { typePreferenceChoices } from '../../store/labels';

/** The codes the type-preference screens store, most agreeing first. */
export const answerCodes = typePreferenceChoices.map((choice) => choice.code);
/**
 * The union of the codes in the choices, taken from the list instead of written out a second time.
 * It keys the question tables, so their required entries follow the type that the choices give
 * their codes.
 */
type AnswerCode = (typeof answerCodes)[number];

/**
 * The key and the letters say the same thing twice and must agree position by position: 0 or 1
 * stands for E or I, then S or N, T or F, J or P. Both are plain strings, so the compiler does not
 * notice a mismatch. Key 0110 therefore has to sit beside ENFJ; with other letters the label could
 * still look right while the picture belonged to another type.
 */
interface MbtiType {
  /** One character per question, "0" for the first letter of its pair (E, S, T, J). */
  readonly key: string;
  /** Also names the result picture: `<letters lowercase>.png`. */
  readonly letters: string;
  /**
   * Shown text and lookup key at once: typePicture finds the row by comparing the whole label in
   * one language. Labels must therefore differ from each other within a language, and any copy of
   * a label kept elsewhere must match it to the last character. The Japanese INFP label looked up
   * under English finds no row and ends at the default picture.
   */
  readonly label: LocalizedText;
}

/**
 * Rows are found by key, so their order does not affect the type lookup, but all sixteen
 * combinations must be present once. With a missing key getMBITdiagnosis would return an empty
 * text, and with a duplicate the first row would win. The rows are sorted by the key read as a
 * binary number, which makes a gap easy to spot: 0110 is 6, and ENFJ is row 6 counted from zero.
 * Answers "2", "1", "3", "0" become 1, 0, 1, 0, so key 1010, ISFJ and isfj.png.
 */
export const mbtiTypes: readonly MbtiType[] = [
  {
    key: '0000',
    letters: 'ESTJ',
    label: { en: 'ESTJ - Executive', ja: 'ESTJ - 幹部', ko: 'ESTJ - 간부' },
  },
  {
    key: '0001',
    letters: 'ESTP',
    label: { en: 'ESTP - Entrepreneur', ja: 'ESTP - 起業家', ko: 'ESTP - 기업가' },
  },
  {
    key: '0010',
    letters: 'ESFJ',
    label: { en: 'ESFJ - Consul', ja: 'ESFJ - 領事', ko: 'ESFJ - 영사' },
  },
  {
    key: '0011',
    letters: 'ESFP',
    label: { en: 'ESFP - Entertainer', ja: 'ESFP - エンターテイナー', ko: 'ESFP - 엔터테이너' },
  },
  {
    key: '0100',
    letters: 'ENTJ',
    label: { en: 'ENTJ - Commander', ja: 'ENTJ - 指揮官', ko: 'ENTJ - 지휘관' },
  },
  {
    key: '0101',
    letters: 'ENTP',
    label: { en: 'ENTP - debater', ja: 'ENTP - 討論者', ko: 'ENTP - 토론자' },
  },
  {
    key: '0110',
    letters: 'ENFJ',
    label: { en: 'ENFJ - Main Character', ja: 'ENFJ - 主人公', ko: 'ENFJ - 주인공' },
  },
  {
    key: '0111',
    letters: 'ENFP',
    label: { en: 'ENFP - Athlete', ja: 'ENFP - 運動家', ko: 'ENFP - 운동가' },
  },
  {
    key: '1000',
    letters: 'ISTJ',
    label: { en: 'ISTJ - Administrator', ja: 'ISTJ - 管理者', ko: 'ISTJ - 관리자' },
  },
  {
    key: '1001',
    letters: 'ISTP',
    label: { en: 'ISTP - Master', ja: 'ISTP - 巨匠', ko: 'ISTP - 거장' },
  },
  {
    key: '1010',
    letters: 'ISFJ',
    label: { en: 'ISFJ - The Advocate', ja: 'ISFJ - 擁護者', ko: 'ISFJ - 수비수' },
  },
  {
    key: '1011',
    letters: 'ISFP',
    label: { en: 'ISFP - Adventurer', ja: 'ISFP - 冒険家', ko: 'ISFP - 모험가' },
  },
  {
    key: '1100',
    letters: 'INTJ',
    label: { en: 'INTJ - Architect', ja: 'INTJ - 建築家', ko: 'INTJ - 건축가' },
  },
  {
    key: '1101',
    letters: 'INTP',
    label: { en: 'INTP - Logician', ja: 'INTP - 論理学者', ko: 'INTP - 논리학자' },
  },
  {
    key: '1110',
    letters: 'INFJ',
    label: { en: 'INFJ - Advocate', ja: 'INFJ - 提唱者', ko: 'INFJ - 제창자' },
  },
  {
    key: '1111',
    letters: 'INFP',
    label: { en: 'INFP - The Matchmaker', ja: 'INFP - 仲介者', ko: 'INFP - 중개자' },
  },
];

/** What each answer of one question says about the person, by answer code. */
export type AnswerDescriptions = Readonly<Record<AnswerCode, LocalizedText>>;

/** What each answer says about the person, for questions 1 to 4 in order. */
export const questionDescriptions: readonly [
  AnswerDescriptions,
  AnswerDescriptions,
  AnswerDescriptions,
  AnswerDescriptions,
] = [
  // Question 1: where energy comes from (E or I).
  {
    '0': {
      en: "I like to interact with others and am always sociable. I'm interested in a wide range of things.",
      ja: '人と関わることが好きで、いつも社交的です。幅広い物事に興味があります。',
      ko: '사람들과 어울리는 것을 좋아하고 언제나 사교적입니다. 폭넓은 분야에 관심이 많습니다.',
    },
    '1': {
      en: 'I would rather do things together with people than think things over alone. I get my ideas across by talking more than by writing.',
      ja: '一人で考えるよりも、人と一緒に何かをするほうが好きです。書くよりも話すことで伝えるほうが得意です。',
      ko: '혼자 생각하기보다 사람들과 함께 무언가를 하는 편이 좋습니다. 글로 쓰기보다 말로 전하는 편입니다.',
    },
    '2': {
      en: 'My interests run narrow and deep rather than broad and shallow. I prefer to work alone or in a small group.',
      ja: '広く浅くよりも、狭く深く興味を持つほうです。一人か少人数で取り組むのが好きです。',
      ko: '넓고 얕게보다는 좁고 깊게 관심을 갖는 편입니다. 혼자 또는 소수의 사람들과 일하는 것을 선호합니다.',
    },
    '3': {
      en: 'I come alive when I can concentrate and think things through on my own. I get my ideas across better in writing than in speech.',
      ja: '一人で集中して考えているときが、いちばん生き生きしています。話すよりも書くことで伝えるほうが得意です。',
      ko: '혼자 집중해서 생각할 때 가장 활기가 넘칩니다. 말보다 글로 전하는 것이 더 편합니다.',
    },
  },
  // Question 2: how information is taken in (S or N).
  {
    '0': {
      en: 'I make judgments based on the information around me and the facts in front of me. I value my own experience.',
      ja: '周りの情報や目の前の事実をもとに判断します。自分の経験を大切にしています。',
      ko: '주변의 정보와 눈앞의 사실을 바탕으로 판단합니다. 제 경험을 소중히 여깁니다.',
    },
    '1': {
      en: "I don't judge by intuition alone. I trust the knowledge I have gained through experience.",
      ja: '直感だけで判断することはありません。経験を通して得た知識を信頼しています。',
      ko: '직감만으로 판단하지 않습니다. 경험을 통해 얻은 지식을 믿습니다.',
    },
    '2': {
      en: "I don't rely on experience alone. I judge by intuition, with future possibilities in mind.",
      ja: '経験だけには頼りません。将来の可能性を思い描きながら、直感で判断します。',
      ko: '경험에만 의지하지 않습니다. 미래의 가능성을 염두에 두고 직감으로 판단합니다.',
    },
    '3': {
      en: "I'm good at shaping a vision from my intuition and from the possibilities the future holds.",
      ja: '直感や将来の可能性から、ビジョンを描くことが得意です。',
      ko: '직감과 앞으로의 가능성을 바탕으로 비전을 그리는 데 능숙합니다.',
    },
  },
  // Question 3: how decisions are made (T or F).
  {
    '0': {
      en: "I'm the cool-headed type: I observe and analyze things from a third party's point of view and reach rational conclusions.",
      ja: '冷静なタイプで、第三者の立場から物事を観察・分析し、合理的な結論を導きます。',
      ko: '냉철한 타입으로, 제삼자의 시선에서 상황을 관찰하고 분석하여 합리적인 결론을 내립니다.',
    },
    '1': {
      en: "I analyze things logically. I put logic before people's feelings.",
      ja: '物事を論理的に分析します。人の気持ちよりも論理を優先します。',
      ko: '매사를 논리적으로 분석합니다. 사람의 감정보다 논리를 우선합니다.',
    },
    '2': {
      en: "I'm relatively warm-hearted. I put overall harmony and people's feelings before logical judgment.",
      ja: '比較的あたたかい心の持ち主です。論理的な判断よりも、全体の調和や人の気持ちを大切にします。',
      ko: '비교적 마음이 따뜻한 편입니다. 논리적인 판단보다 전체의 조화와 사람들의 감정을 우선합니다.',
    },
    '3': {
      en: "I think from the other person's position and empathize with them. At times I decide by how I feel.",
      ja: '相手の立場に立って考え、共感します。ときには気持ちで決めることもあります。',
      ko: '상대의 입장에서 생각하고 공감합니다. 때로는 감정에 따라 결정하기도 합니다.',
    },
  },
  // Question 4: how life is organized (J or P).
  {
    '0': {
      en: 'I always think about short- and long-term plans and make checklists. I get my work done well ahead of deadlines.',
      ja: 'いつも短期と長期の計画を考え、チェックリストを作ります。締め切りに十分な余裕を持って仕事を終わらせます。',
      ko: '항상 단기 계획과 장기 계획을 세우고 체크리스트를 만듭니다. 마감까지 충분히 여유를 두고 일을 마칩니다.',
    },
    '1': {
      en: "I prefer having a plan to having none. I get anxious when what has to be done by the deadline isn't settled.",
      ja: '計画がないよりは、あるほうが好きです。締め切りまでにやるべきことが決まっていないと不安になります。',
      ko: '계획이 없는 것보다 있는 편이 좋습니다. 마감까지 해야 할 일이 정해져 있지 않으면 불안해집니다.',
    },
    '2': {
      en: 'I can cope flexibly even with a rough plan. My focus and drive grow as the deadline approaches.',
      ja: '大まかな計画でも柔軟に対応できます。締め切りが近づくほど、集中力が高まり力を発揮します。',
      ko: '대략적인 계획만으로도 유연하게 대처할 수 있습니다. 마감이 다가올수록 집중력이 높아지고 힘을 발휘합니다.',
    },
    '3': {
      en: 'I make plans, but I value going with the flow. I often change my plans.',
      ja: '計画は立てますが、流れを大切にします。計画を変えることもよくあります。',
      ko: '계획은 세우지만 흐름을 중요하게 여깁니다. 계획을 자주 바꾸곤 합니다.',
    },
  },
];

/**
 * Returned by describeAnswer for an answer that equals none of the codes, including the empty text
 * of an unanswered question. The same English sentence serves every language. Four empty answers
 * thus give this text for each question, yet still name a type, INFP, because the type lookup has
 * no such fallback.
 */
export const noMatchingCondition: LocalizedText = sameInAll('No matching condition found');
