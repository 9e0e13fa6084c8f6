/*
 * Checks what `officeStatus` tells for a moment: open, in a break or closed, what comes next, and
 * the instant `changesAt` from which that answer no longer holds. Hours are built from JSON
 * through `OfficeHoursBlock.fromJson`, while closures are passed as plain objects. The first
 * groups use hours alone, the later ones add closed week days and holidays, and the last one loads
 * a day with overlapping breaks. Small builders make the expected results, so a case states only
 * what matters to it. No case depends on the real clock.
 */
import type { JsonObject } from '../json';
import { L, OfficeHoursBlock } from '../models';
import {
  officeStatus,
  type ClosedDay,
  type DayCode,
  type OfficeClosures,
  type OfficeStatus,
} from './index';

// Instants are written on India's clock; the rule must give the same answers whatever the
// device's zone (npm run test:tz runs this file under three of them).
const ist = (local: string) => Date.parse(`${local}:00+05:30`);

/**
 * Fixtures pass through the real reader, so a block without `days` or `office` would already throw
 * here. Day codes and time texts get only a type check at most, so a badly written one still
 * reaches `officeStatus`.
 */
const blocks = (...json: JsonObject[]) => json.map((j) => OfficeHoursBlock.fromJson(j));

/**
 * Kept as plain JSON because the blocks need it in that form; expected results turn it into an `L`
 * with `L.from`, and `toEqual` then compares the two by their texts.
 */
const lunch = { en: 'Lunch break', kn: 'ಊಟದ ವಿರಾಮ' };
/** The sample society's week: a lunch break on weekdays, a half day on Saturday. */
const week = blocks(
  {
    days: ['MON', 'TUE', 'WED', 'THU', 'FRI'],
    office: { open: '09:30', close: '17:30' },
    transactions: { open: '10:00', close: '16:00' },
    breaks: [{ start: '13:30', end: '14:00', label: lunch }],
  },
  {
    days: ['SAT'],
    office: { open: '09:30', close: '13:30' },
    transactions: { open: '10:00', close: '12:30' },
  },
);

/**
 * `closesAt` is a clock text to show, `changesAt` an instant that can come earlier, for example
 * when only the counter opens or closes. There is no `breakNext` here, so a result that announces
 * a break does not equal this one.
 */
const open = (closesAt: string, counterClosed: boolean, changesAt: string): OfficeStatus => ({
  kind: 'open',
  closesAt,
  counterClosed,
  changesAt: ist(changesAt),
});
/** Open until a break, whose label it names. */
const beforeBreak = (
  closesAt: string,
  counterClosed: boolean,
  changesAt: string,
  label: L | undefined = L.from(lunch),
): OfficeStatus => ({
  kind: 'open',
  closesAt,
  counterClosed,
  breakNext: { label },
  changesAt: ist(changesAt),
});
/**
 * Leaves out `closedDay`, which `toEqual` treats like an undefined one. A Sunday without hours
 * must therefore carry no `closedDay` as long as no closures are passed.
 */
const closed = (
  opensOn: 'today' | 'tomorrow' | 'MON',
  opensAt: string,
  changesAt: string,
): OfficeStatus => ({ kind: 'closed', opensOn, opensAt, changesAt: ist(changesAt) });

// 3 June 2024 was a Monday.
describe('officeStatus over the sample week', () => {
  // `changesAt` is the next moment at which any part of the answer differs. At 09:30 that is
  // 10:00, when the counter opens, not the break at 13:30. After closing it is a midnight: on
  // Saturday afternoon "MON" holds until Sunday 00:00, when it becomes "tomorrow".
  it.each<[string, string, OfficeStatus]>([
    ['before opening', '2024-06-03T08:00', closed('today', '09:30', '2024-06-03T09:30')],
    [
      'at opening, counter not yet open',
      '2024-06-03T09:30',
      beforeBreak('13:30', true, '2024-06-03T10:00'),
    ],
    ['open, counter open', '2024-06-03T10:00', beforeBreak('13:30', false, '2024-06-03T13:30')],
    [
      'the last minute before lunch',
      '2024-06-03T13:29',
      beforeBreak('13:30', false, '2024-06-03T13:30'),
    ],
    ['after lunch', '2024-06-04T14:00', open('17:30', false, '2024-06-04T16:00')],
    ['open after the counter closed', '2024-06-05T16:30', open('17:30', true, '2024-06-05T17:30')],
    ['at closing', '2024-06-03T17:30', closed('tomorrow', '09:30', '2024-06-04T00:00')],
    ['late on Friday', '2024-06-07T23:59', closed('tomorrow', '09:30', '2024-06-08T00:00')],
    ['Saturday, counter open', '2024-06-08T10:30', open('13:30', false, '2024-06-08T12:30')],
    ['Saturday, counter closed', '2024-06-08T12:45', open('13:30', true, '2024-06-08T13:30')],
    ['after the Saturday half day', '2024-06-08T13:30', closed('MON', '09:30', '2024-06-09T00:00')],
    ['Sunday', '2024-06-09T12:00', closed('tomorrow', '09:30', '2024-06-10T00:00')],
    [
      'early Monday, the week wrapped',
      '2024-06-10T00:00',
      closed('today', '09:30', '2024-06-10T09:30'),
    ],
  ])('%s (%s)', (_case, at, expected) => {
    expect(officeStatus(week, ist(at))).toEqual(expected);
  });

  it('names the break and when the office opens again', () => {
    const status = officeStatus(week, ist('2024-06-03T13:45'));
    // `expect.any(L)` accepts whatever label there is; its text is compared separately below.
    expect(status).toEqual({
      kind: 'break',
      label: expect.any(L),
      opensAt: '14:00',
      changesAt: ist('2024-06-03T14:00'),
    });
    // The test of `kind` narrows the union so that `label` can be read; for any other kind the
    // value is false or undefined and the comparison fails.
    expect(status?.kind === 'break' && status.label?.pick('en')?.text).toBe('Lunch break');
  });

  it('counts seconds and milliseconds as part of their minute', () => {
    // One millisecond before the break the minute is still 13:29, so the office is open.
    // `changesAt` must be 13:30:00.000 exactly; adding one minute to the raw instant would give
    // 13:30:59.999.
    const lastMoment = Date.parse('2024-06-03T13:29:59.999+05:30');
    expect(officeStatus(week, lastMoment)).toEqual(beforeBreak('13:30', false, '2024-06-03T13:30'));
  });

  it('reads the instant on India’s clock, not the UTC one', () => {
    // 04:30 UTC on a Monday is 10:00 in India; 18:30 UTC on Sunday is already Monday there.
    expect(officeStatus(week, Date.parse('2024-06-03T04:30Z'))).toEqual(
      beforeBreak('13:30', false, '2024-06-03T13:30'),
    );
    // On the UTC calendar this is still Sunday, which would give "tomorrow" in place of "today".
    expect(officeStatus(week, Date.parse('2024-06-09T18:30Z'))).toEqual(
      closed('today', '09:30', '2024-06-10T09:30'),
    );
  });
});

describe('officeStatus of other schedules', () => {
  it('gives nothing without hours, or with hours that never open', () => {
    expect(officeStatus([], ist('2024-06-03T10:00'))).toBeUndefined();
    // Closing before opening leaves no minute in which the office is open, so there is no next
    // opening to name and the result is undefined, not "closed".
    const reversed = blocks({ days: ['MON'], office: { open: '17:00', close: '09:00' } });
    expect(officeStatus(reversed, ist('2024-06-03T10:00'))).toBeUndefined();
  });

  it('opens next on the same week day a week on', () => {
    const mondays = blocks({ days: ['MON'], office: { open: '10:00', close: '12:00' } });
    // The closing minute itself counts as closed. The next opening is Monday 10 June, seven days
    // on, and "MON" stays right until Sunday 9 June begins.
    expect(officeStatus(mondays, ist('2024-06-03T12:00'))).toEqual(
      closed('MON', '10:00', '2024-06-09T00:00'),
    );
  });

  it('finds a second session on the same day', () => {
    const split = blocks(
      { days: ['TUE'], office: { open: '09:00', close: '12:00' } },
      { days: ['TUE'], office: { open: '16:00', close: '19:00' } },
    );
    // The gap between two sessions is not a break: only published breaks give that kind, so the
    // office is closed and opens again today.
    expect(officeStatus(split, ist('2024-06-04T12:30'))).toEqual(
      closed('today', '16:00', '2024-06-04T16:00'),
    );
    expect(officeStatus(split, ist('2024-06-04T11:00'))).toEqual(
      open('12:00', false, '2024-06-04T12:00'),
    );
  });

  // Two blocks of one day that overlap, each with its own counter hours (a cash counter and a
  // loans desk, say): the counter is closed only when neither is open.
  it.each<[string, string, OfficeStatus]>([
    ['the first counter open', '2024-06-04T11:00', open('17:00', false, '2024-06-04T12:00')],
    ['neither counter open', '2024-06-04T13:00', open('17:00', true, '2024-06-04T14:00')],
    ['the second counter open', '2024-06-04T15:00', open('17:00', false, '2024-06-04T16:00')],
  ])('with two blocks on one day, %s (%s)', (_case, at, expected) => {
    // Both blocks share the office hours, so `closesAt` stays 17:00 throughout. The counters leave
    // a gap from 12:00 to 14:00: at 13:00 `counterClosed` is true, and the answer changes at
    // 14:00, when the second one opens.
    const twoDesks = blocks(
      {
        days: ['TUE'],
        office: { open: '09:00', close: '17:00' },
        transactions: { open: '10:00', close: '12:00' },
      },
      {
        days: ['TUE'],
        office: { open: '09:00', close: '17:00' },
        transactions: { open: '14:00', close: '16:00' },
      },
    );
    expect(officeStatus(twoDesks, ist(at))).toEqual(expected);
  });

  it('runs on through midnight between days open 00:00 to 24:00', () => {
    const allDay = blocks({ days: ['MON', 'TUE'], office: { open: '00:00', close: '24:00' } });
    // Monday's 24:00 and Tuesday's 00:00 are the same instant, so the two days form one run. It
    // ends as Wednesday 5 June begins, and that closing time is written "00:00", not "24:00".
    expect(officeStatus(allDay, ist('2024-06-03T10:00'))).toEqual(
      open('00:00', false, '2024-06-05T00:00'),
    );
    expect(officeStatus(allDay, ist('2024-06-04T00:00'))).toEqual(
      open('00:00', false, '2024-06-05T00:00'),
    );
  });

  it('has no closing time to tell for an office open all day every day', () => {
    const always = blocks({
      days: ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'],
      office: { open: '00:00', close: '24:00' },
    });
    expect(officeStatus(always, ist('2024-06-03T10:00'))).toBeUndefined();
    // The last minute of Sunday checks that the run also goes on from the end of the week into its
    // beginning.
    expect(officeStatus(always, ist('2024-06-09T23:59'))).toBeUndefined();
  });

  it('changes the line at the boundary of two adjacent breaks, to the second one’s label', () => {
    const prayer = { en: 'Prayer break', kn: 'ಪ್ರಾರ್ಥನೆ ವಿರಾಮ' };
    const twoBreaks = blocks({
      days: ['FRI'],
      office: { open: '09:00', close: '17:00' },
      breaks: [
        { start: '13:00', end: '13:30', label: lunch },
        { start: '13:30', end: '14:00', label: prayer },
      ],
    });
    const first = officeStatus(twoBreaks, ist('2024-06-07T13:15'));
    // The two breaks touch, so the office opens only at the end of the second, 14:00, although the
    // answer already changes at 13:30 because the label does.
    expect(first).toMatchObject({ kind: 'break', opensAt: '14:00' });
    expect(first?.changesAt).toBe(ist('2024-06-07T13:30'));
    expect(first?.kind === 'break' && first.label?.pick('en')?.text).toBe('Lunch break');
    const second = officeStatus(twoBreaks, ist('2024-06-07T13:30'));
    expect(second).toMatchObject({ kind: 'break', opensAt: '14:00' });
    expect(second?.changesAt).toBe(ist('2024-06-07T14:00'));
    expect(second?.kind === 'break' && second.label?.pick('en')?.text).toBe('Prayer break');
  });

  it('says nothing of the counter when no transaction hours are published', () => {
    const noCounter = blocks({ days: ['WED'], office: { open: '09:30', close: '17:30' } });
    // `counterClosed` is false when nothing is known of a counter; it does not state that one is
    // open.
    expect(officeStatus(noCounter, ist('2024-06-05T17:00'))).toEqual(
      open('17:30', false, '2024-06-05T17:30'),
    );
  });

  // The saved hours may publish one end of the counter's hours alone; nothing is known then.
  it.each([
    ['only its closing time', { close: '16:00' }],
    ['only its opening time', { open: '10:00' }],
  ])('says nothing of a counter with %s', (_case, transactions) => {
    // At 17:00 the lone closing time of 16:00 has already passed, so a rule that used one end by
    // itself would wrongly report the counter as closed.
    const oneEnd = blocks({
      days: ['WED'],
      office: { open: '09:30', close: '17:30' },
      transactions,
    });
    expect(officeStatus(oneEnd, ist('2024-06-05T17:00'))).toEqual(
      open('17:30', false, '2024-06-05T17:30'),
    );
  });

  it('ends a break that runs to the closing time at the closing', () => {
    // Unnamed, and opening again when the office next opens: only the kind tells it from closed.
    const lateBreak = blocks({
      days: ['MON', 'TUE'],
      office: { open: '09:00', close: '17:00' },
      breaks: [{ start: '16:30', end: '17:00' }],
    });
    // `opensAt` is Tuesday's opening, since no office time is left after the break on Monday.
    // `changesAt` is still Monday 17:00, where the break turns into an ordinary closed evening.
    expect(officeStatus(lateBreak, ist('2024-06-03T16:45'))).toEqual({
      kind: 'break',
      label: undefined,
      opensAt: '09:00',
      changesAt: ist('2024-06-03T17:00'),
    });
  });

  it('keeps a break without a label unnamed', () => {
    const tea = blocks({
      days: ['THU'],
      office: { open: '09:00', close: '17:00' },
      breaks: [{ start: '11:00', end: '11:15' }],
    });
    expect(officeStatus(tea, ist('2024-06-06T11:05'))).toEqual({
      kind: 'break',
      label: undefined,
      opensAt: '11:15',
      changesAt: ist('2024-06-06T11:15'),
    });
  });

  it('closes at midnight when the hours run to 24:00', () => {
    const late = blocks({ days: ['FRI'], office: { open: '18:00', close: '24:00' } });
    expect(officeStatus(late, ist('2024-06-07T23:00'))).toEqual(
      open('00:00', false, '2024-06-08T00:00'),
    );
  });

  // Gives JSON rather than a block, so each case builds its block inside the function that is
  // expected to throw.
  const mondays = (open: string, close: string, days = ['MON']) => ({
    days,
    office: { open, close },
  });
  it.each([
    ['a time without ":"', mondays('0930', '17:30'), 'Invalid time: "0930"'],
    // The same rule as the shown times': digits only on each side of the ":".
    ['an hour with a letter after it', mondays('9a:30', '17:30'), 'Invalid time: "9a:30"'],
    ['an hour with a letter before it', mondays('x9:30', '17:30'), 'Invalid time: "x9:30"'],
    ['minutes with a letter after them', mondays('09:30', '17:3a'), 'Invalid time: "17:3a"'],
    ['minutes with a letter before them', mondays('09:30', '17:x0'), 'Invalid time: "17:x0"'],
    ['an unknown day code', mondays('09:30', '17:30', ['mon']), 'Unknown day code: "mon"'],
  ])('fails on %s', (_case, json, message) => {
    // `fromJson` accepts these texts because they are strings, so the error comes from
    // `officeStatus` when it reads them. `toThrow` with a string looks for it within the message.
    expect(() => officeStatus(blocks(json), ist('2024-06-03T10:00'))).toThrow(message);
  });
});

describe('officeStatus with the days the office stays closed', () => {
  const christmas = L.from({ en: 'Christmas', kn: 'ಕ್ರಿಸ್‌ಮಸ್' });
  const republicDay = L.from({ en: 'Republic Day', kn: 'ಗಣರಾಜ್ಯೋತ್ಸವ' });
  /** The sample society's closures: second and fourth Saturdays, Sundays, two holidays. */
  const closures: OfficeClosures = {
    closedWeekdays: [
      { day: 'SAT', weeksOfMonth: [2, 4] },
      { day: 'SUN', weeksOfMonth: undefined },
    ],
    holidays: [
      { date: '2026-12-25', name: christmas },
      { date: '2027-01-26', name: republicDay },
    ],
  };
  // The day is a closed one, but no holiday names it. This differs from an undefined `closedDay`,
  // which stands for a day that is not itself closed, such as the evening after normal hours.
  const weekday = { holiday: undefined };
  // `opensAt` can be fixed because both blocks of the sample week open at 09:30.
  const closedDay = (
    opensOn: 'tomorrow' | DayCode | { date: string },
    changesAt: string,
    day: ClosedDay | undefined,
  ): OfficeStatus => ({
    kind: 'closed',
    opensOn,
    opensAt: '09:30',
    closedDay: day,
    changesAt: ist(changesAt),
  });

  // December 2026 begins on a Tuesday: its Saturdays are the 5th, 12th, 19th and 26th.
  it.each<[string, string, OfficeStatus]>([
    ['a second Saturday', '2026-12-12T10:30', closedDay('MON', '2026-12-13T00:00', weekday)],
    ['a fourth Saturday', '2027-01-23T10:30', closedDay('MON', '2027-01-24T00:00', weekday)],
    ['the first Saturday', '2026-12-05T10:30', open('13:30', false, '2026-12-05T12:30')],
    ['the third Saturday', '2026-12-19T12:45', open('13:30', true, '2026-12-19T13:30')],
    ['a fifth Saturday', '2027-01-30T10:30', open('13:30', false, '2027-01-30T12:30')],
    [
      'Friday evening before a second Saturday',
      '2026-12-11T18:00',
      closedDay('MON', '2026-12-12T00:00', undefined),
    ],
    ['a holiday', '2026-12-25T10:00', closedDay('MON', '2026-12-26T00:00', { holiday: christmas })],
    [
      'the evening before a holiday, a fourth Saturday and a Sunday',
      '2026-12-24T18:00',
      closedDay('MON', '2026-12-25T00:00', undefined),
    ],
    [
      'open on the day before a holiday',
      '2026-12-24T17:00',
      open('17:30', true, '2026-12-24T17:30'),
    ],
    [
      'the evening before a holiday on a Tuesday',
      '2027-01-25T18:00',
      closedDay('WED', '2027-01-26T00:00', undefined),
    ],
    ['a Sunday', '2026-12-13T12:00', closedDay('tomorrow', '2026-12-14T00:00', weekday)],
  ])('%s (%s)', (_case, at, expected) => {
    // Christmas 2026 is a Friday, followed by the fourth Saturday and a Sunday, so the office
    // opens on Monday the 28th. The opening day reads "MON" on both Friday and Saturday, yet
    // `changesAt` is Saturday 00:00, because the reason for being closed changes from the holiday
    // to the week day.
    expect(officeStatus(week, ist(at), closures)).toEqual(expected);
  });

  // A fifth week holds the 29th to the 31st; the 28th is always in the fourth.
  it.each([
    ['the 29th, a fifth Saturday', '2026-08-29T10:30', 'closed'],
    ['the 31st, a fifth Saturday', '2026-10-31T10:30', 'closed'],
    ['the 28th, a fourth Saturday', '2026-02-28T10:30', 'open'],
  ])('closes fifth Saturdays only on %s? (%s)', (_case, at, kind) => {
    // `holidays` is left out, as either list may be. At 10:30 the Saturday hours are running, so
    // the closure alone decides the result.
    const fifth = { closedWeekdays: [{ day: 'SAT', weeksOfMonth: [5] }] };
    expect(officeStatus(week, ist(at), fifth)?.kind).toBe(kind);
  });

  it('names the holiday on a day that has no hours anyway', () => {
    const sundayHoliday = { holidays: [{ date: '2026-12-13', name: christmas }] };
    // That Sunday has no hours, and no closed week day is passed, so `closedDay` can come only
    // from the holiday.
    expect(officeStatus(week, ist('2026-12-13T12:00'), sundayHoliday)).toEqual(
      closedDay('tomorrow', '2026-12-14T00:00', { holiday: christmas }),
    );
  });

  it('looks past closed days for an opening weeks away', () => {
    // Open only on Saturdays, and only on fifth ones: after 2 January 2027, on the 30th.
    const saturdays = blocks({ days: ['SAT'], office: { open: '10:00', close: '12:00' } });
    const fifthOnly = { closedWeekdays: [{ day: 'SAT', weeksOfMonth: [1, 2, 3, 4] }] };
    // The 9th, 16th and 23rd are closed too, which puts the opening 28 days ahead. "SAT" would be
    // taken for the coming Saturday, so the date is given instead.
    expect(officeStatus(saturdays, ist('2027-01-02T10:30'), fifthOnly)).toMatchObject({
      kind: 'closed',
      opensOn: { date: '2027-01-30' },
      opensAt: '10:00',
    });
    expect(officeStatus(saturdays, ist('2027-01-30T10:30'), fifthOnly)).toEqual(
      open('12:00', false, '2027-01-30T12:00'),
    );
  });

  // Closed from Christmas to New Year's Day: the fourth Saturday, the Sunday and five holidays.
  const yearEnd = {
    ...closures,
    holidays: [
      '2026-12-25',
      '2026-12-28',
      '2026-12-29',
      '2026-12-30',
      '2026-12-31',
      '2027-01-01',
    ].map((date) => ({ date, name: date === '2026-12-25' ? christmas : undefined })),
  };
  // The first open day is Saturday 2 January: eight days from the 25th, so named by date, and
  // seven from the 26th, so named "SAT". The holidays from the 28th on have no name and therefore
  // read the same as a closed week day, which is why the second answer holds until 1 January.
  it.each<[string, string, OfficeStatus]>([
    [
      'more than a week before it opens: by its date',
      '2026-12-25T10:00',
      closedDay({ date: '2027-01-02' }, '2026-12-26T00:00', { holiday: christmas }),
    ],
    [
      'a week before, on the same week day: by the day',
      '2026-12-26T10:00',
      // The line reads the same until the day before it opens.
      closedDay('SAT', '2027-01-01T00:00', weekday),
    ],
  ])('names the opening day %s (%s)', (_case, at, expected) => {
    expect(officeStatus(week, ist(at), yearEnd)).toEqual(expected);
  });

  it('gives nothing when every day with hours is closed', () => {
    // Sunday needs no entry, as the sample week gives it no hours.
    const everyWorkingDay = {
      closedWeekdays: ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'].map((day) => ({
        day,
        weeksOfMonth: undefined,
      })),
    };
    expect(officeStatus(week, ist('2026-12-14T10:00'), everyWorkingDay)).toBeUndefined();
  });

  it('closes every such day when one entry names weeks and another does not', () => {
    const both = {
      closedWeekdays: [
        { day: 'SAT', weeksOfMonth: [2] },
        { day: 'SAT', weeksOfMonth: undefined },
      ],
    };
    // 5 December is a first Saturday, which the entry for week 2 would leave open; the entry
    // without weeks closes it, so the entries add up and a narrower one takes nothing away.
    expect(officeStatus(week, ist('2026-12-05T10:30'), both)?.kind).toBe('closed');
  });

  it.each<[string, OfficeClosures]>([
    ['an unknown day code', { closedWeekdays: [{ day: 'Saturday', weeksOfMonth: undefined }] }],
    ['a sixth week', { closedWeekdays: [{ day: 'SAT', weeksOfMonth: [6] }] }],
    ['a week 0', { closedWeekdays: [{ day: 'SAT', weeksOfMonth: [0] }] }],
    ['a date that does not exist', { holidays: [{ date: '2026-02-30', name: undefined }] }],
    ['a date written the other way', { holidays: [{ date: '25-12-2026', name: undefined }] }],
    ['a date with a time', { holidays: [{ date: '2026-12-25T00:00', name: undefined }] }],
  ])('fails on %s', (_case, bad) => {
    // This Monday at 10:00 lies within office hours and none of the entries concerns it, yet each
    // must fail: a bad entry is not passed over because the answer could do without it.
    expect(() => officeStatus(week, ist('2026-12-14T10:00'), bad)).toThrow(Error);
  });
});

describe('officeStatus with many breaks', () => {
  const pad = (n: number) => String(n).padStart(2, '0');
  // Turns minutes past midnight into the text a block expects: 607 becomes "10:07".
  const clock = (minute: number) => `${pad(Math.floor(minute / 60))}:${pad(minute % 60)}`;
  // Overlapping breaks in a long office day, more than a block's few: break i runs from 10:00 + 7i
  // minutes for 30 minutes, so that most minutes lie in several, and the first published one
  // that holds a minute names the break.
  const spans = Array.from({ length: 40 }, (_, i) => ({ from: 600 + 7 * i, to: 630 + 7 * i }));
  // English only; `L.from` accepts that and leaves the Kannada text undefined.
  const labels = spans.map((_, i) => ({ en: `Break ${i}` }));
  const [block] = blocks({
    days: ['MON', 'TUE', 'WED', 'THU', 'FRI'],
    office: { open: '09:00', close: '20:00' },
    breaks: spans.map((span, i) => ({
      start: clock(span.from),
      end: clock(span.to),
      label: labels[i],
    })),
  });
  // Starts and ends both grow with the index, so the last break also ends last: 630 + 7 × 39 =
  // 903, or 15:03.
  const lastEnd = spans[spans.length - 1].to;

  // The minutes sit around the edges: 606 is the last one held by break 0 alone, 607 the first of
  // break 1, 629 the last of break 0, and 872 the last before the final break starts.
  it.each([600, 606, 607, 629, 630, 700, 871, 872, lastEnd - 1])(
    'names the first break that holds %i minutes past midnight, and the end of the run',
    (minute) => {
      // A break holds its start but not its end. At 700, break 10 has just ended (630 + 70), so
      // the first match is break 11, from 677 to 707.
      const first = spans.findIndex((span) => span.from <= minute && minute < span.to);
      const status = officeStatus([block], ist(`2024-06-03T${clock(minute)}`));
      // Each break starts before the previous one ends, so all 40 form one run, and the office
      // opens at 15:03 whichever break holds the minute.
      expect(status).toMatchObject({ kind: 'break', opensAt: clock(lastEnd) });
      expect(status?.kind === 'break' && status.label?.pick('en')?.text).toBe(labels[first].en);
    },
  );

  it('is open again from the end of the last one', () => {
    expect(officeStatus([block], ist(`2024-06-03T${clock(lastEnd)}`))).toMatchObject({
      kind: 'open',
      closesAt: '20:00',
    });
  });
});
