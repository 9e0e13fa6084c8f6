/*
 * Renders the office status line at a fixed moment and compares its whole text, in English and in
 * Kannada. Every case goes through `showAt`, which sets the clock and then renders, so the fake
 * timers have to be installed first, as the hook before each test does. The weekly schedule in
 * `hours` is the common base; later groups lay closed days, holidays or a closing note over it to
 * see how the wording changes. English times are written out in the expected texts, while Kannada
 * ones come from the app's own formatter through `time`.
 */
import { act, screen } from '@testing-library/react-native';
import { AppState as DeviceAppState, type AppStateStatus } from 'react-native';

import { bi, organization } from '../../tests/fixtures/records';
import { textsOf } from '../../tests/support/appHarness';
import { makeTestApp, renderWithApp } from '../../tests/support/renderWithApp';
import { formatDate, formatTime } from '../core/format';
import type { JsonObject } from '../core/json';
import { Organization } from '../core/models';
import { OfficeStatusLine } from './OfficeStatusLine';

/**
 * Reads a wall-clock time as Indian time whatever the zone of the machine that runs the tests:
 * `2024-06-03T11:00` is 05:30 UTC.
 */
const ist = (local: string) => Date.parse(`${local}+05:30`);

/**
 * On weekdays the counter's hours are shorter than the office's, so 09:45 and 16:15 fall in an
 * open office with a closed counter. Saturday gives no `transactions`, and its lines say nothing
 * of the counter; its break has no label, which brings out the general word for a break.
 */
const hours: JsonObject = {
  schedule: [
    {
      days: ['MON', 'TUE', 'WED', 'THU', 'FRI'],
      office: { open: '09:30', close: '17:30' },
      transactions: { open: '10:00', close: '16:00' },
      breaks: [{ start: '13:30', end: '14:00', label: bi('Lunch break', 'ಊಟದ ವಿರಾಮ') }],
    },
    {
      days: ['SAT'],
      office: { open: '09:30', close: '13:30' },
      breaks: [{ start: '11:00', end: '11:15' }],
    },
  ],
};
const society = new Organization(organization({ officeHours: hours }));

/**
 * Sets the clock before rendering, so that the first text drawn already belongs to `at`. The app
 * is returned too, for a test that changes its state while the line is on screen.
 */
function showAt(at: string, { locale = 'en', org = society } = {}) {
  jest.setSystemTime(ist(at));
  const app = makeTestApp({}, { locale });
  const result = renderWithApp(<OfficeStatusLine org={org} />, app);
  return { ...result, app };
}

/** The one text of the line. */
const line = () => textsOf(screen.root);

beforeEach(() => jest.useFakeTimers());
afterEach(() => {
  jest.useRealTimers();
  jest.restoreAllMocks();
});

// 3 June 2024 was a Monday.
describe('OfficeStatusLine', () => {
  // The line names the next change of the office, not of the counter: at 09:45 the counter opens
  // in fifteen minutes, yet the text gives the break at 1:30 pm. The 11:15 row sits exactly on the
  // end of the Saturday break and reads as open, so the end of a break is no longer part of it.
  it.each([
    // Before a break, the line names the break, not a closing.
    ['open, the lunch break next', '2024-06-03T11:00', 'Open now · lunch break from 1:30 pm'],
    ['open, a break without a name next', '2024-06-08T10:00', 'Open now · break from 11:00 am'],
    [
      'open before the counter, the lunch break next',
      '2024-06-03T09:45',
      'Open now · lunch break from 1:30 pm · counter closed for transactions',
    ],
    ['open after the break', '2024-06-03T14:30', 'Open now · closes at 5:30 pm'],
    ['open after the short break', '2024-06-08T11:15', 'Open now · closes at 1:30 pm'],
    [
      'open, counter closed',
      '2024-06-03T16:15',
      'Open now · closes at 5:30 pm · counter closed for transactions',
    ],
    ['on the lunch break', '2024-06-03T13:40', 'Lunch break · opens again at 2:00 pm'],
    ['on a break without a name', '2024-06-08T11:05', 'Break · opens again at 11:15 am'],
    ['closed, opens today', '2024-06-03T07:00', 'Closed · opens today at 9:30 am'],
    ['closed, opens tomorrow', '2024-06-03T18:00', 'Closed · opens tomorrow at 9:30 am'],
    ['closed, opens Monday', '2024-06-08T14:00', 'Closed · opens Monday at 9:30 am'],
  ])('%s, in English', (_case, at, text) => {
    showAt(at);
    expect(line()).toEqual([text]);
  });

  // Each row holds a function instead of a finished string, so its time is formatted when the test
  // runs, not while the table is built.
  it.each([
    ['2024-06-03T11:00', (t: typeof time) => `ಕಚೇರಿ ಈಗ ತೆರೆದಿದೆ · ಊಟದ ವಿರಾಮ ಆರಂಭವಾಗುವ ಸಮಯ ${t('13:30')}`],
    ['2024-06-08T10:00', (t: typeof time) => `ಕಚೇರಿ ಈಗ ತೆರೆದಿದೆ · ವಿರಾಮ ಆರಂಭವಾಗುವ ಸಮಯ ${t('11:00')}`],
    ['2024-06-03T14:30', (t: typeof time) => `ಕಚೇರಿ ಈಗ ತೆರೆದಿದೆ · ಮುಚ್ಚುವ ಸಮಯ ${t('17:30')}`],
    ['2024-06-03T13:40', (t: typeof time) => `ಊಟದ ವಿರಾಮ · ಮತ್ತೆ ತೆರೆಯುವ ಸಮಯ ${t('14:00')}`],
    ['2024-06-08T14:00', (t: typeof time) => `ಕಚೇರಿ ಮುಚ್ಚಿದೆ · ಸೋಮವಾರ ತೆರೆಯುವ ಸಮಯ ${t('09:30')}`],
  ])('in Kannada at %s', (at, text) => {
    showAt(at, { locale: 'kn' });
    expect(line()).toEqual([text(time)]);
  });

  it('tells screen readers that it follows the published hours', () => {
    showAt('2024-06-03T11:00');
    // The words about the published hours are in the accessibility label only; the visible text
    // stays without them.
    expect(screen.getByText('Open now · lunch break from 1:30 pm').props.accessibilityLabel).toBe(
      'Open now · lunch break from 1:30 pm, by the published hours',
    );
  });

  it('changes at the next boundary by one timer, not by polling', () => {
    // The spy goes in before the render, or the first timer would be missed. From 13:29:30 to the
    // break at 13:30 is 30,000 ms.
    const setTimer = jest.spyOn(global, 'setTimeout');
    showAt('2024-06-03T13:29:30');
    expect(line()).toEqual(['Open now · lunch break from 1:30 pm']);
    expect(setTimer.mock.calls.map(([, delay]) => delay)).toContain(30_000);
    // One millisecond short of the boundary nothing may change; the next one brings the break.
    act(() => jest.advanceTimersByTime(29_999));
    expect(line()).toEqual(['Open now · lunch break from 1:30 pm']);
    act(() => jest.advanceTimersByTime(1));
    expect(line()).toEqual(['Lunch break · opens again at 2:00 pm']);
    // The timer that has fired must set the following one: from 13:30 to the end of the break at
    // 14:00 is 30 minutes.
    expect(setTimer.mock.calls.at(-1)?.[1]).toBe(30 * 60_000);
    act(() => jest.advanceTimersByTime(30 * 60_000));
    expect(line()).toEqual(['Open now · closes at 5:30 pm']);
  });

  it('looks at the clock again when the app comes back to the foreground', () => {
    const listeners: ((state: AppStateStatus) => void)[] = [];
    // Keeps the listeners instead of registering them, so that the test can play the return to the
    // foreground itself. It must be in place before `showAt`, since the line subscribes once it is
    // rendered.
    jest.spyOn(DeviceAppState, 'addEventListener').mockImplementation((_type, listener) => {
      listeners.push(listener);
      return { remove: () => {} };
    });
    showAt('2024-06-03T11:00');
    // The device slept through the closing: its timer has not run.
    jest.setSystemTime(ist('2024-06-03T19:00'));
    // Setting the system time moves the clock without running timers, so the new text can come
    // only from these listeners.
    act(() => listeners.forEach((listener) => listener('active')));
    expect(line()).toEqual(['Closed · opens tomorrow at 9:30 am']);
  });

  it('follows a language switch', async () => {
    const { app } = showAt('2024-06-03T07:00');
    // The locale changes under the line already on screen, with the clock still at 07:00; only the
    // language of the text may differ.
    await act(() => app.state.setLocale('kn'));
    expect(line()).toEqual([`ಕಚೇರಿ ಮುಚ್ಚಿದೆ · ಇಂದು ತೆರೆಯುವ ಸಮಯ ${time('09:30')}`]);
  });

  // The last row has a day but no opening times: hours that cannot be read leave the line out,
  // just as missing ones do.
  it.each<[string, JsonObject]>([
    ['no office hours', {}],
    ['an empty schedule', { officeHours: { schedule: [] } }],
    ['hours that cannot be read', { officeHours: { schedule: [{ days: ['MON'] }] } }],
  ])('shows nothing for %s', (_case, json) => {
    showAt('2024-06-03T11:00', { org: new Organization(organization(json)) });
    expect(line()).toEqual([]);
  });
});

describe('OfficeStatusLine and the days the office stays closed', () => {
  const note = bi('Closed on the second and fourth Saturdays', 'ಎರಡನೇ ಮತ್ತು ನಾಲ್ಕನೇ ಶನಿವಾರ ರಜೆ');
  // `weeksOfMonth` limits a closed weekday to those weeks: Saturday 12 December 2026 is closed,
  // Saturday 5 December is open. The holidays come in three forms: named in both languages,
  // unnamed, and named in Kannada only.
  const closures: JsonObject = {
    closedWeekdays: [{ day: 'SAT', weeksOfMonth: [2, 4] }, { day: 'SUN' }],
    holidays: [
      { date: '2026-12-25', name: bi('Christmas', 'ಕ್ರಿಸ್‌ಮಸ್') },
      { date: '2027-01-26' },
      { date: '2027-01-14', name: { kn: 'ಮಕರ ಸಂಕ್ರಾಂತಿ' } },
    ],
  };
  // Keeps the weekly schedule and adds the given keys beside it; a `schedule` among them would
  // replace it.
  const withHours = (officeHours: JsonObject) =>
    new Organization(organization({ officeHours: { ...hours, ...officeHours } }));
  // Has the closing note as well as the closed days, and the expected texts carry no "By the
  // weekly hours": with the days themselves known, the note adds no caution.
  const closingDays = withHours({ ...closures, closed: note });

  // 12 December 2026 is a second Saturday, 26 December a fourth; 25 December a Friday.
  it.each([
    ['a second Saturday', '2026-12-12T10:30', 'Closed today · opens Monday at 9:30 am'],
    ['the Friday before it', '2026-12-11T18:00', 'Closed · opens Monday at 9:30 am'],
    ['a Sunday', '2026-12-13T10:30', 'Closed today · opens tomorrow at 9:30 am'],
    ['a named holiday', '2026-12-25T18:00', 'Closed today · Christmas · opens Monday at 9:30 am'],
    ['an unnamed holiday', '2027-01-26T10:00', 'Closed today · opens tomorrow at 9:30 am'],
    [
      'a holiday named in Kannada only',
      '2027-01-14T10:00',
      'Closed today · ಮಕರ ಸಂಕ್ರಾಂತಿ · opens tomorrow at 9:30 am',
    ],
    ['a first Saturday', '2026-12-05T10:30', 'Open now · break from 11:00 am'],
  ])('%s, in English', (_case, at, text) => {
    // A day closed throughout reads "Closed today" even at 18:00, while an ordinary evening reads
    // "Closed". The opening skips closed days: from Friday 11 December, the 12th is a second
    // Saturday and the 13th a Sunday, so it is Monday. A holiday named in Kannada only keeps that
    // name in the English line.
    showAt(at, { org: closingDays });
    expect(line()).toEqual([text]);
    // Screen readers still hear what the line rests on.
    expect(screen.getByText(text).props.accessibilityLabel).toBe(`${text}, by the published hours`);
  });

  it.each([
    ['2026-12-12T10:30', (t: typeof time) => `ಇಂದು ಕಚೇರಿಗೆ ರಜೆ · ಸೋಮವಾರ ತೆರೆಯುವ ಸಮಯ ${t('09:30')}`],
    [
      '2026-12-25T18:00',
      (t: typeof time) => `ಇಂದು ಕಚೇರಿಗೆ ರಜೆ · ಕ್ರಿಸ್‌ಮಸ್ · ಸೋಮವಾರ ತೆರೆಯುವ ಸಮಯ ${t('09:30')}`,
    ],
  ])('in Kannada at %s', (at, text) => {
    showAt(at, { locale: 'kn', org: closingDays });
    expect(line()).toEqual([text(time)]);
  });

  // Without closed days from the service, a note that speaks of them is the only warning.
  const weeklyOnly = withHours({ closed: note });
  // After the opening words "open" and "closed" go to lower case, but "Lunch break" at the start
  // of the state keeps its capital.
  it.each([
    ['open', '2024-06-03T11:00', 'By the weekly hours: open now · lunch break from 1:30 pm'],
    [
      'open, counter closed',
      '2024-06-03T16:15',
      'By the weekly hours: open now · closes at 5:30 pm · counter closed for transactions',
    ],
    ['on a break', '2024-06-03T13:40', 'By the weekly hours: Lunch break · opens again at 2:00 pm'],
    [
      'closed, opens today',
      '2024-06-03T07:00',
      'By the weekly hours: closed · opens today at 9:30 am',
    ],
    [
      'closed, opens tomorrow',
      '2024-06-03T18:00',
      'By the weekly hours: closed · opens tomorrow at 9:30 am',
    ],
    [
      'closed, opens Monday',
      '2024-06-08T14:00',
      'By the weekly hours: closed · opens Monday at 9:30 am',
    ],
  ])('says it follows the weekly hours only: %s', (_case, at, text) => {
    showAt(at, { org: weeklyOnly });
    expect(line()).toEqual([text]);
    // Said once, to everyone.
    expect(screen.getByText(text).props.accessibilityLabel).toBe(text);
  });

  it('says so in Kannada too', () => {
    showAt('2024-06-08T10:30', { locale: 'kn', org: weeklyOnly });
    expect(line()).toEqual([
      `ವಾರದ ಕಚೇರಿ ಸಮಯದ ಪ್ರಕಾರ: ಕಚೇರಿ ಈಗ ತೆರೆದಿದೆ · ವಿರಾಮ ಆರಂಭವಾಗುವ ಸಮಯ ${time('11:00')}`,
    ]);
  });

  // The caution needs a note with some text in it and no closed days at all from the service. An
  // empty list counts as an answer, and one is enough: `holidays: []` alone brings back the usual
  // line.
  it.each<[string, JsonObject]>([
    ['no closing note', {}],
    ['a blank closing note', { closed: bi(' ', '') }],
    [
      'closed days that the service says are none',
      { closed: note, closedWeekdays: [], holidays: [] },
    ],
    ['only holidays', { closed: note, holidays: [] }],
  ])('keeps the usual line with %s', (_case, officeHours) => {
    showAt('2024-06-03T11:00', { org: withHours(officeHours) });
    expect(line()).toEqual(['Open now · lunch break from 1:30 pm']);
  });

  it.each([
    ['en', 'Closed today · Christmas · opens on 2 January 2027 at 9:30 am'],
    [
      'kn',
      `ಇಂದು ಕಚೇರಿಗೆ ರಜೆ · ಕ್ರಿಸ್‌ಮಸ್ · ${formatDate('2027-01-02', 'kn')}ರಂದು ತೆರೆಯುವ ಸಮಯ ${time('09:30')}`,
    ],
  ])('in %s, gives the date of an opening more than a week away', (locale, text) => {
    // Closed from Christmas to New Year's Day; the first Saturday of January opens.
    const yearEnd = ['2026-12-28', '2026-12-29', '2026-12-30', '2026-12-31', '2027-01-01'];
    // `holidays` replaces the list spread in from `closures`, so the old entries are copied in, or
    // Christmas would be lost. The 26th is a fourth Saturday and the 27th a Sunday, so with the
    // added dates the first opening is Saturday 2 January, eight days on, where a bare "Saturday"
    // could be taken for the next day.
    const org = withHours({
      ...closures,
      holidays: [...(closures.holidays as JsonObject[]), ...yearEnd.map((date) => ({ date }))],
    });
    showAt('2026-12-25T10:00', { locale, org });
    expect(line()).toEqual([text]);
  });

  it('shows nothing for closed days that cannot be read', () => {
    // The schedule itself is readable here, but one bad date hides the whole line: without that
    // closure it might say "open" on a closed day.
    showAt('2024-06-03T11:00', { org: withHours({ holidays: [{ date: '25 December' }] }) });
    expect(line()).toEqual([]);
  });
});

/**
 * A function declaration, because the tables above use it before this point, one of them while the
 * tests are still being collected.
 */
function time(text: string): string {
  return formatTime(text, 'kn');
}

describe('OfficeStatusLine and direction controls in the service texts', () => {
  // The right-to-left override: text after it is drawn reversed until something ends it.
  const override = '\u202E';
  // Wraps a text in a first-strong isolate and its closing mark, which also ends an override left
  // open inside.
  const isolated = (text: string) => `\u2068${text}\u2069`;
  // Only the English names carry the override, and the cases below run in English. There is no
  // Saturday in this schedule, so after the holiday on Friday the office opens on Monday.
  const org = new Organization(
    organization({
      officeHours: {
        schedule: [
          {
            days: ['MON', 'TUE', 'WED', 'THU', 'FRI'],
            office: { open: '09:30', close: '17:30' },
            breaks: [{ start: '13:30', end: '14:00', label: bi(`Lunch${override}`, 'ಊಟ') }],
          },
        ],
        holidays: [{ date: '2026-12-25', name: bi(`Holiday${override}`, 'ರಜೆ') }],
      },
    }),
  );

  // An override left open in a name would turn the rest of the line round
  // ("Holiday03:9 ta yadnoM snepo"); set apart, it ends with the name.
  it.each([
    [
      'a holiday',
      '2026-12-25T18:00',
      `Closed today · ${isolated(`Holiday${override}`)} · opens Monday at 9:30 am`,
    ],
    ['a break', '2026-12-24T13:40', `${isolated(`Lunch${override}`)} · opens again at 2:00 pm`],
  ])('sets the name of %s apart from the words around it', (_case, at, text) => {
    showAt(at, { org });
    // The override is still in the expected text: the name is kept as the service wrote it and
    // only fenced off.
    expect(line()).toEqual([text]);
  });
});
