/*
 * Takes the root component through first start, saved languages, failing stores and a failing
 * shell, with canned answers for the service and an in-memory store for the device's. A test
 * builds its app with makeTestApp and renders it directly when the frames before the settings
 * arrive matter, otherwise through startApp. The two tab lists double as the language check,
 * because the bar's labels show which texts are in effect. Where the order of events counts, a
 * promise is held back and released by hand, and the screen is read before and after.
 */
import { fireEvent, render, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { ok, organization } from '../../tests/fixtures/records';
import {
  deferred,
  heldAnswer,
  onPage,
  pressTab,
  selectedTab,
  settle,
  startApp,
  storeWith,
  tabLabels,
  textsOf,
  visibleTexts,
} from '../../tests/support/appHarness';
import type { CannedAnswers } from '../../tests/support/cannedFetch';
import { MemoryPreferences } from '../../tests/support/memoryPreferences';
import { makeTestApp } from '../../tests/support/renderWithApp';
import { AppLocalizationsEn, AppLocalizationsKn } from '../l10n';
import * as provider from '../l10n/AppLocalizationsProvider';
import { KelvoApp } from './KelvoApp';

/**
 * Empty lists are enough here, since the tests look at tabs, titles and the society's name. A test
 * that needs another answer spreads this object and replaces one key.
 */
const answers: CannedAnswers = {
  organization: ok(organization()),
  'deposit-products': ok([]),
  'loan-products': ok([]),
  rates: ok([]),
};

/**
 * Kept in the bar's order, because toEqual compares positions as well as texts.
 */
const KANNADA_TABS = ['ಮುಖಪುಟ', 'ಠೇವಣಿ ಯೋಜನೆಗಳು', 'ಸಾಲ ಸೌಲಭ್ಯಗಳು', 'ಬಡ್ಡಿ ದರಗಳು', 'ಇನ್ನಷ್ಟು'];
const ENGLISH_TABS = ['Home', 'Deposit Schemes', 'Loan Services', 'Interest Rates', 'More'];

/** A store whose reads wait until the test lets them through. */
class SlowPreferences extends MemoryPreferences {
  /**
   * One gate serves all reads. A resolved promise stays resolved, so after the release later reads
   * pass straight through.
   */
  readonly gate = deferred<void>();

  override async getItem(key: string): Promise<string | null> {
    await this.gate.promise;
    return super.getItem(key);
  }
}

/**
 * The query variants return null instead of throwing, so absence can be asserted too. The label is
 * "Logo" under the Kannada texts as well, so the check holds before any saved language is read.
 */
const splashShown = () => screen.queryByLabelText('Logo') !== null;
const barShown = () => screen.queryByTestId('navigation-tabs') !== null;

describe('KelvoApp', () => {
  it('shows the splash first, then the shell in Kannada on a first start', async () => {
    const app = makeTestApp(answers);
    // Rendered directly, not through startApp, because the splash has to be seen before any
    // promise settles.
    render(<KelvoApp state={app.state} />);
    expect(splashShown()).toBe(true);
    expect(barShown()).toBe(false);

    await settle();
    expect(splashShown()).toBe(false);
    expect(tabLabels()).toEqual(KANNADA_TABS);
    expect(selectedTab()).toBe('ಮುಖಪುಟ');
    expect(visibleTexts()[0]).toBe('ಮುಖಪುಟ');
    expect(app.state.localeCode).toBe('kn');
  });

  it('keeps the splash, under Kannada, until the saved English is read, then shows English', async () => {
    const store = new SlowPreferences();
    store.values.set('locale', 'en');
    const app = makeTestApp(answers, { store });
    render(<KelvoApp state={app.state} />);
    await settle();
    expect(splashShown()).toBe(true);
    expect(barShown()).toBe(false);
    expect(app.state.localeCode).toBe('kn');
    // Nothing may be asked of the service while the settings are still being read: the shell is
    // not mounted yet.
    expect(app.requests).toEqual([]);

    store.gate.resolve();
    await settle();
    expect(splashShown()).toBe(false);
    expect(tabLabels()).toEqual(ENGLISH_TABS);
    expect(visibleTexts()[0]).toBe('Home');
  });

  // Only the exact code "kn" selects Kannada: a region suffix or capitals already lead to English.
  it.each(['fr', 'kn-IN', 'KN'])(
    'shows the whole app in English for the saved code %j',
    async (code) => {
      const app = makeTestApp(answers, { store: storeWith({ locale: code }) });
      await startApp(app);
      // The fallback picks the texts only; the state keeps the saved code as it was.
      expect(app.state.localeCode).toBe(code);
      expect(tabLabels()).toEqual(ENGLISH_TABS);
      expect(visibleTexts().slice(0, 2)).toEqual(['Home', 'Tenmara Souharda Credit Society']);
      pressTab('More');
      expect(visibleTexts()[0]).toBe('More');
    },
  );

  it.each([
    ['kn', new AppLocalizationsKn(), 'ತೆನ್ಮರ ಸೌಹಾರ್ದ ಪತ್ತಿನ ಸಂಘ'],
    ['en', new AppLocalizationsEn(), 'Tenmara Souharda Credit Society'],
  ])(
    'in %s, after a visit, shows the saved home at once and keeps it when the service fails',
    async (locale, l10n, name) => {
      const held = heldAnswer();
      const store = storeWith({
        locale,
        'cache:organization': JSON.stringify(organization()),
        'cache:deposit-products': '[]',
      });
      const app = makeTestApp({ ...answers, organization: held.answer }, { store });
      await startApp(app);
      // The organization's request is still out: the saved copy is shown, with no notice.
      expect(app.requests[0]).toBe('organization');
      expect(visibleTexts()).toContain(name);
      expect(visibleTexts()).not.toContain(l10n.loaderServiceFailing);

      // The failure arrives after the saved copy is on screen, so the same view must gain the
      // notice without losing the name. The notice is the one for a failing service, not the
      // general loaderFailed text.
      await held.release({ status: 503 });
      await settle();
      const texts = visibleTexts();
      expect(texts).toContain(name);
      expect(texts).toContain(l10n.loaderServiceFailing);
      expect(texts).not.toContain(l10n.loaderFailed);
    },
  );

  it('goes on to the shell in Kannada when the preference store fails', async () => {
    const store = new MemoryPreferences();
    store.failReads = true;
    // English is stored on purpose: had the read succeeded, the tabs would be English, so Kannada
    // tabs show that the failed read led to the default.
    store.values.set('locale', 'en');
    const app = makeTestApp(answers, { store });
    await startApp(app);
    expect(splashShown()).toBe(false);
    expect(tabLabels()).toEqual(KANNADA_TABS);
  });

  it('comes up in the saved language when only the credential store fails', async () => {
    const secureStore = { getItemAsync: () => Promise.reject(new Error('keystore locked')) };
    const app = makeTestApp(answers, { store: storeWith({ locale: 'en' }), secureStore });
    await startApp(app);
    expect(app.state.signedIn).toBe(false);
    expect(tabLabels()).toEqual(ENGLISH_TABS);
    expect(visibleTexts()[0]).toBe('Home');
  });

  it('restores the settings once, however often the language changes', async () => {
    const app = makeTestApp(answers);
    // The spy must be in place before the render, because the root calls load while it first
    // renders. It still calls the real method, so the settings are restored as usual.
    const load = jest.spyOn(app.state, 'load');
    const { rerender } = render(<KelvoApp state={app.state} />);
    await settle();
    expect(load).toHaveBeenCalledTimes(1);

    pressTab('ಇನ್ನಷ್ಟು');
    fireEvent.press(onPage().getByText('English'));
    await settle();
    expect(tabLabels()).toEqual(ENGLISH_TABS);
    fireEvent.press(onPage().getByText('ಕನ್ನಡ'));
    await settle();
    // A re-render from outside is the other way, besides a change of language, in which a second
    // load could be started.
    rerender(<KelvoApp state={app.state} />);
    await settle();

    expect(tabLabels()).toEqual(KANNADA_TABS);
    expect(load).toHaveBeenCalledTimes(1);
  });

  it('lays the views out with the line heights of the language in effect', async () => {
    const kn = new AppLocalizationsKn();
    const en = new AppLocalizationsEn();
    const lineHeight = (text: string) =>
      StyleSheet.flatten(onPage().getByText(text).props.style).lineHeight;
    await startApp(makeTestApp(answers));
    pressTab('ಇನ್ನಷ್ಟು');
    // Body medium is 14 units and title medium 16: 1.6 times that in Kannada, 1.4 in English.
    expect(lineHeight(kn.moreAboutText)).toBeCloseTo(22.4);
    expect(lineHeight(kn.moreAboutTitle)).toBeCloseTo(25.6);

    fireEvent.press(onPage().getByText('English'));
    await settle();
    // 22.4 occurs in both languages, as Kannada body text (14 × 1.6) and as the English title (16
    // × 1.4), so each style is compared with its own figure.
    expect(lineHeight(en.moreAboutText)).toBeCloseTo(19.6);
    expect(lineHeight(en.moreAboutTitle)).toBeCloseTo(22.4);
  });

  it('shows the crash page in both languages when the shell itself fails to render', async () => {
    // React reports render errors through console.error even when a boundary catches them; the
    // expected one is kept out of the test output.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    // Every view gets Kannada texts whose rates-tab label cannot be read.
    const realHook = provider.useAppLocalizations;
    // The mock calls the hook saved above; calling it through the module would reach the mock
    // again and never end.
    const label = jest.spyOn(provider, 'useAppLocalizations').mockImplementation(() => {
      const texts = realHook();
      return new Proxy(texts, {
        get(target, name) {
          if (name === 'commonInterestRatesTab' && target instanceof AppLocalizationsKn) {
            throw new Error('no label');
          }
          // Without a receiver argument, getters run against the real texts object and not the
          // proxy, so only direct reads of the label throw.
          return Reflect.get(target, name);
        },
      });
    });
    try {
      await startApp(makeTestApp(answers));
      expect(barShown()).toBe(false);
      // The complete list is compared, so no text of the broken shell may be left beside the crash
      // page.
      expect(textsOf(screen.root)).toEqual([
        'ಏನೋ ತಪ್ಪಾಗಿದೆ',
        'ಆ್ಯಪ್ ಒಂದು ಸಮಸ್ಯೆಯನ್ನು ಎದುರಿಸಿದೆ. ದಯವಿಟ್ಟು ಅದನ್ನು ಮರುಲೋಡ್ ಮಾಡಿ.',
        'Something went wrong',
        'The app ran into a problem. Please reload it.',
        'ಮರುಲೋಡ್ ಮಾಡಿ / Reload',
      ]);
    } finally {
      // Restored even when an expectation fails, or the broken label would carry over into later
      // tests.
      label.mockRestore();
      quiet.mockRestore();
    }
  });
});
