import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_MOBILE, DEMO_PASSWORD } from '../sample-service/data/accounts';
import { subscriptionsOf, type SampleSubscription } from '../sample-service/data/subscriptions';
import { requestsFromApp, screenshot, startApp, until, waitForRequest, type App } from './harness';

let app: App;
let page: Page;
// The demo user's editable subscription as the service held it when the list showed it.
let saved: SampleSubscription;

const NEW_TITLE = '江浙安防工程';

const fromApp = (path: string) => requestsFromApp(app.service, path);

const cardTitles = () =>
  page.getByTestId('subscribe-page').getByTestId('subscribe-card-title').allInnerTexts();

const editor = () => page.getByTestId('add-subscribe');
const rowValue = (row: string) => editor().getByTestId(`add-subscribe-${row}-value`).innerText();

const pushIsOn = async () =>
  (await editor().getByTestId('add-subscribe-push').getAttribute('aria-checked')) === 'true';

/** Opens the editor of the first card and waits until the saved regions and types are restored into it. */
async function openEditor(): Promise<void> {
  const preinfos = fromApp('api/template/preinfo').length;
  await page.getByTestId('subscribe-page').getByTestId('subscribe-card-modify-0').click();
  await editor().waitFor();
  await until(() => fromApp('api/template/preinfo').length > preinfos, 'the conditions');
  await until(async () => (await rowValue('types')) !== '请选择', 'the restored types');
}

before(async () => {
  app = await startApp();
  page = await app.newPage({ guideSeen: true });
  await page.getByTestId('tab-HomeTab').waitFor({ timeout: 20000 });
  await waitForRequest(app.service, 'api/info');

  // Signed in from the empty subscription tab, as a guest would.
  await page.getByTestId('tab-SubscribeTab').click();
  await page.getByTestId('subscribe-page').getByTestId('subscribe-empty-button').click();
  const login = page.getByTestId('username-login-page');
  await login.getByTestId('login-phone').fill(DEMO_MOBILE);
  await login.getByTestId('login-secret').fill(DEMO_PASSWORD);
  await login.getByTestId('login-submit').click();
  await login.waitFor({ state: 'detached' });
  await until(async () => (await cardTitles()).length === 2, 'the demo subscriptions');
  await page.getByTestId('toast').waitFor({ state: 'detached' });

  const token = fromApp('api/template/index').at(-1)?.headers.token;
  const first = subscriptionsOf(token)?.[0];
  assert.ok(first, 'the demo user has subscriptions');
  saved = { ...first };
  assert.deepEqual(await cardTitles(), [saved.title, '医疗卫生']);
});

after(async () => {
  await app.close();
});

test('"修改" opens the editor titled "修改订阅" with the subscription\'s saved values', async () => {
  await openEditor();
  assert.equal(await editor().getByTestId('subscribe-bar-title').innerText(), '修改订阅');
  assert.equal(await rowValue('title'), saved.title);
  assert.equal(await rowValue('keywords'), saved.keywords);
  // Province 33 is chosen whole, cities 3201 and 3202 one by one; the types come back by their titles.
  assert.deepEqual(
    [saved.province_ids, saved.city_ids, saved.cates],
    ['33', '3201,3202', '招标公告,政府采购'],
  );
  assert.equal(await rowValue('area'), '浙江,南京,无锡');
  assert.equal(await rowValue('types'), saved.cates);
  assert.equal(saved.app_push, 0);
  assert.equal(await pushIsOn(), false);
  await screenshot(page, 'subscribe-edit-editor');
});

test('a changed title is saved with the subscription\'s id, "修改成功" shows, and the list shows the new title', async () => {
  await editor().getByTestId('add-subscribe-title').click();
  const dialog = page.getByTestId('title-dialog');
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /^修改标题/);
  assert.equal(await dialog.getByTestId('title-dialog-input').inputValue(), saved.title);
  await dialog.getByTestId('title-dialog-input').fill(NEW_TITLE);
  await dialog.getByTestId('title-dialog-ok').click();
  await dialog.waitFor({ state: 'detached' });
  assert.equal(await rowValue('title'), NEW_TITLE);

  await editor().getByTestId('add-subscribe-save').click();
  const success = page.getByTestId('subscribe-success');
  await success.waitFor();
  assert.match(
    await success.innerText(),
    /修改成功\s*您已成功设置该商机订阅, 系统将会为您及时推送相关商机信息/,
  );

  const edits = fromApp('api/template/edit');
  assert.equal(edits.length, 1);
  assert.equal(fromApp('api/template/create').length, 0, 'an edit creates nothing');
  const data = (edits[0]!.body as { data: Record<string, unknown> }).data;
  // The rest of the subscription goes back as it was; the id comes after the other keys.
  assert.deepEqual(Object.keys(data), [
    'title',
    'keywords',
    'province_ids',
    'city_ids',
    'cate_ids',
    'app_push',
    'template_id',
  ]);
  assert.deepEqual(data, {
    title: NEW_TITLE,
    keywords: saved.keywords,
    province_ids: saved.province_ids,
    city_ids: saved.city_ids,
    cate_ids: saved.cate_ids,
    app_push: saved.app_push,
    template_id: saved.template_id,
  });
  await page.waitForTimeout(400); // the fade-in
  await screenshot(page, 'subscribe-edit-success');

  // The editor stays open until the dialog is closed; then the list reloads its first page.
  assert.ok(await editor().isVisible());
  const loads = fromApp('api/template/index').length;
  await success.getByTestId('subscribe-success-close').click();
  await editor().waitFor({ state: 'detached' });
  await until(() => fromApp('api/template/index').length > loads, 'the list reload');
  assert.deepEqual(fromApp('api/template/index').at(-1)?.body, { data: { page: 1 } });
  await until(async () => (await cardTitles())[0] === NEW_TITLE, 'the new title on the card');
  assert.deepEqual(await cardTitles(), [NEW_TITLE, '医疗卫生']);
  await screenshot(page, 'subscribe-edit-list');
});

test('editing, the back arrow leaves at once without asking and drops the change', async () => {
  await openEditor();
  assert.equal(await rowValue('title'), NEW_TITLE);
  await editor().getByTestId('add-subscribe-title').click();
  await page.getByTestId('title-dialog-input').fill('不保存的标题');
  await page.getByTestId('title-dialog-ok').click();
  await editor().getByTestId('add-subscribe-push').click();
  assert.equal(await rowValue('title'), '不保存的标题');
  assert.equal(await pushIsOn(), true);

  const loads = fromApp('api/template/index').length;
  await editor().getByTestId('subscribe-bar-back').click();
  await editor().waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('confirm-dialog').count(), 0);
  await until(() => fromApp('api/template/index').length > loads, 'the list reload');
  assert.equal(fromApp('api/template/edit').length, 1, 'nothing more is saved');
  assert.deepEqual(await cardTitles(), [NEW_TITLE, '医疗卫生']);
});

test('adding, the back arrow asks first: "取消" keeps what was entered, "确定" leaves without saving', async () => {
  await page.getByTestId('subscribe-page').getByTestId('subscribe-bar-action').click();
  await editor().waitFor();
  assert.equal(await editor().getByTestId('subscribe-bar-title').innerText(), '添加订阅');
  await editor().getByTestId('add-subscribe-title').click();
  await page.getByTestId('title-dialog-input').fill('宁波港口');
  await page.getByTestId('title-dialog-ok').click();
  assert.equal(await rowValue('title'), '宁波港口');

  const back = editor().getByTestId('subscribe-bar-back');
  const dialog = page.getByTestId('confirm-dialog');
  await back.click();
  await dialog.waitFor();
  assert.match(await dialog.innerText(), /^消息提示\s*您的信息尚未完善,确认返回上一级吗\?\s*取消\s*确定$/);
  await page.waitForTimeout(400); // the fade-in
  await screenshot(page, 'subscribe-leave-dialog');

  await dialog.getByTestId('confirm-cancel').click();
  await dialog.waitFor({ state: 'detached' });
  assert.ok(await editor().isVisible());
  assert.equal(await rowValue('title'), '宁波港口');

  await back.click();
  const loads = fromApp('api/template/index').length;
  await dialog.getByTestId('confirm-ok').click();
  await editor().waitFor({ state: 'detached' });
  await until(() => fromApp('api/template/index').length > loads, 'the list reload');
  assert.equal(fromApp('api/template/create').length, 0, 'leaving saves nothing');
  assert.deepEqual(await cardTitles(), [NEW_TITLE, '医疗卫生']);
});
