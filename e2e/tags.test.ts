import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { requestsFromApp, screenshot, startApp, until, type App } from './harness';

let app: App;
let page: Page;

interface Row {
  id: string;
  h_title: string;
}

/** Asks the sample service what the client should be showing. */
async function answer(path: string, data: unknown): Promise<{ code: number; data: Record<string, unknown> }> {
  const response = await fetch(app.service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data }),
  });
  return (await response.json()) as { code: number; data: Record<string, unknown> };
}

const fromApp = (path: string) => requestsFromApp(app.service, path);

/** Lets a panel finish sliding in (200 ms) before a screenshot. */
const settle = () => new Promise((r) => setTimeout(r, 400));

const tagPage = () => page.getByTestId('hangye-item-page');
const rowTitles = () => tagPage().getByTestId('info-list-item').allInnerTexts();

before(async () => {
  app = await startApp();
  page = await app.newPage({ guideSeen: true });
  await page.getByTestId('info-list-item').first().waitFor({ timeout: 20000 });
});

after(async () => {
  await app.close();
});

test('a sub-industry of the industry tab opens its tag page with the tag rows', async () => {
  await page.getByTestId('tab-HangYeTab').click();
  const child = page.getByTestId('industry-child').filter({ hasText: '医疗卫生' }).first();
  await child.waitFor({ timeout: 15000 });
  await child.click();

  await until(() => fromApp('api/bid/index').length === 1, 'the tag answer');
  assert.deepEqual(fromApp('api/bid/index')[0]!.body, { data: { id: 1 } });
  const expected = (await answer('api/bid/index', { id: 1 })).data.lists as Row[];
  await tagPage().getByText(expected[0]!.h_title).waitFor();
  assert.equal(await tagPage().getByTestId('hangye-item-title').innerText(), '医疗卫生');
  assert.equal(await page.getByTestId('hangye-menu-item-1').innerText(), '所在区域');
  assert.ok((await rowTitles()).length >= 3);
  await screenshot(page, 'tags-page');

  await page.getByTestId('hangye-menu-item-0').click();
  await page.getByTestId('hangye-industry-chip').getByText('医疗卫生').waitFor();
  await settle();
  await screenshot(page, 'tags-industry-panel');
  await page.getByTestId('hangye-menu-mask').click({ position: { x: 200, y: 400 } });
  await page.getByTestId('hangye-industry-panel').waitFor({ state: 'detached' });
});

test('picking a city in the area panel replaces the rows with that city’s notices', async () => {
  await page.getByTestId('hangye-menu-item-1').click();
  const area = page.getByTestId('hangye-area');
  await area.waitFor();
  // The location strip has answered inside the panel.
  await area.getByText('当前位置').waitFor();
  await area
    .getByTestId(/^hangye-area-province-/)
    .filter({ hasText: '浙江' })
    .click();
  const hangzhou = area.getByTestId(/^hangye-area-city-/).filter({ hasText: '杭州' });
  await hangzhou.waitFor();
  await settle();
  await screenshot(page, 'tags-area-panel');

  const before = fromApp('api/search/index').length;
  await hangzhou.click();
  await until(() => fromApp('api/search/index').length === before + 1, 'the city search');
  const body = fromApp('api/search/index').at(-1)!.body as { data: Record<string, unknown> };
  assert.equal(body.data.keyword, '医疗卫生');
  assert.equal(body.data.from, 'quorvane');
  assert.equal(body.data.page, 1);
  assert.equal(body.data.province_id, 33);

  const expected = (await answer('api/search/index', body.data)).data.lists as (Row & { city: string })[];
  assert.ok(expected.length > 0, 'the sample data holds notices for the city');
  await tagPage().getByText(expected[0]!.h_title).waitFor();
  await page.getByTestId('hangye-area').waitFor({ state: 'detached' });
  assert.equal(await page.getByTestId('hangye-menu-item-1').innerText(), '杭州');
  const shown = await rowTitles();
  assert.equal(shown.length, expected.length);
  assert.ok(
    shown.every((text) => text.includes('杭州')),
    'every row is in 杭州',
  );
  await screenshot(page, 'tags-city-rows');
});
