// Small SVG building blocks shared by every picture: the palette, a 24-unit icon grid and a few shapes.

export const C = {
  accent: '#116AFF',
  accentDark: '#0A52D6',
  accentLight: '#4D8DFF',
  sky: '#E8F0FF',
  skyDeep: '#CFE0FF',
  text: '#333333',
  textSecondary: '#666666',
  hint: '#999999',
  faint: '#B3B3B3',
  line: '#DCE1EA',
  page: '#F5F7FA',
  white: '#FFFFFF',
  gold: '#F5B642',
  goldDark: '#E0902A',
  orange: '#FF9A3D',
  teal: '#1FC2A7',
  green: '#1AAD5A',
  violet: '#6E63F5',
};

export const FONT = "'WenQuanYi Micro Hei', 'Noto Sans CJK SC', sans-serif";

/** A whole SVG document of `w` × `h` logical pixels. */
export function svg(w: number, h: number, body: string, viewBox = `0 0 ${w} ${h}`): string {
  return `<svg xmlns="http://www.w3.org/2000/svg" width="${w}" height="${h}" viewBox="${viewBox}">${body}</svg>`;
}

/** Places a 24-unit icon drawing at (x, y), `size` wide. */
export function place(body: string, x: number, y: number, size: number): string {
  const k = size / 24;
  return `<g transform="translate(${x} ${y}) scale(${k})">${body}</g>`;
}

/** An icon picture: a 24-unit drawing centred in a `box` square with `glyph` size. */
export function icon(box: number, glyph: number, body: string): string {
  const o = (box - glyph) / 2;
  return svg(box, box, place(body, o, o, glyph));
}

export function stroke(color: string, width = 1.8): string {
  return `fill="none" stroke="${color}" stroke-width="${width}" stroke-linecap="round" stroke-linejoin="round"`;
}

export function linear(id: string, from: string, to: string, x2 = 0, y2 = 1): string {
  return (
    `<linearGradient id="${id}" x1="0" y1="0" x2="${x2}" y2="${y2}">` +
    `<stop offset="0" stop-color="${from}"/><stop offset="1" stop-color="${to}"/></linearGradient>`
  );
}

export function text(
  x: number,
  y: number,
  content: string,
  size: number,
  color: string,
  opts: { weight?: number; anchor?: 'start' | 'middle' | 'end'; opacity?: number; spacing?: number } = {},
): string {
  return (
    `<text x="${x}" y="${y}" font-family="${FONT}" font-size="${size}" fill="${color}"` +
    ` font-weight="${opts.weight ?? 400}" text-anchor="${opts.anchor ?? 'middle'}"` +
    (opts.opacity !== undefined ? ` fill-opacity="${opts.opacity}"` : '') +
    (opts.spacing !== undefined ? ` letter-spacing="${opts.spacing}"` : '') +
    `>${content}</text>`
  );
}

/** Points of a five-pointed star around (cx, cy). */
export function starPath(cx: number, cy: number, outer: number, inner: number): string {
  const pts: string[] = [];
  for (let i = 0; i < 10; i++) {
    const r = i % 2 === 0 ? outer : inner;
    const a = -Math.PI / 2 + (i * Math.PI) / 5;
    pts.push(`${(cx + r * Math.cos(a)).toFixed(2)} ${(cy + r * Math.sin(a)).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
}

/** A gear outline with `teeth` teeth around (cx, cy). */
export function gearPath(cx: number, cy: number, outer: number, inner: number, teeth: number): string {
  const pts: string[] = [];
  const step = (Math.PI * 2) / teeth;
  for (let i = 0; i < teeth; i++) {
    const a = i * step;
    const seq: [number, number][] = [
      [a - step * 0.22, outer],
      [a + step * 0.22, outer],
      [a + step * 0.32, inner],
      [a + step * 0.68, inner],
    ];
    for (const [t, r] of seq)
      pts.push(`${(cx + r * Math.cos(t)).toFixed(2)} ${(cy + r * Math.sin(t)).toFixed(2)}`);
  }
  return `M${pts.join(' L')} Z`;
}

// Shapes on the 24-unit grid, each a path `d`, drawn outlined or filled by the pictures.
export const shapes = {
  house:
    'M3.5 10.6 L12 3.6 L20.5 10.6 V19.6 A1.4 1.4 0 0 1 19.1 21 H14.8 V15.2 H9.2 V21 H4.9 A1.4 1.4 0 0 1 3.5 19.6 Z',
  bell: 'M12 3.2 C8.6 3.2 6.3 5.8 6.3 9.2 V13.4 L4.4 16.6 A0.8 0.8 0 0 0 5.1 17.8 H18.9 A0.8 0.8 0 0 0 19.6 16.6 L17.7 13.4 V9.2 C17.7 5.8 15.4 3.2 12 3.2 Z',
  bellClapper: 'M9.6 19.6 A2.5 2.5 0 0 0 14.4 19.6',
  person:
    'M12 3.6 A4.3 4.3 0 1 1 11.99 3.6 Z M4.2 20.6 C4.6 16.5 7.8 14 12 14 C16.2 14 19.4 16.5 19.8 20.6 A0.6 0.6 0 0 1 19.2 21.2 H4.8 A0.6 0.6 0 0 1 4.2 20.6 Z',
  magnifier: 'M10.5 4 A6.5 6.5 0 1 1 10.49 4 Z M15.3 15.3 L20.2 20.2',
  crown: 'M3.2 8.2 L7.6 12 L12 5 L16.4 12 L20.8 8.2 L19 18.6 H5 Z',
  check: 'M5.5 12.5 L10 17 L18.5 7.5',
  cross: 'M7 7 L17 17 M17 7 L7 17',
};
