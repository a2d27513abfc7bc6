import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_MOBILE, DEMO_PASSWORD, userByToken } from '../sample-service/data/accounts';
import { requestsFromApp, screenshot, startApp, until, waitForRequest, type App } from './harness';

let app: App;
let page: Page;

const fromApp = (path: string) => requestsFromApp(app.service, path);

const text = (testID: string) => page.getByTestId(testID).innerText();

async function toast(message: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: message }).waitFor();
}

async function toastGone(): Promise<void> {
  await page.getByTestId('toast').waitFor({ state: 'detached' });
}

before(async () => {
  app = await startApp();
  page = await app.newPage({ guideSeen: true });
  await waitForRequest(app.service, 'api/info');
});

after(async () => {
  await app.close();
});

test('the demo user signs in on the password page, and the VIP icon then opens the purchase page', async () => {
  await page.getByTestId('home-vip').waitFor({ timeout: 20000 });
  await page.getByLabel('开通会员').click();
  const login = page.getByTestId('username-login-page');
  await login.waitFor();
  await login.getByTestId('login-phone').fill(DEMO_MOBILE);
  await login.getByTestId('login-secret').fill(DEMO_PASSWORD);
  await login.getByTestId('login-submit').click();
  await toast('登录成功');
  await login.waitFor({ state: 'detached' });
  await toastGone();

  await page.getByLabel('开通会员').click();
  const purchase = page.getByTestId('purchase-member-page');
  await purchase.waitFor();
  await until(async () => (await text('plan-price-0')) === '¥30', 'the prices');
  assert.equal(await text('plan-price-1'), '¥1280');
  assert.equal(await text('purchase-amount'), '¥0.0');
  const [index] = fromApp('api/service/index');
  assert.equal(userByToken(index!.headers.token)?.mobile, DEMO_MOBILE);
  await screenshot(page, 'member-start');
});

test('provinces chosen in the sheet price the monthly plan', async () => {
  await page.getByTestId('area-chip-0').click();
  const sheet = page.getByTestId('province-sheet');
  await sheet.waitFor();
  await sheet.getByText('广东', { exact: true }).click();
  await sheet.getByText('浙江', { exact: true }).click();
  await sheet.getByText('北京', { exact: true }).click();
  await screenshot(page, 'member-province-sheet');
  await sheet.getByTestId('province-sheet-confirm').click();
  await sheet.waitFor({ state: 'detached' });
  assert.equal(await text('purchase-amount'), '¥90.0');
  // The middle chip goes with a tap.
  await page.getByTestId('area-chip-1').click();
  assert.equal(await text('purchase-amount'), '¥60.0');
  assert.deepEqual(await page.getByTestId(/^area-chip-\d$/).allInnerTexts(), ['广东', '北京', '添加 +']);
  await screenshot(page, 'member-provinces');
});

test('in the browser neither payment SDK is there: the tap says so and no order is made', async () => {
  const before = fromApp('api/service/buy').length;
  await page.getByTestId('purchase-submit').click();
  await toast('当前版本不支持微信支付');
  await screenshot(page, 'member-no-wechat');
  await toastGone();

  await page.getByTestId('plan-card-2').click();
  await page.getByTestId('pay-row-1').click();
  assert.equal(await text('purchase-amount'), '¥2980.0');
  assert.ok(await page.getByTestId('rights-row-售后服务:').isVisible());
  await page.getByTestId('purchase-submit').click();
  await toast('当前版本不支持支付宝支付');
  await screenshot(page, 'member-no-alipay');
  assert.equal(fromApp('api/service/buy').length, before, 'no order without a payment SDK');
  await page.getByTestId('app-bar-back').click();
  await page.getByTestId('purchase-member-page').waitFor({ state: 'detached' });
  await toastGone();
});

test('the purchase records list the unpaid orders, just made ones first, and the paid ones', async () => {
  await page.getByTestId('tab-CenterTab').click();
  await page.getByTestId('center-page').waitFor();
  await page.getByTestId('center-row-购买记录').click();
  const records = page.getByTestId('purchase-records-page');
  await records.waitFor();
  await records.getByTestId('record-card').first().waitFor();
  const unpaid = await records.getByTestId('record-card').allInnerTexts();
  assert.equal(unpaid.length, 2);
  assert.match(unpaid[0]!, /高级会员[\s\S]*支付方式: +微信支付/);
  assert.match(unpaid[1]!, /月费会员[\s\S]*支付方式: +支付宝支付/);
  assert.equal(await records.getByTestId('record-pay').count(), 2);
  await screenshot(page, 'records-unpaid');

  // Paying an unpaid order meets the same missing SDK: the payment answer is asked, and the tap says so.
  const gopays = fromApp('api/service/gopay').length;
  await records.getByTestId('record-pay').nth(1).click();
  await until(async () => fromApp('api/service/gopay').length > gopays, 'the payment answer');
  await toast('当前版本不支持支付宝支付');

  await records.getByTestId('records-tab-1').click();
  await records.getByTestId('records-tab-1-on').waitFor();
  await until(async () => (await records.getByTestId('record-card').count()) === 10, 'the paid orders');
  assert.equal(await records.getByTestId('record-pay').count(), 0);
  await screenshot(page, 'records-paid');
  assert.deepEqual(
    fromApp('api/user/orders').map((r) => r.body),
    [{ data: { status: 0, page: 1 } }, { data: { status: 1, page: 1 } }],
  );
});
