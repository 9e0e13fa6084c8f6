/*
 * Checks Product and ProductKind by parsing small JSON texts and reading getters off the wrapped
 * object. The input goes through parseJson because several cases depend on how a number was
 * written, and an object literal would lose the difference between 10 and 10.0. A Product holds
 * only its JSON object, so a missing or mistyped member shows up when its getter is read, not when
 * the product is built. The shared sample is a string, so each test parses its own copy and may
 * change it freely.
 */
import { typeErrorMessage } from '../../../tests/support/typeErrors';
import { parseJson, type JsonObject } from '../json';
import { Product } from './Product';
import { ProductKind } from './ProductKind';
import { RateSchedule } from './RateSchedule';

/**
 * The cast only satisfies the compiler, so the text passed in has to be a JSON object.
 */
const product = (json: string) => new Product(parseJson(json) as JsonObject);

/**
 * One rate is a number and the other a string, and the description has Kannada only, so a single
 * sample covers both rate forms and the language fallback.
 */
const fixedDeposit = `{
  "slug": "fixed-deposit",
  "name": {"kn": "ನಿಶ್ಚಿತ ಠೇವಣಿ", "en": "Fixed deposit"},
  "kind": "FIXED",
  "shortDescription": {"en": "Lump sum for a term"},
  "description": {"kn": "ದೀರ್ಘ ವಿವರ"},
  "features": [{"en": "Monthly interest"}, {"en": "Loan against deposit"}],
  "eligibility": [{"en": "Members"}],
  "fees": [{"en": "None"}],
  "requiredDocuments": [{"en": "Photo"}, {"en": "Address proof"}],
  "membersOnly": true,
  "interestRateMin": 6.5,
  "interestRateMax": "8.25",
  "currentRates": {"effectiveFrom": "2026-04-01T00:00:00Z", "slabs": []},
  "effectiveFrom": "2026-04-01T00:00:00Z",
  "updatedAt": "2026-04-02T10:30:00Z",
  "maturityRules": {"en": "Renewed on request"}
}`;

describe('Product', () => {
  it('reads every member of a full product', () => {
    const fd = product(fixedDeposit);
    expect(fd.slug).toBe('fixed-deposit');
    expect(fd.kind).toBe('FIXED');
    expect(fd.name?.text('kn')).toBe('ನಿಶ್ಚಿತ ಠೇವಣಿ');
    expect(fd.shortDescription?.text('en')).toBe('Lump sum for a term');
    // There is no English description, so pick falls back to Kannada and reports the language it
    // actually found.
    expect(fd.description?.pick('en')).toEqual({ lang: 'kn', text: 'ದೀರ್ಘ ವಿವರ' });
    expect(fd.features.map((text) => text.en)).toEqual([
      'Monthly interest',
      'Loan against deposit',
    ]);
    expect(fd.eligibility.map((text) => text.en)).toEqual(['Members']);
    expect(fd.fees.map((text) => text.en)).toEqual(['None']);
    expect(fd.requiredDocuments.map((text) => text.en)).toEqual(['Photo', 'Address proof']);
    expect(fd.membersOnly).toBe(true);
    expect(fd.interestRateMin).toBe('6.5');
    expect(fd.interestRateMax).toBe('8.25');
    expect(fd.currentRates?.effectiveFrom).toBe('2026-04-01T00:00:00Z');
    expect(fd.effectiveFrom).toBe('2026-04-01T00:00:00Z');
    expect(fd.updatedAt).toBe('2026-04-02T10:30:00Z');
    expect(fd.field('maturityRules')?.text('en')).toBe('Renewed on request');
  });

  // Writing through json must show on the next read. A value cached in the constructor or in a
  // getter would break this.
  it('reads its object afresh on every call', () => {
    const fd = product(fixedDeposit);
    fd.json.slug = 'recurring-deposit';
    fd.json.name = { en: 'Recurring deposit' };
    fd.json.membersOnly = false;
    expect(fd.slug).toBe('recurring-deposit');
    // The new name has English only, so the fallback also works from Kannada to English.
    expect(fd.name?.text('kn')).toBe('Recurring deposit');
    expect(fd.membersOnly).toBe(false);
  });

  // The getter compares with === true. A plain truthiness test would let "true", 1 and {} through
  // as members-only.
  it.each([
    ['true', true],
    ['false', false],
    ['"true"', false],
    ['1', false],
    ['null', false],
    ['{}', false],
  ])('counts "membersOnly" %s as %s', (value, expected) => {
    expect(product(`{"membersOnly": ${value}}`).membersOnly).toBe(expected);
  });

  it('counts a missing "membersOnly" as false', () => {
    expect(product('{}').membersOnly).toBe(false);
  });

  // Both rates come back as text in the spelling received, so 10.0 keeps its fraction while 1e21
  // takes JavaScript's form 1e+21. Strings pass through unchecked, which is why "ten" survives.
  describe.each(['interestRateMin', 'interestRateMax'] as const)('%s', (member) => {
    it.each([
      ['10', '10'],
      ['10.0', '10.0'],
      ['"10.50"', '10.50'],
      ['7.5', '7.5'],
      ['500000.0', '500000.0'],
      ['1e21', '1e+21'],
      ['1e-7', '1e-7'],
      ['-0.0', '-0.0'],
      ['"ten"', 'ten'],
      ['null', undefined],
    ])('as %s gives %j', (value, text) => {
      expect(product(`{"${member}": ${value}}`)[member]).toBe(text);
    });

    it('gives nothing when missing', () => {
      expect(product('{}')[member]).toBeUndefined();
    });
  });

  // toBe compares identity: a copied object would cut the schedule off from later changes to the
  // product's JSON.
  it('wraps an object "currentRates" in a schedule over that same object', () => {
    const fd = product(fixedDeposit);
    const rates = fd.currentRates;
    expect(rates).toBeInstanceOf(RateSchedule);
    expect(rates?.json).toBe(fd.json.currentRates);
  });

  // The array case matters because typeof also calls an array an object; it must not be wrapped
  // even though it contains a schedule-like element.
  it.each(['null', '"none"', '[{"slabs": []}]', '7.25', 'true'])(
    'gives no schedule for "currentRates" %s',
    (value) => {
      expect(product(`{"currentRates": ${value}}`).currentRates).toBeUndefined();
    },
  );

  // "B" and 4 are skipped without an error, and the Kannada-only entry stays, read through the
  // fallback.
  it('keeps only the objects of a mixed "features" array, in order', () => {
    const features = product('{"features": [{"en": "A"}, "B", {"kn": "ಸಿ"}, 4]}').features;
    expect(features.map((text) => text.text('en'))).toEqual(['A', 'ಸಿ']);
  });

  // A lone text object is not promoted to a list of one; it counts as no list at all.
  it.each(['features', 'eligibility', 'fees', 'requiredDocuments'] as const)(
    'gives an empty %s list when the member is missing or not an array',
    (member) => {
      expect(product('{}')[member]).toEqual([]);
      expect(product(`{"${member}": {"en": "One"}}`)[member]).toEqual([]);
    },
  );

  // The message tells a missing member ("got nothing") from an explicit null ("got null"), and a
  // number such as 20260401 is not converted to text.
  it.each(['slug', 'kind', 'effectiveFrom', 'updatedAt'] as const)(
    'requires "%s" to be a string',
    (member) => {
      expect(typeErrorMessage(() => product('{}')[member])).toBe(
        `${member}: expected a string, got nothing`,
      );
      expect(typeErrorMessage(() => product(`{"${member}": null}`)[member])).toBe(
        `${member}: expected a string, got null`,
      );
      expect(typeErrorMessage(() => product(`{"${member}": 20260401}`)[member])).toBe(
        `${member}: expected a string, got number`,
      );
    },
  );

  // A missing required member fails only its own getter, so the rest of the product stays
  // readable.
  it('reads fine without "kind" everywhere except in kind', () => {
    const json = parseJson(fixedDeposit) as JsonObject;
    delete json.kind;
    const fd = new Product(json);
    expect(fd.slug).toBe('fixed-deposit');
    expect(fd.name?.text('en')).toBe('Fixed deposit');
    expect(fd.features).toHaveLength(2);
    expect(fd.membersOnly).toBe(true);
    expect(fd.interestRateMin).toBe('6.5');
    expect(fd.currentRates).toBeInstanceOf(RateSchedule);
    expect(fd.updatedAt).toBe('2026-04-02T10:30:00Z');
    expect(typeErrorMessage(() => fd.kind)).toBe('kind: expected a string, got nothing');
  });

  // The names repeat the ProductTextField union by hand. Since field accepts any string, the
  // compiler will not notice when the two lists drift apart.
  it.each([
    'interestCalculation',
    'maturityRules',
    'prematureWithdrawal',
    'feesAndRestrictions',
    'repaymentTerms',
    'security',
    'applicationProcess',
  ])('reads the text member %s through field', (member) => {
    expect(product(`{"${member}": {"en": "About ${member}"}}`).field(member)?.en).toBe(
      `About ${member}`,
    );
    expect(product(`{"${member}": "About ${member}"}`).field(member)).toBeUndefined();
  });

  it('gives nothing from field for a member the product lacks', () => {
    expect(product(fixedDeposit).field('security')).toBeUndefined();
  });
});

describe('ProductKind', () => {
  it('has the values deposit and loan, in that order', () => {
    expect(ProductKind.values.map((kind) => kind.name)).toEqual(['deposit', 'loan']);
    // The list must hold the very same instance as the static field, so that comparing kinds with
    // === works.
    expect(ProductKind.values[0]).toBe(ProductKind.deposit);
  });

  it.each([
    ['deposit', 'ProductKind.deposit'],
    ['loan', 'ProductKind.loan'],
  ] as const)('writes %s as %s', (name, text) => {
    // Both conversions go through toString; without it they would give "[object Object]".
    const kind = ProductKind[name];
    expect(String(kind)).toBe(text);
    expect(`${kind}`).toBe(text);
  });
});
