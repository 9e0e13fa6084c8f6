// Rates and amounts stay decimal texts from the wire to the screen: every operation here works
// on the digits, never on a floating-point number.

/** An optional minus, digits, and optionally a point followed by digits; nothing else. */
const _decimal = /^-?\d+(\.\d+)?$/;

/** Raised for a text that is not a plain decimal; the message names the text. */
export class DecimalFormatError extends Error {
  readonly text: string;

  constructor(text: string) {
    super(`Not a decimal: ${text}`);
    this.name = 'DecimalFormatError';
    this.text = text;
  }
}

function checkDecimal(text: string): void {
  // A non-string (a slab without a rate) fails too, and the message reads "null".
  if (typeof text !== 'string' || !_decimal.test(text)) throw new DecimalFormatError(text);
}

/** The decimal without insignificant trailing zeros: 7.50 → 7.5, 8.00 → 8. */
export function trimDecimal(text: string): string {
  checkDecimal(text);
  if (!text.includes('.')) return text;
  return text.replace(/0+$/, '').replace(/\.$/, '');
}

/** The lowest and highest of a list of rates, each trimmed; nothing for an empty list. */
export function rateRange(rates: readonly string[]): { min: string; max: string } | undefined {
  if (rates.length === 0) return undefined;

  // Numeric for unsigned texts without leading zeros, which is the form of rates.
  const cmp = (a: string, b: string): number => {
    const [wholeA, fractionA = ''] = a.split('.');
    const [wholeB, fractionB = ''] = b.split('.');
    if (wholeA.length !== wholeB.length) return wholeA.length - wholeB.length;
    if (wholeA !== wholeB) return wholeA < wholeB ? -1 : 1;
    const width = Math.max(fractionA.length, fractionB.length);
    const paddedA = fractionA.padEnd(width, '0');
    const paddedB = fractionB.padEnd(width, '0');
    return paddedA === paddedB ? 0 : paddedA < paddedB ? -1 : 1;
  };

  const sorted = [...rates].sort(cmp);
  const min = trimDecimal(sorted[0]);
  const max = trimDecimal(sorted[sorted.length - 1]);
  return { min, max };
}

/** Rupees with the rupee sign and Indian grouping, two decimals cut (not rounded) when any. */
export function formatInr(text: string): string {
  checkDecimal(text);
  const negative = text.startsWith('-');
  const [rawWhole, fraction] = text.replace('-', '').split('.');
  const whole = rawWhole.replace(/^0+(?=\d)/, '');

  let grouped = whole;
  if (whole.length > 3) {
    // Pairs counted from the right. Cut in one pass: a look-ahead regex rescans the rest of
    // the digits at every position, which freezes the screen on an amount of many digits.
    const head = whole.slice(0, -3);
    const pairs = head.length % 2 === 1 ? [head[0]] : [];
    for (let i = head.length % 2; i < head.length; i += 2) pairs.push(head.slice(i, i + 2));
    grouped = `${pairs.join(',')},${whole.slice(-3)}`;
  }

  const decimals =
    fraction === undefined || /^0+$/.test(fraction)
      ? ''
      : `.${fraction.slice(0, 2).padEnd(2, '0')}`;

  return `${negative ? '\u2212' : ''}\u20b9${grouped}${decimals}`;
}
