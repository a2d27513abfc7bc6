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

test('first start shows the guide once, then the shell with four tabs', async () => {
  const page = await app.newPage();
  const first = page.getByTestId('guide-1');
  await first.waitFor({ timeout: 20000 });
  await screenshot(page, 'guide-1');

  // Taps on the first pictures do nothing.
  await first.click();
  assert.equal(await page.getByTestId('tab-HomeTab').count(), 0);

  const last = page.getByTestId('guide-3');
  await last.scrollIntoViewIfNeeded();
  await screenshot(page, 'guide-3');
  await last.click();
  await page.getByTestId('tab-HomeTab').waitFor();
  assert.equal(await page.evaluate(() => localStorage.getItem('pref:haveLoaded')), 'true');

  await page.reload();
  await page.getByTestId('tab-HomeTab').waitFor({ timeout: 20000 });
  assert.equal(await page.getByTestId('guide-1').count(), 0);

  for (const [tab, label] of [
    ['SubscribeTab', '招标订阅'],
    ['HangYeTab', '行业招标'],
    ['CenterTab', '我的'],
    ['HomeTab', '首页'],
  ] as const) {
    await page.getByTestId(`tab-${tab}`).click();
    // A tab whose code is still on its way is switched to once it has arrived.
    await page.locator(`[data-testid="tab-${tab}"][aria-selected="true"]`).waitFor();
    assert.equal(await page.getByTestId(`tab-${tab}`).getAttribute('aria-selected'), 'true', label);
    await screenshot(page, `tab-${tab}`);
  }
});
