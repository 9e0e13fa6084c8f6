import { registerRootComponent } from 'expo';

import type { AppState } from '../core/appState';
import { KelvoApp } from './KelvoApp';

/** Runs the root view over the application state. */
export function main(state: AppState): void {
  registerRootComponent(() => <KelvoApp state={state} />);
}
