import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { screenshot, startApp, waitForRequest, type App } from './harness';

let app: App;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app.close();
});

test('the app loads and its requests reach the service with the client headers', async () => {
  const page = await app.newPage({ guideSeen: true });
  await page.getByTestId('home-top-view').waitFor({ timeout: 20000 });
  assert.equal(await page.evaluate(() => document.documentElement.lang), 'zh', 'the page is in Chinese');

  const home = await waitForRequest(app.service, 'api/index');
  assert.deepEqual(home.headers, {
    token: 'null', // a guest: nothing stored
    platform: 'other', // the browser build
    registerid: 'null', // no push service in the browser
    'accept-language': 'zh-cn',
    'content-type': 'application/json',
  });
  assert.deepEqual(home.body, { data: { city_id: 0, province_id: 0 } });
  await screenshot(page, 'app-loaded');
});

test('a failed home answer reaches the user as a toast and the page keeps working', async () => {
  const cases = [
    { mode: { kind: 'status', status: 500 }, message: '服务器访问出错' },
    { mode: { kind: 'code', code: 1, message: '服务繁忙，请稍后再试' }, message: '服务繁忙，请稍后再试' },
    { mode: { kind: 'text' }, message: null }, // not an envelope: dropped without a message
  ];
  for (const { mode, message } of cases) {
    await fetch(`${app.service.url}__control/fail`, {
      method: 'POST',
      body: JSON.stringify({ mode, path: 'api/index', count: 1 }),
    });
    const page = await app.newPage({ guideSeen: true });
    await page.getByTestId('home-top-view').waitFor({ timeout: 20000 });
    if (message) {
      await page.getByText(message).waitFor();
      await screenshot(page, `home-failure-${mode.kind}`);
    }
    // The sections still stand, but no placeholder count poses as today's; the list offers the retry.
    await page.getByLabel('今日更新-----条').waitFor();
    await page.getByTestId('home-info-list').getByTestId('load-state-failed').waitFor();
    await page.close();
  }
});
