import { Parser, jaModel } from 'budoux';
import type { Lang } from './localized_text';

let japanese: Parser | undefined;

/**
 * The text cut into the phrases between which a line may break. Japanese has no blanks between
 * words, and a browser would otherwise break it between any two characters, leaving a lone kana
 * or half a word on a line; the other languages break at their blanks and stay whole.
 */
export function phrasesOf(text: string, lang: Lang): readonly string[] {
  if (lang !== 'ja') return [text];
  japanese ??= new Parser(jaModel);
  return japanese.parse(text);
}
