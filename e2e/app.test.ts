import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import { screenshot, startApp, type App } from './harness';

let app: App;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app.close();
});

test('the app loads in the browser', async () => {
  const page = await app.newPage();
  await page.getByText('霁岚网').first().waitFor({ timeout: 20000 });
  await screenshot(page, 'start');
  assert.ok(await page.title());
});
