/** The answer labels as the user sees them, by language; written out here so a changed label fails. */
export const agreementLabels = {
  en: ['I think so now', 'I kind of think so', 'Not really', "I don't think so now"],
  ja: ['今は\nそう思う', '少し\nそう思う', 'あまりそう\n思わない', '今は、そう\n思わない'],
  ko: [
    '지금은\n그렇게 생각해',
    '조금\n그렇게 생각해',
    '별로 그렇게 생각하지 않는다',
    '지금은 그렇게 \n 생각하지 않아',
  ],
} as const;

/**
 * Line breaks and the space before them in Korean are part of each label, so exact comparisons
 * need them.
 */
export const motivationLabels = {
  en: ['Now\n=A=', 'Now\n=B=', 'Now\n=C='],
  ja: ['今は\n=A=', '今は\n=B=', '今は\n=C='],
  ko: ['지금은 \n=A=', '지금은 \n=B=', '지금은 \n=C='],
} as const;

/** The Japanese digits are full-width, U+FF15 down to U+FF11. */
export const scoreLabels = {
  en: ['5 points', '4 points', '3 points', '2 points', '1 point'],
  ja: ['\uFF15点', '\uFF14点', '\uFF13点', '\uFF12点', '\uFF11点'],
  ko: ['5점', '4점', '3점', '2점', '1점'],
} as const;

/**
 * Spacing after the circled digit varies between entries and must stay as it is, since tests
 * select and compare these strings whole. Position links the languages: index 2 is the ③ set in
 * all three.
 */
export const imageSets = {
  en: [
    '①Image created based on the question content',
    '②Cute girl pictures',
    '③ Cool boy images',
    '④Stylish girl pictures',
  ],
  ja: [
    '①質問内容を元に作成した画像',
    '②かわいい女子の画像',
    '③かっこいい男子の画像',
    '④おしゃれな女子の画像',
  ],
  ko: [
    '① 질문 내용을 바탕으로 만든 이미지',
    '②귀여운 여자의 이미지',
    '③멋진 남자의 이미지',
    '④세련된 여자의 이미지',
  ],
} as const;

/**
 * Derived from the keys above, so a language added there makes the two `Record` tables below fail
 * type checking until they have an entry for it.
 */
export type TestLang = keyof typeof agreementLabels;

export const titleWords: Readonly<Record<TestLang, string>> = {
  en: 'Question',
  ja: '質問',
  ko: '질문',
};

export const deviceLanguages: Readonly<Record<TestLang, readonly string[]>> = {
  en: ['en-US'],
  ja: ['ja-JP'],
  ko: ['ko-KR'],
};
