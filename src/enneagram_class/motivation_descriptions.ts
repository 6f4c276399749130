import type { LocalizedText } from '../gen_l10n/localized_text';

/** ENNETOP asks first; its answer A, B or C picks ENNEA, ENNEB or ENNEC as the second step. */
export type MotivationScreen = 'ENNETOP' | 'ENNEA' | 'ENNEB' | 'ENNEC';

// The heading line is part of each text so a screen can show the text as it is, without
// assembling it; the heading reads the same in every language.

/** The descriptions of each screen, in the order A, B, C. */
export const motivationDescriptions: Readonly<
  Record<MotivationScreen, readonly [LocalizedText, LocalizedText, LocalizedText]>
> = {
  ENNETOP: [
    {
      en: '= A =\nReserved with people. Watches how things go before joining in, and seldom reaches out first.',
      ja: '= A =\n人に対して控えめで、様子を見てから関わる。自分から声をかけることは少ない。',
      ko: '= A =\n사람을 대할 때 앞에 나서지 않고, 상황을 지켜본 뒤에 다가간다. 먼저 말을 거는 일은 드물다.',
    },
    {
      en: '= B =\nAssertive and active in everything. Takes the lead in group activities and is sometimes chosen as the leader.',
      ja: '= B =\n何事にも積極的で行動的。グループ活動では先頭に立ち、リーダーを任されることもある。',
      ko: '= B =\n무슨 일이든 적극적이고 활동적이다. 단체 활동에서 앞장서며, 리더를 맡기도 한다.',
    },
    {
      en: '= C =\nTakes care to stay in harmony with others when talking. Values fellowship and teamwork, and is often asked for advice.',
      ja: '= C =\n周りとの調和を大切にしながら話す。仲間意識やチームワークを重んじ、相談を受けることが多い。',
      ko: '= C =\n대화할 때 주변 사람들과의 조화를 중시한다. 동료애와 팀워크를 소중히 여기며, 고민 상담을 자주 받는다.',
    },
  ],
  ENNEA: [
    {
      en: '= A =\nKeenly aware of their own feelings and good at expressing them. Longs for what is out of reach.',
      ja: '= A =\n自分の感情に敏感で、それを表現するのが得意。手の届かないものに憧れる。',
      ko: '= A =\n자신의 감정에 민감하고 그것을 잘 표현한다. 손이 닿지 않는 것을 동경한다.',
    },
    {
      en: '= B =\nSees things calmly and thinks them through step by step. Hungry for knowledge, with sharp insight and a gift for analysis.',
      ja: '= B =\n物事を冷静に見て、順序立てて考える。知識欲が旺盛で、洞察力と分析力に優れる。',
      ko: '= B =\n상황을 차분하게 바라보고 차근차근 따져 본다. 지식욕이 강하고 통찰력과 분석력이 뛰어나다.',
    },
    {
      en: '= C =\nGoes at their own easy pace, seldom hurried or flustered. Accepts things as they are and puts those around at ease.',
      ja: '= C =\nマイペースで、焦ったり慌てたりすることが少ない。物事をありのままに受け入れ、周りを和ませる。',
      ko: '= C =\n느긋하게 자기 속도대로 움직이며, 서두르거나 당황하는 일이 적다. 무엇이든 있는 그대로 받아들이고 주변을 편안하게 해 준다.',
    },
  ],
  ENNEB: [
    {
      en: '= A =\nCompetitive and works efficiently to get results. Good at spotting talent in other people.',
      ja: '= A =\n負けず嫌いで、結果に向けて効率よく動く。人の才能を見抜くのが得意。',
      ko: '= A =\n승부욕이 강하고 성과를 향해 효율적으로 움직인다. 다른 사람의 재능을 알아보는 눈이 있다.',
    },
    {
      en: '= B =\nSays what he thinks and feels frankly. Has a strong presence and can demonstrate leadership.',
      ja: '= B =\n思ったことや感じたことを率直に言う。存在感があり、リーダーシップを発揮できる。',
      ko: '= B =\n생각하고 느낀 것을 솔직하게 말한다. 존재감이 있고 리더십을 발휘할 수 있다.',
    },
    {
      en: '= C =\nLoves fun and stimulating experiences and is full of curiosity. Sociable and optimistic by nature.',
      ja: '= C =\n楽しいことや刺激が大好きで、好奇心旺盛。社交的で楽観的なタイプ。',
      ko: '= C =\n재미있고 자극적인 것을 좋아하며 호기심이 왕성하다. 사교적이고 낙천적이다.',
    },
  ],
  ENNEC: [
    {
      en: '= A =\nStrives to be perfect in everything and cannot accept compromise or half measures.',
      ja: '= A =\n何事も完璧を目指す。妥協や中途半端は許せない。',
      ko: '= A =\n무슨 일이든 완벽을 추구한다. 타협이나 어중간한 것은 용납하지 못한다.',
    },
    {
      en: '= B =\nAlways looking for ways to be useful to others. Caring, and knows a great many people.',
      ja: '= B =\nいつも人の役に立てることを探している。面倒見がよく、顔が広い。',
      ko: '= B =\n늘 다른 사람에게 도움이 될 방법을 찾는다. 남을 잘 챙기고 발이 넓다.',
    },
    {
      en: '= C =\nPrefers safe, solid measures that remove worry and risk. Loyal to the organization and follows the rules with discipline.',
      ja: '= C =\n不安やリスクをなくす、安全で確実な方法を選ぶ。組織に忠実で、規則や規律を守る。',
      ko: '= C =\n걱정과 위험을 없애는 안전하고 확실한 방법을 선호한다. 조직에 충실하며 규칙과 규율을 지킨다.',
    },
  ],
};
