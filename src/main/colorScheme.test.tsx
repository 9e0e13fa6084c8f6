import { act, fireEvent, render, screen, within } from '@testing-library/react-native';
import { useSyncExternalStore } from 'react';
import { StyleSheet, useColorScheme, type ColorSchemeName } from 'react-native';

import { ok, organization } from '../../tests/fixtures/records';
import {
  currentPage,
  pressBack,
  pressTab,
  selectedTab,
  settle,
  startApp,
} from '../../tests/support/appHarness';
import type { CannedAnswers } from '../../tests/support/cannedFetch';
import { makeTestApp } from '../../tests/support/renderWithApp';
import { loadSample, sampleAnswers } from '../../tests/support/sampleData';
import type { TestNode } from '../../tests/support/testNode';
import { AppLocalizationsKn } from '../l10n';
import { CrashPage } from './CrashPage';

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

/** Every "#RRGGBB" colour the host views below `node` are drawn with: styles and icon paints. */
function coloursIn(node: TestNode): Set<string> {
  const found = new Set<string>();
  for (const host of node.findAll((n: TestNode) => typeof n.type === 'string')) {
    const { style, ...props } = host.props;
    for (const value of [
      ...Object.values(StyleSheet.flatten(style) ?? {}),
      ...Object.values(props),
    ]) {
      if (typeof value === 'string' && /^#[0-9A-F]{6}$/i.test(value))
        found.add(value.toUpperCase());
    }
  }
  return found;
}

// Colours of the light theme that the dark one never uses: the page, the text, the muted text,
// the red and green, the cream panel, the notices, the badges and the card border.
const LIGHT_ONLY = [
  '#FAF8F5',
  '#211D19',
  '#6B645B',
  '#B21418',
  '#376733',
  '#F5EDBD',
  '#FFFCF3',
  '#C3A762',
  '#FDECEC',
  '#A3141A',
  '#EEF5E4',
  '#F1EEE9',
  '#E2DDD5',
];

describe('every screen under the dark setting', () => {
  it('draws the tabs, a scheme’s page, the contact and privacy pages in dark colours only', async () => {
    const kn = new AppLocalizationsKn();
    system = 'dark';
    await startApp(makeTestApp(sampleAnswers(loadSample())));
    // The shell builds all five tabs at once: the home panel, the product cards, the rate tables
    // with their badges and the loan notice are all drawn now.
    const seen = coloursIn(screen.root);
    for (const colour of ['#7D0008', '#262412', '#FF6C60', '#77AB6F', '#2A3923', '#251F11']) {
      expect(seen).toContain(colour);
    }

    pressTab(kn.commonDepositSchemesTab);
    const cards = within(currentPage()).getAllByRole('button');
    fireEvent.press(cards.find((card) => card.props.accessibilityLabel !== undefined) ?? cards[0]);
    await settle();
    coloursIn(currentPage()).forEach((colour) => seen.add(colour));
    await pressBack();

    pressTab(kn.commonMore);
    for (const entry of [kn.commonContactUsEntry, kn.commonPrivacyNotice]) {
      fireEvent.press(screen.getByText(entry));
      await settle();
      coloursIn(currentPage()).forEach((colour) => seen.add(colour));
      await pressBack();
    }

    expect(LIGHT_ONLY.filter((colour) => seen.has(colour))).toEqual([]);
  });
});

describe('the crash page', () => {
  it.each([
    // setting, page, text, button
    ['light', '#FAF8F5', '#211D19', '#B21418'],
    ['dark', '#1A1110', '#F1DEDC', '#FF6C60'],
  ] as const)('follows the %s setting with colours of its own', (scheme, page, text, button) => {
    system = scheme;
    render(<CrashPage />);
    const alert = screen.root;
    expect(alert.props.role).toBe('alert');
    expect(StyleSheet.flatten(alert.props.style).backgroundColor).toBe(page);
    expect(StyleSheet.flatten(screen.getByText('Something went wrong').props.style).color).toBe(
      text,
    );
    expect(coloursIn(alert)).toContain(button);
  });
});
