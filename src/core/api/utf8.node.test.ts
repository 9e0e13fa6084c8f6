import fc from 'fast-check';

import { _decodeWrittenOut, decodeUtf8 } from './utf8';

const bytes = (...values: number[]) => new Uint8Array(values);

/** The outcome of decoding: the text, or the kind of error thrown. */
function outcome(decode: (input: Uint8Array) => string, input: Uint8Array): string {
  try {
    return `text ${JSON.stringify(decode(input))}`;
  } catch (error) {
    return `error ${(error as Error).name}`;
  }
}

describe('decodeUtf8', () => {
  it.each([
    ['ASCII', bytes(0x7b, 0x7d), '{}'],
    ['Kannada', bytes(0xe0, 0xb2, 0xae, 0xe0, 0xb3, 0x81), 'ಮು'],
    ['a character beyond the basic plane', bytes(0xf0, 0x9f, 0x99, 0x82), '\u{1f642}'],
    ['a byte order mark, kept as the first character', bytes(0xef, 0xbb, 0xbf, 0x7b), '\ufeff{'],
    ['nothing', bytes(), ''],
  ])('decodes %s', (_, input, text) => {
    expect(decodeUtf8(input)).toBe(text);
    expect(_decodeWrittenOut(input)).toBe(text);
  });

  it.each([
    ['a stray continuation byte', bytes(0x41, 0x80), 'Invalid UTF-8 byte at offset 1'],
    ['a byte that never occurs', bytes(0xff), 'Invalid UTF-8 byte at offset 0'],
    ['an overlong slash', bytes(0xc0, 0xaf), 'Invalid UTF-8 byte at offset 0'],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf), 'Invalid UTF-8 sequence at offset 0'],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), 'Invalid UTF-8 sequence at offset 0'],
    [
      'a code point past U+10FFFF',
      bytes(0xf4, 0x90, 0x80, 0x80),
      'Invalid UTF-8 sequence at offset 0',
    ],
    ['a sequence cut short', bytes(0x41, 0xe0, 0xb2), 'Truncated UTF-8 sequence'],
  ])('refuses %s with a syntax error that says where', (_, input, message) => {
    expect(() => decodeUtf8(input)).toThrow(new SyntaxError(message));
  });

  it('agrees with the written-out decoder on any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (input) => {
        expect(outcome(decodeUtf8, input)).toBe(outcome(_decodeWrittenOut, input));
      }),
      { numRuns: 2000 },
    );
  });

  it('gives back any text it is given as UTF-8', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 64 }), (text) => {
        const input = Buffer.from(text, 'utf8');
        expect(decodeUtf8(input)).toBe(text);
        expect(_decodeWrittenOut(input)).toBe(text);
      }),
    );
  });
});
