import {
  NavigationContainer,
  type LinkingOptions,
  type NavigationState,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { startTransition, useEffect, useRef, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppState } from '../core/appState';
import { useAppLocalizations } from '../l10n';
import { EstimatePage } from '../screens/EstimatePage';
import { tabOfPage, type PageStack } from '../screens/navigation';
import { PageLayout } from '../screens/PageLayout';
import { ContactPage, PrivacyPage, ProductDetailPage } from '../screens/pages';
import { listTitle, tabScreenTitle } from '../screens/screenTitles';
import { Shell } from '../screens/Shell';
import { tabHistoryRouter } from '../screens/tabHistory';
import { useAppTheme } from '../theme';
import { pathFromState, stateFromPath } from './addresses';
import { AppProviders } from './AppProviders';
import { CrashPage } from './CrashPage';
import { FocusRing } from './FocusRing';
import { Splash } from './Splash';
import { SystemBars } from './SystemBars';
import { UpdateSnackbar } from './UpdateSnackbar';
import { RefreshScope } from '../views/RefreshScope';
import { RenderGuard } from '../views/RenderGuard';
import { useSnackbarHost } from '../views/SnackbarHost';

const Stack = createNativeStackNavigator<PageStack>();

/**
 * On the web every screen has an address (see addresses.ts): a reload, a shared link or the
 * browser's back and forward open the same screen. Pages pushed over the tabs are entries of
 * the browser's history, and so is every change of tab (tabHistory.ts): Back returns to the tab
 * before, and on the first one leaves the app.
 */
const webLinking: LinkingOptions<PageStack> = {
  prefixes: [],
  getStateFromPath: (path) => stateFromPath(path),
  getPathFromState: (state) => pathFromState(state),
};

/** The root: state, language, theme and message host above everything; splash, then shell. */
export function KelvoApp({ state }: { state: AppState }) {
  // Started once for the life of the root, however often it re-renders.
  const [ready] = useState(() => state.load());
  // On the web the state is restored before the root is drawn: the shell is the first frame.
  const [loaded, setLoaded] = useState(state.loaded);
  useEffect(() => {
    // Failure or not, the app goes on to the shell; a failed load is not the user's concern.
    // When only the credential store failed, the saved language is already in the state and
    // the shell comes up in it at once, not at some later notification: the user sees the
    // language they chose rather than Kannada that the next change would suddenly replace.
    // The tabs are built as a transition, in slices between which the page stays responsive.
    ready.catch(() => {}).finally(() => startTransition(() => setLoaded(true)));
  }, [ready]);

  return (
    <SafeAreaProvider>
      <AppProviders state={state}>
        <RenderGuard fallback={() => <CrashPage />}>
          <DocumentLanguage />
          <SystemBars />
          <FocusRing />
          {loaded ? <Pages /> : <Splash />}
          <UpdateSnackbar />
        </RenderGuard>
      </AppProviders>
    </SafeAreaProvider>
  );
}

/** The page on top, and for the shell its tab: what the member sees, whatever its inputs. */
function shownPlace(state: NavigationState): string {
  const top = state.routes[state.index];
  return top.name === 'Shell' ? `${top.key}:${tabOfPage(state.routes, state.index)}` : top.key;
}

function Pages() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  const snackbar = useSnackbarHost();
  const lastPlace = useRef<string | undefined>(undefined);
  return (
    <NavigationContainer
      linking={Platform.OS === 'web' ? webLinking : undefined}
      // A message belongs to the screen it was shown on: it goes when the member goes elsewhere.
      onStateChange={(navigationState) => {
        const place = navigationState && shownPlace(navigationState);
        if (place !== lastPlace.current) snackbar.dismiss();
        lastPlace.current = place;
      }}
      // The browser tab names the screen: its title, then the society's short name.
      documentTitle={{
        formatter: (options) => l10n.webDocumentTitle(options?.title ?? l10n.commonHome),
      }}
      theme={{
        dark: theme.dark,
        colors: {
          primary: theme.colors.primary,
          background: theme.colors.background,
          card: theme.colors.surface,
          text: theme.colors.onSurface,
          border: theme.colors.outlineVariant,
          notification: theme.colors.error,
        },
        fonts: {
          regular: { fontFamily: 'System', fontWeight: '400' },
          medium: { fontFamily: 'System', fontWeight: '500' },
          bold: { fontFamily: 'System', fontWeight: '700' },
          heavy: { fontFamily: 'System', fontWeight: '800' },
        },
      }}
    >
      <Stack.Navigator
        UNSTABLE_router={Platform.OS === 'web' ? tabHistoryRouter : undefined}
        screenOptions={{ headerShown: false }}
        // Each page's bar can refresh what the page's loader shows; the pages over the tabs
        // keep the rail beside them on wide windows.
        screenLayout={({ route, navigation, children }) => (
          <RefreshScope>
            {route.name === 'Shell' ? (
              children
            ) : (
              <PageLayout routeKey={route.key} navigation={navigation}>
                {children}
              </PageLayout>
            )}
          </RefreshScope>
        )}
      >
        <Stack.Screen
          name="Shell"
          component={Shell}
          options={({ route }) => ({ title: tabScreenTitle(route.params?.tab ?? 'home', l10n) })}
        />
        <Stack.Screen
          name="ProductDetail"
          component={ProductDetailPage}
          // Until the page knows its product's name (it sets it), the list's title.
          options={({ route }) => ({ title: listTitle(route.params.kind, l10n) })}
        />
        <Stack.Screen
          name="Contact"
          component={ContactPage}
          options={{ title: l10n.commonContactUsTitle }}
        />
        <Stack.Screen
          name="Privacy"
          component={PrivacyPage}
          options={{ title: l10n.commonPrivacyNotice }}
        />
        <Stack.Screen
          name="Estimate"
          component={EstimatePage}
          options={({ route }) => ({
            title:
              route.params?.kind === 'loan' ? l10n.estimateLoanTitle : l10n.estimateDepositTitle,
          })}
        />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** On the web the page's language follows the app's (its title follows the screen). */
function DocumentLanguage() {
  const { language } = useAppLocalizations();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = language;
  }, [language]);
  return null;
}
