/*
 * Checks that UTF-8 decoding is strict and that its two paths agree: the engine's TextDecoder
 * where it qualifies, and the written-out decoder behind it. Fixed tables cover the edges of the
 * encoding and the error messages, then generated input compares the decoders with each other. The
 * last group replaces the global TextDecoder and loads a fresh copy of the module each time,
 * because the module remembers its choice of decoder.
 */
import * as fc from 'fast-check';

import { _decodeWrittenOut, decodeUtf8 } from './utf8';

const bytes = (...values: number[]) => new Uint8Array(values);

/** Node's own strict decoder, to compare with; its errors are TypeErrors. */
const engineDecoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
function engine(input: Uint8Array): string {
  try {
    return engineDecoder.decode(input);
  } catch {
    // Renamed to the class the written-out decoder throws, because outcome compares errors by name
    // and drops the message.
    throw new SyntaxError('malformed');
  }
}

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
    ['U+0800, the first three-byte character', bytes(0xe0, 0xa0, 0x80), '\u0800'],
    ['U+D7FF, just below the surrogates', bytes(0xed, 0x9f, 0xbf), '\ud7ff'],
    ['U+E000, just above the surrogates', bytes(0xee, 0x80, 0x80), '\ue000'],
    ['U+FFFF', bytes(0xef, 0xbf, 0xbf), '\uffff'],
    ['U+10000, the first four-byte character', bytes(0xf0, 0x90, 0x80, 0x80), '\u{10000}'],
    ['U+10FFFF, the last character', bytes(0xf4, 0x8f, 0xbf, 0xbf), '\u{10ffff}'],
  ])('decodes %s', (_, input, text) => {
    expect(decodeUtf8(input)).toBe(text);
    // decodeUtf8 may answer through the engine alone, so the written-out decoder is also called
    // directly. It turns U+1F642 into two units: 0xf642 splits into 0x3d and 0x242, giving 0xd83d
    // and 0xde42.
    expect(_decodeWrittenOut(input)).toBe(text);
  });

  // A misplaced byte is reported at its own offset, a well-formed sequence with a forbidden value
  // at its lead byte: 0xf4, 0x90, 0x80, 0x80 adds up to 0x110000, past the last character. The
  // overlong slash counts as a bad byte because 0xc0 is not accepted as a lead byte at all.
  it.each([
    ['a stray continuation byte', bytes(0x41, 0x80), 'Invalid UTF-8 byte at offset 1'],
    ['a byte that never occurs', bytes(0xff), 'Invalid UTF-8 byte at offset 0'],
    ['an overlong slash', bytes(0xc0, 0xaf), 'Invalid UTF-8 byte at offset 0'],
    ['an overlong three-byte form', bytes(0xe0, 0x80, 0xaf), 'Invalid UTF-8 sequence at offset 0'],
    [
      'an overlong four-byte form',
      bytes(0xf0, 0x8f, 0xbf, 0xbf),
      'Invalid UTF-8 sequence at offset 0',
    ],
    ['an encoded surrogate', bytes(0xed, 0xa0, 0x80), 'Invalid UTF-8 sequence at offset 0'],
    ['the last surrogate, U+DFFF', bytes(0xed, 0xbf, 0xbf), 'Invalid UTF-8 sequence at offset 0'],
    ['a two-byte form ended by ASCII', bytes(0xc3, 0x41), 'Invalid UTF-8 byte at offset 1'],
    [
      'a two-byte form ended by a lead byte',
      bytes(0xc3, 0xc3, 0xa9),
      'Invalid UTF-8 byte at offset 1',
    ],
    ['a bad third byte', bytes(0x41, 0xe0, 0xb2, 0x41), 'Invalid UTF-8 byte at offset 3'],
    ['a bad fourth byte', bytes(0xf0, 0x9f, 0x99, 0xc0), 'Invalid UTF-8 byte at offset 3'],
    [
      'a code point past U+10FFFF',
      bytes(0xf4, 0x90, 0x80, 0x80),
      'Invalid UTF-8 sequence at offset 0',
    ],
    ['a sequence cut short', bytes(0x41, 0xe0, 0xb2), 'Truncated UTF-8 sequence'],
  ])('refuses %s with a syntax error that says where', (_, input, message) => {
    // Given an error object, toThrow compares the message and not the class.
    expect(() => decodeUtf8(input)).toThrow(new SyntaxError(message));
  });

  it('decodes an answer of many characters, in pieces', () => {
    // Far more characters than an engine takes as the arguments of one call.
    const text = `{"data": "${'ಠa\u{1f642}'.repeat(150_000)}"}`;
    // Each repeat is four UTF-16 units, about 600,000 in all. The decoder empties its buffer
    // whenever it holds more than 8192.
    expect(_decodeWrittenOut(Buffer.from(text, 'utf8'))).toBe(text);
  });

  it('agrees with the engine on texts that cross the written-out decoder’s pieces', () => {
    fc.assert(
      fc.property(
        fc.string({ unit: 'binary', minLength: 8_100, maxLength: 8_400 }),
        fc.uint8Array({ maxLength: 8 }),
        (text, tail) => {
          // The random tail can spoil the end of a well-formed text, so errors found after an
          // emptied buffer are compared too.
          const input = Buffer.concat([Buffer.from(text, 'utf8'), tail]);
          expect(outcome(_decodeWrittenOut, input)).toBe(outcome(engine, input));
          if (tail.length === 0) expect(_decodeWrittenOut(input)).toBe(text);
        },
      ),
      // Shrinking a text of thousands of characters takes minutes; the first case says enough.
      { numRuns: 100, endOnFailure: true },
    );
  });

  it('agrees with the written-out decoder on any bytes', () => {
    fc.assert(
      fc.property(fc.uint8Array({ maxLength: 64 }), (input) => {
        // When the engine's decoder throws, decodeUtf8 runs the written-out one itself, so a
        // difference can show only where the engine returned a text.
        expect(outcome(decodeUtf8, input)).toBe(outcome(_decodeWrittenOut, input));
      }),
      { numRuns: 2000 },
    );
  });

  it('gives back any text it is given as UTF-8', () => {
    fc.assert(
      fc.property(fc.string({ unit: 'binary', maxLength: 64 }), (text) => {
        // Buffer.from replaces a lone surrogate, which would then not come back; the binary unit
        // generates no surrogate halves.
        const input = Buffer.from(text, 'utf8');
        expect(decodeUtf8(input)).toBe(text);
        expect(_decodeWrittenOut(input)).toBe(text);
      }),
    );
  });
});

// Engines whose own decoder cannot be trusted (phones' engines differ): decoding must stay
// strict and keep the byte order mark, through the written-out decoder.
describe('decodeUtf8 on an engine with a lenient or missing TextDecoder', () => {
  // Kept before the global is replaced; otherwise the classes below would find themselves under
  // the name TextDecoder.
  const Engine = TextDecoder;
  /** A TextDecoder that takes no options: it repairs bad bytes and drops a byte order mark. */
  class Lenient {
    decode(input: Uint8Array) {
      return new Engine('utf-8').decode(input);
    }
  }
  /** Strict, but drops a byte order mark. */
  class DropsTheMark {
    decode(input: Uint8Array) {
      return new Engine('utf-8', { fatal: true }).decode(input);
    }
  }
  /** Keeps the mark, but repairs bad bytes. */
  class Repairs {
    decode(input: Uint8Array) {
      return new Engine('utf-8', { ignoreBOM: true }).decode(input);
    }
  }
  class RefusesOptions {
    constructor(_label?: string, options?: object) {
      if (options !== undefined) throw new RangeError('options not supported');
    }
  }

  // The first two lose the mark in the module's trial decode, the third lets 0xc0, 0x80 through,
  // and the last two throw on construction.
  it.each([
    ['a decoder that takes no options', Lenient],
    ['a decoder that drops the byte order mark', DropsTheMark],
    ['a decoder that repairs bad bytes', Repairs],
    ['a decoder that refuses options', RefusesOptions],
    ['no decoder at all', undefined],
  ])('with %s', (_case, Decoder) => {
    const saved = globalThis.TextDecoder;
    (globalThis as { TextDecoder?: unknown }).TextDecoder = Decoder;
    try {
      // The trial runs at the first decode and not on import, so the calls must happen while the
      // global is still replaced.
      jest.isolateModules(() => {
        // eslint-disable-next-line @typescript-eslint/no-require-imports -- a fresh copy of the module for each decoder
        const { decodeUtf8: decode } = require('./utf8') as typeof import('./utf8');
        expect(decode(bytes(0xef, 0xbb, 0xbf, 0x7b))).toBe('\ufeff{');
        expect(decode(bytes(0xe0, 0xb2, 0xae))).toBe('ಮ');
        expect(() => decode(bytes(0x41, 0xff))).toThrow(
          new SyntaxError('Invalid UTF-8 byte at offset 1'),
        );
        expect(() => decode(bytes(0xc0, 0x80))).toThrow(SyntaxError);
      });
    } finally {
      globalThis.TextDecoder = saved;
    }
  });
});
