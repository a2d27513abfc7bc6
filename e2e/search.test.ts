import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { screenshot, startApp, until, type App } from './harness';

let app: App;
let page: Page;

interface Row {
  h_title: string;
}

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
  app.service.requests
    .filter((r) => r.headers.platform === 'other' && r.path === 'api/search/index')
    .map((r) => (r.body as { data: Record<string, unknown> }).data);

/** The titles of the rows the search page shows, in order. */
async function shownTitles(): Promise<string[]> {
  const rows = page.getByTestId('home-search-list').getByTestId('info-list-item');
  const count = await rows.count();
  const titles: string[] = [];
  for (let i = 0; i < count; i++) {
    titles.push((await rows.nth(i).locator('div[dir="auto"]').first().innerText()).trim());
  }
  return titles;
}

before(async () => {
  app = await startApp();
  page = await app.newPage({ guideSeen: true });
  await page.getByTestId('home-search-input').waitFor({ timeout: 20000 });
});

after(async () => {
  await app.close();
});

test('a keyword typed on the home tab opens the search page with its rows', async () => {
  await page.getByTestId('home-search-input').fill('医院');
  await page.getByTestId('home-top-view').getByText('搜索', { exact: true }).click();
  await page.getByTestId('home-search-list').waitFor({ timeout: 15000 });
  await until(() => searches().length === 1, 'the first search');
  const sent = searches()[0]!;
  assert.deepEqual(sent, {
    keyword: '医院',
    cate_id: '',
    day: '',
    province_id: '',
    city_id: '',
    price_id: '',
    page: 1,
    limit: '10',
  });
  const expected = (await answer('api/search/index', { data: sent })).data.lists as Row[];
  await page.getByTestId('home-search-list').getByText(expected[0]!.h_title).first().waitFor();
  assert.equal(await page.getByTestId('home-search-keyword').inputValue(), '医院');
  const titles = await shownTitles();
  assert.ok(titles.length >= 5, 'a screenful of rows');
  assert.deepEqual(
    titles,
    expected.slice(0, titles.length).map((row) => row.h_title),
  );
  assert.ok(
    titles.every((title) => title.includes('医院')),
    'every row matches the keyword',
  );
  for (const title of ['全部地区', '全部金额', '全部类型', '发布时间']) {
    assert.ok(await page.getByTestId('home-search-filter-header').getByText(title).isVisible(), title);
  }
  await screenshot(page, 'search-results');
});

test('an amount pick narrows the rows and retitles the header', async () => {
  await page.getByTestId('home-search-filter-item-1').click();
  const panel = page.getByTestId('home-search-money');
  await panel.getByText('10-50万').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'search-amount-panel');
  const before = searches().length;
  await panel.getByText('10-50万').click();
  await until(() => searches().length === before + 1, 'the filtered search');
  const sent = searches().at(-1)!;
  assert.equal(sent.price_id, 2);
  assert.equal(sent.page, 1);
  assert.equal(sent.keyword, '医院');
  const expected = (await answer('api/search/index', { data: sent })).data.lists as Row[];
  await page.getByTestId('home-search-list').getByText(expected[0]!.h_title).first().waitFor();
  await page.getByTestId('home-search-money').waitFor({ state: 'detached' });
  const titles = await shownTitles();
  assert.deepEqual(
    titles,
    expected.slice(0, titles.length).map((row) => row.h_title),
  );
  assert.ok(await page.getByTestId('home-search-filter-header').getByText('10-50万').isVisible());
  await screenshot(page, 'search-filtered');
});

test('the type panel opens and a tap on the mask hides it without a search', async () => {
  await page.getByTestId('home-search-filter-item-2').click();
  await page.getByTestId('home-search-type').getByText('政府采购').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'search-type-panel');
  const before = searches().length;
  await page.getByTestId('home-search-filter-mask').click({ position: { x: 200, y: 500 } });
  await page.getByTestId('home-search-type').waitFor({ state: 'detached' });
  assert.equal(searches().length, before);
});

test('the area panel offers provinces and cities; a city pick searches it', async () => {
  await page.getByTestId('home-search-filter-item-0').click();
  await page.getByTestId('home-search-area-province-1').waitFor();
  await page.getByTestId('home-search-area-province-1').click();
  await page.getByText('当前位置', { exact: false }).first().waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'search-area-panel');
  const before = searches().length;
  await page.getByTestId('home-search-area-city-0').click();
  await until(() => searches().length === before + 1, 'the area search');
  const sent = searches().at(-1)!;
  assert.equal(sent.city_id, 0);
  assert.equal(typeof sent.province_id, 'number');
  assert.equal(sent.price_id, 2, 'the amount pick stays in force');
  await page.getByTestId('home-search-area').waitFor({ state: 'detached' });
  const expected = (await answer('api/search/index', { data: sent })).data.lists as (Row & {
    proxies: string;
  })[];
  if (expected.length > 0) {
    await page.getByTestId('home-search-list').getByText(expected[0]!.h_title).first().waitFor();
    const titles = await shownTitles();
    assert.deepEqual(
      titles,
      expected.slice(0, titles.length).map((row) => row.h_title),
    );
  } else {
    await page.getByTestId('home-search-empty').waitFor();
  }
  const province = await page.getByTestId('home-search-filter-item-0').innerText();
  assert.ok(
    expected.every((row) => row.proxies === province.trim()),
    'rows of the picked province',
  );
});

test('a keyword without results shows the empty view', async () => {
  const box = page.getByTestId('home-search-keyword');
  await box.fill('没有这个关键词');
  const before = searches().length;
  await page.getByTestId('home-search-button').click();
  await until(() => searches().length === before + 1, 'the empty search');
  await page.getByTestId('home-search-empty').waitFor();
  assert.ok(await page.getByText('立即订阅', { exact: true }).isVisible());
  // The empty view stands in the list's place, so it takes the pull-up; no row is shown.
  assert.equal(await page.getByTestId('home-search-list').getByTestId('info-list-item').count(), 0);
  await screenshot(page, 'search-empty');
});
