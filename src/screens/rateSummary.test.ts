/*
 * Checks the one-line rate of a product for both kinds and both languages, starting from JSON
 * text. Deposits take the lowest and highest of their schedule's slabs, while loans take their
 * minimum and maximum as received. The tables pin down where the two differ: when two equal rates
 * collapse into one, which fields are ignored, when there is nothing to show and when a bad value
 * throws.
 */
import { parseJson, type JsonObject } from '../core/json';
import { Product, ProductKind } from '../core/models';
import { AppLocalizationsEn, AppLocalizationsKn } from '../l10n';
import { rateSummary } from './rateSummary';

const en = new AppLocalizationsEn();
const kn = new AppLocalizationsKn();

/** A product read from JSON text as the service writes it, so 7.00 stays a number. */
const productOf = (json: string) => new Product(parseJson(json) as JsonObject);

/**
 * Writes each rate into the JSON unquoted, so the caller decides its type: '7.00' becomes a
 * number, '"8.50"' a text and 'null' a null. Called without rates it gives a schedule with an
 * empty slab list.
 */
const slabs = (...rates: string[]) =>
  `"currentRates": {"effectiveFrom": "2024-04-01", "slabs": [${rates
    .map((rate) => `{"ratePercent": ${rate}}`)
    .join(', ')}]}`;

describe('rateSummary', () => {
  // Deposit rates are compared by value: 7.0 and 7.00 have the same lowest and highest, so a
  // single 7% is shown. The slabs 6.5, 7.25 and 7.00 give 6.5 to 7.25, although the highest stands
  // in the middle.
  it.each([
    ['a single slab at 7.00', `{${slabs('7.00')}}`, '7% p.a.', 'ವಾರ್ಷಿಕ ಶೇ. 7'],
    [
      'slabs 6.5, 7.25 and 7.00, lowest and highest whatever the order',
      `{${slabs('6.5', '7.25', '7.00')}}`,
      '6.5% – 7.25% p.a.',
      'ವಾರ್ಷಿಕ ಶೇ. 6.5 – 7.25',
    ],
    [
      '7.0 and 7.00, one rate written two ways',
      `{${slabs('7.0', '7.00')}}`,
      '7% p.a.',
      'ವಾರ್ಷಿಕ ಶೇ. 7',
    ],
    [
      'slabs given as texts',
      `{${slabs('"8.50"', '"7.75"')}}`,
      '7.75% – 8.5% p.a.',
      'ವಾರ್ಷಿಕ ಶೇ. 7.75 – 8.5',
    ],
    [
      'slabs together with a minimum and maximum, which deposits ignore',
      `{"interestRateMin": 1, "interestRateMax": 2, ${slabs('6.25')}}`,
      '6.25% p.a.',
      'ವಾರ್ಷಿಕ ಶೇ. 6.25',
    ],
  ])('deposit with %s', (_case, json, english, kannada) => {
    const product = productOf(json);
    expect(rateSummary(product, ProductKind.deposit, en)).toBe(english);
    expect(rateSummary(product, ProductKind.deposit, kn)).toBe(kannada);
  });

  // Loan rates are compared as they were written and trimmed only for display. So 12 and 12.00
  // differ and give "12% – 12%", while 11.50 twice is one rate. A missing maximum takes the
  // minimum's value, and 14 with 11 keeps its order.
  it.each([
    [
      'a minimum of 10.50 and no maximum',
      '{"interestRateMin": 10.50}',
      '10.5% p.a.',
      'ವಾರ್ಷಿಕ ಶೇ. 10.5',
    ],
    [
      'a minimum received as 12 and a maximum received as 12.00',
      '{"interestRateMin": 12, "interestRateMax": 12.00}',
      '12% – 12% p.a.',
      'ವಾರ್ಷಿಕ ಶೇ. 12 – 12',
    ],
    [
      'a minimum 12 and a maximum given as the text "12.00"',
      '{"interestRateMin": 12, "interestRateMax": "12.00"}',
      '12% – 12% p.a.',
      'ವಾರ್ಷಿಕ ಶೇ. 12 – 12',
    ],
    [
      'a minimum and a maximum written alike',
      '{"interestRateMin": 11.50, "interestRateMax": 11.50}',
      '11.5% p.a.',
      'ವಾರ್ಷಿಕ ಶೇ. 11.5',
    ],
    [
      'a minimum of 14 above a maximum of 11, not reordered',
      '{"interestRateMin": 14, "interestRateMax": 11}',
      '14% – 11% p.a.',
      'ವಾರ್ಷಿಕ ಶೇ. 14 – 11',
    ],
    [
      'a range together with a schedule, which loans ignore',
      `{"interestRateMin": 9.75, "interestRateMax": 13, ${slabs('7')}}`,
      '9.75% – 13% p.a.',
      'ವಾರ್ಷಿಕ ಶೇ. 9.75 – 13',
    ],
  ])('loan with %s', (_case, json, english, kannada) => {
    const product = productOf(json);
    expect(rateSummary(product, ProductKind.loan, en)).toBe(english);
    expect(rateSummary(product, ProductKind.loan, kn)).toBe(kannada);
  });

  // A loan needs a minimum: with only a maximum the summary stops before reading it. A deposit
  // needs at least one slab, and its minimum and maximum do not stand in for a missing schedule.
  it.each([
    ['a loan with only a maximum', ProductKind.loan, '{"interestRateMax": 12}'],
    ['a loan with a schedule and no minimum', ProductKind.loan, `{${slabs('7.5')}}`],
    [
      'a deposit with a minimum and maximum but no schedule',
      ProductKind.deposit,
      '{"interestRateMin": 6, "interestRateMax": 7.5}',
    ],
    ['a deposit whose schedule has no slabs', ProductKind.deposit, `{${slabs()}}`],
    ['a deposit whose schedule is not an object', ProductKind.deposit, '{"currentRates": "7.5"}'],
    ['a product with nothing', ProductKind.loan, '{}'],
  ])('gives nothing for %s', (_case, kind, json) => {
    expect(rateSummary(productOf(json), kind, en)).toBeUndefined();
    expect(rateSummary(productOf(json), kind, kn)).toBeUndefined();
  });

  // A rate that is present but unreadable throws instead of being left out, and the message
  // carries the offending text. A null slab rate is reported as the text 'null'.
  it.each([
    ['a slab rate that is not a decimal', ProductKind.deposit, `{${slabs('"7.5%"')}}`, '7.5%'],
    ['a slab without a rate', ProductKind.deposit, `{${slabs('null')}}`, 'null'],
    ['a loan minimum that is not a decimal', ProductKind.loan, '{"interestRateMin": "ten"}', 'ten'],
  ])('fails on %s', (_case, kind, json, text) => {
    expect(() => rateSummary(productOf(json), kind, en)).toThrow(`Not a decimal: ${text}`);
  });
});
