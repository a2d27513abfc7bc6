// UTF-8 decoding with the standard replacement rules (one U+FFFD per maximal bad subpart, as TextDecoder does).
// Written out because the phone's JavaScript engine is not guaranteed to offer TextDecoder; where it does (the
// browser), its own decoder reads every answer in a fraction of the time, before the screen can draw it.

const REPLACEMENT = 0xfffd;
const CHUNK = 8192;

const native = typeof TextDecoder === 'function' ? new TextDecoder('utf-8') : null;

export function decodeUtf8(bytes: Uint8Array): string {
  return native ? native.decode(bytes) : decodeUtf8Written(bytes);
}

/** The decoder for engines without TextDecoder. */
export function decodeUtf8Written(bytes: Uint8Array): string {
  const n = bytes.length;
  const parts: string[] = [];
  let units: number[] = [];
  // A leading byte-order mark is not part of the text.
  let i = n >= 3 && bytes[0] === 0xef && bytes[1] === 0xbb && bytes[2] === 0xbf ? 3 : 0;

  const push = (codePoint: number) => {
    if (codePoint > 0xffff) {
      const v = codePoint - 0x10000;
      units.push(0xd800 + (v >> 10), 0xdc00 + (v & 0x3ff));
    } else {
      units.push(codePoint);
    }
    if (units.length >= CHUNK) {
      parts.push(String.fromCharCode(...units));
      units = [];
    }
  };

  while (i < n) {
    const lead = bytes[i]!;
    if (lead < 0x80) {
      push(lead);
      i++;
      continue;
    }
    let need: number;
    let codePoint: number;
    let lower = 0x80;
    let upper = 0xbf;
    if (lead >= 0xc2 && lead <= 0xdf) {
      need = 1;
      codePoint = lead & 0x1f;
    } else if (lead >= 0xe0 && lead <= 0xef) {
      if (lead === 0xe0) lower = 0xa0; // no overlong forms
      if (lead === 0xed) upper = 0x9f; // no surrogates
      need = 2;
      codePoint = lead & 0x0f;
    } else if (lead >= 0xf0 && lead <= 0xf4) {
      if (lead === 0xf0) lower = 0x90;
      if (lead === 0xf4) upper = 0x8f; // nothing above U+10FFFF
      need = 3;
      codePoint = lead & 0x07;
    } else {
      push(REPLACEMENT);
      i++;
      continue;
    }
    let j = i + 1;
    let complete = true;
    for (let k = 0; k < need; k++, j++) {
      const next = bytes[j];
      if (next === undefined || next < lower || next > upper) {
        complete = false;
        break;
      }
      lower = 0x80;
      upper = 0xbf;
      codePoint = (codePoint << 6) | (next & 0x3f);
    }
    // On a bad sequence the offending byte is read again as the start of the next one.
    push(complete ? codePoint : REPLACEMENT);
    i = j;
  }
  if (units.length > 0) parts.push(String.fromCharCode(...units));
  return parts.join('');
}
