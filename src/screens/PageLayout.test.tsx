/*
 * Checks how the navigation shares the window with pages pushed over the tabs, and where a
 * transient message is placed beside it. The window is faked before the app starts, as 1280 wide
 * for the rail and 360 wide for the bar, and put back after the test. `tabOfPage` is also called
 * directly on written-out stacks of routes, without an app. The message tests report the place of
 * the navigation by hand, because the clearance of the message is worked out from it.
 */
import { act, fireEvent, screen, within } from '@testing-library/react-native';
import { Linking } from 'react-native';
import { Snackbar } from 'react-native-paper';

import { ok, organization, product, schedule } from '../../tests/fixtures/records';
import {
  currentPage,
  pageCount,
  pressTab,
  selectedTab,
  settle,
  startApp,
  storeWith,
} from '../../tests/support/appHarness';
import { makeTestApp } from '../../tests/support/renderWithApp';
import { fakeWindow } from '../../tests/support/windowSize';
import { ProductKind } from '../core/models';
import { tabOfPage } from './navigation';

const CANNOT_OPEN = 'This could not be opened on this device.';

/**
 * A function, so that a test gets an app and a store of its own. The saved 'en' is what lets the
 * tests find tabs and cards by their English labels.
 */
const app = () =>
  makeTestApp(
    {
      organization: ok(organization({ phones: ['080 2345 6789'] })),
      'deposit-products': ok([product('fd', 'Fixed deposit', 'ನಿಶ್ಚಿತ ಠೇವಣಿ')]),
      'loan-products': ok([product('gold', 'Gold loan', 'ಚಿನ್ನದ ಸಾಲ', { interestRateMin: '9' })]),
      rates: ok([schedule('fd', ['7.5'])]),
    },
    { store: storeWith({ locale: 'en' }) },
  );

/** The tabs drawn on the page on top, with the one marked, if it has any. */
function railOnPage(): string | undefined {
  // Looks inside the top page alone, so that tabs drawn elsewhere on the screen do not count.
  const rails = within(currentPage()).queryAllByTestId('navigation-tabs');
  if (rails.length === 0) return undefined;
  const marked = within(rails[0])
    .getAllByRole('tab')
    .filter((tab) => tab.props.accessibilityState?.selected);
  // Joins the names so that a wrong number of marks shows: no rail gives undefined, a rail with
  // nothing marked gives an empty string, and two marked tabs give both names with a comma. A
  // match with a single name thus proves that exactly one tab is marked.
  return marked.map((tab) => tab.props.accessibilityLabel ?? tab.props['aria-label']).join(', ');
}

async function openCard(name: string) {
  fireEvent.press(within(currentPage()).getByText(name));
  await settle();
}

/**
 * Held outside the tests so that the real size comes back even when a test fails halfway. The `?.`
 * covers a run in which no window has been faked yet.
 */
let window: jest.SpyInstance | undefined;
afterEach(() => window?.mockRestore());

describe('pages over the tabs', () => {
  it('keep the rail beside them on a wide window, marking the tab they belong to', async () => {
    window = fakeWindow({ width: 1280, height: 800 });
    await startApp(app());
    pressTab('Loan Services');
    await openCard('Gold loan');
    expect(pageCount()).toBe(2);
    expect(railOnPage()).toBe('Loan Services');

    // The loan's contact button leads to a page of the More tab.
    fireEvent.press(within(currentPage()).getByText('Contact Us'));
    await settle();
    expect(pageCount()).toBe(3);
    expect(railOnPage()).toBe('More');

    // A tab chosen on the rail closes the pages and shows that tab.
    fireEvent.press(within(currentPage()).getByLabelText('Interest Rates'));
    await settle();
    expect(pageCount()).toBe(1);
    expect(selectedTab()).toBe('Interest Rates');
  });

  it('cover the bar on a phone', async () => {
    window = fakeWindow({ width: 360, height: 800 });
    await startApp(app());
    pressTab('Deposit Schemes');
    await openCard('Fixed deposit');
    expect(pageCount()).toBe(2);
    expect(railOnPage()).toBeUndefined();
  });

  // A product goes by its kind and not by the tab of the shell: a loan opened over 'home' belongs
  // to 'loans'. Contact belongs to 'more' even with a loan beneath it. An estimate takes the tab
  // of the page below it, so over a loan it gives 'loans' although the shell at the bottom is on
  // 'rates'.
  it.each([
    [
      'a product of the deposit list',
      [{ name: 'Shell' }, { name: 'ProductDetail', params: { kind: ProductKind.deposit } }],
      'deposits',
    ],
    [
      'a product of the loan list',
      [
        { name: 'Shell', params: { tab: 'home' } },
        { name: 'ProductDetail', params: { kind: ProductKind.loan } },
      ],
      'loans',
    ],
    [
      'the contact page opened from a loan',
      [
        { name: 'Shell' },
        { name: 'ProductDetail', params: { kind: ProductKind.loan } },
        { name: 'Contact' },
      ],
      'more',
    ],
    ['the privacy page', [{ name: 'Shell', params: { tab: 'more' } }, { name: 'Privacy' }], 'more'],
    [
      'an estimate opened from the rates',
      [{ name: 'Shell', params: { tab: 'rates' } }, { name: 'Estimate' }],
      'rates',
    ],
    [
      'an estimate opened from a loan',
      [
        { name: 'Shell', params: { tab: 'rates' } },
        { name: 'ProductDetail', params: { kind: ProductKind.loan } },
        { name: 'Estimate' },
      ],
      'loans',
    ],
  ] as const)('%s belongs to its tab', (_page, routes, tab) => {
    expect(tabOfPage(routes, routes.length - 1)).toBe(tab);
  });
});

describe('transient messages', () => {
  // Makes the tap on a phone number fail, which is what brings up the message in these tests.
  beforeEach(() => jest.mocked(Linking.openURL).mockRejectedValue(new Error('no app')));

  const shownMessage = () => screen.queryByText(CANNOT_OPEN);
  // The duration and the wrapper style are props of the `Snackbar` and cannot be read from the
  // drawn text, so the component itself is looked up, by the message it holds.
  const messageHost = () =>
    screen.UNSAFE_getAllByType(Snackbar).find((bar) => bar.props.children === CANNOT_OPEN);
  const clearance = () => messageHost()?.props.wrapperStyle;

  /** The navigation laid out at this place (the test renderer lays out nothing itself). */
  const layOutNavigation = (layout: { x: number; y: number; width: number; height: number }) =>
    act(() => {
      fireEvent(screen.getByTestId('navigation-tabs'), 'layout', { nativeEvent: { layout } });
    });

  async function failToCall() {
    // The number comes from the organization given in `app` and is pressed on the page shown right
    // after the start.
    fireEvent.press(within(currentPage()).getByText('080 2345 6789'));
    await settle();
    expect(shownMessage()).not.toBeNull();
  }

  it('show above the bar for four seconds, and go when the member changes tab', async () => {
    window = fakeWindow({ width: 360, height: 800 });
    await startApp(app());
    // The bar covers 720 to 800 of a window 800 high, so the message must be lifted by 800 − 720 =
    // 80 and needs no room on the left.
    layOutNavigation({ x: 0, y: 720, width: 360, height: 80 });
    await failToCall();
    expect(clearance()).toMatchObject({ bottom: 80, left: 0 });
    expect(messageHost()?.props.duration).toBe(4000);

    pressTab('More');
    await settle();
    expect(shownMessage()).toBeNull();
  });

  it('show beside the rail of a wide window', async () => {
    window = fakeWindow({ width: 1280, height: 800 });
    await startApp(app());
    // The rail is 88 wide and as high as the window, so the message moves 88 from the left and
    // stays at the bottom edge.
    layOutNavigation({ x: 0, y: 0, width: 88, height: 800 });
    await failToCall();
    expect(clearance()).toMatchObject({ bottom: 0, left: 88 });
  });
});
