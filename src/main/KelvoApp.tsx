import {
  getStateFromPath,
  NavigationContainer,
  type LinkingOptions,
} from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { startTransition, useEffect, useState } from 'react';
import { Platform } from 'react-native';
import { SafeAreaProvider } from 'react-native-safe-area-context';

import type { AppState } from '../core/appState';
import type { Product, ProductKind } from '../core/models';
import { useAppLocalizations } from '../l10n';
import { ContactScreen } from '../screens/ContactScreen';
import { EstimatePage } from '../screens/EstimatePage';
import type { PageStack } from '../screens/navigation';
import { PrivacyScreen } from '../screens/PrivacyScreen';
import { ProductDetailScreen } from '../screens/ProductDetailScreen';
import { Shell } from '../screens/Shell';
import { useAppTheme } from '../theme';
import { AppProviders } from './AppProviders';
import { CrashPage } from './CrashPage';
import { FocusRing } from './FocusRing';
import { Splash } from './Splash';
import { UpdateSnackbar } from './UpdateSnackbar';
import { RenderGuard } from '../views/RenderGuard';

const Stack = createNativeStackNavigator<PageStack>();

/**
 * On the web the pages are in the browser's history, so its back button closes them. A product
 * page cannot be rebuilt from its address (it shows the product its list held), so reloading
 * one goes back to the tabs.
 */
const webLinking: LinkingOptions<PageStack> = {
  prefixes: [],
  config: {
    initialRouteName: 'Shell',
    screens: {
      Shell: '',
      ProductDetail: {
        path: 'product/:product',
        stringify: {
          product: (product: Product) =>
            typeof product.json.slug === 'string' ? product.json.slug : '',
          kind: (kind: ProductKind) => kind.name,
        },
      },
      Contact: 'contact',
      Privacy: 'privacy',
    },
  },
  getStateFromPath: (path, options) =>
    path.replace(/^\//, '').startsWith('product') ? undefined : getStateFromPath(path, options),
};

/** The root: state, language, theme and message host above everything; splash, then shell. */
export function KelvoApp({ state }: { state: AppState }) {
  // Started once for the life of the root, however often it re-renders.
  const [ready] = useState(() => state.load());
  const [loaded, setLoaded] = useState(false);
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
          <FocusRing />
          {loaded ? <Pages /> : <Splash />}
          <UpdateSnackbar />
        </RenderGuard>
      </AppProviders>
    </SafeAreaProvider>
  );
}

function Pages() {
  const l10n = useAppLocalizations();
  const theme = useAppTheme();
  return (
    <NavigationContainer
      linking={Platform.OS === 'web' ? webLinking : undefined}
      documentTitle={{ formatter: () => l10n.commonHome }}
      theme={{
        dark: false,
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
      <Stack.Navigator screenOptions={{ headerShown: false }}>
        <Stack.Screen name="Shell" component={Shell} />
        <Stack.Screen name="ProductDetail" component={ProductDetailScreen} />
        <Stack.Screen name="Contact" component={ContactScreen} />
        <Stack.Screen name="Privacy" component={PrivacyScreen} />
        <Stack.Screen name="Estimate" component={EstimatePage} />
      </Stack.Navigator>
    </NavigationContainer>
  );
}

/** On the web the page's language and title follow the app's. */
function DocumentLanguage() {
  const { language, commonHome } = useAppLocalizations();
  useEffect(() => {
    if (Platform.OS !== 'web' || typeof document === 'undefined') return;
    document.documentElement.lang = language;
    document.title = commonHome;
  }, [language, commonHome]);
  return null;
}
