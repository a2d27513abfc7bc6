import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { accountByMobile, DEMO_MOBILE, signIn } from '../sample-service/data/accounts';
import { screenshot, startApp, waitForRequest, type App } from './harness';

// A double tap on a confirming control: the first tap closes a dialog or a page, the second arrives where the
// control was, over whatever is uncovered by then.

let app: App;

before(async () => {
  app = await startApp();
});

after(async () => {
  await app.close();
});

/** Two taps on the spot where `target` is, the second `gapMs` after the first (a quick double tap). */
async function doubleTap(page: Page, target: Locator, gapMs = 150): Promise<void> {
  const box = await target.boundingBox();
  assert.ok(box, 'the control is on screen');
  const x = box.x + box.width / 2;
  const y = box.y + box.height / 2;
  await page.mouse.click(x, y);
  await page.waitForTimeout(gapMs);
  await page.mouse.click(x, y);
}

async function openHome(token?: string): Promise<Page> {
  const page = await app.newPage({ guideSeen: true });
  if (token !== undefined) {
    await page.evaluate((value) => localStorage.setItem('pref:token', JSON.stringify(value)), token);
    await page.reload();
  }
  await page.getByTestId('tab-HomeTab').waitFor({ timeout: 20000 });
  await waitForRequest(app.service, 'api/info');
  return page;
}

test('a double tap on the logout "确定" signs out and opens nothing on the centre page', async () => {
  const page = await openHome(signIn(accountByMobile(DEMO_MOBILE)!));
  await page.waitForTimeout(300);
  await page.getByTestId('tab-CenterTab').click();
  await page.getByTestId('center-page').waitFor();
  await page.getByTestId('center-row-设置').click();
  await page.getByTestId('setting-row-3').click();
  await page.getByTestId('confirm-dialog').waitFor();
  await page.waitForTimeout(400); // the fade-in
  await doubleTap(page, page.getByTestId('confirm-ok'));
  await page.getByTestId('setting-page').waitFor({ state: 'detached' });
  await page.getByText('已退出').waitFor();
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('login-page').count(), 0, 'no login page opened');
  assert.equal(await page.getByTestId('center-page').isVisible(), true);
  await screenshot(page, 'taps-after-logout');
});

test('a double tap on a city picks it and opens no notice on the home page', async () => {
  const page = await openHome();
  await page.getByTestId('home-city-label').click();
  await page.getByLabel('浙江', { exact: true }).click();
  const city = page.getByLabel('宁波', { exact: true });
  await city.waitFor();
  await doubleTap(page, city);
  await page.getByTestId('home-city-label').filter({ hasText: '宁波' }).waitFor();
  await page.waitForTimeout(800);
  assert.equal(await page.getByTestId('detail-body').count(), 0, 'no notice opened');
  await screenshot(page, 'taps-after-city');
});
