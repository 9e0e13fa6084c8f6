import { Decimal } from 'decimal.js';

import { formatDate, formatDays, formatTime, isDecimalText } from '../format';
import {
  isJsonNumber,
  isJsonObject,
  jsonText,
  jsonTypeName,
  stringifyJson,
  type JsonObject,
  type JsonValue,
} from '../json';
import { Organization, Product, RateSchedule } from '../models';
import { calendarDayOf, isWeekOfMonth } from '../office';
import {
  optionalArray,
  optionalObject,
  optionalString,
  optionalWholeNumber,
  requiredArray,
  requiredObject,
  requiredString,
  wholeNumber,
} from '../models/readers';

// One pass over a fresh answer before it replaces the saved copy: every read its screens make
// that can fail, so that an answer the screens cannot show never costs the copy they can.
// The records stay lazy; this runs once, at save time.

/** The value as an error message shows it: a short quote of a text, a number as written. */
function describe(value: JsonValue | undefined): string {
  if (typeof value === 'string') {
    return JSON.stringify(value.length > 40 ? `${value.slice(0, 40)}…` : value);
  }
  if (!isJsonNumber(value) && typeof value !== 'boolean') return jsonTypeName(value);
  const text = stringifyJson(value); // a number as the service wrote it
  return text.length > 40 ? `${text.slice(0, 40)}…` : text;
}

function refuse(path: string, expected: string, got: JsonValue | undefined): never {
  throw new TypeError(`${path}: expected ${expected}, got ${describe(got)}`);
}

/** A read of the records under `path`; its type error names the whole path. */
function at<T>(path: string, read: () => T): T {
  try {
    return read();
  } catch (error) {
    if (error instanceof TypeError) throw new TypeError(`${path}.${error.message}`);
    throw error;
  }
}

/** Whether `format` takes the text: the formatters' own errors differ by kind. */
function formats(format: () => unknown): boolean {
  try {
    format();
    return true;
  } catch {
    return false;
  }
}

/** The decimal's text, where given. */
function decimal(
  path: string,
  json: JsonObject,
  member: string,
  required: boolean,
): string | undefined {
  const value = json[member];
  if ((value === undefined || value === null) && !required) return undefined;
  const text = value === undefined || value === null ? undefined : jsonText(value);
  if (text === undefined || !isDecimalText(text)) refuse(`${path}.${member}`, 'a decimal', value);
  return text;
}

/** A rate in percent a year: a decimal, never below zero. */
function rate(path: string, json: JsonObject, member: string, required: boolean): void {
  const text = decimal(path, json, member, required);
  if (text !== undefined && new Decimal(text).isNegative() && !new Decimal(text).isZero()) {
    refuse(`${path}.${member}`, 'a rate of at least 0', json[member]);
  }
}

/** A band's bounds, where both are given: the lower one not above the upper one. */
function band(path: string, lower: string, upper: string, [min, max]: (string | undefined)[]) {
  if (min !== undefined && max !== undefined && new Decimal(min).greaterThan(new Decimal(max))) {
    throw new TypeError(`${path}: expected ${lower} not above ${upper}, got ${min} – ${max}`);
  }
}

// The calendar of the society's records: nothing it publishes is dated before this year.
const firstYear = 1900;

function date(path: string, member: string, text: string | undefined): void {
  if (text === undefined) return;
  if (!formats(() => formatDate(text, 'en'))) refuse(`${path}.${member}`, 'a date', text);
  if (Number(text.slice(0, 4)) < firstYear) {
    refuse(`${path}.${member}`, `a date from ${firstYear} on`, text);
  }
}

/** A time of the day, "HH:MM" (seconds allowed), from 00:00 to 24:00. */
function isTimeOfDay(text: string): boolean {
  const [hours, minutes, ...rest] = text.split(':').map(Number);
  if (minutes > 59 || hours > 24) return false;
  return hours < 24 || (minutes === 0 && rest.every((part) => part === 0));
}

function time(path: string, json: JsonObject, member: string): void {
  const text = at(path, () => requiredString(json, member));
  if (!formats(() => formatTime(text, 'en')) || !isTimeOfDay(text)) {
    refuse(`${path}.${member}`, 'a time', text);
  }
}

function objects(
  path: string,
  values: readonly JsonValue[],
  check: (json: JsonObject, path: string) => void,
) {
  values.forEach((value, index) => {
    const where = `${path}[${index}]`;
    if (!isJsonObject(value)) refuse(where, 'an object', value);
    check(value, where);
  });
}

// A hundred years: no deposit runs longer.
const maxPeriodDays = 36_525;
const maxPeriodMonths = 1_200;

function checkSlab(json: JsonObject, path: string): void {
  rate(path, json, 'ratePercent', true);
  rate(path, json, 'seniorCitizenRatePercent', false);
  const amounts = ['amountMin', 'amountMax'].map((member) => decimal(path, json, member, false));
  band(path, 'amountMin', 'amountMax', amounts);
  for (const member of [
    'amountMinInclusive',
    'amountMaxInclusive',
    'tenureMinInclusive',
    'tenureMaxInclusive',
  ]) {
    const value = json[member];
    if (value !== undefined && value !== null && typeof value !== 'boolean') {
      refuse(`${path}.${member}`, 'a boolean', value);
    }
  }
  // A hundred years at most in either unit, and the lower bound not above the upper one.
  for (const [unit, longest] of [
    ['days', maxPeriodDays],
    ['months', maxPeriodMonths],
  ] as const) {
    const [min, max] =
      unit === 'days' ? ['tenureMinDays', 'tenureMaxDays'] : ['tenureMinMonths', 'tenureMaxMonths'];
    const bounds = [min, max].map((member) => {
      let count: number | undefined;
      try {
        count = optionalWholeNumber(json, member);
      } catch {
        refuse(`${path}.${member}`, `a whole number of ${unit}`, json[member]);
      }
      if (count !== undefined && count > longest) {
        refuse(`${path}.${member}`, `at most ${longest} ${unit}`, json[member]);
      }
      return count === undefined ? undefined : String(count);
    });
    band(path, min, max, bounds);
  }
  // One band, one unit: a slab in both could be read two ways.
  const given = (member: string) => json[member] !== undefined && json[member] !== null;
  if (
    (given('tenureMinDays') || given('tenureMaxDays')) &&
    (given('tenureMinMonths') || given('tenureMaxMonths'))
  ) {
    throw new TypeError(`${path}: expected a period band in days or in months, got both`);
  }
}

export function checkSchedule(json: JsonObject, path: string): void {
  const schedule = new RateSchedule(json);
  at(path, () => schedule.status);
  date(
    path,
    'effectiveFrom',
    at(path, () => schedule.effectiveFrom),
  );
  date(
    path,
    'effectiveTo',
    at(path, () => schedule.effectiveTo),
  );
  at(path, () => schedule.productSlug);
  objects(`${path}.slabs`, at(path, () => optionalArray(json, 'slabs')) ?? [], checkSlab);
}

export function checkProduct(json: JsonObject, path: string): void {
  const product = new Product(json);
  // No screen needs the category code: the home screen passes over a product without it.
  at(path, () => product.slug);
  date(
    path,
    'effectiveFrom',
    at(path, () => product.effectiveFrom),
  );
  date(
    path,
    'updatedAt',
    at(path, () => product.updatedAt),
  );
  // A loan's range is shown as the service gives it, even with its bounds the wrong way round.
  rate(path, json, 'interestRateMin', false);
  rate(path, json, 'interestRateMax', false);
  const schedule = product.currentRates;
  if (schedule !== undefined) checkSchedule(schedule.json, `${path}.currentRates`);
}

function checkHoursBlock(json: JsonObject, path: string): void {
  at(path, () => requiredArray(json, 'days')).forEach((code, index) => {
    if (typeof code !== 'string' || !formats(() => formatDays([code], 'en'))) {
      refuse(`${path}.days[${index}]`, 'a day code', code);
    }
  });
  const office = at(path, () => requiredObject(json, 'office'));
  time(`${path}.office`, office, 'open');
  time(`${path}.office`, office, 'close');
  const transactions = at(path, () => optionalObject(json, 'transactions'));
  if (transactions !== undefined) {
    const where = `${path}.transactions`;
    at(where, () => optionalString(transactions, 'close'));
    // The contact screen shows the transaction hours only with an opening time, and then
    // needs the closing time too.
    if (at(where, () => optionalString(transactions, 'open')) !== undefined) {
      time(where, transactions, 'open');
      time(where, transactions, 'close');
    }
  }
  objects(`${path}.breaks`, at(path, () => optionalArray(json, 'breaks')) ?? [], (entry, where) => {
    time(where, entry, 'start');
    time(where, entry, 'end');
  });
}

function checkClosedWeekday(json: JsonObject, path: string): void {
  const day = at(path, () => requiredString(json, 'day'));
  if (!formats(() => formatDays([day], 'en'))) refuse(`${path}.day`, 'a day code', day);
  (at(path, () => optionalArray(json, 'weeksOfMonth')) ?? []).forEach((week, index) => {
    if (!isWeek(week)) refuse(`${path}.weeksOfMonth[${index}]`, 'a week of the month', week);
  });
}

/** A week of the month, 1 to 5, as the records read it (a whole number or its digits). */
function isWeek(value: JsonValue): boolean {
  try {
    return isWeekOfMonth(wholeNumber('', value));
  } catch {
    return false;
  }
}

function checkHoliday(json: JsonObject, path: string): void {
  const day = at(path, () => requiredString(json, 'date'));
  if (!formats(() => calendarDayOf(day))) refuse(`${path}.date`, 'a date', day);
  date(path, 'date', day);
}

export function checkOrganization(json: JsonObject, path: string): void {
  const organization = new Organization(json);
  at(path, () => [...organization.phones]);
  at(path, () => [...organization.emails]);
  const officeHours = at(path, () => optionalObject(json, 'officeHours'));
  if (officeHours === undefined) return;
  const schedule = at(`${path}.officeHours`, () => optionalArray(officeHours, 'schedule'));
  objects(`${path}.officeHours.schedule`, schedule ?? [], checkHoursBlock);
  const closedWeekdays = at(`${path}.officeHours`, () =>
    optionalArray(officeHours, 'closedWeekdays'),
  );
  objects(`${path}.officeHours.closedWeekdays`, closedWeekdays ?? [], checkClosedWeekday);
  const holidays = at(`${path}.officeHours`, () => optionalArray(officeHours, 'holidays'));
  objects(`${path}.officeHours.holidays`, holidays ?? [], checkHoliday);
  // The records' own reading of the hours, as the contact screen makes it.
  at(path, () => organization.hours);
  at(path, () => organization.closedWeekdays);
  at(path, () => organization.holidays);
}

/** A text in both languages, where given: an object whose "kn" and "en" are texts. */
function bilingual(path: string, json: JsonObject, member: string): void {
  const value = json[member];
  if (value === undefined || value === null) return;
  if (!isJsonObject(value)) refuse(`${path}.${member}`, 'a text in both languages', value);
  for (const language of ['kn', 'en']) {
    const text = value[language];
    if (text !== undefined && text !== null && typeof text !== 'string') {
      refuse(`${path}.${member}.${language}`, 'a string', text);
    }
  }
}

/** A page of the service: its title and body. */
export function checkPage(json: JsonObject, path: string): void {
  bilingual(path, json, 'title');
  bilingual(path, json, 'body');
}
