// Renders every picture of the app from its SVG drawing (pictures.ts) to the PNG files under assets/, keeps the
// SVG sources beside this script, and writes the name → file table that `image(name)` uses.
// Runs Debian's Chromium (found on PATH, or CHROMIUM_PATH); it never downloads a browser.
//   npm run pictures

import { execFileSync } from 'node:child_process';
import { mkdirSync, readFileSync, writeFileSync } from 'node:fs';
import path from 'node:path';

import { chromium, type Browser } from 'playwright-core';
import { format, resolveConfig } from 'prettier';

import { pictures, type Picture } from './pictures';

const root = path.resolve(__dirname, '..', '..');

function findChromium(): string {
  const set = process.env.CHROMIUM_PATH;
  if (set) return set;
  for (const name of ['chromium', 'chromium-browser']) {
    try {
      return execFileSync('which', [name], { encoding: 'utf8' }).trim();
    } catch {
      // not on PATH under this name
    }
  }
  throw new Error('Chromium not found: install Debian\'s "chromium" or set CHROMIUM_PATH');
}

/** The file of one density: "x.png", "x@2x.png", "x@3x.png". */
function outputPath(p: Picture, scale: number): string {
  const file = scale === 1 ? p.file : p.file.replace(/\.png$/, `@${scale}x.png`);
  return path.join(root, 'assets', p.dir, file);
}

function pngSize(file: string): { width: number; height: number } {
  const b = readFileSync(file);
  return { width: b.readUInt32BE(16), height: b.readUInt32BE(20) };
}

async function render(browser: Browser, p: Picture, scale: number): Promise<string> {
  const context = await browser.newContext({
    viewport: { width: p.width, height: p.height },
    deviceScaleFactor: scale,
  });
  try {
    const page = await context.newPage();
    await page.setContent(
      `<!doctype html><html><head><meta charset="utf-8"><style>html,body{margin:0;background:transparent}` +
        `svg{display:block}</style></head><body>${p.svg}</body></html>`,
    );
    await page.evaluate(() => document.fonts.ready);
    const file = outputPath(p, scale);
    mkdirSync(path.dirname(file), { recursive: true });
    await page.screenshot({
      path: file,
      omitBackground: true,
      clip: { x: 0, y: 0, width: p.width, height: p.height },
    });
    const size = pngSize(file);
    const want = { width: Math.round(p.width * scale), height: Math.round(p.height * scale) };
    if (size.width !== want.width || size.height !== want.height) {
      throw new Error(
        `${file}: rendered ${size.width}×${size.height}, expected ${want.width}×${want.height}`,
      );
    }
    return file;
  } finally {
    await context.close();
  }
}

function writeSources(): void {
  const dir = path.join(__dirname, 'svg');
  for (const p of pictures) {
    const file = path.join(dir, p.dir || 'app', p.file.replace(/\.png$/, '.svg'));
    mkdirSync(path.dirname(file), { recursive: true });
    writeFileSync(file, `${p.svg}\n`);
  }
}

/**
 * The static require table of the named pictures. Metro and Jest need literal paths; the bundler finds the
 * "@2x"/"@3x" variants beside each file by itself.
 */
async function writeImageTable(): Promise<void> {
  const named = pictures.filter((p) => p.name !== undefined && p.dir === 'images');
  const first = named.filter((p) => FIRST_SCREEN.has(p.name!));
  const later = named.filter((p) => !FIRST_SCREEN.has(p.name!));
  const share = pictures.filter((p) => p.dir === 'share');
  const header =
    '// Written by scripts/pictures/render.ts (npm run pictures) from the picture list; do not edit by hand.';
  await writeSource('imageSources.ts', [
    header,
    '',
    '/** Picture name → its file under assets/images/. */',
    'export const imageFiles = {',
    ...named.map((p) => `  '${p.name}': '${p.file}',`),
    '} as const;',
    '',
    "/** The first screen's pictures → their bundled image sources. */",
    'export const firstScreenSources = {',
    ...first.map((p) => `  '${p.name}': require('../../assets/images/${p.file}') as number,`),
    '};',
    '',
  ]);
  await writeSource('pageImageSources.ts', [
    header,
    '',
    "/** The pushed pages' and later tabs' pictures → their bundled image sources. */",
    'export const pageSources = {',
    ...later.map((p) => `  '${p.name}': require('../../assets/images/${p.file}') as number,`),
    '};',
    '',
    '/** Share-target icon file name (as in the share list) → its bundled image source. */',
    'export const shareIconSources: Record<string, number> = {',
    ...share.map((p) => `  '${p.file}': require('../../assets/share/${p.file}'),`),
    '};',
    '',
  ]);
}

/**
 * The pictures that the first screen draws (the tab bar, the home page's header): their records come with the
 * first screen's script, the others with the code of the pages that draw them.
 */
const FIRST_SCREEN = new Set([
  '首页l@3x',
  '首页@3x',
  '招标订阅l@3x',
  '招标订阅@3x',
  '全国数据l@3x',
  '全国数据@3x',
  '我的l@3x',
  '我的@3x',
  's_vip@2x',
  '搜索@2x',
]);

async function writeSource(name: string, lines: string[]): Promise<void> {
  const file = path.join(root, 'src', 'utils', name);
  const options = await resolveConfig(file);
  writeFileSync(file, await format(lines.join('\n'), { ...options, filepath: file }));
}

async function main(): Promise<void> {
  const names = new Set<string>();
  const files = new Set<string>();
  for (const p of pictures) {
    if (p.name !== undefined && names.has(p.name)) throw new Error(`picture name used twice: ${p.name}`);
    if (!/^[a-z0-9_-]+\.png$/.test(p.file)) throw new Error(`file name not plain ASCII: ${p.file}`);
    const key = `${p.dir}/${p.file}`;
    if (files.has(key)) throw new Error(`file used twice: ${key}`);
    if (p.name !== undefined) names.add(p.name);
    files.add(key);
  }

  writeSources();
  const browser = await chromium.launch({ executablePath: findChromium() });
  try {
    for (const p of pictures) {
      const files: string[] = [];
      for (const scale of p.scales) files.push(path.relative(root, await render(browser, p, scale)));
      console.log(`${files.join(', ')}${p.name ? `  (${p.name})` : ''}`);
    }
  } finally {
    await browser.close();
  }
  await writeImageTable();
  console.log(`${pictures.length} pictures`);
}

main().catch((e: unknown) => {
  console.error(e);
  process.exit(1);
});
