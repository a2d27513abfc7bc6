import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_MOBILE, DEMO_PASSWORD, userByToken } from '../sample-service/data/accounts';
import { requestsFromApp, screenshot, startApp, until, waitForRequest, type App } from './harness';

let app: App;
let page: Page;

const fromApp = (path: string) => requestsFromApp(app.service, path);

const cardTitles = () =>
  page.getByTestId('subscribe-page').getByTestId('subscribe-card-title').allInnerTexts();

before(async () => {
  app = await startApp();
  page = await app.newPage({ guideSeen: true });
  await page.getByTestId('tab-HomeTab').waitFor({ timeout: 20000 });
  await waitForRequest(app.service, 'api/info');
});

after(async () => {
  await app.close();
});

test('a guest sees the empty subscription tab; "立即订阅" leads to the sign-in', async () => {
  await page.getByTestId('tab-SubscribeTab').click();
  const list = page.getByTestId('subscribe-page');
  await list.waitFor();
  await until(() => fromApp('api/template/index').length > 0, 'the first list load');
  assert.equal(fromApp('api/template/index')[0]?.headers.token, 'null');
  await list.getByTestId('subscribe-empty').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'subscribe-guest-empty');

  await list.getByTestId('subscribe-empty-button').click();
  await page.getByTestId('username-login-page').waitFor();
});

test('after signing in with the password the list shows the demo subscriptions', async () => {
  const login = page.getByTestId('username-login-page');
  await login.getByTestId('login-phone').fill(DEMO_MOBILE);
  await login.getByTestId('login-secret').fill(DEMO_PASSWORD);
  await login.getByTestId('login-submit').click();
  await page.getByTestId('toast').filter({ hasText: '登录成功' }).waitFor();
  await login.waitFor({ state: 'detached' });

  // The login event reloads the list, now with the token.
  await until(async () => (await cardTitles()).length === 2, 'the cards after the sign-in');
  assert.deepEqual(await cardTitles(), ['江浙监控工程', '医疗卫生']);
  assert.equal(userByToken(fromApp('api/template/index').at(-1)?.headers.token)?.mobile, DEMO_MOBILE);
  const list = page.getByTestId('subscribe-page');
  // The special-topic subscription has no "修改".
  assert.equal(await list.getByTestId('subscribe-card-modify-1').count(), 0);
  assert.ok(await list.getByTestId('subscribe-card-modify-0').isVisible());
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'subscribe-list');
});

test('"添加" creates a subscription through the editor, and the list shows it first', async () => {
  await page.getByTestId('subscribe-page').getByTestId('subscribe-bar-action').click();
  const editor = page.getByTestId('add-subscribe');
  await editor.waitFor();
  await until(() => fromApp('api/template/preinfo').length > 0, 'the conditions');
  await screenshot(page, 'subscribe-editor-empty');

  await editor.getByTestId('add-subscribe-title').click();
  // An empty title is refused with a toast that shows over the dialog, not under its mask.
  await page.getByTestId('title-dialog-ok').click();
  const toast = page.getByTestId('toast').filter({ hasText: '请输入标题' });
  await toast.waitFor();
  const box = await toast.boundingBox();
  assert.ok(box, 'the toast has a box');
  // The toast lets touches through (pointer-events: none), which hit-testing skips; it is hit-tested as if it
  // took them.
  const inFront = await page.evaluate(
    ({ x, y }) => {
      const shown = [...document.querySelectorAll<HTMLElement>('[data-testid="toast"]')];
      const layers = shown.flatMap((el) => [el, ...(el.parentElement ? [el.parentElement] : [])]);
      layers.forEach((el) => (el.style.pointerEvents = 'auto'));
      const hit = document.elementFromPoint(x, y)?.closest('[data-testid="toast"]') ?? null;
      layers.forEach((el) => (el.style.pointerEvents = ''));
      return hit !== null;
    },
    { x: box.x + box.width / 2, y: box.y + box.height / 2 },
  );
  assert.ok(inFront, 'the toast is the frontmost element where it shows');
  await toast.waitFor({ state: 'detached' });
  await page.getByTestId('title-dialog-input').fill('杭州医院');
  await page.waitForTimeout(400);
  await screenshot(page, 'subscribe-editor-title-dialog');
  await page.getByTestId('title-dialog-ok').click();
  await editor.getByTestId('add-subscribe-keywords').click();
  await page.getByTestId('keywords-dialog-input').fill('医院,医疗设备');
  await page.getByTestId('keywords-dialog-ok').click();

  await editor.getByTestId('add-subscribe-area').click();
  const area = page.getByTestId('area-sheet');
  await area.waitFor();
  // The location strip may name a city too: pick from the columns.
  await area.getByTestId('area-sheet-provinces').getByText('浙江', { exact: true }).click();
  await area.getByTestId('area-sheet-citys').getByText('杭州', { exact: true }).click();
  await area.getByTestId('area-sheet-citys').getByText('宁波', { exact: true }).click();
  await page.waitForTimeout(400);
  await screenshot(page, 'subscribe-area-sheet');
  await area.getByTestId('area-sheet-confirm').click();
  await area.waitFor({ state: 'hidden' });

  await editor.getByTestId('add-subscribe-types').click();
  const types = page.getByTestId('info-type-sheet');
  await types.waitFor();
  await types.getByText('招标公告', { exact: true }).click();
  await types.getByText('政府采购', { exact: true }).click();
  await page.waitForTimeout(400);
  await screenshot(page, 'subscribe-type-sheet');
  await types.getByTestId('info-type-sheet-confirm').click();
  await types.waitFor({ state: 'hidden' });
  await editor.getByTestId('add-subscribe-push').click();

  assert.equal(await editor.getByTestId('add-subscribe-area-value').innerText(), '杭州,宁波');
  assert.equal(await editor.getByTestId('add-subscribe-types-value').innerText(), '招标公告,政府采购');
  await screenshot(page, 'subscribe-editor-filled');

  await editor.getByTestId('add-subscribe-save').click();
  await page.getByTestId('subscribe-success').waitFor();
  assert.deepEqual(fromApp('api/template/create').at(-1)?.body, {
    data: {
      title: '杭州医院',
      keywords: '医院,医疗设备',
      province_ids: '',
      city_ids: '3301,3302',
      cate_ids: '3,14',
      app_push: 1,
    },
  });
  await page.waitForTimeout(300);
  await screenshot(page, 'subscribe-success');
  await page.getByTestId('subscribe-success-close').click();
  await editor.waitFor({ state: 'detached' });

  await until(async () => (await cardTitles())[0] === '杭州医院', 'the new card');
  assert.deepEqual(await cardTitles(), ['杭州医院', '江浙监控工程', '医疗卫生']);
  await screenshot(page, 'subscribe-list-created');
});

test('"删除" asks first and then removes that card', async () => {
  const list = page.getByTestId('subscribe-page');
  await list.getByTestId('subscribe-card-delete-0').click();
  const dialog = page.getByTestId('confirm-dialog');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /是否确认删除该订阅\?/);
  await page.waitForTimeout(400);
  await screenshot(page, 'subscribe-delete-confirm');
  await dialog.getByTestId('confirm-ok').click();
  await until(async () => (await cardTitles()).length === 2, 'the card to go');
  assert.deepEqual(await cardTitles(), ['江浙监控工程', '医疗卫生']);
  assert.equal(fromApp('api/template/delete').length, 1);
  await screenshot(page, 'subscribe-list-deleted');
});
