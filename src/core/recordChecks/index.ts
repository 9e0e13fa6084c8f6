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

function decimal(path: string, json: JsonObject, member: string, required: boolean): void {
  const value = json[member];
  if ((value === undefined || value === null) && !required) return;
  if (value === undefined || value === null || !isDecimalText(jsonText(value))) {
    refuse(`${path}.${member}`, 'a decimal', value);
  }
}

function date(path: string, member: string, text: string | undefined): void {
  if (text !== undefined && !formats(() => formatDate(text, 'en'))) {
    refuse(`${path}.${member}`, 'a date', text);
  }
}

function time(path: string, json: JsonObject, member: string): void {
  const text = at(path, () => requiredString(json, member));
  if (!formats(() => formatTime(text, 'en'))) refuse(`${path}.${member}`, 'a time', text);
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

function checkSlab(json: JsonObject, path: string): void {
  decimal(path, json, 'ratePercent', true);
  decimal(path, json, 'amountMin', false);
  decimal(path, json, 'amountMax', false);
  decimal(path, json, 'seniorCitizenRatePercent', false);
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
  for (const [member, unit] of [
    ['tenureMinDays', 'days'],
    ['tenureMaxDays', 'days'],
    ['tenureMinMonths', 'months'],
    ['tenureMaxMonths', 'months'],
  ]) {
    if (!formats(() => optionalWholeNumber(json, member))) {
      refuse(`${path}.${member}`, `a whole number of ${unit}`, json[member]);
    }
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
  decimal(path, json, 'interestRateMin', false);
  decimal(path, json, 'interestRateMax', false);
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
  const date = at(path, () => requiredString(json, 'date'));
  if (!formats(() => calendarDayOf(date))) refuse(`${path}.date`, 'a date', date);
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
