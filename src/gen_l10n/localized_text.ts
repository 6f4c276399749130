/** The three languages every text of the app exists in. */
export type Lang = 'en' | 'ja' | 'ko';

/** One user-visible text in every language; a screen shows the member of the active language. */
export interface LocalizedText {
  readonly en: string;
  readonly ja: string;
  readonly ko: string;
}

/** A text that reads the same in every language. */
export function sameInAll(text: string): LocalizedText {
  return { en: text, ja: text, ko: text };
}
