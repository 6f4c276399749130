import type { Lang } from './localized_text';

/** Arrows and the signs around a choice's letter, which a screen reader reads out as symbols. */
const symbols = /<-+|-+>|[=→←]/g;

/**
 * A control's label in plain words, for its accessible name: "<-Back" is "Back", "Now\n=A=" is
 * "Now A". The visible label's words stay, in their order, so a spoken command still finds the
 * control. Undefined when the label has no such symbols and can name the control as it is.
 */
export function spokenLabel(label: string): string | undefined {
  if (label.search(symbols) === -1) return undefined;
  return label.replace(symbols, ' ').replace(/\s+/g, ' ').trim();
}

const japaneseScript = /[\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]/u;
const koreanScript = /\p{Script=Hangul}/u;
const latinScript = /\p{Script=Latin}/u;

/** The language the app's own texts write in this script; undefined for digits and signs alone. */
function writtenIn(text: string): Lang | undefined {
  if (japaneseScript.test(text)) return 'ja';
  if (koreanScript.test(text)) return 'ko';
  if (latinScript.test(text)) return 'en';
  return undefined;
}

/**
 * The language to mark a text with when it is written in another than the page's, so a screen
 * reader speaks it with the right voice ("SNSで共有する" on an English page); undefined when the
 * page's language fits. For the app's own texts, each written in one language.
 */
export function foreignLang(text: string, pageLang: Lang): Lang | undefined {
  const lang = writtenIn(text);
  return lang === pageLang ? undefined : lang;
}
