import { RateSlab } from '../models';
import { daysInMonths, periodCovers, shortestMonthsIn, todayInIndia } from './period';

/**
 * The cast to `never` gets past the constructor's parameter type, so partial and malformed slabs
 * can be built.
 */
const slab = (json: object) => new RateSlab(json as never);
/**
 * The month stays 1 to 12, as `CalendarDate` counts it: "2026-12-21" gives month 12, not 11.
 */
const date = (text: string) => {
  const [year, month, day] = text.split('-').map(Number);
  return { year, month, day };
};

describe('the days of a period of months', () => {
  // Counted by hand on a calendar.
  it.each([
    ['2026-12-21', 12, 365],
    ['2027-03-01', 12, 366], // across 29 February 2028
    ['2028-02-29', 12, 365], // to 28 February 2029: that year has no 29 February
    ['2028-02-29', 48, 1461], // to 29 February 2032
    ['2027-01-31', 1, 28], // to the last day of February
    ['2028-01-31', 1, 29],
    ['2026-08-31', 1, 30], // to 30 September
    ['2026-12-31', 2, 59], // to 28 February 2027
    ['2026-10-31', 4, 120], // to 28 February 2027
    ['2026-05-15', 1, 31],
    ['2026-02-15', 1, 28],
    ['2026-12-21', 24, 731], // across 29 February 2028
    ['2026-01-01', 600, 18262], // 50 years, 12 of them leap years
  ])('from %s, %i months are %i days', (from, months, days) => {
    // Take 31 October 2026 plus 4 months: the month index is 9 + 4 = 13, so the year becomes 2027
    // and the month February. Day 31 is cut to 28, and the two UTC midnights are 120 days apart.
    expect(daysInMonths(date(from), months)).toBe(days);
  });
});

describe('today in India', () => {
  it.each([
    ['2026-12-20T18:29:59Z', '2026-12-20'],
    ['2026-12-20T18:30:00Z', '2026-12-21'], // midnight in India
    ['2026-12-31T20:00:00Z', '2027-01-01'],
    ['2028-02-28T19:00:00Z', '2028-02-29'],
    ['2026-06-01T00:00:00+05:30', '2026-06-01'],
  ])('at %s is %s', (instant, today) => {
    // The instant is passed in, since the default argument would read the clock. The last case is
    // 18:30 UTC on 31 May, already 1 June in India.
    expect(todayInIndia(new Date(instant))).toEqual(date(today));
  });
});

describe('periodCovers', () => {
  it.each([
    // [band, days, covered]
    [{ tenureMinDays: 15, tenureMaxDays: 45 }, 15, true],
    [{ tenureMinDays: 15, tenureMaxDays: 45 }, 45, true],
    [{ tenureMinDays: 15, tenureMaxDays: 45 }, 14, false],
    [{ tenureMinDays: 15, tenureMaxDays: 45 }, 46, false],
    [{ tenureMinDays: 15, tenureMinInclusive: false, tenureMaxDays: 45 }, 15, false],
    [{ tenureMinDays: 15, tenureMinInclusive: false, tenureMaxDays: 45 }, 16, true],
    [{ tenureMinDays: 15, tenureMaxDays: 45, tenureMaxInclusive: false }, 45, false],
    [{ tenureMinDays: 15, tenureMaxDays: 45, tenureMaxInclusive: true }, 45, true],
    [{ tenureMinDays: 730, tenureMinInclusive: false }, 730, false],
    [{ tenureMinDays: 730, tenureMinInclusive: false }, 731, true],
    [{ tenureMinDays: '730' }, 730, true],
    [{ tenureMinDays: 730 }, 100000, true],
    [{ tenureMaxDays: 45 }, 0, true],
    [{ tenureMaxDays: 45 }, 46, false],
    [{ tenureMaxDays: 45, tenureMaxInclusive: false }, 44, true],
    [{}, 1, true],
  ])('%j covers %i days: %s', (band, days, covered) => {
    // The months do not count for a band in days.
    for (const months of [1, 13, 600]) {
      expect(periodCovers(slab({ ratePercent: 7, ...band }), { months, days })).toBe(covered);
    }
  });

  it.each([
    // [band, months, covered]: the recurring deposit's bands in whole months
    [{ tenureMinMonths: 12, tenureMaxMonths: 23 }, 12, true],
    [{ tenureMinMonths: 12, tenureMaxMonths: 23 }, 23, true],
    [{ tenureMinMonths: 12, tenureMaxMonths: 23 }, 11, false],
    [{ tenureMinMonths: 12, tenureMaxMonths: 23 }, 24, false],
    [{ tenureMinMonths: '36', tenureMaxMonths: '60' }, 60, true],
    [{ tenureMinMonths: 36, tenureMaxMonths: 60 }, 61, false],
    [{ tenureMinMonths: 12, tenureMinInclusive: false }, 12, false],
    [{ tenureMinMonths: 12, tenureMinInclusive: false }, 13, true],
    [{ tenureMaxMonths: 12, tenureMaxInclusive: false }, 12, false],
    [{ tenureMaxMonths: 12, tenureMaxInclusive: false }, 11, true],
    [{ tenureMaxMonths: 11 }, 1, true],
  ])('%j covers %i months: %s', (band, months, covered) => {
    // The days do not count for a band in months: 12 months are 365 or 366 of them.
    for (const days of [1, 365, 366, 18262]) {
      expect(periodCovers(slab({ ratePercent: 7, ...band }), { months, days })).toBe(covered);
    }
  });

  it('raises the slab type error for a malformed band', () => {
    expect(() =>
      periodCovers(slab({ tenureMinDays: '1 year' }), { months: 13, days: 400 }),
    ).toThrow(TypeError);
    expect(() => periodCovers(slab({ tenureMaxMonths: 1.5 }), { months: 1, days: 30 })).toThrow(
      TypeError,
    );
  });
});

describe('shortestMonthsIn', () => {
  it.each([
    // [band, from, months]
    [{ tenureMinDays: 15, tenureMaxDays: 45 }, '2026-12-21', 1],
    [{ tenureMinDays: 46, tenureMaxDays: 90 }, '2026-12-21', 2],
    // 3 months from 21 December are 90 days, 4 are 120.
    [{ tenureMinDays: 91, tenureMaxDays: 179 }, '2026-12-21', 4],
    [{ tenureMinDays: 91, tenureMaxDays: 179 }, '2026-05-01', 3], // 92 days
    [{ tenureMinDays: 180, tenureMaxDays: 364 }, '2026-12-21', 6],
    [{ tenureMinDays: 365, tenureMaxDays: 730 }, '2026-12-21', 12],
    // 24 months are 730 days in 2029–2031, 731 across a 29 February.
    [{ tenureMinDays: 730, tenureMinInclusive: false }, '2029-01-10', 25],
    [{ tenureMinDays: 730, tenureMinInclusive: false }, '2026-12-21', 24],
    [{ tenureMaxDays: 45 }, '2026-12-21', 1],
    // A band shorter than any month: at least one month.
    [{ tenureMinDays: 7, tenureMaxDays: 14 }, '2026-12-21', 1],
    [{ tenureMinDays: 400, tenureMaxDays: 400 }, '2026-12-21', 1],
    // Bands in months open at their shortest period, whatever the day.
    [{ tenureMinMonths: 12, tenureMaxMonths: 23 }, '2026-12-21', 12],
    [{ tenureMinMonths: 36, tenureMaxMonths: 60 }, '2028-02-29', 36],
    [{ tenureMinMonths: 24, tenureMinInclusive: false }, '2026-12-21', 25],
    [{ tenureMaxMonths: 11 }, '2026-12-21', 1],
    [{ tenureMinMonths: 0, tenureMaxMonths: 0 }, '2026-12-21', 1],
  ])('of %j from %s is %i', (band, from, months) => {
    expect(shortestMonthsIn(slab({ ratePercent: 7, ...band }), date(from))).toBe(months);
  });

  it('is nothing for a slab without a period band', () => {
    // `undefined` must stay distinct from the fallback 1: `slabEstimate` turns `undefined` into
    // its default of 12 months.
    expect(shortestMonthsIn(slab({ amountMin: 1000, ratePercent: 7 }), date('2026-12-21'))).toBe(
      undefined,
    );
  });
});
