/*
 * Holds the sample content to the shape the app relies on. The content is loaded once, while the
 * module loads, for the default folder and the fixed publish date, then flattened into lists of
 * products, schedules, slabs and office-hours blocks that the tests share and read without
 * changing. Checks on texts and dates walk the whole tree through `objects`; the others go
 * straight to the list they need. Since loading happens outside the tests, content that cannot be
 * loaded fails the whole suite, not one test.
 */
import { isLosslessNumber, stringify } from 'lossless-json';

import { isJsonObject, type Json, type JsonObject } from './json';
import { loadSampleData } from './content';
import { DEFAULT_CONTENT_DIR, SAMPLE_DATE } from './sampleData';

const data = loadSampleData(DEFAULT_CONTENT_DIR, SAMPLE_DATE);
const products = [...data.deposits, ...data.loans];
/**
 * Includes the schedules embedded in deposits, so one schedule can appear twice. That does no harm
 * here: the tests ask whether a member or a form occurs, not how often. The filter drops deposits
 * without an embedded schedule.
 */
const schedules = [
  ...data.currentRates,
  ...data.previousRates,
  ...data.deposits.map((product) => product.currentRates).filter(isJsonObject),
];
const slabs = schedules.flatMap((schedule) => schedule.slabs as JsonObject[]);
const organization = data.organization as JsonObject;
const officeHours = organization.officeHours as JsonObject;
const blocks = officeHours.schedule as JsonObject[];
const breaks = blocks.flatMap((block) => (block.breaks as JsonObject[] | undefined) ?? []);
/**
 * `pages` is a Map, whose entries `Object.values` would not see, so its values are spread into an
 * array for the walk.
 */
const everything: Json = [
  products,
  data.currentRates,
  data.previousRates,
  organization,
  [...data.pages.values()],
];

/** Every object anywhere in `value`, depth first. */
function objects(value: Json): JsonObject[] {
  // `flatMap` also passes an index, which `objects` ignores. For `[{ a: { b: 1 } }]` the result is
  // the outer object, then `{ b: 1 }`; the number itself adds nothing.
  if (Array.isArray(value)) return value.flatMap(objects);
  if (!isJsonObject(value)) return [];
  return [value, ...Object.values(value).flatMap(objects)];
}

/** How the app reads a decimal member: a string as it is, a number by its written digits. */
function decimalText(value: Json): string {
  // A lossless number keeps its source text, so 7.0 comes out as "7.0"; a plain JavaScript number
  // would have become "7".
  return isLosslessNumber(value) ? value.toString() : String(value);
}

/**
 * Matches one character of the Kannada Unicode block. Without the `g` flag the pattern keeps no
 * position between uses, so it can be shared.
 */
const KANNADA = /[\u0C80-\u0CFF]/;

describe('sample data', () => {
  it('gives every text in good shape in both languages', () => {
    // Either key is enough to count as a text, so an object with one language missing is still
    // picked up and then fails the key comparison below.
    const texts = objects(everything).filter((o) => 'kn' in o || 'en' in o);
    expect(texts.length).toBeGreaterThan(100);
    for (const text of texts) {
      expect(Object.keys(text).sort()).toEqual(['en', 'kn']);
      expect(text.kn).toMatch(KANNADA);
      // The rule is one-sided: a Kannada text may contain Latin letters or digits, but an English
      // text may not contain a single Kannada character.
      expect(text.en).not.toMatch(KANNADA);
      for (const version of [text.kn, text.en] as string[]) {
        expect(version.trim()).toBe(version);
        // Refuses two spaces in a row and white space before a comma, full stop, semicolon or
        // colon.
        expect(version).not.toMatch(/ {2}|\s[,.;:]/);
      }
    }
  });

  it.each<[string, JsonObject[], string[]]>([
    [
      'products',
      products,
      [
        'slug',
        'name',
        'kind',
        'shortDescription',
        'description',
        'features',
        'eligibility',
        'fees',
        'requiredDocuments',
        'membersOnly',
        'interestRateMin',
        'interestRateMax',
        'currentRates',
        'effectiveFrom',
        'updatedAt',
        'interestCalculation',
        'maturityRules',
        'prematureWithdrawal',
        'feesAndRestrictions',
        'repaymentTerms',
        'security',
        'applicationProcess',
      ],
    ],
    [
      'schedules',
      schedules,
      ['title', 'status', 'effectiveFrom', 'effectiveTo', 'notes', 'slabs', 'product'],
    ],
    [
      'slabs',
      slabs,
      [
        'amountMin',
        'amountMax',
        'amountMinInclusive',
        'amountMaxInclusive',
        'tenureMinDays',
        'tenureMaxDays',
        'tenureMinMonths',
        'tenureMaxMonths',
        'tenureMinInclusive',
        'tenureMaxInclusive',
        'ratePercent',
        'seniorCitizenRatePercent',
        'label',
      ],
    ],
    [
      'the organization',
      [organization],
      [
        'legalName',
        'taglines',
        'mission',
        'phones',
        'emails',
        'addressLines',
        'city',
        'pinCode',
        'mapLatitude',
        'mapLongitude',
        'officeHours',
      ],
    ],
    ['office hours', [officeHours], ['schedule', 'closed', 'closedWeekdays', 'holidays']],
    ['closed week days', officeHours.closedWeekdays as JsonObject[], ['day', 'weeksOfMonth']],
    ['holidays', officeHours.holidays as JsonObject[], ['date', 'name']],
    ['office-hours blocks', blocks, ['days', 'office', 'transactions', 'breaks']],
    ['breaks', breaks, ['start', 'end', 'label']],
    ['the privacy page', [data.pages.get('privacy-policy') as JsonObject], ['title', 'body']],
  ])('uses every member the app reads of %s', (_what, records, members) => {
    // Collects the member names of all records together, so a member passes when at least one
    // record has it. A failure lists the names that no record uses.
    const used = new Set(records.flatMap((record) => Object.keys(record)));
    expect(members.filter((member) => !used.has(member))).toEqual([]);
  });

  it('has one-sided amount bands with the inclusive flag true, false and missing', () => {
    // Takes slabs that have the given bound but not the opposite one, and turns the flag into text
    // so that a missing one shows as 'undefined'. A slab with `amountMin` 100000,
    // `amountMinInclusive` true and no `amountMax` gives 'true' for 'Min' and nothing for 'Max'.
    const flags = (bound: 'Min' | 'Max') =>
      slabs
        .filter((slab) => slab[`amount${bound}`] !== undefined)
        .filter((slab) => slab[bound === 'Min' ? 'amountMax' : 'amountMin'] === undefined)
        .map((slab) => String(slab[`amount${bound}Inclusive`]));
    expect(flags('Min')).toEqual(expect.arrayContaining(['true', 'false', 'undefined']));
    expect(flags('Max')).toEqual(expect.arrayContaining(['true', 'false']));
  });

  it('writes rates and amounts as plain decimals, as the app requires', () => {
    // Bounds and rates may be absent, and `String(undefined)` would fail the pattern, so absent
    // ones are dropped first. A `null` is kept and fails.
    const decimals = [
      ...slabs.flatMap((slab) => [slab.ratePercent, slab.amountMin, slab.amountMax]),
      ...products.flatMap((product) => [product.interestRateMin, product.interestRateMax]),
    ].filter((value) => value !== undefined);
    // No sign, exponent, percent sign or bare point: "7.50" and "100000" pass, "1e5" and ".5" do
    // not.
    for (const value of decimals) expect(decimalText(value)).toMatch(/^\d+(\.\d+)?$/);
    // Both forms on the wire: JSON numbers (some with a point kept) and strings.
    expect(
      decimals.some((value) => isLosslessNumber(value) && /\.0$/.test(decimalText(value))),
    ).toBe(true);
    expect(decimals.some((value) => typeof value === 'string')).toBe(true);
  });

  it('writes dates as ISO 8601 date-times with a zone', () => {
    const dates = objects(everything).flatMap((o) =>
      ['effectiveFrom', 'effectiveTo', 'updatedAt']
        .map((key) => o[key])
        .filter((v) => v !== undefined),
    );
    for (const date of dates) {
      expect(date).toMatch(/^\d{4}-\d{2}-\d{2}T\d{2}:\d{2}:\d{2}(Z|[+-]\d{2}:\d{2})$/);
      // The pattern checks the shape alone: month 13 would match it, and is caught here because it
      // does not parse.
      expect(Number.isNaN(Date.parse(date as string))).toBe(false);
    }
  });

  it('gives office hours as day codes and 24-hour times', () => {
    for (const block of blocks) {
      for (const day of block.days as string[]) {
        expect(['MON', 'TUE', 'WED', 'THU', 'FRI', 'SAT', 'SUN']).toContain(day);
      }
    }
    // Breaks name their ends `start` and `end`, so they are mapped to `open` and `close` to go
    // through the same check as office and transaction hours. A block without one of those spans
    // contributes nothing for it.
    const times = [
      ...blocks.flatMap((block) => [block.office, block.transactions].filter(isJsonObject)),
      ...breaks.map((entry) => ({ open: entry.start, close: entry.end })),
    ].flatMap((span) => [span.open, span.close]);
    // "09:30" passes; "9:30" and "24:00" do not.
    for (const time of times) expect(time).toMatch(/^([01]\d|2[0-3]):[0-5]\d$/);
  });

  it('names the closed days that its closing note writes in words', () => {
    // "closed on Sundays, on the second and fourth Saturdays … and on public holidays"
    expect(stringify(officeHours.closedWeekdays)).toBe(
      '[{"day":"SAT","weeksOfMonth":[2,4]},{"day":"SUN"}]',
    );
    const dates = (officeHours.holidays as JsonObject[]).map((holiday) => holiday.date as string);
    expect(dates.length).toBeGreaterThan(3);
    for (const date of dates) {
      // A day that does not exist either gives an invalid date, on which `toISOString` throws, or
      // rolls over into the next month and no longer equals its source.
      expect(new Date(`${date}T00:00:00Z`).toISOString().slice(0, 10)).toBe(date);
    }
    // Text order equals calendar order for this date form. The copy matters because `sort` changes
    // its array in place.
    expect([...dates].sort()).toEqual(dates);
  });

  it('gives Indian telephone numbers, a six-digit pin code and a map position', () => {
    for (const phone of organization.phones as string[]) {
      // Punctuation goes first, since a "+" or a space would hide the prefix. The country code 91
      // is removed only when exactly ten digits follow, so a ten-digit number that itself starts
      // with 91 stays whole.
      const digits = phone
        .replace(/\D/g, '')
        .replace(/^0/, '')
        .replace(/^91(?=\d{10}$)/, '');
      expect(digits).toMatch(/^[1-9]\d{9}$/);
    }
    expect(organization.pinCode).toMatch(/^[1-9]\d{5}$/);
    // Within Karnataka.
    expect(Number(organization.mapLatitude)).toBeGreaterThan(11.5);
    expect(Number(organization.mapLatitude)).toBeLessThan(18.5);
    expect(Number(organization.mapLongitude)).toBeGreaterThan(74);
    expect(Number(organization.mapLongitude)).toBeLessThan(78.6);
  });

  it('embeds in each deposit product the current schedule that "rates" publishes for it', () => {
    const slugOf = (schedule: JsonObject) => (schedule.product as JsonObject).slug;
    for (const product of data.deposits) {
      // Compared as text, so digits and member order must agree too: 7.0 and 7 would count as
      // different schedules.
      const published = data.currentRates.filter((schedule) => slugOf(schedule) === product.slug);
      expect(published.map((schedule) => stringify(schedule))).toContain(
        stringify(product.currentRates),
      );
    }
    const depositSlugs = data.deposits.map((product) => product.slug);
    // The other direction: no current schedule may belong to a product that is not a deposit.
    for (const schedule of data.currentRates) expect(depositSlugs).toContain(slugOf(schedule));
  });

  it('keeps current and superseded schedules apart', () => {
    // A schedule without a status counts as published.
    expect(data.currentRates.map((schedule) => schedule.status ?? 'PUBLISHED')).not.toContain(
      'SUPERSEDED',
    );
    for (const schedule of data.previousRates) {
      expect(schedule.status).toBe('SUPERSEDED');
      expect(schedule.effectiveTo).toBeDefined();
    }
  });

  it('has a fixed deposit with current rates first among the fixed deposits', () => {
    // `find` returns the first match, so a later fixed deposit with rates does not help if the
    // first has none. With no fixed deposit at all the check fails as well.
    const fixed = data.deposits.find((product) => product.kind === 'FIXED');
    expect(isJsonObject(fixed?.currentRates)).toBe(true);
  });
});
