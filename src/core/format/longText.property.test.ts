import * as fc from 'fast-check';

import { jsonText, parseJson } from '../json';
import { DecimalFormatError, formatInr, formatTime, rateRange, telUri, trimDecimal } from './index';
import { parseIsoInstant } from './isoDate';

// Texts of about 100,000 characters shaped to make a back-tracking pattern slow: long runs of
// one digit, a run followed by one other character, long signs, separators everywhere. Each
// expectation follows from how the text was built. Time is measured by `npm run bench`.

const size = 100_000;
const runs = { seed: 20261220, numRuns: 25 };
const digit = fc.constantFrom(...'0123456789');

/** A decimal text built from its parts, so that its trimmed and rupee forms are known. */
interface BuiltDecimal {
  negative: boolean;
  wholeDigit: string;
  wholeLength: number;
  /** The fraction: a run of one digit, then optionally one last digit; none without a point. */
  fraction?: { digit: string; length: number; last: string };
}

const builtDecimal: fc.Arbitrary<BuiltDecimal> = fc
  .record({
    negative: fc.boolean(),
    wholeDigit: digit,
    split: fc.constantFrom(1, 2, 3, 4, size / 2, size - 2, size),
    // Runs of zeros after the point are the case that froze start-up: most cases have one.
    fractionDigit: fc.oneof({ weight: 3, arbitrary: fc.constant('0') }, digit),
    last: fc.constantFrom('', '0', '1', '7'),
  })
  .map(({ negative, wholeDigit, split, fractionDigit, last }) => ({
    negative,
    wholeDigit,
    wholeLength: split,
    fraction: split === size ? undefined : { digit: fractionDigit, length: size - split, last },
  }));

function textOf(d: BuiltDecimal): string {
  const whole = d.wholeDigit.repeat(d.wholeLength);
  const fraction = d.fraction && `.${d.fraction.digit.repeat(d.fraction.length)}${d.fraction.last}`;
  return `${d.negative ? '-' : ''}${whole}${fraction ?? ''}`;
}

function fractionText(d: BuiltDecimal): string {
  return d.fraction ? d.fraction.digit.repeat(d.fraction.length) + d.fraction.last : '';
}

function trimmedOf(d: BuiltDecimal): string {
  const text = textOf(d);
  if (!d.fraction) return text;
  const { digit: run, last } = d.fraction;
  if (last !== '' && last !== '0') return text;
  if (run !== '0') return last === '' ? text : text.slice(0, -1);
  // Only zeros after the point: the point goes too.
  return `${d.negative ? '-' : ''}${d.wholeDigit.repeat(d.wholeLength)}`;
}

/** Indian grouping seen from the outside: the digits, then groups of 1–2, 2, …, 2 and 3. */
function expectIndianGrouping(grouped: string, digits: string) {
  expect(grouped.replace(/,/g, '')).toBe(digits);
  const groups = grouped.split(',');
  if (digits.length <= 3) {
    expect(groups).toEqual([digits]);
    return;
  }
  expect(groups[groups.length - 1]).toHaveLength(3);
  expect(groups.slice(1, -1).every((group) => group.length === 2)).toBe(true);
  expect([1, 2]).toContain(groups[0].length);
}

/** Texts that are no decimal: a long sign, or one wrong character somewhere in a long run. */
const notDecimal: fc.Arbitrary<string> = fc.oneof(
  fc.constantFrom('+', '--', '-'.repeat(size), ' ').map((sign) => `${sign}${'1'.repeat(size)}`),
  fc
    .tuple(
      digit,
      fc.constantFrom('.', ',', ' ', 'e', '%', '\n', ':', 'x', '\u0663', '\uff11', '..'),
      fc.constantFrom(0, 1, size / 2, size - 1, size),
    )
    .map(([run, wrong, at]) => {
      const text = run.repeat(size);
      // A single point inside a run of digits is a good decimal: put it at an edge instead.
      const where = wrong === '.' && at > 0 && at < size ? size : at;
      return text.slice(0, where) + wrong + text.slice(where);
    }),
  fc.constantFrom(`1.${'0'.repeat(size)}.1`, `${'1.'.repeat(size / 2)}`, '-'.repeat(size)),
);

function refusal(operation: () => unknown): unknown {
  try {
    operation();
  } catch (error) {
    return error;
  }
  throw new Error('expected a refusal');
}

describe('formatting of very long service texts', () => {
  it('trims and writes long decimals correctly', () => {
    fc.assert(
      fc.property(builtDecimal, (d) => {
        const text = textOf(d);
        expect(trimDecimal(text)).toBe(trimmedOf(d));

        const inr = formatInr(text);
        const sign = d.negative ? '\u2212' : '';
        expect(inr.startsWith(`${sign}\u20b9`)).toBe(true);
        const fraction = fractionText(d);
        const hasDecimals = /[1-9]/.test(fraction);
        const decimals = hasDecimals ? `.${fraction.slice(0, 2).padEnd(2, '0')}` : '';
        expect(inr.endsWith(decimals)).toBe(true);
        const whole = d.wholeDigit === '0' ? '0' : d.wholeDigit.repeat(d.wholeLength);
        expectIndianGrouping(inr.slice(sign.length + 1, inr.length - decimals.length), whole);
      }),
      runs,
    );
  });

  it('finds the range of long rates', () => {
    const unsigned = builtDecimal.map((d) => ({
      ...d,
      negative: false,
      wholeLength: 2 + d.wholeLength,
    }));
    fc.assert(
      fc.property(unsigned, (d) => {
        // A whole part of two digits or more is above both short rates.
        const range = rateRange(['7.5', textOf(d), '0.1']);
        expect(range).toEqual({ min: '0.1', max: trimmedOf(d) });
      }),
      runs,
    );
  });

  it('refuses long texts that are no decimal, naming them', () => {
    fc.assert(
      fc.property(notDecimal, (text) => {
        for (const operation of [trimDecimal, formatInr, (t: string) => rateRange(['7.5', t])]) {
          const error = refusal(() => operation(text));
          expect(error).toBeInstanceOf(DecimalFormatError);
          expect((error as DecimalFormatError).text).toBe(text);
        }
      }),
      runs,
    );
  });

  it('reads long date-times, and refuses what is no date', () => {
    const fraction = fc.tuple(
      digit,
      fc.constantFrom('Z', '+05:30', 'x', ':', '+' + '0'.repeat(size)),
    );
    fc.assert(
      fc.property(fraction, ([run, zone]) => {
        const text = `2026-01-01T00:00:00.${run.repeat(size)}${zone}`;
        const ms = Number(run.repeat(3));
        if (zone === 'Z') expect(parseIsoInstant(text)).toBe(Date.UTC(2026, 0, 1, 0, 0, 0, ms));
        else if (zone === '+05:30') {
          expect(parseIsoInstant(text)).toBe(Date.UTC(2025, 11, 31, 18, 30, 0, ms));
        } else expect(() => parseIsoInstant(text)).toThrow('Invalid date');
      }),
      runs,
    );
    for (const text of ['1'.repeat(size), '-'.repeat(size), `2026-01-01T${'0'.repeat(size)}`]) {
      expect(() => parseIsoInstant(text)).toThrow('Invalid date');
    }
  });

  it('formats long times of the clock, and refuses what is no time', () => {
    const clock = (hour: number, minute: number) =>
      new Intl.DateTimeFormat('en-IN', {
        hour: 'numeric',
        minute: '2-digit',
        timeZone: 'UTC',
      }).format(Date.UTC(2024, 0, 1, hour, minute));
    expect(formatTime(`${'0'.repeat(size)}9:30`, 'en')).toBe(clock(9, 30));
    expect(formatTime(`17:00:${'9'.repeat(size)}`, 'en')).toBe(clock(17, 0));
    for (const text of [':'.repeat(size), `${'9'.repeat(size)}:00`, `1:${'5'.repeat(size)}x`]) {
      expect(() => formatTime(text, 'en')).toThrow('Invalid time');
    }
  });

  it('keeps the digits of long telephone texts', () => {
    fc.assert(
      fc.property(digit, fc.constantFrom('', ' ', '-', '+', '\u0663'), (run, separator) => {
        const digits = run.repeat(size / 2);
        const text = [...digits].join(separator);
        expect(telUri(text)).toBe(`tel:+91${run === '0' ? digits.slice(1) : digits}`);
      }),
      runs,
    );
  });

  it('reads long JSON numbers and strings, and refuses deep nesting', () => {
    const integer = `${'9'.repeat(size)}`;
    expect(jsonText(parseJson(integer))).toBe(integer);
    expect(jsonText(parseJson(`-${integer}`))).toBe(`-${integer}`);
    expect(jsonText(parseJson(`"${'\u0ca0'.repeat(size)}"`))).toBe('\u0ca0'.repeat(size));
    for (const text of ['['.repeat(size), '{"a":'.repeat(size / 5), `[${'['.repeat(size)}1`]) {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    }
  });
});
