import { createContext, useContext, type ReactNode } from 'react';

import {
  delegate,
  languageCodeOf,
  supportedLocales,
  type AppLocalizations,
  type SupportedLanguage,
} from './appLocalizations';

const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

// One instance per language for the life of the app: localizations hold no state, and the
// delegate never asks for a loaded language to be reloaded.
const loaded = new Map<SupportedLanguage, AppLocalizations>();

/** The supported language that serves a locale: its language code, else English (the first). */
function matchSupported(locale: string): SupportedLanguage {
  const code = languageCodeOf(locale);
  return supportedLocales.find((supported) => supported === code) ?? supportedLocales[0];
}

function localizationsFor(language: SupportedLanguage): AppLocalizations {
  let localizations = loaded.get(language);
  if (localizations === undefined) {
    localizations = delegate.load(language);
    loaded.set(language, localizations);
  }
  return localizations;
}

export interface AppLocalizationsProviderProps {
  /** A language code, optionally with a country or script ("kn", "en-IN"). */
  readonly locale: string;
  readonly children?: ReactNode;
}

/** Hands the localization of `locale` to every view below it. */
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const localizations = localizationsFor(matchSupported(locale));
  return (
    <AppLocalizationsContext.Provider value={localizations}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

/** The localization in effect; only valid under an `AppLocalizationsProvider`. */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (localizations === undefined) {
    throw new Error('useAppLocalizations was called outside an AppLocalizationsProvider.');
  }
  return localizations;
}
