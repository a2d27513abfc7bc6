// Builds the web export against the e2e sample-service address, then runs the browser tests one file at a time.
import { spawnSync } from 'node:child_process';
import { readdirSync } from 'node:fs';

// E2E_SERVICE_PORT, E2E_DIST and E2E_ARTIFACTS let two runs share one machine; the file names after `--` pick
// which tests run.
const port = process.env.E2E_SERVICE_PORT ?? '8797';
const dist = process.env.E2E_DIST ?? 'dist';
const env = {
  ...process.env,
  EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${port}/`,
  // A short wait for an answer to begin, so the browser tests can meet "连接超时" without waiting 30 s.
  EXPO_PUBLIC_CONNECT_TIMEOUT_MS: process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS ?? '3000',
  E2E_SERVICE_PORT: port,
  E2E_DIST: dist,
};

function run(cmd, args) {
  const result = spawnSync(cmd, args, { stdio: 'inherit', env });
  if (result.status !== 0) process.exit(result.status ?? 1);
}

run('npx', ['expo', 'export', '--platform', 'web', '--output-dir', dist, '--clear']);
const picked = process.argv.slice(2);
const files = picked.length
  ? picked
  : readdirSync('e2e')
      .filter((f) => f.endsWith('.test.ts'))
      .map((f) => `e2e/${f}`);
run('node', ['--import', 'tsx', '--test', '--test-concurrency=1', ...files]);
