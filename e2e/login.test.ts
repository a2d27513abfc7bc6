import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  DEMO_MOBILE,
  DEMO_PASSWORD,
  lastPictureCode,
  SAMPLE_SMS_CODE,
  userByToken,
} from '../sample-service/data/accounts';
import { requestsFromApp, screenshot, startApp, waitForRequest, type App } from './harness';

let app: App;
let page: Page;

const fromApp = (path: string) => requestsFromApp(app.service, path);

/** Waits for the home page with its membership entry on, and taps its VIP icon. */
async function tapVip(): Promise<void> {
  await page.getByTestId('home-vip').waitFor({ timeout: 20000 });
  await page.getByLabel('开通会员').click();
}

before(async () => {
  app = await startApp();
  page = await app.newPage({ guideSeen: true });
  await waitForRequest(app.service, 'api/info');
});

after(async () => {
  await app.close();
});

test("a guest's VIP tap opens the login, which goes on to the password page in the browser", async () => {
  await tapVip();
  // The browser has no one-tap SDK: the login page hands over to the password page at once.
  await page.getByTestId('login-page').waitFor({ state: 'attached' });
  const login = page.getByTestId('username-login-page');
  await login.waitFor();
  assert.equal(await login.getByTestId('login-heading').innerText(), '账号密码登录');
  await screenshot(page, 'login-password');

  await login.getByTestId('login-submit').click();
  await page.getByTestId('toast').filter({ hasText: '请输入手机号' }).waitFor();
  assert.equal(fromApp('api/passport/login').length, 0);
  await page.getByTestId('toast').waitFor({ state: 'detached' });
});

test('the password page opens the registration and recovery pages, which return to it', async () => {
  const login = page.getByTestId('username-login-page');
  await login.getByTestId('login-register').click();
  const register = page.getByTestId('register-page');
  await register.waitFor();
  await register.getByTestId('register-phone').fill('13911112222');
  await screenshot(page, 'register');
  await register.getByTestId('register-login').click();
  await register.waitFor({ state: 'detached' });
  assert.ok(await login.isVisible());

  await login.getByTestId('login-forgot').click();
  const recovery = page.getByTestId('findpsd-page');
  await recovery.waitFor();
  assert.equal(await recovery.getByTestId('account-bar-title').innerText(), '忘记密码');
  assert.ok(await recovery.getByTestId('findpsd-phone').isEditable());
  await screenshot(page, 'findpsd');
  await recovery.getByTestId('account-bar-leading').click();
  await recovery.waitFor({ state: 'detached' });
  assert.ok(await login.isVisible());
});

test('in code mode the picture check leads to an SMS code and its countdown', async () => {
  const login = page.getByTestId('username-login-page');
  await login.getByTestId('login-switch').click();
  assert.equal(await login.getByTestId('login-heading').innerText(), '验证码登录');
  await login.getByTestId('login-phone').fill(DEMO_MOBILE);
  await login.getByTestId('sms-code-button').click();

  const dialog = page.getByTestId('pic-verify-dialog');
  await dialog.waitFor();
  // The picture is the service's bytes, shown through a data: address, and it has loaded.
  await page.waitForFunction(() =>
    [...document.images].some((img) => img.src.startsWith('data:image/png;base64,') && img.naturalWidth > 0),
  );
  await screenshot(page, 'login-picture-check');

  await dialog.getByTestId('pic-verify-confirm').click();
  await page.getByTestId('toast').filter({ hasText: '请输入结果' }).waitFor();
  assert.ok(await dialog.isVisible(), 'the check stays open without an answer');
  await dialog.getByTestId('pic-verify-input').fill(lastPictureCode()!);
  await dialog.getByTestId('pic-verify-confirm').click();
  await dialog.waitFor({ state: 'detached' });

  const button = login.getByTestId('sms-code-button');
  await button.filter({ hasText: /^(60|59)s$/ }).waitFor();
  assert.deepEqual(
    fromApp('common/sendSms').map((r) => r.body),
    [{ code: lastPictureCode(), mobile: DEMO_MOBILE }],
  );
  await login.getByTestId('login-secret').fill(SAMPLE_SMS_CODE);
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'login-code-countdown');
});

test('the demo account signs in with its password and the user is back on the home page', async () => {
  const login = page.getByTestId('username-login-page');
  // Back to password mode: the SMS code stays in the field until cleared.
  await login.getByTestId('login-switch').click();
  assert.equal(await login.getByTestId('login-secret').inputValue(), SAMPLE_SMS_CODE);
  await login.getByTestId('login-clear').click();
  await login.getByTestId('login-secret').fill(DEMO_PASSWORD);
  await screenshot(page, 'login-password-filled');
  await login.getByTestId('login-submit').click();

  await page.getByTestId('toast').filter({ hasText: '登录成功' }).waitFor();
  await page.getByTestId('login-page').waitFor({ state: 'detached' });
  await page.getByTestId('username-login-page').waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('home-vip').isVisible());
  await screenshot(page, 'login-signed-in-home');
  const sent = fromApp('api/passport/login');
  assert.deepEqual(sent.at(-1)?.body, {
    data: { mobile: DEMO_MOBILE, passwd: DEMO_PASSWORD, type: 'passwd' },
  });

  // Signed in: the VIP icon now opens the purchase page, and its requests carry the demo user's token.
  const before = app.service.requests.length;
  await page.getByLabel('开通会员').click();
  await page.waitForTimeout(1000);
  assert.equal(await page.getByTestId('login-page').count(), 0, 'no login page for a signed-in user');
  const later = app.service.requests.slice(before).filter((r) => r.headers.platform === 'other');
  for (const request of later) assert.equal(userByToken(request.headers.token)?.mobile, DEMO_MOBILE);
});

test('after a reload the user is a guest again: the token lives in memory only in the browser', async () => {
  await page.reload();
  await waitForRequest(app.service, 'api/info');
  const before = app.service.requests.length;
  await tapVip();
  await page.getByTestId('username-login-page').waitFor();
  const later = app.service.requests.slice(before).filter((r) => r.headers.platform === 'other');
  assert.ok(
    later.every((r) => r.headers.token === 'null'),
    'requests go out without a token',
  );
  await screenshot(page, 'login-after-reload');
});
