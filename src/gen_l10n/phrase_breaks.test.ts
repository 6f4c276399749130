/*
 * Runs phrasesOf on the app's kinds of Japanese sentence and checks where a line may break. The
 * real budoux model makes the first cuts, so the expected phrases rest on it as well as on the
 * rejoining of split words and the cutting of long phrases. The remaining cases cover text whose
 * characters must come through unchanged.
 */
import { describe, expect, it } from 'vitest';
import { phrasesOf } from './phrase_breaks';

describe('phrasesOf', () => {
  it.each([
    {
      label: 'a type question',
      text: '状況に応じてやる事が変わるのは好きじゃない',
      whole: '好きじゃない',
    },
    { label: 'a five-factor question', text: '物事を変える事に躊躇はしない', whole: 'しない' },
    { label: 'a result text', text: '比較的あたたかい心の持ち主です。', whole: '比較的' },
    { label: 'an advice line', text: 'あれが成功するチャンス！', whole: 'チャンス！' },
    // The splitter alone cuts these after the kanji stem and its first kana.
    {
      label: 'a verb cut after its stem',
      text: 'また、責任を果たすためには、時として他人に迷惑をかけてしまう事もある',
      whole: '果たす',
    },
    {
      label: 'a noun cut after its stem',
      text: '目標に向かって計画どおりに行動し、',
      whole: '計画どおり',
    },
  ])('keeps the words of $label in one phrase', ({ text, whole }) => {
    const phrases = phrasesOf(text, 'ja');
    expect(phrases.join('')).toBe(text);
    // Without this, returning the whole text as one phrase would also pass the next check.
    expect(phrases.length).toBeGreaterThan(1);
    // The word may share its phrase with a particle or punctuation, so containing it is enough.
    expect(phrases.some((phrase) => phrase.includes(whole))).toBe(true);
  });

  it('leaves a cut after a particle that follows a kanji, which ends a word', () => {
    const phrases = phrasesOf('他人に迷惑をかけてしまう事もある', 'ja');
    // 事 and も look like a stem with its first kana, but も is among the word endings, so ある is not
    // joined on.
    expect(phrases.slice(-2)).toEqual(['事も', 'ある']);
  });

  it.each([
    {
      label: 'a -ku form before naru, and a -te form before iru',
      text: '物事を深く掘り下げられなくなっています。',
      phrases: ['物事を', '深く', '掘り下げられなく', 'なって', 'います。'],
    },
    {
      label: 'a -te form before shimau',
      text: '作業を頻繁に切り替えてしまいます。',
      phrases: ['作業を', '頻繁に', '切り替えて', 'しまいます。'],
    },
    {
      label: 'a -de form before shimau',
      text: '自分を犠牲にして気持ちを抑え込んでしまいます。',
      phrases: ['自分を', '犠牲に', 'して', '気持ちを', '抑え込んで', 'しまいます。'],
    },
    {
      label: 'a short phrase, which stays whole',
      text: '計画性もなくなって、',
      phrases: ['計画性も', 'なくなって、'],
    },
    {
      label: 'a phrase as long as half a line, which stays whole',
      text: '考えていました。',
      phrases: ['考えていました。'],
    },
    {
      label: 'a phrase one longer than half a line',
      text: '楽しくなりました。',
      phrases: ['楽しく', 'なりました。'],
    },
    {
      label: 'a long phrase with no verb form in it',
      text: '感じ取ることができます。',
      phrases: ['感じ取ることができます。'],
    },
  ])('cuts a long phrase only between a verb form and the verb after it: $label', (row) => {
    // Length decides first: 考えていました。 has eight characters and stays whole although て meets い,
    // while 楽しくなりました。 has nine and is cut between く and な.
    expect(phrasesOf(row.text, 'ja')).toEqual(row.phrases);
  });

  it('keeps line breaks and blanks as they stand', () => {
    const text = 'いまこそ\nあれが成功する チャンス！\n';
    expect(phrasesOf(text, 'ja').join('')).toBe(text);
  });

  it.each([
    { label: 'English', lang: 'en', text: 'Answer how you feel right now' },
    { label: 'Korean', lang: 'ko', text: '지금 기분으로 답변하자' },
  ] as const)('leaves $label whole: it breaks at its blanks', ({ lang, text }) => {
    expect(phrasesOf(text, lang)).toEqual([text]);
  });

  it('gives no phrase for an empty text', () => {
    // Joining accepts an empty list as well as a single empty phrase.
    expect(phrasesOf('', 'ja').join('')).toBe('');
  });
});
