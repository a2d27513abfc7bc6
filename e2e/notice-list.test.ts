import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { screenshot, startApp, until, type App } from './harness';

let app: App;
let page: Page;
let list: Locator;

interface Row {
  h_title: string;
}
type Body = { data: Record<string, unknown> };

/** Asks the sample service what the client should be showing. */
async function answer(path: string, body: unknown): Promise<{ code: number; data: Record<string, unknown> }> {
  const response = await fetch(app.service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; data: Record<string, unknown> };
}

// The app's own requests (the test's look-ups carry no "platform" header).
const searches = () =>
  app.service.requests.filter((r) => r.headers.platform === 'other' && r.path === 'api/search/index');

/** Waits for the next notice search after `count` of them, and the rows it answers on the screen. */
async function nextSearch(count: number): Promise<Body> {
  await until(() => searches().length > count, 'a notice search');
  const body = searches()[count]!.body as Body;
  const rows = (await answer('api/search/index', body)).data.lists as Row[];
  assert.ok(rows.length > 0, 'the sample service has rows for this search');
  await list.getByText(rows[0]!.h_title).first().waitFor();
  return body;
}

const headerItem = (index: number) => page.getByTestId(`quorvane-info-menu-item-${index}`);

before(async () => {
  app = await startApp();
  page = await app.newPage({ guideSeen: true });
  await page.getByTestId('info-list-item').first().waitFor({ timeout: 20000 });
  list = page.getByTestId('quorvane-info-list');
});

after(async () => {
  await app.close();
});

test('the "招标信息" tile opens its notice list with the first page', async () => {
  const before = searches().length;
  await page.getByText('招标信息', { exact: true }).first().click();
  await page.getByTestId('quorvane-info').waitFor();
  const body = await nextSearch(before);
  assert.deepEqual(body.data, {
    keyword: '',
    cate_id: 3,
    tag_id: '',
    day: '',
    province_id: '',
    city_id: '',
    page: 1,
    limit: '10',
  });
  assert.equal(await page.getByTestId('quorvane-info-title').textContent(), '招标信息');
  for (const [index, title] of ['招标信息', '行业分类', '所在地区', '发布时间'].entries()) {
    assert.equal(await headerItem(index).textContent(), title);
  }
  await screenshot(page, 'notice-list');

  // The notice-type panel opens over the dimmed list, and a tap on the dimmed part hides it again.
  await headerItem(0).click();
  const chips = page.getByTestId('quorvane-info-status-0');
  await chips.waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'notice-list-type-panel');
  const requests = searches().length;
  await page.getByTestId('quorvane-info-menu-mask').click({ position: { x: 200, y: 500 } });
  await chips.waitFor({ state: 'detached' });
  assert.equal(searches().length, requests, 'hiding a panel loads nothing');
});

test('choosing an industry hides its panel and reloads page 1 of that industry', async () => {
  const tables = (await answer('api/search_data', {})).data;
  const tag = (tables.tags as { tag_id: number; title: string }[])[1]!;
  await headerItem(1).click();
  const option = page.getByTestId('quorvane-info-hangye-1');
  await option.waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'notice-list-industry-panel');

  const before = searches().length;
  await option.click();
  const body = await nextSearch(before);
  assert.equal(body.data.tag_id, tag.tag_id);
  assert.equal(body.data.page, 1);
  await option.waitFor({ state: 'detached' });
  assert.equal(await headerItem(1).textContent(), tag.title);
  await screenshot(page, 'notice-list-industry');
});

test('the area panel picks a province’s whole area', async () => {
  const tables = (await answer('api/search_data', {})).data;
  const provinces = tables.provinces as { province_id: number; province_name: string }[];
  const filters = searches().at(-1)!.body as Body;
  // A province that has notices under the industry chosen before, so that the reload shows rows.
  let index = -1;
  for (let i = 1; i < provinces.length && index < 0; i++) {
    const found = await answer('api/search/index', {
      data: { ...filters.data, province_id: provinces[i]!.province_id, city_id: 0 },
    });
    if ((found.data.lists as Row[]).length > 0) index = i;
  }
  assert.ok(index > 0, 'a province with notices');
  const province = provinces[index]!;

  await headerItem(2).click();
  await page.getByText('当前位置').first().waitFor();
  await page.getByTestId(`quorvane-info-area-province-${index}`).click();
  await page.waitForTimeout(300);
  await screenshot(page, 'notice-list-area-panel');

  const before = searches().length;
  await page.getByTestId('quorvane-info-area-city-0').click();
  const body = await nextSearch(before);
  assert.equal(body.data.province_id, province.province_id);
  assert.equal(body.data.city_id, 0);
  assert.equal(body.data.tag_id, filters.data.tag_id);
  assert.equal(await headerItem(2).textContent(), province.province_name);
  await page.getByTestId('quorvane-info-area').waitFor({ state: 'detached' });
  await screenshot(page, 'notice-list-area');
});
