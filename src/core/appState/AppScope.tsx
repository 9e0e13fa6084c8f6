import { createContext, useContext, useSyncExternalStore, type ReactNode } from 'react';

import type { AppState } from './AppState';

const AppStateContext = createContext<AppState | undefined>(undefined);

/** Hands the one `AppState` to every view below it. */
export function AppScope({ state, children }: { state: AppState; children: ReactNode }) {
  return <AppStateContext.Provider value={state}>{children}</AppStateContext.Provider>;
}

/** The `AppState`; the calling view re-renders whenever it notifies. */
export function useAppScope(): AppState {
  const state = useContext(AppStateContext);
  if (!state) throw new Error('useAppScope() was called outside <AppScope>.');
  useSyncExternalStore(
    state.subscribe,
    () => state.version,
    () => state.version,
  );
  return state;
}
