import type { NavigationAction, Router, StackNavigationState } from '@react-navigation/native';

import type { PageStack, TabKey } from './navigation';

type StackState = StackNavigationState<PageStack>;

/** One step back: a tab the shell showed before, or a page of the stack. */
type Entry = { type: 'tab'; tab: TabKey } | { type: 'route'; key: string };

/** The tab the shell at the bottom of the stack shows, if the bottom is the shell. */
function shellTab(state: StackState): TabKey | undefined {
  const shell = state.routes[0];
  if (shell?.name !== 'Shell') return undefined;
  return (shell.params as { tab?: TabKey } | undefined)?.tab ?? 'home';
}

/** The tabs the shell showed before its current one, oldest first. */
function trailOf(state: Partial<StackState> | undefined): TabKey[] {
  const history = (state?.history ?? []) as Entry[];
  return history.flatMap((entry) => (entry?.type === 'tab' ? [entry.tab] : []));
}

/**
 * The state with its steps back written out: the earlier tabs, then the stack's pages up to
 * the one shown. The web's history follows their number: one more is a new browser entry.
 */
function withHistory(state: StackState, trail: readonly TabKey[]): StackState {
  const index = state.index ?? state.routes.length - 1;
  const pages = state.routes
    .slice(0, index + 1)
    .map((route): Entry => ({ type: 'route', key: route.key }));
  const tabs = trail.map((tab): Entry => ({ type: 'tab', tab }));
  return { ...state, history: [...tabs, ...pages] };
}

function showingTab(state: StackState, tab: TabKey): StackState {
  const [shell, ...pages] = state.routes;
  const shown = { ...shell, params: { ...shell.params, tab } } as StackState['routes'][number];
  return { ...state, routes: [shown, ...pages] };
}

/**
 * The page stack's router on the web, where a tab change is a step of the browser's history:
 * every change of the shell's tab is remembered, and going back with the shell on top returns
 * to the tab before (the browser's Back does so too). On the first tab nothing is left to go
 * back to, and the browser's Back leaves the app.
 */
export function tabHistoryRouter<Action extends NavigationAction>(
  original: Router<StackState, Action>,
): Partial<Router<StackState, Action>> {
  return {
    getInitialState: (options) => withHistory(original.getInitialState(options), []),
    getRehydratedState: (partial, options) =>
      withHistory(original.getRehydratedState(partial, options), trailOf(partial as StackState)),
    getStateForRouteNamesChange: (state, options) =>
      withHistory(original.getStateForRouteNamesChange(state, options), trailOf(state)),
    getStateForRouteFocus: (state, key) =>
      withHistory(original.getStateForRouteFocus(state, key), trailOf(state)),
    getStateForAction(state, action, options) {
      const trail = trailOf(state);
      const forThisStack = action.target === undefined || action.target === state.key;
      if (action.type === 'GO_BACK' && forThisStack && state.index === 0 && trail.length > 0) {
        return withHistory(showingTab(state, trail[trail.length - 1]), trail.slice(0, -1));
      }
      const next = original.getStateForAction(state, action, options);
      if (next === null) return null;
      const before = shellTab(state);
      const after = shellTab(next as StackState);
      const changed = before !== undefined && after !== undefined && before !== after;
      return withHistory(next as StackState, changed ? [...trail, before] : trail);
    },
  };
}
