import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Frame, Page } from 'playwright-core';

import { accountByMobile, DEMO_MOBILE, signIn } from '../sample-service/data/accounts';
import { isQuotaLimited } from '../sample-service/data/details';
import { requestsFromApp, screenshot, startApp, until, waitForRequest, type App } from './harness';

let app: App;

interface Row {
  id: string;
  h_title: string;
}

const fromApp = (path: string) => requestsFromApp(app.service, path);

/** Asks the sample service what the client should be showing. */
async function answer(path: string, data: unknown): Promise<{ code: number; data: Record<string, unknown> }> {
  const response = await fetch(app.service.url + path, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ data }),
  });
  return (await response.json()) as { code: number; data: Record<string, unknown> };
}

async function homeRows(): Promise<Row[]> {
  const { data } = await answer('api/index', { province_id: 0, city_id: 0 });
  return data.new_qv as Row[];
}

async function openHome(token?: string): Promise<Page> {
  const page = await app.newPage({ guideSeen: true });
  if (token !== undefined) {
    await page.evaluate((t) => localStorage.setItem('pref:token', JSON.stringify(t)), token);
    await page.reload();
  }
  await page.getByTestId('info-list-item').first().waitFor({ timeout: 20000 });
  return page;
}

/** Taps the home row of `row` and waits until its notice is drawn, placeholder gone. */
async function openDetail(page: Page, row: Row): Promise<Frame> {
  await page.getByText(row.h_title, { exact: true }).first().click();
  await page.getByTestId('detail-title').getByText(row.h_title).waitFor();
  const frameElement = await page.getByTestId('notice-frame').elementHandle({ timeout: 15000 });
  const frame = await frameElement!.contentFrame();
  assert.ok(frame, 'the content view is a frame');
  // The placeholder goes with the view's first height report.
  await page.getByTestId('detail-loading').waitFor({ state: 'detached', timeout: 15000 });
  return frame;
}

before(async () => {
  app = await startApp();
});

after(async () => {
  await app.close();
});

test('a row of the home tab opens its notice with heading, contacts, content and sections', async () => {
  const rows = await homeRows();
  const row = rows.find((r) => !isQuotaLimited(r.id))!;
  const page = await openHome();
  await screenshot(page, 'detail-home');
  const frame = await openDetail(page, row);

  await until(() => fromApp('api/project/detail').length > 0, 'the detail request');
  assert.deepEqual(fromApp('api/project/detail')[0]!.body, { data: { id: row.id } });
  const { data } = await answer('api/project/detail', { id: row.id });
  const detail = data.detail as Record<string, string>;

  const contacts = page.getByTestId('detail-contacts');
  for (const text of [`联系人:`, detail.lxr, detail.lxfs, detail.xmdw, detail.dldw]) {
    await contacts.getByText(text!, { exact: true }).waitFor();
  }
  // The notice's HTML is drawn inside the content view, as tall as it reported.
  await frame.getByText('一、项目基本情况').waitFor();
  const box = await page.getByTestId('notice-frame').boundingBox();
  assert.ok(box && box.height > 300, `content view is ${box?.height} high`);
  const sameType = (data.zhongbiao as Row[])[0]!;
  await page.getByTestId('detail-same-type').getByText(sameType.h_title).waitFor();
  await page
    .getByTestId('detail-tags')
    .getByText((data.tags as { title: string }[])[0]!.title)
    .waitFor();
  await screenshot(page, 'detail');

  // "换一页" asks page 2 and shows it.
  const nextPage = page.getByTestId('detail-next-page');
  await nextPage.scrollIntoViewIfNeeded();
  await nextPage.click();
  await until(() => fromApp('api/project/getList').length > 0, 'the same-type page');
  assert.deepEqual(fromApp('api/project/getList')[0]!.body, { data: { id: row.id, page: 2 } });
  const next = await answer('api/project/getList', { id: row.id, page: 2 });
  await page
    .getByTestId('detail-same-type')
    .getByText((next.data.lists as Row[])[0]!.h_title)
    .waitFor();
  await page.getByTestId('detail-tags').scrollIntoViewIfNeeded();
  await page.waitForTimeout(300);
  await screenshot(page, 'detail-sections');
});

test('while a notice is on its way its placeholder shows grey rows under a moving highlight', async () => {
  const row = (await homeRows()).find((r) => !isQuotaLimited(r.id))!;
  const page = await openHome();
  let release: () => void = () => {};
  const held = new Promise<void>((done) => (release = done));
  await page.route(/api\/project\/detail/, async (route) => {
    await held;
    await route.continue();
  });
  await page.getByText(row.h_title, { exact: true }).first().click();
  const sweep = page.getByTestId('detail-loading-sweep');
  await sweep.waitFor();
  const left = () => sweep.evaluate((element) => element.getBoundingClientRect().left);
  const first = await left();
  await until(async () => (await left()) !== first, 'the highlight to move');
  await screenshot(page, 'detail-placeholder');
  release();
  await page.getByTestId('detail-title').getByText(row.h_title).waitFor();
  await page.getByTestId('detail-loading').waitFor({ state: 'detached', timeout: 15000 });
  await page.close();
});

test('as a guest the favourite is refused with the service message, and the share sheet offers both targets', async () => {
  const rows = await homeRows();
  const row = rows.find((r) => !isQuotaLimited(r.id))!;
  const page = await openHome();
  await openDetail(page, row);

  const collect = page.getByTestId('detail-collect');
  assert.equal(await collect.getAttribute('aria-label'), '关注');
  await collect.click();
  await page.getByText('请先登录', { exact: true }).waitFor();
  await until(() => fromApp('api/project/collect').length === 1, 'the favourite request');
  assert.deepEqual(fromApp('api/project/collect')[0]!.body, { data: { id: row.id } });
  assert.equal(await collect.getAttribute('aria-label'), '关注', 'the mark stays');
  await screenshot(page, 'detail-collect-guest');

  await page.getByTestId('detail-share').click();
  await page.getByTestId('share-sheet').waitFor();
  await page.getByText('分享至', { exact: true }).waitFor();
  await page.waitForTimeout(400);
  await screenshot(page, 'detail-share-sheet');
  await page.getByLabel('微信', { exact: true }).click();
  await page.getByTestId('share-sheet').waitFor({ state: 'detached' });
});

test('signed in, the favourite toggles on and off', async () => {
  const token = signIn(accountByMobile(DEMO_MOBILE)!);
  const rows = await homeRows();
  const row = rows.find((r) => !isQuotaLimited(r.id))!;
  const page = await openHome(token);
  await openDetail(page, row);
  const collect = page.getByTestId('detail-collect');
  await collect.click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="detail-collect"]')?.getAttribute('aria-label') === '取消关注',
  );
  await screenshot(page, 'detail-collected');
  await collect.click();
  await page.waitForFunction(
    () => document.querySelector('[data-testid="detail-collect"]')?.getAttribute('aria-label') === '关注',
  );
});

test('a link in the notice opens the service page it answers with', async () => {
  const rows = await homeRows();
  const row = rows.find((r) => !isQuotaLimited(r.id))!;
  const page = await openHome();
  const frame = await openDetail(page, row);
  await frame.getByText('查看公告原文').click();
  await waitForRequest(app.service, `api/project/page/${row.id}`);
  const web = await page.getByTestId('web-page-view').elementHandle({ timeout: 15000 });
  const inner = await web!.contentFrame();
  await inner!.getByRole('heading', { name: row.h_title }).waitFor();
  await screenshot(page, 'detail-link-page');
});

test('a guest on a quota-limited notice gets the prompt once, and can close it', async () => {
  const rows = await homeRows();
  const row = rows.find((r) => isQuotaLimited(r.id));
  assert.ok(row, 'a quota-limited notice on the home tab');
  const page = await openHome();
  await openDetail(page, row);
  const prompt = page.getByTestId('quota-prompt');
  await prompt.waitFor();
  await prompt.getByText('您当前为游客状态，登录/注册即可免费查看完整信息！').waitFor();
  await prompt.getByText('去登录', { exact: true }).waitFor();
  await prompt.getByText('免费注册', { exact: true }).waitFor();
  await page.waitForTimeout(500);
  assert.equal(await page.getByTestId('quota-prompt').count(), 1, 'one prompt');
  await screenshot(page, 'detail-quota-prompt');
  await page.getByTestId('quota-prompt-close').click();
  await prompt.waitFor({ state: 'detached' });
  await page.getByTestId('detail-title').getByText(row.h_title).waitFor();
});
