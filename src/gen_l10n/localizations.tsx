/*
 * Gives the components beneath the provider one set of texts, in the language resolved from the
 * browser's preferred locales. The set lives in the provider's state, is replaced when a
 * languagechange event resolves to another language, and reaches components through context. The
 * document's lang attribute follows the same state.
 */
import type { ReactNode } from 'react';
import { createContext, useContext, useEffect, useState } from 'react';
import type { AppLocalizations } from './app_localizations';
import { appLocalizationsDelegate, resolveLanguage } from './app_localizations';
import { preferredLocales } from './device_locales';

function deviceLocalizations(): AppLocalizations {
  return appLocalizationsDelegate.load(resolveLanguage(preferredLocales(navigator)));
}

const LocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

/** Resolves the language from the device's list and again whenever that list changes. */
export function LocalizationsProvider({ children }: { children: ReactNode }) {
  // Passed uncalled, so the locales are resolved for the initial state and not again on each
  // render.
  const [localizations, setLocalizations] = useState(deviceLocalizations);

  useEffect(() => {
    const onLanguageChange = () => {
      const next = deviceLocalizations();
      // Only a change of the resolved language makes a new text set.
      setLocalizations((current) => (current.localeName === next.localeName ? current : next));
    };
    window.addEventListener('languagechange', onLanguageChange);
    return () => {
      window.removeEventListener('languagechange', onLanguageChange);
    };
  }, []);

  // Runs after the first render too, so lang is set even if no change event ever comes.
  useEffect(() => {
    document.documentElement.lang = localizations.localeName;
  }, [localizations]);

  return <LocalizationsContext value={localizations}>{children}</LocalizationsContext>;
}

export function useLocalizations(): AppLocalizations {
  const localizations = useContext(LocalizationsContext);
  // The context's default is undefined, so a component outside the provider fails here at once
  // rather than later on a missing text.
  if (localizations === undefined)
    throw new Error('useLocalizations needs a LocalizationsProvider');
  return localizations;
}
