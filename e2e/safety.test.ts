import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';
import { createServer, type Server } from 'node:http';
import type { AddressInfo } from 'node:net';

import { requestsFromApp, screenshot, startApp, until, waitForRequest, type App } from './harness';

// What a hostile answer or page tries against the browser build: to get the login token, a request or the app's
// own window somewhere else.

let app: App;
/** Another origin on this machine that lets any page send it anything, and notes what reaches it. */
let elsewhere: Server;
let elsewhereUrl: string;
const reachedElsewhere: { method: string; path: string; token: string | undefined }[] = [];

before(async () => {
  app = await startApp();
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
