// Every picture of the app: its name in the screens (the key of `image(name)`), the ASCII file it is saved as,
// its size in logical pixels and density, and its drawing.
//
// Names used by the screens:
//   tab bar          首页l@3x 首页@3x 招标订阅l@3x 招标订阅@3x 全国数据l@3x 全国数据@3x 我的l@3x 我的@3x
//   first-run guide  引导页1 引导页2 引导页3
//   home             s_vip@2x (header VIP icon), 搜索@2x (search boxes)
//   search           sub_empty@2x (empty result; also the subscription list's empty view)
//   notice detail    分享@2x 关注@2x 关注选 (app-bar actions), 切换@2x ("换一页"), statuspic (quota prompt)
//   industry tab     gdxl@2x (fold button)
//   share sheet      assets/share/weixin.png, assets/share/timeline.png
//   centre page      center_header@2x default_header huiyuan 我的订阅@2x 我的关注@2x 我的定制@2x
//                    会员@2x 购买@2x 微信@2x 客服(1)@2x 反馈@2x 设置@2x
//   login pages      logo@2x clear 可见 不可见
//   subscriptions    订阅@2x 对号@2x 订阅订阅成功@2x
//   membership       puchase_close@2x 微信支付@2x 支付宝支付@2x selected@2x unselected@2x target@2x help@2x all@2x
//   purchase records 无购买@2x 月费@2x VIP@2x 至尊@2x
//   app              icon.png favicon.png splash-icon.png
//   one-tap page     assets/onetap/back.png logo.png btnbg.png: images of the native app, which the SDK's own
//                    page loads by name (plugins/withOneTapImages.js copies them into the native projects)

import { C, FONT, gearPath, icon, linear, place, shapes, starPath, stroke, svg, text } from './draw';

/**
 * One record per picture, gathered in `pictures`. `width`, `height` and the size written in the
 * root tag of `svg` are given separately and nothing here compares them, so a resize has to change
 * both. Guide page 1, for example, passes 360 and 640 here, and `guide` writes the same two
 * numbers into its document.
 */
export interface Picture {
  /** The name the screens ask for; none for the app's own icons. */
  name?: string;
  /** Folder under assets/ ('' for assets/ itself). */
  dir: 'images' | 'share' | 'onetap' | '';
  /** ASCII file name (Android resource names allow only [a-z0-9_]); density variants add "@2x", "@3x". */
  file: string;
  /** Size in logical pixels. */
  width: number;
  /**
   * Multiplied by a density this gives the pixel height: 640 at density 3 is 1920.
   */
  height: number;
  /** Densities rendered: 1 is `file` itself, 2 and 3 its "@2x" and "@3x" variants. */
  scales: number[];
  /**
   * A complete SVG document with its own root tag, not a fragment. Gradient and clip ids such as
   * `bg`, `g` and `card` recur in several pictures, which works because each document resolves its
   * own ids; within one document they must differ.
   */
  svg: string;
}

/**
 * Filled while the module loads, in source order, by `add`, either directly or through `asset` and
 * `native`. The position of a call in the file is therefore the picture's position in the list.
 */
const pictures: Picture[] = [];

/**
 * Appends without looking for an earlier entry with the same `name` or `dir` and `file`. A
 * duplicate would simply become a second record, so uniqueness has to be kept by hand when a
 * picture is added.
 */
function add(p: Picture): void {
  pictures.push(p);
}

/**
 * The pictures that use this hold the same array object, so changing one picture's `scales` in
 * place would change the others too. Give a picture that needs other densities an array of its
 * own, as the app icons do with `[1]`.
 */
const DENSITIES = [1, 2, 3];

/** An asset picture, rendered for every screen density so the bundler can pick the sharp one. */
function asset(name: string, base: string, w: number, h: number, body: string): void {
  // `body` is stored as it is, so callers must pass a full document from `svg` or a helper built
  // on it. A density mark inside `name` is just part of the lookup key and does not limit what is
  // rendered: `搜索@2x` is saved under the base `search` and still gets densities 1, 2 and 3.
  add({ name, dir: 'images', file: `${base}.png`, width: w, height: h, scales: DENSITIES, svg: body });
}

// ---------------------------------------------------------------------------------------------------------
// Tab bar: 23 × 23 at @3x. The current tab's icon is filled in the accent blue, the others outlined in grey.

const TAB = 23;
/**
 * Each row holds the label, the file base and a function that returns a fragment on the 24-unit
 * grid, filled for `true` and outlined for `false`. The clapper of the bell is an open arc, so it
 * is stroked in both states, a little wider (2 against 1.8) beside the filled bell.
 */
const tabs: [string, string, (on: boolean) => string][] = [
  [
    '首页',
    'tab_home',
    (on) =>
      on ? `<path d="${shapes.house}" fill="${C.accent}"/>` : `<path d="${shapes.house}" ${stroke(C.hint)}/>`,
  ],
  [
    '招标订阅',
    'tab_subscribe',
    (on) =>
      on
        ? `<path d="${shapes.bell}" fill="${C.accent}"/><path d="${shapes.bellClapper}" ${stroke(C.accent, 2)}/>`
        : `<path d="${shapes.bell}" ${stroke(C.hint)}/><path d="${shapes.bellClapper}" ${stroke(C.hint)}/>`,
  ],
  [
    '全国数据',
    'tab_industry',
    (on) => {
      // The four cells carry no paint of their own and inherit it from the group around them. A
      // `fill` or `stroke` written on a cell would override the group and break one of the two
      // states.
      const cells =
        `<rect x="3.5" y="3.5" width="7.4" height="7.4" rx="2"/>` +
        `<circle cx="16.8" cy="7.2" r="3.8"/>` +
        `<rect x="3.5" y="13.1" width="7.4" height="7.4" rx="2"/>` +
        `<rect x="13.1" y="13.1" width="7.4" height="7.4" rx="2"/>`;
      // `stroke` also writes `fill="none"`, which keeps the off state hollow; without it SVG would
      // fill the cells black.
      return on ? `<g fill="${C.accent}">${cells}</g>` : `<g ${stroke(C.hint)}>${cells}</g>`;
    },
  ],
  [
    '我的',
    'tab_mine',
    (on) =>
      on
        ? `<path d="${shapes.person}" fill="${C.accent}"/>`
        : `<path d="${shapes.person}" ${stroke(C.hint)}/>`,
  ],
];
// Four rows give eight pictures. The first row, for example, yields `首页l@3x` saved as
// `tab_home_on.png` and `首页@3x` saved as `tab_home.png`.
for (const [label, base, draw] of tabs) {
  // The extra `l` in the name marks the current tab. Box and glyph are both 23, so `icon` adds no
  // margin and scales the 24-unit drawing by 23/24, about 0.96.
  asset(`${label}l@3x`, `${base}_on`, TAB, TAB, icon(TAB, TAB, draw(true)));
  asset(`${label}@3x`, base, TAB, TAB, icon(TAB, TAB, draw(false)));
}

// ---------------------------------------------------------------------------------------------------------
// First-run guide: three portrait pictures that cover the screen (360 × 640 logical, 1080 × 1920 pixels).

function guide(index: number, title: string, lines: [string, string], art: string, last: boolean): string {
  // The current page's dot is an 18-wide bar, the others are circles 6 across, on a 14-unit pitch.
  // Circles after the bar move 4 to the right to clear it: with `index` 0 the bar covers 164 to
  // 182 and the next circle, centred at 188, starts at 185. Unshifted it would start at 181 and
  // overlap the bar.
  const dots = [0, 1, 2]
    .map((i) =>
      i === index
        ? `<rect x="${164 + i * 14}" y="596" width="18" height="6" rx="3" fill="${C.white}"/>`
        : `<circle cx="${170 + i * 14 + (i > index ? 4 : 0)}" cy="599" r="3" fill="${C.white}" fill-opacity="0.45"/>`,
    )
    .join('');
  // Drawn for the last page alone, between the second text line at 498 and the dots at 596. It is
  // painted into the image and has no behaviour of its own. The pill runs from x 110 to 250, so
  // its middle is 180, the same x at which the label is centred.
  const button = last
    ? `<rect x="110" y="526" width="140" height="44" rx="22" fill="${C.white}"/>` +
      text(180, 554, '立即体验', 17, C.accent, { weight: 700, spacing: 2 })
    : '';
  // SVG paints in document order, so the background comes first and the dots last. `art` may bring
  // its own `defs`, as the third page does with `card`, but must not reuse the ids `bg` and
  // `glow`. The glow is measured against its circle, which spans y 100 to 400, so a `cy` of 0.42
  // puts the brightest point at y 226. Titles and lines go in unescaped, so a raw `&` or `<` would
  // break the XML.
  return svg(
    360,
    640,
    `<defs>${linear('bg', '#2A7BFF', '#0A4FD1')}<radialGradient id="glow" cx="0.5" cy="0.42" r="0.5">` +
      `<stop offset="0" stop-color="#FFFFFF" stop-opacity="0.22"/><stop offset="1" stop-color="#FFFFFF" stop-opacity="0"/></radialGradient></defs>` +
      `<rect width="360" height="640" fill="url(#bg)"/>` +
      `<circle cx="330" cy="60" r="110" fill="#FFFFFF" fill-opacity="0.06"/>` +
      `<circle cx="20" cy="520" r="140" fill="#FFFFFF" fill-opacity="0.05"/>` +
      `<circle cx="180" cy="250" r="150" fill="url(#glow)"/>` +
      art +
      text(180, 438, title, 28, C.white, { weight: 700, spacing: 2 }) +
      text(180, 474, lines[0], 15, C.white, { opacity: 0.85 }) +
      text(180, 498, lines[1], 15, C.white, { opacity: 0.85 }) +
      button +
      dots,
  );
}

// A stack of notices under a magnifier: "all the tender notices".
const guideArt1 =
  `<g transform="translate(0 0)">` +
  `<rect x="112" y="150" width="130" height="168" rx="10" fill="#FFFFFF" fill-opacity="0.35" transform="rotate(-8 177 234)"/>` +
  `<rect x="112" y="146" width="136" height="176" rx="10" fill="${C.white}"/>` +
  `<rect x="128" y="166" width="58" height="10" rx="5" fill="${C.accent}"/>` +
  `<rect x="128" y="190" width="104" height="7" rx="3.5" fill="${C.skyDeep}"/>` +
  `<rect x="128" y="206" width="88" height="7" rx="3.5" fill="${C.skyDeep}"/>` +
  `<rect x="128" y="230" width="104" height="7" rx="3.5" fill="${C.sky}"/>` +
  `<rect x="128" y="246" width="72" height="7" rx="3.5" fill="${C.sky}"/>` +
  `<rect x="128" y="270" width="40" height="22" rx="4" fill="${C.sky}"/>` +
  text(148, 286, '招标', 11, C.accent, { weight: 700 }) +
  `<circle cx="232" cy="282" r="34" fill="${C.white}" stroke="${C.gold}" stroke-width="9"/>` +
  `<circle cx="232" cy="282" r="20" fill="${C.sky}"/>` +
  `<path d="M256 306 L282 332" stroke="${C.gold}" stroke-width="13" stroke-linecap="round"/>` +
  `<circle cx="96" cy="170" r="6" fill="${C.gold}"/><circle cx="270" cy="150" r="4" fill="#FFFFFF" fill-opacity="0.8"/>` +
  `<circle cx="84" cy="290" r="4" fill="#FFFFFF" fill-opacity="0.7"/>` +
  `</g>`;

// A phone receiving subscription pushes.
const guideArt2 =
  `<rect x="124" y="128" width="112" height="208" rx="18" fill="#0B3E9E"/>` +
  `<rect x="131" y="140" width="98" height="184" rx="10" fill="${C.white}"/>` +
  `<rect x="160" y="131" width="40" height="5" rx="2.5" fill="#FFFFFF" fill-opacity="0.4"/>` +
  `<rect x="140" y="152" width="80" height="30" rx="6" fill="${C.sky}"/>` +
  `<rect x="147" y="160" width="14" height="14" rx="4" fill="${C.accent}"/>` +
  `<rect x="167" y="161" width="44" height="5" rx="2.5" fill="${C.accent}"/><rect x="167" y="170" width="32" height="4" rx="2" fill="${C.skyDeep}"/>` +
  `<rect x="140" y="190" width="80" height="30" rx="6" fill="${C.page}"/>` +
  `<rect x="147" y="198" width="14" height="14" rx="4" fill="${C.faint}"/>` +
  `<rect x="167" y="199" width="44" height="5" rx="2.5" fill="${C.faint}"/><rect x="167" y="208" width="32" height="4" rx="2" fill="${C.line}"/>` +
  `<rect x="140" y="228" width="80" height="30" rx="6" fill="${C.page}"/>` +
  `<rect x="147" y="236" width="14" height="14" rx="4" fill="${C.faint}"/>` +
  `<rect x="167" y="237" width="44" height="5" rx="2.5" fill="${C.faint}"/><rect x="167" y="246" width="32" height="4" rx="2" fill="${C.line}"/>` +
  // keyword chips floating beside the phone
  `<rect x="62" y="196" width="70" height="28" rx="14" fill="${C.white}"/>` +
  text(97, 215, '关键词', 13, C.accent, { weight: 700 }) +
  `<rect x="228" y="262" width="62" height="28" rx="14" fill="${C.white}"/>` +
  text(259, 281, '地区', 13, C.accent, { weight: 700 }) +
  // the bell with its badge
  `<circle cx="236" cy="148" r="30" fill="${C.gold}"/>` +
  place(
    `<path d="${shapes.bell}" fill="${C.white}"/><path d="${shapes.bellClapper}" ${stroke(C.white, 2.2)}/>`,
    218,
    129,
    36,
  ) +
  `<circle cx="256" cy="128" r="9" fill="#FF5A4E" stroke="${C.white}" stroke-width="2.5"/>` +
  `<circle cx="94" cy="148" r="5" fill="#FFFFFF" fill-opacity="0.7"/><circle cx="286" cy="222" r="4" fill="${C.gold}"/>`;

// The membership card with its crown.
const guideArt3 =
  `<defs>${linear('card', '#FFD98A', '#F0A43A', 1, 1)}</defs>` +
  `<rect x="88" y="176" width="184" height="116" rx="14" fill="#FFFFFF" fill-opacity="0.3" transform="rotate(-7 180 234)"/>` +
  `<rect x="88" y="180" width="184" height="116" rx="14" fill="url(#card)"/>` +
  `<circle cx="250" cy="196" r="44" fill="#FFFFFF" fill-opacity="0.16"/>` +
  text(108, 214, 'VIP', 22, C.white, { weight: 700, anchor: 'start', spacing: 1 }) +
  text(108, 238, '会员特权', 13, '#8A5200', { anchor: 'start' }) +
  `<rect x="108" y="258" width="86" height="8" rx="4" fill="#FFFFFF" fill-opacity="0.6"/>` +
  `<rect x="108" y="272" width="56" height="8" rx="4" fill="#FFFFFF" fill-opacity="0.45"/>` +
  `<circle cx="180" cy="150" r="38" fill="${C.white}"/>` +
  place(
    `<path d="${shapes.crown}" fill="${C.gold}"/><rect x="5" y="19.8" width="14" height="1.8" rx="0.9" fill="${C.goldDark}"/>`,
    152,
    121,
    56,
  ) +
  `<circle cx="88" cy="140" r="5" fill="${C.gold}"/><circle cx="284" cy="120" r="6" fill="#FFFFFF" fill-opacity="0.7"/>` +
  `<circle cx="276" cy="310" r="4" fill="#FFFFFF" fill-opacity="0.7"/>`;

// `index` counts from 0 while the file and the name count from 1, so page 1 lights dot 0.
add({
  name: '引导页1',
  dir: 'images',
  file: 'guide_1.png',
  width: 360,
  height: 640,
  scales: DENSITIES,
  svg: guide(0, '海量招标信息', ['全国招标、采购、拟在建项目', '每日实时更新，一站查全'], guideArt1, false),
});
// Here the bar sits in the middle at x 178 to 196, with circles centred at 170 and 202; only the
// second one is shifted.
add({
  name: '引导页2',
  dir: 'images',
  file: 'guide_2.png',
  width: 360,
  height: 640,
  scales: DENSITIES,
  svg: guide(1, '关键词精准订阅', ['订阅关注的关键词与地区', '新商机第一时间推送给您'], guideArt2, false),
});
// The `true` adds the start button. A fourth page would need this flag moved to it and the list of
// three dots in `guide` extended.
add({
  name: '引导页3',
  dir: 'images',
  file: 'guide_3.png',
  width: 360,
  height: 640,
  scales: DENSITIES,
  svg: guide(2, '开通会员 畅享服务', ['查看完整招标详情与联系方式', '不错过每一个商机'], guideArt3, true),
});

// ---------------------------------------------------------------------------------------------------------
// Home, search and notice detail.

asset(
  's_vip@2x',
  'home_vip',
  30,
  30,
  svg(
    30,
    30,
    `<defs>${linear('g', '#FFD98A', '#F0A43A', 1, 1)}</defs>` +
      `<circle cx="15" cy="15" r="14" fill="url(#g)" stroke="${C.white}" stroke-width="1.5"/>` +
      place(`<path d="${shapes.crown}" fill="${C.white}"/>`, 7, 5.5, 16) +
      text(15, 25.6, 'VIP', 7.2, C.white, { weight: 700 }),
  ),
);
// Stroke widths are in grid units and shrink with the drawing: 2.2 × 17/24 is about 1.6 pixels,
// close to the tab icons' 1.8 × 23/24, about 1.7. Small icons therefore pass a larger width to
// keep a similar line weight.
asset('搜索@2x', 'search', 17, 17, icon(17, 17, `<path d="${shapes.magnifier}" ${stroke(C.hint, 2.2)}/>`));
// The second arc and its arrowhead are the first pair turned half a circle around (12, 12): the
// start (19.5, 9.5) becomes (4.5, 14.5). An edit to one pair needs the mirrored edit in the other
// to keep the symmetry.
asset(
  '切换@2x',
  'switch',
  16,
  16,
  icon(
    16,
    16,
    `<g ${stroke(C.faint, 2.2)}><path d="M19.5 9.5 A8 8 0 0 0 5 7.5"/><path d="M19.9 4.6 V9.6 H14.9"/>` +
      `<path d="M4.5 14.5 A8 8 0 0 0 19 16.5"/><path d="M4.1 19.4 V14.4 H9.1"/></g>`,
  ),
);
// `icon` makes squares, so this flat 16 × 5 chevron is drawn directly in pixels. Its points lie
// between y 1 and 4, which leaves room for half the 1.3 stroke, 0.65, on both sides before the
// edge would cut it.
asset(
  'gdxl@2x',
  'fold_more',
  16,
  5,
  svg(
    16,
    5,
    `<path d="M1.5 1 L8 4 L14.5 1" fill="none" stroke="${C.faint}" stroke-width="1.3" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);

/** A ground shadow that reads on white and on the page grey alike: translucent, never a flat page colour. */
const SHADOW = 'fill="#1F3A6B" fill-opacity="0.05"';

/** A soft empty-state scene: a ground shadow and a few floating dots around `art`. */
function emptyScene(w: number, h: number, art: string): string {
  // The two translucent ellipses overlap, so the inner one looks darker: two layers of 0.05 cover
  // about 0.0975. The shadow is centred 12 above the bottom edge and the dots follow fractions of
  // `w` and `h`, while `art` uses absolute coordinates and must be redrawn if the scene's size
  // changes.
  return svg(
    w,
    h,
    `<ellipse cx="${w / 2}" cy="${h - 12}" rx="${w * 0.36}" ry="9" ${SHADOW}/>` +
      `<ellipse cx="${w / 2}" cy="${h - 12}" rx="${w * 0.24}" ry="5" ${SHADOW}/>` +
      art +
      `<circle cx="${w * 0.14}" cy="${h * 0.3}" r="4" fill="${C.skyDeep}"/>` +
      `<circle cx="${w * 0.86}" cy="${h * 0.2}" r="5" fill="${C.sky}"/>` +
      `<circle cx="${w * 0.9}" cy="${h * 0.55}" r="3" fill="${C.skyDeep}"/>`,
  );
}

// The page spans x 52 to 128, so its middle is 90, directly above the shadow at half of 180. The
// lens comes after the page to cover its edge, and the handle starts at (132, 106), 12 right and
// 12 down from the lens centre, which is about 17 away and so on the rim.
asset(
  'sub_empty@2x',
  'sub_empty',
  180,
  152,
  emptyScene(
    180,
    152,
    `<rect x="52" y="22" width="76" height="100" rx="8" fill="${C.white}" stroke="${C.skyDeep}" stroke-width="2"/>` +
      `<rect x="74" y="16" width="32" height="12" rx="4" fill="${C.skyDeep}"/>` +
      `<rect x="64" y="42" width="40" height="6" rx="3" fill="${C.skyDeep}"/>` +
      `<rect x="64" y="56" width="52" height="5" rx="2.5" fill="${C.sky}"/>` +
      `<rect x="64" y="68" width="44" height="5" rx="2.5" fill="${C.sky}"/>` +
      `<rect x="64" y="80" width="30" height="5" rx="2.5" fill="${C.sky}"/>` +
      `<circle cx="120" cy="94" r="17" fill="${C.white}" stroke="#8DB5FF" stroke-width="5"/>` +
      `<path d="M132 106 L144 118" stroke="#8DB5FF" stroke-width="7" stroke-linecap="round"/>` +
      `<path d="M114 90 Q120 84 126 90" fill="none" stroke="${C.skyDeep}" stroke-width="2.5" stroke-linecap="round"/>`,
  ),
);

/**
 * A bare fragment on the 24-unit grid; the circles and links take their stroke and empty fill from
 * the group, and the caller places it.
 */
const share =
  `<g ${stroke(C.textSecondary, 1.8)}><path d="M8.2 10.8 L15.8 6.8 M8.2 13.2 L15.8 17.2"/>` +
  `<circle cx="17.8" cy="5.8" r="2.6"/><circle cx="6.2" cy="12" r="2.6"/><circle cx="17.8" cy="18.2" r="2.6"/></g>`;
// An offset of 12 centres the 20-wide glyph in 44, since (44 − 20) / 2 = 12. The transparent
// margin is part of the picture.
asset('分享@2x', 'detail_share', 44, 44, svg(44, 44, place(share, 12, 12, 20)));
/**
 * One star path serves the outlined, the filled and the centre-page icon, so an edit here changes
 * all three. Its centre is at y 12.6 because an upright star reaches 9.4 above its centre but only
 * about 7.6 below; the points then span roughly 3.2 to 20.2, nearer the middle of the grid than a
 * centre at 12 would give.
 */
const star = starPath(12, 12.6, 9.4, 4.3);
asset(
  '关注@2x',
  'detail_collect',
  44,
  44,
  svg(44, 44, place(`<path d="${star}" ${stroke(C.textSecondary, 1.7)}/>`, 11, 11, 22)),
);
// The filled star keeps a stroke of the same 1.7 width as the outlined one, in its own fill
// colour. Without it the shape would lose 0.85 grid units all round, about 0.8 pixels here, and
// would seem to shrink when the two are swapped.
asset(
  '关注选',
  'detail_collect_on',
  44,
  44,
  svg(
    44,
    44,
    place(
      `<path d="${star}" fill="${C.accent}" stroke="${C.accent}" stroke-width="1.7" stroke-linejoin="round"/>`,
      11,
      11,
      22,
    ),
  ),
);

// The background and the badge need separate gradient ids because they share one document. The
// badge has to follow the page's bars, as its disc is meant to cover the right end of the third
// grey-blue line. The crown is placed at x 148 with size 24, which centres it on the badge's x of
// 160.
asset(
  'statuspic',
  'quota_header',
  260,
  120,
  svg(
    260,
    120,
    `<defs>${linear('bg', '#3A86FF', '#0D5BE6', 1, 1)}${linear('card', '#FFD98A', '#F0A43A', 1, 1)}</defs>` +
      `<rect width="260" height="120" fill="url(#bg)"/>` +
      `<circle cx="30" cy="110" r="60" fill="#FFFFFF" fill-opacity="0.07"/>` +
      `<circle cx="220" cy="10" r="48" fill="#FFFFFF" fill-opacity="0.07"/>` +
      // a notice page with its lines partly hidden behind the membership badge
      `<rect x="86" y="24" width="72" height="88" rx="7" fill="${C.white}"/>` +
      `<rect x="97" y="36" width="34" height="7" rx="3.5" fill="${C.accent}"/>` +
      `<rect x="97" y="51" width="50" height="5" rx="2.5" fill="${C.skyDeep}"/>` +
      `<rect x="97" y="62" width="44" height="5" rx="2.5" fill="${C.skyDeep}"/>` +
      `<rect x="97" y="73" width="50" height="5" rx="2.5" fill="${C.sky}"/>` +
      `<rect x="97" y="84" width="30" height="5" rx="2.5" fill="${C.sky}"/>` +
      `<circle cx="160" cy="84" r="22" fill="url(#card)" stroke="${C.white}" stroke-width="3"/>` +
      place(`<path d="${shapes.crown}" fill="${C.white}"/>`, 148, 70, 24) +
      text(160, 101, 'VIP', 8, C.white, { weight: 700 }) +
      `<circle cx="60" cy="40" r="4" fill="${C.gold}"/><circle cx="200" cy="60" r="3" fill="#FFFFFF" fill-opacity="0.8"/>` +
      `<circle cx="72" cy="86" r="2.5" fill="#FFFFFF" fill-opacity="0.7"/>`,
  ),
);

// ---------------------------------------------------------------------------------------------------------
// Share targets: the file names are those of the share list; the sheet draws them 50 × 50.

add({
  dir: 'share',
  file: 'weixin.png',
  width: 50,
  height: 50,
  scales: DENSITIES,
  svg: svg(
    50,
    50,
    `<circle cx="25" cy="25" r="25" fill="${C.green}"/>` +
      `<ellipse cx="20.5" cy="21.5" rx="11.5" ry="9.5" fill="${C.white}"/><path d="M13.5 27.5 L12 33 L18 29.8 Z" fill="${C.white}"/>` +
      `<ellipse cx="30.5" cy="29.5" rx="9.5" ry="7.8" fill="${C.white}" stroke="${C.green}" stroke-width="1.6"/>` +
      `<path d="M36 34.5 L38 38.5 L33 36.4 Z" fill="${C.white}"/>` +
      `<circle cx="16.5" cy="19.5" r="1.5" fill="${C.green}"/><circle cx="24.5" cy="19.5" r="1.5" fill="${C.green}"/>` +
      `<circle cx="27.5" cy="28" r="1.2" fill="${C.green}"/><circle cx="33.5" cy="28" r="1.2" fill="${C.green}"/>`,
  ),
});

/**
 * One wedge covers 60 degrees, from straight up at (25, 11) to (37.1, 18) on a circle of radius
 * 14, and each copy is turned by `i * 60` around the centre. Six colours close the circle exactly;
 * another number of colours needs a different angle and a different arc end point.
 */
const petals = ['#FF6B5E', '#FFB54A', '#F5D94A', '#4CCB6E', '#3DA5FF', '#8A6CFF']
  .map(
    (color, i) =>
      `<path d="M25 25 L25 11 A14 14 0 0 1 37.1 18 Z" fill="${color}" transform="rotate(${i * 60} 25 25)"/>`,
  )
  .join('');
// Added directly because it has no `name` and lives outside `images`, both of which `asset` would
// set. The grey ring gives the white disc an edge on a white sheet; its outer edge is at 24.2 +
// 0.6 = 24.8, just inside the 25 radius. The white hub goes last to cover the point where the
// petals meet.
add({
  dir: 'share',
  file: 'timeline.png',
  width: 50,
  height: 50,
  scales: DENSITIES,
  svg: svg(
    50,
    50,
    `<circle cx="25" cy="25" r="25" fill="${C.white}"/>` +
      `<circle cx="25" cy="25" r="24.2" fill="none" stroke="${C.line}" stroke-width="1.2"/>` +
      petals +
      `<circle cx="25" cy="25" r="5.2" fill="${C.white}"/>`,
  ),
});

// ---------------------------------------------------------------------------------------------------------
// Centre page.

asset(
  'center_header@2x',
  'center_header',
  375,
  200,
  svg(
    375,
    200,
    `<defs>${linear('bg', '#2F80FF', '#0B55DC', 1, 1)}</defs>` +
      `<rect width="375" height="200" fill="url(#bg)"/>` +
      `<circle cx="340" cy="30" r="90" fill="#FFFFFF" fill-opacity="0.07"/>` +
      `<circle cx="300" cy="150" r="50" fill="#FFFFFF" fill-opacity="0.05"/>` +
      `<circle cx="20" cy="20" r="60" fill="#FFFFFF" fill-opacity="0.05"/>` +
      // a faint skyline along the bottom: the firms that tender
      `<path d="M0 200 V176 H22 V160 H40 V172 H58 V150 H74 V138 H90 V168 H112 V156 H132 V180 H150 V146 H170 V164 H190 V172 H212 V152 H230 V140 H246 V166 H266 V158 H286 V176 H306 V148 H324 V164 H344 V156 H362 V174 H375 V200 Z" fill="#FFFFFF" fill-opacity="0.08"/>` +
      `<path d="M0 200 V186 Q94 170 188 184 T375 178 V200 Z" fill="#FFFFFF" fill-opacity="0.1"/>`,
  ),
);
// The shoulders are an ellipse reaching down to y 69, past the 60-pixel picture, and the clip
// trims them to the disc. The clip radius of 28 is the inner edge of the white border: radius 29
// less half of its width of 2.
asset(
  'default_header',
  'default_avatar',
  60,
  60,
  svg(
    60,
    60,
    `<circle cx="30" cy="30" r="29" fill="${C.skyDeep}" stroke="${C.white}" stroke-width="2"/>` +
      `<clipPath id="c"><circle cx="30" cy="30" r="28"/></clipPath>` +
      `<g clip-path="url(#c)" fill="${C.white}"><circle cx="30" cy="24" r="10"/><ellipse cx="30" cy="54" rx="19" ry="15"/></g>`,
  ),
);
// The left end is a half circle and the right end is square: the arc radius of 14 is half the
// height of 28, so both have to change together. With `x2` 1 and `y2` 0 the gradient runs from
// left to right.
asset(
  'huiyuan',
  'member_badge',
  84,
  28,
  svg(
    84,
    28,
    `<defs>${linear('g', '#FFE0A0', '#F2A83C', 1, 0)}</defs>` +
      `<path d="M14 0 H84 V28 H14 A14 14 0 0 1 14 0 Z" fill="url(#g)"/>` +
      place(`<path d="${shapes.crown}" fill="#8A5200"/>`, 8, 6, 16) +
      text(52, 18.6, '会员中心', 12, '#6B3F00', { weight: 700 }),
  ),
);

/** A function-tile icon: a rounded square in `color` with a white drawing. */
function tile(color: string, light: string, body: string): string {
  // `light` is the top-left start of the gradient and `color` the bottom-right end, the reverse of
  // the parameter order. The 20-wide drawing is centred by the offset (36 − 20) / 2 = 8, so `body`
  // must be drawn on the 24-unit grid.
  return svg(
    36,
    36,
    `<defs>${linear('t', light, color, 1, 1)}</defs><rect width="36" height="36" rx="11" fill="url(#t)"/>` +
      place(body, 8, 8, 20),
  );
}
asset(
  '我的订阅@2x',
  'center_subscribe',
  36,
  36,
  tile(
    C.accent,
    '#4D94FF',
    `<path d="${shapes.bell}" fill="${C.white}"/><path d="${shapes.bellClapper}" ${stroke(C.white, 2.2)}/>`,
  ),
);
// The white stroke slightly enlarges the shared star and rounds its corners.
asset(
  '我的关注@2x',
  'center_collect',
  36,
  36,
  tile(
    '#FF8A1F',
    '#FFB55C',
    `<path d="${star}" fill="${C.white}" stroke="${C.white}" stroke-width="1.5" stroke-linejoin="round"/>`,
  ),
);
// The knobs are filled so that the white bars do not show through them. The fill is a fixed colour
// between the tile's two gradient colours, so new tile colours call for a new knob colour as well.
asset(
  '我的定制@2x',
  'center_custom',
  36,
  36,
  tile(
    '#12B39A',
    '#3ED6BC',
    `<g ${stroke(C.white, 2.2)}><path d="M4 7 H20 M4 12 H20 M4 17 H20"/></g>` +
      `<circle cx="9" cy="7" r="2.6" fill="#25C2A8" stroke="${C.white}" stroke-width="2"/>` +
      `<circle cx="16" cy="12" r="2.6" fill="#25C2A8" stroke="${C.white}" stroke-width="2"/>` +
      `<circle cx="7.5" cy="17" r="2.6" fill="#25C2A8" stroke="${C.white}" stroke-width="2"/>`,
  ),
);

// Card-row icons: 22 × 22, a coloured drawing on a light disc.
function rowIcon(color: string, light: string, body: string): string {
  // `$C` is a plain marker, not template syntax, because no brace follows the dollar sign; it
  // survives in `body` until it is replaced here. `replaceAll` matters because most drawings use
  // the marker more than once. Other colours in `body` stay as written. The margins add up as 4 +
  // 14 + 4 = 22.
  return svg(
    22,
    22,
    `<circle cx="11" cy="11" r="11" fill="${light}"/>` + place(body.replaceAll('$C', color), 4, 4, 14),
  );
}
// Here `$C` becomes `#E0902A`, so the crown is filled with `goldDark`.
asset(
  '会员@2x',
  'center_member',
  22,
  22,
  rowIcon(C.goldDark, '#FFF3DC', `<path d="${shapes.crown}" fill="$C"/>`),
);
asset(
  '购买@2x',
  'center_orders',
  22,
  22,
  rowIcon(
    C.accent,
    C.sky,
    `<path d="M5.5 3 H18.5 V21 L16.3 19.4 L14.2 21 L12 19.4 L9.8 21 L7.7 19.4 L5.5 21 Z" fill="$C"/>` +
      `<path d="M8.8 8 H15.2 M8.8 12 H15.2 M8.8 16 H12.5" stroke="${C.white}" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
);
// The front bubble is outlined in the disc's own colour, which separates it from the equally green
// one behind, and the eyes use that colour to look like holes. These literals must stay equal to
// the `light` argument.
asset(
  '微信@2x',
  'center_wechat',
  22,
  22,
  rowIcon(
    C.green,
    '#E3F6EA',
    `<ellipse cx="9.6" cy="9.8" rx="7.6" ry="6.4" fill="$C"/><path d="M5 13.6 L4 17.4 L8.2 15.4 Z" fill="$C"/>` +
      `<ellipse cx="16" cy="15.4" rx="6" ry="5" fill="$C" stroke="#E3F6EA" stroke-width="1.4"/>` +
      `<circle cx="7" cy="8.6" r="1.1" fill="#E3F6EA"/><circle cx="12.2" cy="8.6" r="1.1" fill="#E3F6EA"/>`,
  ),
);
asset(
  '客服(1)@2x',
  'center_hotline',
  22,
  22,
  rowIcon(
    C.accent,
    C.sky,
    `<path d="M4.5 14 V11.5 A7.5 7.5 0 0 1 19.5 11.5 V14" fill="none" stroke="$C" stroke-width="2.2"/>` +
      `<rect x="3" y="12" width="4.6" height="7" rx="2" fill="$C"/><rect x="16.4" y="12" width="4.6" height="7" rx="2" fill="$C"/>` +
      `<path d="M19 18.5 Q18.6 21.2 14.6 21.2" fill="none" stroke="$C" stroke-width="1.8" stroke-linecap="round"/>` +
      `<circle cx="13.8" cy="21.2" r="1.5" fill="$C"/>`,
  ),
);
// The two text lines use the same colour as the disc, so they read as cut out of the bubble.
// Change them together with the `light` argument.
asset(
  '反馈@2x',
  'center_feedback',
  22,
  22,
  rowIcon(
    '#FF8A1F',
    '#FFF0E0',
    `<path d="M4.5 4 H19.5 A1.8 1.8 0 0 1 21.3 5.8 V15.2 A1.8 1.8 0 0 1 19.5 17 H10.5 L6 20.6 V17 H4.5 A1.8 1.8 0 0 1 2.7 15.2 V5.8 A1.8 1.8 0 0 1 4.5 4 Z" fill="$C"/>` +
      `<path d="M7.5 9 H16.5 M7.5 12.6 H13" stroke="#FFF0E0" stroke-width="1.8" stroke-linecap="round"/>`,
  ),
);
// Eight teeth give a step of 45 degrees: each tip spans 0.44 of it, about 20 degrees, and each
// valley 0.36, about 16. The hub is a painted circle in the disc colour and not a real hole, so it
// has to follow any change of that colour.
asset(
  '设置@2x',
  'center_settings',
  22,
  22,
  rowIcon(
    '#5E6B80',
    '#EBEEF3',
    `<path d="${gearPath(12, 12, 10, 7.6, 8)}" fill="$C"/><circle cx="12" cy="12" r="3.2" fill="#EBEEF3"/>`,
  ),
);

// ---------------------------------------------------------------------------------------------------------
// Login pages.

/** The app's mark: a notice page under a magnifier on the accent blue. */
function mark(size: number, rounded: boolean): string {
  // The radius is in output pixels because the background lies outside the scaled group: 72 gives
  // 16.2 and 57 gives about 12.8. With `rounded` false the square fills the picture to its
  // corners.
  const r = rounded ? size * 0.225 : 0;
  // The drawing below uses a 100-unit grid, unlike the 24-unit icons: a size of 72 scales it by
  // 0.72 and 1024 by 10.24.
  const k = size / 100;
  // Page, lens, handle and tick are painted in that order, since the lens, reaching x 75,
  // overhangs the page's right edge at 68 and the tick lies on the lens. The background uses
  // `size` directly and must stay outside the scaled group, or it would be scaled twice.
  return svg(
    size,
    size,
    `<defs>${linear('m', '#3D8BFF', '#0B55DC', 1, 1)}</defs>` +
      `<rect width="${size}" height="${size}" rx="${r}" fill="url(#m)"/>` +
      `<g transform="scale(${k})">` +
      `<circle cx="82" cy="16" r="26" fill="#FFFFFF" fill-opacity="0.08"/>` +
      `<rect x="24" y="19" width="44" height="58" rx="6" fill="${C.white}"/>` +
      `<rect x="32" y="29" width="20" height="5" rx="2.5" fill="${C.accent}"/>` +
      `<rect x="32" y="40" width="28" height="4" rx="2" fill="${C.skyDeep}"/>` +
      `<rect x="32" y="49" width="22" height="4" rx="2" fill="${C.skyDeep}"/>` +
      `<circle cx="62" cy="61" r="13" fill="${C.accent}" stroke="${C.gold}" stroke-width="5.5"/>` +
      `<path d="M71.5 70.5 L80 79" stroke="${C.gold}" stroke-width="7.5" stroke-linecap="round"/>` +
      `<path d="M56.5 61 L60.5 65 L68 57.5" fill="none" stroke="${C.white}" stroke-width="3.4" stroke-linecap="round" stroke-linejoin="round"/>` +
      `</g>`,
  );
}
asset('logo@2x', 'logo', 72, 72, mark(72, true));
asset(
  'clear',
  'input_clear',
  18,
  18,
  svg(
    18,
    18,
    `<circle cx="9" cy="9" r="8" fill="#C9CED6"/><path d="M6.2 6.2 L11.8 11.8 M11.8 6.2 L6.2 11.8" stroke="${C.white}" stroke-width="1.6" stroke-linecap="round"/>`,
  ),
);
asset(
  '可见',
  'eye_open',
  20,
  20,
  icon(
    20,
    20,
    `<g ${stroke(C.hint, 1.7)}><path d="M2.2 12 C4.8 7.4 8.2 5.4 12 5.4 S19.2 7.4 21.8 12 C19.2 16.6 15.8 18.6 12 18.6 S4.8 16.6 2.2 12 Z"/><circle cx="12" cy="12" r="3.2"/></g>`,
  ),
);
// Same size and stroke width as the open eye, so swapping the two keeps the position and the line
// weight.
asset(
  '不可见',
  'eye_closed',
  20,
  20,
  icon(
    20,
    20,
    `<g ${stroke(C.hint, 1.7)}><path d="M2.4 9.6 C5 13.6 8.3 15.4 12 15.4 S19 13.6 21.6 9.6"/>` +
      `<path d="M5.4 12.7 L3.7 14.9 M9.3 14.9 L8.6 17.6 M14.7 14.9 L15.4 17.6 M18.6 12.7 L20.3 14.9"/></g>`,
  ),
);

// ---------------------------------------------------------------------------------------------------------
// Subscriptions.

asset(
  '订阅@2x',
  'subscribe_card',
  18,
  18,
  svg(
    18,
    18,
    `<rect width="18" height="18" rx="5" fill="${C.accent}"/>` +
      place(
        `<path d="${shapes.bell}" fill="${C.white}"/><path d="${shapes.bellClapper}" ${stroke(C.white, 2.4)}/>`,
        3,
        3,
        12,
      ),
  ),
);
// The heavy 2.6 stroke comes out at about 1.7 pixels after scaling by 16/24.
asset('对号@2x', 'tick', 16, 16, icon(16, 16, `<path d="${shapes.check}" ${stroke(C.accent, 2.6)}/>`));
// The bell is centred on its gold disc by hand: 92 + 18/2 = 101 and 17 + 18/2 = 26, the disc's
// centre. Moving the disc means moving the offsets as well. The small gold square is turned around
// its own middle, (25.5, 25.5), so the rotation does not shift it.
asset(
  '订阅订阅成功@2x',
  'subscribe_success',
  140,
  110,
  svg(
    140,
    110,
    `<defs>${linear('s', '#4D94FF', '#0D5BE6', 1, 1)}</defs>` +
      `<ellipse cx="70" cy="100" rx="44" ry="6" ${SHADOW}/>` +
      `<circle cx="70" cy="52" r="38" fill="${C.sky}"/>` +
      `<circle cx="70" cy="52" r="28" fill="url(#s)"/>` +
      `<path d="M57 52.5 L66 61.5 L83.5 43.5" fill="none" stroke="${C.white}" stroke-width="6" stroke-linecap="round" stroke-linejoin="round"/>` +
      `<circle cx="101" cy="26" r="13" fill="${C.gold}" stroke="${C.white}" stroke-width="2.5"/>` +
      place(
        `<path d="${shapes.bell}" fill="${C.white}"/><path d="${shapes.bellClapper}" ${stroke(C.white, 2.4)}/>`,
        92,
        17,
        18,
      ) +
      `<rect x="22" y="22" width="7" height="7" rx="1.5" fill="${C.gold}" transform="rotate(20 25.5 25.5)"/>` +
      `<circle cx="28" cy="80" r="4" fill="${C.skyDeep}"/><circle cx="116" cy="70" r="3.5" fill="#FF8A7A"/>` +
      `<path d="M18 50 L24 50 M21 47 L21 53" stroke="#8DB5FF" stroke-width="2" stroke-linecap="round"/>` +
      `<path d="M114 92 L120 92 M117 89 L117 95" stroke="${C.gold}" stroke-width="2" stroke-linecap="round"/>`,
  ),
);

// ---------------------------------------------------------------------------------------------------------
// Membership purchase and records.

asset(
  'puchase_close@2x',
  'chip_close',
  14,
  14,
  svg(
    14,
    14,
    `<circle cx="7" cy="7" r="6.4" fill="#1890FF" stroke="${C.white}" stroke-width="1.2"/><path d="M4.9 4.9 L9.1 9.1 M9.1 4.9 L4.9 9.1" stroke="${C.white}" stroke-width="1.4" stroke-linecap="round"/>`,
  ),
);
// The tick repeats the tile's green on the white bubble, so it looks cut through to the tile.
asset(
  '微信支付@2x',
  'pay_wechat',
  24,
  24,
  svg(
    24,
    24,
    `<rect width="24" height="24" rx="6" fill="${C.green}"/>` +
      `<ellipse cx="11" cy="10.6" rx="7" ry="5.8" fill="${C.white}"/><path d="M7 14.4 L6.2 17.6 L9.8 15.6 Z" fill="${C.white}"/>` +
      `<path d="M8 10.6 L10.4 13 L14.6 8.6" fill="none" stroke="${C.green}" stroke-width="1.8" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);
// `y` is the text's baseline, not its middle, so it sits at 17.4 to make a 15-unit character look
// centred in 24. The result depends on the fonts available when the picture is rendered, as the
// character is stored as text and not as a path.
asset(
  '支付宝支付@2x',
  'pay_alipay',
  24,
  24,
  svg(
    24,
    24,
    `<rect width="24" height="24" rx="6" fill="#1677FF"/>` +
      text(12, 17.4, '支', 15, C.white, { weight: 700 }),
  ),
);
asset(
  'selected@2x',
  'choice_on',
  20,
  20,
  svg(
    20,
    20,
    `<circle cx="10" cy="10" r="9" fill="${C.accent}"/><path d="M5.8 10.2 L8.8 13.2 L14.4 7.2" fill="none" stroke="${C.white}" stroke-width="1.9" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);
// The ring's outer radius is 8.6 + 0.7 = 9.3, close to the selected disc's 9, so the mark hardly
// changes size when a choice is toggled.
asset(
  'unselected@2x',
  'choice_off',
  20,
  20,
  svg(20, 20, `<circle cx="10" cy="10" r="8.6" fill="${C.white}" stroke="#CCD2DB" stroke-width="1.4"/>`),
);

function counter(color: string, light: string, body: string): string {
  // Works like `rowIcon`, with `$C` as the colour marker, but on a 32-pixel disc: 6 + 20 + 6 = 32.
  return svg(
    32,
    32,
    `<circle cx="16" cy="16" r="16" fill="${light}"/>` + place(body.replaceAll('$C', color), 6, 6, 20),
  );
}
asset(
  'target@2x',
  'count_today',
  32,
  32,
  counter(
    C.accent,
    C.sky,
    `<circle cx="12" cy="12" r="9" fill="none" stroke="$C" stroke-width="2"/><circle cx="12" cy="12" r="5" fill="none" stroke="$C" stroke-width="2"/><circle cx="12" cy="12" r="1.8" fill="$C"/><path d="M12 12 L20.5 3.5 M17.5 3.2 H20.8 V6.5" fill="none" stroke="$C" stroke-width="2" stroke-linecap="round" stroke-linejoin="round"/>`,
  ),
);
// The name is no guide to the drawing: this key gives a bar chart, saved as `count_total.png`.
// Screens look pictures up by `name`, so renaming the file and renaming the key are separate
// changes.
asset(
  'help@2x',
  'count_total',
  32,
  32,
  counter(
    '#FF8A1F',
    '#FFF0E0',
    `<path d="M3.5 20.5 H20.5" stroke="$C" stroke-width="2" stroke-linecap="round"/><rect x="4.5" y="12" width="4" height="7" rx="1" fill="$C"/><rect x="10" y="8" width="4" height="11" rx="1" fill="$C"/><rect x="15.5" y="4" width="4" height="15" rx="1" fill="$C"/>`,
  ),
);
// Again the key and the drawing differ: this one is a trophy cup, saved as `count_won.png`.
asset(
  'all@2x',
  'count_won',
  32,
  32,
  counter(
    '#12B39A',
    '#E0F7F2',
    `<path d="M7 3.5 H17 V9 A5 5 0 0 1 7 9 Z" fill="$C"/><path d="M7 5 H4 V6.5 A3.5 3.5 0 0 0 7.5 10 M17 5 H20 V6.5 A3.5 3.5 0 0 1 16.5 10" fill="none" stroke="$C" stroke-width="1.8"/>` +
      `<rect x="10.8" y="13" width="2.4" height="4.5" fill="$C"/><rect x="7.5" y="17.5" width="9" height="3" rx="1" fill="$C"/>`,
  ),
);

// The receipt spans x 50 to 110, centred on half of 160, and its torn edge ends at y 108, above
// the shadow's centre at 118. The coin is drawn after it to overlap its right side, and the sign's
// baseline lies 7 below the coin's centre to look centred.
asset(
  '无购买@2x',
  'orders_empty',
  160,
  130,
  emptyScene(
    160,
    130,
    `<path d="M50 18 H110 V108 L102 102 L94 108 L86 102 L78 108 L70 102 L62 108 L54 102 L50 105 Z" fill="${C.white}" stroke="${C.skyDeep}" stroke-width="2" stroke-linejoin="round"/>` +
      `<rect x="62" y="34" width="36" height="6" rx="3" fill="${C.skyDeep}"/>` +
      `<rect x="62" y="50" width="36" height="5" rx="2.5" fill="${C.sky}"/>` +
      `<rect x="62" y="62" width="28" height="5" rx="2.5" fill="${C.sky}"/>` +
      `<circle cx="108" cy="82" r="16" fill="#8DB5FF"/>` +
      text(108, 89, '¥', 18, C.white, { weight: 700 }),
  ),
);
// The darker header covers the top of the sheet at the same x and width, and the two binder rings
// come later because they cross its upper edge, from y 1 to 6.
asset(
  '月费@2x',
  'plan_month',
  24,
  24,
  svg(
    24,
    24,
    `<rect x="1.5" y="3" width="21" height="19.5" rx="4" fill="${C.accent}"/><rect x="1.5" y="3" width="21" height="5.5" rx="2" fill="${C.accentDark}"/>` +
      `<rect x="6" y="1" width="2.4" height="5" rx="1.2" fill="${C.accentDark}"/><rect x="15.6" y="1" width="2.4" height="5" rx="1.2" fill="${C.accentDark}"/>` +
      text(12, 19.6, '月', 10.5, C.white, { weight: 700 }),
  ),
);
// The facet lines are drawn over the white gem in a violet between the two gradient colours, so
// they look like gaps showing the tile.
asset(
  'VIP@2x',
  'plan_high',
  24,
  24,
  svg(
    24,
    24,
    `<defs>${linear('v', '#8E84FF', '#5A4FE6', 1, 1)}</defs><rect width="24" height="24" rx="6" fill="url(#v)"/>` +
      `<path d="M7 6.5 H17 L20 10 L12 19 L4 10 Z" fill="${C.white}"/><path d="M4 10 H20 M9.3 6.5 L12 19 L14.7 6.5" fill="none" stroke="#7B70FA" stroke-width="1" stroke-linejoin="round"/>`,
  ),
);
asset(
  '至尊@2x',
  'plan_supreme',
  24,
  24,
  svg(
    24,
    24,
    `<defs>${linear('z', '#FFD98A', '#F0A43A', 1, 1)}</defs><rect width="24" height="24" rx="6" fill="url(#z)"/>` +
      place(`<path d="${shapes.crown}" fill="${C.white}"/>`, 3, 2.5, 18),
  ),
);

// ---------------------------------------------------------------------------------------------------------
// The one-tap SDK's authorisation page: a white back arrow on the blue navigation bar, the logo at 57 × 57 and
// the login button's background, which the SDK stretches to 220 × 50 and writes the button text over.

function native(file: string, w: number, h: number, body: string): void {
  // Unlike `asset`, this takes the file name with its extension and sets no `name`, so these
  // pictures are identified by folder and file alone.
  add({ dir: 'onetap', file, width: w, height: h, scales: DENSITIES, svg: body });
}

native('back.png', 24, 24, svg(24, 24, `<path d="M15 5 L8 12 L15 19" ${stroke(C.white, 2.2)}/>`));
// The same mark as the login logo, redrawn at 57 instead of scaled from the 72-pixel picture.
native('logo.png', 57, 57, mark(57, true));
// A radius of 25 is half the height, which makes both ends full half circles. The size matches the
// 220 × 50 the button is shown at, so stretching keeps them round.
native('btnbg.png', 220, 50, svg(220, 50, `<rect width="220" height="50" rx="25" fill="${C.accent}"/>`));

// ---------------------------------------------------------------------------------------------------------
// The app's own icons.

add({ dir: '', file: 'icon.png', width: 1024, height: 1024, scales: [1], svg: mark(1024, false) });
// A single density, so just the 48-pixel file is listed, with corners of 48 × 0.225 = 10.8.
add({ dir: '', file: 'favicon.png', width: 48, height: 48, scales: [1], svg: mark(48, true) });
// The mark's outer `svg` tags are stripped so that its content, gradient included, can sit in a
// group and be moved. The `g` flag is needed to remove both the opening and the closing tag; with
// one left over the XML would be broken. The offset centres the 400-pixel mark: (1024 − 400) / 2 =
// 312. The area around it stays transparent.
add({
  dir: '',
  file: 'splash-icon.png',
  width: 1024,
  height: 1024,
  scales: [1],
  svg: svg(
    1024,
    1024,
    `<g transform="translate(312 312)">${mark(400, true).replace(/^<svg[^>]*>|<\/svg>$/g, '')}</g>`,
  ),
});

/**
 * Importers receive the same mutable array that `add` fills, complete once this module has been
 * evaluated. `FONT` is passed on from `draw.ts`; it is the font list that `text` writes into the
 * pictures' labels.
 */
export { pictures, FONT };
