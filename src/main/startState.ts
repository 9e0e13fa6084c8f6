import * as SecureStore from 'expo-secure-store';

import { SecureTokenStore, type SecureStoreHandle } from '../core/api';
import { AppState } from '../core/appState';
import type { ImmediateStore, PublicResource } from '../core/repository';
import { takePageRequests } from './pageRequests';

// The web has no secure credential store; it never falls back to an insecure one.
const noSecureStore: SecureStoreHandle = { getItemAsync: async () => null };

/**
 * The first request of each tab that fetches, in the order of the bar (home asks for the
 * organization before its deposit products, rates for the current schedules before theirs), so
 * the start can send them before the tabs exist. What a tab asks for next leaves when it asks:
 * sent any sooner, those answers would share a slow connection with the scripts and the first
 * tab's own answers.
 */
export const firstRequests: readonly PublicResource[] = [
  'organization',
  'deposit-products',
  'loan-products',
  'rates',
];

/** The web's preference store, as AsyncStorage keeps it there; none where it cannot be read. */
function webStorage(): ImmediateStore {
  try {
    return globalThis.localStorage ?? { getItem: () => null };
  } catch {
    return { getItem: () => null }; // storage refused by the browser's settings
  }
}

/**
 * Builds the one application state and starts restoring it; once the saved language is known,
 * the tabs' first requests leave, and the tabs take their answers when they ask. On the web the
 * page has usually sent them already, while the scripts downloaded: those are taken over at
 * once (they carry neither language nor session), and nothing is sent twice. This runs before
 * the views, Paper and navigation are evaluated, so nothing here may import them (nor
 * react-native's index, which would evaluate all of react-native-web).
 */
export function startState(): AppState {
  const tokenStore = new SecureTokenStore(
    process.env.EXPO_OS === 'web' ? noSecureStore : SecureStore,
  );
  const state = new AppState(tokenStore);
  const sentByPage = process.env.EXPO_OS === 'web' ? takePageRequests() : undefined;
  // The web's store answers at once: the saved copies are there for the very first render, so
  // the app's first frame already holds the content last seen.
  if (process.env.EXPO_OS === 'web') state.public.preloadNow(webStorage());
  if (sentByPage !== undefined) {
    state.public.startEarly(firstRequests, sentByPage);
    for (const unused of sentByPage.values()) unused.abort();
  }
  state
    .load()
    .then(() => {
      if (sentByPage === undefined) state.public.startEarly(firstRequests);
    })
    .catch(() => {
      // The root waits for the same load and goes on either way; the tabs then ask themselves.
    });
  return state;
}
