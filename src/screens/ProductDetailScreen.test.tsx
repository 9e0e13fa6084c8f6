/*
 * Opens products from the two lists in the running app and checks the detail page: which sections
 * appear and in what order, what a loan has that a deposit lacks, the footer dates, the way to the
 * contact page and the share button. The page works from the record its list has already loaded,
 * so the products are set up as list answers and opening one makes no request. Sharing does make
 * one, for the organization, at the tap.
 */
import { fireEvent, screen } from '@testing-library/react-native';
import { Share, StyleSheet } from 'react-native';

import { bi, ok, organization, product, schedule } from '../../tests/fixtures/records';
import {
  onPage,
  pageCount,
  pressBack,
  pressTab,
  settle,
  startApp,
  storeWith,
  textsOf,
  visibleTexts,
  noticeLook,
} from '../../tests/support/appHarness';
import type { CannedAnswer } from '../../tests/support/cannedFetch';
import { makeTestApp, type TestApp } from '../../tests/support/renderWithApp';
import { formatDate } from '../core/format';
import type { JsonObject } from '../core/json';

const LOAN_NOTICE =
  'Loans are subject to assessment by the Society. Submitting a request does not guarantee approval.';
const OFFICE_NOTE = 'Full details are available at our office. Please call or visit us.';
const DISCLAIMER =
  'Rates are subject to change. The rate applicable to your deposit is the one confirmed at the office on the date of deposit.';
const FAILED = 'We cannot load this information right now. Please try again shortly.';
/**
 * Holds for products that set no dates of their own, since both dates then come from the `product`
 * fixture.
 */
const FOOTER = 'Effective from 1 April 2024 · Last updated 15 June 2024';

/**
 * Fills every section that the order test expects, and serves as a loan or a deposit depending on
 * the list it is put in. The minimum '8.50' is drawn as 8.5%, without the trailing zero.
 */
const housing = product('home', 'Housing loan', 'ಗೃಹ ಸಾಲ', {
  membersOnly: true,
  shortDescription: bi('Build or buy a home', 'ಮನೆ ಕಟ್ಟಲು ಅಥವಾ ಕೊಳ್ಳಲು'),
  description: bi('For members who own a site.', 'ನಿವೇಶನ ಹೊಂದಿರುವ ಸದಸ್ಯರಿಗೆ.'),
  interestRateMin: '8.50',
  interestRateMax: '10',
  currentRates: schedule('home', ['8.5']),
  features: [bi('Up to 20 years', '೨೦ ವರ್ಷಗಳವರೆಗೆ'), bi('No prepayment charge', 'ಮುಂಗಡ ಶುಲ್ಕವಿಲ್ಲ')],
  interestCalculation: bi('On the reducing balance', 'ಕಡಿಮೆಯಾಗುವ ಬಾಕಿಯ ಮೇಲೆ'),
  maturityRules: bi('Ends with the last instalment', 'ಕೊನೆಯ ಕಂತಿನೊಂದಿಗೆ'),
  prematureWithdrawal: bi('Close any time', 'ಯಾವಾಗ ಬೇಕಾದರೂ'),
  feesAndRestrictions: bi('Stamp duty is extra', 'ಮುದ್ರಾಂಕ ಶುಲ್ಕ ಪ್ರತ್ಯೇಕ'),
  eligibility: [bi('Members for a year', 'ಒಂದು ವರ್ಷದ ಸದಸ್ಯರು')],
  requiredDocuments: [bi('Title deed', 'ಹಕ್ಕುಪತ್ರ')],
  fees: [bi('Processing fee 0.5%', 'ಸಂಸ್ಕರಣಾ ಶುಲ್ಕ ೦.೫%')],
  repaymentTerms: bi('Monthly instalments', 'ಮಾಸಿಕ ಕಂತುಗಳು'),
  security: bi('Mortgage of the house', 'ಮನೆಯ ಅಡಮಾನ'),
  applicationProcess: bi('Apply at the office', 'ಕಚೇರಿಯಲ್ಲಿ ಅರ್ಜಿ'),
});

/**
 * A list left out is answered as empty, not as a failure. The `rates` answer is empty as well: the
 * schedule on the detail page comes from the product's own `currentRates`.
 */
function appWith(
  { deposits = [], loans = [] }: { deposits?: JsonObject[]; loans?: JsonObject[] },
  locale = 'en',
): TestApp {
  return makeTestApp(
    {
      organization: ok(organization()),
      'deposit-products': ok(deposits),
      'loan-products': ok(loans),
      rates: ok([]),
    },
    { store: storeWith({ locale }) },
  );
}

/** Starts the app and opens the product called `name` from the list on the tab `tab`. */
async function openProduct(app: TestApp, tab: string, name: string) {
  await startApp(app);
  pressTab(tab);
  fireEvent.press(onPage().getByText(name));
  await settle();
  // Stops a test here if the tap opened nothing; otherwise its checks would go on to read the
  // list.
  expect(pageCount()).toBe(2);
}

describe('ProductDetailScreen', () => {
  it('shows every element of a loan in order, and asks the service for nothing', async () => {
    const app = appWith({ loans: [housing] });
    await startApp(app);
    // Taken after the start, which loads the lists, so that the comparison at the end covers just
    // the change of tab and the opening of the product.
    const before = [...app.requests];
    pressTab('Loan Services');
    fireEvent.press(onPage().getByText('Housing loan'));
    await settle();

    // The whole list is compared because 'Fees and charges' stands in it twice, first over
    // `feesAndRestrictions` and later over the `fees` list, and only the order tells the two
    // apart. Bullets are texts of their own, so they appear as separate entries. The office note
    // is absent because eligibility and documents are both given.
    expect(visibleTexts()).toEqual([
      'Housing loan',
      LOAN_NOTICE,
      'For members only',
      'Build or buy a home',
      'For members who own a site.',
      'Interest rate',
      '8.5% – 10% p.a.',
      'Estimate your instalment',
      'Interest rates',
      'Effective from 1 April 2024',
      '8.5%',
      DISCLAIMER,
      'Key features',
      '•  ',
      'Up to 20 years',
      '•  ',
      'No prepayment charge',
      'How interest is calculated',
      'On the reducing balance',
      'Maturity',
      'Ends with the last instalment',
      'Premature withdrawal',
      'Close any time',
      'Fees and charges',
      'Stamp duty is extra',
      'Eligibility',
      '•  ',
      'Members for a year',
      'Documents required',
      '•  ',
      'Title deed',
      'Fees and charges',
      '•  ',
      'Processing fee 0.5%',
      'Repayment',
      'Monthly instalments',
      'Security',
      'Mortgage of the house',
      'How to apply',
      'Apply at the office',
      FOOTER,
      'Contact Us',
    ]);
    expect(app.requests).toEqual(before);
  });

  it('shows the same product from the deposit list without the loan-only elements', async () => {
    await openProduct(appWith({ deposits: [housing] }), 'Deposit Schemes', 'Housing loan');
    const texts = visibleTexts();
    expect(texts).not.toContain(LOAN_NOTICE);
    // `toContain` compares whole entries, so the heading 'Interest rates', which a deposit does
    // have, does not count as 'Interest rate'.
    expect(texts).not.toContain('Interest rate');
    expect(texts.slice(0, 5)).toEqual([
      'Housing loan',
      'For members only',
      'Build or buy a home',
      'For members who own a site.',
      'Interest rates',
    ]);
  });

  it.each([
    ['loan', 'Loan Services', [LOAN_NOTICE, OFFICE_NOTE, FOOTER, 'Contact Us']],
    ['deposit', 'Deposit Schemes', [OFFICE_NOTE, FOOTER, 'Contact Us']],
  ])('shows a bare %s: name, office note, footer and contact button', async (kind, tab, rest) => {
    // A minimum and maximum are a loan's rate line; a deposit without a schedule has none.
    const bare = product('bare', 'Bare product', 'ಸರಳ', {
      interestRateMin: '6',
      interestRateMax: '7',
    });
    // The same record goes into one list or the other, so any difference in the result comes from
    // the list and not from the data.
    const lists = kind === 'loan' ? { loans: [bare] } : { deposits: [bare] };
    await openProduct(appWith(lists), tab, 'Bare product');
    const expected = ['Bare product', ...rest];
    if (kind === 'loan') {
      // Position 2 is just after the name and the loan notice, so the rate heading, the range and
      // the estimate button land before the office note.
      expected.splice(2, 0, 'Interest rate', '6% – 7% p.a.', 'Estimate your instalment');
    }
    expect(visibleTexts()).toEqual(expected);
    expect(noticeLook(OFFICE_NOTE)).toBe('information');
  });

  // One entry in either list is enough to drop the note. The steps for applying are filled in for
  // all three cases, which shows that they have no say in it.
  it.each([
    ['both lists are empty', [], [], true],
    ['there is an eligibility list', [bi('Adults', 'ವಯಸ್ಕರು')], [], false],
    ['there is a list of documents', [], [bi('Photo', 'ಭಾವಚಿತ್ರ')], false],
  ])('shows the office note only when %s', async (_case, eligibility, requiredDocuments, note) => {
    const loan = product('l', 'Some loan', 'ಸಾಲ', {
      eligibility,
      requiredDocuments,
      applicationProcess: bi('Apply at the office', 'ಕಚೇರಿಯಲ್ಲಿ ಅರ್ಜಿ'),
    });
    await openProduct(appWith({ loans: [loan] }), 'Loan Services', 'Some loan');
    const texts = visibleTexts();
    if (note) {
      // Counts from the end, so that sections higher up do not matter: the note must stand between
      // the last section and the footer.
      expect(texts.slice(-5)).toEqual([
        'How to apply',
        'Apply at the office',
        OFFICE_NOTE,
        FOOTER,
        'Contact Us',
      ]);
    } else {
      expect(texts).not.toContain(OFFICE_NOTE);
    }
  });

  it('leaves out text sections that are blank, and shows English where the Kannada is blank', async () => {
    // Covers four kinds of emptiness: blank in Kannada alone falls back to English, blank in both
    // languages drops the section, a plain string where a bilingual text belongs is treated as
    // missing, and an empty list leaves no heading behind.
    const loan = product('l', 'Some loan', 'ಕೆಲವು ಸಾಲ', {
      interestCalculation: bi('Simple interest', ' '),
      maturityRules: bi(' ', ''),
      security: 'Gold ornaments',
      features: [],
    });
    await openProduct(appWith({ loans: [loan] }, 'kn'), 'ಸಾಲ ಸೌಲಭ್ಯಗಳು', 'ಕೆಲವು ಸಾಲ');
    const texts = visibleTexts();
    // Entries 0 and 1 are the name and the loan notice, so the first section that is shown begins
    // at 2.
    expect(texts.slice(2, 4)).toEqual(['ಬಡ್ಡಿ ಲೆಕ್ಕಾಚಾರ', 'Simple interest']);
    expect(texts).not.toContain('ಮುಕ್ತಾಯದ ವಿವರ');
    expect(texts).not.toContain('ಭದ್ರತೆ');
    expect(texts).not.toContain('ಮುಖ್ಯ ಅಂಶಗಳು');
  });

  // The expected line is built by a function for each language because the order of the words
  // differs: in Kannada the date comes before the words for 'effective from'.
  it.each([
    ['en', 'Loan Services', (e: string, u: string) => `Effective from ${e} · Last updated ${u}`],
    ['kn', 'ಸಾಲ ಸೌಲಭ್ಯಗಳು', (e: string, u: string) => `${e} ರಿಂದ ಜಾರಿ · ಕೊನೆಯ ಪರಿಷ್ಕರಣೆ ${u}`],
  ] as const)(
    'writes the footer in %s with the dates as dates in India',
    async (locale, tab, footer) => {
      // 20:00 UTC on the 14th is already the 15th in India.
      const loan = product('l', 'Dated loan', 'ದಿನಾಂಕದ ಸಾಲ', {
        effectiveFrom: '2024-04-01',
        updatedAt: '2024-06-14T20:00:00Z',
      });
      const name = locale === 'kn' ? 'ದಿನಾಂಕದ ಸಾಲ' : 'Dated loan';
      await openProduct(appWith({ loans: [loan] }, locale), tab, name);
      // India is 5 hours 30 minutes ahead of UTC, so 20:00 on the 14th is 01:30 on the 15th. The
      // expected text is made from that plain date, and a footer that used the UTC day would be
      // one day short.
      const line = footer(formatDate('2024-04-01', locale), formatDate('2024-06-15', locale));
      // The last text is the contact button, so the footer is the one before it.
      expect(visibleTexts().at(-2)).toBe(line);
    },
  );

  it('shows the failure notice and a way back for a product without its effective date', async () => {
    // The broken product is expected to cause logged errors, which are kept out of the test
    // output. The `finally` below brings logging back even when an expectation fails, so later
    // tests are not silenced.
    const quiet = jest.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const broken: JsonObject = {
        ...product('x', 'Broken loan', 'ಮುರಿದ ಸಾಲ'),
        effectiveFrom: null,
      };
      // The service's answers are checked before they are saved; a copy from an older version
      // of the app is not, and reaches the page offline.
      const app = appWith({});
      // Set before `openProduct`, which starts the app: with this list offline from the beginning,
      // the saved copy is what the tab shows. That copy lacks `effectiveFrom`, which the detail
      // page cannot do without.
      app.answers['loan-products'] = 'offline';
      app.store.values.set('cache:loan-products', JSON.stringify([broken]));
      await openProduct(app, 'Loan Services', 'Broken loan');
      expect(visibleTexts()).toEqual(['Broken loan', FAILED, 'Go back']);

      fireEvent.press(onPage().getByText('Go back'));
      await settle();
      expect(pageCount()).toBe(1);
      expect(visibleTexts()[0]).toBe('Loan services');
    } finally {
      quiet.mockRestore();
    }
  });

  it('opens the contact page from its button, and back returns to the product', async () => {
    const app = appWith({ loans: [housing] });
    await openProduct(app, 'Loan Services', 'Housing loan');
    const detail = visibleTexts();
    // The start may already have asked for the organization, so the contact page is checked for
    // one request more than this count.
    const organizations = app.requests.filter((r) => r === 'organization').length;

    fireEvent.press(onPage().getByText('Contact Us'));
    await settle();
    expect(pageCount()).toBe(3);
    expect(visibleTexts().slice(0, 2)).toEqual(['Contact us', 'Tenmara Souharda Credit Society']);
    expect(app.requests.filter((r) => r === 'organization')).toHaveLength(organizations + 1);

    await pressBack();
    expect(pageCount()).toBe(2);
    // The product page must come back with the very texts it had, although another page was opened
    // over it.
    expect(visibleTexts()).toEqual(detail);

    await pressBack();
    expect(pageCount()).toBe(1);
    expect(visibleTexts()[0]).toBe('Loan services');
  });

  describe('the share button', () => {
    const HOUSING_TEXT =
      'Housing loan\n8.5% – 10% p.a.\nTenmara Souharda Credit Society\n0820 252 0000';
    // Each test gives the spy its own outcome, so no real share sheet is needed.
    const shareSheet = () => jest.spyOn(Share, 'share');
    const pressShare = async () => {
      fireEvent.press(onPage().getByRole('button', { name: 'Share' }));
      await settle();
    };
    // The phone number is set here because it is the last line of the shared text. The
    // organization's answer can be replaced, to test sharing when it fails.
    const appWithPhone = (org: CannedAnswer = ok(organization({ phones: ['0820 252 0000'] }))) =>
      makeTestApp(
        { organization: org, 'loan-products': ok([housing]), 'deposit-products': ok([]) },
        { store: storeWith({ locale: 'en' }) },
      );

    // Puts `Share.share` back after each test, so that one test's outcome does not carry over to
    // the next.
    afterEach(() => jest.restoreAllMocks());

    it('hands the scheme, its rate and the society to the share sheet, asking only at the tap', async () => {
      const sheet = shareSheet().mockResolvedValue({ action: Share.sharedAction });
      const app = appWithPhone();
      await openProduct(app, 'Loan Services', 'Housing loan');
      // The length of the log before the tap; slicing from it leaves the requests that the tap
      // itself caused.
      const asked = app.requests.length;
      await pressShare();
      // Comparing all the calls also proves that the sheet was opened once. The name goes in as
      // the title, as the first line of the message and as the subject in the second argument.
      expect(sheet.mock.calls).toEqual([
        [{ title: 'Housing loan', message: HOUSING_TEXT }, { subject: 'Housing loan' }],
      ]);
      expect(app.requests.slice(asked)).toEqual(['organization']);
      expect(onPage().queryByText('This could not be shared on this device.')).toBeNull();
    });

    it('shares the scheme alone when the society cannot be had', async () => {
      const sheet = shareSheet().mockResolvedValue({ action: Share.sharedAction });
      // The organization fails from the start of the app, and the product can still be opened. The
      // message then loses its last two lines, the society and the phone, and keeps the name and
      // the rate.
      await openProduct(
        appWithPhone({ status: 500, message: 'Boom' }),
        'Loan Services',
        'Housing loan',
      );
      await pressShare();
      expect(sheet.mock.calls[0][0]).toEqual({
        title: 'Housing loan',
        message: 'Housing loan\n8.5% – 10% p.a.',
      });
    });

    // The outcomes are functions, not ready promises: a rejected promise made while the table is
    // built would have nobody to handle it until its test ran.
    it.each([
      ['a cancel is not an error', () => Promise.resolve({ action: Share.dismissedAction }), null],
      [
        'a failure says so',
        () => Promise.reject(new Error('no share sheet')),
        'This could not be shared on this device.',
      ],
    ])('%s', async (_case, answer, message) => {
      shareSheet().mockImplementation(answer);
      await openProduct(appWithPhone(), 'Loan Services', 'Housing loan');
      await pressShare();
      const failure = screen.queryByText('This could not be shared on this device.');
      // With no message on the screen `failure` is null, and so is the result, which is what the
      // cancel case expects. Otherwise the pieces of the text are joined and compared.
      expect(failure && textsOf(failure).join('')).toBe(message);
    });
  });

  // The line heights are 1.4 and 1.6 times the font size of 22: 30.8 for English and 35.2 for
  // Kannada, which gets the taller line.
  it.each([
    ['en', 'Loan Services', 'Housing loan', 30.8],
    ['kn', 'ಸಾಲ ಸೌಲಭ್ಯಗಳು', 'ಗೃಹ ಸಾಲ', 35.2],
  ])(
    'names the product in the bar in the title style of every bar (%s)',
    async (locale, tab, name, lineHeight) => {
      await openProduct(appWith({ loans: [housing] }, locale), tab, name);
      // A style may be a nested array, so it is flattened first to get the values that win in the
      // end.
      const style = StyleSheet.flatten(onPage().getByText(name).props.style);
      expect(style).toMatchObject({ fontSize: 22, fontWeight: '700', color: '#FFFFFF' });
      // Compared loosely, as a product such as 22 × 1.4 need not come out as exactly 30.8 in
      // floating point.
      expect(style.lineHeight).toBeCloseTo(lineHeight);
    },
  );
});
