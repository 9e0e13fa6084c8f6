import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Decoded JSON as the app keeps it. Numbers from the service stay `LosslessNumber`s, which
 * remember their source text, so that 10 and 10.0 can still be told apart on screen. Plain JS
 * numbers are accepted too (values built in code).
 */
export type JsonValue =
  null | boolean | number | LosslessNumber | string | JsonValue[] | { [member: string]: JsonValue };

export type JsonObject = { [member: string]: JsonValue };

/** The deepest nesting of arrays and objects that any answer may have. */
export const maxJsonDepth = 256;

/**
 * Refuses text nested deeper than `maxJsonDepth`, in one pass that skips strings. The parser and
 * every reader after it walk the value recursively; a deeper answer would parse here and then
 * fail to be written, or overflow the stack on a phone.
 */
function checkDepth(text: string): void {
  let depth = 0;
  let inString = false;
  for (let i = 0; i < text.length; i++) {
    const char = text[i];
    if (inString) {
      if (char === '\\') i++;
      else if (char === '"') inString = false;
    } else if (char === '"') {
      inString = true;
    } else if (char === '[' || char === '{') {
      if (++depth > maxJsonDepth) {
        throw new SyntaxError(`JSON nested deeper than ${maxJsonDepth} levels at position ${i}`);
      }
    } else if (char === ']' || char === '}') {
      depth--;
    }
  }
}

/**
 * Parses JSON text, keeping every number's source text. A repeated member keeps its last value,
 * as with `JSON.parse`. Throws `SyntaxError` on bad input and on nesting deeper than
 * `maxJsonDepth`.
 */
export function parseJson(text: string): JsonValue {
  checkDepth(text);
  try {
    return parse(text, null, { onDuplicateKey: ({ newValue }) => newValue }) as JsonValue;
  } catch (error) {
    if (error instanceof SyntaxError) throw error;
    throw new SyntaxError(error instanceof Error ? error.message : String(error));
  }
}

/** Standard JSON text; a kept number is written exactly as it was received. */
export function stringifyJson(value: JsonValue | undefined): string {
  return stringify(value ?? null) ?? 'null';
}

export function isJsonNumber(value: unknown): value is number | LosslessNumber {
  return typeof value === 'number' || isLosslessNumber(value);
}

export function isJsonObject(value: unknown): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

/** The JSON type of a value, as named in error messages. */
export function jsonTypeName(value: unknown): string {
  if (value === undefined) return 'nothing';
  if (value === null) return 'null';
  if (Array.isArray(value)) return 'array';
  if (isJsonNumber(value)) return 'number';
  if (typeof value === 'object') return 'object';
  return typeof value;
}

/** Whether the text is an optional minus and digits only; a loop, since it sees service text. */
function isIntegerLiteral(text: string): boolean {
  const start = text.startsWith('-') ? 1 : 0;
  if (text.length === start) return false;
  for (let i = start; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x30 || code > 0x39) return false;
  }
  return true;
}

/** An integer literal's value in digits: no leading zeros, and no sign on zero. */
// Done on the text: a BigInt round trip costs time out of proportion on a long literal.
function integerDigits(literal: string): string {
  const negative = literal.startsWith('-');
  let i = negative ? 1 : 0;
  while (i < literal.length - 1 && literal[i] === '0') i++;
  const digits = literal.slice(i);
  return negative && digits !== '0' ? `-${digits}` : digits;
}

function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  // An integral double keeps its point (7.0); the exponent forms are already right (1e+21, 1e-7).
  return isIntegerLiteral(text) ? `${text}.0` : text;
}

/**
 * The text form of a JSON value: a string as it is; an integer literal as its digits; any other
 * number as the shortest text of its double value (7.0, 1e+21); true, false and null by name;
 * arrays and objects as JSON text (never a decimal).
 */
export function jsonText(value: JsonValue | undefined): string {
  if (value === undefined || value === null) return 'null';
  if (typeof value === 'string') return value;
  if (typeof value === 'boolean') return String(value);
  if (typeof value === 'number') {
    return Number.isInteger(value) && !Object.is(value, -0) ? String(value) : doubleText(value);
  }
  if (isLosslessNumber(value)) {
    const source = value.value;
    return isIntegerLiteral(source) ? integerDigits(source) : doubleText(Number(source));
  }
  return stringifyJson(value);
}
