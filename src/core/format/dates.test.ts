import { StringList } from '../models';
import { formatDate, formatDays, formatTime } from './index';

// Expected texts come from the platform's own locale data, which differs between ICU versions.
const LOCALES = [
  ['kn', 'kn'],
  ['en', 'en-IN'],
] as const;

function longDate(locale: string, year: number, monthIndex: number, day: number): string {
  return new Intl.DateTimeFormat(locale, {
    year: 'numeric',
    month: 'long',
    day: 'numeric',
    timeZone: 'UTC',
  }).format(Date.UTC(year, monthIndex, day));
}

function clock(locale: string, hour: number, minute: number): string {
  return new Intl.DateTimeFormat(locale, {
    hour: 'numeric',
    minute: '2-digit',
    timeZone: 'UTC',
  }).format(Date.UTC(2024, 0, 1, hour, minute));
}

function weekday(locale: string, number: number): string {
  return new Intl.DateTimeFormat(locale, { weekday: 'long', timeZone: 'UTC' }).format(
    Date.UTC(2024, 0, number),
  );
}

/** "+HH:MM" for the device zone's offset at that local time. */
function localOffset(local: Date): string {
  const east = -local.getTimezoneOffset();
  const pad = (n: number) => String(n).padStart(2, '0');
  return `${east < 0 ? '-' : '+'}${pad(Math.floor(Math.abs(east) / 60))}:${pad(Math.abs(east) % 60)}`;
}

describe.each(LOCALES)('in language %j (locale %s)', (language, locale) => {
  describe('formatDate', () => {
    it.each([
      ['2026-03-31T18:29:00Z', [2026, 2, 31]],
      ['2026-03-31T18:29:59.999Z', [2026, 2, 31]],
      ['2026-03-31T18:30:00Z', [2026, 3, 1]],
      ['2026-03-31T19:00:00Z', [2026, 3, 1]],
      ['2026-03-31T23:59:59Z', [2026, 3, 1]],
      ['2026-04-01T00:15:00+05:30', [2026, 3, 1]],
      ['2026-03-31T23:59:00+05:30', [2026, 2, 31]],
      ['2026-03-31T20:00:00-05:00', [2026, 3, 1]],
      ['2026-12-31T20:00:00Z', [2027, 0, 1]],
      ['2024-02-28T19:00:00Z', [2024, 1, 29]],
    ] as const)('shows %j as the date in India', (text, [year, monthIndex, day]) => {
      expect(formatDate(text, language)).toBe(longDate(locale, year, monthIndex, day));
    });

    it.each(['2026-03-31', '2026-03-31T23:00', '2026-03-31 04:00:00'])(
      'reads %j in the device’s zone',
      (text) => {
        const [y, mo, d, h = 0, mi = 0] = text.split(/[-T :]/).map(Number);
        const local = new Date(y, mo - 1, d, h, mi);
        const iso = `${text.slice(0, 10)}T${String(h).padStart(2, '0')}:${String(mi).padStart(2, '0')}`;
        expect(formatDate(text, language)).toBe(formatDate(iso + localOffset(local), language));
      },
    );

    // India is 5:30 east of UTC; a local midnight anywhere from there west to UTC−18:30 is
    // still the same calendar day in India.
    const east = -new Date(2026, 2, 31).getTimezoneOffset();
    (east <= 330 && east >= -1110 ? it : it.skip)(
      'shows a date without a time as that same date',
      () => {
        expect(formatDate('2026-03-31', language)).toBe(longDate(locale, 2026, 2, 31));
      },
    );

    it.each(['2026-13-01', '2026-02-30', '31/03/2026', '2026-03-31T25:00', 'soon'])(
      'rejects %j',
      (text) => {
        expect(() => formatDate(text, language)).toThrow(`Invalid date: "${text}"`);
      },
    );
  });

  describe('formatTime', () => {
    it.each([
      ['09:05', 9, 5],
      ['9:05', 9, 5],
      ['17:00:00', 17, 0],
      ['17:00', 17, 0],
      ['00:00', 0, 0],
      ['24:00', 0, 0],
      ['13:45', 13, 45],
      ['9:75', 10, 15],
      ['23:90', 0, 30],
    ] as const)('shows %j as %d:%d', (text, hour, minute) => {
      expect(formatTime(text, language)).toBe(clock(locale, hour, minute));
    });

    it.each(['0930', '', '9', ':30', '9:', 'nine:30', '9:3a', '-1:00', '+9:00', ' 9:00', '9 :00'])(
      'rejects %j',
      (text) => {
        expect(() => formatTime(text, language)).toThrow(`Invalid time: ${JSON.stringify(text)}`);
      },
    );
  });

  describe('formatDays', () => {
    const name = (n: number) => weekday(locale, n);
    const range = (from: number, to: number) => `${name(from)} \u2013 ${name(to)}`;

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

    it.each([[['mon']], [['MON', 'TUE', 'WED', 'Fri']], [['MON', 'XYZ']], [['constructor']]])(
      'rejects the unknown code in %j, naming it',
      (days) => {
        const bad = days[days.length - 1];
        expect(() => formatDays(days, language)).toThrow(`Unknown day code: "${bad}"`);
      },
    );

    it('lets a type error of the list pass through', () => {
      const days = new StringList('days', ['MON', 5, 'WED']);
      expect(() => formatDays(days, language)).toThrow(TypeError);
      expect(() => formatDays(days, language)).toThrow('days[1]');
    });
  });
});

describe('language codes', () => {
  it('formats Kannada for "kn" and Indian English for any other code', () => {
    const text = '2026-03-31T19:00:00Z';
    expect(formatDate(text, 'kn')).toBe(longDate('kn', 2026, 3, 1));
    expect(formatDate(text, 'en')).toBe(longDate('en-IN', 2026, 3, 1));
    expect(formatDate(text, 'kn')).not.toBe(formatDate(text, 'en'));
    expect(formatDays(['MON'], 'kn')).not.toBe(formatDays(['MON'], 'en'));
  });

  it('switches language from one call to the next', () => {
    expect(formatTime('14:05', 'kn')).toBe(clock('kn', 14, 5));
    expect(formatTime('14:05', 'en')).toBe(clock('en-IN', 14, 5));
    expect(formatTime('14:05', 'kn')).toBe(clock('kn', 14, 5));
  });
});
