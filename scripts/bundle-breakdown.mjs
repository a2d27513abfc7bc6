// `npm run bench:bundle [android|ios|web]`: what the app's bundle carries beside the blank app's (bench/blank/), by
// package and by the app's own folders, read from the bundles' source maps: the bytes of generated JavaScript that
// each source accounts for. For the phones it prints the Hermes bytecode's size as well (the JavaScript is what the
// bytecode is compiled from, so its shares are the bytecode's, near enough).
import { mkdtempSync, readdirSync, readFileSync, rmSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join, relative, resolve } from 'node:path';

import { SourceMapConsumer } from 'source-map-js';

import { blankApp } from './bench-blank.mjs';
import { expoExport } from './lib/expoExport.mjs';

const platform = process.argv[2] ?? 'android';
const TOP = Number.parseInt(process.env.BREAKDOWN_TOP ?? '25', 10);
const repository = resolve('.');

/** The group a source belongs to: its package, or the app's own folder two levels down. Map sources are paths
 * from the project's root, written as if absolute ("/src/…", "/../react-native/…" for the blank inside
 * node_modules). */
function groupOf(path, root) {
  const inModules = path.lastIndexOf('node_modules/');
  if (inModules >= 0) {
    const rest = path.slice(inModules + 'node_modules/'.length).split('/');
    return rest[0].startsWith('@') ? `${rest[0]}/${rest[1]}` : rest[0];
  }
  const own = relative(root, path).split('/');
  return own.length > 2 ? own.slice(0, 3).join('/') : own.join('/');
}

/** Bytes of generated code per group, over every .js of the export with a map beside it. */
function breakdown(dist, root) {
  const folder = join(dist, '_expo', 'static', 'js', platform);
  const groups = new Map();
  let total = 0;
  for (const name of readdirSync(folder).filter((f) => f.endsWith('.js') || f.endsWith('.hbc'))) {
    const mapFile = [join(folder, `${name}.map`), join(folder, name.replace(/\.(js|hbc)$/, '.map'))].find(
      (f) => {
        try {
          return statSync(f).isFile();
        } catch {
          return false;
        }
      },
    );
    if (!mapFile || name.endsWith('.hbc')) continue;
    const lines = readFileSync(join(folder, name), 'utf8').split('\n');
    const raw = JSON.parse(readFileSync(mapFile, 'utf8'));
    // Made absolute first: the map reader would fold "/../react-native" into "/react-native".
    raw.sources = raw.sources.map((source) =>
      source === '__prelude__' ? source : resolve(root, `.${source.startsWith('/') ? '' : '/'}${source}`),
    );
    const map = new SourceMapConsumer(raw);
    let last = null;
    const add = (group, bytes) => groups.set(group, (groups.get(group) ?? 0) + bytes);
    map.eachMapping((m) => {
      if (last && last.line === m.generatedLine) add(last.group, m.generatedColumn - last.column);
      else if (last) add(last.group, lines[last.line - 1].length - last.column);
      last = {
        line: m.generatedLine,
        column: m.generatedColumn,
        group: m.source && m.source !== '__prelude__' ? groupOf(m.source, root) : '(runtime)',
      };
    });
    if (last) add(last.group, lines[last.line - 1].length - last.column);
    total += lines.reduce((sum, line) => sum + line.length + 1, 0);
  }
  return { groups, total };
}

function bytecodeSize(dist) {
  const folder = join(dist, '_expo', 'static', 'js', platform);
  return readdirSync(folder)
    .filter((f) => f.endsWith('.hbc'))
    .reduce((sum, f) => sum + statSync(join(folder, f)).size, 0);
}

const kb = (bytes) => `${(bytes / 1024).toFixed(1)} KB`;
const work = mkdtempSync(join(tmpdir(), 'breakdown-'));
try {
  const env = { ...process.env };
  const results = {};
  for (const [name, root] of [
    ['app', repository],
    ['blank', blankApp()],
  ]) {
    process.stdout.write(`exporting ${name} for ${platform} … `);
    const mapped = join(work, `${name}-js`);
    await expoExport({
      platform,
      outputDir: mapped,
      root,
      env,
      extraArgs: ['--source-maps', '--no-bytecode'],
    });
    results[name] = breakdown(mapped, root);
    if (platform !== 'web') {
      const bytecode = join(work, `${name}-hbc`);
      await expoExport({ platform, outputDir: bytecode, root, env });
      results[name].bytecode = bytecodeSize(bytecode);
    }
    console.log('done');
  }
  const { app, blank } = results;
  if (platform !== 'web')
    console.log(
      `\nHermes bytecode: app ${kb(app.bytecode)}, blank ${kb(blank.bytecode)}, ratio ${(app.bytecode / blank.bytecode).toFixed(2)}×`,
    );
  console.log(`JavaScript: app ${kb(app.total)}, blank ${kb(blank.total)}`);
  const names = [...new Set([...app.groups.keys(), ...blank.groups.keys()])];
  const rows = names
    .map((group) => ({ group, app: app.groups.get(group) ?? 0, blank: blank.groups.get(group) ?? 0 }))
    .sort((a, b) => b.app - b.blank - (a.app - a.blank));
  console.log(`\nwhat the app carries beyond the blank, largest first (top ${TOP}):`);
  console.log(`${'source'.padEnd(48)} ${'app'.padStart(10)} ${'blank'.padStart(10)} ${'more'.padStart(10)}`);
  for (const row of rows.slice(0, TOP))
    console.log(
      `${row.group.padEnd(48)} ${kb(row.app).padStart(10)} ${kb(row.blank).padStart(10)} ${kb(row.app - row.blank).padStart(10)}`,
    );
} finally {
  rmSync(work, { recursive: true, force: true });
}
