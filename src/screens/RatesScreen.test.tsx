/*
 * Renders the rates screen over canned answers keyed by request path, and checks the headings,
 * scheme options, switch, notices and request log that result. The tests share the fixture lists
 * below, whose order decides the expected headings, labels and rates. A typical test builds an app
 * with `appWith`, lets the first load finish through `show`, then drives the scheme box or the
 * switch and reads the screen again. The request log is compared as an ordered list, so an extra,
 * lacking or reordered fetch fails a test.
 */
import { act, fireEvent, screen } from '@testing-library/react-native';

import { bi, ok, product, schedule } from '../../tests/fixtures/records';
import {
  chooseScheme,
  chosenScheme,
  heldAnswer,
  openOptions,
  openSchemes,
  settle,
  showPrevious,
  storeWith,
  textsOf,
} from '../../tests/support/appHarness';
import type { CannedAnswers } from '../../tests/support/cannedFetch';
import { makeTestApp, renderOnPageStack, type TestApp } from '../../tests/support/renderWithApp';
import { RatesScreen } from './RatesScreen';

const BEING_VERIFIED = 'This information is being verified and will be published soon.';
const NO_MATCH = 'No rates match the selected filters.';
const OFFLINE = 'You are offline. Showing the last saved information.';

/**
 * The gaps matter: there is no product for `gold` or `old`, `nn` has a null name and `bn` a blank
 * one, so each step of the heading's fallback from title to name to slug is reached.
 */
const deposits = [
  product('fd', 'Fixed deposit', 'ನಿಶ್ಚಿತ ಠೇವಣಿ'),
  product('rd', 'Recurring deposit', 'ಆವರ್ತ ಠೇವಣಿ'),
  product('blank', 'Savings', 'ಉಳಿತಾಯ'),
  { ...product('nn', '', ''), name: null },
  product('bn', ' ', ''),
];

/**
 * This one must stay ahead of `fdSenior`: the `fd` option takes its label from the first schedule
 * of that slug, here the one with a title of its own.
 */
const fdGeneral = schedule('fd', ['7.25'], { title: bi('Fixed deposit: general', 'ಸಾಮಾನ್ಯ') });
const fdSenior = schedule('fd', ['7.75']);
const rd = schedule('rd', ['6.5']);
const gold = schedule('gold', ['9']);
const nameless = schedule('nn', ['5']);
const blankTitle = schedule('blank', ['4'], { title: bi(' ', '') });
const blankName = schedule('bn', ['3']);
/**
 * Seven schedules over six slugs, since `fd` occurs twice. The tests therefore expect seven
 * headings and also seven options, but the latter are six schemes plus "All schemes".
 */
const current = [fdGeneral, fdSenior, rd, gold, nameless, blankTitle, blankName];

/**
 * `oldFd` joins a slug that has current schedules, while `oldOnly` brings a slug found only in the
 * history. The first adds a row to an existing scheme, the second adds a new option.
 */
const oldFd = schedule('fd', ['6.9'], { status: 'SUPERSEDED', effectiveTo: '2024-03-31' });
const oldOnly = schedule('old', ['5.5'], { status: 'SUPERSEDED', effectiveTo: '2023-03-31' });
const withHistory = [...current, oldFd, oldOnly];

/**
 * The given answers are spread last, so a test replaces just the paths it names. The schedules
 * with and without history are separate paths and can be answered differently.
 */
function appWith(answers: CannedAnswers, locale = 'en'): TestApp {
  return makeTestApp(
    {
      rates: ok(current),
      'rates?history=true': ok(withHistory),
      'deposit-products': ok(deposits),
      ...answers,
    },
    { locale },
  );
}

async function show(app: TestApp) {
  renderOnPageStack(<RatesScreen />, app);
  await settle();
}

/** The headings of the listed schedules, in order. */
/** The schedules' headings, below the screen's title. */
const headings = () =>
  screen
    .queryAllByRole('heading')
    .filter((n) => n.props.role === 'heading' && n.props['aria-level'] === 2)
    .map((n) => textsOf(n).join(''));

/** The rates shown in the slab cards, in order. */
const slabRates = () => screen.queryAllByText(/^\d+(\.\d+)?%$/).map((n) => textsOf(n).join(''));

describe('RatesScreen', () => {
  // The box and the switch are part of the content that the loader builds from data, so an empty
  // list leaves neither on screen.
  it('shows the being-verified notice, without scheme box or switch, when there are no schedules', async () => {
    const app = appWith({ rates: ok([]) });
    await show(app);
    expect(screen.getByText(BEING_VERIFIED)).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
  });

  it('heads each schedule by its title, else its product name, else its product slug', async () => {
    await show(appWith({}));
    expect(headings()).toEqual([
      'Fixed deposit: general',
      'Fixed deposit',
      'Recurring deposit',
      'gold',
      'nn',
      // A present title ends the search, even blank and with a named product behind it.
      '',
      // So does a present product name, even blank.
      '',
    ]);
    // The two schedules with blank headings still show their rates, 4% and 3%, in their places.
    expect(slabRates()).toEqual(['7.25%', '7.75%', '6.5%', '9%', '5%', '4%', '3%']);
  });

  it('offers one option per product, labelled after its first schedule', async () => {
    await show(appWith({}));
    expect(chosenScheme()).toBe('All schemes');
    expect(await openSchemes()).toEqual([
      'All schemes',
      'Fixed deposit: general',
      'Recurring deposit',
      'gold',
      'nn',
      '',
      '',
    ]);
  });

  it('narrows the list to the chosen scheme without fetching, and widens it again', async () => {
    const app = appWith({});
    await show(app);
    // A copy, so that a later request cannot also appear in the list it is compared with.
    const before = [...app.requests];

    await chooseScheme('Fixed deposit: general');
    expect(chosenScheme()).toBe('Fixed deposit: general');
    expect(headings()).toEqual(['Fixed deposit: general', 'Fixed deposit']);
    expect(slabRates()).toEqual(['7.25%', '7.75%']);
    expect(openOptions()).toEqual([]);

    await chooseScheme('All schemes');
    expect(headings()).toHaveLength(7);
    expect(app.requests).toEqual(before);
  });

  it('reopens the scheme box after it closed, by choosing or by dismissing', async () => {
    await show(appWith({}));
    await chooseScheme('gold');
    // The options come from all loaded schedules, not from the narrowed list, so choosing `gold`
    // leaves all seven on offer.
    expect(await openSchemes()).toHaveLength(7);
    fireEvent.press(screen.getByLabelText('Close menu', { includeHiddenElements: true }));
    await settle();
    expect(openOptions()).toEqual([]);
    expect(chosenScheme()).toBe('gold');
    // Whatever closed it, the box opens again with the same options.
    expect(await openSchemes()).toHaveLength(7);
  });

  it('fetches the schedules with their history and the deposits at once when the switch goes on', async () => {
    const app = appWith({});
    await show(app);
    // Both requests start together; the log has the schedules first because the screen calls for
    // them first.
    expect(app.requests).toEqual(['rates', 'deposit-products']);

    await showPrevious(true);
    expect(app.requests).toEqual([
      'rates',
      'deposit-products',
      'rates?history=true',
      'deposit-products',
    ]);
    expect(screen.getByRole('switch').props.value).toBe(true);
    // Nine rates: the seven current ones, then 6.9% and 5.5%, in the order of the answer.
    expect(slabRates()).toEqual(['7.25%', '7.75%', '6.5%', '9%', '5%', '4%', '3%', '6.9%', '5.5%']);
    expect(screen.getAllByText('Previous')).toHaveLength(2);
    expect(screen.getAllByText('Current')).toHaveLength(7);
  });

  it('keeps the switch and the list on screen while the switch fetches, and updates them in place', async () => {
    // Only the history is held back. The deposits answer at once, but the screen waits for both,
    // so the new list cannot appear before the release.
    const history = heldAnswer();
    await show(appWith({ 'rates?history=true': history.answer }));
    const switchBefore = screen.getByRole('switch');
    const boxBefore = screen.getByRole('combobox');

    await showPrevious(true);
    expect(history.waiting).toBe(1);
    // The same switch, on, over the list shown before: the keyboard focus has not lost it.
    expect(screen.getByRole('switch')).toBe(switchBefore);
    // The switch shows the screen's own state, which changes on the tap and does not wait for the
    // data.
    expect(switchBefore.props.value).toBe(true);
    expect(headings()).toHaveLength(7);

    await history.release(ok(withHistory));
    // Compared by identity: a switch that was removed and built anew would look the same but would
    // have dropped the focus.
    expect(screen.getByRole('switch')).toBe(switchBefore);
    expect(screen.getByRole('combobox')).toBe(boxBefore);
    expect(screen.getAllByText('Previous')).toHaveLength(2);
  });

  it('shows the list of the last flip when the switch goes back before its fetch has answered', async () => {
    const history = heldAnswer();
    const app = appWith({ 'rates?history=true': history.answer });
    await show(app);
    await showPrevious(true);
    await showPrevious(false);
    // The first two requests belong to the opening load. Each flip then asks for both lists, and
    // the second asks for plain `rates` because the wanted flag is set before the fetch starts.
    expect(app.requests.slice(2)).toEqual([
      'rates?history=true',
      'deposit-products',
      'rates',
      'deposit-products',
    ]);
    expect(screen.getByRole('switch').props.value).toBe(false);

    // The answer of the first flip comes last, and is not shown.
    await history.release(ok(withHistory));
    // Had the late answer been shown, there would be two previous schedules and nine headings.
    expect(screen.queryAllByText('Previous')).toHaveLength(0);
    expect(headings()).toHaveLength(7);
  });

  it('keeps the chosen scheme across the switch, and shows no match when it has only previous schedules', async () => {
    const app = appWith({});
    await show(app);
    await showPrevious(true);
    // `old` comes last because its slug is first met at the end of the history; `oldFd` adds no
    // option, as `fd` has one already.
    expect((await openSchemes()).at(-1)).toBe('old');
    await chooseScheme('old');
    expect(headings()).toEqual(['old']);

    await showPrevious(false);
    expect(app.requests.slice(-2)).toEqual(['rates', 'deposit-products']);
    // The loaded list still has seven schedules, so this is the filter's message and not the
    // being-verified notice. The chosen slug `old` is kept although no option has it, hence the
    // empty box.
    expect(screen.getByText(NO_MATCH)).toBeTruthy();
    expect(headings()).toEqual([]);
    expect(chosenScheme()).toBe('');

    await chooseScheme('Recurring deposit');
    expect(screen.queryByText(NO_MATCH)).toBeNull();
    expect(headings()).toEqual(['Recurring deposit']);
  });

  it('keeps the chosen scheme when the switch brings its previous schedules', async () => {
    await show(appWith({}));
    await chooseScheme('Fixed deposit: general');
    await showPrevious(true);
    expect(chosenScheme()).toBe('Fixed deposit: general');
    // 6.9% is the previous `fd` schedule. It comes after the current ones, so the option keeps its
    // label from `fdGeneral`.
    expect(slabRates()).toEqual(['7.25%', '7.75%', '6.9%']);
  });

  it.each([
    ['the schedules', 'rates'],
    ['the deposits', 'deposit-products'],
  ])(
    'shows the offline notice above the content when %s come from the saved copy',
    async (_what, path) => {
      const saved = path === 'rates' ? current : deposits;
      // Only the list under test has a saved copy; the other is answered live. One saved part is
      // enough for the notice to cover the joined content.
      const store = storeWith({ [`cache:${path}`]: JSON.stringify(saved) });
      const app = makeTestApp(
        { rates: ok(current), 'deposit-products': ok(deposits), [path]: 'offline' },
        { locale: 'en', store },
      );
      await show(app);
      expect(screen.getByText(OFFLINE)).toBeTruthy();
      expect(headings()).toHaveLength(7);
    },
  );

  it('shows the failure without box or switch, and tries again with the same flag', async () => {
    let fail = true;
    const app = appWith({
      // A function, so that `fail` is read at each request and the second try can succeed.
      rates: () => (fail ? { status: 500, message: 'Server error' } : ok(current)),
    });
    await show(app);
    expect(
      screen.getByText('We cannot load this information right now. Please try again shortly.'),
    ).toBeTruthy();
    expect(screen.queryByRole('combobox')).toBeNull();
    expect(screen.queryByRole('switch')).toBeNull();
    expect(app.requests).toEqual(['rates', 'deposit-products']);

    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    // The retry asks for both lists again, even though the deposits had been answered the first
    // time.
    expect(app.requests).toEqual(['rates', 'deposit-products', 'rates', 'deposit-products']);
    expect(headings()).toHaveLength(7);
  });

  it('tries the schedules with their history again after they failed', async () => {
    let fail = true;
    const app = appWith({
      'rates?history=true': () =>
        fail ? { status: 502, message: 'Bad gateway' } : ok(withHistory),
    });
    await show(app);
    await showPrevious(true);
    expect(screen.getByText('Try again')).toBeTruthy();

    fail = false;
    fireEvent.press(screen.getByText('Try again'));
    await settle();
    expect(app.requests.slice(2)).toEqual([
      'rates?history=true',
      'deposit-products',
      'rates?history=true',
      'deposit-products',
    ]);
    // The wanted flag outlives the failure: the retry asked for the history again, and the switch
    // still agrees with the list.
    expect(screen.getByRole('switch').props.value).toBe(true);
    expect(screen.getAllByText('Previous')).toHaveLength(2);
  });

  it('shows the same schedules again in the new language without fetching', async () => {
    const app = appWith({}, 'kn');
    await show(app);
    expect(headings().slice(0, 3)).toEqual(['ಸಾಮಾನ್ಯ', 'ನಿಶ್ಚಿತ ಠೇವಣಿ', 'ಆವರ್ತ ಠೇವಣಿ']);
    expect(chosenScheme()).toBe('ಎಲ್ಲಾ ಯೋಜನೆಗಳು');
    const before = [...app.requests];

    await act(() => app.state.setLocale('en'));
    expect(headings().slice(0, 3)).toEqual([
      'Fixed deposit: general',
      'Fixed deposit',
      'Recurring deposit',
    ]);
    expect(chosenScheme()).toBe('All schemes');
    // The records carry both languages, so a change of language only picks other texts from the
    // data already loaded.
    expect(app.requests).toEqual(before);
  });
});
