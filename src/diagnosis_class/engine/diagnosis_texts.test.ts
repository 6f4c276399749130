/*
 * Checks the wording of the result texts in English, Japanese and Korean, as plain data and
 * without drawing a screen. The texts are first gathered into tables whose entries carry a
 * readable place name. Most checks then hand some tables and a rule to failing, which tries the
 * rule on each text in each language and returns the places that break it, so a passing check
 * expects an empty list. The later groups add rules for one kind of text, such as the factor names
 * and repeated phrases of the five-factor texts.
 */
import { describe, expect, it } from 'vitest';
import { motivationDescriptions } from '../../enneagram_class/motivation_descriptions';
import type { Lang, LocalizedText } from '../../gen_l10n/localized_text';
import { enneagramDescriptions, enneagramKeys } from './enneagram_texts';
import {
  describedScores,
  ffsFactors,
  ffsFactorTexts,
  ffsFallbacks,
  stressBands,
  type FfsFactor,
} from './ffs_texts';
import { answerCodes, mbtiTypes, questionDescriptions } from './mbti_texts';

/**
 * A language added to Lang would still compile without being named here, and its texts would then
 * go unchecked by failing.
 */
const languages: readonly Lang[] = ['en', 'ja', 'ko'];

interface Entry {
  readonly where: string;
  readonly text: LocalizedText;
}

interface Table {
  readonly label: string;
  readonly entries: readonly Entry[];
}

/**
 * Places count questions from 1 while the array counts from 0, so the first table's entries read
 * "question 1 code 0" and so on.
 */
const questionTables: readonly Table[] = questionDescriptions.map((table, index) => ({
  label: `question ${String(index + 1)}`,
  entries: answerCodes.map((code) => ({
    where: `question ${String(index + 1)} code ${code}`,
    text: table[code],
  })),
}));

const motivationTable: Table = {
  label: 'motivation',
  entries: enneagramKeys.map((key) => ({
    where: `motivation ${key}`,
    text: enneagramDescriptions[key],
  })),
};

/**
 * Left without the Table annotation so that factor stays in the type; the five-factor checks below
 * read it from each row.
 */
const factorTables = ffsFactors.map((factor) => ({
  label: factor,
  factor,
  entries: describedScores.flatMap((score) =>
    stressBands.map((band) => ({
      where: `${factor} ${String(score)} ${band}`,
      text: ffsFactorTexts[factor][score][band],
    })),
  ),
}));

const fallbackTable: Table = {
  label: 'five-factor fallbacks',
  entries: [
    { where: 'high-stress fallback', text: ffsFallbacks.highStress },
    { where: 'quiet fallback', text: ffsFallbacks.quiet },
  ],
};

const proseTables: readonly Table[] = [
  ...questionTables,
  motivationTable,
  ...factorTables,
  fallbackTable,
];
/**
 * getFFSdiagnosis appends these texts to one another with nothing between, so each has to bring
 * its own line break.
 */
const lineEndedTables: readonly Table[] = [...factorTables, fallbackTable];
/**
 * Question texts are joined with "\n" when the result is built, so a break of their own would
 * leave an empty line between them.
 */
const unendedTables: readonly Table[] = [...questionTables, motivationTable];

/** Every `where`/language pair whose text fails `isFine`, so a failure names the culprits. */
function failing(
  tables: readonly Table[],
  isFine: (text: string, lang: Lang) => boolean,
): string[] {
  // The filter keeps the languages that break the rule, giving results such as "question 1 code 0
  // (ja)".
  return tables.flatMap(({ entries }) =>
    entries.flatMap(({ where, text }) =>
      languages.filter((lang) => !isFine(text[lang], lang)).map((lang) => `${where} (${lang})`),
    ),
  );
}

/**
 * Hiragana and katakana, then the common kanji block. These shared patterns carry no g flag: with
 * it, test() would remember where it last matched and the next call would start from there.
 */
const kanaOrKanji = /[\u3040-\u30ff\u4e00-\u9fff]/;
const hangul = /[\u1100-\u11ff\uac00-\ud7af]/;
// Catches an English sentence left in a translated text.
const latin = /[A-Za-z]/;

function isInItsScript(text: string, lang: Lang): boolean {
  switch (lang) {
    case 'en':
      return !kanaOrKanji.test(text) && !hangul.test(text);
    case 'ja':
      return kanaOrKanji.test(text) && !hangul.test(text) && !latin.test(text);
    case 'ko':
      // Only kana is barred here, not kanji, because Chinese characters can also occur in Korean.
      return hangul.test(text) && !/[\u3040-\u30ff]/.test(text) && !latin.test(text);
  }
}

function sentencesOf(text: string, lang: Lang): string[] {
  const body = text.trim();
  // The Japanese split removes the "。", while the lookbehind keeps the full stop on each sentence:
  // "A b. C d." gives "A b." and "C d.". The patterns in isPolite rely on this, the Korean one
  // asking for a full stop and the Japanese one not.
  const parts = lang === 'ja' ? body.split('。') : body.split(/(?<=\.)\s+/);
  // A text closing with "。" leaves an empty last part, which would otherwise count as a sentence
  // and fail the politeness check.
  return parts.filter((part) => part !== '');
}

/** Polite style throughout: です/ます in Japanese, 합니다/하세요 in Korean. */
function isPolite(text: string, lang: Lang): boolean {
  const sentences = sentencesOf(text, lang);
  switch (lang) {
    case 'en':
      return true;
    case 'ja':
      return sentences.every((sentence) =>
        /(?:す|ません|でしょう|ましょう|ください)$/.test(sentence),
      );
    case 'ko':
      return sentences.every((sentence) => /(?:니다|세요)\.$/.test(sentence));
  }
}

describe('four-letter types', () => {
  // The position in this list is the position of the digit in a type's key.
  const poles = ['EI', 'SN', 'TF', 'JP'];

  it('has one row for each of the sixteen keys', () => {
    // Sorting the mapped copy leaves mbtiTypes in its own order. The keys are zero-padded binary,
    // 5 being "0101", so text order equals number order, and a missing or doubled key shows up as
    // a difference.
    const keys = mbtiTypes.map((type) => type.key).sort();
    const everyKey = Array.from({ length: 16 }, (_, value) => value.toString(2).padStart(4, '0'));
    expect(keys).toEqual(everyKey);
  });

  it('spells the letters of each key, first letter of a pair for "0"', () => {
    // For "0101" the digits pick E, N, T and P in turn, giving "ENTP".
    const lettersOf = (key: string) =>
      poles.map((pair, index) => pair.charAt(key.charAt(index) === '0' ? 0 : 1)).join('');
    const wrong = mbtiTypes.filter(({ key, letters }) => letters !== lettersOf(key));
    expect(wrong).toEqual([]);
  });

  it('labels each type as its letters, a spaced hyphen and a distinct name', () => {
    for (const lang of languages) {
      const labels = mbtiTypes.map((type) => type.label[lang]);
      // The name must begin and end with a non-blank character, and a single character is enough.
      // Backslashes are doubled because the pattern is built from a string.
      const malformed = mbtiTypes.filter(
        ({ letters, label }) => !new RegExp(`^${letters} - \\S(?:.*\\S)?$`).test(label[lang]),
      );
      expect(malformed).toEqual([]);
      // A Set drops duplicates, so a smaller size means two types share a label.
      expect(new Set(labels).size).toBe(labels.length);
    }
  });
});

describe('prose texts', () => {
  it('are all filled in', () => {
    expect(failing(proseTables, (text) => text.trim() !== '')).toEqual([]);
  });

  it.each(proseTables)('$label repeats no text within a language', ({ entries }) => {
    for (const lang of languages) {
      const texts = entries.map(({ text }) => text[lang]);
      // indexOf finds the first occurrence, so a text is listed only from its second one on: a, b,
      // a yields a. Texts are compared within one table, not across tables.
      const repeated = texts.filter((text, index) => texts.indexOf(text) !== index);
      expect(repeated).toEqual([]);
    }
  });

  it('are written in the script of their language', () => {
    expect(failing(proseTables, isInItsScript)).toEqual([]);
  });

  it('keep one polite style in Japanese and Korean', () => {
    expect(failing(proseTables, isPolite)).toEqual([]);
  });

  it('end their last sentence with a full stop', () => {
    // The end is trimmed first because the five-factor texts close with a line break after the
    // full stop.
    const fullStop = (text: string, lang: Lang) =>
      text.trimEnd().endsWith(lang === 'ja' ? '。' : '.');
    expect(failing(proseTables, fullStop)).toEqual([]);
  });

  it('end the five-factor texts with exactly one line break', () => {
    // Without the m flag, $ matches only at the very end. "a.\n" passes, while "a.\n\n" and "a.
    // \n" fail because the character before the last break is blank.
    expect(failing(lineEndedTables, (text) => /\S\n$/.test(text))).toEqual([]);
  });

  it('end the question and motivation descriptions without a line break or blank', () => {
    expect(failing(unendedTables, (text) => text === text.trim())).toEqual([]);
  });

  it('address the reader in the motivation and five-factor texts', () => {
    // Only English is tested; the other languages pass at once. The word boundary means "yourself"
    // alone does not count.
    const addressed = (text: string, lang: Lang) => lang !== 'en' || /\byou(?:r)?\b/i.test(text);
    expect(failing([motivationTable, ...lineEndedTables], addressed)).toEqual([]);
  });
});

describe('motivation descriptions', () => {
  // Numbers and the usual type names in the three languages; the screen shows those itself.
  const forbidden: Readonly<Record<Lang, readonly string[]>> = {
    en: [
      ...'type enneagram reformer perfectionist helper giver achiever performer individualist'.split(
        ' ',
      ),
      ...'romantic investigator observer loyalist skeptic sceptic enthusiast epicure'.split(' '),
      ...'challenger protector peacemaker mediator'.split(' '),
    ],
    ja: [
      ...'タイプ エニアグラム 改革者 完璧主義者 援助者 献身家 達成者 遂行者 個性派 芸術家'.split(
        ' ',
      ),
      ...'ロマンチスト 研究者 観察者 探求者 忠実家 堅実家 楽天家 挑戦者 統率者 調停者 平和主義者'.split(
        ' ',
      ),
    ],
    ko: [
      ...'유형 타입 에니어그램 개혁가 완벽주의자 조력가 성취자 성취가 개인주의자 예술가'.split(' '),
      ...'낭만주의자 탐구자 사색가 관찰자 충성가 회의주의자 열정가 낙천가 도전자 지도자'.split(' '),
      ...'보호자 평화주의자 중재자'.split(' '),
    ],
  };

  it('name no type by number or by name', () => {
    const namesType = (text: string, lang: Lang) => {
      // The English words are listed in lower case, so the text is folded to match. They are
      // sought as substrings, which means "types" is caught by "type", and so is any longer word
      // that happens to contain a listed one.
      const folded = text.toLowerCase();
      return /[0-9０-９]/.test(text) || forbidden[lang].some((word) => folded.includes(word));
    };
    expect(failing([motivationTable], (text, lang) => !namesType(text, lang))).toEqual([]);
  });

  it('are paragraphs of several sentences', () => {
    expect(failing([motivationTable], (text, lang) => sentencesOf(text, lang).length >= 3)).toEqual(
      [],
    );
  });
});

describe('required openings', () => {
  it.each([
    {
      label: 'question 1, code 0',
      text: questionDescriptions[0]['0'].en,
      opening: 'I like to interact with others and am always sociable.',
    },
    {
      label: 'motivation 12',
      text: enneagramDescriptions['12'].en,
      opening: 'You want to live a happy and cheerful life.',
    },
    {
      label: 'quiet fallback',
      text: ffsFallbacks.quiet.en,
      opening:
        "You don't express your personal characteristics too strongly, and are relatively quiet.",
    },
  ])('$label', ({ text, opening }) => {
    // Only the opening is fixed; the rest of the text may be reworded freely.
    expect(text.startsWith(opening)).toBe(true);
  });
});

describe('English texts', () => {
  // Kept out of proseTables because only the English checks below apply to these. The letter in
  // the place name follows the position, so the second text of a screen reads "ENNEB B".
  const motivationQuestionTable: Table = {
    label: 'motivation questions',
    entries: Object.entries(motivationDescriptions).flatMap(([screen, texts]) =>
      texts.map((text, index) => ({ where: `${screen} ${'ABC'.charAt(index)}`, text })),
    ),
  };
  const englishTables = [...proseTables, motivationQuestionTable];
  // Turns a rule on the text alone into the two-argument form failing calls, letting the other
  // languages pass.
  const inEnglish = (isFine: (text: string) => boolean) => (text: string, lang: Lang) =>
    lang !== 'en' || isFine(text);

  // The British forms of words these texts use; the questions they answer are American.
  const britishSpelling =
    /\b(?:organis\w*|analys(?:e|es|ed|ing)|judgement\w*|empathis\w*|criticis(?:e|es|ed|ing)|realis(?:e|es|ed|ing)|recognis\w*|prioritis\w*|behaviour\w*|colour\w*|favour\w*|centre\w*|towards|whilst|amongst)\b/i;

  // Endings are spelled out where a shared stem would catch too much: "analysis", "criticism" and
  // "realism" are spelled alike on both sides and must pass.
  it('use American spelling', () => {
    expect(
      failing(
        englishTables,
        inEnglish((text) => !britishSpelling.test(text)),
      ),
    ).toEqual([]);
  });

  it('speak of a person without he or she, bar the one text given word for word', () => {
    // The exception works by object identity, not by wording: the entry holds the very object
    // taken here, so a copy of the same text elsewhere would still be checked.
    const given = motivationDescriptions.ENNEB[1];
    const ourTables = englishTables.map(({ label, entries }) => ({
      label,
      entries: entries.filter(({ text }) => text !== given),
    }));
    // Whole words only, or "the" and "others" would be caught.
    const gendered = /\b(?:he|him|his|himself|she|her|hers|herself)\b/i;
    expect(
      failing(
        ourTables,
        inEnglish((text) => !gendered.test(text)),
      ),
    ).toEqual([]);
  });
});

describe('five-factor texts', () => {
  // One name for each factor in each language; English always says "<name> factor".
  const factorNames: Readonly<Record<FfsFactor, LocalizedText>> = {
    condensing: { en: 'condensing factor', ja: '凝縮性', ko: '응축성' },
    receptive: { en: 'receptive factor', ja: '受容性', ko: '수용성' },
    discerning: { en: 'discerning factor', ja: '弁別性', ko: '변별성' },
    diffusing: { en: 'diffusing factor', ja: '拡散性', ko: '확산성' },
    preserving: { en: 'preserving factor', ja: '保全性', ko: '보전성' },
  };
  // What each name means, in brackets right after it: the reader meets each factor once.
  const glosses: Readonly<Record<FfsFactor, LocalizedText>> = {
    condensing: {
      en: ' (the drive to see things through)',
      ja: '（やり抜く力）',
      ko: '(끝까지 밀고 나가는 힘)',
    },
    receptive: {
      en: ' (the readiness to accept and support others)',
      ja: '（人を受け入れて支える力）',
      ko: '(다른 사람을 받아들이고 돕는 힘)',
    },
    discerning: {
      en: ' (the need to judge things clearly and rationally)',
      ja: '（筋道立てて白黒をつける力）',
      ko: '(옳고 그름을 분명히 가리는 힘)',
    },
    diffusing: {
      en: ' (the urge to strike out in new directions)',
      ja: '（外へ飛び出していく力）',
      ko: '(새로운 곳으로 뻗어 나가는 힘)',
    },
    preserving: {
      en: ' (the wish to keep things steady and build step by step)',
      ja: '（着実に積み上げて守る力）',
      ko: '(차근차근 쌓아 올리며 지키는 힘)',
    },
  };
  // "condensing factor" becomes "condensing", so the checks also notice the adjective used without
  // the word "factor". In Japanese and Korean the bare name is the full name.
  const bareName = (factor: FfsFactor, lang: Lang) =>
    lang === 'en' ? factorNames[factor][lang].replace(' factor', '') : factorNames[factor][lang];
  /** A text as it reads without the glosses, for the checks on wording. */
  const withoutGlosses = (text: string, lang: Lang) =>
    ffsFactors.reduce((rest, factor) => rest.replaceAll(glosses[factor][lang], ''), text);

  // Up to four of these stand one under another, so each must say which factor it is about.
  it.each(factorTables)(
    '$label: every text names its factor and no other',
    ({ factor, ...table }) => {
      // The equality asks two things at once: the table's own factor must appear, and each other
      // factor must not. The glosses are still in the text here, so they too must avoid the other
      // names.
      const namesOnlyItsFactor = (text: string, lang: Lang) =>
        ffsFactors.every(
          (other) => text.toLowerCase().includes(bareName(other, lang)) === (other === factor),
        );
      expect(failing([table], namesOnlyItsFactor)).toEqual([]);
    },
  );

  it.each(factorTables)(
    '$label: every text calls it by its one name, explained where it first appears',
    ({ factor, ...table }) => {
      const namedAndExplained = (text: string, lang: Lang) => {
        const name = factorNames[factor][lang];
        // Splitting gives one part more than there are occurrences, hence the minus one.
        const mentions = text.toLowerCase().split(bareName(factor, lang)).length - 1;
        const namings = text.toLowerCase().split(name).length - 1;
        // Equal counts mean the English adjective never stands without "factor": three mentions
        // against two full names fail. The name with its gloss is sought in the text as written,
        // so the first English naming has to be in lower case and cannot open a sentence. Two
        // parts after the last split mean that the gloss occurs exactly once.
        return (
          mentions === namings &&
          text.includes(name + glosses[factor][lang]) &&
          text.indexOf(name + glosses[factor][lang]) === text.toLowerCase().indexOf(name) &&
          text.split(glosses[factor][lang]).length === 2
        );
      };
      expect(failing([table], namedAndExplained)).toEqual([]);
    },
  );

  /** Words of a text; Japanese is written without spaces, so its characters. */
  function unitsOf(text: string, lang: Lang): string[] {
    // The glosses go first because they are the same in each text of a factor and would be
    // reported as stock phrases.
    const body = withoutGlosses(text, lang).trim().toLowerCase();
    // Punctuation is dropped from English and Korean so that "calm," and "calm" count as one word.
    // Japanese keeps its marks, each counting as a character.
    return lang === 'ja' ? Array.from(body) : body.replace(/[.,:;]/g, '').split(/\s+/);
  }

  const joined = (units: readonly string[], lang: Lang) => units.join(lang === 'ja' ? '' : ' ');
  const textsOfBand = (band: (typeof stressBands)[number], lang: Lang) =>
    ffsFactors.flatMap((factor) =>
      describedScores.map((score) => ffsFactorTexts[factor][score][band][lang]),
    );

  // One profile shows texts of one stress band only; alike openings would read as a list.
  it.each(stressBands.map((band) => ({ label: `${band} stress`, band })))(
    '$label: no two texts open with the same words',
    ({ band }) => {
      // Counted in the units of unitsOf: words for English and Korean, characters for Japanese.
      const openingLength: Readonly<Record<Lang, number>> = { en: 3, ja: 5, ko: 2 };
      for (const lang of languages) {
        const openings = textsOfBand(band, lang).map((text) =>
          joined(unitsOf(text, lang).slice(0, openingLength[lang]), lang),
        );
        // The second argument is the message shown on failure, and here it names the language.
        expect(
          openings.filter((opening, index) => openings.indexOf(opening) !== index),
          lang,
        ).toEqual([]);
      }
    },
  );

  it('share no stock phrase: none recurs in more than three of them', () => {
    // Longer runs are needed in Japanese, where a unit is one character and not a word.
    const phraseLength: Readonly<Record<Lang, number>> = { en: 4, ja: 9, ko: 3 };
    for (const lang of languages) {
      // Maps each phrase to the positions of the texts containing it. Being a Set, it counts a
      // phrase once for a text that repeats it.
      const textsByPhrase = new Map<string, Set<number>>();
      stressBands
        .flatMap((band) => textsOfBand(band, lang))
        .forEach((text, index) => {
          const units = unitsOf(text, lang);
          // A window slides one unit at a time: six English words give starts 0, 1 and 2. A text
          // shorter than the phrase length gives none.
          for (let start = 0; start + phraseLength[lang] <= units.length; start += 1) {
            const phrase = joined(units.slice(start, start + phraseLength[lang]), lang);
            // add returns the Set itself, so the same line stores a new Set or puts the existing
            // one back.
            textsByPhrase.set(phrase, (textsByPhrase.get(phrase) ?? new Set()).add(index));
          }
        });
      // Three texts may share a phrase; the fourth makes it stock, and the phrase itself is
      // reported.
      const stock = [...textsByPhrase].filter(([, texts]) => texts.size > 3).map(([p]) => p);
      expect(stock, lang).toEqual([]);
    }
  });
});
