import { describe, after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  accountByMobile,
  createAccount,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  lastPictureCode,
  SAMPLE_SMS_CODE,
  signIn,
  type SampleUser,
} from '../sample-service/data/accounts';
import { FREE_VIEWS } from '../sample-service/data/details';
import { notices } from '../sample-service/data/notices';
import {
  askService,
  requestsFromApp,
  screenshot,
  startApp,
  until,
  waitForRequest,
  type App,
} from './harness';

let app: App;

const NEW_PASSWORD = 'newpass5678';

interface Row {
  id: string;
  h_title: string;
}

const fromApp = (path: string) => requestsFromApp(app.service, path);

const answer = (path: string, data: unknown, token?: string) => askService(app.service, path, data, token);

async function toast(page: Page, message: string): Promise<void> {
  await page.getByTestId('toast').filter({ hasText: message }).waitFor();
}

async function toastGone(page: Page): Promise<void> {
  await page.getByTestId('toast').waitFor({ state: 'detached' });
}

before(async () => {
  app = await startApp();
});

after(async () => {
  await app.close();
});

describe('changing the password from the settings', () => {
  let page: Page;

  before(async () => {
    page = await app.newPage({ guideSeen: true });
    await page.getByTestId('tab-HomeTab').waitFor({ timeout: 20000 });
    await waitForRequest(app.service, 'api/info');
    // Signed in through the settings row's login gate, so the app keeps the mobile number it signed in with.
    await page.getByTestId('tab-CenterTab').click();
    await page.getByTestId('center-row-设置').click();
    const login = page.getByTestId('username-login-page');
    await login.getByTestId('login-phone').fill(DEMO_MOBILE);
    await login.getByTestId('login-secret').fill(DEMO_PASSWORD);
    await login.getByTestId('login-submit').click();
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await page.getByTestId('center-name').filter({ hasText: '霁岚演示用户' }).waitFor();
    await toastGone(page);
  });

  test('"设置密码" opens "修改密码" with the signed-in number locked; empty fields are refused in order', async () => {
    await page.getByTestId('center-row-设置').click();
    await page.getByTestId('setting-page').waitFor();
    await page.getByTestId('setting-row-0').click();
    const form = page.getByTestId('findpsd-page');
    await form.waitFor();
    assert.equal(await form.getByTestId('account-bar-title').innerText(), '修改密码');
    const phone = form.getByTestId('findpsd-phone');
    await page.waitForFunction(
      (mobile) =>
        (document.querySelector('[data-testid="findpsd-phone"]') as HTMLInputElement | null)?.value ===
        mobile,
      DEMO_MOBILE,
    );
    assert.equal(await phone.isEditable(), false, 'the number cannot be changed');

    await form.getByTestId('findpsd-submit').click();
    await toast(page, '请输入验证码');
    await toastGone(page);
    await form.getByTestId('findpsd-code').fill(SAMPLE_SMS_CODE);
    await form.getByTestId('findpsd-submit').click();
    await toast(page, '请输入密码');
    await toastGone(page);
    assert.equal(fromApp('api/passport/codelogin').length, 0);
  });

  test('the SMS code goes to the locked number; a wrong code is refused, the right one changes the password', async () => {
    const form = page.getByTestId('findpsd-page');
    await form.getByTestId('sms-code-button').click();
    const check = page.getByTestId('pic-verify-dialog');
    await check.waitFor();
    await check.getByTestId('pic-verify-input').fill(lastPictureCode()!);
    await check.getByTestId('pic-verify-confirm').click();
    await check.waitFor({ state: 'detached' });
    await form
      .getByTestId('sms-code-button')
      .filter({ hasText: /^(60|59)s$/ })
      .waitFor();
    assert.deepEqual(
      fromApp('common/sendSms').map((r) => r.body),
      [{ code: lastPictureCode(), mobile: DEMO_MOBILE }],
    );
    await toastGone(page);

    await form.getByTestId('findpsd-code').fill('000000');
    await form.getByTestId('findpsd-password').fill(NEW_PASSWORD);
    await form.getByTestId('findpsd-submit').click();
    await toast(page, '验证码错误');
    assert.ok(await form.isVisible(), 'a refused change keeps the page');
    assert.equal(await form.getByTestId('findpsd-password').inputValue(), NEW_PASSWORD);
    await toastGone(page);

    await form.getByTestId('findpsd-code').fill(SAMPLE_SMS_CODE);
    await screenshot(page, 'findpsd-change-filled');
    await form.getByTestId('findpsd-submit').click();
    await toast(page, '密码修改成功');
    await form.waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('setting-page').isVisible(), 'back on the settings page');
    // The same request as the recovery, "forget" included.
    assert.deepEqual(fromApp('api/passport/codelogin').at(-1)?.body, {
      data: { mobile: DEMO_MOBILE, yzm_code: SAMPLE_SMS_CODE, passwd: NEW_PASSWORD, type: 'forget' },
    });
    await page.waitForTimeout(300); // the toast's fade-in
    await screenshot(page, 'findpsd-change-done');
    await toastGone(page);
  });

  test('the change leaves the user signed in; after logging out the old password is refused and the new one works', async () => {
    // Still signed in: the centre page behind the settings keeps the user's name.
    assert.equal(await page.getByTestId('center-name').innerText(), '霁岚演示用户');
    await page.getByTestId('setting-row-3').click();
    await page.getByTestId('confirm-ok').click();
    await page.getByTestId('setting-page').waitFor({ state: 'detached' });
    await toast(page, '已退出');
    await toastGone(page);

    await page.getByTestId('center-row-设置').click();
    const login = page.getByTestId('username-login-page');
    await login.getByTestId('login-phone').fill(DEMO_MOBILE);
    await login.getByTestId('login-secret').fill(DEMO_PASSWORD);
    await login.getByTestId('login-submit').click();
    await toast(page, '手机号或密码错误');
    assert.ok(await login.isVisible());
    await toastGone(page);

    await login.getByTestId('login-secret').fill(NEW_PASSWORD);
    await login.getByTestId('login-submit').click();
    await toast(page, '登录成功');
    await page.getByTestId('login-page').waitFor({ state: 'detached' });
    await page.getByTestId('center-name').filter({ hasText: '霁岚演示用户' }).waitFor();
    assert.deepEqual(
      fromApp('api/passport/login')
        .slice(-2)
        .map((r) => (r.body as { data: { passwd: string } }).data.passwd),
      [DEMO_PASSWORD, NEW_PASSWORD],
    );
  });
});

describe('the quota prompt of a signed-in reader', () => {
  let row: Row;
  let nextMobile = 13900000001;

  /** A new account without membership, signed in, that has already opened `viewed` other notices. */
  async function readerWith(viewed: number): Promise<string> {
    const user = createAccount(String(nextMobile++), 'reader123');
    assert.ok(user);
    const token = signIn(user);
    for (const notice of notices.filter((n) => n.id !== row.id).slice(0, viewed)) {
      await answer('api/project/detail', { id: notice.id }, token);
    }
    return token;
  }

  /** Opens the app signed in with `token` and taps the home row, until its notice is drawn. */
  async function openNotice(token: string): Promise<Page> {
    const page = await app.newPage({ guideSeen: true });
    await page.evaluate((t) => localStorage.setItem('pref:token', JSON.stringify(t)), token);
    await page.reload();
    await page.getByTestId('info-list-item').first().waitFor({ timeout: 20000 });
    const loads = fromApp('api/project/detail').length;
    await page.getByText(row.h_title, { exact: true }).first().click();
    await page.getByTestId('detail-title').getByText(row.h_title).waitFor();
    await until(() => fromApp('api/project/detail').length > loads, 'the detail request');
    assert.equal(fromApp('api/project/detail').at(-1)?.headers.token, token);
    // The placeholder goes with the content view's first height report, which runs the check.
    await page.getByTestId('detail-loading').waitFor({ state: 'detached', timeout: 15000 });
    return page;
  }

  /** What the service says the reader of `token` has left on the notice (it was counted already). */
  async function countsOf(token: string) {
    const { data } = await answer('api/project/detail', { id: row.id }, token);
    const { is_vip, left_count, total_count } = data.detail as Record<string, number>;
    return { is_vip, left_count, total_count };
  }

  before(async () => {
    const { data } = await answer('api/index', { province_id: 0, city_id: 0 });
    row = (data.new_qv as Row[])[0]!;
  });

  test('on the first free view it tells how many remain; "升级成vip" opens the membership page, "我知道了" closes it', async () => {
    const token = await readerWith(0);
    const page = await openNotice(token);
    assert.deepEqual(await countsOf(token), { is_vip: 0, left_count: 4, total_count: FREE_VIEWS });

    const prompt = page.getByTestId('quota-prompt');
    await prompt.waitFor();
    assert.match(
      await prompt.innerText(),
      /^你还可以免费查看 4条招标信息，立即升级成为vip查看更多\s*升级成vip\s*我知道了$/,
    );
    // The number stands out in the accent blue.
    const number = prompt.getByText('4', { exact: true });
    assert.equal(await number.evaluate((el) => getComputedStyle(el).color), 'rgb(17, 106, 255)');
    await page.waitForTimeout(400); // the fade-in
    await screenshot(page, 'detail-quota-first-view');

    const loads = fromApp('api/project/detail').length;
    await prompt.getByText('升级成vip', { exact: true }).click();
    const purchase = page.getByTestId('purchase-member-page');
    await purchase.waitFor();
    await page.getByTestId('plan-price-0').filter({ hasText: '¥' }).waitFor();
    await screenshot(page, 'detail-quota-membership');
    await purchase.getByTestId('app-bar-back').click();
    await purchase.waitFor({ state: 'detached' });
    // The membership page brings no result: the prompt is still there and the notice is not asked again.
    assert.ok(await prompt.isVisible());
    assert.equal(fromApp('api/project/detail').length, loads);
    assert.equal(await page.getByTestId('quota-prompt').count(), 1, 'one prompt');

    await prompt.getByText('我知道了', { exact: true }).click();
    await prompt.waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('detail-title').getByText(row.h_title).isVisible());
    assert.equal(fromApp('api/project/detail').length, loads);
  });

  test('with the free views used up it invites to upgrade, and the close button closes it', async () => {
    const token = await readerWith(FREE_VIEWS);
    const page = await openNotice(token);
    assert.deepEqual(await countsOf(token), { is_vip: 0, left_count: 0, total_count: FREE_VIEWS });

    const prompt = page.getByTestId('quota-prompt');
    await prompt.waitFor();
    assert.match(
      await prompt.innerText(),
      /^您的免费额度已经使用完，升级成为VIP查看更多\s*升级成vip\s*我知道了$/,
    );
    await page.waitForTimeout(400); // the fade-in
    await screenshot(page, 'detail-quota-used-up');
    await prompt.getByTestId('quota-prompt-close').click();
    await prompt.waitFor({ state: 'detached' });
    assert.ok(await page.getByTestId('detail-title').getByText(row.h_title).isVisible());
  });

  const silent: { name: string; token: () => Promise<string>; counts: Record<string, number> }[] = [
    {
      name: 'a reader on a later free view',
      token: () => readerWith(1),
      counts: { is_vip: 0, left_count: 3, total_count: FREE_VIEWS },
    },
    {
      name: 'a member',
      token: async () => signIn(accountByMobile(DEMO_MOBILE) as SampleUser),
      counts: { is_vip: 1, left_count: FREE_VIEWS, total_count: FREE_VIEWS },
    },
  ];
  for (const { name, token: tokenFor, counts } of silent) {
    test(`${name} gets no prompt`, async () => {
      const token = await tokenFor();
      const page = await openNotice(token);
      assert.deepEqual(await countsOf(token), counts);
      // The check runs a moment after the height report, once it has read the token.
      await page.waitForTimeout(1000);
      assert.equal(await page.getByTestId('quota-prompt').count(), 0);
    });
  }
});
