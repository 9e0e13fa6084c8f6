/*
 * Drives Loader through progress, content, failure, retry, refresh and saved copies. The tests
 * hand it either a scripted fetch, whose promises they settle themselves, or the repository of a
 * test app with canned service answers. After an answer settles, flush brings the result to the
 * screen; assertions made before it see the state in between. Many tests compare the ordered list
 * of texts inside the ScrollView, which fixes the place of a notice above the content as well as
 * its wording.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import type { ReactElement } from 'react';
import { ScrollView, StyleSheet, Text } from 'react-native';
import { Path } from 'react-native-svg';

import { makeTestApp, renderWithApp, type TestApp } from '../../tests/support/renderWithApp';
import { ApiException } from '../core/api';
import { Product, RateSchedule } from '../core/models';
import { Fetched } from '../core/repository';
import type { CannedAnswer } from '../../tests/support/cannedFetch';
import { AppLocalizationsEn, AppLocalizationsKn, type AppLocalizations } from '../l10n';
import { AppProviders } from '../main/AppProviders';
import { iconPaths, type IconName } from './icons';
import { Loader } from './Loader';
import { LText } from './LText';
import { RateTable } from './RateTable';
import type { TestNode } from '../../tests/support/testNode';

const en = new AppLocalizationsEn();
const kn = new AppLocalizationsKn();

const KN_OFFLINE = 'ನೀವು ಆಫ್\u200cಲೈನ್\u200cನಲ್ಲಿದ್ದೀರಿ. ಕೊನೆಯದಾಗಿ ಉಳಿಸಿದ ಮಾಹಿತಿಯನ್ನು ತೋರಿಸಲಾಗುತ್ತಿದೆ.';
/**
 * Written out in full, not taken from the localizations, so a changed wording fails a test.
 */
const EN_NO_CONNECTION =
  'No internet connection and nothing saved yet. Try again when you are online.';
const EN_FAILED = 'We cannot load this information right now. Please try again shortly.';

/**
 * A promise settled from outside. The executor runs at once inside the constructor, so both
 * functions are set by the time they are returned, which is what the `!` marks promise the type
 * checker.
 */
function deferred<T>() {
  let resolve!: (value: T) => void;
  let reject!: (error: unknown) => void;
  const promise = new Promise<T>((res, rej) => {
    resolve = res;
    reject = rej;
  });
  return { promise, resolve, reject };
}

/** A fetch whose calls answer, in order, with the promises handed to `next`. */
function scriptedFetch<T>() {
  const answers: Promise<Fetched<T>>[] = [];
  // Answers are taken from the front, one per call. A call beyond the script throws, so a test has
  // to queue its answer before the step that starts the fetch.
  const fetch = jest.fn(() => {
    const answer = answers.shift();
    if (!answer) throw new Error('no answer scripted for this fetch');
    return answer;
  });
  return {
    fetch,
    next(answer: Promise<Fetched<T>>) {
      answers.push(answer);
    },
    // Queues an answer that stays pending until the test settles it, for looking at the screen
    // while a fetch is under way.
    nextDeferred() {
      const d = deferred<Fetched<T>>();
      answers.push(d.promise);
      return d;
    },
  };
}

/**
 * The comma in `<T,>` keeps TSX from reading it as a tag. The `false` says that the data does not
 * come from a saved copy.
 */
const fresh = <T,>(data: T) => Promise.resolve(new Fetched(data, false));

/**
 * Lets settled fetches reach the screen: the fetches here (the repository's included) go on
 * by promise steps alone, all of which run before the next turn of the event loop.
 */
const flush = () => act(() => new Promise((resolve) => setTimeout(resolve, 0)));

/**
 * A query and not a get, so that absence gives null, which tests can assert.
 */
const loading = () => screen.queryByLabelText('ಲೋಡ್ ಆಗುತ್ತಿದೆ…');

/**
 * Calls the refresh control's handler directly, as a pull would. The promise is not awaited, so
 * the helper returns while the fetch is still pending and the caller can look at the screen
 * meanwhile.
 */
function pullToRefresh() {
  const { onRefresh } = screen.UNSAFE_getByType(ScrollView).props.refreshControl.props;
  act(() => {
    void onRefresh();
  });
}

/** The texts of the host text elements below `node`, in order. */
function textsOf(node: TestNode): string[] {
  // A text's children may be a string or an array of pieces; both come out as one string.
  return node.findAll((n) => n.type === 'Text').map((n) => [n.props.children].flat().join(''));
}

/** The colours and icon of the notice that holds `text`. */
function noticeOf(text: string): { background: string; icon: string[] } {
  // Climbs from the text to the nearest host view marked as a live region, which is the notice's
  // box. Looking up a text outside a notice fails with a clear message instead of comparing the
  // wrong box.
  let box: TestNode | null = screen.getByText(text).parent;
  while (box && !(box.type === 'View' && box.props.accessibilityLiveRegion)) box = box.parent;
  if (!box) throw new Error(`no notice holds ${text}`);
  return {
    background: StyleSheet.flatten(box.props.style).backgroundColor,
    icon: box.findAll((n) => n.type === Path).map((p) => p.props.d),
  };
}

const iconD = (name: IconName) => iconPaths[name].map((shape) => shape.d);
/**
 * Informative notices come with either icon, so it is a parameter; the failure notice has one
 * fixed look. As `cloud_off` appears in both, the background is what tells an offline notice from
 * a failure.
 */
const infoLook = (icon: IconName) => ({ background: '#FFFCF3', icon: iconD(icon) });
const errorLook = { background: '#FDECEC', icon: iconD('cloud_off') };

/**
 * Draws the names through LText, so the content follows the app's language without being fetched
 * again.
 */
function Names({ items }: { items: Product[] }) {
  return (
    <>
      {items.map((item) => (
        <LText key={item.slug} value={item.name} fallback="" />
      ))}
    </>
  );
}

/**
 * Plain JSON as the service sends it, ready to be stored as a saved copy.
 */
const products = [{ slug: 'fd', name: { kn: 'ನಿಶ್ಚಿತ ಠೇವಣಿ', en: 'Fixed deposit' } }];

/** An app with the deposit list in its saved copy and no connection. */
function offlineWithCopy(copy: string, locale = 'kn'): TestApp {
  const app = makeTestApp({ 'deposit-products': 'offline' }, { locale });
  // No saving time is stored next to the copy, so tests over this app expect the offline notice
  // without a line saying when it was saved.
  app.store.values.set('cache:deposit-products', copy);
  return app;
}

function renderIn(app: TestApp, ui: ReactElement) {
  const result = renderWithApp(ui, app);
  return {
    ...result,
    // Testing Library's rerender replaces the whole root element, so the providers have to be put
    // round the new one again, with the same state. Otherwise the Loader would lose its place in
    // the tree and start afresh.
    rerender: (next: ReactElement) =>
      result.rerender(<AppProviders state={app.state}>{next}</AppProviders>),
  };
}

describe('Loader', () => {
  it.each([
    [
      'with a label, a named keyboard stop',
      'Home',
      { tabIndex: 0, role: 'region', 'aria-label': 'Home' },
    ],
    [
      'without one, no stop at all',
      undefined,
      { tabIndex: undefined, role: undefined, 'aria-label': undefined },
    ],
  ])('makes the scrolling content %s', async (_case, label, expected) => {
    const script = scriptedFetch<string>();
    const answer = script.nextDeferred();
    renderWithApp(
      <Loader label={label} fetch={script.fetch} builder={(text) => <Text>{text}</Text>} />,
    );
    // The scrolling list appears once there is content, so the answer has to arrive before its
    // props can be read.
    answer.resolve(new Fetched('Savings', false));
    await flush();
    const { tabIndex, role, 'aria-label': name } = screen.UNSAFE_getByType(ScrollView).props;
    expect({ tabIndex, role, 'aria-label': name }).toEqual(expected);
  });

  it('shows only a labelled progress indicator, then the content', async () => {
    const script = scriptedFetch<string>();
    const answer = script.nextDeferred();
    renderWithApp(<Loader fetch={script.fetch} builder={(text) => <Text>{text}</Text>} />);

    expect(kn.loaderLoading).toBe('ಲೋಡ್ ಆಗುತ್ತಿದೆ…');
    // Found by role and by label, it must be one and the same element: the indicator itself
    // carries the name.
    expect(screen.getByRole('progressbar')).toBe(loading());
    expect(screen.UNSAFE_queryByType(ScrollView)).toBeNull();
    expect(screen.queryByText('Savings')).toBeNull();

    answer.resolve(new Fetched('Savings', false));
    await flush();
    expect(loading()).toBeNull();
    expect(screen.getByText('Savings')).toBeOnTheScreen();
    expect(screen.queryByText(kn.loaderOffline)).toBeNull();
    expect(script.fetch).toHaveBeenCalledTimes(1);
  });

  it('shows the saved copy under the offline notice, and again after a pull while offline', async () => {
    const app = offlineWithCopy(JSON.stringify(products));
    renderWithApp(
      <Loader
        fetch={() => app.state.public.deposits()}
        builder={(items) => <Names items={items} />}
      />,
      app,
    );
    // The request fails as offline, and the repository answers with the copy instead of an error.
    await flush();

    expect(kn.loaderOffline).toBe(KN_OFFLINE);
    const list = screen.UNSAFE_getByType(ScrollView);
    expect(textsOf(list)).toEqual([KN_OFFLINE, 'ನಿಶ್ಚಿತ ಠೇವಣಿ']);
    // Content is on screen, so the notice has the informative look, not that of a failure.
    expect(noticeOf(KN_OFFLINE)).toEqual(infoLook('cloud_off'));

    // The content stays while the pull fetches.
    pullToRefresh();
    expect(loading()).toBeNull();
    expect(textsOf(screen.UNSAFE_getByType(ScrollView))).toEqual([KN_OFFLINE, 'ನಿಶ್ಚಿತ ಠೇವಣಿ']);
    await flush();
    expect(textsOf(screen.UNSAFE_getByType(ScrollView))).toEqual([KN_OFFLINE, 'ನಿಶ್ಚಿತ ಠೇವಣಿ']);
    // One request from the first render and one from the pull: being offline before does not keep
    // a refresh from asking again.
    expect(app.requests).toEqual(['deposit-products', 'deposit-products']);
  });

  // The last column holds the texts expected above the notice: nothing over a fresh answer, the
  // offline notice over a saved one.
  it.each([
    ['fresh', () => makeTestApp({ 'deposit-products': { data: [] } }), []],
    ['saved', () => offlineWithCopy('[]'), [KN_OFFLINE]],
  ])(
    'empty %s content shows the not-yet-published notice, not the builder',
    async (_source, makeApp, above) => {
      const app = makeApp();
      const builder = jest.fn(() => <Text>built</Text>);
      renderWithApp(
        <Loader
          fetch={() => app.state.public.deposits()}
          builder={builder}
          isEmpty={(items) => items.length === 0}
        />,
        app,
      );
      await flush();
      expect(textsOf(screen.UNSAFE_getByType(ScrollView))).toEqual([
        ...above,
        kn.commonBeingVerified,
      ]);
      expect(noticeOf(kn.commonBeingVerified)).toEqual(infoLook('info_outline'));
      // The builder is not even tried with empty data, so it may rely on having something to draw
      // when isEmpty is given.
      expect(builder).not.toHaveBeenCalled();
    },
  );

  it('without isEmpty, hands empty content to the builder', async () => {
    const app = makeTestApp({ 'deposit-products': { data: [] } });
    const builder = jest.fn((items: Product[]) => <Text>{`${items.length} schemes`}</Text>);
    renderWithApp(<Loader fetch={() => app.state.public.deposits()} builder={builder} />, app);
    await flush();
    // An empty list is still an answer. Without isEmpty the Loader does not judge it, and the
    // builder decides what to show.
    expect(builder).toHaveBeenCalledWith([]);
    expect(screen.getByText('0 schemes')).toBeOnTheScreen();
    expect(screen.queryByText(kn.commonBeingVerified)).toBeNull();
  });

  // Nothing has been shown yet in these tests, so a failure takes the whole place of the content.
  // Status 0 means that no answer came and gives the connection notice; a status from the service,
  // an error of another type or even a thrown string gives the general one.
  describe('a failed fetch', () => {
    it.each([
      ['unreachable', EN_NO_CONNECTION, new ApiException(0, 'offline')],
      ['timed out', EN_NO_CONNECTION, new ApiException(0, 'timeout')],
      ['status 500', EN_FAILED, new ApiException(500, 'Internal Server Error')],
      ['status 404', EN_FAILED, new ApiException(404, 'Not found')],
      ['a type error', EN_FAILED, new TypeError('deposit-products: expected an array, got object')],
      ['another error', EN_FAILED, new Error('disk full')],
      ['a thrown text', EN_FAILED, 'broken'],
    ])('%s shows %j with "Try again"', async (_case, text, error) => {
      // The rejected promise is made inside the function, when the Loader calls it. The test app
      // needs no canned answers, as this fetch bypasses the repository.
      renderWithApp(
        <Loader fetch={() => Promise.reject(error)} builder={() => <Text>built</Text>} />,
        makeTestApp({}, { locale: 'en' }),
      );
      await flush();
      expect(screen.getByText(text)).toBeOnTheScreen();
      expect(noticeOf(text)).toEqual(errorLook);
      expect(screen.getByRole('button', { name: 'Try again' })).toBeOnTheScreen();
      expect(screen.queryByText('built')).toBeNull();
    });

    // The same two notices again, this time with the failure travelling through the repository,
    // and in both languages.
    it.each([
      ['en', 'offline', en.loaderNoConnection, en.loaderTryAgain],
      ['en', { status: 500, message: 'Internal error' }, en.loaderFailed, en.loaderTryAgain],
      ['kn', 'offline', kn.loaderNoConnection, kn.loaderTryAgain],
      ['kn', { status: 500, message: 'Internal error' }, kn.loaderFailed, kn.loaderTryAgain],
    ] as const)(
      'in %s, an answer %j from the service shows its notice',
      async (locale, answer, text, retry) => {
        const app = makeTestApp({ 'deposit-products': answer }, { locale });
        renderWithApp(
          <Loader fetch={() => app.state.public.deposits()} builder={() => <Text>built</Text>} />,
          app,
        );
        await flush();
        expect(screen.getByText(text)).toBeOnTheScreen();
        expect(screen.getByRole('button', { name: retry })).toBeOnTheScreen();
      },
    );

    it.each([
      ['"Try again"', () => fireEvent.press(screen.getByRole('button', { name: 'Try again' }))],
      ['a pull', pullToRefresh],
    ])('%s fetches again, showing progress meanwhile', async (_how, retry) => {
      const script = scriptedFetch<string>();
      script.next(Promise.reject(new ApiException(0, 'offline')));
      renderWithApp(
        <Loader fetch={script.fetch} builder={(text) => <Text>{text}</Text>} />,
        makeTestApp({}, { locale: 'en' }),
      );
      await flush();
      expect(screen.getByText(EN_NO_CONNECTION)).toBeOnTheScreen();

      // Queued before the retry, because the retry calls fetch at once.
      const answer = script.nextDeferred();
      retry();
      expect(script.fetch).toHaveBeenCalledTimes(2);
      // With no content to keep, a retry goes back to progress and takes the failure notice away,
      // whichever way it was started.
      expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
      expect(screen.queryByText(EN_NO_CONNECTION)).toBeNull();

      answer.resolve(new Fetched('Back online', false));
      await flush();
      expect(screen.getByText('Back online')).toBeOnTheScreen();
      expect(screen.queryByText(EN_NO_CONNECTION)).toBeNull();
    });
  });

  it('a pull fetches again, keeps the content meanwhile, then shows the new content', async () => {
    const script = scriptedFetch<string>();
    script.next(fresh('First'));
    renderWithApp(<Loader fetch={script.fetch} builder={(text) => <Text>{text}</Text>} />);
    await flush();
    expect(screen.getByText('First')).toBeOnTheScreen();

    // Left pending so that the screen can be checked during the refresh.
    const answer = script.nextDeferred();
    pullToRefresh();
    expect(script.fetch).toHaveBeenCalledTimes(2);
    // Unlike a retry after a failure, a refresh over content shows no progress indicator of the
    // Loader's own; the old content stays until the new one is there.
    expect(loading()).toBeNull();
    expect(screen.getByText('First')).toBeOnTheScreen();

    answer.resolve(new Fetched('Second', false));
    await flush();
    expect(loading()).toBeNull();
    expect(screen.getByText('Second')).toBeOnTheScreen();
    expect(screen.queryByText('First')).toBeNull();
  });

  // Status 0 gives the offline notice, the other failures the one about the service. Even a 401
  // keeps the content here, because it was fetched in this visit; over a saved copy, the
  // repository cases below expect a 401 to replace it.
  it.each([
    ['no answer', new ApiException(0, 'timeout'), en.loaderOffline],
    ['a service error', new ApiException(503, 'Service Unavailable'), en.loaderServiceFailing],
    ['a refused request', new ApiException(401, 'Unauthorized'), en.loaderServiceFailing],
    ['an unreadable answer', new SyntaxError('Unexpected token <'), en.loaderServiceFailing],
  ])(
    'a refresh that fails (%s) keeps the content, under the notice for it',
    async (_c, error, text) => {
      const script = scriptedFetch<string>();
      script.next(fresh('Shown before'));
      renderWithApp(
        <Loader fetch={script.fetch} builder={(text) => <Text>{text}</Text>} />,
        makeTestApp({}, { locale: 'en' }),
      );
      await flush();
      script.next(Promise.reject(error));
      pullToRefresh();
      await flush();
      // The exact list shows that the notice stands first and that nothing else, such as a retry
      // button, was added.
      expect(textsOf(screen.UNSAFE_getByType(ScrollView))).toEqual([text, 'Shown before']);
      expect(screen.queryByText(EN_FAILED)).toBeNull();
      expect(screen.queryByRole('button', { name: 'Try again' })).toBeNull();
    },
  );

  // Each list gives the order in which the two fetches settle. Whatever the order, the fetch
  // started last decides what is shown, so a slow old answer cannot overwrite a newer one.
  it.each([
    ['the earlier answers last', ['later', 'earlier']],
    ['the earlier answers first', ['earlier', 'later']],
    ['the earlier fails last', ['later', 'earlier fails']],
  ] as const)('of two refreshes started at once, only the later shows (%s)', async (_c, order) => {
    const script = scriptedFetch<string>();
    script.next(fresh('Initial'));
    renderWithApp(
      <Loader fetch={script.fetch} builder={(text) => <Text>{text}</Text>} />,
      makeTestApp({}, { locale: 'en' }),
    );
    await flush();

    const earlier = script.nextDeferred();
    const later = script.nextDeferred();
    const { onRefresh } = screen.UNSAFE_getByType(ScrollView).props.refreshControl.props;
    // Both refreshes start inside one act, before either can answer.
    act(() => {
      void onRefresh();
      void onRefresh();
    });
    // The first render's fetch plus the two refreshes; the second refresh is not merged into the
    // first.
    expect(script.fetch).toHaveBeenCalledTimes(3);

    let laterAnswered = false;
    // Settles one fetch per step and lets it reach the screen before the next, so an earlier
    // answer has its full chance to show.
    for (const step of order) {
      if (step === 'later') later.resolve(new Fetched('Later content', false));
      if (step === 'earlier') earlier.resolve(new Fetched('Earlier content', false));
      if (step === 'earlier fails') earlier.reject(new ApiException(0, 'offline'));
      // Stays true once set, so the check below applies just to the steps before the later answer.
      // In the order "earlier, later" that is the first step, where the earlier answer must leave
      // "Initial" in place.
      laterAnswered ||= step === 'later';
      await flush();
      // Until the later fetch answers, the content shown before stays.
      if (!laterAnswered) expect(screen.getByText('Initial')).toBeOnTheScreen();
    }
    expect(screen.getByText('Later content')).toBeOnTheScreen();
    expect(screen.queryByText('Earlier content')).toBeNull();
    expect(screen.queryByText(EN_NO_CONNECTION)).toBeNull();
    expect(screen.queryByLabelText('Loading…')).toBeNull();
  });

  describe('with a saved copy', () => {
    // In India, five and a half hours ahead of UTC, this is 16:05 on the same day.
    const savedAt = new Date('2026-12-20T10:35:00Z');
    const copy = (text: string, at: Date | undefined = savedAt) =>
      new Fetched(text, true, undefined, at);
    /** The date and time of `savedAt` in India, as the notice words it, made independently. */
    const savedOn = (at: Date, locale: 'en-IN' | 'kn') => {
      const options = { timeZone: 'Asia/Kolkata' } as const;
      const date = new Intl.DateTimeFormat(locale, {
        ...options,
        year: 'numeric',
        month: 'long',
        day: 'numeric',
      }).format(at);
      const time = new Intl.DateTimeFormat(locale, {
        ...options,
        hour: 'numeric',
        minute: '2-digit',
      }).format(at);
      return { date, time };
    };

    it('shows the copy in the first render, without a notice or progress, then the fresh content in its place', async () => {
      const script = scriptedFetch<string>();
      // Kept pending, so what the first assertions see can come from nowhere but the saved copy.
      const answer = script.nextDeferred();
      renderWithApp(
        <Loader
          fetch={script.fetch}
          saved={() => copy('Saved rates')}
          builder={(text) => <Text>{text}</Text>}
        />,
        makeTestApp({}, { locale: 'en' }),
      );
      // No flush: this is the first render.
      expect(textsOf(screen.UNSAFE_getByType(ScrollView))).toEqual(['Saved rates']);
      expect(loading()).toBeNull();
      // Having a copy does not spare the fetch: it starts with the first render all the same.
      expect(script.fetch).toHaveBeenCalledTimes(1);
      const list = screen.UNSAFE_getByType(ScrollView);

      answer.resolve(new Fetched('Fresh rates', false));
      await flush();
      expect(textsOf(screen.UNSAFE_getByType(ScrollView))).toEqual(['Fresh rates']);
      // The same scrolling list, so its position stays.
      expect(screen.UNSAFE_getByType(ScrollView)).toBe(list);
      // Showing the fresh content in place of the copy must not set off another fetch.
      expect(script.fetch).toHaveBeenCalledTimes(1);
    });

    it.each([
      ['en', 'offline', en.loaderOffline],
      ['en', 'service', en.loaderServiceFailing],
      ['kn', 'offline', kn.loaderOffline],
      ['kn', 'service', kn.loaderServiceFailing],
    ] as const)(
      'in %s, a fetch that gives the copy (%s) shows it under its notice with the time it was saved',
      async (locale, reason, text) => {
        const l10n = locale === 'kn' ? kn : en;
        // The fetch succeeds, but with the copy: `true` marks it as saved, the reason picks the
        // notice, and the time feeds the line below it. This is how the repository reports a
        // failed request that it could cover.
        renderWithApp(
          <Loader
            fetch={async () => new Fetched('Saved rates', true, reason, savedAt)}
            saved={() => copy('Saved rates')}
            builder={(text) => <Text>{text}</Text>}
          />,
          makeTestApp({}, { locale }),
        );
        await flush();
        // The reader's language decides the format: Indian English or Kannada.
        const { date, time } = savedOn(savedAt, locale === 'kn' ? 'kn' : 'en-IN');
        expect(textsOf(screen.UNSAFE_getByType(ScrollView))).toEqual([
          text,
          l10n.loaderSavedOn(date, time),
          'Saved rates',
        ]);
        expect(noticeOf(text)).toEqual(infoLook('cloud_off'));
      },
    );

    // The saving time tells the copies apart. With the same time as the copy on screen the builder
    // runs once and the notice alone is added; with 11:00 instead of 10:35 UTC it runs a second
    // time for the newer text.
    it.each([
      ['the copy shown', savedAt, ['Saved rates']],
      ['a copy saved since', new Date('2026-12-20T11:00:00Z'), ['Saved rates', 'Newer copy']],
    ])(
      'a fetch that falls back to %s draws the content again only if it is another',
      async (_case, at, drawn) => {
        // The mock records the data of each call, so the number of draws can be compared as well
        // as their order.
        const builder = jest.fn((text: string) => <Text>{text}</Text>);
        const text = at === savedAt ? 'Saved rates' : 'Newer copy';
        renderWithApp(
          <Loader
            fetch={async () => new Fetched(text, true, 'service', at)}
            saved={() => copy('Saved rates')}
            builder={builder}
          />,
          makeTestApp({}, { locale: 'en' }),
        );
        await flush();
        expect(screen.getByText(en.loaderServiceFailing)).toBeOnTheScreen();
        expect(screen.getByText(text)).toBeOnTheScreen();
        expect(builder.mock.calls.map(([data]) => data)).toEqual(drawn);
      },
    );

    it('shows a copy saved without its time undated', async () => {
      renderWithApp(
        <Loader
          fetch={async () => new Fetched('Old copy', true, 'offline', undefined)}
          saved={() => copy('Old copy', undefined)}
          builder={(text) => <Text>{text}</Text>}
        />,
        makeTestApp({}, { locale: 'en' }),
      );
      await flush();
      // The fetched copy has no time, so the line between notice and content is left out.
      expect(textsOf(screen.UNSAFE_getByType(ScrollView))).toEqual([en.loaderOffline, 'Old copy']);
    });

    it('a clear answer about the content (404) replaces the copy with the failure notice', async () => {
      // A rejection, in contrast to a fetch that resolves with the copy: the service did answer,
      // and its answer is about this content, so the old copy must not stay up.
      renderWithApp(
        <Loader
          fetch={() => Promise.reject(new ApiException(404, 'Not found'))}
          saved={() => copy('Saved rates')}
          builder={(text) => <Text>{text}</Text>}
        />,
        makeTestApp({}, { locale: 'en' }),
      );
      // Checked before the flush: until the answer comes, the copy is shown like any other.
      expect(screen.getByText('Saved rates')).toBeOnTheScreen();
      await flush();
      expect(screen.getByText(EN_FAILED)).toBeOnTheScreen();
      expect(screen.queryByText('Saved rates')).toBeNull();
    });

    it('a refresh over content from the copy keeps it and its notice while it fetches', async () => {
      const script = scriptedFetch<string>();
      // The first fetch already falls back to the copy, so the refresh below starts from content
      // with a notice over it.
      script.next(Promise.resolve(new Fetched('Saved rates', true, 'offline', savedAt)));
      renderWithApp(
        <Loader
          fetch={script.fetch}
          saved={() => copy('Saved rates')}
          builder={(text) => <Text>{text}</Text>}
        />,
        makeTestApp({}, { locale: 'en' }),
      );
      await flush();
      const answer = script.nextDeferred();
      pullToRefresh();
      // The notice stays as long as it is true of what is shown. It goes with the copy, once the
      // fresh answer replaces both.
      expect(screen.getByText(en.loaderOffline)).toBeOnTheScreen();
      expect(screen.getByText('Saved rates')).toBeOnTheScreen();
      answer.resolve(new Fetched('Fresh rates', false));
      await flush();
      expect(textsOf(screen.UNSAFE_getByType(ScrollView))).toEqual(['Fresh rates']);
    });
  });

  describe('over the repository, after a visit that saved a copy, or none', () => {
    // Two records, so the comparisons also cover that the whole list is drawn and in order.
    const savedList = JSON.stringify([
      ...products,
      { slug: 'rd', name: { kn: 'ಆವರ್ತ ಠೇವಣಿ', en: 'Recurring' } },
    ]);
    const html = '<html><head><title>502 Bad Gateway</title></head><body>nginx</body></html>';
    // Names the four possible notices, so that the table can be written once for both languages.
    // The first two stand over content, the other two in its place.
    type Shows = 'offline' | 'service' | 'failed' | 'noConnection';
    const textOf = (l10n: AppLocalizations, shows: Shows) =>
      ({
        offline: l10n.loaderOffline,
        service: l10n.loaderServiceFailing,
        failed: l10n.loaderFailed,
        noConnection: l10n.loaderNoConnection,
      })[shows];
    // case, the answer, what shows with a copy (the notice over it, or the failure notice),
    // what shows without one
    it.each<[string, CannedAnswer, Shows, Shows]>([
      ['no answer', 'offline', 'offline', 'noConnection'],
      ['408', { status: 408 }, 'service', 'failed'],
      ['429', { status: 429, message: 'Slow down' }, 'service', 'failed'],
      ['500', { status: 500, message: 'Internal error' }, 'service', 'failed'],
      ['502 with HTML', { status: 502, body: html }, 'service', 'failed'],
      ['503', { status: 503 }, 'service', 'failed'],
      ['404', { status: 404, message: 'Not found' }, 'failed', 'failed'],
      ['401', { status: 401, message: 'Sign in' }, 'failed', 'failed'],
      ['not JSON', { status: 200, body: '<html>Wi-Fi</html>' }, 'service', 'failed'],
      [
        'not UTF-8',
        { status: 200, body: new Uint8Array([0x7b, 0x22, 0xff, 0x22, 0x7d]) },
        'service',
        'failed',
      ],
      ['no "data"', { status: 200, body: '{"meta": 1}' }, 'service', 'failed'],
      ['a record it cannot show', { data: [{ slug: 5 }] }, 'service', 'failed'],
    ])('(%s)', async (_case, answer, withCopy, withoutCopy) => {
      // Each case runs four times, in two languages with and without a copy, and with a new app
      // each time, so no stored value or counted request carries over.
      for (const [locale, l10n, names] of [
        ['en', en, ['Fixed deposit', 'Recurring']],
        ['kn', kn, ['ನಿಶ್ಚಿತ ಠೇವಣಿ', 'ಆವರ್ತ ಠೇವಣಿ']],
      ] as const) {
        for (const saved of [true, false]) {
          const app = makeTestApp({ 'deposit-products': answer }, { locale });
          if (saved) {
            app.store.values.set('cache:deposit-products', savedList);
            // The saving time lives under its own key beside the copy. With it set, the expected
            // list has a dated line between notice and content.
            app.store.values.set('cache-time:deposit-products', '2026-12-20T10:35:00Z');
            // Has to finish before rendering: `saved` answers at once, without a promise, and the
            // first render already has to show the copy.
            await app.state.public.preload();
          }
          const view = renderWithApp(
            <Loader
              fetch={() => app.state.public.deposits()}
              saved={() => app.state.public.saved.deposits()}
              builder={(items) => <Names items={items} />}
            />,
            app,
          );
          // At once: the copy, or progress.
          if (saved) expect(screen.getByText(names[1])).toBeOnTheScreen();
          else expect(screen.getByLabelText(l10n.loaderLoading)).toBeOnTheScreen();
          await flush();
          const texts = textsOf(screen.UNSAFE_getByType(ScrollView));
          const shows = saved ? withCopy : withoutCopy;
          // These two notices leave the content up, so the names must follow them; the others
          // stand alone with the retry button.
          if (shows === 'offline' || shows === 'service') {
            // Taken from the screen and checked just for its year here, because the exact wording
            // of date and time is covered by an earlier test.
            const savedOn = texts[1];
            expect(texts).toEqual([textOf(l10n, shows), savedOn, ...names]);
            expect(savedOn).toContain('2026');
          } else {
            expect(texts).toEqual([textOf(l10n, shows), l10n.loaderTryAgain]);
          }
          // A failed answer neither changes nor removes the stored copy, and it does not create
          // one where there was none.
          expect(app.store.values.get('cache:deposit-products')).toBe(
            saved ? savedList : undefined,
          );
          // Exactly one request: neither the repository nor the Loader repeats a failed one by
          // itself.
          expect(app.requests).toEqual(['deposit-products']);
          // Removes this pass's tree, so that lookups on `screen` in the next pass find a single
          // app.
          view.unmount();
        }
      }
    });
  });

  describe('a builder that throws', () => {
    beforeEach(() => {
      // React reports the error it caught; the notice on screen is what matters here.
      jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    // Gives console.error back, so that later tests report their errors again.
    afterEach(() => jest.restoreAllMocks());

    // A null rate is what the "Not a decimal" case below relies on; a string such as '7.25' gives
    // a table that can be drawn.
    const slab = (rate: string | null) => ({
      label: { kn: 'ಸಾಮಾನ್ಯ', en: 'General' },
      ratePercent: rate,
    });
    const schedule = (rate: string | null) =>
      new RateSchedule({ effectiveFrom: '2024-04-01', slabs: [slab(rate)] });

    it.each([
      [
        'a type error',
        () => {
          throw new TypeError('name: expected an object, got number');
        },
      ],
      ['"Not a decimal: "', () => <RateTable schedule={schedule(null)} showStatus={false} />],
    ])('(%s) shows the failure notice, and "Try again" recovers', async (_case, failing) => {
      const script = scriptedFetch<RateSchedule | undefined>();
      // Undefined data sends the builder down its failing path, and the schedule fetched on the
      // retry sends it down the good one. The builder stays the same, so recovery has to come from
      // drawing again with the new data.
      script.next(fresh(undefined));
      renderWithApp(
        <>
          <Text>Outside the loader</Text>
          <Loader
            fetch={script.fetch}
            builder={(data) =>
              data ? <RateTable schedule={data} showStatus={false} /> : failing()
            }
          />
        </>,
        makeTestApp({}, { locale: 'en' }),
      );
      await flush();
      expect(screen.getByText(EN_FAILED)).toBeOnTheScreen();
      expect(noticeOf(EN_FAILED)).toEqual(errorLook);
      // The error stays within the Loader: what is rendered next to it survives, both now and
      // after the retry.
      expect(screen.getByText('Outside the loader')).toBeOnTheScreen();

      script.next(fresh(schedule('7.25')));
      // The caught error has to be cleared along with the new fetch, or the notice would hide the
      // good data.
      fireEvent.press(screen.getByRole('button', { name: 'Try again' }));
      await flush();
      // One call from the first render and one from the button; the thrown error sets off none.
      expect(script.fetch).toHaveBeenCalledTimes(2);
      expect(screen.getByText('7.25%')).toBeOnTheScreen();
      expect(screen.queryByText(EN_FAILED)).toBeNull();
      expect(screen.getByText('Outside the loader')).toBeOnTheScreen();
    });
  });

  // Callers may pass new inline functions on every render, so a changed fetch must not start a
  // request by itself. The new builder does take effect at once, on the data already held.
  it('a re-render with a new fetch and builder keeps the content; a refresh uses the new fetch', async () => {
    const app = makeTestApp({}, { locale: 'en' });
    const first = scriptedFetch<string>();
    first.next(fresh('Kept'));
    const { rerender } = renderIn(
      app,
      <Loader fetch={first.fetch} builder={(text) => <Text>{`A: ${text}`}</Text>} />,
    );
    await flush();
    expect(screen.getByText('A: Kept')).toBeOnTheScreen();

    const second = scriptedFetch<string>();
    second.next(fresh('Newer'));
    rerender(<Loader fetch={second.fetch} builder={(text) => <Text>{`B: ${text}`}</Text>} />);
    await flush();
    // The letter shows which builder drew, the word which fetch supplied the data: new builder,
    // old data.
    expect(screen.getByText('B: Kept')).toBeOnTheScreen();
    expect(first.fetch).toHaveBeenCalledTimes(1);
    expect(second.fetch).not.toHaveBeenCalled();

    pullToRefresh();
    await flush();
    // The refresh uses the fetch of the latest render, not the one the Loader was mounted with.
    expect(second.fetch).toHaveBeenCalledTimes(1);
    expect(first.fetch).toHaveBeenCalledTimes(1);
    expect(screen.getByText('B: Newer')).toBeOnTheScreen();
  });

  // The key is how a caller asks for other content: React drops the old Loader and mounts a new
  // one, which begins with progress and a fetch of its own.
  it('a new key starts a new fetch', async () => {
    const app = makeTestApp({}, { locale: 'en' });
    const script = scriptedFetch<string>();
    script.next(fresh('Current rates'));
    const builder = (text: string) => <Text>{text}</Text>;
    const { rerender } = renderIn(
      app,
      <Loader key="current" fetch={script.fetch} builder={builder} />,
    );
    await flush();
    expect(screen.getByText('Current rates')).toBeOnTheScreen();

    // Queued before the re-render, because mounting under the new key fetches at once.
    const answer = script.nextDeferred();
    rerender(<Loader key="history" fetch={script.fetch} builder={builder} />);
    expect(script.fetch).toHaveBeenCalledTimes(2);
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    expect(screen.queryByText('Current rates')).toBeNull();

    answer.resolve(new Fetched('All rates', false));
    await flush();
    expect(screen.getByText('All rates')).toBeOnTheScreen();
  });

  it('a new key while fetching leaves the old fetch unseen', async () => {
    const app = makeTestApp({}, { locale: 'en' });
    const script = scriptedFetch<string>();
    // Still pending when the key changes, so its Loader is gone by the time it answers.
    const old = script.nextDeferred();
    const builder = (text: string) => <Text>{text}</Text>;
    const { rerender } = renderIn(
      app,
      <Loader key="current" fetch={script.fetch} builder={builder} />,
    );
    const current = script.nextDeferred();
    rerender(<Loader key="history" fetch={script.fetch} builder={builder} />);
    expect(script.fetch).toHaveBeenCalledTimes(2);

    // The abandoned fetch answers first. It must neither show its content nor end the progress of
    // the new Loader, which is still waiting for its own answer.
    old.resolve(new Fetched('Current rates', false));
    await flush();
    expect(screen.getByLabelText('Loading…')).toBeOnTheScreen();
    expect(screen.queryByText('Current rates')).toBeNull();

    current.resolve(new Fetched('All rates', false));
    await flush();
    expect(screen.getByText('All rates')).toBeOnTheScreen();
    expect(screen.queryByText('Current rates')).toBeNull();
  });

  it('a change of language shows the same content again in the new language, without a fetch', async () => {
    const app = offlineWithCopy(JSON.stringify(products));
    // Wrapped in a mock to count the Loader's calls; the app's own list counts the requests that
    // reached the service.
    const fetch = jest.fn(() => app.state.public.deposits());
    renderWithApp(<Loader fetch={fetch} builder={(items) => <Names items={items} />} />, app);
    await flush();
    expect(textsOf(screen.UNSAFE_getByType(ScrollView))).toEqual([KN_OFFLINE, 'ನಿಶ್ಚಿತ ಠೇವಣಿ']);

    // Content and notice are both worded anew: the names switch through LText, and the notice
    // comes out in English although the fetch that caused it ran under Kannada.
    await act(() => app.state.setLocale('en'));
    expect(textsOf(screen.UNSAFE_getByType(ScrollView))).toEqual([
      en.loaderOffline,
      'Fixed deposit',
    ]);
    expect(fetch).toHaveBeenCalledTimes(1);
    expect(app.requests).toEqual(['deposit-products']);
  });
});
