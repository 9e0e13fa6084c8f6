/*
 * Pins the limits of three record checks on periods, amounts, rates, dates and clock times. Small
 * builders put a fragment of JSON text into an otherwise ordinary record, and each table row hands
 * the parsed result to one check. The first table expects a refusal with an exact message; the
 * second expects no error, mostly for values sitting right on a limit that the first one crosses.
 * A limit that moves therefore needs its rows changed in both tables.
 */
import { parseJson, type JsonObject } from '../json';
import { checkOrganization, checkProduct, checkSchedule } from './index';

// Values that read well but cannot be true: shown, they would give a member a wrong figure.

const object = (text: string) => parseJson(text) as JsonObject;
/**
 * `extra` is pasted in just before the closing brace, so it must be empty or begin with a comma.
 * It may repeat a key: the 1066 case gives `updatedAt` a second time and counts on the later value
 * being the one checked.
 */
const product = (extra: string) =>
  object(`{"slug": "fd", "effectiveFrom": "2026-04-01", "updatedAt": "2026-04-01"${extra}}`);
/**
 * Each argument is the inside of one slab without its braces, and its position becomes the index
 * in the error path: the second argument is reported as `x.slabs[1]`.
 */
const slabs = (...slab: string[]) =>
  object(`{"effectiveFrom": "2026-04-01", "slabs": [${slab.map((s) => `{${s}}`).join(', ')}]}`);
/**
 * `office` is given without braces but `breaks` as a complete JSON array. There is just one block,
 * so the paths here start at `schedule[0]`.
 */
const hours = (office: string, breaks = '[]') =>
  object(
    `{"officeHours": {"schedule": [{"days": ["MON"], "office": {${office}}, "breaks": ${breaks}}]}}`,
  );
/**
 * The schedule is left empty so that the holiday's date is the value under test.
 */
const holiday = (date: string) =>
  object(`{"officeHours": {"schedule": [], "holidays": [{"date": "${date}"}]}}`);

/**
 * A check reports by throwing and returns nothing; `path` is the prefix its messages put before
 * the field, as in `x.effectiveTo`.
 */
type Check = (json: JsonObject, path: string) => void;

describe('impossible values', () => {
  // Each row holds the title, the check, the input and the full message. Numbers come both bare
  // and as text, and must be compared by value: as text "10.00" sorts before "9.99", so that
  // reversed band would slip through. The day limit is 100 × 365.25 = 36525 and the month limit
  // 100 × 12 = 1200, hence 36526 and 1201 here.
  it.each<[string, Check, JsonObject, string]>([
    [
      'a period band of 400 – 100 days',
      checkSchedule,
      slabs('"ratePercent": 7, "tenureMinDays": 400, "tenureMaxDays": 100'),
      'x.slabs[0]: expected tenureMinDays not above tenureMaxDays, got 400 – 100',
    ],
    [
      'a period band of 24 – 12 months',
      checkSchedule,
      slabs('"ratePercent": 7, "tenureMinMonths": "24", "tenureMaxMonths": 12'),
      'x.slabs[0]: expected tenureMinMonths not above tenureMaxMonths, got 24 – 12',
    ],
    [
      'a period of a hundred years and a month',
      checkSchedule,
      slabs('"ratePercent": 7, "tenureMaxMonths": 1201'),
      'x.slabs[0].tenureMaxMonths: expected at most 1200 months, got 1201',
    ],
    [
      'an amount band of ₹5,00,000 – ₹1,000',
      checkSchedule,
      slabs('"ratePercent": 7', '"ratePercent": 7, "amountMin": "500000", "amountMax": 1000'),
      'x.slabs[1]: expected amountMin not above amountMax, got 500000 – 1000',
    ],
    [
      'an amount band of 10.00 – 9.99, compared by value',
      checkSchedule,
      slabs('"ratePercent": 7, "amountMin": "10.00", "amountMax": "9.99"'),
      'x.slabs[0]: expected amountMin not above amountMax, got 10.00 – 9.99',
    ],
    [
      'a rate of -7.5 %',
      checkSchedule,
      slabs('"ratePercent": "-7.5"'),
      'x.slabs[0].ratePercent: expected a rate of at least 0, got "-7.5"',
    ],
    [
      'a senior citizens rate below zero',
      checkSchedule,
      slabs('"ratePercent": 7, "seniorCitizenRatePercent": -0.25'),
      'x.slabs[0].seniorCitizenRatePercent: expected a rate of at least 0, got -0.25',
    ],
    [
      'a loan of 7.5 % – -1 % a year',
      checkProduct,
      product(', "interestRateMin": "7.5", "interestRateMax": "-1"'),
      'x.interestRateMax: expected a rate of at least 0, got "-1"',
    ],
    [
      'a period of 9007199254740991 days',
      checkSchedule,
      slabs('"ratePercent": 7, "tenureMaxDays": 9007199254740991'),
      'x.slabs[0].tenureMaxDays: expected at most 36525 days, got 9007199254740991',
    ],
    [
      'a period of a hundred years and a day',
      checkSchedule,
      slabs('"ratePercent": 7, "tenureMinDays": "36526"'),
      'x.slabs[0].tenureMinDays: expected at most 36525 days, got "36526"',
    ],
    [
      'a schedule from the year 0',
      checkSchedule,
      object('{"effectiveFrom": "0000-01-01"}'),
      'x.effectiveFrom: expected a date from 1900 on, got "0000-01-01"',
    ],
    [
      'a schedule that ended in 1899',
      checkSchedule,
      object('{"effectiveFrom": "2026-04-01", "effectiveTo": "1899-12-31"}'),
      'x.effectiveTo: expected a date from 1900 on, got "1899-12-31"',
    ],
    [
      'a product updated in 1066',
      checkProduct,
      product(', "updatedAt": "1066-10-14T09:00:00Z"'),
      'x.updatedAt: expected a date from 1900 on, got "1066-10-14T09:00:00Z"',
    ],
    [
      'a holiday in 1899',
      checkOrganization,
      holiday('1899-12-25'),
      'x.officeHours.holidays[0].date: expected a date from 1900 on, got "1899-12-25"',
    ],
    [
      'a closing time of 25:00',
      checkOrganization,
      hours('"open": "09:30", "close": "25:00"'),
      'x.officeHours.schedule[0].office.close: expected a time, got "25:00"',
    ],
    [
      'a break that ends at 24:30',
      checkOrganization,
      hours('"open": "09:30", "close": "17:00"', '[{"start": "13:30", "end": "24:30"}]'),
      'x.officeHours.schedule[0].breaks[0].end: expected a time, got "24:30"',
    ],
    [
      'an opening at 9:75',
      checkOrganization,
      hours('"open": "9:75", "close": "17:00"'),
      'x.officeHours.schedule[0].office.open: expected a time, got "9:75"',
    ],
  ])('refuses %s', (_case, check, json, message) => {
    // Given an error object, `toThrow` compares the whole message, where a plain string would
    // match any part of it. The arrow function lets `expect` catch the throw.
    expect(() => check(json, 'x')).toThrow(new TypeError(message));
  });

  // The limits are inclusive: 36525 days, 1200 months, 1900-01-01 and 24:00 all pass. A band may
  // also start and end on the same value, even when written differently, as 1000 and "1000.00".
  it.each<[string, Check, JsonObject]>([
    [
      'a band of one amount and one period',
      checkSchedule,
      slabs(
        '"ratePercent": 7, "amountMin": 1000, "amountMax": "1000.00", "tenureMinDays": 365, "tenureMaxDays": "365"',
      ),
    ],
    ['a rate of 0 %', checkSchedule, slabs('"ratePercent": "0", "seniorCitizenRatePercent": 0.0')],
    // A loan's range is shown as the service gives it.
    [
      'a loan whose minimum is above its maximum',
      checkProduct,
      product(', "interestRateMin": "12", "interestRateMax": "9.5"'),
    ],
    [
      'a period of a hundred years',
      checkSchedule,
      slabs('"ratePercent": 7, "tenureMaxDays": 36525'),
    ],
    [
      'a period band of 12 – 1200 months',
      checkSchedule,
      slabs('"ratePercent": 7, "tenureMinMonths": 12, "tenureMaxMonths": "1200"'),
    ],
    ['a date in 1900', checkSchedule, object('{"effectiveFrom": "1900-01-01"}')],
    ['a holiday in 1900', checkOrganization, holiday('1900-01-01')],
    [
      'a day from 00:00 to 24:00',
      checkOrganization,
      hours('"open": "00:00", "close": "24:00"', '[{"start": "13:30:00", "end": "14:15:30"}]'),
    ],
  ])('takes %s', (_case, check, json) => {
    // The checks return no result, so finishing without an error is all there is to assert.
    expect(() => check(json, 'x')).not.toThrow();
  });
});
