export {
  delegate,
  languageCodeOf,
  languageOf,
  lookupAppLocalizations,
  supportedLocales,
  type AppLocalizations,
  type AppLocalizationsDelegate,
} from './appLocalizations';
export { AppLocalizationsEn } from './appLocalizationsEn';
export { AppLocalizationsKn } from './appLocalizationsKn';
export {
  AppLocalizationsProvider,
  useAppLocalizations,
  type AppLocalizationsProviderProps,
} from './AppLocalizationsProvider';
