/*
 * Checks `parseIsoInstant` on three groups of texts: those with a zone, which name one fixed
 * instant; those without, which depend on the device's zone; and those it must refuse. Expected
 * instants come from `Date` itself, with two helpers for early years that its usual constructors
 * misread.
 */
import { parseIsoInstant } from './isoDate';

/**
 * `Date.UTC` reads the years 0 to 99 as 1900 to 1999, while `setUTCFullYear` takes them literally.
 * Starting from the epoch keeps the time at midnight UTC.
 */
function utcYear(year: number, monthIndex: number, day: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, monthIndex, day);
  return date.getTime();
}

/**
 * Starts in 2000, a leap year, so that each month and day exists, then moves to the wanted year
 * with the local midnight kept.
 */
function localYear(year: number, monthIndex: number, day: number): number {
  const date = new Date(2000, monthIndex, day);
  date.setFullYear(year);
  return date.getTime();
}

describe('parseIsoInstant', () => {
  // An offset is subtracted: 00:30 at +05:30 is 19:00 UTC on the day before. Fraction digits past
  // the third are cut, and 24:00 rolls into the next day, even from year 99 to 100.
  it.each([
    ['2026-03-31T19:00:00Z', Date.UTC(2026, 2, 31, 19)],
    ['2026-03-31T19:00Z', Date.UTC(2026, 2, 31, 19)],
    ['2026-03-31 19:00:00Z', Date.UTC(2026, 2, 31, 19)],
    ['2026-03-31T19:00:05.123456Z', Date.UTC(2026, 2, 31, 19, 0, 5, 123)],
    ['2026-03-31T19:00:05,5Z', Date.UTC(2026, 2, 31, 19, 0, 5, 500)],
    ['2026-04-01T00:30:00+05:30', Date.UTC(2026, 2, 31, 19)],
    ['2026-04-01T00:30:00+0530', Date.UTC(2026, 2, 31, 19)],
    ['2026-03-31T14:00:00-05', Date.UTC(2026, 2, 31, 19)],
    ['2026-03-31T19:00:00-00:00', Date.UTC(2026, 2, 31, 19)],
    ['2026-04-01T18:00:00+23:00', Date.UTC(2026, 2, 31, 19)],
    ['2026-03-31T00:00:00-23:59', Date.UTC(2026, 2, 31, 23, 59)],
    ['2026-04-01T01:29:00+05:59', Date.UTC(2026, 2, 31, 19, 30)],
    ['2026-03-31T24:00:00Z', Date.UTC(2026, 3, 1)],
    ['2024-02-29T00:00Z', Date.UTC(2024, 1, 29)],
    ['2000-02-29T00:00Z', Date.UTC(2000, 1, 29)],
    ['0099-12-31T24:00Z', utcYear(100, 0, 1)],
    ['0000-01-01T00:00Z', utcYear(0, 0, 1)],
  ])('%j is the instant %d', (text, instant) => {
    expect(parseIsoInstant(text)).toBe(instant);
  });

  // Expected values use the local `Date` constructor, with months counted from 0, so the rows hold
  // in whichever zone the tests run. Where summer time ends on 1 November 2026, 01:30 occurs
  // twice, and both sides settle it alike.
  it.each([
    ['2026-03-31', new Date(2026, 2, 31)],
    ['2026-03-31T23:45', new Date(2026, 2, 31, 23, 45)],
    ['2026-07-15 08:05:30.250', new Date(2026, 6, 15, 8, 5, 30, 250)],
    ['2026-11-01T01:30:00', new Date(2026, 10, 1, 1, 30)],
    ['2026-12-31T24:00', new Date(2027, 0, 1)],
    // Years whose clock rules differ from today's (and so from 400 years on): India's war-time
    // clock of 1943, the United States' April summer time of 2000.
    ['1943-06-01T10:00', new Date(1943, 5, 1, 10)],
    ['2000-04-01T10:45', new Date(2000, 3, 1, 10, 45)],
  ])('reads %j without a zone as the device’s local time', (text, local) => {
    expect(parseIsoInstant(text)).toBe(local.getTime());
  });

  // The parser reaches these years by a 400-year shift and the helper by `setFullYear`, so two
  // separate routes must agree.
  it.each([
    ['0099-06-15', localYear(99, 5, 15)],
    ['0099-12-31T24:00', localYear(100, 0, 1)],
  ])('reads the early local date %j in its own year', (text, instant) => {
    expect(parseIsoInstant(text)).toBe(instant);
  });

  // Some rows fail the pattern, such as "2026-3-31"; others have the right shape but a value out
  // of range, such as 29 February 1900, a century year not divisible by 400.
  it.each([
    '2026-13-01',
    '2026-00-10',
    '2026-02-30',
    '2025-02-29',
    '1900-02-29',
    '2026-04-31',
    '2026-03-00',
    '31/03/2026',
    '2026/03/31',
    '20260331',
    '2026-3-31',
    '26-03-31',
    '2026-03-31T25:00',
    '2026-03-31T24:01',
    '2026-03-31T24:00:00.5Z',
    '2026-03-31T24:00:30',
    '2026-03-31T24:00:30Z',
    '2026-03-31T12:60',
    '2026-03-31T12:00:60',
    '2026-03-31T12',
    '2026-03-31T1200',
    '2026-03-31t12:00',
    '2026-03-31T12:00z',
    '2026-03-31T12:00+24:00',
    '2026-03-31T12:00+05:60',
    '2026-03-31T12:00+5',
    '2026-03-31T12:00 +05:30',
    '2026-03-31Z',
    '2026-03-31T',
    '2026-03-31T12:00:00.',
    ' 2026-03-31',
    '2026-03-31\n',
    '',
    'today',
  ])('rejects %j', (text) => {
    // `JSON.stringify` quotes the text, so a trailing line break appears as \n in the message.
    expect(() => parseIsoInstant(text)).toThrow(`Invalid date: ${JSON.stringify(text)}`);
  });
});
