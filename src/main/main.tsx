import { registerRootComponent } from 'expo';
import * as SecureStore from 'expo-secure-store';
import { Platform } from 'react-native';

import { SecureTokenStore, type SecureStoreHandle } from '../core/api';
import { AppState } from '../core/appState';
import { KelvoApp } from './KelvoApp';

// The web has no secure credential store; it never falls back to an insecure one.
const noSecureStore: SecureStoreHandle = { getItemAsync: async () => null };

/** Builds the one application state and runs the root view over it. */
export function main(): void {
  const tokenStore = new SecureTokenStore(Platform.OS === 'web' ? noSecureStore : SecureStore);
  const state = new AppState(tokenStore);
  registerRootComponent(() => <KelvoApp state={state} />);
}
