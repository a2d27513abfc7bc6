// Builds the bundle of one platform (`node scripts/export.mjs android|ios|web`) into a temporary folder and checks
// what came out: the phones' as Hermes bytecode, so that an import or setting that only breaks on phones fails here,
// and every platform's modules, read from the source maps, against what that platform must never carry.
import { readdirSync, readFileSync, mkdtempSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoExport } from './lib/expoExport.mjs';

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios' && platform !== 'web') {
  console.error('usage: node scripts/export.mjs android|ios|web');
  process.exit(2);
}

const phone = platform !== 'web';
/** What a bundle must not hold: a rule's name and a test of a module's path (from the project's root) and text. */
const rules = [
  // axios' Node adapter is asked for by name: the code that asks is the Node transport, wherever it lives.
  [
    'the Node transport',
    (path, text) => /^\/(src|testing)\//.test(path) && text.includes("getAdapter('http')"),
  ],
  [
    'a test or a test stand-in',
    (path) => path.startsWith('/testing/') || /^\/src\/.*(\.test\.|\/test[A-Z]\w*\.|\/fake\.)/.test(path),
  ],
  ...(phone
    ? [
        ['browser-only code', (path) => /^\/src\/.*\.web\.tsx?$/.test(path)],
        ['react-native-web', (path) => path.includes('/node_modules/react-native-web/')],
      ]
    : []),
];

// What the browser's first screen never shows on a usual start, so the scripts that index.html loads leave it to the
// chunks that are fetched when it is shown.
const notAtStart = [
  ['the update dialog', (path) => path.endsWith('/src/ui/page/home/HomePage/UpdateDialog.tsx')],
  ['the first-run guide', (path) => path.endsWith('/src/ui/page/tab/GuidePages.tsx')],
  ['a dialog window', (path) => path.includes('/react-native-web/dist/exports/Modal/')],
  ["the pushed pages' pictures", (path) => path.endsWith('/src/utils/pageImageSources.ts')],
  ['expo-crypto', (path) => path.includes('/node_modules/expo-crypto/')],
];

/** The modules of the bundles `names` (all of the export's when none) with their source text, from the maps. */
function modulesOf(folder, names) {
  const modules = new Map();
  const maps = readdirSync(folder).filter((f) => f.endsWith('.map'));
  for (const name of names ? maps.filter((map) => names.includes(map.replace(/\.map$/, ''))) : maps) {
    const map = JSON.parse(readFileSync(join(folder, name), 'utf8'));
    map.sources.forEach((source, index) => modules.set(source, map.sourcesContent?.[index] ?? ''));
  }
  return modules;
}

const outputDir = mkdtempSync(join(tmpdir(), `export-${platform}-`));
try {
  const maxWorkers = process.env.EXPORT_MAX_WORKERS ? Number(process.env.EXPORT_MAX_WORKERS) : undefined;
  await expoExport({ platform, outputDir, maxWorkers, extraArgs: ['--source-maps'] });
  const folder = join(outputDir, '_expo', 'static', 'js', platform);
  const bundles = readdirSync(folder);
  if (phone) {
    const bytecode = bundles.filter((name) => name.endsWith('.hbc'));
    if (bytecode.length === 0) throw new Error(`no Hermes bytecode among ${bundles.join(', ')}`);
  }
  const modules = modulesOf(folder);
  if (modules.size === 0) throw new Error(`no source map among ${bundles.join(', ')}`);
  const found = rules.flatMap(([rule, test]) =>
    [...modules].filter(([path, text]) => test(path, text)).map(([path]) => `${rule}: ${path}`),
  );
  if (found.length > 0)
    throw new Error(`the ${platform} bundle carries what it never runs:\n${found.join('\n')}`);
  if (!phone) {
    const html = readFileSync(join(outputDir, 'index.html'), 'utf8');
    const first = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1].split('/').pop());
    const atStart = modulesOf(folder, first);
    const early = notAtStart.flatMap(([part, test]) =>
      [...atStart.keys()].filter((path) => test(path)).map((path) => `${part}: ${path}`),
    );
    if (early.length > 0) throw new Error(`the first screen's scripts carry:\n${early.join('\n')}`);
  }
  console.log(
    `${platform}: ${bundles.filter((name) => !name.endsWith('.map')).join(', ')} (${modules.size} modules)`,
  );
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
