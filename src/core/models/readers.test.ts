/*
 * Pins down how single JSON members are read and which messages the failures carry. Two tables
 * drive most of it: one lists the value expected for a reader and a member's JSON text, the other
 * the message expected when that text has the wrong type. Both go through `withMember`, which
 * builds a small document around the text, and through `rules`, which maps a reader's name to its
 * function. `objectElements` and `StringList` work on arrays instead of a member, so they have
 * suites of their own, contrasting a list that fails as a whole with one that fails element by
 * element.
 */
import { typeErrorMessage } from '../../../tests/support/typeErrors';
import { parseJson, type JsonObject, type JsonValue } from '../json';
import {
  lenientString,
  objectElements,
  optionalArray,
  optionalBoolean,
  optionalDecimalText,
  optionalObject,
  optionalString,
  optionalWholeNumber,
  requiredArray,
  requiredObject,
  requiredString,
  StringList,
} from './readers';

/** An object whose member "m" is the JSON text given, or that lacks "m" when there is none. */
function withMember(member: string | undefined): JsonObject {
  // The member is parsed from text instead of being given as a JavaScript value because the
  // written form matters: a literal 10.0 would already be 10, while `optionalDecimalText` must
  // give back "10.0". The document without "m" still holds another member, so the missing case is
  // not simply an empty object.
  return parseJson(member === undefined ? '{"other": 1}' : `{"m": ${member}}`) as JsonObject;
}

/**
 * The shorthand keys equal the function names, so a table row can name its reader as a string and
 * the test title prints it. A reader belongs here only if it takes an object and a member name.
 */
const rules = {
  optionalObject,
  optionalArray,
  optionalString,
  optionalBoolean,
  requiredString,
  requiredArray,
  requiredObject,
  lenientString,
  optionalDecimalText,
  optionalWholeNumber,
};
/**
 * Derived from the keys above, so a misspelt reader name in a row is a type error.
 */
type Rule = keyof typeof rules;

// Each rule: the member's JSON text (undefined: missing), and what the reader gives.
const accepted: [Rule, string | undefined, unknown][] = [
  ['optionalObject', undefined, undefined],
  ['optionalObject', 'null', undefined],
  ['optionalObject', '{"a": "b"}', { a: 'b' }],
  ['optionalArray', undefined, undefined],
  ['optionalArray', 'null', undefined],
  ['optionalArray', '["a", {}]', ['a', {}]],
  ['optionalString', undefined, undefined],
  ['optionalString', 'null', undefined],
  ['optionalString', '""', ''],
  ['optionalString', '"fd"', 'fd'],
  ['optionalBoolean', undefined, undefined],
  ['optionalBoolean', 'null', undefined],
  ['optionalBoolean', 'false', false],
  ['optionalBoolean', 'true', true],
  ['requiredString', '"fd"', 'fd'],
  ['requiredString', '""', ''],
  ['requiredArray', '[]', []],
  ['requiredObject', '{}', {}],
  ['lenientString', '"560001"', '560001'],
  ['lenientString', '560001', undefined],
  ['lenientString', 'null', undefined],
  ['lenientString', undefined, undefined],
  ['lenientString', 'true', undefined],
  ['lenientString', '["560001"]', undefined],
  ['lenientString', '{"en": "560001"}', undefined],
  ['optionalDecimalText', undefined, undefined],
  ['optionalDecimalText', 'null', undefined],
  ['optionalDecimalText', '10.0', '10.0'],
  ['optionalDecimalText', '10', '10'],
  ['optionalDecimalText', '"10.50"', '10.50'],
  ['optionalDecimalText', 'true', 'true'],
  ['optionalWholeNumber', undefined, undefined],
  ['optionalWholeNumber', 'null', undefined],
  ['optionalWholeNumber', '0', 0],
  ['optionalWholeNumber', '365', 365],
  ['optionalWholeNumber', '"30"', 30],
];

/**
 * The third column is the whole message. A missing member is reported as "nothing" and a null one
 * as "null", which only the required readers show, since the optional ones return before their
 * type test. For whole numbers the type may be right and the form wrong, hence "expected a whole
 * number, got number" for 365.0.
 */
const rejected: [Rule, string | undefined, string][] = [
  ['optionalObject', '"x"', 'm: expected an object, got string'],
  ['optionalObject', '5', 'm: expected an object, got number'],
  ['optionalObject', '[{}]', 'm: expected an object, got array'],
  ['optionalObject', 'true', 'm: expected an object, got boolean'],
  ['optionalArray', '{}', 'm: expected an array, got object'],
  ['optionalArray', '"a,b"', 'm: expected an array, got string'],
  ['optionalArray', '0', 'm: expected an array, got number'],
  ['optionalString', '5', 'm: expected a string, got number'],
  ['optionalString', 'false', 'm: expected a string, got boolean'],
  ['optionalString', '["x"]', 'm: expected a string, got array'],
  ['optionalString', '{"en": "x"}', 'm: expected a string, got object'],
  ['optionalBoolean', '"true"', 'm: expected a boolean, got string'],
  ['optionalBoolean', '1', 'm: expected a boolean, got number'],
  ['requiredString', undefined, 'm: expected a string, got nothing'],
  ['requiredString', 'null', 'm: expected a string, got null'],
  ['requiredString', '10', 'm: expected a string, got number'],
  ['requiredString', '{}', 'm: expected a string, got object'],
  ['requiredArray', undefined, 'm: expected an array, got nothing'],
  ['requiredArray', 'null', 'm: expected an array, got null'],
  ['requiredArray', '"MON"', 'm: expected an array, got string'],
  ['requiredObject', undefined, 'm: expected an object, got nothing'],
  ['requiredObject', '9', 'm: expected an object, got number'],
  ['requiredObject', '[]', 'm: expected an object, got array'],
  // Digits only: a point, an exponent, a sign or a space makes it no whole number.
  ['optionalWholeNumber', '365.0', 'm: expected a whole number, got number'],
  ['optionalWholeNumber', '1e3', 'm: expected a whole number, got number'],
  ['optionalWholeNumber', '-1', 'm: expected a whole number, got number'],
  ['optionalWholeNumber', '"1e3"', 'm: expected a whole number, got string'],
  ['optionalWholeNumber', '" 12"', 'm: expected a whole number, got string'],
  ['optionalWholeNumber', '""', 'm: expected a whole number, got string'],
  ['optionalWholeNumber', 'true', 'm: expected a whole number, got boolean'],
];

describe('member rules', () => {
  it.each(accepted)('%s of %s gives %j', (rule, member, expected) => {
    // Deep equality, because the expected objects and arrays are fresh literals; identity has its
    // own test below.
    expect(rules[rule](withMember(member), 'm')).toEqual(expected);
  });

  it.each(rejected)('%s of %s raises "%s"', (rule, member, message) => {
    // The read is wrapped in a function so that it throws inside the helper and not while the
    // argument is being evaluated.
    expect(typeErrorMessage(() => rules[rule](withMember(member), 'm'))).toBe(message);
  });

  it('names the member in the message', () => {
    // The tables use "m" throughout, so only differing names can show that the prefix comes from
    // the argument.
    const product = parseJson('{"slug": 42, "status": [], "flag": "yes"}') as JsonObject;
    expect(typeErrorMessage(() => requiredString(product, 'slug'))).toBe(
      'slug: expected a string, got number',
    );
    expect(typeErrorMessage(() => optionalString(product, 'status'))).toBe(
      'status: expected a string, got array',
    );
    expect(typeErrorMessage(() => optionalBoolean(product, 'flag'))).toBe(
      'flag: expected a boolean, got string',
    );
  });

  it('gives the member object itself, not a copy', () => {
    const json = parseJson('{"m": {"slug": "fd"}, "list": [1]}') as JsonObject;
    // `toBe` compares identity; a reader that returned a copy would still satisfy the deep
    // equality of the table.
    expect(optionalObject(json, 'm')).toBe(json.m);
    expect(optionalArray(json, 'list')).toBe(json.list);
  });
});

describe('objectElements', () => {
  // Does no type test of its own, so a failure in this suite comes from `objectElements`. An
  // element without an id simply reads as undefined.
  const read = (element: JsonObject) => element.id;

  it('reads every element in order', () => {
    expect(
      objectElements('slabs', parseJson('[{"id": "a"}, {"id": "b"}]') as JsonValue[], read),
    ).toEqual(['a', 'b']);
  });

  // The index in the message is the element's position, counted from 0. Good elements before the
  // bad one are lost with the throw. Null is rejected here, although an optional member may be
  // null.
  it.each([
    ['[{"id": "a"}, "b"]', 'slabs[1]: expected an object, got string'],
    ['[3]', 'slabs[0]: expected an object, got number'],
    ['[{}, null]', 'slabs[1]: expected an object, got null'],
    ['[[{}]]', 'slabs[0]: expected an object, got array'],
  ])('fails as a whole on %s', (elements, message) => {
    const values = parseJson(elements) as JsonValue[];
    expect(typeErrorMessage(() => objectElements('slabs', values, read))).toBe(message);
  });
});

describe('StringList', () => {
  const list = (elements: string) => new StringList('phones', parseJson(elements) as JsonValue[]);

  it('gives its strings by index, by iteration and through map', () => {
    const phones = list('["0824 2440011", "94480 12345"]');
    expect(phones.length).toBe(2);
    expect(phones.at(0)).toBe('0824 2440011');
    expect(phones.at(1)).toBe('94480 12345');
    expect([...phones]).toEqual(['0824 2440011', '94480 12345']);
    // `map` runs over the iterator through `Array.from`, which hands the index to the callback as
    // its second argument.
    expect(phones.map((phone, index) => `${index}:${phone}`)).toEqual([
      '0:0824 2440011',
      '1:94480 12345',
    ]);
  });

  // The list holds two strings, so 2 is the first index past the end. A negative index does not
  // count from the end as it does with an array's own `at`.
  it.each([[-1], [2], [10]])('gives nothing at the index %d outside the list', (index) => {
    expect(list('["a", "b"]').at(index)).toBeUndefined();
  });

  it('type-tests an element only when it is read', () => {
    // The bad number sits in the middle on purpose: the length and the elements on either side can
    // be read without touching it, while iteration and `map` must pass index 1 and fail there.
    const phones = list('["0824 2440011", 8242440011, "third"]');
    expect(phones.length).toBe(3);
    expect(phones.at(0)).toBe('0824 2440011');
    expect(phones.at(2)).toBe('third');
    expect(typeErrorMessage(() => phones.at(1))).toBe('phones[1]: expected a string, got number');
    expect(typeErrorMessage(() => [...phones])).toBe('phones[1]: expected a string, got number');
    expect(typeErrorMessage(() => phones.map((phone) => phone))).toBe(
      'phones[1]: expected a string, got number',
    );
  });

  it('stops at the bad element when iterated', () => {
    const seen: string[] = [];
    expect(() => {
      // The generator tests an element just before yielding it, so "a" reaches the loop body
      // before the null throws, and "c" is not reached.
      for (const phone of list('["a", null, "c"]')) seen.push(phone);
    }).toThrow(TypeError);
    expect(seen).toEqual(['a']);
  });
});
