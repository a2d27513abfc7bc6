// Pictures the sample service names in its answers (tile icons, the banner), drawn as PNG bytes on first use.
// Plain shapes, no text: enough for the demo and the browser tests to show that each address loads.

import { deflateSync } from 'node:zlib';

type Pixel = [r: number, g: number, b: number, a: number];
type Painter = (x: number, y: number, width: number, height: number) => Pixel;

const CRC_TABLE = Array.from({ length: 256 }, (_, n) => {
  let c = n;
  for (let k = 0; k < 8; k++) c = c & 1 ? 0xedb88320 ^ (c >>> 1) : c >>> 1;
  return c >>> 0;
});

function crc32(bytes: Buffer): number {
  let c = 0xffffffff;
  for (const byte of bytes) c = CRC_TABLE[(c ^ byte) & 0xff]! ^ (c >>> 8);
  return (c ^ 0xffffffff) >>> 0;
}

function chunk(type: string, data: Buffer): Buffer {
  const length = Buffer.alloc(4);
  length.writeUInt32BE(data.length);
  const body = Buffer.concat([Buffer.from(type, 'ascii'), data]);
  const crc = Buffer.alloc(4);
  crc.writeUInt32BE(crc32(body));
  return Buffer.concat([length, body, crc]);
}

/** An RGBA PNG of the given size, each pixel from `paint`. */
export function encodePng(width: number, height: number, paint: Painter): Buffer {
  const raw = Buffer.alloc((width * 4 + 1) * height);
  let offset = 0;
  for (let y = 0; y < height; y++) {
    raw[offset++] = 0; // no filter
    for (let x = 0; x < width; x++) {
      const [r, g, b, a] = paint(x, y, width, height);
      raw[offset++] = r;
      raw[offset++] = g;
      raw[offset++] = b;
      raw[offset++] = a;
    }
  }
  const header = Buffer.alloc(13);
  header.writeUInt32BE(width, 0);
  header.writeUInt32BE(height, 4);
  header[8] = 8; // bit depth
  header[9] = 6; // RGBA
  return Buffer.concat([
    Buffer.from([0x89, 0x50, 0x4e, 0x47, 0x0d, 0x0a, 0x1a, 0x0a]),
    chunk('IHDR', header),
    chunk('IDAT', deflateSync(raw)),
    chunk('IEND', Buffer.alloc(0)),
  ]);
}

const WHITE: Pixel = [255, 255, 255, 255];
const CLEAR: Pixel = [0, 0, 0, 0];

function mix(a: readonly number[], b: readonly number[], t: number): Pixel {
  const c = (i: number) => Math.round(a[i]! + (b[i]! - a[i]!) * t);
  return [c(0), c(1), c(2), 255];
}

/** Inside a square of side `size` with rounded corners of radius `radius`. */
function inRoundedSquare(x: number, y: number, size: number, radius: number): boolean {
  const cx = Math.min(Math.max(x, radius), size - radius);
  const cy = Math.min(Math.max(y, radius), size - radius);
  return (x - cx) ** 2 + (y - cy) ** 2 <= radius ** 2;
}

// Glyphs on a unit square (0..1): true where the glyph is white.
const GLYPHS: Record<string, (u: number, v: number) => boolean> = {
  // A page with lines of text.
  document: (u, v) => {
    const page = u > 0.28 && u < 0.72 && v > 0.2 && v < 0.8;
    const line = u > 0.36 && u < 0.64 && [0.36, 0.48, 0.6].some((l) => Math.abs(v - l) < 0.03);
    return page && !line;
  },
  // Two towers of a building site.
  building: (u, v) =>
    (u > 0.25 && u < 0.45 && v > 0.3 && v < 0.78) || (u > 0.52 && u < 0.75 && v > 0.45 && v < 0.78),
  // A shopping basket: a bowl with a handle.
  basket: (u, v) =>
    (v > 0.5 && v < 0.75 && u > 0.24 + (v - 0.5) * 0.3 && u < 0.76 - (v - 0.5) * 0.3) ||
    (Math.abs(Math.hypot(u - 0.5, v - 0.5) - 0.18) < 0.035 && v < 0.5),
  // A map pin.
  pin: (u, v) => {
    const d = Math.hypot(u - 0.5, v - 0.42);
    const ring = d < 0.2 && d > 0.08;
    const tip = v > 0.42 && v < 0.8 && Math.abs(u - 0.5) < (0.8 - v) * 0.5;
    return ring || (tip && d > 0.08);
  },
  // Four tiles of a grid of industries.
  grid: (u, v) => {
    const cell = (a: number) => (a > 0.26 && a < 0.47) || (a > 0.53 && a < 0.74);
    return cell(u) && cell(v);
  },
};

function tile(top: readonly number[], bottom: readonly number[], glyph: string): Buffer {
  const size = 132;
  const draw = GLYPHS[glyph]!;
  return encodePng(size, size, (x, y) => {
    if (!inRoundedSquare(x + 0.5, y + 0.5, size, 36)) return CLEAR;
    return draw((x + 0.5) / size, (y + 0.5) / size) ? WHITE : mix(top, bottom, y / size);
  });
}

function banner(): Buffer {
  return encodePng(1035, 192, (x, y, w, h) => {
    const base = mix([64, 111, 255], [124, 77, 255], x / w);
    // A few soft discs for a little depth.
    const discs: [number, number, number][] = [
      [0.82, 0.2, 110],
      [0.93, 0.9, 80],
      [0.1, 1.1, 90],
    ];
    for (const [cx, cy, r] of discs) {
      if (Math.hypot(x - cx * w, y - cy * h) < r) return mix(base, [255, 255, 255], 0.15);
    }
    return base;
  });
}

const PAINTERS: Record<string, () => Buffer> = {
  'static/tiles/qvinfo.png': () => tile([255, 140, 80], [255, 94, 58], 'document'),
  'static/tiles/nzjinfo.png': () => tile([79, 172, 254], [0, 118, 255], 'building'),
  'static/tiles/qycg.png': () => tile([67, 214, 150], [20, 170, 110], 'basket'),
  'static/tiles/dqquorvane.png': () => tile([255, 196, 70], [255, 150, 20], 'pin'),
  'static/tiles/bidquorvane.png': () => tile([160, 120, 255], [110, 70, 240], 'grid'),
  'static/banner.png': banner,
};

/** Paths (relative to the service's root) of every picture it serves. */
export const imagePaths = Object.keys(PAINTERS);

const cache = new Map<string, Buffer>();

/** The PNG bytes at `path`, or undefined for a path the service does not serve. */
export function imageAt(path: string): Buffer | undefined {
  const paint = PAINTERS[path];
  if (!paint) return undefined;
  let bytes = cache.get(path);
  if (!bytes) {
    bytes = paint();
    cache.set(path, bytes);
  }
  return bytes;
}
