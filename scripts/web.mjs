// The demo: the sample service and the app in the browser, one command. Ctrl-C or SIGTERM stops both.
import { spawn } from 'node:child_process';
import { createRequire } from 'node:module';

const port = process.env.SAMPLE_SERVICE_PORT ?? '8787';
const env = {
  ...process.env,
  SAMPLE_SERVICE_PORT: port,
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? `http://127.0.0.1:${port}/`,
};

// Each runs as one node process of its own (no npx in between), so a signal sent to it reaches the server itself.
const expoCli = createRequire(import.meta.url).resolve('expo/bin/cli');
const children = [
  spawn(process.execPath, ['--import', 'tsx', 'sample-service/main.ts'], { stdio: 'inherit', env }),
  spawn(process.execPath, [expoCli, 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
    stdio: 'inherit',
    env,
  }),
];

let stopping = false;
function stop(code) {
  if (stopping) return;
  stopping = true;
  const running = children.filter((child) => child.exitCode === null && child.signalCode === null);
  if (running.length === 0) process.exit(code);
  let left = running.length;
  for (const child of running) {
    child.once('exit', () => --left === 0 && process.exit(code));
    child.kill('SIGTERM');
  }
  // A server that does not stop within a few seconds is stopped hard.
  setTimeout(() => {
    for (const child of running) child.kill('SIGKILL');
    process.exit(code);
  }, 5000).unref();
}
process.on('SIGINT', () => stop(130));
process.on('SIGTERM', () => stop(143));
// One of them ending ends the other.
for (const child of children) child.on('exit', (code) => stop(code ?? 1));
