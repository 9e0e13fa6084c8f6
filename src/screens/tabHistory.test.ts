/*
 * Drives the web's stack router through the actions the app dispatches and checks the history it
 * writes into its state. That history holds the tabs shown earlier, followed by the pages up to
 * the one on top, so its length is the number of steps expected in the browser. A small harness
 * keeps the current state, feeds it to the router with each action and reports what would be on
 * screen.
 */
import {
  CommonActions,
  StackActions,
  StackRouter,
  type NavigationAction,
  type StackNavigationState,
} from '@react-navigation/native';

import type { PageStack, TabKey } from './navigation';
import { tabHistoryRouter } from './tabHistory';

type State = StackNavigationState<PageStack>;

/**
 * Routers take the route names and their parameters with each call, so the same options go to both
 * rehydration and actions.
 */
const options = {
  routeNames: ['Shell', 'ProductDetail', 'Contact', 'Privacy', 'Estimate'],
  routeParamList: {},
  routeGetIdList: {},
};

/** React Navigation's own stack router with the tab history over it, as the web app has it. */
function webRouter() {
  const original = StackRouter({}) as never as Parameters<typeof tabHistoryRouter>[0];
  // The tab history supplies only some of the router's methods. Spread last, those replace the
  // originals, and the rest still come from the stack router.
  return { ...original, ...tabHistoryRouter(original) };
}

/** The app's web stack, driven by the actions the app dispatches. */
function webStack(startTab: TabKey = 'home') {
  const router = webRouter();
  let state = router.getRehydratedState(
    { routes: [{ name: 'Shell', params: { tab: startTab } }] },
    options,
  ) as unknown as State;
  const dispatch = (action: NavigationAction) => {
    // The router returns null for an action it does not handle; the state then stays as it was and
    // false is returned, which the tests read as nothing left to go back to.
    const next = router.getStateForAction(state as never, action as never, options);
    if (next === null) return false;
    state = next as unknown as State;
    return true;
  };
  return {
    // A getter, because state is reassigned by each handled action; a plain property would keep
    // the starting state.
    get state() {
      return state;
    },
    /** A tap on a tab: the shell's own parameter. */
    selectTab: (tab: TabKey) =>
      dispatch({ ...CommonActions.setParams({ tab }), source: state.routes[0].key }),
    push: (name: keyof PageStack) => dispatch(StackActions.push(name)),
    back: () => dispatch(CommonActions.goBack()),
    dispatch,
    /** What is on screen: the shell's tab, or the page on top. */
    shown: () => {
      const top = state.routes[state.index];
      return top.name === 'Shell' ? (top.params as { tab: TabKey }).tab : top.name;
    },
    steps: () => state.history?.length,
  };
}

describe('tabHistoryRouter', () => {
  it('makes each change of tab a step back, and goes back through them to the first tab', () => {
    const stack = webStack();
    expect(stack.steps()).toBe(1);
    stack.selectTab('deposits');
    stack.selectTab('rates');
    stack.selectTab('deposits');
    // Three earlier tabs (home, deposits, rates) and the shell's own page make 4; deposits counts
    // again when it is returned to.
    expect(stack.steps()).toBe(4);

    const seen: string[] = [];
    // The loop ends when the trail is empty, because the stack router has no page to remove
    // beneath the shell and returns null.
    while (stack.back()) seen.push(stack.shown());
    expect(seen).toEqual(['rates', 'deposits', 'home']);
    // On the first tab nothing is left: the browser's Back leaves the app.
    expect(stack.steps()).toBe(1);
  });

  it('adds no step for the tab already shown', () => {
    const stack = webStack('rates');
    stack.selectTab('rates');
    expect(stack.steps()).toBe(1);
    expect(stack.back()).toBe(false);
  });

  it('closes a page first, then returns to the tab before the one under it', () => {
    const stack = webStack();
    stack.selectTab('more');
    stack.push('Contact');
    // The earlier tab home, the shell and Contact make 3.
    expect(stack.steps()).toBe(3);
    expect(stack.back()).toBe(true);
    expect(stack.shown()).toBe('more');
    expect(stack.back()).toBe(true);
    expect(stack.shown()).toBe('home');
  });

  it("leaving a page for another tab replaces the page's step, and Back returns to the tab under it", () => {
    const stack = webStack('deposits');
    stack.push('ProductDetail');
    // Before this there are 2 steps, the shell and the product. Popping removes the product while
    // the change of tab adds deposits to the trail, so the count is still 2.
    stack.dispatch(StackActions.popTo('Shell', { tab: 'rates' }));
    expect(stack.shown()).toBe('rates');
    expect(stack.steps()).toBe(2);
    stack.back();
    expect(stack.shown()).toBe('deposits');
  });

  it('keeps the earlier tabs of a state it is given again (a browser entry gone back to)', () => {
    const stack = webStack();
    stack.selectTab('loans');
    stack.selectTab('more');
    // A new router is used, so the earlier tabs can only come from the history stored in the given
    // state.
    const again = webRouter().getRehydratedState(stack.state as never, options);
    expect(again.history).toEqual(stack.state.history);
  });
});
