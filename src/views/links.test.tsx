/*
 * Checks the link helpers in three ways: `openLink` alone with a fake host, `useOpenLink` through
 * a tap inside the rendered app, and the URI builders as plain functions. The rendered tests give
 * `Linking.openURL` a chosen answer, press the button of `Caller`, wait in `settle`, then read the
 * root Snackbar's props and the texts on screen. The answer has to be set before the tap, because
 * the tap calls the opener at once. Most builder tests parse the result with `URL`, so they check
 * what a receiver reads and not just the string.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';
import { Linking, Pressable, Text } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { makeTestApp, renderWithApp } from '../../tests/support/renderWithApp';
import { AppLocalizationsEn, AppLocalizationsKn } from '../l10n';
import { directionsUri, mailtoUri, openLink, useOpenLink } from './links';

const EN = 'This could not be opened on this device.';
const KN = 'ಈ ಸಾಧನದಲ್ಲಿ ಇದನ್ನು ತೆರೆಯಲು ಸಾಧ್ಯವಾಗಲಿಲ್ಲ.';

type Answer = 'yes' | 'no' | 'error';

/**
 * 'no' and 'error' stay separate because `openLink` reaches its message by two routes: a resolved
 * `false`, and a rejection that its catch turns into `false`.
 */
function answerWith(answer: Answer) {
  const openURL = jest.spyOn(Linking, 'openURL');
  if (answer === 'yes') openURL.mockResolvedValue(true);
  if (answer === 'no') openURL.mockResolvedValue(false);
  if (answer === 'error') openURL.mockRejectedValue(new Error('Could not open URL'));
  return openURL;
}

/**
 * A promise runs its executor synchronously, so both functions are assigned before the return; the
 * `!` tells the compiler so.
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

/**
 * Waits for the opener's answers (all it has given so far unless told), then for two turns of
 * the event loop, after which whatever those answers started has run.
 */
async function settle(
  answers: unknown[] = jest.mocked(Linking.openURL).mock.results.map((result) => result.value),
) {
  await act(async () => {
    // `allSettled` lets a rejected answer count as finished; `Promise.all` would throw here and
    // fail the tests whose opener rejects.
    await Promise.allSettled(answers);
  });
  for (let turn = 0; turn < 2; turn++) {
    await act(() => new Promise((resolve) => setTimeout(resolve, 0)));
  }
}

/** What the one message host at the root is asked to show. */
function snackbar(): { visible: boolean; text: unknown } {
  // Visibility is read from the props, apart from the text, so a dismissed message can be told
  // from a shown one. The query throws unless exactly one Snackbar is rendered.
  const { visible, children } = screen.UNSAFE_getByType(Snackbar).props;
  return { visible, text: children };
}

function Caller({ url }: { url: string }) {
  const open = useOpenLink();
  return (
    <Pressable onPress={() => open(url)}>
      <Text>Call the office</Text>
    </Pressable>
  );
}

const tap = () => fireEvent.press(screen.getByText('Call the office'));

// React Native's Linking is already a mock, which keeps its calls across tests.
beforeEach(() => jest.mocked(Linking.openURL).mockClear());
afterEach(() => jest.restoreAllMocks());

describe('openLink', () => {
  it.each([
    ['yes', 0],
    ['no', 1],
    ['error', 1],
  ] as const)('when the opener answers %s, shows the message %i time(s)', async (answer, times) => {
    const openURL = answerWith(answer);
    const host = { show: jest.fn() };
    await openLink('tel:+919876543210', { host, message: 'Cannot open' });
    expect(openURL).toHaveBeenCalledTimes(1);
    expect(openURL).toHaveBeenCalledWith('tel:+919876543210');
    // Compares the whole call list, so count and argument are checked together: 0 times gives [],
    // 1 gives [['Cannot open']].
    expect(host.show.mock.calls).toEqual(Array.from({ length: times }, () => ['Cannot open']));
  });
});

describe('useOpenLink', () => {
  it.each([
    ['kn', 'yes', undefined],
    ['kn', 'no', KN],
    ['kn', 'error', KN],
    ['en', 'yes', undefined],
    ['en', 'no', EN],
    ['en', 'error', EN],
  ] as const)('in %s, an opener answering %s shows %p', async (locale, answer, message) => {
    const openURL = answerWith(answer);
    renderWithApp(<Caller url="mailto:office@society.test" />, makeTestApp({}, { locale }));
    tap();
    await settle();
    expect(openURL).toHaveBeenCalledWith('mailto:office@society.test');
    expect(snackbar().visible).toBe(message !== undefined);
    // Both languages are looked for each time: with KN expected, KN must appear once and EN not at
    // all; with undefined, neither may appear.
    for (const text of [EN, KN]) {
      expect(screen.queryAllByText(text)).toHaveLength(text === message ? 1 : 0);
    }
  });

  it('takes the texts from the localizations', () => {
    expect(new AppLocalizationsEn().linksCannotOpen).toBe(EN);
    expect(new AppLocalizationsKn().linksCannotOpen).toBe(KN);
  });

  it.each([
    ['kn', 'en', KN, EN],
    ['en', 'kn', EN, KN],
  ])(
    'tapped in %s, still speaks that language after a switch to %s',
    async (from, to, message, other) => {
      // The answer is held back so that the language switch falls between the tap and the failure;
      // the message must be the one taken at the tap.
      const answer = deferred<boolean>();
      jest.spyOn(Linking, 'openURL').mockReturnValue(answer.promise);
      const { app } = renderWithApp(
        <Caller url="tel:+919876543210" />,
        makeTestApp({}, { locale: from }),
      );
      tap();
      await act(() => app.state.setLocale(to));
      expect(app.state.localeCode).toBe(to);
      answer.resolve(false);
      await settle([answer.promise]);
      expect(screen.getAllByText(message)).toHaveLength(1);
      expect(screen.queryByText(other)).toBeNull();
    },
  );

  it('two quick failing taps each show the message', async () => {
    const first = deferred<boolean>();
    const second = deferred<boolean>();
    jest
      .spyOn(Linking, 'openURL')
      .mockReturnValueOnce(first.promise)
      .mockReturnValueOnce(second.promise);
    renderWithApp(<Caller url="tel:+919876543210" />, makeTestApp({}, { locale: 'en' }));
    tap();
    tap();
    // Both taps reach the opener while neither has been answered, so a pending link does not block
    // the next.
    expect(Linking.openURL).toHaveBeenCalledTimes(2);

    first.resolve(false);
    // The promise is named because the default would also wait for the second answer, which is
    // still pending, and never finish.
    await settle([first.promise]);
    expect(snackbar()).toEqual({ visible: true, text: EN });
    expect(screen.getAllByText(EN)).toHaveLength(1);

    // The message times out before the second answer comes.
    act(() => screen.UNSAFE_getByType(Snackbar).props.onDismiss());
    // Hidden at this point, so the visible message checked below can only come from the second
    // failure.
    expect(snackbar().visible).toBe(false);

    second.reject(new Error('Could not open URL'));
    await settle([second.promise]);
    expect(snackbar()).toEqual({ visible: true, text: EN });
    expect(screen.getAllByText(EN)).toHaveLength(1);
  });

  it('two failures answering together leave one message on screen', async () => {
    answerWith('no');
    renderWithApp(<Caller url="tel:+919876543210" />, makeTestApp({}, { locale: 'en' }));
    tap();
    tap();
    await settle();
    expect(snackbar()).toEqual({ visible: true, text: EN });
    expect(screen.getAllByText(EN)).toHaveLength(1);
  });
});

describe('directionsUri', () => {
  it('links to Google Maps directions over HTTPS', () => {
    const url = new URL(directionsUri('10.5', '20.25'));
    expect(url.protocol).toBe('https:');
    expect(url.host).toBe('www.google.com');
    expect(url.pathname).toBe('/maps/dir/');
    expect(url.search).toBe('?api=1&destination=10.5,20.25');
  });

  // Coordinates pass through as text, keeping trailing zeros, signs and spaces. '+7' has to travel
  // as '%2B7', since `searchParams` reads a bare plus as a space.
  it.each([
    ['12.9716000', '77.5946', '12.9716000,77.5946'],
    ['-0.0', '+7', '-0.0,+7'],
    [' 13.1', '75.2 ', ' 13.1,75.2 '],
    ['13.34&destination=0,0', '74.74', '13.34&destination=0,0,74.74'],
    ['13.34', '74.74&travelmode=walking#x', '13.34,74.74&travelmode=walking#x'],
  ])('gives %j and %j as the one destination %j', (latitude, longitude, destination) => {
    const url = new URL(directionsUri(latitude, longitude));
    // Spreading lists every pair, so an '&destination=0,0' that escaped its value would show up as
    // an extra entry.
    expect([...url.searchParams]).toEqual([
      ['api', '1'],
      ['destination', destination],
    ]);
    expect(url.hash).toBe('');
  });
});

describe('mailtoUri', () => {
  it('keeps a plain address as it is', () => {
    expect(mailtoUri('office@tenmara.coop')).toBe('mailto:office@tenmara.coop');
  });

  // In the last case the '%' itself is encoded, '%3F' becoming '%253F', so decoding once gives
  // back '%3F' and not a question mark.
  it.each([
    'office@tenmara.coop?bcc=thief@example.org',
    'office@tenmara.coop&cc=thief@example.org',
    'office@tenmara.coop#subject=x',
    'office@tenmara.coop%3Fbcc=thief@example.org',
  ])('keeps %j one address, with no query part of its own', (address) => {
    const url = new URL(mailtoUri(address));
    expect(url.search).toBe('');
    expect(url.hash).toBe('');
    expect(decodeURIComponent(url.pathname)).toBe(address);
  });
});
