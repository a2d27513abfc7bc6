// Colours are kept as 0xAARRGGBB numbers, the form the screens are written in. React Native reads a numeric
// colour as 0xRRGGBBAA, so a number never goes into a style directly: styles take `toCss(colour)`.

const HEX_DIGITS = /^[0-9a-fA-F]+\s*$/;

export const ColorTool = {
  /**
   * The colour of a hex text without prefix ("416FFF"); `alpha` is clamped to 0..1 and its byte truncated.
   * White space after the digits is allowed; anything else that is not a hex digit throws.
   */
  hex(hex: string, alpha: number = 1.0): number {
    if (!HEX_DIGITS.test(hex)) throw new SyntaxError(`Invalid hex colour: "${hex}"`);
    const digits = hex.trimEnd();
    // Only the last six digits matter; parsing just those keeps long texts exact.
    const rgb = parseInt(digits.slice(-6), 16);
    const a = Number.isNaN(alpha) ? 0 : Math.min(1, Math.max(0, alpha));
    const alphaByte = Math.trunc(a * 255);
    return (alphaByte * 0x1000000 + rgb) >>> 0;
  },
};

/** The CSS form of a 0xAARRGGBB colour: "#RRGGBB" when opaque, otherwise "rgba(r, g, b, a)". */
export function toCss(color: number): string {
  const c = color >>> 0;
  const a = (c >>> 24) & 0xff;
  const r = (c >>> 16) & 0xff;
  const g = (c >>> 8) & 0xff;
  const b = c & 0xff;
  if (a === 0xff) return `#${((r << 16) | (g << 8) | b).toString(16).padStart(6, '0')}`;
  return `rgba(${r}, ${g}, ${b}, ${Number((a / 255).toFixed(3))})`;
}

/** Fixed colours of the app. */
export const Colors = {
  accent: 0xff116aff,
  text: 0xff333333,
  textSecondary: 0xff666666,
  textHint: 0xff999999,
  pageGrey: 0xfff5f7fa,
  white: 0xffffffff,
  black: 0xff000000,
} as const;
