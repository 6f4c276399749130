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
  ])('keeps the words of $label in one phrase', ({ text, whole }) => {
    const phrases = phrasesOf(text, 'ja');
    expect(phrases.join('')).toBe(text);
    expect(phrases.length).toBeGreaterThan(1);
    expect(phrases.some((phrase) => phrase.includes(whole))).toBe(true);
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
    expect(phrasesOf('', 'ja').join('')).toBe('');
  });
});
