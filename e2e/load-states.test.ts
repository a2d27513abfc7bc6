import { after, before, test } from 'node:test';
import assert from 'node:assert/strict';

import type { Locator, Page } from 'playwright-core';

import { DEMO_MOBILE, DEMO_PASSWORD } from '../sample-service/data/accounts';
import { isQuotaLimited } from '../sample-service/data/details';
import type { FailureMode } from '../sample-service/server';
import {
  askService,
  requestsFromApp,
  screenshot,
  signInWithPassword,
  startApp,
  until,
  type App,
} from './harness';

// Every main screen meets each kind of failed answer on its first load: it must show the failed state (never its
// empty-result view, never a stuck loading sign), and its retry must load once the service answers again. One
// page serves the whole walk: each screen is opened once, and its own retry taps bring the next fault.

/** The export's connect time-out (scripts/e2e.mjs sets it short for these tests). */
const CONNECT_TIMEOUT_MS = Number.parseInt(process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS ?? '30000', 10);

const FAULTS: readonly { name: string; mode: FailureMode }[] = [
  { name: 'status 500', mode: { kind: 'status', status: 500 } },
  { name: 'silence', mode: { kind: 'silent', ms: CONNECT_TIMEOUT_MS + 2000 } },
  { name: 'code 1', mode: { kind: 'code', code: 1, message: '服务繁忙' } },
  { name: 'malformed JSON', mode: { kind: 'malformed' } },
  { name: 'text/html', mode: { kind: 'text' } },
];

let app: App;
let page: Page;
const pageErrors: string[] = [];

const fromApp = (path: string) => requestsFromApp(app.service, path);

async function arm(path: string, mode: FailureMode): Promise<void> {
  const response = await fetch(`${app.service.url}__control/fail`, {
    method: 'POST',
    headers: { 'content-type': 'application/json' },
    body: JSON.stringify({ mode, count: 1, path }),
  });
  assert.equal(response.status, 200);
}

interface Screen {
  name: string;
  /** The request of the screen's first load. */
  path: string;
  /** The screen's root. */
  root: () => Locator;
  /** What the screen shows for a successful empty answer; it must never show for a failure. */
  emptyText?: string;
  /** The test id of the screen's loading sign. */
  loadingId?: string;
  open: () => Promise<void>;
  /** Resolves once the screen shows what its first answer holds. */
  loaded: () => Promise<void>;
  /** The test id of the control inside the root that closes a pushed screen; tabs stay open. */
  back?: string;
}

/**
 * Walks one screen through every fault: the first is armed before it opens, each later one before the retry tap
 * of the failed state that the previous fault left; the last retry meets the service answering again. `opened`:
 * the screen was opened with its first fault armed already, after `asked` requests of its path.
 */
async function walk(screen: Screen, opened?: { asked: number }): Promise<void> {
  const asked = opened?.asked ?? fromApp(screen.path).length;
  if (!opened) {
    await arm(screen.path, FAULTS[0]!.mode);
    await screen.open();
  }
  const root = screen.root();
  const failed = root.getByTestId('load-state-failed');
  const loading = root.getByTestId(screen.loadingId ?? 'load-state-loading');
  for (const [index, fault] of FAULTS.entries()) {
    const what = `${screen.name} after ${fault.name}`;
    await until(() => fromApp(screen.path).length >= asked + index + 1, `the request of ${what}`);
    if (fault.mode.kind === 'silent') {
      // The wait is the loading state: its sign shows until the connect time-out ends it.
      await loading.first().waitFor();
      await screenshot(page, `load-${screen.name}-loading`);
    }
    await failed.waitFor({ timeout: CONNECT_TIMEOUT_MS + 10000 });
    assert.equal(await loading.count(), 0, `no loading sign ${what}`);
    if (screen.emptyText !== undefined) {
      assert.equal(await root.getByText(screen.emptyText).count(), 0, `no empty-result text ${what}`);
    }
    if (index === 0) await screenshot(page, `load-${screen.name}-failed`);
    const next = FAULTS[index + 1];
    if (next) await arm(screen.path, next.mode);
    await failed.click();
  }
  await until(() => fromApp(screen.path).length >= asked + FAULTS.length + 1, `the retry of ${screen.name}`);
  await screen.loaded();
  await until(async () => (await loading.count()) === 0, `the end of loading on ${screen.name}`);
  assert.equal(await failed.count(), 0, `${screen.name} loaded after its retry`);
  assert.deepEqual(pageErrors, [], `no page error on ${screen.name}`);
  if (screen.back) {
    await root.getByTestId(screen.back).click();
    await root.waitFor({ state: 'detached' });
  }
}

const visible = (locator: Locator) => locator.first().waitFor();

before(async () => {
  app = await startApp();
  // The home tab's first load fails from the first frame on.
  await arm('api/index', FAULTS[0]!.mode);
  page = await app.newPage({ guideSeen: true });
  page.on('pageerror', (error) => pageErrors.push(error.message));
  await page.getByTestId('tab-HomeTab').waitFor({ timeout: 20000 });
});

after(async () => {
  await app.close();
});

test('the home tab', async () => {
  // Opened already, its first load meeting the first fault.
  await walk(
    {
      name: 'home',
      path: 'api/index',
      root: () => page.getByTestId('home-info-list'),
      open: async () => undefined,
      loaded: () => visible(page.getByTestId('home-info-list').getByTestId('info-list-item')),
    },
    { asked: 0 },
  );
});

test('signed in, the centre screens', async () => {
  await page.getByTestId('tab-CenterTab').click();
  await page.getByTestId('center-page').waitFor();
  await page.getByLabel('我的关注', { exact: true }).click();
  await signInWithPassword(page, DEMO_MOBILE, DEMO_PASSWORD);
  await page.getByTestId('toast').filter({ hasText: '登录成功' }).waitFor({ state: 'detached' });

  await walk({
    name: 'favourites',
    path: 'api/user/collect',
    root: () => page.getByTestId('my-subscribe'),
    open: () => page.getByLabel('我的关注', { exact: true }).click(),
    // The demo user may have no favourites: the list may stand empty, though never failed or loading.
    loaded: async () => undefined,
    back: 'web-page-close',
  });

  await walk({
    name: 'membership',
    path: 'api/service/index',
    root: () => page.getByTestId('purchase-member-page'),
    open: () => page.getByTestId('center-row-购买会员').click(),
    loaded: () =>
      until(
        async () => (await page.getByTestId('plan-price-1').innerText()) === '¥1280',
        'the membership prices',
      ),
    back: 'app-bar-back',
  });

  await walk({
    name: 'records',
    path: 'api/user/orders',
    root: () => page.getByTestId('purchase-records-page'),
    emptyText: '暂无付款订单',
    open: () => page.getByTestId('center-row-购买记录').click(),
    loaded: () =>
      visible(
        page
          .getByTestId('purchase-records-page')
          .getByTestId('record-card')
          .or(page.getByTestId('records-empty')),
      ),
    back: 'app-bar-back',
  });
});

test("the subscription tab and a subscription's notices", async () => {
  await walk({
    name: 'subscriptions',
    path: 'api/template/index',
    root: () => page.getByTestId('subscribe-page').first(),
    emptyText: '您还没有相关招标订阅哦,快去订阅吧!',
    open: () => page.getByTestId('tab-SubscribeTab').click(),
    loaded: () => visible(page.getByTestId('subscribe-card-0')),
  });

  await walk({
    name: 'subscription-notices',
    path: 'api/template/list',
    root: () => page.getByTestId('subs-content'),
    emptyText: '暂无符合该订阅的招标信息',
    open: () => page.getByTestId('subscribe-card-0').getByTestId('subscribe-card-title').click(),
    loaded: () => visible(page.getByTestId('subs-content').getByTestId('info-list-item')),
    back: 'subscribe-bar-back',
  });
});

test('the industry tab and a special topic', async () => {
  await walk({
    name: 'industry',
    path: 'api/tag/index',
    root: () => page.getByTestId('hangye-quorvane'),
    open: () => page.getByTestId('tab-HangYeTab').click(),
    loaded: () => visible(page.getByTestId('industry-card-0')),
  });

  await walk({
    name: 'special-topic',
    path: 'api/special/index',
    root: () => page.getByTestId('hangye-zhuangchang'),
    open: () => page.getByTestId('hangye-quorvane').getByText('行业专场').first().click(),
    loaded: async () => {
      const top = page.getByTestId('zhuangchang-top');
      await top.waitFor();
      assert.equal(await top.getByText(/88888888/).count(), 0, 'real counters');
    },
    back: 'title-bar-back',
  });
});

test('the screens opened from the home tab', async () => {
  await page.getByTestId('tab-HomeTab').click();

  await walk({
    name: 'regional',
    path: 'api/city/index',
    root: () => page.getByTestId('area-quorvane'),
    open: () => page.getByText('地区招标', { exact: true }).first().click(),
    loaded: () => visible(page.getByTestId('area-section-0').getByTestId('info-list-item')),
    back: 'title-bar-back',
  });

  await walk({
    name: 'city-chooser',
    path: 'api/search_data',
    root: () => page.getByTestId('choose-city'),
    loadingId: 'choose-city-loading',
    open: () => page.getByTestId('home-city-label').click(),
    loaded: () => visible(page.getByTestId('choose-city-province-0')),
    back: 'choose-city-back',
  });

  await walk({
    name: 'search',
    path: 'api/search/index',
    root: () => page.getByTestId('home-search'),
    emptyText: '近期没有相关招标信息，您可以通过关键词来订阅想了解的招标信息，快去订阅吧！',
    open: async () => {
      await page.getByTestId('home-search-input').fill('医院');
      await page.getByTestId('home-top-view').getByRole('button', { name: '搜索', exact: true }).click();
    },
    loaded: () => visible(page.getByTestId('home-search').getByTestId('info-list-item')),
    back: 'home-search-back',
  });

  // A notice that opens without the quota prompt, so its back control stays free.
  const { data } = await askService(app.service, 'api/index', { province_id: 0, city_id: 0 });
  const row = (data.new_qv as { id: string; h_title: string }[]).find((r) => !isQuotaLimited(r.id))!;
  await walk({
    name: 'detail',
    path: 'api/project/detail',
    root: () => page.getByTestId('quorvane-info-detail'),
    loadingId: 'detail-loading',
    open: () => page.getByTestId('home-info-list').getByText(row.h_title, { exact: true }).first().click(),
    // The placeholder stays over the notice until its content has been drawn.
    loaded: () => page.getByTestId('detail-title').getByText(row.h_title).waitFor(),
    back: 'detail-back',
  });
});

test('"客服热线" shows the number where the browser cannot dial, and the tab goes on taking taps', async () => {
  await page.getByTestId('tab-CenterTab').click();
  const hotline = await page.getByTestId('center-row-sub-客服热线').innerText();
  assert.notEqual(hotline, '');
  await page.getByTestId('center-row-客服热线').click();
  const dialog = page.getByTestId('hotline-dialog');
  await dialog.getByText(hotline, { exact: true }).waitFor();
  assert.equal(page.context().pages().length, 1, 'no window opened for a "tel:" address');
  await screenshot(page, 'hotline-dialog');
  await page.getByTestId('hotline-ok').click();
  await dialog.waitFor({ state: 'detached' });
  await page.getByLabel('我的关注', { exact: true }).click();
  await page.getByTestId('my-subscribe').waitFor();
  await page.getByTestId('my-subscribe').getByTestId('web-page-close').click();
  assert.deepEqual(pageErrors, []);
});
