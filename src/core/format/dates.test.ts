/*
 * Checks the wording of dates, clock times and lists of days in Kannada and English. One table
 * holds the expected texts by language, and the main suite runs once for each, looking results up
 * by a plain key such as "2026-04-01" or "9:05". Dates with an offset must come out as the day in
 * India, whereas those without one are read in the device's zone, so their expectations are worked
 * out at run time. Malformed input must throw an error that quotes the offending value. The last
 * cases call both languages in turn.
 */
import { StringList, type Language } from '../models';
import { formatDate, formatDays, formatTime } from './index';

// The texts as Node's ICU data writes them (the Node that CI runs). A runtime without Kannada
// locale data falls back to English and fails here, as does an ICU that words them otherwise.
const TEXTS: Record<
  Language,
  { dates: Record<string, string>; days: string[]; times: Record<string, string> }
> = {
  kn: {
    dates: {
      '2026-03-31': 'ಮಾರ್ಚ್ 31, 2026',
      '2026-04-01': 'ಏಪ್ರಿಲ್ 1, 2026',
      '2027-01-01': 'ಜನವರಿ 1, 2027',
      '2024-02-29': 'ಫೆಬ್ರವರಿ 29, 2024',
    },
    days: ['ಸೋಮವಾರ', 'ಮಂಗಳವಾರ', 'ಬುಧವಾರ', 'ಗುರುವಾರ', 'ಶುಕ್ರವಾರ', 'ಶನಿವಾರ', 'ಭಾನುವಾರ'],
    times: {
      '9:05': '9:05 AM',
      '17:00': '5:00 PM',
      '0:00': '12:00 AM',
      '13:45': '1:45 PM',
      '10:15': '10:15 AM',
      '0:30': '12:30 AM',
    },
  },
  en: {
    dates: {
      '2026-03-31': '31 March 2026',
      '2026-04-01': '1 April 2026',
      '2027-01-01': '1 January 2027',
      '2024-02-29': '29 February 2024',
    },
    days: ['Monday', 'Tuesday', 'Wednesday', 'Thursday', 'Friday', 'Saturday', 'Sunday'],
    times: {
      '9:05': '9:05 am',
      '17:00': '5:00 pm',
      '0:00': '12:00 am',
      '13:45': '1:45 pm',
      '10:15': '10:15 am',
      '0:30': '12:30 am',
    },
  },
};

/** Any letter of the Kannada block. */
const KANNADA_LETTER = /[\u0C80-\u0CFF]/;

/** "+HH:MM" for the device zone's offset at that local time. */
function localOffset(local: Date): string {
  // `getTimezoneOffset` counts minutes west of UTC, so it is negated: India gives -330, hence 330
  // east and "+05:30".
  const east = -local.getTimezoneOffset();
  const pad = (n: number) => String(n).padStart(2, '0');
  // The sign is written apart and the hours taken from the absolute value. For UTC−03:30, flooring
  // -210 / 60 directly would give -4 hours instead of 3.
  return `${east < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(east) / 60))}:${pad(Math.abs(east) % 60)}`;
}

// `as const` keeps the literal types, so `language` can index `TEXTS` and be passed as a
// `Language`.
describe.each(['kn', 'en'] as const)('in language %j', (language) => {
  const { dates, days: dayNames, times } = TEXTS[language];

  describe('formatDate', () => {
    // India's midnight is 18:30 UTC, so the first three rows sit on either side of it. 20:00 at
    // −05:00 is 01:00 UTC on 1 April, or 06:30 in India.
    it.each([
      ['2026-03-31T18:29:00Z', '2026-03-31'],
      ['2026-03-31T18:29:59.999Z', '2026-03-31'],
      ['2026-03-31T18:30:00Z', '2026-04-01'],
      ['2026-03-31T19:00:00Z', '2026-04-01'],
      ['2026-03-31T23:59:59Z', '2026-04-01'],
      ['2026-04-01T00:15:00+05:30', '2026-04-01'],
      ['2026-03-31T23:59:00+05:30', '2026-03-31'],
      ['2026-03-31T20:00:00-05:00', '2026-04-01'],
      ['2026-12-31T20:00:00Z', '2027-01-01'],
      ['2024-02-28T19:00:00Z', '2024-02-29'],
    ])('shows %j as the date in India, %s', (text, day) => {
      expect(formatDate(text, language)).toBe(dates[day]);
    });

    it.each(['2026-03-31', '2026-03-31T23:00', '2026-03-31 04:00:00'])(
      'reads %j in the device’s zone',
      (text) => {
        // A date alone splits into three parts, so hour and minute take their default of 0.
        // Seconds, when present, are left out.
        const [y, mo, d, h = 0, mi = 0] = text.split(/[-T :]/).map(Number);
        // `Date` counts months from 0, hence `mo - 1`. Building from parts reads them in the
        // device's zone, with the offset in force on that very day.
        const local = new Date(y, mo - 1, d, h, mi);
        const iso = `${text.slice(0, 10)}T${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}`;
        // Both sides go through `formatDate`, the right one with the offset spelled out, so the
        // case holds in whatever zone the tests run.
        expect(formatDate(text, language)).toBe(formatDate(iso + localOffset(local), language));
      },
    );

    // India is 5:30 east of UTC; a local midnight anywhere from there west to UTC−18:30 is
    // still the same calendar day in India.
    const east = -new Date(2026, 2, 31).getTimezoneOffset();
    // Further east the day slips back: midnight at UTC+09:00 is 20:30 of the previous day in
    // India. Such zones report the case as skipped.
    (east <= 330 && east >= -1110 ? it : it.skip)(
      'shows a date without a time as that same date',
      () => {
        expect(formatDate('2026-03-31', language)).toBe(dates['2026-03-31']);
      },
    );

    // "2026-02-30" matters because `new Date(2026, 1, 30)` quietly rolls over to 2 March, so an
    // impossible day has to be refused explicitly.
    it.each(['2026-13-01', '2026-02-30', '31/03/2026', '2026-03-31T25:00', 'soon'])(
      'rejects %j',
      (text) => {
        expect(() => formatDate(text, language)).toThrow(`Invalid date: "${text}"`);
      },
    );
  });

  describe('formatTime', () => {
    // Minutes past 59 carry into the hour, and hours wrap at midnight: "9:75" is 10:15 and "23:90"
    // is 0:30 of the next day. Seconds are dropped. The second column is a key of `times`, written
    // without a leading zero.
    it.each([
      ['09:05', '9:05'],
      ['9:05', '9:05'],
      ['17:00:00', '17:00'],
      ['17:00', '17:00'],
      ['00:00', '0:00'],
      ['24:00', '0:00'],
      ['13:45', '13:45'],
      ['9:75', '10:15'],
      ['23:90', '0:30'],
    ])('shows %j as the clock time %s', (text, time) => {
      expect(formatTime(text, language)).toBe(times[time]);
    });

    // The service's times are machine values, read by one rule here and in the office status:
    // a space on either side is a fault of the answer, not a time.
    it.each([
      '0930',
      '',
      '9',
      ':30',
      '9:',
      'nine:30',
      '9:3a',
      '-1:00',
      '+9:00',
      ' 9:00',
      '9 :00',
      '09:30 ',
      '09:30\n',
    ])('rejects %j', (text) => {
      // `JSON.stringify` matches how the message quotes its input, so a trailing line break
      // appears as the two characters \n.
      expect(() => formatTime(text, language)).toThrow(`Invalid time: ${JSON.stringify(text)}`);
    });
  });

  describe('formatDays', () => {
    // Days are numbered from Monday as 1, while `dayNames` starts at index 0.
    const name = (n: number) => dayNames[n - 1];
    const range = (from: number, to: number) => `${name(from)} \u2013 ${name(to)}`;

    // Three or more consecutive days become a range, whatever their order in the input. Two days
    // stay a list, as do Sunday to Tuesday, because a range doesn't run over the end of the week.
    // A repeated day also prevents a range. Lists keep the order given.
    it.each([
      [['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT'], range(1, 6)],
      [['FRI', 'MON', 'TUE', 'WED', 'THU'], range(1, 5)],
      [['WED', 'THU', 'FRI'], range(3, 5)],
      [['SUN', 'SAT', 'FRI', 'THU', 'WED', 'TUE', 'MON'], range(1, 7)],
      [['SAT', 'SUN'], `${name(6)}, ${name(7)}`],
      [['MON', 'WED', 'FRI'], `${name(1)}, ${name(3)}, ${name(5)}`],
      [['SUN', 'MON', 'TUE'], `${name(7)}, ${name(1)}, ${name(2)}`],
      [['MON', 'TUE', 'TUE', 'WED'], `${name(1)}, ${name(2)}, ${name(2)}, ${name(3)}`],
      [['THU'], name(4)],
      [[], ''],
    ])('shows %j as %j', (days, expected) => {
      expect(formatDays(days, language)).toBe(expected);
    });

    it('reads the days once, from any iterable', () => {
      // A generator can be walked just once, so a second pass inside `formatDays`, say one to
      // validate and one to format, would find it empty.
      function* days() {
        yield 'TUE';
        yield 'MON';
        yield 'WED';
      }
      expect(formatDays(days(), language)).toBe(range(1, 3));
      expect(formatDays(new StringList('days', ['SAT', 'MON']), language)).toBe(
        `${name(6)}, ${name(1)}`,
      );
    });

    // `it.each` spreads a row into arguments, so the extra brackets pass the list as one. Codes
    // are case-sensitive, and "constructor" would be found by a bare lookup on an ordinary object,
    // since it is inherited.
    it.each([[['mon']], [['MON', 'TUE', 'WED', 'Fri']], [['MON', 'XYZ']], [['constructor']]])(
      'rejects the unknown code in %j, naming it',
      (days) => {
        // The bad code is last in each list, so valid days before it must not hide it.
        const bad = days[days.length - 1];
        expect(() => formatDays(days, language)).toThrow(`Unknown day code: "${bad}"`);
      },
    );

    it('lets a type error of the list pass through', () => {
      // Building the list with a number in it doesn't throw; the error comes when `formatDays`
      // reads that entry, and it names index 1.
      const days = new StringList('days', ['MON', 5, 'WED']);
      expect(() => formatDays(days, language)).toThrow(TypeError);
      expect(() => formatDays(days, language)).toThrow('days[1]');
    });
  });
});

describe('the two languages', () => {
  it('writes Kannada month and week-day names in Kannada letters, English ones without', () => {
    const date = '2026-03-31T19:00:00Z';
    const week = ['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN'];
    expect(formatDate(date, 'kn')).toMatch(KANNADA_LETTER);
    expect(formatDate(date, 'en')).not.toMatch(KANNADA_LETTER);
    // Days are formatted one at a time, so a single name left in the wrong script can't hide among
    // the others.
    for (const day of week) {
      expect(formatDays([day], 'kn')).toMatch(KANNADA_LETTER);
      expect(formatDays([day], 'en')).not.toMatch(KANNADA_LETTER);
    }
  });

  // Alternating calls would expose a formatter kept from the first call and reused for the other
  // language.
  it('switches language from one call to the next', () => {
    expect(formatTime('14:05', 'kn')).toBe('2:05 PM');
    expect(formatTime('14:05', 'en')).toBe('2:05 pm');
    expect(formatDays(['MON'], 'kn')).toBe('ಸೋಮವಾರ');
    expect(formatDays(['MON'], 'en')).toBe('Monday');
  });
});
