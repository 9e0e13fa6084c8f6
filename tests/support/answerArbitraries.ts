import { Decimal } from 'decimal.js';
import * as fc from 'fast-check';
import { LosslessNumber, parse, stringify } from 'lossless-json';

import type { JsonValue } from '../../src/core/json';
import type { CannedAnswer } from './cannedFetch';
import type { Resource } from './sampleData';

/**
 * A value nested `depth` times in arrays or in one-member objects. Written out as text, so a
 * depth no JSON library can walk recursively can still be sent.
 */
export class Deep {
  constructor(
    readonly depth: number,
    readonly container: 'array' | 'object',
    readonly inner: Gen,
  ) {}
}

/** A generated JSON value: decoded JSON, possibly holding `Deep` nestings. */
export type Gen = JsonValue | Deep | Gen[] | { [member: string]: Gen };

/** The deepest nesting of a whole answer, envelope included, that the app reads. */
export const maxAnswerDepth = 256;

/** Far beyond what any recursive JSON parser can walk. */
export const unreadableDepth = 50_000;

/** The JSON text of a generated value. */
export function genText(value: Gen): string {
  if (value instanceof Deep) {
    const [open, close] = value.container === 'array' ? ['[', ']'] : ['{"x":', '}'];
    return open.repeat(value.depth) + genText(value.inner) + close.repeat(value.depth);
  }
  if (value instanceof LosslessNumber) return value.toString();
  if (Array.isArray(value)) return `[${value.map(genText).join(',')}]`;
  if (value !== null && typeof value === 'object') {
    const members = Object.keys(value).map(
      (key) => `${JSON.stringify(key)}:${genText((value as Record<string, Gen>)[key])}`,
    );
    return `{${members.join(',')}}`;
  }
  return JSON.stringify(value) ?? 'null';
}

function maxDepthOf(value: Gen): number {
  if (value instanceof Deep) return value.depth + maxDepthOf(value.inner);
  if (Array.isArray(value)) return 1 + Math.max(0, ...value.map(maxDepthOf));
  if (value !== null && typeof value === 'object' && !(value instanceof LosslessNumber)) {
    return 1 + Math.max(0, ...Object.values(value).map(maxDepthOf));
  }
  return 0;
}

// ---------------------------------------------------------------------------------------------
// The service's answer around the data.

export type Wire =
  /** 200 with {"data": …}. */
  | { kind: 'data'; data: Gen }
  /** 200 with an object that has no "data" member. */
  | { kind: 'noData' }
  /** 200 with an empty body. */
  | { kind: 'emptyBody' }
  /** 204, whatever the body. */
  | { kind: 'noContent'; body: Gen }
  /** 200 whose whole body is not an object. */
  | { kind: 'bareBody'; body: Gen }
  /** An error status with {"error": …}. */
  | { kind: 'error'; status: number; error: Gen };

export function cannedOf(wire: Wire): CannedAnswer {
  switch (wire.kind) {
    case 'data':
      return { status: 200, body: `{"data":${genText(wire.data)}}` };
    case 'noData':
      return { status: 200, body: '{"meta":{"page":1}}' };
    case 'emptyBody':
      return { status: 200, body: '' };
    case 'noContent':
      return { status: 204, body: genText(wire.body) };
    case 'bareBody':
      return { status: 200, body: genText(wire.body) };
    case 'error':
      return { status: wire.status, body: `{"error":${genText(wire.error)}}` };
  }
}

// ---------------------------------------------------------------------------------------------
// What a well-behaved app does with an answer, worked out from the JSON alone.

/** A JSON object in the sense of the JSON text (whatever members it has). */
function isObjectValue(value: unknown): value is Record<string, unknown> {
  return (
    typeof value === 'object' &&
    value !== null &&
    !Array.isArray(value) &&
    !(value instanceof LosslessNumber)
  );
}

const listResources: ReadonlySet<Resource> = new Set([
  'deposit-products',
  'loan-products',
  'rates',
  'rates?history=true',
]);

/** Whether decoded "data" has the shape the resource's operation accepts. */
export function hasAcceptedShape(resource: Resource, data: unknown): boolean {
  if (data === null || data === undefined) return true;
  if (listResources.has(resource)) return Array.isArray(data) && data.every(isObjectValue);
  return isObjectValue(data);
}

// The rule the screens live by, written out from the description of the records and of the
// formatting, independently of the app's code: what it accepts, every screen can show.

type Json = Record<string, unknown>;

const absent = (value: unknown) => value === undefined || value === null;
const isString = (value: unknown): value is string => typeof value === 'string';
const optional = (value: unknown, test: (v: unknown) => boolean) => absent(value) || test(value);

/** A decimal text, or a number whose text form is one (no exponent, finite). */
function isDecimal(value: unknown): boolean {
  if (isString(value)) return /^-?\d+(\.\d+)?$/.test(value);
  if (!(value instanceof LosslessNumber)) return false;
  if (/^-?\d+$/.test(value.value)) return true;
  const n = Number(value.value);
  return Number.isFinite(n) && (n === 0 || (Math.abs(n) >= 1e-6 && Math.abs(n) < 1e21));
}

/** The value of a decimal (see `isDecimal`). */
const valueOf = (value: unknown) =>
  new Decimal(value instanceof LosslessNumber ? value.value : (value as string));

/** A rate: a decimal, never below zero. */
const isRate = (value: unknown) => isDecimal(value) && !valueOf(value).lessThan(0);

/** Both bounds of a band, where both are given: the lower not above the upper. */
const isBand = (min: unknown, max: unknown) =>
  absent(min) || absent(max) || !valueOf(min).greaterThan(valueOf(max));

/** Nothing the society publishes is dated before 1900. */
const isRecordYear = (text: string) => Number(text.slice(0, 4)) >= 1900;

function daysIn(year: number, month: number): number {
  const date = new Date(0);
  date.setUTCFullYear(year, month, 0);
  return date.getUTCDate();
}

/** An ISO 8601 date or date-time of the form the service uses, with a real calendar date. */
function isDate(value: unknown): boolean {
  if (!isString(value)) return false;
  const match =
    /^(\d{4})-(\d{2})-(\d{2})(?:[T ](\d{2}):(\d{2})(?::(\d{2})(?:[.,](\d+))?)?(Z|[+-](\d{2})(?::?(\d{2}))?)?)?$/.exec(
      value,
    );
  if (!match) return false;
  const [, y, mo, d, h = '0', mi = '0', s = '0', fraction = '', , zh = '0', zm = '0'] = match;
  const [year, month, day, hour, minute, second] = [y, mo, d, h, mi, s].map(Number);
  if (year < 1900) return false;
  if (month < 1 || month > 12 || day < 1 || day > daysIn(year, month)) return false;
  if (minute > 59 || second > 59 || Number(zh) > 23 || Number(zm) > 59) return false;
  return hour < 24 || (hour === 24 && minute === 0 && second === 0 && !/[1-9]/.test(fraction));
}

/** Hours and minutes in digits, a time of the day from 00:00 to 24:00 (seconds ignored). */
function isTime(value: unknown): boolean {
  if (!isString(value)) return false;
  const [hour, minute, ...seconds] = value.split(':');
  if (minute === undefined || !/^\d+$/.test(hour) || !/^\d+$/.test(minute)) return false;
  if (Number(minute) > 59) return false;
  return (
    Number(hour) < 24 ||
    (Number(hour) === 24 && Number(minute) === 0 && seconds.every((part) => Number(part) === 0))
  );
}

const dayCodes = new Set(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']);

const objectsOnly = (value: unknown, test: (json: Json) => boolean) =>
  absent(value) || (Array.isArray(value) && value.every((e) => isObjectValue(e) && test(e)));

/** A count: digits as a text or an integer, at least 0, small enough to count exactly. */
function isWholeNumber(value: unknown): boolean {
  let digits = '';
  if (isString(value) && /^\d+$/.test(value)) digits = value;
  if (value instanceof LosslessNumber && /^-?\d+$/.test(value.value)) digits = value.value;
  const n = Number(digits);
  return digits !== '' && Number.isSafeInteger(n) && n >= 0;
}

// No deposit runs longer than a hundred years.
const isWholeDays = (value: unknown) => isWholeNumber(value) && Number(String(value)) <= 36_525;
const isWholeMonths = (value: unknown) => isWholeNumber(value) && Number(String(value)) <= 1_200;

function showableSlab(slab: Json): boolean {
  return (
    isRate(slab.ratePercent) &&
    optional(slab.seniorCitizenRatePercent, isRate) &&
    optional(slab.tenureMinDays, isWholeDays) &&
    optional(slab.tenureMaxDays, isWholeDays) &&
    optional(slab.tenureMinMonths, isWholeMonths) &&
    optional(slab.tenureMaxMonths, isWholeMonths) &&
    // One period band, in days or in months: never both.
    ((absent(slab.tenureMinDays) && absent(slab.tenureMaxDays)) ||
      (absent(slab.tenureMinMonths) && absent(slab.tenureMaxMonths))) &&
    optional(slab.tenureMinInclusive, (v) => typeof v === 'boolean') &&
    optional(slab.tenureMaxInclusive, (v) => typeof v === 'boolean') &&
    optional(slab.amountMin, isDecimal) &&
    optional(slab.amountMax, isDecimal) &&
    optional(slab.amountMinInclusive, (v) => typeof v === 'boolean') &&
    optional(slab.amountMaxInclusive, (v) => typeof v === 'boolean') &&
    isBand(slab.amountMin, slab.amountMax) &&
    isBand(slab.tenureMinDays, slab.tenureMaxDays) &&
    isBand(slab.tenureMinMonths, slab.tenureMaxMonths)
  );
}

function showableSchedule(schedule: Json): boolean {
  const product = schedule.product;
  return (
    optional(schedule.status, isString) &&
    isDate(schedule.effectiveFrom) &&
    optional(schedule.effectiveTo, isDate) &&
    optional(product, (p) => isObjectValue(p) && optional(p.slug, isString)) &&
    objectsOnly(schedule.slabs, showableSlab)
  );
}

function showableProduct(product: Json): boolean {
  return (
    isString(product.slug) &&
    isDate(product.effectiveFrom) &&
    isDate(product.updatedAt) &&
    // A loan's range may have its bounds the wrong way round: it is shown as given.
    optional(product.interestRateMin, isRate) &&
    optional(product.interestRateMax, isRate) &&
    (!isObjectValue(product.currentRates) || showableSchedule(product.currentRates))
  );
}

function showableHours(block: Json): boolean {
  const { days, office, transactions } = block;
  if (!Array.isArray(days) || !days.every((d) => isString(d) && dayCodes.has(d))) return false;
  if (!isObjectValue(office) || !isTime(office.open) || !isTime(office.close)) return false;
  if (!optional(transactions, isObjectValue)) return false;
  if (isObjectValue(transactions)) {
    const { open, close } = transactions;
    if (!optional(open, isString) || !optional(close, isString)) return false;
    if (!absent(open) && !(isTime(open) && isTime(close))) return false;
  }
  return objectsOnly(block.breaks, (entry) => isTime(entry.start) && isTime(entry.end));
}

/** A week of the month: 1 to 5, as digits or an integer. */
const isWeekOfMonth = (value: unknown) =>
  isWholeNumber(value) && [1, 2, 3, 4, 5].includes(Number(String(value)));

/** A calendar date alone, "2026-12-25". */
function isCalendarDate(value: unknown): boolean {
  const match = isString(value) ? /^(\d{4})-(\d{2})-(\d{2})$/.exec(value) : null;
  if (match === null) return false;
  const [year, month, day] = match.slice(1).map(Number);
  return (
    isRecordYear(value as string) &&
    month >= 1 &&
    month <= 12 &&
    day >= 1 &&
    day <= daysIn(year, month)
  );
}

// The status line would leave out closed days it cannot read; the answer is refused instead,
// so that a saved copy that names them is not lost to one that cannot.
const showableClosedWeekday = ({ day, weeksOfMonth }: Json) =>
  isString(day) &&
  dayCodes.has(day) &&
  optional(weeksOfMonth, (weeks) => Array.isArray(weeks) && weeks.every(isWeekOfMonth));

function showableOrganization(organization: Json): boolean {
  const strings = (value: unknown) => optional(value, (v) => Array.isArray(v) && v.every(isString));
  const { officeHours } = organization;
  return (
    strings(organization.phones) &&
    strings(organization.emails) &&
    optional(
      officeHours,
      (hours) =>
        isObjectValue(hours) &&
        objectsOnly(hours.schedule, showableHours) &&
        objectsOnly(hours.closedWeekdays, showableClosedWeekday) &&
        objectsOnly(hours.holidays, (holiday) => isCalendarDate(holiday.date)),
    )
  );
}

/** A text in both languages, where given: an object whose "kn" and "en" are strings. */
const isBilingual = (value: unknown) =>
  optional(
    value,
    (text) => isObjectValue(text) && optional(text.kn, isString) && optional(text.en, isString),
  );

/** Whether every screen can show `data` (already of the accepted shape). */
export function isShowable(resource: Resource, data: unknown): boolean {
  if (absent(data)) return true;
  switch (resource) {
    case 'deposit-products':
    case 'loan-products':
      return (data as Json[]).every(showableProduct);
    case 'rates':
    case 'rates?history=true':
      return (data as Json[]).every(showableSchedule);
    case 'organization':
      return showableOrganization(data as Json);
    case 'pages/privacy-policy':
      return isBilingual((data as Json).title) && isBilingual((data as Json).body);
  }
}

export type Expected =
  /** The answer is shown and becomes the offline copy, whose JSON text is `copy`. */
  | { effect: 'accepted'; copy: string }
  /**
   * The answer cannot be used, and the copy stays as it was. `servesCopy`: it says nothing
   * about the content (an error of the service, not its answer), so the copy is shown under the
   * service notice; otherwise (a 404, a refused request) the failure notice.
   */
  | { effect: 'rejected'; servesCopy: boolean }
  /** The privacy page does not exist: its own notice, and the copy stays as it was. */
  | { effect: 'noPage' }
  /** Too large to take: no answer at all, so the copy is shown under the offline notice. */
  | { effect: 'tooLarge' };

/** The largest body the app reads; a larger one is no answer. */
export const maxBodyBytes = 5 * 1024 * 1024;

export function expectedOf(resource: Resource, wire: Wire): Expected {
  const canned = cannedOf(wire);
  // A 204's body is never read.
  if (wire.kind !== 'noContent' && typeof canned === 'object' && 'body' in canned) {
    const { body = '' } = canned;
    if ((typeof body === 'string' ? new TextEncoder().encode(body) : body).length > maxBodyBytes) {
      return { effect: 'tooLarge' };
    }
  }
  const unusable = { effect: 'rejected', servesCopy: true } as const;
  // A list is always sent, if empty: nothing in its place is a failure of the service. For the
  // organization and the page, nothing means not published.
  const nothing = listResources.has(resource)
    ? unusable
    : ({ effect: 'accepted', copy: 'null' } as const);
  switch (wire.kind) {
    case 'noContent':
      return nothing;
    case 'noData':
    case 'emptyBody':
    case 'bareBody':
      return unusable;
    case 'error': {
      // The status counts only when the error member is an object or null; else a type error.
      const error = parse(genText(wire.error));
      const readable = error === null || isObjectValue(error);
      if (!readable) return unusable;
      const { status } = wire;
      if (status === 408 || status === 429 || status >= 500) return unusable;
      return resource === 'pages/privacy-policy' && (status === 404 || status === 410)
        ? { effect: 'noPage' }
        : { effect: 'rejected', servesCopy: false };
    }
    case 'data': {
      // The envelope {"data": …} is one level more.
      if (1 + maxDepthOf(wire.data) > maxAnswerDepth) return unusable;
      const data = parse(genText(wire.data));
      if (absent(data)) return nothing;
      if (!hasAcceptedShape(resource, data) || !isShowable(resource, data)) return unusable;
      return { effect: 'accepted', copy: stringify(data) ?? 'null' };
    }
  }
}

// ---------------------------------------------------------------------------------------------
// Leaves and values.

const badDecimals = [
  '7.5%',
  'abc',
  '',
  ' ',
  ' 7.5',
  '7.5 ',
  '7,5',
  '1,00,000',
  '₹1000',
  '1e3',
  '-',
  '.5',
  '5.',
  '+7',
  '--1',
  '٧٫٥',
  '७.५',
  '７.５',
  'NaN',
  'Infinity',
  '-Infinity',
  '0x1A',
  'null',
  'true',
];

const badDatesAndTimes = [
  '',
  'yesterday',
  '2026-13-45',
  '2026-02-30T00:00:00Z',
  '2026-04-01T25:61:00+05:30',
  '2026-04-01T00:00:00+99:99',
  '+275760-09-13T00:00:00Z',
  '-271821-04-19T00:00:00Z',
  '0000-00-00',
  '2026-4-1',
  '25:00',
  '24:00',
  '12:60',
  '9.30',
  '9:3',
  ':',
  '-1:-1',
  '99999999999999999999:00',
  '09:30:99',
];

const codes = [
  'MON',
  'TUE',
  'SUN',
  'mon',
  'FUNDAY',
  'FIXED',
  'PUBLISHED',
  'SUPERSEDED',
  'fixed-deposit',
  'recurring-deposit',
  'gold-loan',
];

const oddTexts = [
  '\u200c',
  '\u200c\u200c',
  '\u200d',
  '\u00a0',
  '\ufeff',
  '\u2028',
  '\u3000',
  '\n\n\t',
  '<b>bold</b>',
  '{"kn":"x"}',
  'ಕನ್ನಡ',
  '\ud83d\ude00',
  '\u0000',
  'mailto:x@example.org',
  'tel:+91 1',
];

/** Strings a careless service might send. */
export const nastyString: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.string() },
  { weight: 1, arbitrary: fc.string({ unit: 'grapheme', maxLength: 12 }) },
  { weight: 1, arbitrary: fc.string({ unit: 'binary', maxLength: 12 }) },
  { weight: 3, arbitrary: fc.constantFrom(...badDecimals) },
  { weight: 2, arbitrary: fc.constantFrom(...badDatesAndTimes) },
  { weight: 2, arbitrary: fc.constantFrom(...codes) },
  { weight: 2, arbitrary: fc.constantFrom(...oddTexts) },
  {
    weight: 1,
    arbitrary: fc
      .tuple(fc.integer({ min: 10_000, max: 100_000 }), fc.constantFrom('ಠ', 'a', ' ', '\u200c'))
      .map(([length, unit]) => unit.repeat(length)),
  },
);

const numberTexts = [
  '0',
  '-0',
  '-0.0',
  '7.0',
  '7.50',
  '10',
  '10.0',
  '1e400',
  '-1e400',
  '1E+2',
  '1e-7',
  '0.000001',
  '123456789012345678901234567890',
  '-98765432109876543210.5',
  '4.9e-324',
  '1.7976931348623157e308',
];

/** Numbers as the service may write them; each keeps its source text, as the app reads it. */
export const numberValue: fc.Arbitrary<JsonValue> = fc.oneof(
  fc.integer().map((n) => new LosslessNumber(String(n))),
  fc
    .double({ noNaN: true, noDefaultInfinity: true })
    .map((n) => new LosslessNumber(JSON.stringify(n))),
  fc.constantFrom(...numberTexts).map((text) => new LosslessNumber(text)),
);

/** Member names that mean something to the app or to JavaScript. */
const memberNames = [
  'kn',
  'en',
  'data',
  'slug',
  'name',
  'kind',
  'title',
  'status',
  'slabs',
  'ratePercent',
  'amountMin',
  'amountMax',
  'effectiveFrom',
  'updatedAt',
  'product',
  'days',
  'office',
  'open',
  'close',
  'value',
  'isLosslessNumber',
  '__proto__',
  'constructor',
  'toString',
  'valueOf',
  'length',
  '0',
  '',
];

export const memberName: fc.Arbitrary<string> = fc.oneof(
  fc.string(),
  fc.constantFrom(...memberNames),
);

const leaf: fc.Arbitrary<Gen> = fc.oneof(fc.constant(null), fc.boolean(), numberValue, nastyString);

/** Any JSON value, numbers and strings drawn from the nasty ones above. */
export const anyJson: fc.Arbitrary<Gen> = fc.letrec<{ value: Gen; array: Gen[]; object: Gen }>(
  (tie) => ({
    value: fc.oneof(
      { depthSize: 'small', withCrossShrink: true },
      leaf,
      tie('array'),
      tie('object'),
    ),
    array: fc.array(tie('value'), { maxLength: 5 }),
    object: fc
      .array(fc.tuple(memberName, tie('value')), { maxLength: 6 })
      .map((entries) => objectOf(entries)),
  }),
).value;

/** An object from entries; "__proto__" becomes an own member, as a JSON parser makes it. */
export function objectOf(entries: readonly (readonly [string, Gen])[]): Gen {
  const object: Record<string, Gen> = {};
  for (const [key, value] of entries) {
    Object.defineProperty(object, key, {
      value,
      enumerable: true,
      writable: true,
      configurable: true,
    });
  }
  return object;
}

/** `fast-check`'s own JSON values (plain numbers), as the generic case. */
export const plainJson: fc.Arbitrary<Gen> = fc.jsonValue() as fc.Arbitrary<Gen>;

// ---------------------------------------------------------------------------------------------
// Structured values: the members the app reads. Well-formed ones hold only values of the right
// type and form (any text, any decimal, any date); messy ones hold, now and then, anything.

/** Texts of the right type: any string, Kannada, blank, zero-width, very long. */
const anyText: fc.Arbitrary<string> = fc.oneof(
  { weight: 3, arbitrary: fc.string() },
  { weight: 2, arbitrary: fc.constantFrom('ಕನ್ನಡ ಪಠ್ಯ', 'English text', 'ಆಫ್\u200cಲೈನ್', '') },
  { weight: 2, arbitrary: fc.constantFrom(...oddTexts) },
  {
    weight: 1,
    arbitrary: fc.integer({ min: 10_000, max: 100_000 }).map((length) => 'ಠ'.repeat(length)),
  },
);

const goodDecimal: fc.Arbitrary<Gen> = fc.oneof(
  fc.nat().map((n) => new LosslessNumber(String(n))),
  fc
    .tuple(fc.nat({ max: 999_999 }), fc.nat({ max: 9999 }))
    .map(([whole, fraction]) => `${whole}.${fraction}`),
  fc.constantFrom('7.25', '7.50', '0', '100000', '499999.99', '12', '12.00', '-1'),
  fc.constantFrom('7.0', '10', '0.5', '500000.0').map((text) => new LosslessNumber(text)),
);

const goodDate: fc.Arbitrary<Gen> = fc.oneof(
  fc.constantFrom('2026-04-01T00:00:00+05:30', '2025-10-01', '2026-03-20T10:15:00Z'),
  fc
    .date({
      min: new Date('1900-01-01T00:00:00Z'),
      max: new Date('2199-12-31T00:00:00Z'),
      noInvalidDate: true,
    })
    .map((date) => date.toISOString()),
);

const goodTime: fc.Arbitrary<Gen> = fc
  .tuple(fc.nat({ max: 23 }), fc.nat({ max: 59 }))
  .map(([h, m]) => `${String(h).padStart(2, '0')}:${String(m).padStart(2, '0')}`);

const dayCode = fc.constantFrom('MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN');

interface Shapes {
  product: fc.Arbitrary<Gen>;
  schedule: fc.Arbitrary<Gen>;
  organization: fc.Arbitrary<Gen>;
  page: fc.Arbitrary<Gen>;
}

function shapes(messy: boolean): Shapes {
  /** Mostly the value of the right kind, sometimes (when messy) anything at all. */
  const orAny = (arbitrary: fc.Arbitrary<Gen>): fc.Arbitrary<Gen> =>
    messy ? fc.oneof({ weight: 8, arbitrary }, { weight: 1, arbitrary: anyJson }) : arbitrary;
  /** Well-formed values, and (when messy) now and then ill-formed ones of the same type. */
  const orBad = (good: fc.Arbitrary<Gen>, bad: readonly string[]): fc.Arbitrary<Gen> =>
    messy
      ? fc.oneof({ weight: 5, arbitrary: good }, { weight: 1, arbitrary: fc.constantFrom(...bad) })
      : good;
  const text = messy ? nastyString : anyText;

  const bilingual: fc.Arbitrary<Gen> = fc.record(
    { kn: orAny(text), en: orAny(text) },
    { requiredKeys: [] },
  );
  const bilingualList: fc.Arbitrary<Gen> = fc.array(orAny(bilingual), { maxLength: 4 });
  const decimal = orBad(messy ? fc.oneof(goodDecimal, numberValue) : goodDecimal, badDecimals);
  const date = orBad(goodDate, badDatesAndTimes);
  const time = orBad(goodTime, badDatesAndTimes);
  const boolean = fc.boolean() as fc.Arbitrary<Gen>;
  const days = orBad(
    fc.oneof(
      fc.nat({ max: 4000 }).map((n) => new LosslessNumber(String(n))),
      fc.nat({ max: 4000 }).map(String),
    ),
    ['-1', '45.5', '1 year', '', '+45', '9007199254740993'],
  );

  const slab = fc.record(
    {
      amountMin: orAny(decimal),
      amountMax: orAny(decimal),
      amountMinInclusive: orAny(boolean),
      amountMaxInclusive: orAny(boolean),
      ratePercent: orAny(decimal),
      seniorCitizenRatePercent: orAny(decimal),
      tenureMinDays: orAny(days),
      tenureMaxDays: orAny(days),
      tenureMinMonths: orAny(days),
      tenureMaxMonths: orAny(days),
      tenureMinInclusive: orAny(boolean),
      tenureMaxInclusive: orAny(boolean),
      label: orAny(bilingual),
    },
    { requiredKeys: ['ratePercent'] },
  );

  const schedule = fc.record(
    {
      title: orAny(bilingual),
      status: orAny(fc.constantFrom('PUBLISHED', 'SUPERSEDED', 'DRAFT')),
      effectiveFrom: orAny(date),
      effectiveTo: orAny(date),
      notes: orAny(bilingualList),
      slabs: orAny(fc.array(orAny(slab), { maxLength: 4 })),
      product: orAny(fc.record({ slug: orAny(fc.constantFrom(...codes)) }, { requiredKeys: [] })),
    },
    { requiredKeys: ['effectiveFrom', 'slabs'] },
  );

  const product = fc.record(
    {
      slug: orAny(fc.oneof(fc.constantFrom(...codes), text)),
      kind: orAny(fc.constantFrom('FIXED', 'RECURRING', 'SAVINGS', 'GOLD')),
      name: orAny(bilingual),
      shortDescription: orAny(bilingual),
      description: orAny(bilingual),
      features: orAny(bilingualList),
      eligibility: orAny(bilingualList),
      fees: orAny(bilingualList),
      requiredDocuments: orAny(bilingualList),
      membersOnly: messy ? anyJson : boolean,
      interestRateMin: orAny(decimal),
      interestRateMax: orAny(decimal),
      currentRates: orAny(schedule),
      effectiveFrom: orAny(date),
      updatedAt: orAny(date),
      interestCalculation: orAny(bilingual),
      maturityRules: orAny(bilingual),
      prematureWithdrawal: orAny(bilingual),
      feesAndRestrictions: orAny(bilingual),
      repaymentTerms: orAny(bilingual),
      security: orAny(bilingual),
      applicationProcess: orAny(bilingual),
    },
    { requiredKeys: ['slug', 'kind', 'effectiveFrom', 'updatedAt'] },
  );

  const span = fc.record({ open: orAny(time), close: orAny(time) }, { requiredKeys: [] });
  const hoursBlock = fc.record(
    {
      days: orAny(fc.array(orAny(messy ? fc.oneof(dayCode, text) : dayCode), { maxLength: 8 })),
      office: orAny(fc.record({ open: orAny(time), close: orAny(time) })),
      transactions: orAny(messy ? span : fc.record({ open: time, close: time })),
      breaks: orAny(
        fc.array(
          orAny(
            fc.record(
              { start: orAny(time), end: orAny(time), label: orAny(bilingual) },
              { requiredKeys: messy ? [] : ['start', 'end'] },
            ),
          ),
          { maxLength: 3 },
        ),
      ),
    },
    { requiredKeys: ['days', 'office'] },
  );

  const phone = fc.oneof(
    fc.constantFrom('+91 8182 256 789', '098450 12345', '080-1234', '', '+', 'call us', '١٢٣'),
    text,
  );
  const organization = fc.record(
    {
      legalName: orAny(bilingual),
      taglines: orAny(bilingualList),
      mission: orAny(bilingual),
      phones: orAny(fc.array(orAny(phone), { maxLength: 3 })),
      emails: orAny(fc.array(orAny(text), { maxLength: 3 })),
      addressLines: orAny(bilingual),
      city: orAny(bilingual),
      pinCode: orAny(text),
      mapLatitude: orAny(fc.oneof(fc.constantFrom('13.9316', '-90', ''), text)),
      mapLongitude: orAny(fc.oneof(fc.constantFrom('75.5722', '180', ''), text)),
      officeHours: orAny(
        fc.record(
          {
            schedule: orAny(fc.array(orAny(hoursBlock), { maxLength: 3 })),
            closed: orAny(bilingual),
          },
          { requiredKeys: [] },
        ),
      ),
    },
    { requiredKeys: [] },
  );

  const page = fc.record(
    {
      slug: orAny(fc.constant('privacy-policy')),
      title: orAny(bilingual),
      body: orAny(bilingual),
      updatedAt: orAny(date),
    },
    { requiredKeys: [] },
  );

  return { product, schedule, organization, page };
}

const wellFormed = shapes(false);
const messy = shapes(true);

/** Products whose members have the right types and forms, or now and then anything. */
export const product: fc.Arbitrary<Gen> = fc.oneof(wellFormed.product, messy.product);

/** Structured "data" for a resource: well-formed, or messy. */
export function structuredData(resource: Resource): fc.Arbitrary<Gen> {
  const build = ({ product, schedule, organization, page }: Shapes) => {
    switch (resource) {
      case 'deposit-products':
      case 'loan-products':
        return fc.array(product, { maxLength: 4 });
      case 'rates':
      case 'rates?history=true':
        return fc.array(schedule, { maxLength: 4 });
      case 'organization':
        return organization;
      case 'pages/privacy-policy':
        return page;
    }
  };
  return fc.oneof(build(wellFormed), build(messy));
}

/** Any answer of the service: mostly data, sometimes another envelope. */
export function arbitraryWire(data: fc.Arbitrary<Gen>): fc.Arbitrary<Wire> {
  return fc.oneof(
    { weight: 20, arbitrary: data.map((d): Wire => ({ kind: 'data', data: d })) },
    { weight: 1, arbitrary: fc.constant<Wire>({ kind: 'noData' }) },
    { weight: 1, arbitrary: fc.constant<Wire>({ kind: 'emptyBody' }) },
    { weight: 1, arbitrary: anyJson.map((body): Wire => ({ kind: 'noContent', body })) },
    {
      weight: 1,
      arbitrary: anyJson
        .filter((body) => !isObjectValue(body) && body !== null)
        .map((body): Wire => ({ kind: 'bareBody', body })),
    },
    {
      weight: 1,
      arbitrary: fc
        .tuple(fc.constantFrom(400, 404, 408, 410, 429, 500, 503), anyJson)
        .map(([status, error]): Wire => ({ kind: 'error', status, error })),
    },
  );
}

// ---------------------------------------------------------------------------------------------
// Mutations of good sample data.

export const mutationKinds = [
  'remove',
  'null',
  'retype',
  'stringify',
  'numberify',
  'badDecimal',
  'badDate',
  'emptyString',
  'hugeString',
  'blankText',
  'deep',
  'wrapInArray',
  'arrayToObject',
  'objectToArray',
  'transplant',
  'duplicate',
] as const;

export type MutationKind = (typeof mutationKinds)[number];

export interface Mutation {
  /** Which node, as an index into the nodes of the value (taken modulo their number). */
  at: number;
  kind: MutationKind;
  /** A replacement value for the kinds that need one. */
  payload: Gen;
  /** A free choice for the kinds that need one (which bad text, how deep, which node). */
  choice: number;
  /** Whether `at` counts only the members the screens format (rates, amounts, dates, times). */
  targeted: boolean;
}

/** Members whose values the screens parse or format, not just show. */
const formattedMembers = new Set([
  'ratePercent',
  'amountMin',
  'amountMax',
  'amountMinInclusive',
  'amountMaxInclusive',
  'seniorCitizenRatePercent',
  'tenureMinDays',
  'tenureMaxDays',
  'tenureMinMonths',
  'tenureMaxMonths',
  'tenureMinInclusive',
  'tenureMaxInclusive',
  'interestRateMin',
  'interestRateMax',
  'currentRates',
  'slabs',
  'status',
  'effectiveFrom',
  'effectiveTo',
  'updatedAt',
  'slug',
  'kind',
  'product',
  'phones',
  'emails',
  'officeHours',
  'schedule',
  'days',
  'office',
  'transactions',
  'breaks',
  'open',
  'close',
  'start',
  'end',
]);

export const mutation: fc.Arbitrary<Mutation> = fc.record({
  at: fc.nat(),
  kind: fc.constantFrom(...mutationKinds),
  payload: anyJson,
  choice: fc.nat(),
  targeted: fc.boolean(),
});

export const mutations: fc.Arbitrary<Mutation[]> = fc.array(mutation, {
  minLength: 1,
  maxLength: 4,
});

interface Node {
  /** The container holding the node, or nothing for the root. */
  parent: Gen[] | Record<string, Gen> | undefined;
  key: string | number;
  value: Gen;
}

function isPlainObject(value: Gen): value is Record<string, Gen> {
  return (
    value !== null &&
    typeof value === 'object' &&
    !Array.isArray(value) &&
    !(value instanceof LosslessNumber) &&
    !(value instanceof Deep)
  );
}

/** A deep copy that keeps numbers' source texts and own "__proto__" members. */
export function cloneGen(value: Gen): Gen {
  if (Array.isArray(value)) return value.map(cloneGen);
  if (isPlainObject(value)) {
    return objectOf(Object.keys(value).map((key) => [key, cloneGen(value[key])] as const));
  }
  return value;
}

function nodesOf(root: Gen): Node[] {
  const nodes: Node[] = [{ parent: undefined, key: 0, value: root }];
  for (let i = 0; i < nodes.length; i++) {
    const { value } = nodes[i];
    if (Array.isArray(value)) {
      value.forEach((element, index) => nodes.push({ parent: value, key: index, value: element }));
    } else if (isPlainObject(value)) {
      for (const key of Object.keys(value)) nodes.push({ parent: value, key, value: value[key] });
    }
  }
  return nodes;
}

function replacement(node: Node, m: Mutation, all: Node[]): Gen | typeof removed {
  const { value } = node;
  switch (m.kind) {
    case 'remove':
      return removed;
    case 'null':
      return null;
    case 'retype':
      return m.payload;
    case 'stringify':
      if (value instanceof LosslessNumber) return value.toString();
      if (typeof value === 'string') return JSON.stringify(value);
      return genText(value);
    case 'numberify': {
      if (typeof value === 'string' && /^-?\d+(\.\d+)?$/.test(value)) {
        return new LosslessNumber(value);
      }
      return new LosslessNumber(numberTexts[m.choice % numberTexts.length]);
    }
    case 'badDecimal':
      return badDecimals[m.choice % badDecimals.length];
    case 'badDate':
      return badDatesAndTimes[m.choice % badDatesAndTimes.length];
    case 'emptyString':
      return '';
    case 'hugeString':
      return (m.choice % 2 === 0 ? 'ಠ' : '9').repeat(10_000 + (m.choice % 90_000));
    case 'blankText':
      return { kn: ' \u00a0', en: '\ufeff' };
    case 'deep': {
      const container = m.choice % 3 === 0 ? 'object' : 'array';
      // Around the app's limit, well past it, and past what a recursive parser could read.
      const depths = [2, 10, 100, 250, 253, 300, 1000, 2 * unreadableDepth];
      return new Deep(depths[m.choice % depths.length], container, value);
    }
    case 'wrapInArray':
      return [value];
    case 'arrayToObject':
      if (Array.isArray(value))
        return objectOf(value.map((element, i) => [String(i), element] as const));
      return value;
    case 'objectToArray':
      if (isPlainObject(value)) return Object.keys(value).map((key) => value[key]);
      return [];
    case 'transplant':
      return cloneGen(all[m.choice % all.length].value);
    case 'duplicate':
      if (Array.isArray(value)) return [...value, ...value];
      return value;
  }
}

const removed = Symbol('removed');

/** The sample with the mutations applied one after the other. */
export function mutate(sample: Gen, list: readonly Mutation[]): Gen {
  let root = cloneGen(sample);
  for (const m of list) {
    const nodes = nodesOf(root);
    const formatted = nodes.filter((n) => typeof n.key === 'string' && formattedMembers.has(n.key));
    const pool = m.targeted && formatted.length > 0 ? formatted : nodes;
    const node = pool[m.at % pool.length];
    const next = replacement(node, m, nodes);
    if (node.parent === undefined) {
      root = next === removed ? null : next;
    } else if (Array.isArray(node.parent)) {
      if (next === removed) node.parent.splice(node.key as number, 1);
      else node.parent[node.key as number] = next;
    } else if (next === removed) {
      delete node.parent[node.key as string];
    } else {
      Object.defineProperty(node.parent, node.key, {
        value: next,
        enumerable: true,
        writable: true,
        configurable: true,
      });
    }
  }
  return root;
}
