import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { accountByMobile, DEMO_MOBILE, signIn } from '../sample-service/data/accounts';
import { isQuotaLimited } from '../sample-service/data/details';
import { askService, screenshot, startApp, until, waitForRequest, type App } from './harness';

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

test('after a notice closes, the taps are held only until a double tap can no longer land', async () => {
  const page = await openHome();
  const { data } = await askService(app.service, 'api/index', { province_id: 0, city_id: 0 });
  const [first, second] = (data.new_qv as { id: string; h_title: string }[]).filter(
    (r) => !isQuotaLimited(r.id),
  );
  const list = page.getByTestId('home-info-list');
  await list.getByText(first!.h_title, { exact: true }).first().click();
  const detail = page.getByTestId('quorvane-info-detail');
  await detail.getByTestId('detail-title').getByText(first!.h_title).waitFor();

  // On the page's own clock: the back tap, and the shield's coming and going.
  await page.evaluate(() => {
    const seen: { tap?: number; up?: number; down?: number } = {};
    (window as unknown as { shieldTimes: typeof seen }).shieldTimes = seen;
    window.addEventListener('click', () => (seen.tap ??= performance.now()), true);
    new MutationObserver(() => {
      const shown = document.querySelector('[data-testid="tap-shield"]') !== null;
      if (shown) seen.up ??= performance.now();
      else if (seen.up !== undefined) seen.down ??= performance.now();
    }).observe(document.body, { childList: true, subtree: true });
  });
  await detail.getByTestId('detail-back').click();
  await detail.waitFor({ state: 'detached' });
  const times = () =>
    page.evaluate(() => (window as unknown as { shieldTimes: Record<string, number> }).shieldTimes);
  await until(async () => (await times()).down !== undefined, 'the shield to go');
  const { tap, up, down } = await times();
  assert.ok(up! >= tap!, 'the shield rose at the back tap');
  const held = down! - tap!;
  // The double-tap interval (300 ms), not much more: the page itself is gone at once in the browser.
  assert.ok(held >= 280 && held < 480, `taps held ${Math.round(held)} ms`);

  // The next row takes the tap.
  await list.getByText(second!.h_title, { exact: true }).first().click();
  await detail.getByTestId('detail-title').getByText(second!.h_title).waitFor();
});
