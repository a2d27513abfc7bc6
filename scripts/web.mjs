// The demo: the sample service and the app in the browser, one command.
import { spawn } from 'node:child_process';

const port = process.env.SAMPLE_SERVICE_PORT ?? '8787';
const env = {
  ...process.env,
  SAMPLE_SERVICE_PORT: port,
  EXPO_PUBLIC_BASE_URL: process.env.EXPO_PUBLIC_BASE_URL ?? `http://127.0.0.1:${port}/`,
};

const children = [
  spawn('npx', ['tsx', 'sample-service/main.ts'], { stdio: 'inherit', env }),
  spawn('npx', ['expo', 'start', '--web', '--port', process.env.WEB_PORT ?? '8081'], {
    stdio: 'inherit',
    env,
  }),
];

function stop() {
  for (const child of children) child.kill('SIGTERM');
  process.exit(0);
}
process.on('SIGINT', stop);
process.on('SIGTERM', stop);
for (const child of children) child.on('exit', (code) => code && stop());
