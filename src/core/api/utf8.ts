/** Strict UTF-8 decoding: any malformed sequence is a `SyntaxError`, never a replacement mark. */
// Written out rather than TextDecoder: not every engine the app runs on has a fatal mode, and a
// silently repaired answer must not pass for the service's text.
export function decodeUtf8(bytes: Uint8Array): string {
  return decodeStrict(bytes);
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
