// Builds the web export for the browser tests, then runs the test files side by side. Each file starts its own
// sample service on a free port of the range below and serves the export with that service's address (e2e/harness.ts).
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';
import { readdirSync } from 'node:fs';

import { expoExport } from './lib/expoExport.mjs';

// E2E_SERVICE_PORT (first port of the range), E2E_SERVICE_PORTS (its size), E2E_CONCURRENCY (files at once),
// E2E_DIST and E2E_ARTIFACTS let two runs share one machine; the file names after `--` pick which tests run.
const firstPort = Number.parseInt(process.env.E2E_SERVICE_PORT ?? '8797', 10);
const ports = Number.parseInt(process.env.E2E_SERVICE_PORTS ?? '10', 10);
const concurrency = Math.min(
  ports,
  Number.parseInt(
    process.env.E2E_CONCURRENCY ?? String(Math.max(2, Math.floor(availableParallelism() / 2))),
    10,
  ),
);
const dist = process.env.E2E_DIST ?? 'dist';
const builtUrl = `http://127.0.0.1:${firstPort}/`;
const env = {
  ...process.env,
  EXPO_PUBLIC_BASE_URL: builtUrl,
  // A short wait for an answer to begin, so the browser tests can meet "连接超时" without waiting 30 s.
  EXPO_PUBLIC_CONNECT_TIMEOUT_MS: process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS ?? '3000',
  // Toasts of the test build are short, so a test that waits for one to go sits out less than a second.
  EXPO_PUBLIC_TOAST_MS: process.env.EXPO_PUBLIC_TOAST_MS ?? '800',
  E2E_BUILT_URL: builtUrl,
  E2E_SERVICE_PORT: String(firstPort),
  E2E_SERVICE_PORTS: String(ports),
  E2E_DIST: dist,
};

try {
  await expoExport({ platform: 'web', outputDir: dist, env });
} catch (error) {
  console.error(error instanceof Error ? error.message : error);
  process.exit(1);
}

const picked = process.argv.slice(2).filter((arg) => arg !== '--');
const files = picked.length
  ? picked
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.ts'))
      .sort()
      .map((f) => `e2e/${f}`);
const child = spawn(
  'node',
  ['--import', 'tsx', '--test', `--test-concurrency=${concurrency}`, '--test-reporter=spec', ...files],
  { stdio: 'inherit', env },
);
child.on('exit', (code, signal) => process.exit(code ?? (signal ? 1 : 0)));
