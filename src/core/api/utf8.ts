/** Strict UTF-8 decoding: any malformed sequence is a `SyntaxError`, never a replacement mark. */
export function decodeUtf8(bytes: Uint8Array): string {
  const native = nativeDecoder();
  if (native === null) return decodeStrict(bytes);
  try {
    return native.decode(bytes);
  } catch {
    // Malformed: the written-out decoder says where.
    return decodeStrict(bytes);
  }
}

// The engine's own decoder is several times faster on the large answers of a start, where it is
// strict: in fatal mode, and keeping a byte order mark as the text's first character. Not every
// engine the app runs on has a fatal mode, and a silently repaired answer must not pass for the
// service's text, so it is used only once it has shown both; else the written-out one decodes.
let native: TextDecoder | null | undefined;

function nativeDecoder(): TextDecoder | null {
  if (native === undefined) native = strictNativeDecoder();
  return native;
}

function strictNativeDecoder(): TextDecoder | null {
  try {
    const decoder = new TextDecoder('utf-8', { fatal: true, ignoreBOM: true });
    if (decoder.decode(new Uint8Array([0xef, 0xbb, 0xbf, 0x41])) !== '\ufeffA') return null;
    try {
      decoder.decode(new Uint8Array([0xc0, 0x80]));
      return null; // An overlong zero went through.
    } catch {
      return decoder;
    }
  } catch {
    return null;
  }
}

function decodeStrict(bytes: Uint8Array): string {
  const units: number[] = [];
  let text = '';
  for (let i = 0; i < bytes.length;) {
    const b0 = bytes[i];
    let codePoint: number;
    let length: number;
    if (b0 < 0x80) {
      codePoint = b0;
      length = 1;
    } else if (b0 >= 0xc2 && b0 <= 0xdf) {
      codePoint = b0 & 0x1f;
      length = 2;
    } else if (b0 >= 0xe0 && b0 <= 0xef) {
      codePoint = b0 & 0x0f;
      length = 3;
    } else if (b0 >= 0xf0 && b0 <= 0xf4) {
      codePoint = b0 & 0x07;
      length = 4;
    } else {
      throw new SyntaxError(`Invalid UTF-8 byte at offset ${i}`);
    }
    if (i + length > bytes.length) throw new SyntaxError('Truncated UTF-8 sequence');
    for (let k = 1; k < length; k++) {
      const b = bytes[i + k];
      if ((b & 0xc0) !== 0x80) throw new SyntaxError(`Invalid UTF-8 byte at offset ${i + k}`);
      codePoint = (codePoint << 6) | (b & 0x3f);
    }
    const overlong = (length === 3 && codePoint < 0x800) || (length === 4 && codePoint < 0x10000);
    if (overlong || codePoint > 0x10ffff || (codePoint >= 0xd800 && codePoint <= 0xdfff)) {
      throw new SyntaxError(`Invalid UTF-8 sequence at offset ${i}`);
    }
    if (codePoint > 0xffff) {
      codePoint -= 0x10000;
      units.push(0xd800 + (codePoint >> 10), 0xdc00 + (codePoint & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length > 8192) {
      text += String.fromCharCode(...units);
      units.length = 0;
    }
    i += length;
  }
  return text + String.fromCharCode(...units);
}

export { decodeStrict as _decodeWrittenOut };
