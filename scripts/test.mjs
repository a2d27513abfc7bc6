// `npm test`: every check, the independent ones side by side. Each step's output is printed as one block when it
// ends; the run fails when any step fails. To add a check, add its script to package.json and a line to `steps`.
import { spawn } from 'node:child_process';
import { availableParallelism } from 'node:os';

const cores = availableParallelism();

/** name, the package.json script it runs (and its extra arguments); `first` steps start first, as they take longest. */
const steps = [
  { name: 'browser tests', script: 'e2e', first: true },
  { name: 'typecheck', script: 'typecheck' },
  { name: 'lint', script: 'lint' },
  { name: 'format', script: 'check:format' },
  { name: 'layers', script: 'layers' },
  { name: 'jest', script: 'jest', args: ['--ci', `--maxWorkers=${Math.max(2, Math.floor(cores / 3))}`] },
  { name: 'android bundle', script: 'bundle:android' },
  { name: 'ios bundle', script: 'bundle:ios' },
  { name: 'web bundle', script: 'bundle:web' },
  { name: 'expo config', script: 'check:config', quiet: true },
  { name: 'prebuild', script: 'check:prebuild' },
];

// The phone exports share the machine with the browser tests, which wait on their own export.
const env = {
  ...process.env,
  EXPORT_MAX_WORKERS: process.env.EXPORT_MAX_WORKERS ?? String(Math.max(2, cores >> 2)),
};
const children = new Set();

function run(step) {
  const started = Date.now();
  return new Promise((resolve) => {
    const args = ['run', '--silent', step.script, ...(step.args ? ['--', ...step.args] : [])];
    const child = spawn('npm', args, { env, stdio: ['ignore', 'pipe', 'pipe'], detached: true });
    children.add(child);
    let output = '';
    child.stdout.on('data', (chunk) => (output += chunk));
    child.stderr.on('data', (chunk) => (output += chunk));
    child.on('error', (error) => (output += `${error.message}\n`));
    child.on('close', (code, signal) => {
      children.delete(child);
      const ok = code === 0;
      const seconds = ((Date.now() - started) / 1000).toFixed(1);
      const shown = ok && step.quiet ? '' : output.trimEnd();
      console.log(`\n━━ ${ok ? 'ok' : 'FAILED'}: ${step.name} (${seconds} s)${shown ? `\n${shown}` : ''}`);
      resolve({ step, ok: ok && !signal, seconds });
    });
  });
}

// Stopping the run stops every step with all that it started.
function stopAll(signal) {
  for (const child of children) {
    try {
      process.kill(-child.pid, 'SIGTERM');
    } catch {
      // already gone
    }
  }
  process.exit(signal === 'SIGINT' ? 130 : 143);
}
process.on('SIGINT', stopAll);
process.on('SIGTERM', stopAll);

const started = Date.now();
const ordered = [...steps.filter((s) => s.first), ...steps.filter((s) => !s.first)];
const results = await Promise.all(ordered.map(run));
const failed = results.filter((r) => !r.ok);
console.log(`\n${'step'.padEnd(16)} result  seconds`);
for (const r of results)
  console.log(`${r.step.name.padEnd(16)} ${(r.ok ? 'ok' : 'FAILED').padEnd(7)} ${r.seconds}`);
console.log(
  `\n${failed.length ? `${failed.length} step(s) failed` : 'all passed'} in ${((Date.now() - started) / 1000).toFixed(1)} s`,
);
process.exit(failed.length ? 1 : 0);
