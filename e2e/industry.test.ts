/*
 * Checks the industry tab, the topic page opened from it and the regional page against the sample
 * service's own answers. The tests share one app and one page and run in order: folds, the open
 * tab and the request log carry over from one to the next. Request counts therefore serve as
 * positions in that log, and fixed indexes such as [0] or [2] hold only while no earlier step has
 * asked for the same path. The topic, regional and industry pages are closed at the end of their
 * tests, so the next one can start from the tabs.
 */
import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { requestsFromApp, screenshot, startApp, until, type App } from './harness';

let app: App;
let page: Page;

/**
 * Only the parts the tests read: a category holds tags, and a tag holds its child titles and the
 * special_id that its topic page asks for.
 */
interface Category {
  title: string;
  tags: { title: string; special: { special_id: number }; childs: { title: string }[] }[];
}

/** Asks the sample service what the client should be showing. */
async function answer(path: string, body: unknown): Promise<{ code: number; data: unknown }> {
  const response = await fetch(app.service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify(body),
  });
  return (await response.json()) as { code: number; data: unknown };
}

const fromApp = (path: string) => requestsFromApp(app.service, path);

/** The service pictures on the page have all loaded. */
const picturesLoaded = () =>
  page.evaluate(() =>
    [...document.images]
      .filter((img) => img.src.includes('/static/') && img.offsetParent !== null)
      .every((img) => img.complete && img.naturalWidth > 0),
  );

before(async () => {
  app = await startApp();
  page = await app.newPage({ guideSeen: true });
  await page.getByTestId('tab-HomeTab').waitFor({ timeout: 20000 });
});

after(async () => {
  await app.close();
});

test('the "行业招标" tab shows the industries, and a fold survives a tab switch', async () => {
  await page.getByTestId('tab-HangYeTab').click();
  const tab = page.getByTestId('hangye-quorvane');
  const overview = (await answer('api/tag/index', {})).data as Category[];
  for (const category of overview) await tab.getByText(category.title, { exact: true }).first().waitFor();
  const firstTag = overview[0]!.tags[0]!;
  assert.ok(await tab.getByLabel(firstTag.childs[0]!.title, { exact: true }).first().isVisible());
  // Exactly one is expected, although answer has asked for the same path above: that call must not
  // count as the app's.
  await until(() => fromApp('api/tag/index').length === 1, 'the industry answer');
  // The picture check uses every, which is true for an empty list, so there must be images on the
  // page first.
  await page.waitForFunction(() => document.images.length > 0);
  assert.ok(await picturesLoaded(), 'category logos loaded');
  await screenshot(page, 'industry-tab');

  // The second card's tag blocks go and come back with its fold button.
  const secondTags = tab.getByTestId('industry-tags-1');
  await tab.getByTestId('industry-fold-1').click();
  // The locator is looked up again on each use, and count does not wait, so this reads the page
  // right after the tap.
  assert.equal(await secondTags.count(), 0, 'folded');
  assert.equal(await tab.getByTestId('industry-tags-0').count(), 1, 'the other cards stay open');
  await screenshot(page, 'industry-tab-folded');
  await page.getByTestId('tab-HomeTab').click();
  await page.getByTestId('tab-HangYeTab').click();
  assert.equal(await secondTags.count(), 0, 'still folded');
  // Opened again not only for this check: the next test taps a tag of overview[1], which sits in
  // this second card.
  await tab.getByTestId('industry-fold-1').click();
  await secondTags.waitFor();
  assert.equal(fromApp('api/tag/index').length, 1, 'no reload when the tab is shown again');
});

test('a special topic opens with its counters, hot words and category rows', async () => {
  const overview = (await answer('api/tag/index', {})).data as Category[];
  const tag = overview[1]!.tags[0]!;
  await page.getByTestId('hangye-quorvane').getByLabel(`${tag.title}行业专场`).click();

  const topicPage = page.getByTestId('hangye-zhuangchang');
  // One object serves as the expected request and as the question put to the service, so the two
  // cannot drift apart.
  const body = { data: { special_id: tag.special.special_id } };
  await until(() => fromApp('api/special/index').length > 0, 'the topic request');
  assert.deepEqual(fromApp('api/special/index')[0]!.body, body);
  const topic = (await answer('api/special/index', body)).data as {
    special: { special_name: string; count: number };
    tags: { title: string }[];
    cates: { cate_id: string; title: string }[];
    lists: { h_title: string }[];
  };
  await topicPage.getByText(topic.special.special_name).waitFor();
  await topicPage.getByText(`累计更新: ${topic.special.count}`).waitFor();
  await topicPage.getByText(topic.lists[0]!.h_title).first().waitFor();
  assert.ok(await topicPage.getByLabel(topic.tags[0]!.title, { exact: true }).isVisible());
  // Gives the logo 300 ms, since picturesLoaded reads the page once and does not retry.
  await page.waitForTimeout(300);
  assert.ok(await picturesLoaded(), 'topic logo loaded');
  await screenshot(page, 'special-topic');

  // A guest's subscription is refused by the service and the button stays as it was.
  await topicPage.getByTestId('zhuangchang-subscribe').click();
  await page.getByText('请先登录').waitFor();
  assert.equal(await topicPage.getByTestId('zhuangchang-subscribe').textContent(), '订阅');
  await page.getByText('请先登录').waitFor({ state: 'hidden' });

  // Index 2 is used for both the answer's category and the tab's test id, so the two must keep the
  // same order.
  const cate = topic.cates[2]!;
  await topicPage.getByTestId('zhuangchang-tab-2').click();
  await until(() => fromApp('api/search/index').length > 0, 'the category search');
  const search = fromApp('api/search/index')[0]!.body as { data: Record<string, unknown> };
  // The comparison is strict about types: limit is the string '200', and the number 200 would
  // fail.
  assert.deepEqual(search.data, { page: 1, cate_id: cate.cate_id, keyword: '', limit: '200' });
  const rows = (await answer('api/search/index', search)).data as { lists: { h_title: string }[] };
  await topicPage.getByText(rows.lists[0]!.h_title).first().waitFor();
  // The tapped tab is drawn as the chosen one.
  const colour = await topicPage
    .getByTestId('zhuangchang-tab-2')
    .getByText(cate.title)
    .evaluate((el) => getComputedStyle(el).color);
  // Computed colours come back in rgb form: #116aff reads as 17, 106, 255.
  assert.equal(colour, 'rgb(17, 106, 255)');
  await screenshot(page, 'special-topic-category');

  await topicPage.getByTestId('title-bar-back').click();
  await topicPage.waitFor({ state: 'detached' });
});

test('the "地区招标" tile opens the regional page, and a city switch reloads it', async () => {
  await page.getByTestId('tab-HomeTab').click();
  await page.getByText('地区招标', { exact: true }).first().click();
  const area = page.getByTestId('area-quorvane');
  await area.waitFor();
  await until(() => fromApp('api/city/index').length === 1, 'the regional answer');
  // Zero for both ids asks for the whole country, which the page names 全国.
  assert.deepEqual(fromApp('api/city/index')[0]!.body, { data: { city_id: 0, province_id: 0 } });
  assert.equal(await area.getByTestId('area-city-name').textContent(), '全国');
  const country = (await answer('api/city/index', { data: { city_id: 0, province_id: 0 } })).data as {
    qv_list: { h_title: string }[];
  };
  await area.getByText(country.qv_list[0]!.h_title).first().waitFor();
  await screenshot(page, 'area');

  // A recommended city.
  await area.getByLabel('杭州', { exact: true }).click();
  // The log grows by one per city: 1 after opening, 2 here, 3 after the chooser, and the newest
  // body is at count minus one.
  await until(() => fromApp('api/city/index').length === 2, 'the answer for 杭州');
  const hangzhouBody = fromApp('api/city/index')[1]!.body as { data: { city_id: number } };
  assert.equal(await area.getByTestId('area-city-name').textContent(), '杭州');
  const hangzhou = (await answer('api/city/index', hangzhouBody)).data as { qv_list: { h_title: string }[] };
  await area.getByText(hangzhou.qv_list[0]!.h_title).first().waitFor();
  await screenshot(page, 'area-hangzhou');

  // The city chooser.
  await area.getByTestId('area-city').click();
  const chooser = page.getByTestId('choose-city');
  await chooser.getByLabel('江苏', { exact: true }).click();
  await chooser.getByLabel('南京', { exact: true }).click();
  await until(() => fromApp('api/city/index').length === 3, 'the answer for 南京');
  const body = fromApp('api/city/index')[2]!.body as { data: { province_id: number; city_id: number } };
  assert.equal(body.data.province_id, 32);
  assert.equal(await area.getByTestId('area-city-name').textContent(), '南京');
  const nanjing = (await answer('api/city/index', body)).data as { qv_list: { h_title: string }[] };
  await area.getByText(nanjing.qv_list[0]!.h_title).first().waitFor();
  await screenshot(page, 'area-nanjing');

  // The home page keeps its own city.
  await area.getByTestId('title-bar-back').click();
  await area.waitFor({ state: 'detached' });
  // Three regional answers later the home label is unchanged, so the regional choice is held apart
  // from the home one.
  assert.match((await page.getByTestId('home-city-label').textContent()) ?? '', /全国/);
});

test('the "行业招标" tile opens the industries as a page of its own, with its own load', async () => {
  // Counted from a baseline because the tab has loaded already: one request before makes two after
  // the tap.
  const before = fromApp('api/tag/index').length;
  await page.getByTestId('func-view-4').click();
  await until(() => fromApp('api/tag/index').length === before + 1, 'the page’s own industry answer');
  // The tab's own copy can still be in the page under the same test id; only the pushed one has a
  // back control, and the filter picks it by that.
  const pushed = page.getByTestId('hangye-quorvane').filter({ has: page.getByTestId('title-bar-back') });
  await pushed.getByTestId('industry-card-0').waitFor();
  // The tab's fold does not reach the page: every card starts open.
  await pushed.getByTestId('industry-tags-1').waitFor();
  await screenshot(page, 'industry-page');
  await pushed.getByTestId('title-bar-back').click();
  await pushed.waitFor({ state: 'detached' });
});
