// Rates and amounts stay decimal texts from the wire to the screen: every operation here works
// on the digits, never on a floating-point number.

const isDigit = (code: number) => code >= 0x30 && code <= 0x39;

/**
 * An optional minus, digits, and optionally a point followed by digits; nothing else. A loop
 * rather than a pattern: every step here sees service text, and it must stay linear on the
 * back-tracking engines of phones.
 */
export function _decimal(text: string): boolean {
  let i = text.startsWith('-') ? 1 : 0;
  const wholeStart = i;
  while (i < text.length && isDigit(text.charCodeAt(i))) i++;
  if (i === wholeStart) return false;
  if (i === text.length) return true;
  if (text[i] !== '.') return false;
  const fractionStart = ++i;
  while (i < text.length && isDigit(text.charCodeAt(i))) i++;
  return i > fractionStart && i === text.length;
}

/** Where the run of `char` that ends `text` begins, looking no further back than `start`. */
function endOfRunBefore(text: string, char: string, start: number): number {
  let i = text.length;
  while (i > start && text[i - 1] === char) i--;
  return i;
}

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
  if (typeof text !== 'string' || !_decimal(text)) throw new DecimalFormatError(text);
}

/** The decimal without insignificant trailing zeros: 7.50 → 7.5, 8.00 → 8. */
export function trimDecimal(text: string): string {
  checkDecimal(text);
  const point = text.indexOf('.');
  if (point === -1) return text;
  // The trailing zeros, then a point left at the end.
  const end = endOfRunBefore(text, '0', point);
  return text.slice(0, end === point + 1 ? point : end);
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
  // Leading zeros go, but one digit stays.
  let firstDigit = 0;
  while (firstDigit < rawWhole.length - 1 && rawWhole[firstDigit] === '0') firstDigit++;
  const whole = rawWhole.slice(firstDigit);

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
    fraction === undefined || endOfRunBefore(fraction, '0', 0) === 0
      ? ''
      : `.${fraction.slice(0, 2).padEnd(2, '0')}`;

  return `${negative ? '\u2212' : ''}\u20b9${grouped}${decimals}`;
}
