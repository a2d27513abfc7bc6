// Start-up and paging figures of the browser build (`npm run bench`): builds the web export, serves it with the
// sample service and prints the median and the spread of BENCH_RUNS runs on a phone viewport with the CPU slowed 4×.
// A blank app of the same stack is built and measured in the same runs, turn about: the one that `npm run
// bench:blank` makes from bench/blank/ (made here when it is missing), or BENCH_BLANK=/path/to/app, or none with
// BENCH_BLANK=none. A blank must have a list whose rows carry testID "info-list-item", filled by one "api/search/index"
// request, and a detail page with "detail-title" (the "h_title" of one "api/project/detail" request for the row's id)
// and "detail-back"; the service here answers the detail of every row id that its search hands out.
// Figures only: nothing here passes or fails.
import { createServer } from 'node:http';
import { existsSync, readdirSync, readFileSync, statSync } from 'node:fs';
import { tmpdir } from 'node:os';
import { extname, join, normalize, resolve, sep } from 'node:path';
import { gzipSync } from 'node:zlib';

import { chromium } from 'playwright-core';

import { CHROMIUM_ARGS, findChromium } from '../e2e/chromium.ts';
import { detailAnswer, readerOf } from '../sample-service/data/details.ts';
import { noticeById, summaryOf, notices } from '../sample-service/data/notices.ts';
import { startSampleService } from '../sample-service/server.ts';
import { fail, ok } from '../sample-service/types.ts';
import { blankApp } from './bench-blank.mjs';
import { expoExport } from './lib/expoExport.mjs';

const RUNS = Number.parseInt(process.env.BENCH_RUNS ?? '7', 10);
const ROUNDS = Number.parseInt(process.env.BENCH_ROUNDS ?? '50', 10);
const PORT = Number.parseInt(process.env.BENCH_SERVICE_PORT ?? '8810', 10);
const CPU_SLOWDOWN = 4;
// How long the reader looks at the rows before opening a notice: time enough for the app's preloads to end.
const SETTLE_MS = Number.parseInt(process.env.BENCH_SETTLE_MS ?? '8000', 10);
const ROW = '[data-testid="info-list-item"]';
const TITLE = '[data-testid="detail-title"]';
const BACK = '[data-testid="detail-back"]';
const PAGE_SIZE = 10;

// ---- builds and serving ------------------------------------------------------------------------------------------

const env = { ...process.env, EXPO_PUBLIC_BASE_URL: `http://127.0.0.1:${PORT}/` };

async function build(name, root) {
  const outputDir = join(root, 'dist-bench');
  process.stdout.write(`building ${name} (${root}) … `);
  await expoExport({ platform: 'web', outputDir, root, env });
  console.log('done');
  return outputDir;
}

/** The scripts that index.html loads before anything runs, raw and gzip bytes. */
function initialScripts(dist) {
  const html = readFileSync(join(dist, 'index.html'), 'utf8');
  const sources = [...html.matchAll(/<script[^>]*src="([^"]+)"/g)].map((m) => m[1]);
  let raw = 0;
  let gzip = 0;
  for (const src of sources) {
    const bytes = readFileSync(join(dist, src));
    raw += bytes.length;
    gzip += gzipSync(bytes, { level: 9 }).length;
  }
  const all = readdirSync(join(dist, '_expo', 'static', 'js', 'web')).filter((f) => f.endsWith('.js'));
  return { raw, gzip, files: sources.length, chunks: all.length };
}

/** Gzip bytes of the scripts at `paths` in `dist` (each once). */
function gzipOf(dist, paths) {
  let gzip = 0;
  for (const path of new Set(paths)) {
    const file = join(dist, path);
    if (existsSync(file)) gzip += gzipSync(readFileSync(file), { level: 9 }).length;
  }
  return gzip;
}

const TYPES = { '.html': 'text/html; charset=utf-8', '.js': 'text/javascript', '.png': 'image/png' };

function serve(dist) {
  const server = createServer((req, res) => {
    const path = decodeURIComponent(new URL(req.url ?? '/', 'http://127.0.0.1').pathname);
    let file = normalize(join(dist, path));
    if (!file.startsWith(dist + sep) || !existsSync(file) || statSync(file).isDirectory()) {
      file = join(dist, 'index.html');
    }
    res.writeHead(200, { 'content-type': TYPES[extname(file)] ?? 'application/octet-stream' });
    res.end(readFileSync(file));
  });
  return new Promise((done) => server.listen(0, '127.0.0.1', () => done(server)));
}

// Every page of "api/search/index" has rows, so that the home list can be paged to 50; titles name their page.
function pagedSearch(request) {
  const page = Number(request.data.page ?? 1);
  const lists = Array.from({ length: PAGE_SIZE }, (_, i) => {
    const notice = notices[((page - 1) * PAGE_SIZE + i) % notices.length];
    return {
      ...summaryOf(notice),
      id: String(1_000_000 + page * 100 + i),
      h_title: `第${page}页-${i} ${notice.h_title}`,
    };
  });
  return ok({ lists, total_count: 100_000 });
}

// The detail of a row that pagedSearch handed out is its notice's, under the row's id; other ids are the sample's own.
function pagedDetail(request) {
  const id = Number(request.data.id);
  const page = Math.floor((id - 1_000_000) / 100);
  const index = ((page - 1) * PAGE_SIZE + ((id - 1_000_000) % 100)) % notices.length;
  const notice = Number.isInteger(id) && page >= 1 ? notices[index] : noticeById(String(request.data.id));
  const answer =
    notice && detailAnswer(notice.id, readerOf(request.headers.token), `http://127.0.0.1:${PORT}/`);
  return answer ? ok(answer) : fail('该信息不存在或已下架');
}

// ---- one run -----------------------------------------------------------------------------------------------------

/** Records, in the page, when an element matching a selector first shows (at the frame after it was added). */
const RECORDER = () => {
  const marks = {};
  window.__bench = {
    marks,
    scriptsAt: {},
    watch(name, selector, test = () => true) {
      delete marks[name];
      const check = () => {
        const found = [...document.querySelectorAll(selector)].some(test);
        if (found) {
          observer.disconnect();
          requestAnimationFrame(() => {
            marks[name] = performance.now();
            window.__bench.scriptsAt[name] = window.__bench.scripts();
          });
        }
        return found;
      };
      const observer = new MutationObserver(check);
      if (!check()) observer.observe(document, { childList: true, subtree: true, characterData: true });
    },
    pressedAt: 0,
    tasks: [],
    scripts() {
      return performance
        .getEntriesByType('resource')
        .filter((e) => e.initiatorType === 'script' || e.name.endsWith('.js'))
        .map((e) => new URL(e.name).pathname);
    },
  };
  // Long tasks (50 ms and over) with their start, to find the longest after the first rows.
  new PerformanceObserver((list) => {
    for (const e of list.getEntries())
      window.__bench.tasks.push({ start: e.startTime, duration: e.duration });
  }).observe({ type: 'longtask', buffered: true });
  // The moment a press starts is the start of "open".
  window.addEventListener('pointerdown', () => (window.__bench.pressedAt = performance.now()), true);
  window.__bench.watch('rows', '[data-testid="info-list-item"]');
};

async function mark(page, name, timeout = 60_000) {
  await page.waitForFunction((n) => window.__bench.marks[n] !== undefined, name, { timeout, polling: 50 });
  return page.evaluate((n) => window.__bench.marks[n], name);
}

async function openDetail(page) {
  await page.evaluate((t) => window.__bench.watch('detail', t, (el) => el.textContent.trim() !== ''), TITLE);
  await page.locator(ROW).first().click();
  const shown = await mark(page, 'detail');
  const pressed = await page.evaluate(() => window.__bench.pressedAt);
  return shown - pressed;
}

async function closeDetail(page) {
  await page.locator(BACK).last().click();
  await page.locator(TITLE).waitFor({ state: 'detached' });
}

async function heapUsed(cdp) {
  await cdp.send('HeapProfiler.collectGarbage');
  await cdp.send('HeapProfiler.collectGarbage');
  return (await cdp.send('Runtime.getHeapUsage')).usedSize;
}

/** Pulls the home list up until the service has been asked for `pageNumber`; the time from that request to its rows. */
async function pullUp(page, service, pageNumber) {
  const asked = () =>
    service.requests.some((r) => r.path === 'api/search/index' && r.body?.data?.page === pageNumber);
  const searches = () =>
    performance
      .getEntriesByType('resource')
      .filter((e) => e.name.includes('api/search/index'))
      .map((e) => e.startTime);
  const earlier = (await page.evaluate(searches)).length;
  await page.evaluate(
    ([row, p]) => window.__bench.watch(`page${p}`, row, (el) => el.textContent.includes(`第${p}页-`)),
    [ROW, pageNumber],
  );
  const list = await page.getByTestId('home-info-list').boundingBox();
  await page.mouse.move(list.x + list.width / 2, Math.min(list.y + list.height / 2, 700));
  // Now and then a step back up: a pull-up counts once the list has left its end since the last one.
  for (let i = 0; i < 300 && !asked(); i++) {
    await page.mouse.wheel(0, i % 20 === 19 ? -400 : 2000);
    await page.waitForTimeout(30);
  }
  if (!asked()) throw new Error(`the home list did not ask for page ${pageNumber}`);
  const shown = await mark(page, `page${pageNumber}`);
  // The first request after the ones before this pull is this page's.
  const started = (await page.evaluate(searches))[earlier];
  return shown - started;
}

async function measure(browser, app, service) {
  const context = await browser.newContext({
    viewport: { width: 390, height: 844 },
    deviceScaleFactor: 3,
    locale: 'zh-CN',
  });
  await context.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem('pref:haveLoaded', 'true');
  });
  await context.addInitScript(RECORDER);
  const page = await context.newPage();
  const cdp = await context.newCDPSession(page);
  const slow = (on) => cdp.send('Emulation.setCPUThrottlingRate', { rate: on ? CPU_SLOWDOWN : 1 });
  await slow(true);
  const figures = {};
  try {
    await page.goto(app.url);
    figures.rows = await mark(page, 'rows');
    // The rows may come with the first frame, whose paint is then recorded just after their mark.
    figures.firstFrame = await page
      .waitForFunction(() => performance.getEntriesByName('first-contentful-paint')[0]?.startTime, null, {
        timeout: 5000,
        polling: 50,
      })
      .then((handle) => handle.jsonValue())
      .catch(() => NaN);
    figures.firstScreenJs = gzipOf(app.dist, await page.evaluate(() => window.__bench.scriptsAt.rows));
    // A reader looks at the list before opening a notice: the app may fetch what it loads on demand meanwhile.
    await page.waitForLoadState('networkidle');
    await page.waitForTimeout(SETTLE_MS);
    figures.longestTask = await page.evaluate((after) => {
      const later = window.__bench.tasks.filter((t) => t.start >= after).map((t) => t.duration);
      return later.length ? Math.max(...later) : 0;
    }, figures.rows);
    figures.detail = await openDetail(page);
    await closeDetail(page);

    await slow(false);
    const before = await heapUsed(cdp);
    for (let i = 0; i < ROUNDS; i++) {
      await openDetail(page);
      await closeDetail(page);
    }
    figures.heapGrowth = (await heapUsed(cdp)) - before;

    if (app.pages) {
      service.requests.length = 0;
      await slow(true);
      figures.page2 = await pullUp(page, service, 2);
      await slow(false);
      for (let p = 3; p < 50; p++) await pullUp(page, service, p);
      await slow(true);
      figures.page50 = await pullUp(page, service, 50);
    }
  } catch (error) {
    const shot = join(tmpdir(), `bench-${app.name}-failed.png`);
    await page.screenshot({ path: shot }).catch(() => {});
    throw new Error(`${app.name}: ${error instanceof Error ? error.message : error} (screen: ${shot})`);
  } finally {
    await context.close();
  }
  return figures;
}

// ---- report ------------------------------------------------------------------------------------------------------

const median = (values) => {
  const sorted = values.filter((v) => Number.isFinite(v)).sort((a, b) => a - b);
  if (sorted.length === 0) return NaN;
  const mid = Math.floor(sorted.length / 2);
  return sorted.length % 2 ? sorted[mid] : (sorted[mid - 1] + sorted[mid]) / 2;
};

const kb = (bytes) => (Number.isFinite(bytes) ? `${(bytes / 1024).toFixed(1)} KB` : '–');
const ms = (value) => (Number.isFinite(value) ? `${value.toFixed(0)} ms` : '–');

const spread = (values) => {
  const finite = values.filter((v) => Number.isFinite(v));
  return finite.length ? [Math.min(...finite), Math.max(...finite)] : [NaN, NaN];
};

function report(apps) {
  const [app, blank] = apps;
  const fixed = (value) => () => [value];
  const runs = (key) => (a) => a.runs.map((r) => r[key]);
  const rows = [
    ['initial JS (gzip)', kb, (a) => fixed(a.initial.gzip)()],
    ['initial JS (raw)', kb, (a) => fixed(a.initial.raw)()],
    ['JS at the first rows (gzip)', kb, runs('firstScreenJs')],
    ['first frame', ms, runs('firstFrame')],
    ['home rows (guide seen)', ms, runs('rows')],
    ['longest task after the rows', ms, runs('longestTask')],
    ['detail open (first, after preload)', ms, runs('detail')],
    ['page-2 append', ms, runs('page2')],
    ['page-50 append', ms, runs('page50')],
    [`heap growth, ${ROUNDS} detail rounds`, kb, runs('heapGrowth')],
  ];
  console.log(
    `\nmedian [spread] of ${RUNS} runs, viewport 390×844, CPU slowed ${CPU_SLOWDOWN}×, ` +
      `long tasks are those of 50 ms and over (0: none)${blank ? '' : ' (no blank app)'}`,
  );
  const shown = (format, values) => {
    const [low, high] = spread(values);
    const middle = format(median(values));
    return Number.isFinite(low) && low !== high ? `${middle} [${format(low)}–${format(high)}]` : middle;
  };
  const header = ['', app.name, ...(blank ? [blank.name, 'ratio'] : [])];
  const table = rows.map(([label, format, values]) => {
    const line = [label, shown(format, values(app))];
    if (blank) {
      const ratio = median(values(app)) / median(values(blank));
      line.push(
        shown(format, values(blank)),
        Number.isFinite(ratio) && median(values(blank)) > 0 ? `${ratio.toFixed(2)}×` : '–',
      );
    }
    return line;
  });
  const widths = header.map((_, i) => Math.max(...[header, ...table].map((l) => String(l[i] ?? '').length)));
  for (const line of [header, ...table])
    console.log(line.map((c, i) => String(c).padEnd(widths[i])).join('  '));
}

// ---- main --------------------------------------------------------------------------------------------------------

const apps = [{ name: 'app', root: resolve('.'), pages: true }];
if (process.env.BENCH_BLANK !== 'none')
  apps.push({
    name: 'blank',
    root: process.env.BENCH_BLANK ? resolve(process.env.BENCH_BLANK) : blankApp(),
    pages: false,
  });

for (const app of apps) {
  app.dist = await build(app.name, app.root);
  app.initial = initialScripts(app.dist);
  app.server = await serve(app.dist);
  app.url = `http://127.0.0.1:${app.server.address().port}/`;
  app.runs = [];
}
const service = await startSampleService({
  port: PORT,
  routes: { 'api/search/index': pagedSearch, 'api/project/detail': pagedDetail },
});
const browser = await chromium.launch({
  executablePath: findChromium(),
  headless: true,
  args: CHROMIUM_ARGS,
});
try {
  for (let run = 1; run <= RUNS; run++) {
    // Turn about within the run, and each app first in every other run.
    for (const app of run % 2 ? apps : [...apps].reverse()) {
      const figures = await measure(browser, app, service);
      app.runs.push(figures);
      console.log(
        `run ${run} ${app.name}: ${JSON.stringify(Object.fromEntries(Object.entries(figures).map(([k, v]) => [k, Math.round(v)])))}`,
      );
    }
  }
  report(apps);
} finally {
  await browser.close();
  await service.close();
  for (const app of apps) app.server.close();
}
