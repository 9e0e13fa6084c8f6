/*
 * Generates decimal texts and damaged ones, and checks `trimDecimal`, `formatInr` and `rateRange`
 * against rules derived from each text, not against fixed answers. `decimal` builds well-formed
 * texts, `nearMiss` spoils them with one edit, and `notDecimal` keeps those that `decimalPattern`
 * refuses. The expected results are worked out with regular expressions and BigInt, apart from the
 * digit loops of the code under test.
 */
import * as fc from 'fast-check';

import { DecimalFormatError, formatInr, rateRange, trimDecimal } from './index';

/**
 * The fixed seed makes a failing case come back on the next run.
 */
const runs = { seed: 20240101, numRuns: 400 };
/**
 * Without the `m` flag `$` matches just the very end, so "5\n" is refused, and `\d` takes ASCII
 * digits alone, so "٣" is refused too.
 */
const decimalPattern = /^-?\d+(\.\d+)?$/;

const digits = (min: number, max: number) =>
  fc.string({ unit: fc.constantFrom(...'0123456789'), minLength: min, maxLength: max });

/**
 * Leading zeros are allowed, and 20 digits exceed what a number holds exactly. The parts true,
 * "007" and "50" give "-007.50"; an undefined fraction leaves the point out as well.
 */
const decimal = fc
  .tuple(fc.boolean(), digits(1, 20), fc.option(digits(1, 8), { nil: undefined }))
  .map(
    ([negative, whole, fraction]) =>
      `${negative ? '-' : ''}${whole}${fraction === undefined ? '' : `.${fraction}`}`,
  );

// Valid decimals with one small change: the mistakes a service or a hand-edited file makes.
const nearMiss = fc
  .tuple(
    decimal,
    fc.nat(),
    fc.constantFrom('+', '-', '.', ',', ' ', 'e', '%', '\n', '\t', '٣', '１', 'a', '\u00a0'),
    fc.constantFrom('insert', 'replace', 'append', 'prepend', 'dropWhole'),
  )
  .map(([text, at, char, edit]) => {
    // Wraps the free number into 0 to the length, end included: for "7.5" and 7 it is 7 % 4 = 3,
    // where both insert and replace append.
    const i = at % (text.length + 1);
    switch (edit) {
      case 'insert':
        return text.slice(0, i) + char + text.slice(i);
      case 'replace':
        return text.slice(0, i) + char + text.slice(i + 1);
      case 'append':
        return text + char;
      case 'prepend':
        return char + text;
      default:
        return text.replace(/^-?\d+/, '');
    }
  });

/**
 * An edit can leave a good decimal, such as "." put into "75", so those are filtered out.
 */
const notDecimal = fc.oneof(nearMiss, fc.string()).filter((text) => !decimalPattern.test(text));

describe('decimal formatting on generated texts', () => {
  it('never fails on a decimal text', () => {
    fc.assert(
      fc.property(decimal, (text) => {
        expect(typeof trimDecimal(text)).toBe('string');
        expect(typeof formatInr(text)).toBe('string');
      }),
      runs,
    );
  });

  it('always raises the format error, naming the text, otherwise', () => {
    fc.assert(
      fc.property(notDecimal, (text) => {
        for (const operation of [trimDecimal, formatInr]) {
          let caught: unknown;
          try {
            operation(text);
          } catch (error) {
            caught = error;
          }
          expect(caught).toBeInstanceOf(DecimalFormatError);
          expect((caught as Error).message).toBe(`Not a decimal: ${text}`);
        }
      }),
      runs,
    );
  });

  it('formatInr keeps every digit of the whole part in order, grouped the Indian way', () => {
    fc.assert(
      fc.property(decimal, (text) => {
        const result = formatInr(text);
        const match = /^(\u2212?)\u20b9([\d,]+)(\.\d{2})?$/.exec(result);
        expect(match).not.toBeNull();
        const [, sign, grouped, decimals] = match!;
        const [whole, fraction] = text.replace('-', '').split('.');

        expect(sign).toBe(text.startsWith('-') ? '\u2212' : '');
        expect(grouped.replace(/,/g, '')).toBe(whole.replace(/^0+(?=\d)/, ''));
        expect(grouped).toMatch(/^(\d{1,3}|\d{1,2}(,\d{2})*,\d{3})$/);
        // Decimals vanish when the fraction is all zeros; otherwise two digits are cut, not
        // rounded: "5" gives ".50" and "001" gives ".00".
        const expectedDecimals =
          fraction === undefined || /^0+$/.test(fraction)
            ? undefined
            : `.${fraction.slice(0, 2).padEnd(2, '0')}`;
        expect(decimals).toBe(expectedDecimals);
      }),
      runs,
    );
  });

  it('trimDecimal drops only trailing zeros and a bare point', () => {
    fc.assert(
      fc.property(decimal, (text) => {
        const trimmed = trimDecimal(text);
        expect(trimmed).toMatch(decimalPattern);
        expect(text.startsWith(trimmed)).toBe(true);
        const removed = text.slice(trimmed.length);
        expect(removed).toMatch(text.includes('.') ? /^\.?0*$/ : /^$/);
        if (trimmed.includes('.')) expect(trimmed).not.toMatch(/0$/);
      }),
      runs,
    );
  });

  it('rateRange finds the numeric lowest and highest of rates', () => {
    // Rates are unsigned and without leading zeros; compare them exactly as scaled integers.
    const rate = fc
      .tuple(fc.nat({ max: 100_000 }), fc.option(digits(1, 4), { nil: undefined }))
      .map(([whole, fraction]) => (fraction === undefined ? `${whole}` : `${whole}.${fraction}`));
    // Four places match the longest generated fraction, so "7.5" becomes 75000 and "7.25" becomes
    // 72500. A longer fraction in `rate` needs wider padding here.
    const scaled = (text: string) => {
      const [whole, fraction = ''] = text.split('.');
      return BigInt(whole + fraction.padEnd(4, '0'));
    };
    fc.assert(
      fc.property(fc.array(rate, { minLength: 1, maxLength: 12 }), (rates) => {
        const byValue = [...rates].sort((a, b) => {
          const d = scaled(a) - scaled(b);
          return d < 0n ? -1 : d > 0n ? 1 : 0;
        });
        expect(rateRange(rates)).toEqual({
          min: trimDecimal(byValue[0]),
          max: trimDecimal(byValue[byValue.length - 1]),
        });
      }),
      runs,
    );
  });
});
