// Builds the phone bundle of one platform (`node scripts/export.mjs android|ios`) into a temporary folder and checks
// that it came out as Hermes bytecode, so that an import or setting that only breaks on phones fails here.
import { mkdtempSync, readdirSync, rmSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

import { expoExport } from './lib/expoExport.mjs';

const platform = process.argv[2];
if (platform !== 'android' && platform !== 'ios') {
  console.error('usage: node scripts/export.mjs android|ios');
  process.exit(2);
}
const outputDir = mkdtempSync(join(tmpdir(), `export-${platform}-`));
try {
  const maxWorkers = process.env.EXPORT_MAX_WORKERS ? Number(process.env.EXPORT_MAX_WORKERS) : undefined;
  await expoExport({ platform, outputDir, maxWorkers });
  const bundles = readdirSync(join(outputDir, '_expo', 'static', 'js', platform));
  const bytecode = bundles.filter((name) => name.endsWith('.hbc'));
  if (bytecode.length === 0) throw new Error(`no Hermes bytecode among ${bundles.join(', ')}`);
  console.log(`${platform}: ${bytecode.join(', ')}`);
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exitCode = 1;
} finally {
  rmSync(outputDir, { recursive: true, force: true });
}
