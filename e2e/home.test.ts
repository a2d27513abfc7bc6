/*
 * Drives the home tab in a browser and compares it with what the sample service answers. Expected
 * row titles are not written down: each test takes the body the app sent, posts it again through
 * answer, and looks for the returned titles on the page. One app and one page are shared by the
 * tests, which run in order; the paging test needs a log without earlier searches, and the city
 * test, which replaces the rows, comes last.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { requestsFromApp, screenshot, startApp, until, waitForRequest, type App } from './harness';

let app: App;
let page: Page;

interface Row {
  h_title: string;
}

/** Asks the sample service what the client should be showing. */
async function answer(path: string, body: unknown): Promise<{ code: number; data: Record<string, unknown> }> {
  // Paths are joined straight onto the service URL, so they carry no leading slash.
  const response = await fetch(app.service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; data: Record<string, unknown> };
}

/**
 * The counts below rely on the calls made by answer being left out of this log.
 */
const fromApp = () => requestsFromApp(app.service);
const searches = () => fromApp().filter((r) => r.path === 'api/search/index');

before(async () => {
  app = await startApp();
  page = await app.newPage({ guideSeen: true });
  await page.getByTestId('info-list-item').first().waitFor({ timeout: 20000 });
});

after(async () => {
  await app.close();
});

test('the home tab shows the service counts, keywords, tiles and rows', async () => {
  const home = await waitForRequest(app.service, 'api/index');
  const { data } = await answer('api/index', home.body);
  const count = String((data.tongji as { today_count: number }).today_count);
  // This wait comes first because isVisible below reads the page at once and does not retry.
  await page.getByLabel(`今日更新${count}条`).waitFor();
  for (const keyword of (data.keywords as string[]).slice(0, 3)) {
    assert.ok(await page.getByText(keyword, { exact: true }).first().isVisible(), keyword);
  }
  for (const tile of (data.cates as { title: string }[]).slice(0, 5)) {
    assert.ok(await page.getByText(tile.title, { exact: true }).first().isVisible(), tile.title);
  }
  const first = (data.new_qv as Row[])[0]!;
  await page.getByText(first.h_title).first().waitFor();
  // The list starts right under the pinned title row (no gap, no overlap).
  const bar = await page.getByTestId('home-title-row').boundingBox();
  const list = await page.getByTestId('home-info-list').boundingBox();
  assert.ok(bar && list, 'the title row and the list have boxes');
  // Exact equality catches both cases: a bar at y 40 with height 44 needs the list at 84, so 83 is
  // an overlap and 85 a gap.
  assert.equal(list.y, bar.y + bar.height);
  // The tile pictures come from the service's addresses and have loaded.
  const loaded = await page.evaluate(() =>
    [...document.images].filter((img) => img.src.includes('/static/')).every((img) => img.naturalWidth > 0),
  );
  assert.ok(loaded, 'service pictures loaded');
  await screenshot(page, 'home');
});

test('switching lists shows the other list without a request', async () => {
  const home = await waitForRequest(app.service, 'api/index');
  const { data } = await answer('api/index', home.body);
  const before = fromApp().length;
  await page.getByText('政府采购', { exact: true }).click();
  await page
    .getByText((data.zf as Row[])[0]!.h_title)
    .first()
    .waitFor();
  await screenshot(page, 'home-zf');
  await page.getByText('最新招标', { exact: true }).click();
  await page
    .getByText((data.new_qv as Row[])[0]!.h_title)
    .first()
    .waitFor();
  // A missing request cannot be waited for, so a late one gets 300 ms to appear before the counts
  // are compared.
  await new Promise((r) => setTimeout(r, 300));
  assert.equal(fromApp().length, before, 'no request for a list switch');
});

test('pulling up loads the next page, once per pull', async () => {
  assert.equal(searches().length, 0, 'nothing is paged before the user pulls up');
  const list = page.getByTestId('home-info-list');
  const box = await list.boundingBox();
  assert.ok(box);
  // The wheel scrolls what lies under the pointer. A list at y 200 and 1400 high has its middle at
  // 900, which is cut to 700.
  await page.mouse.move(box.x + box.width / 2, Math.min(box.y + box.height / 2, 700));
  // At most 40 steps of 600 pixels; the loop stops at the first logged search so that further
  // scrolling does not cause another load.
  for (let i = 0; i < 40 && searches().length === 0; i++) {
    await page.mouse.wheel(0, 600);
    await new Promise((r) => setTimeout(r, 50));
  }
  await until(() => searches().length > 0, 'a page request');
  const request = searches()[0]!;
  const body = request.body as { data: Record<string, unknown> };
  // The rows already on the page came with api/index, so the first search asks for page 2.
  assert.equal(body.data.page, 2);
  assert.equal(body.data.cate_id, 3);
  const next = await answer('api/search/index', body);
  const rows = next.data.lists as Row[];
  await page.getByText(rows[0]!.h_title).first().waitFor({ state: 'attached' });
  await new Promise((r) => setTimeout(r, 500));
  // Comparing the whole list of bodies fails on a repeated page 2 as well as on an early page 3.
  assert.deepEqual(
    searches().map((r) => r.body),
    [body],
    'one pull-up, one load',
  );
  await screenshot(page, 'home-page-2');
});

test('a city choice reloads the home answer for that city', async () => {
  const homes = () => fromApp().filter((r) => r.path === 'api/index');
  const before = homes().length;
  await page.getByTestId('home-city-label').click();
  await page.getByLabel('浙江', { exact: true }).click();
  await screenshot(page, 'choose-city');
  await page.getByLabel('宁波', { exact: true }).click();

  await until(() => homes().length > before, 'the home answer for the new city');
  const request = homes()[homes().length - 1]!;
  const body = request.body as { data: { province_id: number; city_id: number } };
  assert.equal(body.data.province_id, 33);
  assert.equal(typeof body.data.city_id, 'number');
  const { data } = await answer('api/index', body);
  await page
    .getByText((data.new_qv as Row[])[0]!.h_title)
    .first()
    .waitFor();
  assert.match((await page.getByTestId('home-city-label').textContent()) ?? '', /宁波/);
  await screenshot(page, 'home-ningbo');
});
