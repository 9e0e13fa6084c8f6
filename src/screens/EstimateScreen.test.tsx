/*
 * Checks the estimate page from the outside: it opens the page, types into its fields and compares
 * the figures, messages and greying that follow. The first and last groups reach it by tapping
 * through the app, the second does so with schemes whose rates depend on amount or period, and the
 * third renders the page alone from the query of its address. The helpers find fields by label and
 * rows by their rate, and settle after each change, so the texts are read only once the page has
 * caught up.
 */
import { createNavigationContainerRef, NavigationContainer } from '@react-navigation/native';
import { createNativeStackNavigator } from '@react-navigation/native-stack';
import { fireEvent, screen } from '@testing-library/react-native';
import { StyleSheet } from 'react-native';

import { bi, ok, organization, product, schedule } from '../../tests/fixtures/records';
import {
  currentPage,
  onPage,
  pageCount,
  pressBack,
  pressTab,
  settle,
  startApp,
  storeWith,
  visibleTexts,
  type TestNode,
} from '../../tests/support/appHarness';
import { makeTestApp, renderWithApp, type TestApp } from '../../tests/support/renderWithApp';
import {
  estimateParams,
  estimateQuery,
  readEstimateParams,
  readEstimateQuery,
} from '../core/estimates/estimateQuery';
import type { JsonObject } from '../core/json';
import { buildTheme } from '../theme';
import { EstimateScreen } from './EstimateScreen';
import type { PageStack } from './navigation';

// Expected figures were worked out separately (Python's decimal module) and rounded to whole
// rupees by hand.

const fixed = product('fd', 'Fixed deposit', 'ಮುದ್ದತ್ತು ಠೇವಣಿ', {
  kind: 'FIXED',
  currentRates: schedule('fd', [], {
    slabs: [
      { label: bi('Small', 'ಸಣ್ಣ'), amountMax: '100000', ratePercent: '7.00' },
      { label: bi('Standard', 'ಸಾಮಾನ್ಯ'), amountMin: 100000, ratePercent: '7.50' },
    ],
  }),
});
/**
 * Its one rate comes with no amount or period, so an estimate opened from it starts at ₹10,000 and
 * 12 months.
 */
const recurring = product('rd', 'Recurring deposit', 'ಆವರ್ತ ಠೇವಣಿ', {
  kind: 'RECURRING',
  currentRates: schedule('rd', ['6.5']),
});
/**
 * The ends of the range differ, so this loan gets two rate fields and two columns of results.
 */
const housing = product('home', 'Housing loan', 'ಗೃಹ ಸಾಲ', {
  kind: 'HOUSING',
  interestRateMin: '8.50',
  interestRateMax: '10',
});
/**
 * The two ends differ as text but are the same number, so the page has to compare values to see
 * that one column is enough.
 */
const personal = product('personal', 'Personal loan', 'ವೈಯಕ್ತಿಕ ಸಾಲ', {
  kind: 'PERSONAL',
  interestRateMin: '9',
  interestRateMax: '9.00',
});

/**
 * The extra answers are spread last, so they replace those above by path as well as add to them:
 * the rates test swaps the empty rates for a schedule and adds the history request.
 */
function appWith(locale = 'en', more: Record<string, JsonObject[]> = {}): TestApp {
  return makeTestApp(
    {
      organization: ok(organization()),
      'deposit-products': ok([fixed, recurring]),
      'loan-products': ok([housing, personal]),
      rates: ok([]),
      ...Object.fromEntries(Object.entries(more).map(([name, data]) => [name, ok(data)])),
    },
    { store: storeWith({ locale }) },
  );
}

/** Opens a product's page from its tab. */
async function openProduct(app: TestApp, tab: string, name: string) {
  await startApp(app);
  pressTab(tab);
  fireEvent.press(onPage().getByText(name));
  await settle();
}

/** The button that holds this text, if any. */
function buttonOf(text: string): TestNode | null {
  // Climbs from the text to the nearest ancestor with the button role. A text that is not on the
  // page makes getByText throw, so null has one meaning: the text is shown but nothing around it
  // can be pressed.
  let node: TestNode | null = onPage().getByText(text);
  while (node && node.props.role !== 'button') node = node.parent;
  return node;
}

/** Taps the rate-table row that shows this rate. */
async function tapSlab(rate: string) {
  // The rate has to be unique on the page, because getByText also throws on several matches.
  const button = buttonOf(rate);
  if (!button) throw new Error(`the row of ${rate} is not a button`);
  fireEvent.press(button);
  await settle();
}

const field = (label: string) => onPage().getByLabelText(label);
const valueOf = (label: string) => field(label).props.value as string;

/**
 * Replaces the whole content of the field in one change, as a paste would; it does not append to
 * what is there or type key by key.
 */
async function type(label: string, text: string) {
  fireEvent.changeText(field(label), text);
  await settle();
}

/** Whether the text is greyed out, as the last good result is while a field is wrong. */
function isGreyed(text: string): boolean {
  // The style may be a nested array, so it is flattened before the colour is read. The comparison
  // is with the English theme, which fits the tests that call this.
  const style = StyleSheet.flatten(onPage().getByText(text).props.style);
  return style.color === buildTheme('en').app.mutedColor;
}

/** The label screen readers hear for the bar (or bars) of the result. */
const barLabels = () =>
  currentPage()
    .findAll((n) => typeof n.type === 'string' && n.props.role === 'img')
    .map((n) => n.props['aria-label']);

const DEPOSIT_NOTICE =
  'This is an estimate. The Society confirms the amount on the day of deposit.';

describe('EstimateScreen', () => {
  it('opens from a deposit slab with its rate and lower bound, and follows the typing', async () => {
    const app = appWith();
    await openProduct(app, 'Deposit Schemes', 'Fixed deposit');
    // A copy, so that the comparison at the end is with the requests made up to here and not with
    // a list that has grown since.
    const before = [...app.requests];
    await tapSlab('7.5%');
    // The tabs, the scheme's page and the estimate.
    expect(pageCount()).toBe(3);

    // The amount is the slab's lower bound. The slab names no period, so 12 months is the page's
    // own start, and the rate 7.50 loses its trailing zero.
    expect(valueOf('Amount (₹)')).toBe('100000');
    expect(valueOf('Period (months)')).toBe('12');
    expect(valueOf('Interest rate (% a year)')).toBe('7.5');
    // Interest is compounded quarterly: 7.5% a year is 1.875% a quarter, and 1,00,000 × 1.01875⁴
    // is 1,07,713.59, shown as ₹1,07,714. The interest line is what remains after the amount put
    // in.
    expect(visibleTexts()).toEqual([
      'Deposit estimate',
      // The scheme the estimate was opened for.
      'Fixed deposit',
      'Fixed deposit',
      'Recurring deposit',
      'Amount (₹)',
      'Period (months)',
      'Interest rate (% a year)',
      'Maturity amount',
      '₹1,07,714',
      'Amount put in',
      '₹1,00,000',
      'Interest earned',
      '₹7,714',
      DEPOSIT_NOTICE,
    ]);

    await type('Period (months)', '24');
    expect(visibleTexts()).toEqual(expect.arrayContaining(['₹1,16,022', '₹16,022']));
    // Commas in the Indian grouping are accepted. The figure comes from the unrounded value:
    // 2,00,000 × 1.01875⁸ is 2,32,044.33.
    await type('Amount (₹)', '2,00,000');
    expect(visibleTexts()).toEqual(expect.arrayContaining(['₹2,32,044', '₹2,00,000', '₹32,044']));
    expect(barLabels()).toEqual(['Amount put in ₹2,00,000 and interest earned ₹32,044']);
    // Worked out on the device from the saved rates: nothing was asked of the service.
    expect(app.requests).toEqual(before);

    await pressBack();
    expect(pageCount()).toBe(2);
  });

  it('starts at ₹10,000 for a band without a lower end, and keeps the row readable', async () => {
    await openProduct(appWith(), 'Deposit Schemes', 'Fixed deposit');
    // Found through the slab's label and not its rate, which shows that the label sits inside the
    // pressable row.
    expect(buttonOf('Small')?.props.accessibilityHint).toBe('Opens an estimate at this rate');
    await tapSlab('7%');
    expect(valueOf('Amount (₹)')).toBe('10000');
    expect(valueOf('Interest rate (% a year)')).toBe('7');
  });

  // The cases sit just outside the limits: 13 digits where 12 are allowed, 601 months against 600,
  // a rate of 51 against 50. Text, an empty field and a fraction of a month are refused too.
  it.each([
    ['Amount (₹)', 'abc', 'Enter an amount above ₹0 with up to 12 digits and 2 decimals.'],
    ['Amount (₹)', '0', 'Enter an amount above ₹0 with up to 12 digits and 2 decimals.'],
    ['Amount (₹)', '1'.repeat(13), 'Enter an amount above ₹0 with up to 12 digits and 2 decimals.'],
    ['Period (months)', '', 'Enter a whole number of months from 1 to 600.'],
    ['Period (months)', '601', 'Enter a whole number of months from 1 to 600.'],
    ['Period (months)', '1.5', 'Enter a whole number of months from 1 to 600.'],
    ['Interest rate (% a year)', '51', 'Enter a yearly rate from 0 to 50, with up to 4 decimals.'],
    [
      'Interest rate (% a year)',
      '7..5',
      'Enter a yearly rate from 0 to 50, with up to 4 decimals.',
    ],
  ])('keeps the last good result greyed out while %s is %j', async (label, bad, message) => {
    await openProduct(appWith(), 'Deposit Schemes', 'Fixed deposit');
    await tapSlab('7.5%');
    // Establishes that the figure starts in its normal colour, so the grey found below is caused
    // by the bad entry.
    expect(isGreyed('₹1,07,714')).toBe(false);

    await type(label, bad);
    const texts = visibleTexts();
    expect(texts).toContain(message);
    expect(texts).toContain('Correct the entries above to update the estimate.');
    expect(texts).toContain('₹1,07,714');
    expect(isGreyed('₹1,07,714')).toBe(true);
    // Guards against a failed parse reaching the page as text in place of a figure.
    expect(texts.join(' ')).not.toMatch(/NaN|undefined|Infinity/);
    expect(field(label).props['aria-invalid']).toBe(true);

    // Fills all three fields, so whichever was bad is mended. The period moves to 24 so that
    // ₹1,16,022 can only come from a new calculation, not from the old result losing its grey.
    await type('Period (months)', '24');
    await type('Amount (₹)', '100000');
    await type('Interest rate (% a year)', '7.5');
    expect(visibleTexts()).not.toContain(message);
    expect(isGreyed('₹1,16,022')).toBe(false);
  });

  it('estimates a recurring deposit from its slab, and a fixed one on switching', async () => {
    await openProduct(appWith(), 'Deposit Schemes', 'Recurring deposit');
    await tapSlab('6.5%');
    expect(valueOf('Monthly instalment (₹)')).toBe('10000');
    // Twelve instalments of ₹10,000 make ₹1,20,000. Each earns interest only from its own month
    // on, so the ₹4,286 is far below a year's 6.5% on the whole sum.
    expect(visibleTexts()).toEqual(expect.arrayContaining(['₹1,24,286', '₹1,20,000', '₹4,286']));

    fireEvent.press(onPage().getByText('Fixed deposit'));
    await settle();
    // The instalment carries over as the deposit and the rate stays at 6.5%: 10,000 × 1.01625⁴ is
    // 10,666.02.
    expect(valueOf('Amount (₹)')).toBe('10000');
    expect(visibleTexts()).toEqual(expect.arrayContaining(['₹10,666', '₹666']));
  });

  it('shows a loan at both ends of its range of rates, side by side', async () => {
    await openProduct(appWith(), 'Loan Services', 'Housing loan');
    fireEvent.press(onPage().getByText('Estimate your instalment'));
    await settle();

    expect(valueOf('Lowest interest rate (% a year)')).toBe('8.5');
    expect(valueOf('Highest interest rate (% a year)')).toBe('10');
    expect(visibleTexts().slice(0, 2)).toEqual(['Loan estimate', 'Housing loan']);
    // Cuts off the title and the fields, so the comparison starts at the first column of results.
    const result = (texts: string[]) => texts.slice(texts.indexOf('At 8.5% a year'));
    // Both columns are for ₹1,00,000 over 12 months. At 8.5% twelve equal instalments fit, 12 ×
    // 8,722 = 1,04,664, so the note about the last instalment belongs to the 10% column alone.
    expect(result(visibleTexts())).toEqual([
      'At 8.5% a year',
      'Monthly instalment',
      '₹8,722',
      'Total interest',
      '₹4,664',
      'Total paid',
      '₹1,04,664',
      'At 10% a year',
      'Monthly instalment',
      '₹8,792',
      'Total interest',
      '₹5,499',
      'Total paid',
      '₹1,05,499',
      // 11 × 8792 + 8787: the rounded-up instalments overpay a little, the last one less.
      'The last instalment is ₹8,787: it repays what is left of the loan.',
      'This is an estimate. The Society confirms the instalment when the loan is sanctioned.',
    ]);

    await type('Loan amount (₹)', '500000');
    await type('Period (months)', '60');
    await type('Highest interest rate (% a year)', '10.00');
    // Rates read as the app writes them everywhere: without trailing zeros.
    expect(visibleTexts()).toContain('At 10% a year');
    // Instalments are rounded up to whole rupees: at 8.5% the exact figure is about 10,258.27.
    // Sixty payments of 10,259 would make ₹6,15,540, while the total paid is ₹6,15,485, so the
    // last one is ₹55 smaller.
    expect(visibleTexts()).toEqual(expect.arrayContaining(['₹10,259', '₹10,624']));
    // One bar for each rate, the lowest first.
    expect(barLabels()).toEqual([
      'Loan amount ₹5,00,000 and total interest ₹1,15,485',
      'Loan amount ₹5,00,000 and total interest ₹1,37,403',
    ]);
  });

  it('shows one column for a loan whose range has one end', async () => {
    await openProduct(appWith(), 'Loan Services', 'Personal loan');
    fireEvent.press(onPage().getByText('Estimate your instalment'));
    await settle();
    expect(valueOf('Interest rate (% a year)')).toBe('9');
    expect(onPage().queryByLabelText('Highest interest rate (% a year)')).toBeNull();
    // The exact instalment is about 8,745.15, so ₹8,746 shows rounding up where rounding to the
    // nearest rupee would give ₹8,745.
    expect(visibleTexts()).toEqual(expect.arrayContaining(['₹8,746', '₹4,941']));
    expect(visibleTexts().filter((t) => t.startsWith('At '))).toEqual([]);
  });

  it('opens from the rates tab for rates in force only', async () => {
    const current = schedule('rd', ['6.5']);
    const old = schedule('rd', ['6'], { status: 'SUPERSEDED', effectiveTo: '2024-03-31' });
    // The page asks a second path for the history, so that answer holds both schedules while the
    // plain one holds only the schedule in force.
    const app = appWith('en', { rates: [current], 'rates?history=true': [current, old] });
    await startApp(app);
    pressTab('Interest Rates');
    await settle();
    fireEvent(onPage().getByRole('switch'), 'valueChange', true);
    await settle();

    // The old rate is on the page, or buttonOf would throw; its row just cannot be pressed.
    expect(buttonOf('6%')).toBeNull();

    await tapSlab('6.5%');
    // Opened straight from the tab, with no scheme's page in between, so one page fewer than from
    // a deposit scheme.
    expect(pageCount()).toBe(2);
    expect(valueOf('Monthly instalment (₹)')).toBe('10000');
    expect(valueOf('Interest rate (% a year)')).toBe('6.5');
  });

  it('speaks Kannada', async () => {
    await openProduct(appWith('kn'), 'ಠೇವಣಿ ಯೋಜನೆಗಳು', 'ಮುದ್ದತ್ತು ಠೇವಣಿ');
    await tapSlab('7.5%');
    expect(visibleTexts()).toEqual([
      'ಠೇವಣಿ ಅಂದಾಜು',
      'ಮುದ್ದತ್ತು ಠೇವಣಿ',
      'ಮುದ್ದತ್ತು ಠೇವಣಿ',
      'ಆವರ್ತ ಠೇವಣಿ',
      'ಠೇವಣಿ ಮೊತ್ತ (₹)',
      'ಅವಧಿ (ತಿಂಗಳು)',
      'ಬಡ್ಡಿ ದರ (ವಾರ್ಷಿಕ ಶೇ.)',
      'ಮುಕ್ತಾಯದ ಮೊತ್ತ',
      '₹1,07,714',
      'ಠೇವಣಿ ಇಡುವ ಮೊತ್ತ',
      '₹1,00,000',
      'ಗಳಿಸುವ ಬಡ್ಡಿ',
      '₹7,714',
      'ಇದು ಅಂದಾಜು ಮಾತ್ರ. ಠೇವಣಿ ಇಡುವ ದಿನದಂದು ಸಂಘವು ಮೊತ್ತವನ್ನು ದೃಢಪಡಿಸುತ್ತದೆ.',
    ]);
    await type('ಅವಧಿ (ತಿಂಗಳು)', '0');
    expect(visibleTexts()).toContain('1 ರಿಂದ 600 ರವರೆಗಿನ ಪೂರ್ಣ ತಿಂಗಳುಗಳ ಸಂಖ್ಯೆಯನ್ನು ನಮೂದಿಸಿ.');
    // The period of 0 is refused, yet the bar is still described with the figures of the last good
    // result.
    expect(barLabels()).toEqual(['ಠೇವಣಿ ಇಡುವ ಮೊತ್ತ ₹1,00,000 ಮತ್ತು ಗಳಿಸುವ ಬಡ್ಡಿ ₹7,714']);
  });
});

// A fixed deposit whose rates go by period, each with a senior citizens' rate, as the sample's.
const bands: JsonObject[] = [
  { tenureMinDays: 15, tenureMaxDays: 45, ratePercent: '5.50', seniorCitizenRatePercent: '6.00' },
  { tenureMinDays: 46, tenureMaxDays: 90, ratePercent: '6.00', seniorCitizenRatePercent: '6.50' },
  { tenureMinDays: 91, tenureMaxDays: 179, ratePercent: '6.50', seniorCitizenRatePercent: '7.00' },
  { tenureMinDays: 180, tenureMaxDays: 364, ratePercent: '7.00', seniorCitizenRatePercent: '7.50' },
  { tenureMinDays: 365, tenureMaxDays: 730, ratePercent: '7.25', seniorCitizenRatePercent: '7.75' },
  {
    tenureMinDays: 730,
    tenureMinInclusive: false,
    ratePercent: '7.40',
    seniorCitizenRatePercent: '8',
  },
];
const byPeriod = product('pfd', 'Period deposit', 'ಅವಧಿ ಠೇವಣಿ', {
  kind: 'FIXED',
  currentRates: schedule('pfd', [], { slabs: bands }),
});
// Amount bands with a gap below ₹5,000, and a top band open above.
const byAmount = product('big', 'Large deposit', 'ದೊಡ್ಡ ಠೇವಣಿ', {
  kind: 'REINVESTMENT',
  currentRates: schedule('big', [], {
    slabs: [
      { amountMin: '5000', amountMax: '2500000', ratePercent: '8.00' },
      { amountMin: '2500000', amountMinInclusive: false, ratePercent: '8.25' },
    ],
  }),
});
/**
 * This scheme and the next have rates on show but are of kinds that open no estimate.
 */
const savings = product('sb', 'Savings account', 'ಉಳಿತಾಯ ಖಾತೆ', {
  kind: 'SAVINGS',
  currentRates: schedule('sb', ['3.50']),
});
const pigmy = product('pigmy', 'Pigmy deposit', 'ಪಿಗ್ಮಿ ಠೇವಣಿ', {
  kind: 'PIGMY',
  currentRates: schedule('pigmy', ['4.00']),
});
/**
 * The period is written only in the label, with no tenure fields, so the page cannot match months
 * against it and can only quote the label.
 */
const recurringByLabel = product('rd2', 'Monthly deposit', 'ಮಾಸಿಕ ಠೇವಣಿ', {
  kind: 'RECURRING',
  currentRates: schedule('rd2', [], {
    slabs: [{ label: bi('24 to 35 months', '24ರಿಂದ 35 ತಿಂಗಳು'), ratePercent: '7.00' }],
  }),
});

// The sample's recurring deposit: its rates by whole months, whatever the instalment.
const recurringByMonths = product('rd3', 'Recurring deposit', 'ಆವರ್ತ ಠೇವಣಿ', {
  kind: 'RECURRING',
  currentRates: schedule('rd3', [], {
    slabs: [
      {
        label: bi('12 to 23 months', '12ರಿಂದ 23 ತಿಂಗಳು'),
        tenureMinMonths: 12,
        tenureMaxMonths: 23,
        ratePercent: 6.75,
      },
      {
        label: bi('24 to 35 months', '24ರಿಂದ 35 ತಿಂಗಳು'),
        tenureMinMonths: 24,
        tenureMaxMonths: 35,
        ratePercent: '7.00',
      },
      {
        label: bi('36 to 60 months', '36ರಿಂದ 60 ತಿಂಗಳು'),
        tenureMinMonths: 36,
        tenureMaxMonths: 60,
        ratePercent: 7.25,
      },
    ],
  }),
});

/**
 * Serves the schemes together in one answer, so an estimate has to find its own by id. Their names
 * differ, which lets openProduct pick one by its text.
 */
function schemesApp(locale = 'en'): TestApp {
  return makeTestApp(
    {
      organization: ok(organization()),
      'deposit-products': ok([
        byPeriod,
        byAmount,
        savings,
        pigmy,
        recurringByLabel,
        recurringByMonths,
      ]),
      'loan-products': ok([housing]),
      rates: ok([]),
    },
    { store: storeWith({ locale }), locale },
  );
}

const RATE = 'Interest rate (% a year)';
const PERIOD = 'Period (months)';
const AMOUNT = 'Amount (₹)';

describe('EstimateScreen, picking the published rate', () => {
  it('fills the rate of the slab for the amount and period, and refills it', async () => {
    await openProduct(schemesApp(), 'Deposit Schemes', 'Period deposit');
    // The band runs from 365 to 730 days, so 12 months has to count as at least 365 days. Below, 1
    // month falls in 15 to 45 days, 2 in 46 to 90, 6 in 180 to 364, and 36 lies beyond 730.
    await tapSlab('7.25%');
    // The band of 1 – 2 years: its shortest whole number of months.
    expect([valueOf(AMOUNT), valueOf(PERIOD), valueOf(RATE)]).toEqual(['10000', '12', '7.25']);

    for (const [months, rate] of [
      ['1', '5.5'],
      ['2', '6'],
      ['6', '7'],
      ['36', '7.4'],
      ['12', '7.25'],
    ]) {
      await type(PERIOD, months);
      // The months are compared along with the rate so that a failure in the loop names the period
      // it happened at.
      expect([months, valueOf(RATE)]).toEqual([months, rate]);
    }
    // These slabs have no amount bounds, so a new amount leaves the rate as it was.
    await type(AMOUNT, '5,00,000');
    expect(valueOf(RATE)).toBe('7.25');

    // The senior citizens' rate of the same slab, and again as the period changes.
    fireEvent(onPage().getByLabelText('Senior citizen'), 'valueChange', true);
    await settle();
    expect(valueOf(RATE)).toBe('7.75');
    await type(PERIOD, '1');
    expect(valueOf(RATE)).toBe('6');
    expect(visibleTexts()).not.toContain('Use the published rate');
  });

  // Typing a rate stops it following the scheme, and neither the period nor the amount starts that
  // again. Pressing the offer does: it fills 5.5 for 1 month, and 6 months then moves it to 7.
  it('keeps a rate the member typed until asked for the published one', async () => {
    await openProduct(schemesApp(), 'Deposit Schemes', 'Period deposit');
    await tapSlab('7.25%');
    await type(RATE, '9');
    await type(PERIOD, '1');
    await type(AMOUNT, '20000');
    expect(valueOf(RATE)).toBe('9');
    expect(visibleTexts()).toContain('Use the published rate');

    fireEvent.press(onPage().getByText('Use the published rate'));
    await settle();
    expect(valueOf(RATE)).toBe('5.5');
    expect(visibleTexts()).not.toContain('Use the published rate');
    await type(PERIOD, '6');
    expect(valueOf(RATE)).toBe('7');
  });

  it('says when no slab covers the amount, and leaves the rate to the member', async () => {
    await openProduct(schemesApp(), 'Deposit Schemes', 'Large deposit');
    await tapSlab('8%');
    expect(valueOf(AMOUNT)).toBe('5000');
    expect(visibleTexts()).not.toContain('No published rate for this amount and period.');
    // No senior citizens' rates, no switch.
    expect(onPage().queryByLabelText('Senior citizen')).toBeNull();

    // One rupee below the first slab. The notice appears, and the 8 filled earlier stays in the
    // field instead of being cleared.
    await type(AMOUNT, '4999');
    expect(visibleTexts()).toContain('No published rate for this amount and period.');
    expect(valueOf(RATE)).toBe('8');
    await type(RATE, '7.9');
    expect(valueOf(RATE)).toBe('7.9');
    // The second slab excludes its lower bound of 25,00,000, so one paisa more is the first amount
    // it covers. The notice goes, but 7.9 was typed by hand and stays until the published rate is
    // asked for.
    await type(AMOUNT, '2500000.01');
    expect(visibleTexts()).not.toContain('No published rate for this amount and period.');
    expect(valueOf(RATE)).toBe('7.9');
    fireEvent.press(onPage().getByText('Use the published rate'));
    await settle();
    expect(valueOf(RATE)).toBe('8.25');
  });

  it('starts a band whose lower bound is outside it at the next whole rupee', async () => {
    await openProduct(schemesApp(), 'Deposit Schemes', 'Large deposit');
    await tapSlab('8.25%');
    expect([valueOf(AMOUNT), valueOf(RATE)]).toEqual(['2500001', '8.25']);
  });

  // At 1 month the scheme's own band would give 5.5. The rate staying at 7.25 shows that a fixed
  // deposit's slabs are not applied to instalments, and the senior switch goes with them.
  it('picks no rate for a recurring estimate of a fixed-deposit scheme', async () => {
    await openProduct(schemesApp(), 'Deposit Schemes', 'Period deposit');
    await tapSlab('7.25%');
    fireEvent.press(onPage().getByText('Recurring deposit'));
    await settle();
    await type(PERIOD, '1');
    expect(valueOf(RATE)).toBe('7.25');
    expect(onPage().queryByLabelText('Senior citizen')).toBeNull();
  });

  it.each([
    ['en', 'Deposit Schemes', 'Monthly deposit', 'Published for: 24 to 35 months'],
    ['kn', 'ಠೇವಣಿ ಯೋಜನೆಗಳು', 'ಮಾಸಿಕ ಠೇವಣಿ', 'ಪ್ರಕಟಿತ ದರದ ವಿವರ: 24ರಿಂದ 35 ತಿಂಗಳು'],
  ])(
    'in %s, shows beside the period what a row without a period was published for',
    async (locale, tab, name, note) => {
      await openProduct(schemesApp(locale), tab, name);
      await tapSlab('7%');
      const texts = visibleTexts();
      expect(texts).toContain(note);
      // Right under the period field's own label.
      expect(texts.indexOf(note)).toBe(texts.indexOf(locale === 'en' ? PERIOD : 'ಅವಧಿ (ತಿಂಗಳು)') + 1);
    },
  );

  // Figures worked out separately (Python's decimal module): ₹10,000 a month, compounded
  // quarterly.
  it('opens a band in months at its shortest period and follows the period by whole months', async () => {
    // The band is given in months, 36 to 60, so it opens at exactly 36. The ₹4,02,948 is 36 ×
    // 10,000 put in plus ₹42,948 of interest.
    await openProduct(schemesApp(), 'Deposit Schemes', 'Recurring deposit');
    await tapSlab('7.25%');
    expect([valueOf('Monthly instalment (₹)'), valueOf(PERIOD), valueOf(RATE)]).toEqual([
      '10000',
      '36',
      '7.25',
    ]);
    // The row gives its period: the page names none beside it.
    expect(visibleTexts().some((text) => text.startsWith('Published for'))).toBe(false);
    expect(visibleTexts()).toContain('₹4,02,948');
    // Returns to the scheme's page, where the next row can be tapped.
    await pressBack();

    await tapSlab('6.75%');
    expect([valueOf(PERIOD), valueOf(RATE)]).toEqual(['12', '6.75']);
    // Both ends of a band belong to it: 23 months is still in the first and 24 already in the
    // second, with no gap between them.
    for (const [months, rate] of [
      ['23', '6.75'],
      ['24', '7'],
      ['35', '7'],
      ['36', '7.25'],
      ['60', '7.25'],
    ]) {
      await type(PERIOD, months);
      expect([months, valueOf(RATE)]).toEqual([months, rate]);
      expect(visibleTexts()).not.toContain('No published rate for this amount and period.');
    }
    await type(PERIOD, '36');
    expect(visibleTexts()).toContain('₹4,02,948');

    // Outside every band: said, and the last rate stays for the member to change.
    for (const months of ['11', '61']) {
      await type(PERIOD, months);
      expect(visibleTexts()).toContain('No published rate for this amount and period.');
      expect(valueOf(RATE)).toBe('7.25');
    }
  });

  it.each(['Savings account', 'Pigmy deposit'])(
    'opens no estimate from the rows of a %s, which is no term deposit',
    async (name) => {
      await openProduct(schemesApp(), 'Deposit Schemes', name);
      const rate = name === 'Savings account' ? '3.5%' : '4%';
      // Makes sure the rate is on the page, so the null below is about the row not being
      // pressable.
      expect(onPage().getByText(rate)).toBeTruthy();
      expect(buttonOf(rate)).toBeNull();
    },
  );
});

describe('EstimateScreen opened from its address', () => {
  const Stack = createNativeStackNavigator<PageStack>();
  // One ref serves the whole group. Each openAt attaches it to a new container, so address() reads
  // the page opened last.
  const navigation = createNavigationContainerRef<PageStack>();

  // Renders the estimate as the only page, with its parameters read from the query as on a reload.
  // No tab has loaded the schemes beforehand. By default each call builds a new app, so nothing
  // but the query carries over from an earlier one.
  async function openAt(query: string, app = schemesApp()) {
    renderWithApp(
      <NavigationContainer ref={navigation}>
        <Stack.Navigator screenOptions={{ headerShown: false, animation: 'none' }}>
          <Stack.Screen
            name="Estimate"
            component={EstimateScreen}
            initialParams={estimateParams(readEstimateQuery(query))}
          />
        </Stack.Navigator>
      </NavigationContainer>,
      app,
    );
    await settle();
    return app;
  }

  /** The query of the page's address as it stands, from the page's parameters. */
  const address = () => estimateQuery(readEstimateParams(navigation.getCurrentRoute()?.params));
  const senior = () => onPage().getByLabelText('Senior citizen').props.value as boolean;
  /** What the page shows: period, rate, the switch and whether it offers the published rate. */
  const shown = () => [
    valueOf(PERIOD),
    valueOf(RATE),
    senior(),
    visibleTexts().includes('Use the published rate'),
  ];

  type Step = ['months' | 'rate', string] | ['senior', boolean];
  // The rate is the published one for 12 months, so the page begins by following the scheme.
  const START = 'kind=fixed&scheme=pfd&amount=100000&months=12&rate=7.25';
  // At 6 months the slab gives 7, or 7.5 for senior citizens, and the rate moves with the switch.
  // After 9 is typed, the switch changes only senior=1 in the address: the 9 stays and the
  // published rate is offered. The last pair tells the two states apart after the reload, as 7.25
  // or 7.75 has followed the period and 9 has not.
  it.each<[string, Step[], string, [string, string, boolean, boolean], [string, string]]>([
    // [case, steps, address after them, what shows, period then typed and the rate it shows]
    [
      'senior on and off at 6 months',
      [
        ['months', '6'],
        ['senior', true],
        ['senior', false],
      ],
      'kind=fixed&scheme=pfd&amount=100000&months=6&rate=7',
      ['6', '7', false, false],
      ['12', '7.25'],
    ],
    [
      'senior on at 6 months',
      [
        ['months', '6'],
        ['senior', true],
      ],
      'kind=fixed&scheme=pfd&amount=100000&months=6&rate=7.5&senior=1',
      ['6', '7.5', true, false],
      ['12', '7.75'],
    ],
    [
      'a rate of their own, senior on',
      [
        ['senior', true],
        ['rate', '9'],
      ],
      'kind=fixed&scheme=pfd&amount=100000&months=12&rate=9&senior=1',
      ['12', '9', true, true],
      ['36', '9'],
    ],
    [
      'a rate of their own, senior on and off',
      [
        ['rate', '9'],
        ['senior', true],
        ['senior', false],
      ],
      'kind=fixed&scheme=pfd&amount=100000&months=12&rate=9',
      ['12', '9', false, true],
      ['1', '9'],
    ],
  ])(
    'after %s, the address, the switch and the rate agree, and a reload shows the same',
    async (_case, steps, query, expected, [months, rate]) => {
      await openAt(START);
      for (const [kind, value] of steps) {
        if (kind === 'senior') {
          fireEvent(onPage().getByLabelText('Senior citizen'), 'valueChange', value);
          await settle();
        } else {
          await type(kind === 'months' ? PERIOD : RATE, value);
        }
      }
      expect(address()).toBe(query);
      expect(shown()).toEqual(expected);

      // The first page has to go before the second opens, as they would share the navigation ref.
      screen.unmount();
      await openAt(query);
      expect(shown()).toEqual(expected);
      expect(address()).toBe(query);
      // And it goes on as before: a published rate follows the period, one of their own stays.
      await type(PERIOD, months);
      expect(valueOf(RATE)).toBe(rate);
    },
  );

  it('picks from the scheme it names, fetched through the repository', async () => {
    const app = await openAt('kind=fixed&scheme=pfd&amount=100000&months=12&rate=7.25&senior=1');
    // Only the list that holds the scheme is asked for, not the organization, the loans or the
    // rates.
    expect(app.requests).toEqual(['deposit-products']);
    // The address asked for the senior citizens' rate: a rate of 7.25 there was the member's.
    expect(valueOf(RATE)).toBe('7.25');
    expect(onPage().getByLabelText('Senior citizen').props.value).toBe(true);
    expect(visibleTexts()).toContain('Use the published rate');
    fireEvent.press(onPage().getByText('Use the published rate'));
    await settle();
    expect(valueOf(RATE)).toBe('7.75');
  });

  // Nothing in the address says whether the rate was typed. It equals the published one for 12
  // months, so it is taken as following and moves to 5.5 at 1 month.
  it('follows the published rate when the address holds it', async () => {
    await openAt('kind=fixed&scheme=pfd&amount=100000&months=12&rate=7.25');
    expect(visibleTexts()).not.toContain('Use the published rate');
    await type(PERIOD, '1');
    expect(valueOf(RATE)).toBe('5.5');
  });

  // The address has no rate at all, which is not a typed one, so the slab for 6 months fills it.
  it('fills an empty rate from the scheme', async () => {
    await openAt('kind=fixed&scheme=pfd&amount=100000&months=6');
    expect(valueOf(RATE)).toBe('7');
  });

  it('picks nothing from a scheme whose schedule has ended', async () => {
    // Has the same slabs as the scheme in force, so the past end date is the only reason for them
    // not to be used.
    const ended = product('old', 'Old deposit', 'ಹಳೆಯ ಠೇವಣಿ', {
      kind: 'FIXED',
      currentRates: schedule('old', [], { slabs: bands, effectiveTo: '2020-03-31' }),
    });
    const app = makeTestApp(
      {
        organization: ok(organization()),
        'deposit-products': ok([ended]),
        'loan-products': ok([]),
        rates: ok([]),
      },
      { store: storeWith({ locale: 'en' }), locale: 'en' },
    );
    await openAt('kind=fixed&scheme=old&amount=100000&months=12&rate=7.25', app);
    // The scheme was fetched, so the unchanged rate below is not for want of an answer. With a
    // live schedule 1 month would have given 5.5.
    expect(app.requests).toEqual(['deposit-products']);
    await type(PERIOD, '1');
    expect(valueOf(RATE)).toBe('7.25');
    expect(onPage().queryByLabelText('Senior citizen')).toBeNull();
    expect(visibleTexts()).not.toContain('Use the published rate');
  });

  // With no scheme there is nothing to compare with, so the page makes no claim about published
  // rates, and senior=1 in the address brings up no switch.
  it('leaves the rate free for a scheme it does not know', async () => {
    await openAt('kind=fixed&scheme=nope&amount=100000&months=12&rate=7.25&senior=1');
    await type(PERIOD, '1');
    expect(valueOf(RATE)).toBe('7.25');
    expect(onPage().queryByLabelText('Senior citizen')).toBeNull();
    expect(visibleTexts()).not.toContain('No published rate for this amount and period.');
  });
});

describe('EstimateScreen, fields that cannot be used', () => {
  // Simply removing the commas would read "1,0" as 10 and "10,0000" as 1,00,000. Badly grouped
  // amounts are refused instead, so no estimate for a half-typed amount flashes by.
  it.each(['1,', '1,0', '1,00,', '10,0000'])(
    'shows the last result of a whole amount while %j is typed',
    async (halfTyped) => {
      await openProduct(appWith(), 'Deposit Schemes', 'Fixed deposit');
      await tapSlab('7.5%');
      await type('Amount (₹)', halfTyped);
      expect(visibleTexts()).toContain(
        'Enter an amount above ₹0 with up to 12 digits and 2 decimals.',
      );
      expect(isGreyed('₹1,07,714')).toBe(true);
      await type('Amount (₹)', '1,00,000');
      expect(isGreyed('₹1,07,714')).toBe(false);
    },
  );

  it('flags a loan whose lowest rate is above its highest', async () => {
    await openProduct(appWith(), 'Loan Services', 'Housing loan');
    fireEvent.press(onPage().getByText('Estimate your instalment'));
    await settle();
    // 10.5 is a valid rate by itself; it is wrong only against the highest rate of 10. The message
    // stands directly under the label of the lowest rate, and the earlier results stay in grey.
    await type('Lowest interest rate (% a year)', '10.5');
    const texts = visibleTexts();
    const message = 'The lowest rate cannot be above the highest rate.';
    expect(texts.indexOf(message)).toBe(texts.indexOf('Lowest interest rate (% a year)') + 1);
    expect(field('Lowest interest rate (% a year)').props['aria-invalid']).toBe(true);
    expect(isGreyed('₹8,722')).toBe(true);
    // Equal rates are allowed, so raising the highest to 10.5 is enough to clear the message.
    await type('Highest interest rate (% a year)', '10.5');
    expect(visibleTexts()).not.toContain(message);
  });
});
