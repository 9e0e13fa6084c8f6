/*
 * Drives the deposit and loan lists through the whole app: each test starts it with canned
 * answers, presses a tab and compares the visible texts in their order. The same fixture product
 * appears in both lists, which shows that the list and not the product decides how the rate is
 * drawn. The last test goes on to the product page and back, and checks that this costs no
 * request.
 */
import { fireEvent } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bi, ok, product, schedule } from '../../tests/fixtures/records';
import {
  onPage,
  pageCount,
  pressBack,
  pressTab,
  selectedTab,
  settle,
  startApp,
  storeWith,
  visibleTexts,
} from '../../tests/support/appHarness';
import type { CannedAnswers } from '../../tests/support/cannedFetch';
import { makeTestApp, type TestApp } from '../../tests/support/renderWithApp';

/**
 * Written out here instead of read from the localizations, so a change in the shown wording makes
 * the tests fail.
 */
const LOAN_NOTICE =
  'Loans are subject to assessment by the Society. Submitting a request does not guarantee approval.';
const BEING_VERIFIED = 'This information is being verified and will be published soon.';

// One product with both kinds of rate data: the list it is shown in decides which is used.
const both = product('both', 'Both rates', 'ಎರಡೂ', {
  shortDescription: bi('Listed twice', 'ಎರಡು ಬಾರಿ'),
  interestRateMin: '10',
  interestRateMax: '12.50',
  currentRates: schedule('both', ['6.5', '7.00']),
});
/**
 * Has a minimum rate but no maximum and no slabs: the loan list shows a single 9% p.a., and the
 * deposit list shows no rate line.
 */
const members = product('mem', 'Members scheme', 'ಸದಸ್ಯರ ಯೋಜನೆ', {
  membersOnly: true,
  interestRateMin: '9',
});
/**
 * The flag is the string 'true', not the boolean. The deposit test expects no members-only mark on
 * this card.
 */
const notQuiteMembers = product('str', 'Open scheme', 'ಮುಕ್ತ ಯೋಜನೆ', { membersOnly: 'true' });
/**
 * A name of blanks shows no text of its own, so the expected loan texts hold only this product's
 * description.
 */
const nameless = product('blank', ' ', '', { shortDescription: bi('No name here', 'ಹೆಸರಿಲ್ಲ') });

/**
 * The test's own answers are spread last and so replace the defaults for the same path.
 */
function appWith(answers: CannedAnswers, locale = 'en'): TestApp {
  return makeTestApp(
    {
      organization: ok(null),
      'deposit-products': ok([both, members, notQuiteMembers]),
      'loan-products': ok([both, members, nameless]),
      rates: ok([]),
      ...answers,
    },
    { store: storeWith({ locale }) },
  );
}

async function openTab(app: TestApp, label: string) {
  await startApp(app);
  pressTab(label);
}

describe('ProductsScreen', () => {
  it('lists the deposits with their slab rates and members-only marks, and no loan notice', async () => {
    // The rate comes from the slabs, where 6.5 and 7.00 read as 6.5% – 7% without the trailing
    // zeros. The minimum of 10 and maximum of 12.50 on the same product are ignored in this list.
    await openTab(appWith({}), 'Deposit Schemes');
    expect(visibleTexts()).toEqual([
      'Deposit schemes',
      'Both rates',
      '6.5% – 7% p.a.',
      'Listed twice',
      'Members scheme',
      'For members only',
      'Open scheme',
    ]);
  });

  it.each([
    ['Deposit Schemes', '6.5% – 7% p.a.'],
    ['Loan Services', '10% – 12.5% p.a.'],
  ])(
    'draws the rate line of a %s card in bold red, the rest in the text colours',
    async (tab, rate) => {
      await openTab(appWith({}), tab);
      // A style prop may be a nested array; flattening merges it into one object, so colour and
      // weight can be compared directly.
      const style = (text: string) => StyleSheet.flatten(onPage().getByText(text).props.style);
      expect(style(rate)).toMatchObject({ fontWeight: '700', color: '#B21418' });
      expect(style('Listed twice').color).not.toBe('#B21418');
      expect(style('For members only').color).toBe('#376733');
    },
  );

  it('puts the loan notice first and rates the loans by their minimum and maximum', async () => {
    await openTab(appWith({}), 'Loan Services');
    expect(visibleTexts()).toEqual([
      'Loan services',
      LOAN_NOTICE,
      'Both rates',
      '10% – 12.5% p.a.',
      'Listed twice',
      'Members scheme',
      '9% p.a.',
      'For members only',
      'No name here',
    ]);
  });

  it('shows the same cards in Kannada', async () => {
    await openTab(appWith({}, 'kn'), 'ಸಾಲ ಸೌಲಭ್ಯಗಳು');
    // The first four texts are enough: title, notice, name and rate line, each in Kannada.
    expect(visibleTexts().slice(0, 4)).toEqual([
      'ಸಾಲ ಸೌಲಭ್ಯಗಳು',
      'ಸಾಲ ಮಂಜೂರಾತಿಯು ಸಂಘದ ಪರಿಶೀಲನೆಗೆ ಒಳಪಟ್ಟಿರುತ್ತದೆ. ಮನವಿ ಸಲ್ಲಿಸುವುದರಿಂದ ಸಾಲ ಮಂಜೂರಾತಿ ಖಚಿತವಾಗುವುದಿಲ್ಲ.',
      'ಎರಡೂ',
      'ವಾರ್ಷಿಕ ಶೇ. 10 – 12.5',
    ]);
    expect(onPage().getByText('ಸದಸ್ಯರಿಗೆ ಮಾತ್ರ')).toBeTruthy();
  });

  it.each([
    ['Deposit Schemes', 'deposit-products', 'Deposit schemes'],
    ['Loan Services', 'loan-products', 'Loan services'],
  ])(
    'shows only the being-verified notice on %s when the list is empty',
    async (tab, path, title) => {
      await openTab(appWith({ [path]: ok([]) }), tab);
      expect(visibleTexts()).toEqual([title, BEING_VERIFIED]);
    },
  );

  it('shows the offline notice above the loan notice when the list came from the saved copy', async () => {
    const app = appWith({ 'loan-products': 'offline' });
    // The saved copy holds one product while the default answer has three, so a list of one card
    // must have come from the store.
    app.store.values.set('cache:loan-products', JSON.stringify([members]));
    await openTab(app, 'Loan Services');
    expect(visibleTexts()).toEqual([
      'Loan services',
      'You are offline. Showing the last saved information.',
      LOAN_NOTICE,
      'Members scheme',
      '9% p.a.',
      'For members only',
    ]);
  });

  it.each([
    ['Deposit Schemes', 'Members scheme', 'Deposit schemes'],
    ['Loan Services', 'Members scheme', 'Loan services'],
  ])(
    'opens the product page from a card on %s, and back returns to the list',
    async (tab, name, title) => {
      const app = appWith({});
      await openTab(app, tab);
      const list = visibleTexts();
      // Copied, because comparing the app's own growing array with itself would pass whatever had
      // been requested.
      const before = [...app.requests];

      fireEvent.press(onPage().getByText(name));
      await settle();
      expect(pageCount()).toBe(2);
      expect(visibleTexts()[0]).toBe(name);
      expect(onPage().getByText('For members only')).toBeTruthy();
      // The page of the loan list carries the loan notice, that of the deposit list does not.
      expect(onPage().queryByText(LOAN_NOTICE) !== null).toBe(tab === 'Loan Services');

      await pressBack();
      expect(pageCount()).toBe(1);
      expect(selectedTab()).toBe(tab);
      expect(visibleTexts()).toEqual(list);
      expect(visibleTexts()[0]).toBe(title);
      // Neither opening the page nor going back fetched anything: the card hands over the product
      // it already holds.
      expect(app.requests).toEqual(before);
    },
  );
});
