import { decodeUtf8, decodeUtf8Written } from './utf8';

// Node's TextDecoder follows the same standard, so it is the reference for the replacement rules. Both decoders
// are held to it: the written one for engines without TextDecoder, and the one answers go through.
const reference = new TextDecoder('utf-8');

describe.each([
  ['the written decoder', decodeUtf8Written],
  ['decodeUtf8', decodeUtf8],
])('%s', (_decoder, decode) => {
  it.each<[string, number[]]>([
    ['ascii and CJK', [...Buffer.from('abc 招标公告')]],
    ['four-byte sequence', [...Buffer.from('x😀y')]],
    ['byte-order mark', [0xef, 0xbb, 0xbf, 0x7b, 0x7d]],
    ['lone continuation byte', [0x61, 0x80, 0x62]],
    ['invalid lead bytes', [0xc0, 0xc1, 0xf5, 0xff]],
    ['truncated sequence at the end', [0x61, 0xe4, 0xbd]],
    ['truncated sequence before ASCII', [0xe4, 0xbd, 0x41]],
    ['overlong form', [0xe0, 0x80, 0xaf]],
    ['encoded surrogate', [0xed, 0xa0, 0x80]],
    ['above U+10FFFF', [0xf4, 0x90, 0x80, 0x80]],
  ])('%s', (_name, bytes) => {
    const input = Uint8Array.from(bytes);
    expect(decode(input)).toBe(reference.decode(input));
  });

  it('decodes long texts', () => {
    const text = '中文😀'.repeat(10000);
    expect(decode(new Uint8Array(Buffer.from(text)))).toBe(text);
  });
});
