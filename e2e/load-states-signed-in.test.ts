/*
 * Puts screens of the centre, subscription and industry tabs through failed first loads, then
 * checks the hotline dialog. Each walk call describes one screen: how to open it, which request it
 * makes and what shows that it has loaded; walk arms the faults, taps the retries and closes the
 * screen when back is given. A screen without back stays open, so the next walk can start from it.
 * Each test begins by tapping its own tab, which lets it run on a fresh page after a failed one.
 */
import assert from 'node:assert/strict';

import { screenshot, until } from './harness';
import { assertNoPageError, ctx, setUpWalk, visible, walk, walkTest } from './loadStateWalk';

// The signed-in screens of the other tabs, each through every kind of failed first load (loadStateWalk.ts).
setUpWalk({ homeFails: false, signedIn: true });

walkTest('signed in, the centre screens', async () => {
  await ctx.page.getByTestId('tab-CenterTab').click();
  await ctx.page.getByTestId('center-page').waitFor();

  // Five faults make six requests per walk: with 2 logged before, the failures are awaited at 3 to
  // 7 and the good answer at 8.
  await walk({
    name: 'favourites',
    path: 'api/user/collect',
    root: () => ctx.page.getByTestId('my-subscribe'),
    open: () => ctx.page.getByLabel('我的关注', { exact: true }).click(),
    // The demo user may have no favourites: the list may stand empty, though never failed or loading.
    loaded: async () => undefined,
    back: 'web-page-close',
  });

  await walk({
    name: 'membership',
    path: 'api/service/index',
    root: () => ctx.page.getByTestId('purchase-member-page'),
    open: () => ctx.page.getByTestId('center-row-购买会员').click(),
    // The price text itself is polled, so an element that is there without its value does not
    // count as loaded.
    loaded: () =>
      until(
        async () => (await ctx.page.getByTestId('plan-price-1').innerText()) === '¥1280',
        'the membership prices',
      ),
    back: 'app-bar-back',
  });

  await walk({
    name: 'records',
    path: 'api/user/orders',
    root: () => ctx.page.getByTestId('purchase-records-page'),
    emptyText: '暂无付款订单',
    open: () => ctx.page.getByTestId('center-row-购买记录').click(),
    // Either outcome is a good answer: record cards or the empty sign. The emptyText is looked for
    // only after failures, so the two do not clash.
    loaded: () =>
      visible(
        ctx.page
          .getByTestId('purchase-records-page')
          .getByTestId('record-card')
          .or(ctx.page.getByTestId('records-empty')),
      ),
    back: 'app-bar-back',
  });
});

walkTest("the subscription tab and a subscription's notices", async () => {
  await walk({
    name: 'subscriptions',
    path: 'api/template/index',
    root: () => ctx.page.getByTestId('subscribe-page').first(),
    emptyText: '您还没有相关招标订阅哦,快去订阅吧!',
    open: () => ctx.page.getByTestId('tab-SubscribeTab').click(),
    loaded: () => visible(ctx.page.getByTestId('subscribe-card-0')),
  });

  // Needs the first card that the walk above waited for and left on the page.
  await walk({
    name: 'subscription-notices',
    path: 'api/template/list',
    root: () => ctx.page.getByTestId('subs-content'),
    emptyText: '暂无符合该订阅的招标信息',
    open: () => ctx.page.getByTestId('subscribe-card-0').getByTestId('subscribe-card-title').click(),
    loaded: () => visible(ctx.page.getByTestId('subs-content').getByTestId('info-list-item')),
    back: 'subscribe-bar-back',
  });
});

walkTest('the industry tab and a special topic', async () => {
  await walk({
    name: 'industry',
    path: 'api/tag/index',
    root: () => ctx.page.getByTestId('hangye-quorvane'),
    open: () => ctx.page.getByTestId('tab-HangYeTab').click(),
    loaded: () => visible(ctx.page.getByTestId('industry-card-0')),
  });

  await walk({
    name: 'special-topic',
    path: 'api/special/index',
    root: () => ctx.page.getByTestId('hangye-zhuangchang'),
    open: () => ctx.page.getByTestId('hangye-quorvane').getByText('行业专场').first().click(),
    // The counters read the answer's numbers, no longer the placeholder of the wait.
    loaded: () => visible(ctx.page.getByTestId('zhuangchang-top').getByText(/^累计更新: (?!88888888$)\d+$/)),
  });

  // Opened from a hot word of the topic page, which the walk above left open by giving no back.
  await walk({
    name: 'industry-tag',
    path: 'api/bid/index',
    root: () => ctx.page.getByTestId('hangye-item-page'),
    open: () => ctx.page.getByTestId('zhuangchang-hot-word').first().click(),
    loaded: () => visible(ctx.page.getByTestId('hangye-item-list').getByTestId('info-list-item')),
    back: 'hangye-item-back',
  });
  await ctx.page.getByTestId('hangye-zhuangchang').getByTestId('title-bar-back').click();
  await ctx.page.getByTestId('hangye-zhuangchang').waitFor({ state: 'detached' });
});

walkTest(
  '"客服热线" shows the number where the browser cannot dial, and the tab goes on taking taps',
  async () => {
    await ctx.page.getByTestId('tab-CenterTab').click();
    const sub = ctx.page.getByTestId('center-row-sub-客服热线');
    // Reading the number too early would give an empty text to look for in the dialog.
    await until(async () => (await sub.innerText()) !== '', 'the hotline number');
    const hotline = await sub.innerText();
    await ctx.page.getByTestId('center-row-客服热线').click();
    const dialog = ctx.page.getByTestId('hotline-dialog');
    await dialog.getByText(hotline, { exact: true }).waitFor();
    assert.equal(ctx.page.context().pages().length, 1, 'no window opened for a "tel:" address');
    await screenshot(ctx.page, 'hotline-dialog');
    await ctx.page.getByTestId('hotline-ok').click();
    await dialog.waitFor({ state: 'detached' });
    // Opening and closing another screen shows that the dialog left nothing over the page that
    // would take the taps.
    await ctx.page.getByLabel('我的关注', { exact: true }).click();
    await ctx.page.getByTestId('my-subscribe').waitFor();
    await ctx.page.getByTestId('my-subscribe').getByTestId('web-page-close').click();
    // walk checks for page errors itself; this test does not use it and has to ask.
    assertNoPageError();
  },
);
