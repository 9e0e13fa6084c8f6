import { NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SecureTokenStore, type SecureStoreHandle } from '../../src/core/api';
import { AppState } from '../../src/core/appState';
import type { JsonValue } from '../../src/core/json';
import { AppProviders } from '../../src/main/AppProviders';
import type { PageStack } from '../../src/screens/navigation';
import { cannedFetch, type CannedAnswers } from './cannedFetch';
import { MemoryPreferences } from './memoryPreferences';

export interface TestApp {
  state: AppState;
  store: MemoryPreferences;
  /** Every request path the app sent, in order. */
  requests: string[];
  answers: CannedAnswers;
}

/**
 * A real `AppState` over an in-memory preference store and canned service answers, with the
 * providers of the app root, for rendering views and screens in tests.
 */
export function makeTestApp(
  answers: CannedAnswers = {},
  {
    locale = 'kn',
    store = new MemoryPreferences(),
    secureStore = { getItemAsync: async () => null },
  }: { locale?: string; store?: MemoryPreferences; secureStore?: SecureStoreHandle } = {},
): TestApp {
  const requests: string[] = [];
  const state = new AppState(new SecureTokenStore(secureStore), {
    preferences: store.provider,
    api: { origin: 'https://service.test', fetch: cannedFetch(answers, requests) },
  });
  state.localeCode = locale;
  return { state, store, requests, answers };
}

export function renderWithApp(ui: ReactElement, app: TestApp = makeTestApp()) {
  const result = render(<AppProviders state={app.state}>{ui}</AppProviders>);
  return { ...result, app };
}

const Stack = createNativeStackNavigator<PageStack>();

/** As `renderWithApp`, with the view as the bottom page of a page stack, as the tabs are. */
export function renderOnPageStack(ui: ReactElement, app: TestApp = makeTestApp()) {
  return renderWithApp(
    <NavigationContainer>
      <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
        <Stack.Screen name="Shell">{() => ui}</Stack.Screen>
      </Stack.Navigator>
    </NavigationContainer>,
    app,
  );
}

export type { JsonValue };
