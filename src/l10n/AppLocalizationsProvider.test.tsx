/*
 * Checks which localization the provider hands down for a language code, that a mounted view
 * follows a change of code, that each language keeps one instance, and that the hook throws
 * without a provider. Instance checks go through `renderWith`: a probe calls the hook, an effect
 * passes the value to a closure variable, and the returned object exposes that variable. Label
 * checks read the rendered text instead.
 */
import { render, screen } from '@testing-library/react-native';
import { useEffect } from 'react';
import { Text } from 'react-native';

import type { AppLocalizations } from './appLocalizations';
import { AppLocalizationsEn } from './appLocalizationsEn';
import { AppLocalizationsKn } from './appLocalizationsKn';
import { AppLocalizationsProvider, useAppLocalizations } from './AppLocalizationsProvider';

function HomeLabel() {
  return <Text>{useAppLocalizations().commonHome}</Text>;
}

function Probe({ onValue }: { onValue: (value: AppLocalizations) => void }) {
  const localizations = useAppLocalizations();
  // With no dependency array the effect runs after each render, so a `rerender` reports the value
  // again; an empty array would leave `current` at the first one.
  useEffect(() => onValue(localizations));
  return null;
}

// Renders the provider around a probe and reports what the hook gave it on the last render.
function renderWith(locale: string) {
  let current: AppLocalizations | undefined;
  const report = (value: AppLocalizations) => {
    current = value;
  };
  const tree = (code: string) => (
    <AppLocalizationsProvider locale={code}>
      <Probe onValue={report} />
    </AppLocalizationsProvider>
  );
  const view = render(tree(locale));
  return {
    // A getter, so each read gives the latest reported value; a plain property would keep the one
    // from the first render.
    get current() {
      return current;
    },
    rerender: (code: string) => view.rerender(tree(code)),
  };
}

describe('AppLocalizationsProvider', () => {
  it.each([
    ['kn', AppLocalizationsKn],
    ['en', AppLocalizationsEn],
    ['en-IN', AppLocalizationsEn],
    // Like service texts, dates and the theme: only the exact code "kn" is Kannada.
    ['kn_IN', AppLocalizationsEn],
    ['kn-IN', AppLocalizationsEn],
    ['fr', AppLocalizationsEn],
    ['', AppLocalizationsEn],
  ])('serves %j with %p', (locale, type) => {
    expect(renderWith(locale).current).toBeInstanceOf(type);
  });

  it('relabels its views when the locale changes', () => {
    const view = render(
      <AppLocalizationsProvider locale="kn">
        <HomeLabel />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('ಮುಖಪುಟ')).toBeOnTheScreen();

    view.rerender(
      <AppLocalizationsProvider locale="en">
        <HomeLabel />
      </AppLocalizationsProvider>,
    );
    expect(screen.getByText('Home')).toBeOnTheScreen();
    // `queryByText` gives null for no match, where `getByText` would throw.
    expect(screen.queryByText('ಮುಖಪುಟ')).toBeNull();
  });

  it('reuses one instance per language across switches', () => {
    const probe = renderWith('en');
    const english = probe.current;
    probe.rerender('kn');
    const kannada = probe.current;
    expect(kannada).toBeInstanceOf(AppLocalizationsKn);
    probe.rerender('en-IN');
    // `languageOf('en-IN')` is 'en', so the provider finds the first instance in its map; a fresh
    // but equal one would fail `toBe`.
    expect(probe.current).toBe(english);
    probe.rerender('kn');
    expect(probe.current).toBe(kannada);
  });
});

describe('useAppLocalizations', () => {
  it('fails clearly outside the provider', () => {
    // React logs the render error before rethrowing it; keep the output clean.
    const consoleError = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      expect(() => render(<HomeLabel />)).toThrow(
        'useAppLocalizations was called outside an AppLocalizationsProvider.',
      );
    } finally {
      consoleError.mockRestore();
    }
  });
});
