import { after, before, beforeEach, describe, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Browser, Locator, Page } from 'playwright-core';

import { askService, requestsFromApp, screenshot, startApp, until, type App } from './harness';

let app: App;

type Body = { data: Record<string, unknown> };
type Point = { x: number; y: number };

/** One way of dragging: a finger on a phone (touch events) or the mouse on a desktop. */
interface Pointer {
  down(at: Point): Promise<void>;
  move(to: Point): Promise<void>;
  up(): Promise<void>;
}

const pause = (ms: number) => new Promise((r) => setTimeout(r, ms));

async function fingerOn(page: Page): Promise<Pointer> {
  const cdp = await page.context().newCDPSession(page);
  const touch = async (type: 'touchStart' | 'touchMove' | 'touchEnd', points: Point[]) => {
    await cdp.send('Input.dispatchTouchEvent', { type, touchPoints: points });
  };
  return {
    down: (at) => touch('touchStart', [at]),
    move: (to) => touch('touchMove', [to]),
    up: () => touch('touchEnd', []),
  };
}

function mouseOn(page: Page): Pointer {
  return {
    down: async (at) => {
      await page.mouse.move(at.x, at.y);
      await page.mouse.down();
    },
    move: (to) => page.mouse.move(to.x, to.y),
    up: () => page.mouse.up(),
  };
}

/** Moves the held pointer from `from` by `dy` in small steps, as a hand does. */
async function dragBy(pointer: Pointer, from: Point, dy: number, steps = 15): Promise<Point> {
  for (let i = 1; i <= steps; i++) {
    await pointer.move({ x: from.x, y: from.y + (dy * i) / steps });
    await pause(16);
  }
  return { x: from.x, y: from.y + dy };
}

async function fail(mode: Record<string, unknown>, path = 'api/search/index'): Promise<void> {
  await fetch(app.service.url + '__control/fail', {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode, path }),
  });
}

const searches = () => requestsFromApp(app.service, 'api/search/index');
const visible = (scope: Locator, text: string) => scope.getByText(text, { exact: true }).first().waitFor();

/** Forgets the failures a test left unused and the requests seen so far. */
async function resetService(): Promise<void> {
  await fetch(app.service.url + '__control/reset', { method: 'POST' });
}

async function openPage(browser: Browser, phone: boolean, homeFails = false): Promise<Page> {
  const context = await browser.newContext(
    phone
      ? { viewport: { width: 390, height: 844 }, deviceScaleFactor: 2, hasTouch: true, isMobile: true }
      : { viewport: { width: 1280, height: 800 }, deviceScaleFactor: 1 },
  );
  await context.addInitScript(() => {
    if (window.top === window) window.localStorage.setItem('pref:haveLoaded', 'true');
  });
  const page = await context.newPage();
  page.on('pageerror', (error) => console.log('page error:', error.message));
  await page.goto(app.appUrl);
  const first = page.getByTestId(homeFails ? 'load-state-failed' : 'info-list-item').first();
  await first.waitFor({ timeout: 20000 });
  return page;
}

before(async () => {
  app = await startApp();
});

after(async () => {
  await app.close();
});

for (const phone of [true, false]) {
  const kind = phone ? 'phone' : 'desktop';
  describe(`${kind} (${phone ? 'touch' : 'mouse'})`, () => {
    let page: Page;
    let pointer: Pointer;

    // Each test starts on a page of its own, so one that fails leaves the next nothing of its state.
    beforeEach(async () => {
      await (page as Page | undefined)?.context().close();
      page = await openPage(app.browser, phone);
      pointer = phone ? await fingerOn(page) : mouseOn(page);
    });

    if (phone) {
      test('after a failed home answer the pull-down asks it again beside the rows', async () => {
        await page.context().close();
        await resetService();
        await fail({ kind: 'status', status: 500 }, 'api/index');
        page = await openPage(app.browser, phone, true);
        pointer = await fingerOn(page);
        const top = page.getByTestId('home-top-view');
        await top.getByLabel('今日更新-----条').waitFor();
        const home = page.getByTestId('home-info-list');
        const box = (await home.boundingBox())!;
        const start = { x: box.x + box.width / 2, y: box.y + 80 };
        await pointer.down(start);
        await dragBy(pointer, start, 260);
        await visible(home.locator('..'), '释放立即刷新');
        await pointer.up();
        await home.getByTestId('info-list-item').first().waitFor();
        await until(() => requestsFromApp(app.service, 'api/index').length === 2, 'the home answer again');
        // The count, the hot words and the tiles of the home answer.
        const { data } = await askService(app.service, 'api/index', { province_id: 0, city_id: 0 });
        const today = String((data.tongji as { today_count: number }).today_count);
        await top.getByLabel(`今日更新${today}条`).waitFor();
        await page.getByTestId('func-view-0').getByText('招标信息', { exact: true }).waitFor();
        await page.getByText('刷新完成', { exact: true }).waitFor({ state: 'detached' });
        await screenshot(page, 'pull-down-after-failed-home');
      });
    }

    test('a drag down on the home list shows the indicator, refreshes page 1 and stretches the header', async () => {
      await resetService();
      const home = page.getByTestId('home-info-list');
      const box = (await home.boundingBox())!;
      const start = { x: box.x + box.width / 2, y: box.y + 80 };
      const scope = page.getByTestId('home-info-list').locator('..');
      const before = searches().length;
      await pointer.down(start);
      const at = await dragBy(pointer, start, 90);
      await visible(scope, '下拉刷新');
      if (phone) await screenshot(page, 'pull-down-pulling');
      await dragBy(pointer, at, 150);
      await visible(scope, '释放立即刷新');
      const stretch = (await page.getByTestId('home-header-stretch').boundingBox())!;
      assert.ok(stretch.height > 100, `the header stretched above the list (${stretch.height})`);
      if (phone) await screenshot(page, 'pull-down-release');
      // The answer comes late, so the refreshing state can be seen.
      await fail({ kind: 'silent', ms: 1200 });
      await pointer.up();
      await visible(scope, '正在刷新...');
      if (phone) await screenshot(page, 'pull-down-refreshing');
      await until(() => searches().length > before, 'the refresh request');
      const body = searches()[before]!.body as Body;
      assert.equal(body.data.page, 1);
      assert.equal(body.data.cate_id, 3);
      await visible(scope, '刷新完成');
      if (phone) await screenshot(page, 'pull-down-done');
      await page.getByText('刷新完成', { exact: true }).waitFor({ state: 'detached' });

      // A refresh that fails says so, and the rows stay.
      await fail({ kind: 'code', code: 1, message: '服务繁忙' });
      await pointer.down(start);
      await dragBy(pointer, start, 260);
      await visible(scope, '释放立即刷新');
      await pointer.up();
      await visible(scope, '刷新失败');
      if (phone) await screenshot(page, 'pull-down-failed');
      assert.ok(await page.getByTestId('info-list-item').first().isVisible(), 'the rows stay');
      await page.getByText('刷新失败', { exact: true }).waitFor({ state: 'detached' });
    });

    test('a drag that scrolls the list back to its top goes on as a pull-down without lifting', async () => {
      await resetService();
      const home = page.getByTestId('home-info-list');
      const scope = home.locator('..');
      const scrollTop = () => home.evaluate((node) => node.scrollTop);
      // The list scrolled off its top, and the list has seen where it stands.
      await home.evaluate(
        (node) =>
          new Promise((done) => {
            node.addEventListener('scroll', () => requestAnimationFrame(() => done(null)), { once: true });
            node.scrollTop = 200;
          }),
      );
      const box = (await home.boundingBox())!;
      const start = { x: box.x + box.width / 2, y: box.y + 40 };
      const before = searches().length;
      await pointer.down(start);
      // The first part of the drag scrolls the list back (a mouse drag too, as a finger's does)...
      const at = await dragBy(pointer, start, 150);
      await until(async () => {
        const top = await scrollTop();
        return top > 0 && top < 200;
      }, 'the drag scrolling the list');
      // ...and the rest, past the top, pulls.
      await dragBy(pointer, at, 280, 20);
      await visible(scope, '释放立即刷新');
      assert.equal(await scrollTop(), 0);
      if (phone) await screenshot(page, 'pull-down-after-scroll');
      await pointer.up();
      await until(() => searches().length > before, 'the refresh request');
      assert.equal((searches()[before]!.body as Body).data.page, 1);
      await page.getByText('刷新完成', { exact: true }).waitFor({ state: 'detached' });
    });

    /** Opens the "招标信息" notice list, whose first page fails: an empty list. */
    async function openEmptyNoticeList(): Promise<{ list: Locator; before: number }> {
      await resetService();
      await fail({ kind: 'code', code: 1, message: '服务繁忙' });
      const before = searches().length;
      await page.getByText('招标信息', { exact: true }).first().click();
      const list = page.getByTestId('quorvane-info-list');
      await list.waitFor();
      await until(() => searches().length > before, 'the first page');
      return { list, before };
    }

    test('an empty notice list left by a failed first page is pulled up and asks that page again', async () => {
      const { list, before } = await openEmptyNoticeList();
      const scope = page.getByTestId('quorvane-info');
      // The failed state's retry is the one offer under it: the footer says nothing at rest.
      await list.getByTestId('load-state-failed').waitFor();
      assert.equal(await scope.getByText('上拉加载更多', { exact: true }).count(), 0, 'no pull-up offer');
      assert.equal(
        await list.getByTestId('info-list-item').count(),
        0,
        'no rows after the failed first page',
      );
      if (phone) await screenshot(page, 'pull-up-empty');

      const box = (await list.boundingBox())!;
      const start = { x: box.x + box.width / 2, y: box.y + box.height - 120 };
      // The first pull-up fails again (a code-0 answer without its page, which toasts nothing): "加载失败", and the
      // same page was asked.
      await fail({ kind: 'code', code: 0, message: '' });
      await pointer.down(start);
      await dragBy(pointer, start, -160);
      await visible(scope, '释放立即加载');
      if (phone) await screenshot(page, 'pull-up-release');
      await pointer.up();
      await visible(scope, '加载失败');
      if (phone) await screenshot(page, 'pull-up-failed');
      await until(() => searches().length > before + 1, 'the page asked again');
      assert.equal((searches()[before + 1]!.body as Body).data.page, 1);

      // The next pull-up brings the page; it comes late, so "正在加载..." can be seen.
      await fail({ kind: 'silent', ms: 1200 });
      await pointer.down(start);
      await dragBy(pointer, start, -160);
      await pointer.up();
      await visible(scope, '正在加载...');
      if (phone) await screenshot(page, 'pull-up-loading');
      await list.getByTestId('info-list-item').first().waitFor();
      assert.equal((searches()[before + 2]!.body as Body).data.page, 1);
      if (phone) await screenshot(page, 'pull-up-loaded');
      await page.getByTestId('quorvane-info-back').click();
    });

    test('a search whose rows gave way to the empty view takes the pull-up, as does a short result after it', async () => {
      await resetService();
      await page.getByTestId('home-search-input').fill('医院');
      await page.getByTestId('home-top-view').getByText('搜索', { exact: true }).click();
      const list = page.getByTestId('home-search-list');
      await list.getByTestId('info-list-item').first().waitFor();
      const scope = page.getByTestId('home-search');

      /** Searches `keyword`, waits for `shown`, then pulls up (and turns the wheel) and waits for the next page. */
      const searchAndPullUp = async (keyword: string, shown: Locator) => {
        await page.getByTestId('home-search-keyword').fill(keyword);
        const before = searches().length;
        await page.getByTestId('home-search-button').click();
        await until(() => searches().length === before + 1, `the search for ${keyword}`);
        await shown.waitFor();
        await visible(scope, '上拉加载更多');
        const box = (await list.boundingBox())!;
        const start = { x: box.x + box.width / 2, y: box.y + box.height - 120 };
        await pointer.down(start);
        await dragBy(pointer, start, -160);
        await visible(scope, '释放立即加载');
        await pointer.up();
        await until(() => searches().length === before + 2, `the pull-up after ${keyword}`);
        assert.equal((searches()[before + 1]!.body as Body).data.keyword, keyword);
        await visible(scope, '上拉加载更多');
        if (!phone) {
          await page.mouse.move(start.x, start.y);
          await page.mouse.wheel(0, 200);
          await until(() => searches().length === before + 3, `the wheel after ${keyword}`);
        }
      };
      await searchAndPullUp('zzz', page.getByTestId('home-search-empty'));
      await searchAndPullUp('蚌埠', list.getByTestId('info-list-item').first());
      await page.getByTestId('home-search-back').click();
      await page.getByTestId('home-search').waitFor({ state: 'detached' });
    });

    test('a pull that starts on a row refreshes or springs back, and never opens that row', async () => {
      await resetService();
      const home = page.getByTestId('home-info-list');
      const rows = home.getByTestId('info-list-item');
      const scope = home.locator('..');
      // Past the refresh from a tile, short of it from a row.
      for (const [from, dy] of [
        [home.getByTestId('func-view-0'), 260],
        [rows.first(), 100],
      ] as const) {
        const box = (await from.boundingBox())!;
        const start = { x: box.x + box.width / 2, y: box.y + box.height / 2 };
        const before = searches().length;
        await pointer.down(start);
        await dragBy(pointer, start, dy);
        await visible(scope, dy === 100 ? '下拉刷新' : '释放立即刷新');
        await pointer.up();
        if (dy === 260) {
          await until(() => searches().length > before, 'the refresh');
          await page.getByText('刷新完成', { exact: true }).waitFor({ state: 'detached' });
        }
      }
      // Nothing opened under the pulls: a tap on the second row opens its notice, the one page over the tab.
      const second = rows.nth(1);
      const title = (await second.locator('div[dir="auto"]').first().innerText()).trim();
      await second.click();
      const detail = page.getByTestId('quorvane-info-detail');
      await detail.getByTestId('detail-title').getByText(title).waitFor();
      assert.equal(await detail.count(), 1, 'one notice open');
      assert.equal(await page.getByTestId('area-quorvane').count(), 0, 'no page of the tile');
      await detail.getByTestId('detail-back').click();
      await detail.waitFor({ state: 'detached' });
    });

    if (!phone) {
      test('a wheel turned at the end of an empty list asks its page', async () => {
        const { list, before } = await openEmptyNoticeList();
        const box = (await list.boundingBox())!;
        await page.mouse.move(box.x + box.width / 2, box.y + box.height / 2);
        await page.mouse.wheel(0, 200);
        await until(() => searches().length > before + 1, 'the page asked again');
        assert.equal((searches()[before + 1]!.body as Body).data.page, 1);
        await list.getByTestId('info-list-item').first().waitFor();
        await page.getByTestId('quorvane-info-back').click();
      });
    }
  });
}
