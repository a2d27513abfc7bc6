import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { accountByMobile, DEMO_MOBILE, DEMO_PASSWORD, signIn } from '../sample-service/data/accounts';
import { HOTLINE } from '../sample-service/routes/user';
import {
  requestsFromApp,
  screenshot,
  signInWithPassword,
  startApp,
  until,
  waitForRequest,
  type App,
} from './harness';

let app: App;

const fromApp = (path: string) => requestsFromApp(app.service, path);

/** Opens the app on the "我的" tab once the home page has turned the membership entries on. */
async function openCentre(options: { token?: string } = {}): Promise<Page> {
  const page = await app.newPage({ guideSeen: true });
  if (options.token !== undefined) {
    // A token that an earlier installation kept in plain preferences: the app moves it and is signed in.
    await page.evaluate((token) => localStorage.setItem('pref:token', JSON.stringify(token)), options.token);
    await page.reload();
  }
  await page.getByTestId('tab-HomeTab').waitFor({ timeout: 20000 });
  await waitForRequest(app.service, 'api/info');
  await page.waitForTimeout(300);
  await page.getByTestId('tab-CenterTab').click();
  await page.getByTestId('center-page').waitFor();
  return page;
}

const text = (page: Page, testID: string) => page.getByTestId(testID).innerText();

before(async () => {
  app = await startApp();
});

after(async () => {
  await app.close();
});

test('a guest sees the centre page with its guest header and every row', async () => {
  const page = await openCentre();
  await until(() => fromApp('api/user/index').length > 0, 'the user load');
  assert.equal(await text(page, 'center-name'), '立即登录');
  assert.equal(await text(page, 'center-status-line'), '登录获取更多服务');
  for (const title of ['购买会员', '购买记录', '绑定微信号', '客服热线', '意见反馈', '设置']) {
    assert.ok(await page.getByTestId(`center-row-${title}`).isVisible(), title);
  }
  assert.equal(await text(page, 'center-row-sub-绑定微信号'), '未绑定');
  assert.ok(await page.getByTestId('center-badge').isVisible());
  for (const tile of ['我的订阅', '我的关注', '信息定制']) {
    assert.ok(await page.getByLabel(tile, { exact: true }).isVisible(), tile);
  }
  await screenshot(page, 'center-guest');
});

test("a guest's gated entries open the login page instead of their target", async () => {
  const page = await openCentre();
  const entries = [
    'center-func-0',
    'center-func-1',
    'center-func-2',
    'center-badge',
    'center-row-购买会员',
    'center-row-购买记录',
    'center-row-绑定微信号',
    'center-row-意见反馈',
    'center-row-设置',
    'center-status',
  ];
  for (const [at, entry] of entries.entries()) {
    await page.getByTestId(entry).click();
    // The browser has no one-tap SDK, so the login page hands over to the password page at once.
    await page.getByTestId('login-page').waitFor({ state: 'attached' });
    await page.getByTestId('username-login-page').waitFor();
    if (at === 0) await screenshot(page, 'center-gate-login');
    await page.getByTestId('username-login-page').getByTestId('account-bar-leading').click();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
  }
  assert.equal(await page.getByTestId('setting-page').count(), 0, 'the target stays closed');
  assert.equal(await page.getByTestId('callback-page').count(), 0, 'the target stays closed');
  assert.equal(await page.getByTestId('my-subscribe').count(), 0, 'the target stays closed');

  // Signing in from a gate: the header reloads through the login event, and the target stays closed.
  const loads = fromApp('api/user/index').length;
  await page.getByTestId('center-row-设置').click();
  await signInWithPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await page.getByTestId('center-name').filter({ hasText: '霁岚演示用户' }).waitFor();
  assert.equal(fromApp('api/user/index').length, loads + 1);
  assert.equal(await page.getByTestId('setting-page').count(), 0, 'the target stays closed');
});

test('a signed-in user sees their account, sends feedback, reads the about page and logs out', async () => {
  const token = signIn(accountByMobile(DEMO_MOBILE)!);
  const page = await openCentre({ token });
  await page.getByText('霁岚演示用户').waitFor();
  assert.equal(await text(page, 'center-status-line'), '年度会员 丨 剩余 30天');
  assert.equal(await text(page, 'center-row-sub-客服热线'), HOTLINE);
  await screenshot(page, 'center-signed-in');

  await page.getByTestId('center-row-意见反馈').click();
  await page.getByTestId('callback-page').waitFor();
  await page.getByTestId('callback-input').fill('订阅的地区能否再细到区县？');
  await screenshot(page, 'feedback');
  await page.getByTestId('callback-submit').click();
  await page.getByText('提交成功，感谢您的反馈').waitFor();
  await page.getByTestId('callback-page').waitFor({ state: 'detached' });
  const sent = fromApp('api/user/suggestion');
  assert.deepEqual(
    sent.map((r) => r.body),
    [{ data: { content: '订阅的地区能否再细到区县？' } }],
  );

  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await page.getByTestId('center-row-设置').click();
  await page.getByTestId('setting-page').waitFor();
  await screenshot(page, 'settings');

  await page.getByTestId('setting-row-2').click();
  const frame = page.getByTestId('web-page-view');
  await frame.waitFor();
  assert.equal(await frame.getAttribute('src'), `${app.service.url}about`);
  await page.getByTestId('web-page-title').filter({ hasText: '关于我们' }).waitFor();
  await page.frameLocator('[data-testid="web-page-view"]').getByText('我们是谁').waitFor();
  await screenshot(page, 'settings-about');
  // The settings page under it has a close button of the same kind: the web page's is the last one.
  await page.getByTestId('web-page-close').last().click();
  await frame.waitFor({ state: 'detached' });

  await page.getByTestId('setting-row-3').click();
  await page.getByTestId('confirm-dialog').waitFor();
  await page.waitForTimeout(400); // the fade-in
  await screenshot(page, 'settings-logout-dialog');
  await page.getByText('确定', { exact: true }).click();
  await page.getByTestId('setting-page').waitFor({ state: 'detached' });
  await page.getByText('已退出').waitFor();
  assert.equal(await text(page, 'center-name'), '立即登录');
  assert.equal(await text(page, 'center-row-sub-绑定微信号'), '未绑定');
  assert.equal(fromApp('api/passport/loginout').at(-1)?.headers.token, token);
  await screenshot(page, 'center-after-logout');
});
