/*
 * Checks RateSchedule and RateSlab by parsing JSON texts and reading getters off the wrapped
 * objects. Both classes check a member only when it is read, so the failure cases build the object
 * first and then capture the error message from the getter. The tables separate three outcomes for
 * odd input: a fallback or undefined, an entry dropped silently, and a type error naming the
 * member. Numbers go through parseJson because their spelling, such as 7 or 7.0, decides some
 * results.
 */
import { typeErrorMessage } from '../../../tests/support/typeErrors';
import { parseJson, type JsonObject } from '../json';
import { RateSchedule, RateSlab } from './RateSchedule';

const schedule = (json: string) => new RateSchedule(parseJson(json) as JsonObject);
/**
 * Rows are wrapped directly here, so their members are tested without a schedule around them.
 */
const slab = (json: string) => new RateSlab(parseJson(json) as JsonObject);

describe('RateSchedule', () => {
  // The first slab has no lower amount and the second no upper one, and the notes include a stray
  // string, so incomplete and mixed data are part of the normal case.
  const current = `{
    "title": {"kn": "ಠೇವಣಿ ದರಗಳು", "en": "Deposit rates"},
    "status": "SUPERSEDED",
    "effectiveFrom": "2025-04-01T00:00:00+05:30",
    "effectiveTo": "2026-03-31T23:59:59+05:30",
    "notes": [{"en": "Senior citizens get 0.5% more"}, "loose text"],
    "slabs": [
      {"amountMax": 99999, "ratePercent": 6.5},
      {"amountMin": 100000, "ratePercent": "7.25"}
    ],
    "product": {"slug": "fixed-deposit"}
  }`;

  it('reads every member', () => {
    const rates = schedule(current);
    expect(rates.title?.text('en')).toBe('Deposit rates');
    expect(rates.status).toBe('SUPERSEDED');
    expect(rates.effectiveFrom).toBe('2025-04-01T00:00:00+05:30');
    expect(rates.effectiveTo).toBe('2026-03-31T23:59:59+05:30');
    // The stray string is dropped, whereas a stray element in slabs is an error.
    expect(rates.notes.map((note) => note.en)).toEqual(['Senior citizens get 0.5% more']);
    expect(rates.slabs.map((row) => row.rate)).toEqual(['6.5', '7.25']);
    expect(rates.productSlug).toBe('fixed-deposit');
  });

  it('wraps each slab object itself, in array order', () => {
    const rates = schedule(current);
    const elements = rates.json.slabs as JsonObject[];
    const slabs = rates.slabs;
    expect(slabs).toHaveLength(2);
    slabs.forEach((row, index) => {
      expect(row).toBeInstanceOf(RateSlab);
      // Each row must wrap the element itself, so a change made through row.json also shows in the
      // schedule's JSON.
      expect(row.json).toBe(elements[index]);
    });
  });

  // Only a missing or null status becomes PUBLISHED. The empty string is kept, which would fail if
  // the getter used || in place of ??, and unknown codes such as DRAFT pass through.
  it.each([
    ['{}', 'PUBLISHED'],
    ['{"status": null}', 'PUBLISHED'],
    ['{"status": "PUBLISHED"}', 'PUBLISHED'],
    ['{"status": "SUPERSEDED"}', 'SUPERSEDED'],
    ['{"status": "DRAFT"}', 'DRAFT'],
    ['{"status": ""}', ''],
  ])('has for %s the status %j', (json, status) => {
    expect(schedule(json).status).toBe(status);
  });

  // Each row names the getter that must fail. One bad slab fails the whole list: in the "7.5" case
  // the first element is valid, yet reading slabs throws and names the zero-based index 1. For a
  // nested member the message gives only its own name, so a bad product slug is reported as
  // "slug".
  it.each([
    ['{"status": 2}', 'status', 'status: expected a string, got number'],
    ['{"status": true}', 'status', 'status: expected a string, got boolean'],
    ['{}', 'effectiveFrom', 'effectiveFrom: expected a string, got nothing'],
    [
      '{"effectiveFrom": 20250401}',
      'effectiveFrom',
      'effectiveFrom: expected a string, got number',
    ],
    ['{"effectiveTo": 20260331}', 'effectiveTo', 'effectiveTo: expected a string, got number'],
    ['{"slabs": {"ratePercent": 7}}', 'slabs', 'slabs: expected an array, got object'],
    ['{"slabs": [{"ratePercent": 7}, "7.5"]}', 'slabs', 'slabs[1]: expected an object, got string'],
    ['{"slabs": [7.5]}', 'slabs', 'slabs[0]: expected an object, got number'],
    ['{"product": "fixed-deposit"}', 'productSlug', 'product: expected an object, got string'],
    ['{"product": {"slug": 12}}', 'productSlug', 'slug: expected a string, got number'],
  ] as const)('fails for %s when %s is read: "%s"', (json, accessor, message) => {
    const rates = schedule(json); // wrapping checks nothing
    expect(typeErrorMessage(() => rates[accessor])).toBe(message);
  });

  it.each(['{}', '{"effectiveTo": null}'])('has no end date for %s', (json) => {
    expect(schedule(json).effectiveTo).toBeUndefined();
  });

  // Missing, null and empty all give an empty list, so callers can loop without a check; only a
  // value of another type throws.
  it.each(['{}', '{"slabs": null}', '{"slabs": []}'])('has no slabs for %s', (json) => {
    expect(schedule(json).slabs).toEqual([]);
  });

  // A gap at either level, the product or its slug, gives undefined instead of an error.
  it.each([
    ['{}', undefined],
    ['{"product": null}', undefined],
    ['{"product": {}}', undefined],
    ['{"product": {"slug": null}}', undefined],
    ['{"product": {"slug": "rd", "name": {"en": "RD"}}}', 'rd'],
  ])('has for %s the product slug %j', (json, slug) => {
    expect(schedule(json).productSlug).toBe(slug);
  });

  // Mistyped texts are treated as absent, unlike status or effectiveTo, where a wrong type throws.
  it('gives no title and no notes when they are missing or mistyped', () => {
    expect(schedule('{}').title).toBeUndefined();
    expect(schedule('{"title": "Rates"}').title).toBeUndefined();
    expect(schedule('{"notes": {"en": "One"}}').notes).toEqual([]);
  });
});

describe('RateSlab', () => {
  // Amounts stay text and are not normalised: 500000 and 500000.0 come back as different strings,
  // so comparing them as text does not compare their values.
  describe.each(['amountMin', 'amountMax'] as const)('%s', (member) => {
    it.each([
      ['0', '0'],
      ['500000', '500000'],
      ['500000.0', '500000.0'],
      ['"100000.00"', '100000.00'],
      ['1e21', '1e+21'],
      ['1e-7', '1e-7'],
      ['-0.0', '-0.0'],
      ['null', undefined],
    ])('as %s gives %j', (value, text) => {
      expect(slab(`{"${member}": ${value}}`)[member]).toBe(text);
    });

    it('gives nothing when missing', () => {
      expect(slab('{}')[member]).toBeUndefined();
    });
  });

  // The rate getter always returns a string. A null or missing rate therefore becomes the word
  // "null", not undefined, and callers have to test for that word.
  it.each([
    ['{"ratePercent": 7.5}', '7.5'],
    ['{"ratePercent": "7.50"}', '7.50'],
    ['{"ratePercent": 7}', '7'],
    ['{"ratePercent": 7.0}', '7.0'],
    ['{"ratePercent": 10.0}', '10.0'],
    ['{"ratePercent": 1e21}', '1e+21'],
    ['{"ratePercent": -0.0}', '-0.0'],
    ['{"ratePercent": null}', 'null'],
    ['{}', 'null'],
  ])('has for %s the rate %j', (json, rate) => {
    expect(slab(json).rate).toBe(rate);
  });

  describe.each([
    'amountMinInclusive',
    'amountMaxInclusive',
    'tenureMinInclusive',
    'tenureMaxInclusive',
  ] as const)('%s', (member) => {
    // False has to stay distinct from undefined, because a missing tenure flag means the limit is
    // inside the band.
    it.each([
      ['true', true],
      ['false', false],
      ['null', undefined],
    ])('as %s gives %j', (value, flag) => {
      expect(slab(`{"${member}": ${value}}`)[member]).toBe(flag);
    });

    it('gives nothing when missing', () => {
      expect(slab('{}')[member]).toBeUndefined();
    });

    // These flags are strict: a mistyped value throws, where membersOnly on a product would just
    // read as false.
    it.each([
      ['"true"', 'string'],
      ['1', 'number'],
      ['[]', 'array'],
    ])('raises a type error for %s', (value, type) => {
      expect(typeErrorMessage(() => slab(`{"${member}": ${value}}`)[member])).toBe(
        `${member}: expected a boolean, got ${type}`,
      );
    });
  });

  describe.each(['tenureMinDays', 'tenureMaxDays'] as const)('%s', (member) => {
    // Strings of digits are accepted and read as decimal, so "0730" gives 730. The largest value
    // listed is Number.MAX_SAFE_INTEGER.
    it.each([
      ['0', 0],
      ['45', 45],
      ['"365"', 365],
      ['"0730"', 730],
      ['9007199254740991', 9007199254740991],
      ['null', undefined],
    ])('as %s gives %j', (value, days) => {
      expect(slab(`{"${member}": ${value}}`)[member]).toBe(days);
    });

    it('gives nothing when missing', () => {
      expect(slab('{}')[member]).toBeUndefined();
    });

    // The spelling counts, not just the value: 45.0 and 1e3 are whole in value but still refused.
    // 9007199254740993 is 2^53 + 1, which a double cannot hold and would silently round. Number()
    // would turn "" into 0 and accept " 45" and "+45", so this table rules out a plain conversion.
    it.each([
      ['45.0', 'number'],
      ['4.5', 'number'],
      ['-1', 'number'],
      ['1e3', 'number'],
      ['9007199254740993', 'number'],
      ['"45 days"', 'string'],
      ['"-1"', 'string'],
      ['"+45"', 'string'],
      ['""', 'string'],
      ['" 45"', 'string'],
      ['true', 'boolean'],
      ['[45]', 'array'],
    ])('raises a type error naming the member for %s', (value, type) => {
      const row = slab(`{"${member}": ${value}}`); // wrapping checks nothing
      expect(typeErrorMessage(() => row[member])).toBe(
        `${member}: expected a whole number, got ${type}`,
      );
    });
  });

  // Unlike rate, a missing or null value here gives undefined, so a row without a senior rate can
  // be told apart without comparing text.
  it.each([
    ['{"seniorCitizenRatePercent": 7.75}', '7.75'],
    ['{"seniorCitizenRatePercent": "8.00"}', '8.00'],
    ['{"seniorCitizenRatePercent": 8}', '8'],
    ['{"seniorCitizenRatePercent": 8.0}', '8.0'],
    ['{"seniorCitizenRatePercent": null}', undefined],
    ['{}', undefined],
  ])('has for %s the senior citizens rate %j', (json, rate) => {
    expect(slab(json).seniorCitizenRate).toBe(rate);
  });

  it('reads the new members afresh on every call', () => {
    const row = slab('{"tenureMinDays": 15, "seniorCitizenRatePercent": "7"}');
    // A plain JavaScript number written after parsing must be readable too, not just numbers that
    // came from parseJson.
    row.json.tenureMinDays = 46;
    row.json.seniorCitizenRatePercent = '7.5';
    expect([row.tenureMinDays, row.seniorCitizenRate]).toEqual([46, '7.5']);
  });

  it('reads its label as a bilingual text', () => {
    // With no English label, the Kannada text is returned for 'en'.
    expect(slab('{"label": {"kn": "ಹಿರಿಯ ನಾಗರಿಕರು"}}').label?.text('en')).toBe('ಹಿರಿಯ ನಾಗರಿಕರು');
    expect(slab('{"label": "Seniors"}').label).toBeUndefined();
    expect(slab('{}').label).toBeUndefined();
  });
});
