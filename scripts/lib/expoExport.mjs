// One `expo export` for one platform. Metro inlines EXPO_PUBLIC_* values when it transforms a file but leaves them out
// of its cache key, so each platform and each set of those values gets a transform cache of its own: a warm build
// never picks up another build's service address, and exports that run side by side never share a cache.
import { spawn } from 'node:child_process';
import { createHash } from 'node:crypto';
import { mkdirSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { join } from 'node:path';

/** The cache folder for `platform` under `env`'s EXPO_PUBLIC_* values. */
export function cacheDirFor(platform, env, root = process.cwd()) {
  const publicValues = Object.entries(env)
    .filter(([key]) => key.startsWith('EXPO_PUBLIC_'))
    .sort(([a], [b]) => (a < b ? -1 : 1));
  const key = createHash('sha256')
    .update(JSON.stringify([root, platform, publicValues]))
    .digest('hex')
    .slice(0, 16);
  return join(tmpdir(), `metro-${platform}-${key}`);
}

/**
 * Runs `expo export --platform <platform>` into `outputDir` in `root`; resolves on success, rejects with the
 * command's output otherwise. `maxWorkers` bounds its transform workers when other work shares the machine;
 * `extraArgs` go to the command as they are (e.g. `--source-maps`).
 */
export function expoExport({
  platform,
  outputDir,
  env = process.env,
  root = process.cwd(),
  maxWorkers,
  stdio,
  extraArgs = [],
}) {
  const cache = cacheDirFor(platform, env, root);
  mkdirSync(cache, { recursive: true });
  const args = ['expo', 'export', '--platform', platform, '--output-dir', outputDir];
  if (maxWorkers) args.push('--max-workers', String(maxWorkers));
  args.push(...extraArgs);
  return new Promise((resolve, reject) => {
    const child = spawn('npx', args, {
      cwd: root,
      env: { ...env, TMPDIR: cache, CI: '1' },
      stdio: stdio ?? ['ignore', 'pipe', 'pipe'],
    });
    let output = '';
    child.stdout?.on('data', (chunk) => (output += chunk));
    child.stderr?.on('data', (chunk) => (output += chunk));
    child.on('error', reject);
    child.on('exit', (code) =>
      code === 0
        ? resolve(output)
        : reject(new Error(`expo export --platform ${platform} failed\n${output}`)),
    );
  });
}
