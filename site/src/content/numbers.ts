import { jsonText } from '../../../src/core/json';
import { LosslessNumber, type Json } from '../../../sample-service/src/json';

const JSON_NUMBER = /^-?(0|[1-9]\d*)(\.\d+)?([eE][+-]?\d+)?$/;

/**
 * A number written in a content file, as it goes out so that the app reads the same digits: a
 * JSON number when the app reads it back as written (10, 7.0, 6.75), else a text of the digits
 * ("7.50", which a JSON number would give the app as 7.5). `undefined` for anything other than
 * plain digits (0x10, .5, 1_000, +7).
 */
export function numberAsWritten(source: string): Json | undefined {
  if (!JSON_NUMBER.test(source)) return undefined;
  const number = new LosslessNumber(source);
  return jsonText(number) === source ? number : source;
}
