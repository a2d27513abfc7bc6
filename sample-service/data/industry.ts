// The industry overview (categories → industry tags with their special topics → sub-industries), the special
// topics, the recommended cities of the regional page, and the logos they name, drawn as PNG bytes.
//
// Sub-industries are the catalogue's own tags (ids 1–10), so that each one opens an industry-tag page that the
// notice search and "api/bid/index" understand. The tags of the overview group them; each has a special topic.

import { tags as catalogTags } from './catalog';
import { cities, provinceById } from './geo';
import { encodePng } from './images';

export interface IndustryTag {
  tag_id: number;
  title: string;
  special_id: number;
  /** Catalogue tag ids of the sub-industries. */
  childs: number[];
}

export interface IndustryCategory {
  title: string;
  /** Path of the logo under the service's address. */
  logo: string;
  tags: IndustryTag[];
}

export const industryCategories: IndustryCategory[] = [
  {
    title: '热门行业',
    logo: 'static/industry/hot.png',
    tags: [{ tag_id: 1000, title: '热门行业', special_id: 10, childs: [1, 2, 3, 4, 5, 6, 7, 8, 9, 10] }],
  },
  {
    title: '工程建设',
    logo: 'static/industry/construction.png',
    tags: [
      { tag_id: 1001, title: '建筑工程', special_id: 11, childs: [4, 3, 8, 7] },
      { tag_id: 1002, title: '交通水利', special_id: 12, childs: [3, 8] },
    ],
  },
  {
    title: '公共服务',
    logo: 'static/industry/public.png',
    tags: [
      { tag_id: 1003, title: '医疗卫生', special_id: 13, childs: [1, 10] },
      { tag_id: 1004, title: '教育培训', special_id: 14, childs: [2, 5, 10] },
    ],
  },
  {
    title: '信息技术',
    logo: 'static/industry/it.png',
    tags: [{ tag_id: 1005, title: '信息化建设', special_id: 15, childs: [5, 1, 2, 10] }],
  },
  {
    title: '能源环保',
    logo: 'static/industry/energy.png',
    tags: [
      { tag_id: 1006, title: '能源电力', special_id: 16, childs: [7, 6] },
      { tag_id: 1007, title: '生态环保', special_id: 17, childs: [6, 8, 9] },
    ],
  },
  {
    title: '农林牧渔',
    logo: 'static/industry/farm.png',
    tags: [{ tag_id: 1008, title: '现代农业', special_id: 18, childs: [9, 6, 8] }],
  },
];

const tagTitle = (id: number) => catalogTags.find((t) => t.tag_id === id)?.title ?? '';

/** The "data" of "api/tag/index"; `base` is the service's own address. */
export function industryOverview(base: string) {
  return industryCategories.map((category) => ({
    title: category.title,
    logo: base + category.logo,
    tags: category.tags.map((tag) => ({
      tag_id: tag.tag_id,
      title: tag.title,
      special: {
        special_id: tag.special_id,
        special_name: `${tag.title}专场`,
        name: tag.title,
        tag_id: tag.tag_id,
      },
      childs: tag.childs.map((id) => ({ tag_id: id, title: tagTitle(id), parent_id: tag.tag_id })),
    })),
  }));
}

/** The industry tag that owns special topic `id`. */
export function industryTagOfSpecial(id: number): IndustryTag | undefined {
  return industryCategories.flatMap((c) => c.tags).find((t) => t.special_id === id);
}

/** Recommended cities of the regional page: two municipalities as a whole, then big cities. */
export function hotCities() {
  const municipality = (provinceId: number) => {
    const province = provinceById(provinceId)!;
    return {
      city_id: 0,
      city_name: province.province_name,
      province_id: provinceId,
      py_name: province.py_name,
    };
  };
  const named = ['杭州', '广州', '深圳', '南京', '苏州', '成都', '武汉', '西安'].map((name) => {
    const city = cities.find((c) => c.city_name === name)!;
    return {
      city_id: city.city_id,
      city_name: city.city_name,
      province_id: city.province_id,
      py_name: city.py_name,
    };
  });
  return [municipality(11), municipality(31), ...named];
}

// Pictures --------------------------------------------------------------------------------------------------

type Rgb = readonly [number, number, number];

// Glyphs on a unit square (0..1): true where the glyph is white.
const GLYPHS: Record<string, (u: number, v: number) => boolean> = {
  // A flame.
  flame: (u, v) => {
    const body = Math.hypot((u - 0.5) / 0.22, (v - 0.6) / 0.2) < 1;
    const tip = v > 0.2 && v < 0.6 && Math.abs(u - 0.5) < (v - 0.2) * 0.55;
    return body || tip;
  },
  // A crane over a block.
  crane: (u, v) =>
    (u > 0.3 && u < 0.36 && v > 0.22 && v < 0.78) ||
    (v > 0.22 && v < 0.28 && u > 0.22 && u < 0.78) ||
    (u > 0.62 && u < 0.64 && v > 0.28 && v < 0.46) ||
    (u > 0.5 && u < 0.76 && v > 0.56 && v < 0.78),
  // A cross.
  cross: (u, v) =>
    (Math.abs(u - 0.5) < 0.09 && v > 0.24 && v < 0.76) || (Math.abs(v - 0.5) < 0.09 && u > 0.24 && u < 0.76),
  // A screen on a stand.
  screen: (u, v) => {
    const frame = u > 0.22 && u < 0.78 && v > 0.26 && v < 0.62;
    const inner = u > 0.28 && u < 0.72 && v > 0.32 && v < 0.56;
    const stand =
      (Math.abs(u - 0.5) < 0.04 && v >= 0.62 && v < 0.72) || (v > 0.7 && v < 0.75 && u > 0.36 && u < 0.64);
    return (frame && !inner) || stand;
  },
  // A lightning bolt.
  bolt: (u, v) => {
    const upper =
      v > 0.2 && v < 0.52 && u > 0.62 - (v - 0.2) * 0.9 - 0.1 && u < 0.62 - (v - 0.2) * 0.9 + 0.08;
    const lower =
      v > 0.48 && v < 0.8 && u > 0.56 - (v - 0.48) * 0.9 - 0.08 && u < 0.56 - (v - 0.48) * 0.9 + 0.1;
    const bar = v > 0.46 && v < 0.54 && u > 0.34 && u < 0.66;
    return upper || lower || bar;
  },
  // A sprout: a stem with two leaves.
  sprout: (u, v) => {
    const stem = Math.abs(u - 0.5) < 0.035 && v > 0.4 && v < 0.78;
    const left = Math.hypot((u - 0.37) / 0.14, (v - 0.4) / 0.08) < 1;
    const right = Math.hypot((u - 0.63) / 0.14, (v - 0.33) / 0.08) < 1;
    return stem || left || right;
  },
};

function mix(a: Rgb, b: Rgb, t: number): [number, number, number, number] {
  const c = (i: 0 | 1 | 2) => Math.round(a[i] + (b[i] - a[i]) * t);
  return [c(0), c(1), c(2), 255];
}

/** A rounded square of side `size` with a vertical gradient and a white glyph. */
function badge(size: number, top: Rgb, bottom: Rgb, glyph: string): Buffer {
  const draw = GLYPHS[glyph]!;
  const radius = size * 0.24;
  return encodePng(size, size, (x, y) => {
    const px = x + 0.5;
    const py = y + 0.5;
    const cx = Math.min(Math.max(px, radius), size - radius);
    const cy = Math.min(Math.max(py, radius), size - radius);
    if ((px - cx) ** 2 + (py - cy) ** 2 > radius ** 2) return [0, 0, 0, 0];
    return draw(px / size, py / size) ? [255, 255, 255, 255] : mix(top, bottom, y / size);
  });
}

const LOGO_COLOURS: Record<string, [Rgb, Rgb, string]> = {
  hot: [[255, 120, 90], [240, 70, 60], 'flame'],
  construction: [[255, 176, 64], [255, 128, 20], 'crane'],
  public: [[70, 200, 170], [20, 160, 130], 'cross'],
  it: [[90, 160, 255], [40, 100, 245], 'screen'],
  energy: [[255, 200, 60], [245, 150, 10], 'bolt'],
  farm: [[120, 210, 90], [60, 170, 60], 'sprout'],
};

const PAINTERS: Record<string, () => Buffer> = {};
for (const [name, [top, bottom, glyph]] of Object.entries(LOGO_COLOURS)) {
  PAINTERS[`static/industry/${name}.png`] = () => badge(60, top, bottom, glyph);
}
// A special topic wears its category's badge, drawn larger.
for (const category of industryCategories) {
  const name = category.logo.replace(/^static\/industry\/|\.png$/g, '');
  const [top, bottom, glyph] = LOGO_COLOURS[name]!;
  for (const tag of category.tags) {
    PAINTERS[`static/special/${tag.special_id}.png`] = () => badge(168, top, bottom, glyph);
  }
}

/** Paths of every industry picture the service serves. */
export const industryImagePaths = Object.keys(PAINTERS);

const cache = new Map<string, Buffer>();

/** The PNG bytes at `path`, or undefined for a path that is not an industry picture. */
export function industryImageAt(path: string): Buffer | undefined {
  const paint = PAINTERS[path];
  if (!paint) return undefined;
  let bytes = cache.get(path);
  if (!bytes) {
    bytes = paint();
    cache.set(path, bytes);
  }
  return bytes;
}

/** The logo path of special topic `id`. */
export const specialLogo = (id: number) => `static/special/${id}.png`;

/** Subscriptions to special topics, per login token, for as long as the service runs. */
const subscriptions = new Map<string, Set<number>>();

export function subscribeSpecial(token: string, specialId: number): void {
  const set = subscriptions.get(token) ?? new Set<number>();
  set.add(specialId);
  subscriptions.set(token, set);
}

export function hasSubscribed(token: string | undefined, specialId: number): boolean {
  return token !== undefined && (subscriptions.get(token)?.has(specialId) ?? false);
}
