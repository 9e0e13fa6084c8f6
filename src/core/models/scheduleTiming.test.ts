/*
 * Checks how `scheduleTiming` places a rate schedule as ended, future or in force. The cases build
 * a `RateSchedule` straight from JSON dates, and the two tables pass a fixed `now`, so their
 * results do not depend on the day of the run. Dates appear in different zones because only the
 * day they fall on in India counts.
 */
import { RateSchedule } from './RateSchedule';
import { scheduleTiming } from './scheduleTiming';

const schedule = (effectiveFrom: string, effectiveTo?: string) =>
  new RateSchedule({ effectiveFrom, ...(effectiveTo !== undefined && { effectiveTo }) });

// The sample's special offer: its last moment is 23:59:59 on 30 June 2026 in India.
const SPECIAL_FROM = '2026-03-19T00:00:00+05:30';
const SPECIAL_TO = '2026-06-30T18:29:59Z';

describe('scheduleTiming', () => {
  it.each([
    ['the morning of its first day in India', '2026-03-18T18:30:00Z', 'inForce'],
    ['the evening before its first day in India', '2026-03-18T18:29:59Z', 'future'],
    ['its last day, late in India', '2026-06-30T18:29:59Z', 'inForce'],
    ['the first minute after its last day in India', '2026-06-30T18:30:00Z', 'ended'],
    ['the next year', '2027-01-02T06:00:00Z', 'ended'],
  ])('the special offer on %s (%s) is %s', (_case, now, timing) => {
    expect(scheduleTiming(schedule(SPECIAL_FROM, SPECIAL_TO), Date.parse(now))).toBe(timing);
  });

  it.each([
    ['without an end, long after its start', '2020-04-01T00:00:00+05:30', undefined, 'inForce'],
    ['without an end, before its start', '2027-05-01T00:00:00+05:30', undefined, 'future'],
    // A start that is still to come wins over nothing: an end before it is the service's slip.
    ['starting later and ending earlier', '2027-05-01', '2026-01-01', 'ended'],
  ])('a schedule %s (from %s, to %s) is %s on 2 January 2027', (_case, from, to, timing) => {
    expect(scheduleTiming(schedule(from, to), Date.parse('2027-01-02T06:00:00Z'))).toBe(timing);
  });

  it('throws for a date it cannot read, as the table does', () => {
    // No `now` is passed, so the real clock is used; the end is parsed before the start is looked
    // at, so this text throws on any day.
    expect(() => scheduleTiming(schedule('2026-04-01', '30 June 2026'))).toThrow('Invalid date');
  });
});
