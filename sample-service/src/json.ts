import { isLosslessNumber, LosslessNumber, parse, stringify } from 'lossless-json';

/**
 * Decoded JSON as the sample service keeps it. Numbers stay `LosslessNumber`s, so that a rate
 * written 7.0 or an amount written 500000.0 in a data file goes out exactly as written: the app
 * must tell those apart from 7 and 500000.
 */
export type Json =
  null | boolean | number | LosslessNumber | string | Json[] | { [member: string]: Json };

export type JsonObject = { [member: string]: Json };

export function parseJson(text: string): Json {
  return parse(text) as Json;
}

/** Compact JSON text; kept numbers are written with their original digits. */
export function toJsonText(value: Json): string {
  return stringify(value) ?? 'null';
}

export function isJsonObject(value: Json | undefined): value is JsonObject {
  return (
    typeof value === 'object' && value !== null && !Array.isArray(value) && !isLosslessNumber(value)
  );
}

export { LosslessNumber };
