/*
 * Checks the way from locale tags to a language and its text set. Choosing from a preference list
 * falls back to Japanese, while looking up a single unsupported locale throws.
 */
import { describe, expect, it } from 'vitest';
import {
  AppLocalizationsEn,
  AppLocalizationsJa,
  AppLocalizationsKo,
  appLocalizationsDelegate,
  lookupAppLocalizations,
  resolveLanguage,
} from './app_localizations';

describe('resolveLanguage', () => {
  it.each([
    { label: 'Japanese (Japan)', locales: ['ja-JP'], lang: 'ja' },
    { label: 'English (United Kingdom)', locales: ['en-GB'], lang: 'en' },
    { label: 'English without a region', locales: ['en'], lang: 'en' },
    { label: 'French, then English (US)', locales: ['fr-FR', 'en-US'], lang: 'en' },
    {
      label: 'French, then Korean, then English',
      locales: ['fr-FR', 'ko-KR', 'en-US'],
      lang: 'ko',
    },
    { label: 'Korean with a script', locales: ['ko-Kore-KR'], lang: 'ko' },
    { label: 'French only', locales: ['fr-FR'], lang: 'ja' },
    { label: 'German only', locales: ['de'], lang: 'ja' },
    { label: 'an empty list', locales: [], lang: 'ja' },
    { label: 'deprecated "iw" is Hebrew, not supported', locales: ['iw', 'en'], lang: 'en' },
    { label: 'deprecated "iw" alone', locales: ['iw-IL'], lang: 'ja' },
    { label: 'a malformed tag is skipped', locales: ['not a tag!', 'ko'], lang: 'ko' },
    { label: 'case of the tag does not matter', locales: ['EN-us'], lang: 'en' },
  ])('$label → $lang', ({ locales, lang }) => {
    // The order of the preferences decides, not that of the supported languages: French, Korean,
    // English gives 'ko' although 'en' is listed before it there. A malformed tag counts as
    // unsupported, so the search goes on to the next one.
    expect(resolveLanguage(locales)).toBe(lang);
  });
});

describe('lookupAppLocalizations and its delegate', () => {
  it.each([
    { locale: 'en-US', set: AppLocalizationsEn },
    { locale: 'ja', set: AppLocalizationsJa },
    { locale: 'ko-KR', set: AppLocalizationsKo },
  ])('$locale gives its text set', ({ locale, set }) => {
    expect(lookupAppLocalizations(locale)).toBeInstanceOf(set);
    // Support and loading must agree, since `load` throws for a locale without a text set.
    expect(appLocalizationsDelegate.isSupported(locale)).toBe(true);
    expect(appLocalizationsDelegate.load(locale)).toBeInstanceOf(set);
  });

  it('fails at once for another language, naming the locale', () => {
    expect(() => lookupAppLocalizations('he-IL')).toThrow(/he-IL/);
    // 'iw' is normalized to 'he', which is not in the supported list, so the answer is false
    // rather than an error.
    expect(appLocalizationsDelegate.isSupported('iw')).toBe(false);
    expect(appLocalizationsDelegate.shouldReload()).toBe(false);
  });

  it('picks the member of the active language', () => {
    // The three members differ, so a set that read another language's member would show up in the
    // result.
    const text = { en: 'Finished', ja: '終了', ko: '종료' };
    expect(
      [new AppLocalizationsEn(), new AppLocalizationsJa(), new AppLocalizationsKo()].map((set) =>
        set.text(text),
      ),
    ).toEqual(['Finished', '終了', '종료']);
  });
});
