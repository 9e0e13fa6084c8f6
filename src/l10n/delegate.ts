// How the app loads the texts of a locale: the two catalogues behind one loader.
import { languageCodeOf, supportedLocales, type AppLocalizations } from './appLocalizations';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsKn } from './appLocalizationsKn';

/** A new localization for the locale's language; only "en" and "kn" exist. */
export function lookupAppLocalizations(locale: string): AppLocalizations {
  switch (languageCodeOf(locale)) {
    case 'en':
      return new AppLocalizationsEn();
    case 'kn':
      return new AppLocalizationsKn();
  }
  throw new Error(
    `AppLocalizations.delegate failed to load unsupported locale "${locale}". This is likely ` +
      'an issue with the localizations generation tool.',
  );
}

export interface AppLocalizationsDelegate {
  isSupported(locale: string): boolean;
  /** Synchronous, so the first frame already has its texts. */
  load(locale: string): AppLocalizations;
  shouldReload(old: AppLocalizationsDelegate): boolean;
}

/** The one loader of localizations; the provider goes through it. */
export const delegate: AppLocalizationsDelegate = Object.freeze({
  isSupported(locale: string): boolean {
    return (supportedLocales as readonly string[]).includes(languageCodeOf(locale));
  },
  load(locale: string): AppLocalizations {
    return lookupAppLocalizations(locale);
  },
  // Texts never change at run time, so a loaded language is never loaded again.
  shouldReload(): boolean {
    return false;
  },
});
