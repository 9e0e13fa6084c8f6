import { act, screen } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme, type ColorSchemeName } from 'react-native';

import { ok, organization } from '../../tests/fixtures/records';
import { pressTab, selectedTab, startApp } from '../../tests/support/appHarness';
import type { CannedAnswers } from '../../tests/support/cannedFetch';
import { makeTestApp } from '../../tests/support/renderWithApp';
import type { TestNode } from '../../tests/support/testNode';

// React Native's preset replaces the platform's appearance hook with a stub that answers
// "light": here it answers what the test sets the system to, and re-renders when that changes,
// as the platform's own hook does.
let system: ColorSchemeName = 'light';
const listeners = new Set<() => void>();
function setSystem(scheme: typeof system) {
  system = scheme;
  act(() => listeners.forEach((listener) => listener()));
}
beforeEach(() => {
  system = 'light';
  jest.mocked(useColorScheme).mockImplementation(() =>
    useSyncExternalStore(
      (listener) => {
        listeners.add(listener);
        return () => listeners.delete(listener);
      },
      () => system,
    ),
  );
});

const answers: CannedAnswers = {
  organization: ok(organization()),
  'deposit-products': ok([]),
  'loan-products': ok([]),
  rates: ok([]),
};

/** The opaque background colours the host views draw now. */
function backgrounds(): Set<string> {
  const colours = screen.root
    .findAll((n: TestNode) => typeof n.type === 'string')
    .map((n: TestNode) => StyleSheet.flatten(n.props.style)?.backgroundColor)
    .filter((c: unknown): c is string => typeof c === 'string' && c.startsWith('#'));
  return new Set(colours);
}

// The title bar, the page and the home panel of each theme.
const LIGHT = ['#B21418', '#FAF8F5', '#F5EDBD'];
const DARK = ['#7D0008', '#1A1110', '#262412'];

describe('the app under the system’s light or dark setting', () => {
  it.each([
    ['light', LIGHT, DARK],
    ['dark', DARK, LIGHT],
    // A system that gives no setting (an older phone, a browser without the media query).
    ['unspecified', LIGHT, DARK],
  ] as const)('starts in the theme of the %s setting', async (scheme, drawn, notDrawn) => {
    system = scheme;
    await startApp(makeTestApp(answers));
    const colours = backgrounds();
    for (const colour of drawn) expect(colours).toContain(colour);
    for (const colour of notDrawn) expect(colours).not.toContain(colour);
  });

  it('follows a change of the setting at once, keeping the open tab and fetching nothing', async () => {
    const app = makeTestApp(answers);
    await startApp(app);
    pressTab('ಇನ್ನಷ್ಟು');
    await act(async () => {});
    const sent = app.requests.length;

    setSystem('dark');
    expect([...backgrounds()]).toEqual(expect.arrayContaining(['#7D0008', '#1A1110']));
    expect(backgrounds()).not.toContain('#B21418');
    expect(selectedTab()).toBe('ಇನ್ನಷ್ಟು');

    setSystem('light');
    expect(backgrounds()).toContain('#B21418');
    expect(backgrounds()).not.toContain('#7D0008');
    expect(selectedTab()).toBe('ಇನ್ನಷ್ಟು');
    expect(app.requests.length).toBe(sent);
  });

  it('shows the logo framed in its cream rim on the dark panel', async () => {
    system = 'dark';
    await startApp(makeTestApp(answers));
    const logo = screen.getByTestId('society-heading').findAll((n: TestNode) => n.type === 'Image');
    expect(logo[0]?.props.source).toBe(require('../../assets/logo-on-dark.png'));
    setSystem('light');
    const light = screen
      .getByTestId('society-heading')
      .findAll((n: TestNode) => n.type === 'Image');
    expect(light[0]?.props.source).toBe(require('../../assets/logo-in-app.png'));
  });
});
