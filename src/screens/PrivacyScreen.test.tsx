/*
 * Runs the app against canned answers and checks what the privacy page shows for each outcome:
 * missing, complete, partial, malformed, failed or unreachable. Tests build an app with appWith,
 * open the page with openPrivacy, and mostly compare the whole list of visible texts, so an extra
 * text or a changed order fails them too. The last group stubs Linking.openURL and checks what a
 * pressed address hands to it.
 */
import { fireEvent } from '@testing-library/react-native';
import { Linking } from 'react-native';

import { bi, ok } from '../../tests/fixtures/records';
import {
  onPage,
  pageCount,
  pressTab,
  settle,
  startApp,
  storeWith,
  visibleTexts,
  noticeLook,
} from '../../tests/support/appHarness';
import type { CannedAnswer } from '../../tests/support/cannedFetch';
import { makeTestApp, type TestApp } from '../../tests/support/renderWithApp';
import type { JsonValue } from '../core/json';

/**
 * Serves as the key of the canned answer, as the entry counted in app.requests and, after
 * "cache:", as the key of the saved copy in the store.
 */
const PAGE = 'pages/privacy-policy';
/**
 * Written out instead of read from the localizations, so a changed translation makes these tests
 * fail.
 */
const BEING_PREPARED_KN =
  'ಗೌಪ್ಯತಾ ಸೂಚನೆಯನ್ನು ಸಿದ್ಧಪಡಿಸಲಾಗುತ್ತಿದೆ ಮತ್ತು ಕಾನೂನು ಪರಿಶೀಲನೆಯ ನಂತರ ಪ್ರಕಟಿಸಲಾಗುವುದು. ನಿಮ್ಮ ಮಾಹಿತಿಯ ಕುರಿತು ಪ್ರಶ್ನೆಗಳಿದ್ದರೆ ದಯವಿಟ್ಟು ಕಚೇರಿಯನ್ನು ಸಂಪರ್ಕಿಸಿ.';
const BEING_PREPARED_EN =
  'The privacy notice is being prepared and will be published after legal review. If you have questions about your information, please contact the office.';
/**
 * Expected both for a server error and for a successful answer whose page has the wrong shape.
 */
const FAILED = 'We cannot load this information right now. Please try again shortly.';
const OFFLINE = 'You are offline. Showing the last saved information.';

/**
 * The two languages differ in title and body, so a text in the wrong language cannot pass. The
 * same object serves as the service's answer and, as JSON, as the saved copy.
 */
const policy = {
  slug: 'privacy-policy',
  title: bi('How we use your information', 'ನಿಮ್ಮ ಮಾಹಿತಿಯ ಬಳಕೆ'),
  body: bi('We keep only what the law asks of us.', 'ಕಾನೂನು ಕೇಳುವಷ್ಟನ್ನು ಮಾತ್ರ ಇಡುತ್ತೇವೆ.'),
};

/**
 * The other four entries are empty but successful, so only the page's answer varies between tests.
 * `saved` adds entries to the store beside the locale.
 */
function appWith(answer: CannedAnswer, locale = 'en', saved: Record<string, string> = {}): TestApp {
  return makeTestApp(
    {
      organization: ok(null),
      'deposit-products': ok([]),
      'loan-products': ok([]),
      rates: ok([]),
      [PAGE]: answer,
    },
    { store: storeWith({ locale, ...saved }) },
  );
}

/** Starts the app and opens the privacy page from the More tab. */
async function openPrivacy(app: TestApp) {
  await startApp(app);
  // Read from the store so that the labels pressed below match the language the app was started
  // in. Any value but 'kn' takes the English labels.
  const kn = app.store.values.get('locale') === 'kn';
  pressTab(kn ? 'ಇನ್ನಷ್ಟು' : 'More');
  fireEvent.press(onPage().getByText(kn ? 'ಗೌಪ್ಯತಾ ಸೂಚನೆ' : 'Privacy notice'));
  await settle();
  // Fails here, and not in a caller's text comparison, when the press did not open the page.
  expect(pageCount()).toBe(2);
}

/**
 * Counts exact matches only, so the app's other requests do not disturb the number.
 */
const pageRequests = (app: TestApp) => app.requests.filter((r) => r === PAGE).length;

describe('PrivacyScreen', () => {
  it.each([
    ['kn', 'ಗೌಪ್ಯತಾ ಸೂಚನೆ', BEING_PREPARED_KN],
    ['en', 'Privacy notice', BEING_PREPARED_EN],
  ])(
    'shows the being-prepared notice, without "Try again", when there is no page (%s)',
    async (locale, title, notice) => {
      await openPrivacy(appWith({ status: 404, message: 'Not found' }, locale));
      expect(visibleTexts()).toEqual([title, notice]);
      // Nothing went wrong: the page is simply not published yet.
      expect(noticeLook(notice)).toBe('information');
    },
  );

  it('shows the being-prepared notice after a 404 even when an earlier page is saved', async () => {
    // The saved copy is a complete policy, so its absence from the screen comes from the 404.
    // Offline, the same copy is shown.
    const app = appWith({ status: 404, message: 'Not found' }, 'en', {
      [`cache:${PAGE}`]: JSON.stringify(policy),
    });
    await openPrivacy(app);
    expect(visibleTexts()).toEqual(['Privacy notice', BEING_PREPARED_EN]);
  });

  it('shows the title and then the body', async () => {
    await openPrivacy(appWith(ok(policy)));
    expect(visibleTexts()).toEqual([
      'Privacy notice',
      'How we use your information',
      'We keep only what the law asks of us.',
    ]);
  });

  // Each row holds a name, the page as served, and the texts expected below the bar's title. In
  // the first row the English body is only spaces and counts as missing, so the Kannada one is
  // shown. A page with nothing but a slug ends in the same notice as a 404.
  it.each<[string, JsonValue, string[]]>([
    [
      'a title and body only in Kannada',
      { title: { kn: 'ನಿಮ್ಮ ಮಾಹಿತಿಯ ಬಳಕೆ' }, body: { kn: 'ಕಾನೂನು', en: '  ' } },
      ['ನಿಮ್ಮ ಮಾಹಿತಿಯ ಬಳಕೆ', 'ಕಾನೂನು'],
    ],
    ['no title', { body: policy.body }, ['We keep only what the law asks of us.']],
    // Not a page the screen can show: the service's failure, and a way to ask again.
    [
      'plain strings instead of bilingual texts',
      { title: 'Privacy', body: 'Our policy' },
      [FAILED, 'Try again'],
    ],
    ['no members it reads', { slug: 'privacy-policy' }, [BEING_PREPARED_EN]],
  ])('shows what it can of a page with %s', async (_case, page, texts) => {
    await openPrivacy(appWith(ok(page)));
    expect(visibleTexts()).toEqual(['Privacy notice', ...texts]);
  });

  it('shows the failure with "Try again" for a server error, and fetches again from it', async () => {
    // The canned answer is a function that reads this flag at each request, so flipping it changes
    // the next answer of the same running app.
    let fail = true;
    const app = appWith(() => (fail ? { status: 500, message: 'Boom' } : ok(policy)));
    await openPrivacy(app);
    expect(visibleTexts()).toEqual(['Privacy notice', FAILED, 'Try again']);
    expect(pageRequests(app)).toBe(1);

    fail = false;
    fireEvent.press(onPage().getByText('Try again'));
    await settle();
    // The count going from 1 to 2 shows that the button sent a new request.
    expect(pageRequests(app)).toBe(2);
    // Index 0 is the bar's title, so index 1 is the first text of the page.
    expect(visibleTexts()[1]).toBe('How we use your information');
  });

  it('shows the saved page under the offline notice when the service cannot be reached', async () => {
    const app = appWith('offline', 'en', { [`cache:${PAGE}`]: JSON.stringify(policy) });
    await openPrivacy(app);
    expect(visibleTexts()).toEqual([
      'Privacy notice',
      OFFLINE,
      'How we use your information',
      'We keep only what the law asks of us.',
    ]);
  });

  it('shows the failure when offline with nothing saved', async () => {
    await openPrivacy(appWith('offline'));
    expect(visibleTexts()).toEqual([
      'Privacy notice',
      'No internet connection and nothing saved yet. Try again when you are online.',
      'Try again',
    ]);
  });
});

describe('PrivacyScreen and the addresses in its notice', () => {
  // jest.mocked only changes the type, so openURL must already be a mock. Resolving to true stands
  // for a link that opened.
  beforeEach(() => jest.mocked(Linking.openURL).mockResolvedValue(true));
  // Clears the recorded calls along with the stubbed result, so a test sees only its own calls.
  afterEach(() => jest.mocked(Linking.openURL).mockReset());

  it('hands an e-mail address of the notice to the mail app as it is written', async () => {
    const body = bi(
      'If you have questions, write to info@tenmara.coop or visit the office.',
      'ಪ್ರಶ್ನೆಗಳಿದ್ದರೆ info@tenmara.coop ಗೆ ಬರೆಯಿರಿ.',
    );
    await openPrivacy(appWith(ok({ ...policy, body })));
    // The sentence reads on as one text, the address a link inside it.
    onPage().getByText('If you have questions, write to info@tenmara.coop or visit the office.');
    // getByText matches an element's whole text, so this finds the nested link and not the
    // sentence around it.
    const address = onPage().getByText('info@tenmara.coop');
    expect(address.props.accessibilityRole).toBe('link');
    fireEvent.press(address);
    await settle();
    // Comparing the full list of calls also proves that the link was opened once.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['mailto:info@tenmara.coop']]);
  });
});
