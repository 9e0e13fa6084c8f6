/*
 * Renders the home screen against canned service answers and reads back the texts, buttons and
 * styles a member would see. A test names the answers that matter to it, the app is built from
 * them over a working default, and rendering waits for the requests to settle before anything is
 * checked. Most tests run in Kannada, the default locale here, so the expected texts are Kannada
 * unless a test asks for English. Saved copies go into the store, and the clock or window is
 * faked, before rendering.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Linking, StyleSheet } from 'react-native';

import { bi, ok, organization, product, schedule } from '../../tests/fixtures/records';
import {
  heldAnswer,
  settle,
  storeWith,
  textsOf,
  type TestNode,
} from '../../tests/support/appHarness';
import type { CannedAnswers } from '../../tests/support/cannedFetch';
import { makeTestApp, renderWithApp, type TestApp } from '../../tests/support/renderWithApp';
import { fakeWindow } from '../../tests/support/windowSize';
import type { JsonObject } from '../core/json';
import { HomeScreen } from './HomeScreen';

const BEING_VERIFIED = 'ಈ ಮಾಹಿತಿಯನ್ನು ಪರಿಶೀಲಿಸಲಾಗುತ್ತಿದೆ ಮತ್ತು ಶೀಘ್ರದಲ್ಲೇ ಪ್ರಕಟಿಸಲಾಗುವುದು.';
const OFFLINE = 'ನೀವು ಆಫ್\u200cಲೈನ್\u200cನಲ್ಲಿದ್ದೀರಿ. ಕೊನೆಯದಾಗಿ ಉಳಿಸಿದ ಮಾಹಿತಿಯನ್ನು ತೋರಿಸಲಾಗುತ್ತಿದೆ.';
const RATE_HEADING = 'ಮುದ್ದತ್ತು ಠೇವಣಿ ಬಡ್ಡಿ ದರಗಳು';
const SEE_ALL = 'ಎಲ್ಲಾ ಬಡ್ಡಿ ದರಗಳನ್ನು ನೋಡಿ →';
const FALLBACK_HEADING = 'ತೆನ್ಮರದ ಸಹಕಾರಿ ಪತ್ತಿನ ಸಂಘ';
const FAILED = 'ಸದ್ಯಕ್ಕೆ ಮಾಹಿತಿಯನ್ನು ಪಡೆಯಲು ಸಾಧ್ಯವಾಗುತ್ತಿಲ್ಲ. ದಯವಿಟ್ಟು ಸ್ವಲ್ಪ ಸಮಯದ ನಂತರ ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ.';

/**
 * Two telephone numbers, so that a test can tell the first from the rest, and two taglines, so
 * that their order shows. The legal name is left to the fixture's default.
 */
const society = organization({
  taglines: [bi('Serving since 1921', '೧೯೨೧ರಿಂದ ಸೇವೆಯಲ್ಲಿ'), bi('Owned by members', 'ಸದಸ್ಯರ ಒಡೆತನ')],
  mission: bi('Savings for every household', 'ಪ್ರತಿ ಮನೆಗೂ ಉಳಿತಾಯ'),
  phones: ['080 2345 6789', '94480 12345'],
});

/**
 * One slug fills all three leading arguments, as these tests never look at a deposit's name. The
 * rate is a bare decimal: '7.1' is expected on screen as '7.1%'.
 */
const fixedDeposit = (slug: string, rate: string, kind = 'FIXED'): JsonObject =>
  product(slug, slug, slug, { kind, currentRates: schedule(slug, [rate]) });

/** A product without its category code, which the deposit list shows all the same. */
function withoutKind(json: JsonObject): JsonObject {
  // Deletes from a copy, so the caller's record keeps its kind. A shallow copy is enough because
  // the key is at the top level.
  const copy = { ...json };
  delete copy.kind;
  return copy;
}

/**
 * The test's answers are spread last, so each replaces the default for its path and the other path
 * still succeeds. With {} both requests succeed and one fixed deposit at 7.1 is listed.
 */
function appWith(answers: CannedAnswers, locale = 'kn'): TestApp {
  return makeTestApp(
    { organization: ok(society), 'deposit-products': ok([fixedDeposit('fd', '7.1')]), ...answers },
    { locale },
  );
}

/**
 * Hands back the navigation mock so that a test can inspect its calls. The default is created anew
 * on each call, so no calls carry over between tests.
 */
async function show(app: TestApp, onNavigate = jest.fn()) {
  renderWithApp(<HomeScreen onNavigate={onNavigate} />, app);
  await settle();
  return onNavigate;
}

/** The texts of the screen, top to bottom. */
const shown = () => textsOf(screen.root);

/** The labels of the buttons, in order. */
const buttons = () => screen.queryAllByRole('button').map((b) => textsOf(b).join(''));

/**
 * Starts at the node itself and climbs through its parents, since the heading role may sit on a
 * container rather than on the text.
 */
const isInHeading = (node: TestNode) => {
  for (let n: TestNode | null = node; n; n = n.parent) {
    if (n.props.role === 'heading') return true;
  }
  return false;
};

// The openURL mock is shared by the whole file, and one test compares its full list of calls.
// Clearing forgets earlier calls but keeps any resolved value that was set.
beforeEach(() => jest.mocked(Linking.openURL).mockClear());

describe('HomeScreen', () => {
  it('shows the panel, the buttons and the fixed-deposit rates, in that order', async () => {
    await show(appWith({}));
    // Compares the complete list, so an extra, missing or moved text fails as well as a wrong one.
    expect(shown()).toEqual([
      'ಮುಖಪುಟ',
      'ತೆನ್ಮರ ಸೌಹಾರ್ದ ಪತ್ತಿನ ಸಂಘ',
      '೧೯೨೧ರಿಂದ ಸೇವೆಯಲ್ಲಿ',
      'ಸದಸ್ಯರ ಒಡೆತನ',
      'ಪ್ರತಿ ಮನೆಗೂ ಉಳಿತಾಯ',
      'ಠೇವಣಿ ಯೋಜನೆಗಳನ್ನು ನೋಡಿ',
      'ಸಾಲ ಸೌಲಭ್ಯಗಳನ್ನು ನೋಡಿ',
      '080 2345 6789',
      RATE_HEADING,
      'ಏಪ್ರಿಲ್ 1, 2024 ರಿಂದ ಜಾರಿ',
      '7.1%',
      'ಬಡ್ಡಿ ದರಗಳು ಬದಲಾಗಬಹುದು. ಠೇವಣಿ ಇಡುವ ದಿನದಂದು ಕಚೇರಿಯಲ್ಲಿ ದೃಢಪಡಿಸಿದ ದರವೇ ನಿಮ್ಮ ಠೇವಣಿಗೆ ಅನ್ವಯಿಸುತ್ತದೆ.',
      SEE_ALL,
    ]);
    expect(isInHeading(screen.getByText('ತೆನ್ಮರ ಸೌಹಾರ್ದ ಪತ್ತಿನ ಸಂಘ'))).toBe(true);
    // The home table has no current/previous badge.
    expect(screen.queryByText('ಪ್ರಸ್ತುತ')).toBeNull();
  });

  it.each([
    ['Explore deposit schemes', 'deposits'],
    ['Explore loan services', 'loans'],
    ['See all interest rates →', 'rates'],
  ])('asks for the right tab from "%s"', async (label, tab) => {
    // The expected list has one call with one argument, so a second call or an extra argument
    // would fail too.
    const onNavigate = await show(appWith({}, 'en'));
    fireEvent.press(screen.getByText(label));
    expect(onNavigate.mock.calls).toEqual([[tab]]);
  });

  // Each case gives the deposits in list order and the one rate expected, or null for no rate
  // section at all. In the second case 'a' is FIXED but has no schedule, so 'b' supplies 7.2% and
  // 'c', which also qualifies, must stay out.
  it.each<[string, JsonObject[], string | null]>([
    ['none has the kind FIXED', [fixedDeposit('rd', '6', 'RECURRING')], null],
    [
      'the first FIXED one has no current schedule',
      [
        product('a', 'a', 'a', { kind: 'FIXED' }),
        fixedDeposit('b', '7.2'),
        fixedDeposit('c', '7.3'),
      ],
      '7.2%',
    ],
    ['the kind is "fixed" in small letters', [fixedDeposit('f', '7', 'fixed')], null],
    [
      'one before it has no category code',
      [withoutKind(fixedDeposit('a', '6.9')), fixedDeposit('b', '7.2')],
      '7.2%',
    ],
    [
      'one before it has a category code that is not a text',
      [{ ...fixedDeposit('a', '6.9'), kind: 5 }, fixedDeposit('b', '7.2')],
      '7.2%',
    ],
    [
      'a FIXED one follows other kinds',
      [fixedDeposit('rd', '6', 'RECURRING'), fixedDeposit('fd', '8.4')],
      '8.4%',
    ],
  ])('shows the rates of the first qualifying deposit when %s', async (_case, deposits, rate) => {
    await show(appWith({ 'deposit-products': ok(deposits) }));
    if (rate === null) {
      expect(screen.queryByText(RATE_HEADING)).toBeNull();
      expect(screen.queryByText(SEE_ALL)).toBeNull();
      expect(screen.queryByText(/%$/)).toBeNull();
    } else {
      expect(screen.getByText(RATE_HEADING)).toBeTruthy();
      // Collects every text ending in a percent sign, so a rate from a second deposit would make
      // the list too long.
      expect(screen.getAllByText(/%$/).map((n) => textsOf(n).join(''))).toEqual([rate]);
    }
    // Holds for the null cases too: the notice belongs to an empty deposit list, not to a list
    // without a qualifying deposit.
    expect(screen.queryByText(BEING_VERIFIED)).toBeNull();
  });

  it('shows the being-verified notice, and no rates, when there are no deposits', async () => {
    await show(appWith({ 'deposit-products': ok([]) }));
    expect(shown().slice(-2)).toEqual(['080 2345 6789', BEING_VERIFIED]);
    expect(screen.queryByText(RATE_HEADING)).toBeNull();
  });

  it.each([
    ['the organization', 'organization', society],
    ['only the deposit list', 'deposit-products', [fixedDeposit('fd', '7.1')]],
  ])(
    'shows the offline notice above the panel when %s came from the saved copy',
    async (_case, path, copy) => {
      // Saved copies are stored as JSON under 'cache:' and the request path. The computed key
      // below comes last in its object, so just the path under test goes offline while the other
      // is answered live.
      const store = storeWith({ [`cache:${path}`]: JSON.stringify(copy) });
      const app = makeTestApp(
        {
          organization: ok(society),
          'deposit-products': ok([fixedDeposit('fd', '7.1')]),
          [path]: 'offline',
        },
        { store },
      );
      await show(app);
      expect(shown().slice(0, 3)).toEqual(['ಮುಖಪುಟ', OFFLINE, 'ತೆನ್ಮರ ಸೌಹಾರ್ದ ಪತ್ತಿನ ಸಂಘ']);
      expect(screen.getByText(RATE_HEADING)).toBeTruthy();
    },
  );

  it('shows only the two tab buttons when the organization has no telephone number', async () => {
    await show(appWith({ organization: ok(organization({ phones: [] })) }));
    // The third button belongs to the rate section, which does not depend on the organization's
    // telephone numbers.
    expect(buttons()).toEqual(['ಠೇವಣಿ ಯೋಜನೆಗಳನ್ನು ನೋಡಿ', 'ಸಾಲ ಸೌಲಭ್ಯಗಳನ್ನು ನೋಡಿ', SEE_ALL]);
  });

  it('calls the first telephone number as an Indian number', async () => {
    jest.mocked(Linking.openURL).mockResolvedValue(true);
    await show(appWith({}));
    expect(screen.queryByText('94480 12345')).toBeNull();
    fireEvent.press(screen.getByText('080 2345 6789'));
    await settle();
    // The spaces and the leading 0 go and +91 is put in front: 080 2345 6789 becomes
    // +918023456789.
    expect(jest.mocked(Linking.openURL).mock.calls).toEqual([['tel:+918023456789']]);
  });

  // A name made of nothing but white space, a space or a line break, counts as blank, the same as
  // having no organization.
  it.each([
    ['there is no organization', null, 'kn', FALLBACK_HEADING, 'ಠೇವಣಿ ಯೋಜನೆಗಳನ್ನು ನೋಡಿ'],
    [
      'the legal name is blank in both languages',
      organization({ legalName: bi(' ', '\n') }),
      'kn',
      FALLBACK_HEADING,
      'ಠೇವಣಿ ಯೋಜನೆಗಳನ್ನು ನೋಡಿ',
    ],
    [
      'there is no organization, in English',
      null,
      'en',
      'A cooperative credit society in Tenmara',
      'Explore deposit schemes',
    ],
  ])('shows the fallback heading when %s', async (_case, org, locale, heading, firstButton) => {
    await show(appWith({ organization: ok(org) }, locale));
    const texts = shown();
    // The button follows the heading directly, so no tagline, mission or opening line stands
    // between them.
    expect(texts.slice(1, 3)).toEqual([heading, firstButton]);
    expect(isInHeading(screen.getByText(heading))).toBe(true);
    // No call button; the two tab buttons and the rates as usual.
    expect(buttons()).toHaveLength(3);
    expect(texts.at(-1)).toMatch(/ →$/);
  });

  it('shows whether the office is open under the name', async () => {
    // Saturday 8 June 2024, 14:00 in India: after the half day.
    jest.spyOn(Date, 'now').mockReturnValue(Date.parse('2024-06-08T14:00+05:30'));
    // Monday is the sole day listed, so from Saturday the next opening is Monday at 10:00.
    const hours = { schedule: [{ days: ['MON'], office: { open: '10:00', close: '17:00' } }] };
    await show(appWith({ organization: ok({ ...society, officeHours: hours }) }, 'en'));
    expect(shown().slice(1, 4)).toEqual([
      'Tenmara Souharda Credit Society',
      'Closed · opens Monday at 10:00 am',
      'Serving since 1921',
    ]);
    // The spy replaces the global clock, so it is undone before the next test runs.
    jest.mocked(Date.now).mockRestore();
  });

  it('keeps the home screen when the office hours cannot be read', async () => {
    // The service's answers are checked before they are saved, office hours included; a copy
    // saved by an older version of the app is not, and reaches the screen offline.
    const broken = { schedule: [{ days: ['MON'], office: 'all day' }] };
    // The organization must be offline here, as that is what makes the screen read the unreadable
    // hours from the store.
    const app = makeTestApp(
      { organization: 'offline', 'deposit-products': ok([fixedDeposit('fd', '7.1')]) },
      {
        locale: 'en',
        store: storeWith({
          'cache:organization': JSON.stringify({ ...society, officeHours: broken }),
        }),
      },
    );
    await show(app);
    const texts = shown();
    // The name's position is looked up because the offline notice can come above it. The tagline
    // right after it shows that the opening line is left out.
    const name = texts.indexOf('Tenmara Souharda Credit Society');
    expect(texts.slice(name, name + 2)).toEqual([
      'Tenmara Souharda Credit Society',
      'Serving since 1921',
    ]);
    expect(screen.getByText('Fixed deposit interest rates')).toBeTruthy();
  });

  it('shows the organization in the other language when the current one is blank', async () => {
    await show(
      appWith({ organization: ok(organization({ legalName: bi('Tenmara Society', ' ') })) }),
    );
    expect(shown()[1]).toBe('Tenmara Society');
  });

  it('asks for the organization and the deposits at once, and shows both when both are in', async () => {
    // Holds back the organization's answer while the deposits arrive. Both requests are already
    // listed before the release, so neither waits for the other, and the unchanged list afterwards
    // shows that nothing is asked twice.
    const held = heldAnswer();
    const app = appWith({ organization: held.answer });
    await show(app);
    expect(app.requests).toEqual(['organization', 'deposit-products']);
    expect(screen.queryByText(RATE_HEADING)).toBeNull();
    await held.release(ok(society));
    expect(app.requests).toEqual(['organization', 'deposit-products']);
    expect(screen.getByText(RATE_HEADING)).toBeTruthy();
  });

  it('shows the failure when the organization fails, and asks for both again on a retry', async () => {
    let answer: 'fail' | 'ok' = 'fail';
    const app = appWith({
      // A function rather than a fixed answer, so the retry sees the new value of the variable.
      organization: () => (answer === 'fail' ? { status: 500, message: 'Boom' } : ok(society)),
    });
    await show(app);
    expect(screen.getByText(FAILED)).toBeTruthy();
    expect(screen.queryByText('ಠೇವಣಿ ಯೋಜನೆಗಳನ್ನು ನೋಡಿ')).toBeNull();
    expect(app.requests).toEqual(['organization', 'deposit-products']);

    answer = 'ok';
    fireEvent.press(screen.getByText('ಮತ್ತೆ ಪ್ರಯತ್ನಿಸಿ'));
    await settle();
    // The deposits are asked for again although they succeeded the first time.
    expect(app.requests).toEqual([
      'organization',
      'deposit-products',
      'organization',
      'deposit-products',
    ]);
    expect(screen.getByText(RATE_HEADING)).toBeTruthy();
  });

  it('shows the failure when the deposits fail after the organization', async () => {
    await show(appWith({ 'deposit-products': { status: 503, message: 'Unavailable' } }));
    expect(screen.getByText(FAILED)).toBeTruthy();
    // One failed request replaces the whole content, even the organization that did arrive.
    expect(screen.queryByText('ತೆನ್ಮರ ಸೌಹಾರ್ದ ಪತ್ತಿನ ಸಂಘ')).toBeNull();
  });

  // Width and text scale both count: 296 fits side by side at scale 1 but not at 2, and at scale 1
  // the change falls somewhere between 190 and 116.
  it.each([
    // row width, system text scale, logo above the name
    [296, 1, false],
    [190, 1, false],
    [116, 1, true],
    [296, 2, true],
  ])(
    'on a heading row %i wide, text at %f, puts the logo above the name: %p',
    async (width, fontScale, above) => {
      const window = fakeWindow({ fontScale });
      await show(appWith({}));
      const row = screen.getByTestId('society-heading');
      // The test renderer measures nothing, so the row's width has to be sent as a layout event.
      // The row is then looked up again to read the style after the re-render.
      fireEvent(row, 'layout', { nativeEvent: { layout: { x: 0, y: 0, width, height: 64 } } });
      const style = StyleSheet.flatten(screen.getByTestId('society-heading').props.style);
      expect(style.flexDirection).toBe(above ? 'column' : 'row');
      expect(isInHeading(screen.getByText('ತೆನ್ಮರ ಸೌಹಾರ್ದ ಪತ್ತಿನ ಸಂಘ'))).toBe(true);
      window.mockRestore();
    },
  );
});
