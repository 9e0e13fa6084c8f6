/*
 * Pins exact results for chosen decimal texts: trimming, the range of a list of rates, rupee
 * grouping, and the error for a text that is no decimal. One table drives the three operations
 * through a shared assertion, and the later blocks cover what a table of results can't show: code
 * points, the error's class and fields, and how `rateRange` treats its input list.
 */
import { DecimalFormatError, formatInr, rateRange, trimDecimal } from './index';

describe('decimal formatting', () => {
  // `rateRange` takes a list, not a text, so its rows are cast to fit the operation column. Its
  // rows cover lists where plain text order would go wrong: "10" sorts before "9.99" as text, but
  // the longer whole part makes it the higher rate.
  it.each<[string, (text: string) => unknown, string | string[], unknown]>([
    ['trimDecimal', trimDecimal, '7.50', '7.5'],
    ['trimDecimal', trimDecimal, '8.00', '8'],
    ['trimDecimal', trimDecimal, '100.00', '100'],
    ['trimDecimal', trimDecimal, '12.05', '12.05'],
    ['trimDecimal', trimDecimal, '10', '10'],
    ['trimDecimal', trimDecimal, '007.10', '007.1'],
    ['trimDecimal', trimDecimal, '-0.50', '-0.5'],
    ['trimDecimal', trimDecimal, '0.0', '0'],
    ['trimDecimal', trimDecimal, '-0.0', '-0'],
    ['trimDecimal', trimDecimal, '7', '7'],
    ['trimDecimal', trimDecimal, '100', '100'],
    ['rateRange', rateRange as never, ['7.25', '6.5', '7.00'], { min: '6.5', max: '7.25' }],
    ['rateRange', rateRange as never, ['10.0', '9.75'], { min: '9.75', max: '10' }],
    ['rateRange', rateRange as never, ['7.5', '7.50'], { min: '7.5', max: '7.5' }],
    ['rateRange', rateRange as never, ['7.55', '7.5'], { min: '7.5', max: '7.55' }],
    ['rateRange', rateRange as never, ['10', '9.99'], { min: '9.99', max: '10' }],
    // A whole rate and a fraction of the same whole part are told apart by the fraction.
    ['rateRange', rateRange as never, ['7', '7.5'], { min: '7', max: '7.5' }],
    ['rateRange', rateRange as never, ['7.5', '7'], { min: '7', max: '7.5' }],
    ['rateRange', rateRange as never, ['8.00'], { min: '8', max: '8' }],
    ['rateRange', rateRange as never, [], undefined],
    ['formatInr', formatInr, '500', '₹500'],
    ['formatInr', formatInr, '1000', '₹1,000'],
    ['formatInr', formatInr, '100000', '₹1,00,000'],
    ['formatInr', formatInr, '100000.0', '₹1,00,000'],
    ['formatInr', formatInr, '1234567.50', '₹12,34,567.50'],
    ['formatInr', formatInr, '10000000', '₹1,00,00,000'],
    ['formatInr', formatInr, '2500.5', '₹2,500.50'],
    ['formatInr', formatInr, '2500.567', '₹2,500.56'],
    ['formatInr', formatInr, '2500.001', '₹2,500.00'],
    ['formatInr', formatInr, '000123', '₹123'],
    ['formatInr', formatInr, '-2500.5', '\u2212₹2,500.50'],
    ['formatInr', formatInr, '0', '₹0'],
    ['formatInr', formatInr, '-0', '\u2212₹0'],
    ['formatInr', formatInr, '0.00', '₹0'],
    ['formatInr', formatInr, '99999.99', '₹99,999.99'],
    ['formatInr', formatInr, '12345.6', '₹12,345.60'],
    ['formatInr', formatInr, '0.5', '₹0.50'],
    ['formatInr', formatInr, '999', '₹999'],
    ['formatInr', formatInr, '1234567890123', '₹12,34,56,78,90,123'],
  ])('%s(%j) gives %j', (_name, operation, input, expected) => {
    expect(operation(input as string)).toEqual(expected);
  });

  it('uses the minus sign U+2212 and the rupee sign U+20B9 with no spaces', () => {
    // Comparing code points tells U+2212 from the ASCII hyphen, which looks much the same in a
    // failure message, and would reveal a hidden space.
    expect([...formatInr('-1000')].map((c) => c.codePointAt(0)!.toString(16))).toEqual([
      '2212',
      '20b9',
      '31',
      '2c',
      '30',
      '30',
      '30',
    ]);
  });

  describe.each([
    ['trimDecimal', trimDecimal],
    ['formatInr', formatInr],
  ])('%s rejects a text that is not a decimal', (_name, operation) => {
    it.each(['7.5%', '1,000', '1e5', '+5', '.5', '5.', '', '7.5\n', '5\n', ' 5', '--5', '٣'])(
      '%j',
      (text) => {
        // Wrapped in a function because `toThrow` has to make the call itself; the operation runs
        // once for the class and once for the message.
        const call = () => operation(text);
        expect(call).toThrow(DecimalFormatError);
        expect(call).toThrow(new Error(`Not a decimal: ${text}`));
      },
    );
  });

  it('names a missing rate "null" in the error', () => {
    // The type check comes before any scanning, so null raises the format error instead of a
    // TypeError, and the template text turns it into "null".
    expect(() => trimDecimal(null as unknown as string)).toThrow('Not a decimal: null');
  });

  it('is a real Error with the exact message', () => {
    let caught: unknown;
    try {
      formatInr('7.5%');
    } catch (error) {
      caught = error;
    }
    expect(caught).toBeInstanceOf(Error);
    expect(caught).toBeInstanceOf(DecimalFormatError);
    expect((caught as DecimalFormatError).message).toBe('Not a decimal: 7.5%');
    expect((caught as DecimalFormatError).text).toBe('7.5%');
  });

  describe('rateRange', () => {
    it('leaves the caller’s list in its order', () => {
      // The list starts unsorted, so sorting it in place instead of a copy would show.
      const rates = ['7.25', '6.5', '7.00'];
      rateRange(rates);
      expect(rates).toEqual(['7.25', '6.5', '7.00']);
    });

    it('checks the lowest rate first, then the highest', () => {
      // "-" and "7" have whole parts of equal length and "-" has the lower character code, so "-"
      // sorts first and the four-character "100x" last. Both ends are invalid, and the error names
      // the lowest because it is trimmed first.
      expect(() => rateRange(['100x', '7.5', '-'])).toThrow('Not a decimal: -');
      expect(() => rateRange(['7.5', '99x'])).toThrow('Not a decimal: 99x');
    });

    it('lets an invalid rate between the lowest and the highest pass', () => {
      // Just the two ends are trimmed, and so checked. "7x" and "80" both have two characters and
      // "7" is below "8", which puts the bad rate in the middle.
      expect(rateRange(['6.5', '7x', '80'])).toEqual({ min: '6.5', max: '80' });
    });
  });
});
