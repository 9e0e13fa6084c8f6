import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Decoded JSON as the app keeps it. Numbers from the service stay `LosslessNumber`s, which
 * remember their source text, so that 10 and 10.0 can still be told apart on screen. Plain JS
 * numbers are accepted too (values built in code).
 */
export type JsonValue =
  null | boolean | number | LosslessNumber | string | JsonValue[] | { [member: string]: JsonValue };

export type JsonObject = { [member: string]: JsonValue };

/**
 * Parses JSON text, keeping every number's source text. A repeated member keeps its last value,
 * as with `JSON.parse`. Throws `SyntaxError` on bad input.
 */
export function parseJson(text: string): JsonValue {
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

const integerLiteral = /^-?\d+$/;

function doubleText(n: number): string {
  if (Object.is(n, -0)) return '-0.0';
  const text = String(n);
  // An integral double keeps its point (7.0); the exponent forms are already right (1e+21, 1e-7).
  return integerLiteral.test(text) ? `${text}.0` : text;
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
    return integerLiteral.test(source) ? BigInt(source).toString() : doubleText(Number(source));
  }
  return stringifyJson(value);
}
