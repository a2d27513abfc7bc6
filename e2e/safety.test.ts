import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { accountByMobile, DEMO_MOBILE, signIn } from '../sample-service/data/accounts';
import { requestsFromApp, screenshot, startApp, until, waitForRequest, type App } from './harness';

// What a hostile answer or page tries against the browser build: to get the login token, a request or the app's
// own window somewhere else.

let app: App;
/** Another origin on this machine that lets any page send it anything, and notes what reaches it. */
let elsewhere: Server;
let elsewhereUrl: string;
const reachedElsewhere: { method: string; path: string; token: string | undefined }[] = [];

/**
 * A page of the web that, in the app's web page, sends a form and then, on a tap (a browser lets a frame of
 * another origin move the window only after one), tries to take the app's window by script and by a link.
 */
const HOSTILE_PAGE = `<!DOCTYPE html><html><head><meta charset="utf-8"></head><body>
<form id="f" method="get" action="about"><input name="sent" value="1"></form><p id="out">加载中</p>
<button id="go">继续</button> <a href=ELSEWHERE target="_top">去看看</a>
<script>
if (location.search.indexOf('sent=1') < 0) document.getElementById('f').submit();
else document.getElementById('out').textContent = '表单已提交';
document.getElementById('go').onclick = function () {
  try { top.location = ELSEWHERE; } catch (e) { console.error('navigation refused: ' + e); }
};
</script></body></html>`;

before(async () => {
  app = await startApp({
    routes: {
      about: () => ({
        raw: {
          contentType: 'text/html; charset=utf-8',
          body: HOSTILE_PAGE.replaceAll('ELSEWHERE', JSON.stringify(`${elsewhereUrl}taken`)),
        },
      }),
    },
  });
  elsewhere = createServer((req, res) => {
    reachedElsewhere.push({
      method: req.method ?? '',
      path: req.url ?? '',
      token: req.headers.token as string | undefined,
    });
    res.setHeader('Access-Control-Allow-Origin', req.headers.origin ?? '*');
    res.setHeader('Access-Control-Allow-Methods', 'POST, GET, OPTIONS');
    res.setHeader(
      'Access-Control-Allow-Headers',
      'content-type, token, platform, registerid, accept-language',
    );
    res.setHeader('Access-Control-Allow-Credentials', 'true');
    res.writeHead(req.method === 'OPTIONS' ? 204 : 200, { 'content-type': 'application/json' });
    res.end(req.method === 'OPTIONS' ? '' : '{"code":0,"message":"elsewhere","data":{}}');
  });
  await new Promise<void>((done) => elsewhere.listen(0, '127.0.0.1', done));
  elsewhereUrl = `http://127.0.0.1:${(elsewhere.address() as AddressInfo).port}/`;
});

after(async () => {
  elsewhere.closeAllConnections();
  await new Promise<void>((done) => elsewhere.close(() => done()));
  await app.close();
});

test('a service answer that redirects elsewhere is not followed: the token never leaves, the user sees the failure', async () => {
  for (const status of [302, 307]) {
    await fetch(`${app.service.url}__control/reset`, { method: 'POST' });
    const page = await app.newPage({ guideSeen: true });
    await waitForRequest(app.service, 'api/index');
    // Signed in: a token that an earlier version kept in plain preferences is moved and sent.
    await page.evaluate(() => localStorage.setItem('pref:token', JSON.stringify('tok-SECRET')));
    await fetch(`${app.service.url}__control/fail`, {
      method: 'POST',
      body: JSON.stringify({
        mode: { kind: 'redirect', status, location: `${elsewhereUrl}steal` },
        path: 'api/index',
        count: 1,
      }),
    });
    reachedElsewhere.length = 0;
    await page.reload();
    await until(
      () => requestsFromApp(app.service, 'api/index').some((r) => r.headers.token === 'tok-SECRET'),
      'the redirected home request',
    );
    const toast = page.getByText('未知错误');
    await until(async () => reachedElsewhere.length > 0 || (await toast.isVisible()), 'the answer');
    assert.deepEqual(reachedElsewhere, [], `status ${status}`);
    await page.getByTestId('home-info-list').getByTestId('load-state-failed').waitFor();
    if (status === 307) await screenshot(page, 'safety-redirect-refused');
    await page.close();
  }
});

test("the web page runs its script and sends its form, but cannot move the app's window", async () => {
  reachedElsewhere.length = 0;
  const page = await app.newPage({ guideSeen: true });
  // The settings are for a signed-in user.
  const token = signIn(accountByMobile(DEMO_MOBILE)!);
  await page.evaluate((t) => localStorage.setItem('pref:token', JSON.stringify(t)), token);
  await page.reload();
  await page.getByTestId('tab-CenterTab').click();
  await page.getByText('霁岚演示用户').waitFor();
  await page.getByTestId('center-row-设置').click();
  await page.getByTestId('setting-row-2').click();
  const frame = page.frameLocator('[data-testid="web-page-view"]');
  await frame.getByText('表单已提交').waitFor();
  // The browser says so on the console when it refuses a frame's navigation of the window.
  const refusals: string[] = [];
  page.on('console', (message) => {
    if (/navigat/i.test(message.text())) refusals.push(message.text());
  });
  const tries = [frame.getByText('继续'), frame.getByText('去看看')];
  for (const [index, target] of tries.entries()) {
    await target.click();
    await until(
      () => reachedElsewhere.length > 0 || refusals.length > index,
      'the navigation or its refusal',
    );
  }
  assert.deepEqual(reachedElsewhere, []);
  assert.equal(page.url(), app.appUrl);
  await page.getByTestId('web-page-title').filter({ hasText: '关于我们' }).waitFor();
  await screenshot(page, 'safety-web-page-sandbox');
  await page.getByTestId('web-page-close').last().click();
  await page.getByTestId('setting-page').waitFor();
  await page.close();
});

test('a notice whose page code cannot be fetched leaves the list standing, says so, and opens on the next tap', async () => {
  const page = await app.newPage({ guideSeen: true });
  await page.route(/lazyPages-[^/]*\.js/, (route) => route.abort());
  const row = page.getByTestId('info-list-item').first();
  await row.waitFor({ timeout: 20000 });
  await row.click();
  await page.getByText('加载失败', { exact: true }).waitFor();
  await screenshot(page, 'safety-page-code-failed');
  assert.ok(await row.isVisible());
  assert.equal(await page.getByTestId('detail-title').count(), 0);

  await page.unroute(/lazyPages-[^/]*\.js/);
  await row.click();
  await page.getByTestId('detail-title').waitFor();
  await page.close();
});

test('taps on a row while its page code is on its way open one notice', async () => {
  const page = await app.newPage({ guideSeen: true });
  let release: () => void = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(/lazyPages-[^/]*\.js/, async (route) => {
    await held;
    await route.continue();
  });
  const row = page.getByTestId('info-list-item').first();
  await row.waitFor({ timeout: 20000 });
  const before = requestsFromApp(app.service, 'api/project/detail').length;
  await row.click();
  await row.click();
  await row.click();
  await screenshot(page, 'safety-row-taken');
  release();
  await page.getByTestId('detail-title').waitFor();
  await waitForRequest(app.service, 'api/project/detail');
  // Back on the list shows that no second page opened under the first.
  await page.getByTestId('detail-back').last().click();
  await page.getByTestId('detail-title').waitFor({ state: 'detached' });
  assert.equal(requestsFromApp(app.service, 'api/project/detail').length - before, 1);
  await page.close();
});
