import { render } from '@testing-library/react-native';
import type { ReactElement } from 'react';

import { SecureTokenStore } from '../../src/core/api';
import { AppState } from '../../src/core/appState';
import type { JsonValue } from '../../src/core/json';
import { AppProviders } from '../../src/main/AppProviders';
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
  }: { locale?: string; store?: MemoryPreferences } = {},
): TestApp {
  const requests: string[] = [];
  const state = new AppState(new SecureTokenStore({ getItemAsync: async () => null }), {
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

export type { JsonValue };
