import { existsSync, mkdirSync, readdirSync, readFileSync } from 'node:fs';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';
import { extname, join, normalize, resolve, sep } from 'node:path';

import { chromium, type Browser, type BrowserContext, type Page } from 'playwright-core';

import { startSampleService, type SampleService } from '../sample-service/server';
import type { Routes } from '../sample-service/types';
import { CHROMIUM_ARGS, findChromium } from './chromium';

// Test files run side by side, each with its own sample service on the first free port of
// E2E_SERVICE_PORT … E2E_SERVICE_PORT + E2E_SERVICE_PORTS - 1. The one web export is built against E2E_BUILT_URL
// (scripts/e2e.mjs); each file serves it with that address replaced by its own service's.
const FIRST_PORT = Number.parseInt(process.env.E2E_SERVICE_PORT ?? '8797', 10);
const PORTS = Number.parseInt(process.env.E2E_SERVICE_PORTS ?? '10', 10);
const BUILT_URL = process.env.E2E_BUILT_URL ?? `http://127.0.0.1:${FIRST_PORT}/`;
/** The port of this file's sample service, once `startApp` has started it. */
export let SERVICE_PORT = FIRST_PORT;
const DIST = resolve(__dirname, '..', process.env.E2E_DIST ?? 'dist');
export const ARTIFACTS = resolve(__dirname, process.env.E2E_ARTIFACTS ?? 'artifacts');

const TYPES: Record<string, string> = {
  '.html': 'text/html; charset=utf-8',
  '.js': 'text/javascript; charset=utf-8',
  '.css': 'text/css',
  '.json': 'application/json',
  '.png': 'image/png',
  '.jpg': 'image/jpeg',
  '.ico': 'image/x-icon',
  '.ttf': 'font/ttf',
  '.svg': 'image/svg+xml',
};

async function startServiceOnFreePort(routes: Routes | undefined): Promise<SampleService> {
  for (let port = FIRST_PORT; port < FIRST_PORT + PORTS; port++) {
    try {
      return await startSampleService({ port, routes });
    } catch (error) {
      if ((error as NodeJS.ErrnoException).code !== 'EADDRINUSE') throw error;
    }
  }
  throw new Error(`no free port for the sample service in ${FIRST_PORT}…${FIRST_PORT + PORTS - 1}`);
}

/** The export's files with the built-in service address turned into `serviceUrl`. */
function readDist(serviceUrl: string): Map<string, Buffer> {
  if (!existsSync(join(DIST, 'index.html'))) throw new Error('no web export in dist/: run `npm run e2e`');
  const files = new Map<string, Buffer>();
  let replaced = 0;
  const walk = (dir: string) => {
    for (const entry of readdirSync(dir, { withFileTypes: true })) {
      const file = join(dir, entry.name);
      if (entry.isDirectory()) walk(file);
      else if (extname(file) === '.js') {
        const text = readFileSync(file, 'utf8');
        const parts = text.split(BUILT_URL);
        replaced += parts.length - 1;
        files.set(file, Buffer.from(parts.join(serviceUrl)));
      } else files.set(file, readFileSync(file));
    }
  };
  walk(DIST);
  if (replaced === 0)
    throw new Error(`the web export in ${DIST} does not use ${BUILT_URL}: run \`npm run e2e\``);
  return files;
}

/** Serves the web export; unknown paths fall back to index.html as a single-page app. */
function serveDist(serviceUrl: string): Promise<Server> {
  const files = readDist(serviceUrl);
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    let file = normalize(join(DIST, path));
    if (!file.startsWith(DIST + sep) || !files.has(file)) file = join(DIST, 'index.html');
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(files.get(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

export interface App {
  service: SampleService;
  browser: Browser;
  appUrl: string;
  /** A fresh browser profile: empty storage, so the first-run guide shows. */
  newPage(options?: { guideSeen?: boolean }): Promise<Page>;
  close(): Promise<void>;
}

export async function startApp(options: { routes?: Routes } = {}): Promise<App> {
  const service = await startServiceOnFreePort(options.routes);
  SERVICE_PORT = service.port;
  const web = await serveDist(service.url);
  const browser = await chromium.launch({
    executablePath: findChromium(),
    headless: true,
    args: CHROMIUM_ARGS,
  });
  const appUrl = `http://127.0.0.1:${(web.address() as AddressInfo).port}/`;
  const contexts: BrowserContext[] = [];
  mkdirSync(ARTIFACTS, { recursive: true });

  return {
    service,
    browser,
    appUrl,
    async newPage({ guideSeen = false } = {}) {
      const context = await browser.newContext({
        viewport: { width: 390, height: 844 },
        deviceScaleFactor: 2,
        locale: 'zh-CN',
      });
      contexts.push(context);
      if (guideSeen) {
        // Init scripts run in every frame; the sandboxed notice frame has no storage and is skipped.
        await context.addInitScript(() => {
          if (window.top === window) window.localStorage.setItem('pref:haveLoaded', 'true');
        });
      }
      const page = await context.newPage();
      page.on('pageerror', (error) => console.log('page error:', error.message));
      await page.goto(appUrl);
      return page;
    },
    async close() {
      for (const context of contexts) await context.close();
      await browser.close();
      await new Promise<void>((done) => web.close(() => done()));
      await service.close();
    },
  };
}

export async function screenshot(page: Page, name: string): Promise<void> {
  await page.screenshot({ path: join(ARTIFACTS, `${name}.png`) });
}

/** Waits until the sample service has seen a request for `path`, and returns the first such one. */
export async function waitForRequest(service: SampleService, path: string, timeoutMs = 15000) {
  const deadline = Date.now() + timeoutMs;
  for (;;) {
    const found = service.requests.find((r) => r.path === path);
    if (found) return found;
    if (Date.now() > deadline) throw new Error(`no request for ${path}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** The app's own requests to the service (a test's own look-ups carry no "platform" header), of `path` if given. */
export function requestsFromApp(service: SampleService, path?: string) {
  return service.requests.filter(
    (r) => r.headers.platform === 'other' && (path === undefined || r.path === path),
  );
}

/** Waits until `check` holds, polling every 100 ms; fails naming `what` after `timeoutMs`. */
export async function until(
  check: () => boolean | Promise<boolean>,
  what: string,
  timeoutMs = 15000,
): Promise<void> {
  const deadline = Date.now() + timeoutMs;
  while (!(await check())) {
    if (Date.now() > deadline) throw new Error(`timed out waiting for ${what}`);
    await new Promise((r) => setTimeout(r, 100));
  }
}

/** Signs in on the open password page and waits until the login pages have closed. */
export async function signInWithPassword(page: Page, mobile: string, password: string): Promise<void> {
  const login = page.getByTestId('username-login-page');
  await login.waitFor();
  await login.getByTestId('login-phone').fill(mobile);
  await login.getByTestId('login-secret').fill(password);
  await login.getByTestId('login-submit').click();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
}

/** Asks the sample service directly (as the reader of `token` when one is given) what the client should show. */
export async function askService(
  service: SampleService,
  path: string,
  data: unknown,
  token?: string,
): Promise<{ code: number; data: Record<string, unknown> }> {
  const response = await fetch(service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json', ...(token === undefined ? {} : { token }) },
    body: JSON.stringify({ data }),
  });
  return (await response.json()) as { code: number; data: Record<string, unknown> };
}
