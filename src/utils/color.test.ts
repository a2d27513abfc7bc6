import { ColorTool, toCss } from './color';

const channels = (c: number) => ({
  a: (c >>> 24) & 0xff,
  r: (c >>> 16) & 0xff,
  g: (c >>> 8) & 0xff,
  b: c & 0xff,
});

describe('ColorTool.hex', () => {
  it.each([
    ['416FFF', undefined, { a: 255, r: 0x41, g: 0x6f, b: 0xff }],
    ['416FFF', 0.5, { a: 127, r: 0x41, g: 0x6f, b: 0xff }],
    ['000000', 0.4, { a: 102, r: 0, g: 0, b: 0 }],
    ['ffffff', 0.1, { a: 25, r: 0xff, g: 0xff, b: 0xff }],
    ['416FFF', 1.5, { a: 255, r: 0x41, g: 0x6f, b: 0xff }],
    ['416FFF', -0.2, { a: 0, r: 0x41, g: 0x6f, b: 0xff }],
    ['FF4100 ', undefined, { a: 255, r: 0xff, g: 0x41, b: 0x00 }],
    ['ececec', 1, { a: 255, r: 0xec, g: 0xec, b: 0xec }],
    // Digits above the sixth are dropped rather than mixed into alpha.
    ['12AB34CD', 1, { a: 255, r: 0xab, g: 0x34, b: 0xcd }],
    ['fff', 1, { a: 255, r: 0, g: 0x0f, b: 0xff }],
  ])('hex(%j, %p)', (hex, alpha, expected) => {
    const c = alpha === undefined ? ColorTool.hex(hex) : ColorTool.hex(hex, alpha);
    expect(channels(c)).toEqual(expected);
    expect(c).toBeGreaterThanOrEqual(0);
  });

  it('returns the unsigned 0xAARRGGBB number', () => {
    expect(ColorTool.hex('116AFF')).toBe(0xff116aff);
    expect(ColorTool.hex('000000', 0)).toBe(0);
  });

  it.each(['', 'GG0000', '0x416FFF', ' 416FFF', '41 6FFF', '#416FFF', '-416FF'])('rejects %j', (hex) => {
    expect(() => ColorTool.hex(hex)).toThrow(SyntaxError);
  });
});

describe('toCss', () => {
  it.each([
    [0xff116aff, '#116aff'],
    [0xff000000, '#000000'],
    [0xb2000000, 'rgba(0, 0, 0, 0.698)'],
    [0x00ffffff, 'rgba(255, 255, 255, 0)'],
    [ColorTool.hex('000000', 0.4), 'rgba(0, 0, 0, 0.4)'],
  ])('toCss(0x%s)', (color, css) => {
    expect(toCss(color)).toBe(css);
  });
});
