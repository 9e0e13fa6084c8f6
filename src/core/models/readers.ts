import {
  isJsonNumber,
  isJsonObject,
  jsonText,
  jsonTypeName,
  type JsonObject,
  type JsonValue,
} from '../json';

// The member rules every record follows. A missing member and a null one are alike.

function typeError(member: string, expected: string, got: JsonValue | undefined): TypeError {
  return new TypeError(`${member}: expected ${expected}, got ${jsonTypeName(got)}`);
}

function present(value: JsonValue | undefined): value is Exclude<JsonValue, null> {
  return value !== undefined && value !== null;
}

/** A JSON object or nothing; anything else is a type error. */
export function optionalObject(json: JsonObject, member: string): JsonObject | undefined {
  const value = json[member];
  if (!present(value)) return undefined;
  if (!isJsonObject(value)) throw typeError(member, 'an object', value);
  return value;
}

export function optionalArray(json: JsonObject, member: string): JsonValue[] | undefined {
  const value = json[member];
  if (!present(value)) return undefined;
  if (!Array.isArray(value)) throw typeError(member, 'an array', value);
  return value;
}

export function optionalString(json: JsonObject, member: string): string | undefined {
  const value = json[member];
  if (!present(value)) return undefined;
  if (typeof value !== 'string') throw typeError(member, 'a string', value);
  return value;
}

export function optionalBoolean(json: JsonObject, member: string): boolean | undefined {
  const value = json[member];
  if (!present(value)) return undefined;
  if (typeof value !== 'boolean') throw typeError(member, 'a boolean', value);
  return value;
}

export function requiredString(json: JsonObject, member: string): string {
  const value = json[member];
  if (typeof value !== 'string') throw typeError(member, 'a string', value);
  return value;
}

export function requiredArray(json: JsonObject, member: string): JsonValue[] {
  const value = json[member];
  if (!Array.isArray(value)) throw typeError(member, 'an array', value);
  return value;
}

export function requiredObject(json: JsonObject, member: string): JsonObject {
  const value = json[member];
  if (!isJsonObject(value)) throw typeError(member, 'an object', value);
  return value;
}

/** The member when it is a string; nothing for any other type. Never fails. */
export function lenientString(json: JsonObject, member: string): string | undefined {
  const value = json[member];
  return typeof value === 'string' ? value : undefined;
}

/** The text form of a decimal member, or nothing when it is missing or null. */
export function optionalDecimalText(json: JsonObject, member: string): string | undefined {
  const value = json[member];
  return present(value) ? jsonText(value) : undefined;
}

/**
 * A whole number of at least 0, written as a JSON integer or as a text of digits; nothing when
 * missing or null. A fraction, a sign, an exponent or a number too large to count exactly is a
 * type error.
 */
export function optionalWholeNumber(json: JsonObject, member: string): number | undefined {
  const value = json[member];
  return present(value) ? wholeNumber(member, value) : undefined;
}

/** A whole number as `optionalWholeNumber` reads it, from a value that is present. */
export function wholeNumber(member: string, value: JsonValue): number {
  const text = typeof value === 'string' ? value : isJsonNumber(value) ? jsonText(value) : '';
  const whole = isDigits(text) ? Number(text) : NaN;
  if (!Number.isSafeInteger(whole)) throw typeError(member, 'a whole number', value);
  return whole;
}

/** ASCII digits only, at least one; a loop, since it sees service text. */
function isDigits(text: string): boolean {
  if (text.length === 0) return false;
  for (let i = 0; i < text.length; i++) {
    const code = text.charCodeAt(i);
    if (code < 0x30 || code > 0x39) return false;
  }
  return true;
}

/** Each element, read through `read`, when it is an object; anything else is a type error. */
export function objectElements<T>(
  member: string,
  values: readonly JsonValue[],
  read: (element: JsonObject) => T,
): T[] {
  return values.map((element, index) => {
    if (!isJsonObject(element)) throw typeError(`${member}[${index}]`, 'an object', element);
    return read(element);
  });
}

/**
 * A read-only list of strings whose elements are type-tested when they are read, so a caller
 * that reads only the first element is not affected by a bad later one.
 */
export class StringList implements Iterable<string> {
  constructor(
    private readonly member: string,
    private readonly values: readonly JsonValue[],
  ) {}

  get length(): number {
    return this.values.length;
  }

  at(index: number): string | undefined {
    if (index < 0 || index >= this.values.length) return undefined;
    const value = this.values[index];
    if (typeof value !== 'string') throw typeError(`${this.member}[${index}]`, 'a string', value);
    return value;
  }

  *[Symbol.iterator](): Iterator<string> {
    for (let i = 0; i < this.values.length; i++) yield this.at(i) as string;
  }

  map<T>(transform: (value: string, index: number) => T): T[] {
    return Array.from(this, transform);
  }
}
