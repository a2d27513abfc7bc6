import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import { DEMO_MOBILE, DEMO_PASSWORD } from '../sample-service/data/accounts';
import { prices } from '../sample-service/data/catalog';
import { findSubscription } from '../sample-service/data/subscriptions';
import { subscriptionNotices } from '../sample-service/routes/subscribe_list';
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
let page: Page;

const fromApp = (path: string) => requestsFromApp(app.service, path);
const listBodies = () =>
  fromApp('api/template/list').map((r) => (r.body as { data: Record<string, unknown> }).data);

/** The amounts shown in the rows, in order (a row without one shows "0万"). */
async function amounts(): Promise<number[]> {
  const texts = await page
    .getByTestId('subs-content')
    .getByText(/^[\d.]+万$/)
    .allInnerTexts();
  return texts.map((t) => Number(t.replace('万', '')));
}

const content = () => page.getByTestId('subs-content');
const headerTitle = (i: number) => content().getByTestId(`subs-content-menu-item-${i}`).innerText();

before(async () => {
  app = await startApp();
  page = await app.newPage({ guideSeen: true });
  await page.getByTestId('tab-HomeTab').waitFor({ timeout: 20000 });
  await waitForRequest(app.service, 'api/info');
});

after(async () => {
  await app.close();
});

test('a guest signs in from the subscription tab and sees their subscriptions', async () => {
  await page.getByTestId('tab-SubscribeTab').click();
  await page.getByTestId('subscribe-empty').waitFor();
  await page.getByTestId('subscribe-empty-button').click();
  // The browser has no one-tap SDK: the login page hands over to the password page at once.
  await signInWithPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await page.getByTestId('subscribe-card-1').waitFor();
});

test('a card opens the matching notices, page 1 without filters, and a pull-up appends page 2', async () => {
  const card = page.getByTestId('subscribe-card-1');
  assert.equal(await card.getByTestId('subscribe-card-title').innerText(), '医疗卫生');
  await card.getByTestId('subscribe-card-title').click();
  await content().waitFor();
  assert.equal(await content().getByTestId('subscribe-bar-title').innerText(), '医疗卫生');
  await content().getByTestId('info-list-item').first().waitFor();
  assert.deepEqual(
    [await headerTitle(0), await headerTitle(1), await headerTitle(2)],
    ['标的金额', '排序模式', '发布时间'],
  );
  const [first] = listBodies();
  assert.deepEqual(first, { template_id: 1, page: 1, sort_id: 0, price_id: '', day: '' });
  // The rows are the service's first ten matches, in its order.
  const token = fromApp('api/template/list')[0]!.headers.token as string;
  const matches = subscriptionNotices(findSubscription(token, 1)!, {});
  await content().getByText(matches[0]!.h_title).waitFor();
  await page.getByTestId('toast').waitFor({ state: 'detached' });
  await screenshot(page, 'subscribe-content');

  const list = content().getByTestId('subs-content-list');
  await list.hover();
  for (let i = 0; i < 6 && listBodies().length < 2; i++) {
    await page.mouse.wheel(0, 3000);
    await page.waitForTimeout(200);
  }
  await until(() => listBodies().length === 2, 'the second page');
  assert.deepEqual(listBodies()[1], { template_id: 1, page: 2, sort_id: 0, price_id: 0, day: '' });
  await content().getByText(matches[19]!.h_title).waitFor();
  await screenshot(page, 'subscribe-content-page2');
});

test('the sort and amount chips retitle the header and reload page 1 in their order', async () => {
  await content().getByTestId('subs-content-menu-item-1').click();
  await content().getByTestId('subs-content-sort-2').waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'subscribe-content-sort');
  await content().getByTestId('subs-content-sort-2').click();
  await until(() => listBodies().at(-1)?.sort_id === 2, 'the sorted page');
  assert.deepEqual(listBodies().at(-1), { template_id: 1, page: 1, sort_id: 2, price_id: 0, day: '' });
  assert.equal(await headerTitle(1), '从大到小');
  await content().getByTestId('subs-content-sort-2').waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  // The new first page shows from its top, although the list had been scrolled down.
  const firstRow = await content().getByTestId('info-list-item').first().boundingBox();
  assert.ok(firstRow !== null && firstRow.y < 200, `first row at ${firstRow?.y}`);
  const falling = await amounts();
  assert.equal(await content().getByTestId('info-list-item').count(), 10);
  assert.deepEqual(
    falling,
    [...falling].sort((a, b) => b - a),
  );

  const top = prices.find((p) => p.max === null && p.min > 0)!;
  await content().getByTestId('subs-content-menu-item-0').click();
  const chip = content().getByTestId(`subs-content-money-${prices.indexOf(top)}`);
  await chip.waitFor();
  await page.waitForTimeout(300);
  await screenshot(page, 'subscribe-content-money');
  await chip.click();
  await until(() => listBodies().at(-1)?.price_id === top.price_id, 'the amount page');
  assert.deepEqual(listBodies().at(-1), {
    template_id: 1,
    page: 1,
    sort_id: 2,
    price_id: top.price_id,
    day: '',
  });
  assert.equal(await headerTitle(0), top.title);
  await chip.waitFor({ state: 'detached' });
  await page.waitForTimeout(300);
  const rich = await amounts();
  assert.ok(rich.length > 0);
  assert.ok(rich.every((a) => a >= top.min));
  await screenshot(page, 'subscribe-content-filtered');
});

test('the back arrow returns to the subscription list', async () => {
  await content().getByTestId('subscribe-bar-back').click();
  await content().waitFor({ state: 'detached' });
  assert.ok(await page.getByTestId('subscribe-card-1').isVisible());
});

test('a save in the editor retitles the page, reloads page 1 and the next edit starts from the saved values', async () => {
  const card = page.getByTestId('subscribe-card-0');
  assert.equal(await card.getByTestId('subscribe-card-title').innerText(), '江浙监控工程');
  await card.getByTestId('subscribe-card-title').click();
  await content().waitFor();
  await content().getByTestId('info-list-item').first().waitFor();
  const before = listBodies().length;
  const rowsBefore = await content().getByTestId('info-list-item').count();

  await content().getByTestId('subscribe-bar-action').click();
  const editor = page.getByTestId('add-subscribe');
  await editor.waitFor();
  await editor.getByTestId('add-subscribe-keywords-value').filter({ hasText: '监控,安防' }).waitFor();
  for (const [row, value] of [
    ['title', '江浙安防'],
    ['keywords', '监控,安防,医院'],
  ] as const) {
    await editor.getByTestId(`add-subscribe-${row}`).click();
    await page.getByTestId(`${row}-dialog-input`).fill(value);
    await page.getByTestId(`${row}-dialog-ok`).click();
    await page.getByTestId(`${row}-dialog`).waitFor({ state: 'detached' });
  }
  await editor.getByTestId('add-subscribe-save').click();
  await page.getByTestId('subscribe-success').waitFor();
  await page.getByTestId('subscribe-success-close').click();
  await editor.waitFor({ state: 'detached' });

  assert.equal(await content().getByTestId('subscribe-bar-title').innerText(), '江浙安防');
  await until(() => listBodies().length === before + 1, 'the reload');
  assert.deepEqual(listBodies().at(-1), { template_id: 2, page: 1, sort_id: 0, price_id: 0, day: '' });
  await page.waitForTimeout(300);
  assert.ok((await content().getByTestId('info-list-item').count()) > rowsBefore);
  await screenshot(page, 'subscribe-content-saved');

  await content().getByTestId('subscribe-bar-action').click();
  await editor.waitFor();
  await editor.getByTestId('add-subscribe-keywords-value').filter({ hasText: '监控,安防,医院' }).waitFor();
  assert.equal(await editor.getByTestId('add-subscribe-title-value').innerText(), '江浙安防');
  await editor.getByTestId('subscribe-bar-back').click();
  await editor.waitFor({ state: 'detached' });
  assert.equal(await content().getByTestId('subscribe-bar-title').innerText(), '江浙安防');

  // An amount that none of its notices reaches: the empty view.
  const low = prices.findIndex((p) => p.min === 0 && p.max !== null);
  await content().getByTestId('subs-content-menu-item-0').click();
  await content().getByTestId(`subs-content-money-${low}`).click();
  await content().getByTestId('subs-content-empty').waitFor();
  await content().getByTestId(`subs-content-money-${low}`).waitFor({ state: 'detached' });
  assert.equal(await content().getByTestId('info-list-item').count(), 0);
  await screenshot(page, 'subscribe-content-empty');
});
