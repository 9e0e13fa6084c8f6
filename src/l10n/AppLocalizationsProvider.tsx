import { createContext, useContext, type ReactNode } from 'react';

import type { Language } from '../core/models';
import { languageOf, type AppLocalizations } from './appLocalizations';
import { delegate } from './delegate';

const AppLocalizationsContext = createContext<AppLocalizations | undefined>(undefined);

// One instance per language for the life of the app: localizations hold no state, and the
// delegate never asks for a loaded language to be reloaded.
const loaded = new Map<Language, AppLocalizations>();

function localizationsFor(language: Language): AppLocalizations {
  let localizations = loaded.get(language);
  if (localizations === undefined) {
    localizations = delegate.load(language);
    loaded.set(language, localizations);
  }
  return localizations;
}

export interface AppLocalizationsProviderProps {
  /** The saved language code: "kn" gives Kannada, any other code English. */
  readonly locale: string;
  readonly children?: ReactNode;
}

/** Hands the localization of `locale` to every view below it. */
export function AppLocalizationsProvider({ locale, children }: AppLocalizationsProviderProps) {
  const localizations = localizationsFor(languageOf(locale));
  return (
    <AppLocalizationsContext.Provider value={localizations}>
      {children}
    </AppLocalizationsContext.Provider>
  );
}

/**
 * The localization in effect, with its `language` for service texts and dates; only valid
 * under an `AppLocalizationsProvider`.
 */
export function useAppLocalizations(): AppLocalizations {
  const localizations = useContext(AppLocalizationsContext);
  if (localizations === undefined) {
    throw new Error('useAppLocalizations was called outside an AppLocalizationsProvider.');
  }
  return localizations;
}
