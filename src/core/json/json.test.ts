/*
 * Runs JSON text through `parseJson` and checks what comes out the other side: the text form from
 * `jsonText`, the rewritten JSON from `stringifyJson`, and the type tests. Most rows turn on the
 * exact spelling of a number, because 10 and 10.0 have equal values but must print differently.
 * The depth cases sit on both sides of the limit, so they pin the limit itself and not just that
 * one exists.
 */
import { isLosslessNumber } from 'lossless-json';

import { isJsonObject, jsonText, jsonTypeName, parseJson, stringifyJson, type JsonValue } from '.';

describe('parseJson and jsonText', () => {
  // The 1 in the middle adds no level, so `nested(256)` sits exactly on the limit and
  // `nested(257)` is one past it.
  const nested = (depth: number, open = '[', close = ']') =>
    `${open.repeat(depth)}1${close.repeat(depth)}`;

  // In the row with brackets inside a string, the escaped quote must not end that string: if it
  // did, the 300 brackets after it would count as nesting and pass the limit.
  it.each([
    ['256 arrays', nested(256)],
    ['256 objects', nested(256, '{"a":', '}')],
    ['brackets inside strings', `["${'[{'.repeat(400)}\\"${'['.repeat(300)}"]`],
    // Many arrays or objects in all, none deep: each one closed counts down again.
    [
      '300 slabs of rates',
      `{"slabs":[${Array(300).fill('{"rate":7.5,"months":[12,24]}').join(',')}]}`,
    ],
    ['300 arrays side by side', `[${Array(300).fill('[1]').join(',')}]`],
    ['300 objects side by side', `[${Array(300).fill('{"a":1}').join(',')}]`],
  ])('reads %s', (_name, text) => {
    expect(() => parseJson(text)).not.toThrow();
  });

  it.each([
    ['257 arrays', nested(257)],
    ['257 objects', nested(257, '{"a":', '}')],
    ['an unclosed run of arrays', '['.repeat(100_000)],
  ])('refuses %s with a SyntaxError', (_name, text) => {
    expect(() => parseJson(text)).toThrow(SyntaxError);
    // The message shows which check refused the text. The unclosed run would end in a
    // `SyntaxError` from the parser too, so the type alone would not prove that the depth scan
    // came first.
    expect(() => parseJson(text)).toThrow('nested deeper than 256');
  });

  // A literal of digits alone stays digits, while one with a point or exponent goes through a
  // double. 1E5 becomes 100000 and gains ".0"; from 1e21 on, JavaScript writes an exponent itself,
  // which is kept.
  it.each([
    ['10', '10'],
    ['-5', '-5'],
    ['0', '0'],
    ['-0', '0'],
    ['500000', '500000'],
    ['12345678901234567890', '12345678901234567890'],
    ['10.0', '10.0'],
    ['7.0', '7.0'],
    ['0.0', '0.0'],
    ['500000.0', '500000.0'],
    ['7.5', '7.5'],
    ['2.50', '2.5'],
    ['-0.0', '-0.0'],
    ['1E5', '100000.0'],
    ['1e20', '100000000000000000000.0'],
    ['1e21', '1e+21'],
    ['0.000001', '0.000001'],
    ['1e-7', '1e-7'],
    ['1.5e300', '1.5e+300'],
  ])('gives the number %s the text %s', (literal, text) => {
    expect(jsonText(parseJson(literal))).toBe(text);
  });

  // A plain -0 prints as -0.0, though the parsed literal -0 above prints as 0: the literal is
  // handled as integer text, the plain number as a double.
  it.each<[string, JsonValue | undefined, string]>([
    ['a string, unchanged', '10.50', '10.50'],
    ['an empty string', '', ''],
    ['true', true, 'true'],
    ['false', false, 'false'],
    ['null', null, 'null'],
    ['a missing value', undefined, 'null'],
    ['a plain integer', 10, '10'],
    ['a plain zero', 0, '0'],
    ['a plain negative zero (a double)', -0, '-0.0'],
    ['a plain fraction', 7.5, '7.5'],
    ['a large plain number', 1e21, '1e+21'],
  ])('gives %s its text form', (_name, value, text) => {
    expect(jsonText(value)).toBe(text);
  });

  it.each([
    ['[1.0, "a"]', '[1.0,"a"]'],
    ['{"min": 10.0}', '{"min":10.0}'],
  ])('prints the array or object %s as JSON text', (source, text) => {
    expect(jsonText(parseJson(source))).toBe(text);
  });

  it('keeps numbers as lossless numbers, which are not objects', () => {
    const number = parseJson('10.0');
    expect(isLosslessNumber(number)).toBe(true);
    expect(isJsonObject(number)).toBe(false);
    expect(jsonTypeName(number)).toBe('number');
  });

  it('keeps the last value of a repeated member, as standard JSON parsers do', () => {
    const text = '{"rate": 7.0, "rate": 7.5}';
    expect(jsonText((parseJson(text) as { rate: JsonValue }).rate)).toBe('7.5');
    expect(JSON.parse(text)).toEqual({ rate: 7.5 });
  });

  // These texts pass the depth scan, which does not check syntax, so the error has to come from
  // the parsing step.
  it.each(['', '{', '[1,]', '{"a": 01}', "{'a': 1}", 'NaN', '[1] 2'])(
    'rejects %j with a SyntaxError',
    (text) => {
      expect(() => parseJson(text)).toThrow(SyntaxError);
    },
  );
});

describe('stringifyJson', () => {
  it('writes standard JSON text that keeps every number as it was received', () => {
    // Written without spaces because the output is compared character by character. Through
    // doubles, 10.0 would come back as 10 and the last digits of the long integer would change.
    const source =
      '{"min":10.0,"max":500000.0,"big":12345678901234567890,"list":[1e21,-0.0,7],"kn":"ಸಾಲ\u200c"}';
    const text = stringifyJson(parseJson(source));
    expect(text).toBe(source);
    expect(JSON.parse(text)).toEqual(JSON.parse(source));
  });

  it.each<[JsonValue | undefined, string]>([
    [undefined, 'null'],
    [null, 'null'],
    [[], '[]'],
    ['ಠ "quoted"', '"ಠ \\"quoted\\""'],
  ])('writes %j as %s', (value, text) => {
    expect(stringifyJson(value)).toBe(text);
  });
});

describe('isJsonObject and jsonTypeName', () => {
  // The `parseJson` calls in these rows run while the tests are collected, before any case starts.
  // The string row holds "{}" to show that text which looks like an object is still a string.
  it.each<[string, JsonValue | undefined, boolean, string]>([
    ['an object', parseJson('{"kn": "ಠ"}'), true, 'object'],
    ['an empty object', parseJson('{}'), true, 'object'],
    ['a lossless number', parseJson('5'), false, 'number'],
    ['a plain number', 5, false, 'number'],
    ['an array', parseJson('[{}]'), false, 'array'],
    ['a string', '{}', false, 'string'],
    ['a boolean', true, false, 'boolean'],
    ['null', null, false, 'null'],
    ['a missing value', undefined, false, 'nothing'],
  ])('tells %s', (_name, value, object, typeName) => {
    expect(isJsonObject(value)).toBe(object);
    expect(jsonTypeName(value)).toBe(typeName);
  });
});
