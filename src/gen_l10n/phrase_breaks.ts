import { Parser, jaModel } from 'budoux';
import type { Lang } from './localized_text';

let japanese: Parser | undefined;

const kanji = /^\p{Script=Han}$/u;
const hiragana = /^\p{Script=Hiragana}$/u;

/** Kana that can end a word after its kanji: particles, and the endings of a plain verb or adjective. */
const wordEndings = new Set('をはがにでともへやかなのうくすつぬぶむるぐい');

/**
 * The splitter now and then cuts a word after its kanji stem and first kana, the rest of it
 * following in kana (果た|す): a phrase that ends so joins the next.
 */
function cutsAfterStem(phrase: string, next: string): boolean {
  const [stem = '', kana = '', following = ''] = [phrase.at(-2), phrase.at(-1), next.at(0)];
  return (
    kanji.test(stem) && hiragana.test(kana) && !wordEndings.has(kana) && hiragana.test(following)
  );
}

/**
 * Half a line of the narrowest phone's text: a phrase longer than this, kept whole, can leave
 * the line before it half empty.
 */
const longPhrase = 8;

/**
 * Inside a long phrase a line may break where a verb's -te or -ku form meets the verb that
 * follows it (切り替えて|しまいます, 抑え込んで|しまいます, 掘り下げられなく|なって|います),
 * which keeps each word whole. Verbs in -mu, -nu, -bu and -gu make their -te form with で.
 */
function breaksInside(before: string, after: string): boolean {
  return (
    ((before === 'て' || before === 'で') && 'いしおあくみ'.includes(after)) ||
    (before === 'く' && after === 'な')
  );
}

function splitLong(phrase: string): string[] {
  if (phrase.length <= longPhrase) return [phrase];
  const parts: string[] = [];
  let start = 0;
  for (let index = 1; index < phrase.length; index += 1) {
    if (breaksInside(phrase.charAt(index - 1), phrase.charAt(index))) {
      parts.push(phrase.slice(start, index));
      start = index;
    }
  }
  parts.push(phrase.slice(start));
  return parts;
}

/**
 * The text cut into the phrases between which a line may break. Japanese has no blanks between
 * words, and a browser would otherwise break it between any two characters, leaving a lone kana
 * or half a word on a line; the other languages break at their blanks and stay whole.
 */
export function phrasesOf(text: string, lang: Lang): readonly string[] {
  if (lang !== 'ja') return [text];
  japanese ??= new Parser(jaModel);
  const phrases: string[] = [];
  for (const phrase of japanese.parse(text)) {
    const last = phrases.pop();
    if (last === undefined) phrases.push(phrase);
    else if (cutsAfterStem(last, phrase)) phrases.push(last + phrase);
    else phrases.push(last, phrase);
  }
  return phrases.flatMap(splitLong);
}
