/*
 * Checks the question rules without rendering a screen: the choices offered per table and
 * language, the targets Go can reach, the picture for a stored image set, and the writes of an
 * answer. All but the last are compared by return value alone, with a small made-up config where a
 * rule needs one. Saving needs a real PreferenceStore, built here on a recording backend so that
 * the order in which the writes land can be compared.
 */
import { describe, expect, it } from 'vitest';
import { PreferenceStore } from '../store/preference_store';
import { recordingBackend } from '../testing/recording_backend';
import type { QuestionConfig } from './question_config';
import { choicesOf, pictureOf, possibleGoTargets, saveAnswer } from './question_rules';

describe('choicesOf', () => {
  // Arrays are compared position by position, so reordered choices fail too. The code rises as
  // agreement falls: "Not really" stands third and carries "2".
  it('offers the agreement scale with codes 0 to 3, most agreeing first', () => {
    expect(choicesOf('typePreference', 'en')).toEqual([
      { code: '0', label: 'I think so now' },
      { code: '1', label: 'I kind of think so' },
      { code: '2', label: 'Not really' },
      { code: '3', label: "I don't think so now" },
    ]);
  });

  // The blank before each line break belongs to the label, which is stored and later matched
  // exactly.
  it('offers the motivation choices A, B and C with codes 0 to 2', () => {
    expect(choicesOf('motivation', 'ko')).toEqual([
      { code: '0', label: '지금은 \n=A=' },
      { code: '1', label: '지금은 \n=B=' },
      { code: '2', label: '지금은 \n=C=' },
    ]);
  });

  it.each([
    {
      label: 'en',
      lang: 'en',
      labels: ['5 points', '4 points', '3 points', '2 points', '1 point'],
    },
    // Full-width digits, as the Japanese labels are stored.
    {
      label: 'ja',
      lang: 'ja',
      labels: ['\uFF15点', '\uFF14点', '\uFF13点', '\uFF12点', '\uFF11点'],
    },
    { label: 'ko', lang: 'ko', labels: ['5점', '4점', '3점', '2점', '1점'] },
  ] as const)('offers the scores 5 to 1 without codes in $label', ({ lang, labels }) => {
    // `toEqual` treats an undefined property like a missing one, so a row fails here only if a
    // score carries an actual code or another label.
    expect(choicesOf('score', lang)).toEqual(labels.map((label) => ({ code: undefined, label })));
  });
});

describe('possibleGoTargets', () => {
  // `possibleGoTargets` reads only `choices` and `go`; the other fields are there to satisfy the
  // type.
  const question = (go: QuestionConfig['go']): QuestionConfig => ({
    name: 'MBTI1',
    number: 1,
    body: { kind: 'statement', text: { en: '', ja: '', ko: '' } },
    choices: 'typePreference',
    labelKey: 'MBTI_1',
    writes: [],
    go,
    back: () => '/START',
  });

  // The four choices give /FFS2, /FFS1, /FFS2 and undefined, as the last label has no entry in the
  // map. The repeat collapses onto its first place and undefined is dropped, leaving /FFS2 before
  // /FFS1.
  it('is the Go rule applied to every choice, each target once, in the order of the choices', () => {
    const byLabel: Readonly<Record<string, '/FFS1' | '/FFS2'>> = {
      'I think so now': '/FFS2',
      'I kind of think so': '/FFS1',
      'Not really': '/FFS2',
    };
    expect(
      possibleGoTargets(
        question((label) => byLabel[label]),
        'en',
      ),
    ).toEqual(['/FFS2', '/FFS1']);
  });

  // In Japanese all four choices give the same target, which is listed once; in English each gives
  // undefined, so the list is empty.
  it('asks the rule in the language given', () => {
    const inJapanese = question((_label, lang) => (lang === 'ja' ? '/MBTI2' : undefined));
    expect(possibleGoTargets(inJapanese, 'ja')).toEqual(['/MBTI2']);
    expect(possibleGoTargets(inJapanese, 'en')).toEqual([]);
  });
});

describe('pictureOf', () => {
  // The label's position in the set list picks the column: ENNEB with the third set reads index 2
  // of its row, boy06.jpg. A label must match in the language asked for, character by character,
  // so another language or a trailing blank gives no picture.
  it.each([
    {
      label: 'ENNEB, set 3 in English',
      name: 'ENNEB',
      imageSet: '③ Cool boy images',
      lang: 'en',
      expected: 'boy06.jpg',
    },
    {
      label: 'MBTI1, set 1 in Japanese',
      name: 'MBTI1',
      imageSet: '①質問内容を元に作成した画像',
      lang: 'ja',
      expected: 'mbti_q_1.jpg',
    },
    {
      label: 'FFS6, set 4 in Korean',
      name: 'FFS6',
      imageSet: '④세련된 여자의 이미지',
      lang: 'ko',
      expected: 'niceg12.jpg',
    },
    {
      label: 'ENNETOP, set 2 in English',
      name: 'ENNETOP',
      imageSet: '②Cute girl pictures',
      lang: 'en',
      expected: 'girl05.jpg',
    },
    { label: 'no stored set', name: 'MBTI1', imageSet: '', lang: 'en', expected: undefined },
    {
      label: 'a set stored in Japanese, read in English',
      name: 'MBTI1',
      imageSet: '②かわいい女子の画像',
      lang: 'en',
      expected: undefined,
    },
    {
      label: 'a set with a trailing blank',
      name: 'FFS1',
      imageSet: '②Cute girl pictures ',
      lang: 'en',
      expected: undefined,
    },
  ] as const)('picks for $label: $expected', ({ name, imageSet, lang, expected }) => {
    expect(pictureOf(name, imageSet, lang)).toBe(expected);
  });
});

describe('saveAnswer', () => {
  /** A second step's writes plus the closing flag, so every kind of step is in one row. */
  const config: QuestionConfig = {
    name: 'ENNEB',
    number: 6,
    body: { kind: 'statement', text: { en: '', ja: '', ko: '' } },
    choices: 'motivation',
    labelKey: 'ENNE_BBB',
    writes: [
      { write: 'label', key: 'ENNE_BBB' },
      { write: 'text', key: 'ENNE_RSLT', value: 'BBB' },
      { write: 'code', key: 'ENNextAns' },
      { write: 'flag', key: 'NOT1stTime', value: true },
    ],
    go: () => '/FFS1',
    back: () => '/ENNETOP',
  };

  // The backend starts with another group's answer, to show that saving leaves keys without a step
  // alone.
  it('persists the steps in their order, readable at once', async () => {
    const { backend, landed: writes } = recordingBackend({ ENNE_AAA: 'Now\n=A=' });
    const store = new PreferenceStore(Promise.resolve(backend));
    await store.loaded;
    saveAnswer(store, config, { label: 'Now\n=C=', code: '2' });
    // Read before `flushed`, so the new value must be visible before it has been persisted.
    expect(store.getString('ENNextAns')).toBe('2');
    await store.flushed();
    // The "text" step lands its fixed value whatever was pressed, and the flag reaches the backend
    // as the text "true".
    expect(writes).toEqual([
      ['ENNE_BBB', 'Now\n=C='],
      ['ENNE_RSLT', 'BBB'],
      ['ENNextAns', '2'],
      ['NOT1stTime', 'true'],
    ]);
    expect(store.getString('ENNE_AAA')).toBe('Now\n=A=');
  });
});
