import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Page } from 'playwright-core';

import {
  accountByMobile,
  DEMO_MOBILE,
  DEMO_PASSWORD,
  signIn,
  userByToken,
} from '../sample-service/data/accounts';
import { isQuotaLimited } from '../sample-service/data/details';
import { favouritesOf, toggleFavourite } from '../sample-service/data/favourites';
import {
  askService,
  requestsFromApp,
  screenshot,
  signInWithPassword,
  startApp,
  until,
  type App,
} from './harness';

let app: App;

interface Row {
  id: string;
  h_title: string;
}

const fromApp = (path: string) => requestsFromApp(app.service, path);

const answer = (path: string, data: unknown, token?: string) => askService(app.service, path, data, token);

/** Two home rows that open without the quota prompt, so the favourite icon is not covered. */
async function twoNotices(): Promise<[Row, Row]> {
  const { data } = await answer('api/index', { province_id: 0, city_id: 0 });
  const rows = (data.new_qv as Row[]).filter((r) => !isQuotaLimited(r.id));
  const titles = new Set<string>();
  // Distinct titles, so a row is found by its title alone.
  const picked = rows.filter((r) => !titles.has(r.h_title) && titles.add(r.h_title)).slice(0, 2);
  assert.equal(picked.length, 2, 'two plain notices on the home tab');
  return [picked[0]!, picked[1]!];
}

const collectLabel = (page: Page) => page.getByTestId('detail-collect').getAttribute('aria-label');

async function waitForCollectLabel(page: Page, label: string): Promise<void> {
  await page.waitForFunction(
    (want) => document.querySelector('[data-testid="detail-collect"]')?.getAttribute('aria-label') === want,
    label,
  );
}

/** Waits until the detail of `row` is drawn, its placeholder gone. */
async function detailShown(page: Page, row: Row): Promise<void> {
  await page.getByTestId('detail-title').getByText(row.h_title).waitFor();
  await page.getByTestId('detail-loading').waitFor({ state: 'detached', timeout: 15000 });
}

/** Opens the favourites from the centre's tile and waits for their answer to be drawn. */
async function openFavourites(page: Page): Promise<ReturnType<Page['getByTestId']>> {
  const loads = fromApp('api/user/collect').length;
  await page.getByLabel('我的关注', { exact: true }).click();
  const list = page.getByTestId('my-subscribe');
  await list.waitFor();
  await until(() => fromApp('api/user/collect').length === loads + 1, 'the favourites request');
  return list;
}

/** The titles the list shows, top to bottom. */
async function listedTitles(list: ReturnType<Page['getByTestId']>, candidates: Row[]): Promise<string[]> {
  const texts = await list.getByTestId('info-list-item').allInnerTexts();
  return texts.map((text) => candidates.find((c) => text.includes(c.h_title))?.h_title ?? `? ${text}`);
}

before(async () => {
  app = await startApp();
});

after(async () => {
  await app.close();
});

test('notices favourited on their detail are listed under "我的关注", open from there, and go once unmarked', async () => {
  const [first, second] = await twoNotices();
  const page = await app.newPage({ guideSeen: true });
  await page.getByTestId('tab-HomeTab').waitFor({ timeout: 20000 });

  // Signing in through the tile's login gate with the password page.
  await page.getByTestId('tab-CenterTab').click();
  await page.getByTestId('center-page').waitFor();
  await page.getByLabel('我的关注', { exact: true }).click();
  await signInWithPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await page.getByTestId('center-name').filter({ hasText: '霁岚演示用户' }).waitFor();
  await page.getByTestId('toast').filter({ hasText: '登录成功' }).waitFor({ state: 'detached' });

  // Favourite both notices, the first one first.
  await page.getByTestId('tab-HomeTab').click();
  for (const row of [first, second]) {
    await page.getByText(row.h_title, { exact: true }).first().click();
    await detailShown(page, row);
    assert.equal(await collectLabel(page), '关注');
    await page.getByTestId('detail-collect').click();
    await waitForCollectLabel(page, '取消关注');
    await page.getByTestId('detail-back').click();
    await page.getByTestId('detail-title').waitFor({ state: 'detached' });
  }
  const collects = fromApp('api/project/collect');
  assert.deepEqual(
    collects.map((r) => r.body),
    [{ data: { id: first.id } }, { data: { id: second.id } }],
  );
  const token = collects[0]!.headers.token as string;
  assert.equal(userByToken(token)?.mobile, DEMO_MOBILE, 'the favourites go out as the signed-in user');

  await page.getByTestId('tab-CenterTab').click();
  let list = await openFavourites(page);
  const loads = fromApp('api/user/collect').length;
  const request = fromApp('api/user/collect').at(-1)!;
  assert.deepEqual(request.body, {});
  assert.equal(request.headers.token, token);
  // The rows come in the answer's order (the service puts the newest first).
  const served = (await answer('api/user/collect', {}, token)).data.lists as Row[];
  assert.deepEqual(
    served.map((r) => r.id),
    [second.id, first.id],
  );
  await list.getByText(first.h_title, { exact: true }).waitFor();
  assert.deepEqual(await listedTitles(list, [first, second]), [second.h_title, first.h_title]);
  assert.equal(await page.getByTestId('web-page-title').last().innerText(), '我的关注');
  await screenshot(page, 'favourites-list');

  // A row opens its notice, still marked; unmarking it there leaves the open list as it was.
  await list.getByText(first.h_title, { exact: true }).click();
  await detailShown(page, first);
  await waitForCollectLabel(page, '取消关注');
  await page.getByTestId('detail-collect').click();
  await waitForCollectLabel(page, '关注');
  assert.deepEqual(favouritesOf(token), [second.id]);
  await page.getByTestId('detail-back').click();
  await page.getByTestId('detail-title').waitFor({ state: 'detached' });
  assert.equal(fromApp('api/user/collect').length, loads, 'the list does not reload when it shows again');
  assert.deepEqual(await listedTitles(list, [first, second]), [second.h_title, first.h_title]);

  // Opened again, the list has only the notice still marked.
  await page.getByTestId('web-page-close').last().click();
  await list.waitFor({ state: 'detached' });
  list = await openFavourites(page);
  // One load per opening: coming back from the notice did not ask again, not even late.
  assert.equal(fromApp('api/user/collect').length, loads + 1);
  await list.getByText(second.h_title, { exact: true }).waitFor();
  assert.deepEqual(await listedTitles(list, [first, second]), [second.h_title]);
  await screenshot(page, 'favourites-after-unmark');
});

test('a refused or failed favourites answer is toasted and leaves the list empty', async () => {
  const [row] = await twoNotices();
  const token = signIn(accountByMobile(DEMO_MOBILE)!);
  // The user does have a favourite, so an empty list is the failure's doing.
  toggleFavourite(token, row.id);
  const page = await app.newPage({ guideSeen: true });
  // A token that an earlier installation kept in plain preferences: the app takes it over and is signed in.
  await page.evaluate((t) => localStorage.setItem('pref:token', JSON.stringify(t)), token);
  await page.reload();
  await page.getByTestId('tab-CenterTab').click({ timeout: 20000 });
  await page.getByTestId('center-name').filter({ hasText: '霁岚演示用户' }).waitFor();

  const cases = [
    { mode: { kind: 'code', code: 1, message: '登录已失效，请重新登录' }, message: '登录已失效，请重新登录' },
    { mode: { kind: 'status', status: 500 }, message: '服务器访问出错' },
  ];
  for (const { mode, message } of cases) {
    await fetch(`${app.service.url}__control/fail`, {
      method: 'POST',
      body: JSON.stringify({ mode, path: 'api/user/collect', count: 1 }),
    });
    const list = await openFavourites(page);
    await page.getByTestId('toast').filter({ hasText: message }).waitFor();
    assert.equal(await page.getByTestId('toast').count(), 1, 'one message');
    assert.equal(await list.getByTestId('info-list-item').count(), 0, mode.kind);
    await screenshot(page, `favourites-failure-${mode.kind}`);
    await page.getByTestId('toast').waitFor({ state: 'detached' });
    assert.equal(await list.getByTestId('info-list-item').count(), 0, mode.kind);
    await page.getByTestId('web-page-close').last().click();
    await list.waitFor({ state: 'detached' });
  }

  // With the service answering again, the same list shows the favourite.
  const list = await openFavourites(page);
  await list.getByText(row.h_title, { exact: true }).waitFor();
  assert.equal(await page.getByTestId('toast').count(), 0);
});
