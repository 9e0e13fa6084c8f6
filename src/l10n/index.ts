export {
  languageCodeOf,
  languageOf,
  supportedLocales,
  type AppLocalizations,
} from './appLocalizations';
export { delegate, lookupAppLocalizations, type AppLocalizationsDelegate } from './delegate';
export { AppLocalizationsEn } from './appLocalizationsEn';
export { AppLocalizationsKn } from './appLocalizationsKn';
export {
  AppLocalizationsProvider,
  useAppLocalizations,
  type AppLocalizationsProviderProps,
} from './AppLocalizationsProvider';
