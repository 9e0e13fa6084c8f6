/*
 * Checks how a bilingual text is read from JSON and which of its two versions is chosen. Values
 * are built through `L.from`, as the constructor is private, so the choosing cases depend on
 * reading as well. Blankness comes first because `pick` rests on it: a blank version counts as
 * missing and gives way to the other. The last groups feed in values of the wrong type, which are
 * dropped without an error.
 */
import { parseJson, type JsonValue } from '../json';
import { isBlank, L, type Language } from './L';

/** An `L` read from its wire form, with absent members left out. */
function bilingual(kn?: string, en?: string): L {
  const json: { [member: string]: JsonValue } = {};
  if (kn !== undefined) json.kn = kn;
  if (en !== undefined) json.en = en;
  // The `!` holds because `L.from` gives an `L` for any JSON object, even one with no members.
  return L.from(json)!;
}

/**
 * Gives invisible characters a readable name in the test titles: 0x09 becomes U+0009.
 */
const hex = (code: number) => `U+${code.toString(16).toUpperCase().padStart(4, '0')}`;

describe('blank versions', () => {
  // Every code that the pattern behind `isBlank` accepts, written out singly so that a narrowed
  // range fails under the name of the lost character. U+0085 is among them although JavaScript's
  // `trim` and `\s` do not treat it as white space, so neither can replace the pattern.
  const whiteSpace = [
    0x09, 0x0a, 0x0b, 0x0c, 0x0d, 0x20, 0x85, 0xa0, 0x1680, 0x2000, 0x2001, 0x2002, 0x2003, 0x2004,
    0x2005, 0x2006, 0x2007, 0x2008, 0x2009, 0x200a, 0x2028, 0x2029, 0x202f, 0x205f, 0x3000, 0xfeff,
  ];

  it.each(whiteSpace.map((code) => [hex(code), String.fromCharCode(code)]))(
    '%s is blank, so the other version is chosen',
    (_code, space) => {
      expect(isBlank(space + space)).toBe(true);
      expect(bilingual('ಠ', space).pick('en')).toEqual({ lang: 'kn', text: 'ಠ' });
      expect(bilingual(space, 'A').pick('kn')).toEqual({ lang: 'en', text: 'A' });
    },
  );

  // Zero-width characters are not white space (Kannada words carry U+200C), nor is U+180E.
  it.each([0x200b, 0x200c, 0x200d, 0x180e].map((code) => [hex(code), String.fromCharCode(code)]))(
    '%s is not blank, and a version made only of it is chosen',
    (_code, character) => {
      expect(isBlank(character)).toBe(false);
      expect(bilingual('ಠ', character).pick('en')).toEqual({ lang: 'en', text: character });
      expect(bilingual(character, 'A').pick('kn')).toEqual({ lang: 'kn', text: character });
    },
  );

  // The empty string is blank because the pattern also matches zero characters; `pick` relies on
  // this to pass over an empty version.
  it.each([[''], [' \t\n\u00a0\u3000\ufeff']])('%j is blank', (text) => {
    expect(isBlank(text)).toBe(true);
  });

  // The pattern must match from start to end, so a single character outside the set makes the text
  // not blank, whatever spaces stand around it.
  it('tests a text with surrounding spaces on its trimmed copy', () => {
    expect(isBlank(' \u200c ')).toBe(false);
    expect(isBlank(' a ')).toBe(false);
  });
});

describe('L.pick and L.text', () => {
  it.each<
    [Language, string | undefined, string | undefined, string | undefined, string | undefined]
  >([
    // language, kn, en, lang chosen, text chosen
    ['kn', 'ಉಳಿತಾಯ', 'Savings', 'kn', 'ಉಳಿತಾಯ'],
    ['en', 'ಉಳಿತಾಯ', 'Savings', 'en', 'Savings'],
    ['kn', undefined, 'Savings', 'en', 'Savings'],
    ['kn', '', 'Savings', 'en', 'Savings'],
    ['kn', ' \n ', 'Savings', 'en', 'Savings'],
    ['en', 'ಉಳಿತಾಯ', undefined, 'kn', 'ಉಳಿತಾಯ'],
    ['en', 'ಉಳಿತಾಯ', '   ', 'kn', 'ಉಳಿತಾಯ'],
    ['kn', '  ', '\t', undefined, undefined],
    ['en', undefined, undefined, undefined, undefined],
  ])('asked for %j with kn %j and en %j, chooses %j: %j', (language, kn, en, lang, text) => {
    const value = bilingual(kn, en);
    // The `lang` in the result names the version used, not the one asked for: a blank "kn" beside
    // "Savings" gives "en" even when Kannada was requested.
    expect(value.pick(language)).toEqual(lang === undefined ? undefined : { lang, text });
    expect(value.text(language)).toBe(text ?? '');
  });

  // White space decides only whether a version is chosen. The text itself is handed on as
  // received, including the no-break space before "Savings".
  it.each<[Language, string, string | undefined, string]>([
    ['kn', ' ಉಳಿತಾಯ\n', 'Savings', ' ಉಳಿತಾಯ\n'],
    ['en', ' ಉಳಿತಾಯ\n', '\u00a0Savings ', '\u00a0Savings '],
    ['en', '\tಉಳಿತಾಯ ', undefined, '\tಉಳಿತಾಯ '],
  ])('asked for %j, keeps the spaces around the chosen version', (language, kn, en, text) => {
    expect(bilingual(kn, en).pick(language)?.text).toBe(text);
    expect(bilingual(kn, en).text(language)).toBe(text);
  });
});

describe('L.from', () => {
  // A parsed number is a `LosslessNumber`, which is an object at run time, so those rows depend on
  // `isJsonObject` excluding it by name. The plain 7 is already refused by its `typeof`.
  it.each<[string, JsonValue | undefined]>([
    ['a string', parseJson('"Savings"')],
    ['a number', parseJson('10.0')],
    ['an integer', parseJson('7')],
    ['a plain number', 7],
    ['true', true],
    ['false', false],
    ['an array', parseJson('[{"kn": "ಠ", "en": "A"}]')],
    ['null', null],
    ['a missing member', undefined],
  ])('gives nothing for %s', (_name, value) => {
    expect(L.from(value)).toBeUndefined();
  });

  // The two members are tested separately, so a mistyped "kn" does not cost the text its "en". An
  // empty string is stored as it is and is passed over later, by `pick`.
  it.each<[string, string, string | undefined, string | undefined]>([
    ['an empty object', '{}', undefined, undefined],
    ['an object with other members only', '{"ta": "x", "KN": "y"}', undefined, undefined],
    ['"kn" a number, "en" a string', '{"kn": 5, "en": "Savings"}', undefined, 'Savings'],
    ['"kn" an object, "en" an array', '{"kn": {"kn": "ಠ"}, "en": ["A"]}', undefined, undefined],
    ['"kn" null, "en" a boolean', '{"kn": null, "en": true}', undefined, undefined],
    ['strings stored as received', '{"kn": " ಸಾಲ\u200c ", "en": ""}', ' ಸಾಲ\u200c ', ''],
  ])('reads %s', (_name, json, kn, en) => {
    const value = L.from(parseJson(json));
    expect(value).toBeInstanceOf(L);
    expect(value?.kn).toBe(kn);
    expect(value?.en).toBe(en);
  });

  // A defined `L` is therefore no proof that there is anything to show; ask `pick` or `text` for
  // that.
  it('gives an L that picks nothing for an empty object', () => {
    const value = L.from(parseJson('{}'))!;
    expect(value.pick('kn')).toBeUndefined();
    expect(value.pick('en')).toBeUndefined();
    expect(value.text('kn')).toBe('');
  });
});

describe('L.list', () => {
  // The nested array is dropped whole, not searched for objects. Positions shift as well: the
  // object at index 6 of the source comes out at index 1.
  it('keeps the objects of an array in order and leaves out everything else', () => {
    const texts = L.list(
      parseJson('[{"en": "First"}, "second", 3, null, true, [{"en": "x"}], {"kn": "ಮೂರು"}]'),
    );
    expect(texts.map((text) => [text.kn, text.en])).toEqual([
      [undefined, 'First'],
      ['ಮೂರು', undefined],
    ]);
  });

  // Elements are kept for being objects, whatever they contain, so `{"kn": 1}` becomes an `L` with
  // neither version.
  it('keeps objects without usable members', () => {
    const texts = L.list(parseJson('[{}, {"kn": 1}]'));
    expect(texts).toHaveLength(2);
    expect(texts.map((text) => text.text('kn'))).toEqual(['', '']);
  });

  // The string row holds valid JSON text to show that it is not parsed a second time, and a single
  // object is not wrapped into a list of one.
  it.each<[string, JsonValue | undefined]>([
    ['an object', parseJson('{"kn": "ಠ", "en": "A"}')],
    ['a string', '[{"en": "A"}]'],
    ['a number', parseJson('2')],
    ['true', true],
    ['null', null],
    ['a missing member', undefined],
  ])('gives an empty list for %s', (_name, value) => {
    expect(L.list(value)).toEqual([]);
  });
});
