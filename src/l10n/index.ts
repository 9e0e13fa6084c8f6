export {
  delegate,
  languageCodeOf,
  lookupAppLocalizations,
  resolveLocale,
  supportedLocales,
  type AppLocalizations,
  type AppLocalizationsDelegate,
  type SupportedLanguage,
} from './appLocalizations';
export { AppLocalizationsEn } from './appLocalizationsEn';
export { AppLocalizationsKn } from './appLocalizationsKn';
export {
  AppLocalizationsProvider,
  useAppLocalizations,
  type AppLocalizationsProviderProps,
} from './AppLocalizationsProvider';
