import type { Lang, LocalizedText } from './localized_text';

/** The text set of one language; it carries nothing but its language. */
export abstract class AppLocalizations {
  abstract readonly localeName: Lang;

  /** Korean member for the Korean set, Japanese for the Japanese set, English otherwise. */
  text(t: LocalizedText): string {
    return t[this.localeName];
  }
}

export class AppLocalizationsEn extends AppLocalizations {
  readonly localeName = 'en';
}

export class AppLocalizationsJa extends AppLocalizations {
  readonly localeName = 'ja';
}

export class AppLocalizationsKo extends AppLocalizations {
  readonly localeName = 'ko';
}

/** In the order the app root lists them; the first is the fallback. */
const supportedLanguages = ['ja', 'en', 'ko'] as const satisfies readonly Lang[];

/** The language subtag of a locale tag, with deprecated codes replaced ("iw" becomes "he"). */
function normalizedLanguage(locale: string): string {
  try {
    const [canonical] = Intl.getCanonicalLocales(locale);
    return canonical === undefined ? '' : new Intl.Locale(canonical).language;
  } catch {
    // Not a well-formed tag: it can match no supported language.
    return '';
  }
}

function asSupported(language: string): Lang | undefined {
  return supportedLanguages.find((lang) => lang === language);
}

export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (normalizedLanguage(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'ja':
      return new AppLocalizationsJa();
    case 'ko':
      return new AppLocalizationsKo();
    default:
      throw new Error(`AppLocalizations has no text set for the locale "${locale}"`);
  }
}

/** The provider through which an app root obtains its text set. */
class _AppLocalizationsDelegate {
  isSupported(locale: string): boolean {
    return asSupported(normalizedLanguage(locale)) !== undefined;
  }

  /** Synchronous, so that a screen's very first frame already shows its texts. */
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  }

  /** A rebuilt root keeps its text set; only a new language makes a new one. */
  shouldReload(): boolean {
    return false;
  }
}

export const appLocalizationsDelegate = new _AppLocalizationsDelegate();

/** The first preferred locale in a supported language decides; none gives the fallback. */
export function resolveLanguage(preferredLocales: readonly string[]): Lang {
  for (const locale of preferredLocales) {
    const lang = asSupported(normalizedLanguage(locale));
    if (lang !== undefined) return lang;
  }
  return supportedLanguages[0];
}
