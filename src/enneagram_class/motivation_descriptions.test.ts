/*
 * Runs over the description table by screen and language and checks the shape, the script and the
 * uniqueness of its texts; one English text is pinned exactly. The cases are built from the two
 * lists below, and a helper picks one language out of a screen's descriptions.
 */
import { describe, expect, it } from 'vitest';
import type { Lang } from '../gen_l10n/localized_text';
import { motivationDescriptions, type MotivationScreen } from './motivation_descriptions';

/**
 * `satisfies` rejects a name that is no screen but does not demand a complete list, so a new
 * screen is tested only once it is added here.
 */
const screens = [
  'ENNETOP',
  'ENNEA',
  'ENNEB',
  'ENNEC',
] as const satisfies readonly MotivationScreen[];
const langs = ['en', 'ja', 'ko'] as const satisfies readonly Lang[];
const letters = ['A', 'B', 'C'];

// One line of text after the heading, trimmed, ending as a sentence does.
const descriptionShape = /^= ([ABC]) =\n(\S[^\n]*[.。])$/;

function textsOf(screen: MotivationScreen, lang: Lang): string[] {
  return motivationDescriptions[screen].map((description) => description[lang]);
}

describe('motivationDescriptions', () => {
  const screenRows = screens.flatMap((screen) =>
    langs.map((lang) => ({ label: `${screen} ${lang}`, screen, lang })),
  );

  it.each(screenRows)(
    '$label: headed A, B, C in order, each with one sentence line',
    ({ screen, lang }) => {
      const texts = textsOf(screen, lang);
      expect(texts).toHaveLength(3);
      texts.forEach((text, index) => {
        const match = descriptionShape.exec(text);
        // Quoted as JSON, the text shows its line breaks as \n when the match fails.
        expect(match, JSON.stringify(text)).not.toBeNull();
        expect(match?.[1]).toBe(letters[index]);
      });
    },
  );

  // A swapped or untranslated cell shows up as the wrong script on the screen.
  it.each([
    { label: 'en', lang: 'en', script: /^[\x20-\x7E\n]+$/ },
    {
      label: 'ja',
      lang: 'ja',
      script:
        /^[^\p{Script=Hangul}]*[\p{Script=Hiragana}\p{Script=Katakana}][^\p{Script=Hangul}]*$/u,
    },
    {
      label: 'ko',
      lang: 'ko',
      script:
        /^[^\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]*\p{Script=Hangul}[^\p{Script=Hiragana}\p{Script=Katakana}\p{Script=Han}]*$/u,
    },
  ] as const)('$label: every description is written in its own script', ({ lang, script }) => {
    for (const screen of screens) {
      for (const text of textsOf(screen, lang)) expect(text).toMatch(script);
    }
  });

  it.each(langs.map((lang) => ({ label: lang, lang })))(
    '$label: no two descriptions share a sentence, across all screens',
    ({ lang }) => {
      // The heading goes first, otherwise the same sentence under A and under B would count as two
      // different texts.
      const bodies = screens.flatMap((screen) =>
        textsOf(screen, lang).map((text) => text.replace(/^= [ABC] =\n/, '')),
      );
      // A set drops duplicates: 4 screens with 3 texts make 12 bodies, and one repeated sentence
      // would leave 11.
      expect(new Set(bodies).size).toBe(bodies.length);
    },
  );

  it('keeps the English ENNEB B text word for word', () => {
    expect(motivationDescriptions.ENNEB[1].en).toBe(
      '= B =\nSays what he thinks and feels frankly. Has a strong presence and can demonstrate leadership.',
    );
  });
});
