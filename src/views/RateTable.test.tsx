/*
 * Checks how a deposit rate schedule turns into text, in English and Kannada. The wording of a
 * single amount or period band is tested by calling the text functions on a slab built from JSON.
 * The rest renders the table inside a wrapper view and reads back its texts in order, its
 * accessible cards and its styles. Because the badge depends on today's date, the clock is pinned
 * before each test and restored after it. Tests that need another day pin it again before they
 * render.
 */
import { screen } from '@testing-library/react-native';
import { StyleSheet, View } from 'react-native';

import { makeTestApp, renderWithApp } from '../../tests/support/renderWithApp';
import { formatDate } from '../core/format';
import { parseJson, type JsonObject, type JsonValue } from '../core/json';
import { RateSchedule, RateSlab } from '../core/models';
import { AppLocalizationsEn, AppLocalizationsKn } from '../l10n';
import { amountText, periodText, RateTable } from './RateTable';
import type { TestNode } from '../../tests/support/testNode';

/**
 * Built directly, so that the text functions can be called in both languages without rendering a
 * component or switching the app's locale.
 */
const en = new AppLocalizationsEn();
const kn = new AppLocalizationsKn();

/**
 * The bullet is a text element of its own in front of each note, so it shows up as a separate
 * entry in the expected lists, trailing spaces included.
 */
const MARK = '\u2022  ';
/**
 * Both disclaimers are spelled out here instead of being read from the localizations, so a change
 * of wording there makes a test fail until the new text is copied here as well.
 */
const EN_DISCLAIMER =
  'Rates are subject to change. The rate applicable to your deposit is the one confirmed at the office on the date of deposit.';
const KN_DISCLAIMER =
  'ಬಡ್ಡಿ ದರಗಳು ಬದಲಾಗಬಹುದು. ಠೇವಣಿ ಇಡುವ ದಿನದಂದು ಕಚೇರಿಯಲ್ಲಿ ದೃಢಪಡಿಸಿದ ದರವೇ ನಿಮ್ಮ ಠೇವಣಿಗೆ ಅನ್ವಯಿಸುತ್ತದೆ.';
/**
 * Starts with a space because it is joined directly to an amount text. It is expected where an
 * amount band is open on one side and the flag for its single bound is absent.
 */
const EN_NOTE = ' (exact boundary to be confirmed)';
const KN_NOTE = ' (ಮಿತಿಯ ವಿವರ ದೃಢೀಕರಣ ಬಾಕಿ ಇದೆ)';

/**
 * These two days must enclose the instant pinned before each test. Otherwise the tests that expect
 * "Current", or no badge at all, would meet a schedule that has not begun or has already ended.
 */
const FROM = '2024-04-01';
const TO = '2025-03-31';

/** The day the tables are looked at, in India: inside FROM – TO unless a test says otherwise. */
function lookOn(instant: string) {
  // Only Date.now is replaced; a bare new Date() would still read the real clock. Calling this
  // again within a test replaces the pinned value, as spying on an already spied method reuses the
  // same mock.
  jest.spyOn(Date, 'now').mockReturnValue(Date.parse(instant));
}
// 06:00 UTC is 11:30 in India, so both places agree that the day is 1 June 2024 and the default
// tests stay clear of any change of date.
beforeEach(() => lookOn('2024-06-01T06:00:00Z'));
afterEach(() => jest.restoreAllMocks());

/** The texts of the host text elements below `node`, in order. */
function textsOf(node: TestNode): string[] {
  // The type 'Text' matches host elements only, so a text is not counted again for the components
  // that wrap it. Children may be one string or an array of pieces; flattening and joining makes
  // one string of them, so a text built from '· until ' and a date compares as a whole.
  return node.findAll((n) => n.type === 'Text').map((n) => [n.props.children].flat().join(''));
}

/** The nearest host view above `node` that accessibility services read as one. */
function nodeOf(node: TestNode): TestNode {
  // The search starts at the parent, so the node passed in is never its own answer. It throws when
  // it reaches the root, which makes a row that has lost its grouping fail with a clear message
  // instead of returning a wrong node.
  let current = node.parent;
  while (current && !(current.type === 'View' && current.props.accessible === true)) {
    current = current.parent;
  }
  if (!current) throw new Error('no accessible node above');
  return current;
}

/** The host elements directly inside `node`, looking through composite components. */
function hostChildren(node: TestNode): TestNode[] {
  // Strings are dropped, a host element is kept without looking inside it, and a composite
  // component is replaced by its own host children. The result is what really sits side by side in
  // the layout, however many components wrap it.
  return node.children.flatMap((child) =>
    typeof child === 'string' ? [] : typeof child.type === 'string' ? [child] : hostChildren(child),
  );
}

/**
 * Styles may be nested arrays; flattening merges them with later entries winning, so the tests
 * compare the value that takes effect.
 */
const styleOf = (node: TestNode) => StyleSheet.flatten(node.props.style);

/**
 * Without options the table is rendered in English and with showStatus off. The wrapper view marks
 * the part of the tree that belongs to the table, so that texts rendered around it by the app's
 * own wrapper cannot enter the comparisons.
 */
function renderTable(json: JsonObject, { locale = 'en', showStatus = false } = {}) {
  return renderWithApp(
    <View testID="table">
      <RateTable schedule={new RateSchedule(json)} showStatus={showStatus} />
    </View>,
    makeTestApp({}, { locale }),
  );
}

/**
 * A function and not a value, because each render replaces the tree behind screen.
 */
const tableTexts = () => textsOf(screen.getByTestId('table'));

// A band with both bounds reads as a range whatever its flags say. With one bound, that bound's
// own flag picks the phrase: a minimum of 1000000 gives "Above" for false and "and above" for
// true. If the flag is absent, a lone maximum reads "Below", a lone minimum reads "and above", and
// the boundary note is added to either. A null bound counts as no bound.
describe('amountText', () => {
  // [amountMin, amountMax, amountMinInclusive, amountMaxInclusive, English, Kannada]
  it.each<
    [
      JsonValue | undefined,
      JsonValue | undefined,
      boolean | undefined,
      boolean | undefined,
      string,
      string,
    ]
  >([
    [
      100000,
      499999.99,
      undefined,
      undefined,
      '₹1,00,000 – ₹4,99,999.99',
      '₹1,00,000 – ₹4,99,999.99',
    ],
    [100000, 499999.99, true, false, '₹1,00,000 – ₹4,99,999.99', '₹1,00,000 – ₹4,99,999.99'],
    [100000, 499999.99, false, true, '₹1,00,000 – ₹4,99,999.99', '₹1,00,000 – ₹4,99,999.99'],
    [undefined, undefined, undefined, undefined, 'Any amount', 'ಯಾವುದೇ ಮೊತ್ತ'],
    [null, null, true, true, 'Any amount', 'ಯಾವುದೇ ಮೊತ್ತ'],
    [undefined, 100000, undefined, true, 'Up to ₹1,00,000', '₹1,00,000 ವರೆಗೆ'],
    [undefined, 100000, undefined, false, 'Below ₹1,00,000', '₹1,00,000 ಕ್ಕಿಂತ ಕಡಿಮೆ'],
    [
      undefined,
      100000,
      undefined,
      undefined,
      `Below ₹1,00,000${EN_NOTE}`,
      `₹1,00,000 ಕ್ಕಿಂತ ಕಡಿಮೆ${KN_NOTE}`,
    ],
    // The other bound's flag does not count for an open band.
    [null, 100000, true, undefined, `Below ₹1,00,000${EN_NOTE}`, `₹1,00,000 ಕ್ಕಿಂತ ಕಡಿಮೆ${KN_NOTE}`],
    [1000000, undefined, false, undefined, 'Above ₹10,00,000', '₹10,00,000 ಕ್ಕಿಂತ ಹೆಚ್ಚು'],
    [1000000, undefined, true, undefined, '₹10,00,000 and above', '₹10,00,000 ಮತ್ತು ಮೇಲ್ಪಟ್ಟು'],
    [
      1000000,
      undefined,
      undefined,
      undefined,
      `₹10,00,000 and above${EN_NOTE}`,
      `₹10,00,000 ಮತ್ತು ಮೇಲ್ಪಟ್ಟು${KN_NOTE}`,
    ],
    [
      1000000,
      null,
      undefined,
      true,
      `₹10,00,000 and above${EN_NOTE}`,
      `₹10,00,000 ಮತ್ತು ಮೇಲ್ಪಟ್ಟು${KN_NOTE}`,
    ],
    ['250000.5', undefined, false, undefined, 'Above ₹2,50,000.50', '₹2,50,000.50 ಕ್ಕಿಂತ ಹೆಚ್ಚು'],
  ])(
    'min %p, max %p, min included %p, max included %p: %j / %j',
    (min, max, minIncluded, maxIncluded, english, kannada) => {
      // Undefined values are left out of the JSON while null is written into it, so the cases tell
      // an absent member from one that is present but null. The rate is the same in each case and
      // plays no part in the expected text.
      const json: JsonObject = { ratePercent: '7.00' };
      if (min !== undefined) json.amountMin = min;
      if (max !== undefined) json.amountMax = max;
      if (minIncluded !== undefined) json.amountMinInclusive = minIncluded;
      if (maxIncluded !== undefined) json.amountMaxInclusive = maxIncluded;
      const slab = new RateSlab(json);
      expect(amountText(slab, en)).toBe(english);
      expect(amountText(slab, kn)).toBe(kannada);
    },
  );
});

// Closed bands are first made inclusive, then worded: 179 to 366 with both ends left out becomes
// 180 to 365, which reads "180 days – 1 year". Multiples of 365 read as years, but 0 stays in
// days. In a band open on one side the bound is not moved; the flag picks the phrase, so an
// excluded maximum of 46 reads "Under 46 days". Unlike amounts, an absent flag means included and
// adds no note.
describe('periodText', () => {
  // [tenureMinDays, tenureMaxDays, tenureMinInclusive, tenureMaxInclusive, English, Kannada]
  it.each<
    [
      JsonValue | undefined,
      JsonValue | undefined,
      boolean | undefined,
      boolean | undefined,
      string,
      string,
    ]
  >([
    [15, 45, undefined, undefined, '15 – 45 days', '15 – 45 ದಿನಗಳು'],
    [15, 45, true, true, '15 – 45 days', '15 – 45 ದಿನಗಳು'],
    ['365', '730', undefined, undefined, '1 – 2 years', '1 – 2 ವರ್ಷ'],
    [180, 365, undefined, undefined, '180 days – 1 year', '180 ದಿನಗಳು – 1 ವರ್ಷ'],
    [365, 400, undefined, undefined, '1 year – 400 days', '1 ವರ್ಷ – 400 ದಿನಗಳು'],
    [364, 366, undefined, undefined, '364 – 366 days', '364 – 366 ದಿನಗಳು'],
    // An end left outside a closed band moves one day in.
    [365, 730, false, undefined, '366 days – 2 years', '366 ದಿನಗಳು – 2 ವರ್ಷ'],
    [15, 46, undefined, false, '15 – 45 days', '15 – 45 ದಿನಗಳು'],
    [179, 366, false, false, '180 days – 1 year', '180 ದಿನಗಳು – 1 ವರ್ಷ'],
    [400, 400, undefined, undefined, '400 days', '400 ದಿನಗಳು'],
    [364, 366, false, false, '1 year', '1 ವರ್ಷ'],
    [0, 45, undefined, undefined, '0 – 45 days', '0 – 45 ದಿನಗಳು'],
    // Open below.
    [undefined, 45, undefined, undefined, 'Up to 45 days', '45 ದಿನಗಳವರೆಗೆ'],
    [null, 45, undefined, true, 'Up to 45 days', '45 ದಿನಗಳವರೆಗೆ'],
    [undefined, 730, undefined, undefined, 'Up to 2 years', '2 ವರ್ಷದವರೆಗೆ'],
    [undefined, 46, undefined, false, 'Under 46 days', '46 ದಿನಗಳಿಗಿಂತ ಕಡಿಮೆ'],
    [undefined, 365, true, false, 'Under 1 year', '1 ವರ್ಷಕ್ಕಿಂತ ಕಡಿಮೆ'],
    [undefined, 0, undefined, undefined, 'Up to 0 days', '0 ದಿನಗಳವರೆಗೆ'],
    // Open above.
    [730, undefined, false, undefined, 'Over 2 years', '2 ವರ್ಷಕ್ಕಿಂತ ಹೆಚ್ಚು'],
    [90, undefined, false, undefined, 'Over 90 days', '90 ದಿನಗಳಿಗಿಂತ ಹೆಚ್ಚು'],
    [730, undefined, true, undefined, '2 years and above', '2 ವರ್ಷ ಮತ್ತು ಮೇಲ್ಪಟ್ಟು'],
    [730, null, undefined, false, '2 years and above', '2 ವರ್ಷ ಮತ್ತು ಮೇಲ್ಪಟ್ಟು'],
    ['46', undefined, undefined, undefined, '46 days and above', '46 ದಿನ ಮತ್ತು ಮೇಲ್ಪಟ್ಟು'],
    [undefined, undefined, false, false, 'Any period', 'ಯಾವುದೇ ಅವಧಿ'],
  ])(
    'min %p, max %p, min included %p, max included %p: %j / %j',
    (min, max, minIncluded, maxIncluded, english, kannada) => {
      const json: JsonObject = { ratePercent: '7.00' };
      if (min !== undefined) json.tenureMinDays = min;
      if (max !== undefined) json.tenureMaxDays = max;
      if (minIncluded !== undefined) json.tenureMinInclusive = minIncluded;
      if (maxIncluded !== undefined) json.tenureMaxInclusive = maxIncluded;
      const slab = new RateSlab(json);
      expect(periodText(slab, en)).toBe(english);
      expect(periodText(slab, kn)).toBe(kannada);
    },
  );
});

// Months follow the same rules for moving excluded ends inward: 0 to 2 with both left out leaves
// just 1, so the text is the singular "1 month". They are never turned into years, so 12 to 24
// stays in months.
describe('periodText of a band in months', () => {
  // [tenureMinMonths, tenureMaxMonths, tenureMinInclusive, tenureMaxInclusive, English, Kannada]
  it.each<
    [
      JsonValue | undefined,
      JsonValue | undefined,
      boolean | undefined,
      boolean | undefined,
      string,
      string,
    ]
  >([
    [12, 23, undefined, undefined, '12 – 23 months', '12 – 23 ತಿಂಗಳು'],
    // Whole years stay in months, as the society publishes them.
    ['12', '24', true, true, '12 – 24 months', '12 – 24 ತಿಂಗಳು'],
    [11, 24, false, false, '12 – 23 months', '12 – 23 ತಿಂಗಳು'],
    [6, 6, undefined, undefined, '6 months', '6 ತಿಂಗಳು'],
    [0, 2, false, false, '1 month', '1 ತಿಂಗಳು'],
    [undefined, 11, undefined, undefined, 'Up to 11 months', '11 ತಿಂಗಳವರೆಗೆ'],
    [undefined, 12, undefined, false, 'Under 12 months', '12 ತಿಂಗಳಿಗಿಂತ ಕಡಿಮೆ'],
    [60, undefined, undefined, undefined, '60 months and above', '60 ತಿಂಗಳು ಮತ್ತು ಮೇಲ್ಪಟ್ಟು'],
    [60, undefined, false, undefined, 'Over 60 months', '60 ತಿಂಗಳಿಗಿಂತ ಹೆಚ್ಚು'],
  ])(
    'min %p, max %p, min included %p, max included %p: %j / %j',
    (min, max, minIncluded, maxIncluded, english, kannada) => {
      const json: JsonObject = { ratePercent: '7.00' };
      if (min !== undefined) json.tenureMinMonths = min;
      if (max !== undefined) json.tenureMaxMonths = max;
      if (minIncluded !== undefined) json.tenureMinInclusive = minIncluded;
      if (maxIncluded !== undefined) json.tenureMaxInclusive = maxIncluded;
      const slab = new RateSlab(json);
      expect(periodText(slab, en)).toBe(english);
      expect(periodText(slab, kn)).toBe(kannada);
    },
  );

  it('gives every row of a schedule in months its period line', () => {
    renderTable({
      effectiveFrom: FROM,
      slabs: [
        { label: { en: '12 to 23 months', kn: '12ರಿಂದ 23 ತಿಂಗಳು' }, ratePercent: 6.75 },
        { tenureMinMonths: 24, tenureMaxMonths: 35, ratePercent: '7.00' },
      ],
    });
    // The first slab has a period only in its label, not in its data, so its line reads "Any
    // period": one slab with a period is enough to give the others a period line too. No slab has
    // an amount bound, so no amount line appears.
    expect(screen.getAllByText(/%$/).map((rate) => textsOf(nodeOf(rate)))).toEqual([
      ['12 to 23 months', 'Any period', '6.75%'],
      ['24 – 35 months', '7%'],
    ]);
  });
});

describe('RateTable with period bands and senior citizens rates', () => {
  // One slab carries an amount bound and three carry a period, which is what makes "Any amount"
  // and "Any period" appear on the slabs that lack them. Rates are given both as strings and as
  // numbers, and must read alike.
  const byPeriod: JsonObject = {
    effectiveFrom: FROM,
    slabs: [
      { tenureMinDays: 15, tenureMaxDays: 45, ratePercent: '6.00', seniorCitizenRatePercent: 6.5 },
      {
        label: { en: 'Large deposits', kn: 'ದೊಡ್ಡ ಠೇವಣಿಗಳು' },
        tenureMinDays: 365,
        tenureMaxDays: 730,
        amountMin: '1500000',
        amountMinInclusive: true,
        ratePercent: '7.25',
        seniorCitizenRatePercent: '7.75',
      },
      { tenureMinDays: 730, tenureMinInclusive: false, ratePercent: 7.5 },
      { label: { en: 'Staff', kn: 'ಸಿಬ್ಬಂದಿ' }, ratePercent: '8' },
    ],
  };

  it.each([
    [
      'en',
      [
        ['15 – 45 days', 'Any amount', '6%', 'Senior citizens 6.5%'],
        ['Large deposits', '1 – 2 years', '₹15,00,000 and above', '7.25%', 'Senior citizens 7.75%'],
        ['Over 2 years', 'Any amount', '7.5%'],
        ['Staff', 'Any period', 'Any amount', '8%'],
      ],
    ],
    [
      'kn',
      [
        ['15 – 45 ದಿನಗಳು', 'ಯಾವುದೇ ಮೊತ್ತ', '6%', 'ಹಿರಿಯ ನಾಗರಿಕರಿಗೆ 6.5%'],
        ['ದೊಡ್ಡ ಠೇವಣಿಗಳು', '1 – 2 ವರ್ಷ', '₹15,00,000 ಮತ್ತು ಮೇಲ್ಪಟ್ಟು', '7.25%', 'ಹಿರಿಯ ನಾಗರಿಕರಿಗೆ 7.75%'],
        ['2 ವರ್ಷಕ್ಕಿಂತ ಹೆಚ್ಚು', 'ಯಾವುದೇ ಮೊತ್ತ', '7.5%'],
        ['ಸಿಬ್ಬಂದಿ', 'ಯಾವುದೇ ಅವಧಿ', 'ಯಾವುದೇ ಮೊತ್ತ', '8%'],
      ],
    ],
  ])('in %s, reads each card as one node: period, amount, rate, senior rate', (locale, cards) => {
    renderTable(byPeriod, { locale });
    // Senior rates end in a percent sign too, so the search finds six texts in four cards. The set
    // keeps each card once, in the order of its first match.
    const nodes = [...new Set(screen.getAllByText(/%$/).map(nodeOf))];
    expect(nodes.map(textsOf)).toEqual(cards);
  });

  it('shows the senior citizens rate under the rate, smaller, and the period muted', () => {
    renderTable(byPeriod);
    const rate = styleOf(screen.getByText('7.25%'));
    const senior = styleOf(screen.getByText('Senior citizens 7.75%'));
    // Compared with each other and not with fixed sizes, since the rule is only that the senior
    // rate is the smaller one.
    expect(senior.fontSize).toBeLessThan(rate.fontSize as number);
    expect(styleOf(screen.getByText('1 – 2 years')).color).toBe('#6B645B');
  });

  it('adds a period line only when a slab has a period, a senior line only with a senior rate', () => {
    renderTable({
      effectiveFrom: FROM,
      slabs: [
        { amountMax: 100000, amountMaxInclusive: true, ratePercent: '7' },
        { amountMin: 100000, ratePercent: '7.5', seniorCitizenRatePercent: null },
      ],
    });
    // Both slabs have amounts but no tenure, and the second has a null senior rate, which must
    // count as no rate at all.
    expect(tableTexts().filter((text) => /period|days|years|Senior/.test(text))).toEqual([]);
  });
});

describe('RateTable', () => {
  // Each slab covers a different case: an included maximum; a closed band whose empty English
  // label falls back to Kannada; a slab without bounds; and a lone minimum with neither label nor
  // flag.
  const schedule: JsonObject = {
    status: 'PUBLISHED',
    effectiveFrom: FROM,
    effectiveTo: TO,
    slabs: [
      {
        label: { kn: 'ಸಾಮಾನ್ಯ', en: 'General' },
        amountMax: 100000,
        amountMaxInclusive: true,
        ratePercent: '7.50',
      },
      {
        label: { kn: 'ಹಿರಿಯ ನಾಗರಿಕರು', en: '' },
        amountMin: 100000,
        amountMax: 499999.99,
        ratePercent: '8.00',
      },
      { label: { kn: 'ಸಿಬ್ಬಂದಿ', en: 'Staff' }, ratePercent: '8.25' },
      { amountMin: 1000000, ratePercent: '9' },
    ],
    notes: [{ kn: 'ಕನಿಷ್ಠ ಅವಧಿ 1 ವರ್ಷ', en: 'Minimum term 1 year' }],
  };

  it.each([
    [
      'en',
      [
        'Current',
        `Effective from ${formatDate(FROM, 'en')}`,
        `· until ${formatDate(TO, 'en')}`,
        'General',
        'Up to ₹1,00,000',
        '7.5%',
        'ಹಿರಿಯ ನಾಗರಿಕರು',
        '₹1,00,000 – ₹4,99,999.99',
        '8%',
        'Staff',
        'Any amount',
        '8.25%',
        `₹10,00,000 and above${EN_NOTE}`,
        '9%',
        MARK,
        'Minimum term 1 year',
        EN_DISCLAIMER,
      ],
    ],
    [
      'kn',
      [
        'ಪ್ರಸ್ತುತ',
        `${formatDate(FROM, 'kn')} ರಿಂದ ಜಾರಿ`,
        `· ${formatDate(TO, 'kn')} ರವರೆಗೆ`,
        'ಸಾಮಾನ್ಯ',
        '₹1,00,000 ವರೆಗೆ',
        '7.5%',
        'ಹಿರಿಯ ನಾಗರಿಕರು',
        '₹1,00,000 – ₹4,99,999.99',
        '8%',
        'ಸಿಬ್ಬಂದಿ',
        'ಯಾವುದೇ ಮೊತ್ತ',
        '8.25%',
        `₹10,00,000 ಮತ್ತು ಮೇಲ್ಪಟ್ಟು${KN_NOTE}`,
        '9%',
        MARK,
        'ಕನಿಷ್ಠ ಅವಧಿ 1 ವರ್ಷ',
        KN_DISCLAIMER,
      ],
    ],
  ])('in %s, shows header, slabs, notes and disclaimer in order', (locale, texts) => {
    renderTable(schedule, { locale, showStatus: true });
    // The whole list is compared, so a missing, extra or misplaced text fails the test. Trailing
    // zeros of the rates are dropped: '7.50' reads 7.5% and '8.00' reads 8%.
    expect(tableTexts()).toEqual(texts);
  });

  it('reads each slab card as one node: label, amount and rate together', () => {
    renderTable(schedule);
    const cards = screen.getAllByText(/%$/).map(nodeOf);
    // Four different nodes prove that the slabs are grouped one by one and not under a single
    // accessible ancestor.
    expect(new Set(cards).size).toBe(4);
    expect(cards.map(textsOf)).toEqual([
      ['General', 'Up to ₹1,00,000', '7.5%'],
      ['ಹಿರಿಯ ನಾಗರಿಕರು', '₹1,00,000 – ₹4,99,999.99', '8%'],
      ['Staff', 'Any amount', '8.25%'],
      [`₹10,00,000 and above${EN_NOTE}`, '9%'],
    ]);
    // The label in the other language is tagged with it.
    expect(screen.getByText('ಹಿರಿಯ ನಾಗರಿಕರು').props.lang).toBe('kn');
  });

  it('shows the rate large, bold and red, the amount muted', () => {
    renderTable(schedule);
    expect(styleOf(screen.getByText('7.5%'))).toMatchObject({
      fontSize: 20,
      fontWeight: '700',
      color: '#B21418',
    });
    expect(styleOf(screen.getByText('Up to ₹1,00,000')).color).toBe('#6B645B');
  });

  it('shows no amount lines when no slab has a bound', () => {
    // An inclusive flag without its bound, or a bound that is null, must not count as a bound;
    // otherwise "Any amount" would appear on both rows.
    renderTable({
      effectiveFrom: FROM,
      slabs: [
        { label: { kn: 'ಸಾಮಾನ್ಯ', en: 'General' }, ratePercent: '7.00', amountMaxInclusive: true },
        { label: { kn: 'ಸಿಬ್ಬಂದಿ', en: 'Staff' }, ratePercent: '7.25', amountMin: null },
      ],
    });
    expect(screen.getAllByText(/%$/).map((rate) => textsOf(nodeOf(rate)))).toEqual([
      ['General', '7%'],
      ['Staff', '7.25%'],
    ]);
    expect(screen.queryByText('Any amount')).toBeNull();
  });

  it.each([
    [parseJson('7.50'), '7.5%'],
    [parseJson('8.00'), '8%'],
    ['7.50', '7.5%'],
    ['8.00', '8%'],
    [8, '8%'],
    [parseJson('10.125'), '10.125%'],
    ['0.50', '0.5%'],
  ])('a rate of %p shows as %j', (rate, text) => {
    renderTable({ effectiveFrom: FROM, slabs: [{ ratePercent: rate }] });
    // The slab has nothing but a rate, so the nested list also shows that its card holds no label,
    // period or amount line.
    expect(screen.getAllByText(/%$/).map((node) => textsOf(nodeOf(node)))).toEqual([[text]]);
  });

  describe('the status badge', () => {
    // Only the exact value SUPERSEDED gives the "Previous" badge. An absent status, another status
    // or the same word in lower case all read "Current" while the pinned day lies within the
    // schedule's dates.
    it.each([
      ['en', 'PUBLISHED', 'Current', '#EEF5E4'],
      ['en', undefined, 'Current', '#EEF5E4'],
      ['en', 'DRAFT', 'Current', '#EEF5E4'],
      ['en', 'superseded', 'Current', '#EEF5E4'],
      ['en', 'SUPERSEDED', 'Previous', '#F1EEE9'],
      ['kn', 'PUBLISHED', 'ಪ್ರಸ್ತುತ', '#EEF5E4'],
      ['kn', 'SUPERSEDED', 'ಹಿಂದಿನದು', '#F1EEE9'],
    ])('in %s, status %p shows %j', (locale, status, badge, background) => {
      const json: JsonObject = { effectiveFrom: FROM, slabs: [] };
      if (status !== undefined) json.status = status;
      renderTable(json, { locale, showStatus: true });
      const [first] = tableTexts();
      expect(first).toBe(badge);
      // The background belongs to the box around the text, so the loop climbs past composite
      // parents to the nearest host view.
      let box: TestNode | null = screen.getByText(badge).parent;
      while (box && box.type !== 'View') box = box.parent;
      expect(styleOf(box as TestNode).backgroundColor).toBe(background);
    });

    it.each(['PUBLISHED', 'SUPERSEDED', undefined])(
      'is left out without showStatus (status %p)',
      (status) => {
        const json: JsonObject = { effectiveFrom: FROM, slabs: [] };
        if (status !== undefined) json.status = status;
        renderTable(json);
        // Both badge texts are looked for whatever the status is, so a wrong badge is caught as
        // well as an unwanted one.
        for (const text of [en.ratesCurrent, en.ratesPrevious]) {
          expect(screen.queryByText(text)).toBeNull();
        }
        expect(tableTexts()[0]).toBe(`Effective from ${formatDate(FROM, 'en')}`);
      },
    );
  });

  it.each([
    ['en', undefined, [`Effective from ${formatDate(FROM, 'en')}`]],
    ['en', TO, [`Effective from ${formatDate(FROM, 'en')}`, `· until ${formatDate(TO, 'en')}`]],
    ['kn', undefined, [`${formatDate(FROM, 'kn')} ರಿಂದ ಜಾರಿ`]],
    ['kn', TO, [`${formatDate(FROM, 'kn')} ರಿಂದ ಜಾರಿ`, `· ${formatDate(TO, 'kn')} ರವರೆಗೆ`]],
  ])('in %s, with effectiveTo %p, the validity reads %j', (locale, to, validity) => {
    const json: JsonObject = { effectiveFrom: FROM, slabs: [] };
    if (to !== undefined) json.effectiveTo = to;
    renderTable(json, { locale });
    const texts = tableTexts();
    // With no slabs and no notes, only the disclaimer follows the validity; cutting off the last
    // text leaves the validity alone.
    expect(texts.slice(0, -1)).toEqual(validity);
    for (const text of validity) expect(styleOf(screen.getByText(text)).color).toBe('#6B645B');
  });

  it.each([
    ['no notes', [], undefined],
    ['an empty list', [], []],
    [
      'one note',
      [MARK, 'Penalty on early withdrawal'],
      [{ kn: 'ಅವಧಿಪೂರ್ವ ಹಿಂಪಡೆಯುವಿಕೆಗೆ ದಂಡ', en: 'Penalty on early withdrawal' }],
    ],
    ['a blank note', [MARK], [{ kn: ' ', en: '' }]],
  ])('with %s, the notes read %j', (_case, texts, notes) => {
    const json: JsonObject = { effectiveFrom: FROM, slabs: [{ ratePercent: '7' }] };
    if (notes !== undefined) json.notes = notes;
    renderTable(json);
    // A blank note keeps its bullet but adds no text after it, so that case expects the mark
    // alone.
    expect(tableTexts()).toEqual([
      `Effective from ${formatDate(FROM, 'en')}`,
      '7%',
      ...texts,
      EN_DISCLAIMER,
    ]);
    // Header, card, the list only when there are notes, disclaimer: no empty item in between.
    const [table] = hostChildren(screen.getByTestId('table'));
    // An absent list and an empty one both give three items. An empty container would not show up
    // among the texts, which is why the host children are counted as well.
    expect(hostChildren(table)).toHaveLength(notes?.length ? 4 : 3);
  });

  it.each([
    ['en', EN_DISCLAIMER],
    ['kn', KN_DISCLAIMER],
  ])('ends with the small, muted disclaimer in %s', (locale, disclaimer) => {
    // Checks the localization against the literal first, so that a changed wording is told apart
    // from a disclaimer that is not rendered.
    expect((locale === 'en' ? en : kn).ratesDisclaimer).toBe(disclaimer);
    renderTable({ effectiveFrom: FROM, slabs: [] }, { locale });
    expect(tableTexts().at(-1)).toBe(disclaimer);
    expect(styleOf(screen.getByText(disclaimer))).toMatchObject({ fontSize: 13, color: '#6B645B' });
  });

  it.each([
    ['no slabs member', undefined],
    ['an empty slabs list', []],
  ])('with %s, shows the header, the notes and the disclaimer', (_case, slabs) => {
    const json: JsonObject = {
      effectiveFrom: FROM,
      effectiveTo: TO,
      notes: [{ kn: 'ಸೂಚನೆ', en: 'Note' }],
    };
    if (slabs !== undefined) json.slabs = slabs;
    renderTable(json, { showStatus: true });
    expect(tableTexts()).toEqual([
      'Current',
      `Effective from ${formatDate(FROM, 'en')}`,
      `· until ${formatDate(TO, 'en')}`,
      MARK,
      'Note',
      EN_DISCLAIMER,
    ]);
  });

  describe('a schedule listed outside its dates', () => {
    // The limits are instants that match whole days in India: the start is 18:30 UTC on 18 March,
    // and the end is 23:59:59 Indian time on 30 June. The cases below sit one second to either
    // side of these changes of day.
    const special: JsonObject = {
      effectiveFrom: '2026-03-19T00:00:00+05:30',
      effectiveTo: '2026-06-30T18:29:59Z',
      slabs: [{ label: { kn: '400 ದಿನಗಳು', en: '400 days' }, ratePercent: '8.10' }],
    };
    const END = formatDate('2026-06-30T18:29:59Z', 'en');
    const START = formatDate('2026-03-19T00:00:00+05:30', 'en');
    const KN_END = formatDate('2026-06-30T18:29:59Z', 'kn');
    const KN_START = formatDate('2026-03-19T00:00:00+05:30', 'kn');

    it.each([
      // [locale, India's time, badge with showStatus, badge without it]
      ['en', '2026-03-18T18:29:59Z', `From ${START}`, `From ${START}`],
      ['en', '2026-03-18T18:30:00Z', 'Current', undefined],
      ['en', '2026-06-30T18:29:59Z', 'Current', undefined],
      ['en', '2026-06-30T18:30:00Z', `Ended on ${END}`, `Ended on ${END}`],
      ['en', '2027-01-02T06:00:00Z', `Ended on ${END}`, `Ended on ${END}`],
      ['kn', '2026-03-18T18:29:59Z', `${KN_START}ರಿಂದ ಜಾರಿಗೆ ಬರಲಿದೆ`, `${KN_START}ರಿಂದ ಜಾರಿಗೆ ಬರಲಿದೆ`],
      ['kn', '2026-04-01T06:00:00Z', 'ಪ್ರಸ್ತುತ', undefined],
      ['kn', '2027-01-02T06:00:00Z', `${KN_END}ರಂದು ಕೊನೆಗೊಂಡಿದೆ`, `${KN_END}ರಂದು ಕೊನೆಗೊಂಡಿದೆ`],
    ])(
      'in %s at %s, reads %j on the rates tab and %j on a scheme page',
      (locale, at, tab, page) => {
        lookOn(at);
        // With showStatus a current schedule reads "Current"; without it there is no badge. A
        // schedule that has not begun or has ended shows its dated badge either way.
        for (const [showStatus, badge] of [
          [true, tab],
          [false, page],
        ] as const) {
          renderTable(special, { locale, showStatus });
          const texts = tableTexts();
          // Texts before this header are the badge, if there is one. If the header were missing,
          // indexOf would give -1 and the slice would keep nearly all texts, so the comparison
          // would still fail.
          const header = locale === 'en' ? `Effective from ${START}` : `${KN_START} ರಿಂದ ಜಾರಿ`;
          // The dates stay as they are; only the badge in front of them changes.
          expect(texts.slice(0, texts.indexOf(header))).toEqual(badge === undefined ? [] : [badge]);
          // Takes the first table away before the second is rendered, so only one is mounted at a
          // time.
          screen.unmount();
        }
      },
    );

    it.each([
      ['after its last day', '2027-01-02T06:00:00Z', false],
      ['on its last day', '2026-06-30T18:29:59Z', true],
      ['before its first day', '2026-03-18T18:29:59Z', true],
    ])('%s, its rows open an estimate: %p', (_case, at, opens) => {
      lookOn(at);
      // Offers a press handler for whichever slab it is asked about, so whether the row becomes a
      // button depends on the schedule's dates alone. Only an ended schedule loses its button; one
      // that has yet to begin keeps it.
      const estimateOf = jest.fn(() => () => undefined);
      renderWithApp(
        <RateTable schedule={new RateSchedule(special)} showStatus estimateOf={estimateOf} />,
        makeTestApp({}, { locale: 'en' }),
      );
      expect(screen.queryAllByRole('button')).toHaveLength(opens ? 1 : 0);
      // The rate stays readable even when the row can no longer be pressed.
      expect(screen.getByText('8.1%')).toBeTruthy();
    });

    it('an ended schedule that the service marks as previous still reads "Previous"', () => {
      lookOn('2027-01-02T06:00:00Z');
      // The status wins over the dates here: the schedule is past its end, yet SUPERSEDED gives
      // "Previous" and the dated badge is left out.
      renderTable({ ...special, status: 'SUPERSEDED' }, { showStatus: true });
      expect(tableTexts()[0]).toBe('Previous');
      expect(screen.queryByText(`Ended on ${END}`)).toBeNull();
    });
  });

  describe('with data it cannot show', () => {
    beforeEach(() => {
      // React reports the error it rethrows; the error itself is what is checked.
      jest.spyOn(console, 'error').mockImplementation(() => {});
    });
    afterEach(() => jest.restoreAllMocks());

    // A string must occur within the error's message, while a class is matched by type. The last
    // case uses the class because the message of a TypeError is worded by the JavaScript engine.
    it.each<[string, JsonObject, string | typeof TypeError]>([
      [
        'a slab without a rate',
        { effectiveFrom: FROM, slabs: [{ amountMin: 1 }] },
        'Not a decimal: null',
      ],
      [
        'a bound that is not a decimal',
        { effectiveFrom: FROM, slabs: [{ amountMax: '1e5', ratePercent: '7' }] },
        'Not a decimal: 1e5',
      ],
      ['a date it cannot read', { effectiveFrom: '1 April 2024', slabs: [] }, 'Invalid date'],
      ['a status that is not text', { status: 1, effectiveFrom: FROM, slabs: [] }, TypeError],
    ])('fails to build with %s', (_case, json, error) => {
      // Rendering happens inside the arrow function so that toThrow can catch the error. Bad data
      // must surface as an error and not as a table with a row or a date silently missing.
      expect(() => renderTable(json, { showStatus: true })).toThrow(error);
    });
  });
});
