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
