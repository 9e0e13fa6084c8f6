import { useMemo, type ReactNode } from 'react';
import { PaperProvider } from 'react-native-paper';

import { AppScope, useAppScope, type AppState } from '../core/appState';
import { AppLocalizationsProvider, languageOf } from '../l10n';
import { buildTheme, useSystemColorScheme } from '../theme';
import { paperIconSettings } from '../views/icons';
import { SnackbarHost } from '../views/SnackbarHost';

/**
 * Everything every screen relies on: the application state, the localization and the theme of
 * the current language and the system's light or dark setting, the app's icons, and the one host
 * of transient messages.
 */
export function AppProviders({ state, children }: { state: AppState; children: ReactNode }) {
  return (
    <AppScope state={state}>
      <LocalizedTheme>{children}</LocalizedTheme>
    </AppScope>
  );
}

function LocalizedTheme({ children }: { children: ReactNode }) {
  const { localeCode } = useAppScope();
  // A change of the setting swaps the theme in place: nothing below is mounted afresh, so every
  // screen keeps its state, its fetched content and the page stack.
  const scheme = useSystemColorScheme();
  const theme = useMemo(() => buildTheme(languageOf(localeCode), scheme), [localeCode, scheme]);
  return (
    <AppLocalizationsProvider locale={localeCode}>
      <PaperProvider theme={theme} settings={paperIconSettings}>
        <SnackbarHost>{children}</SnackbarHost>
      </PaperProvider>
    </AppLocalizationsProvider>
  );
}
