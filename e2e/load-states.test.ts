import { isQuotaLimited } from '../sample-service/data/details';
import { askService } from './harness';
import { ctx, setUpWalk, visible, walk, walkTest } from './loadStateWalk';

// The home tab and the screens opened from it, each through every kind of failed first load (loadStateWalk.ts).
setUpWalk({ homeFails: true });

walkTest('the home tab', async () => {
  // Opened already, its first load meeting the first fault.
  await walk(
    {
      name: 'home',
      path: 'api/index',
      root: () => ctx.page.getByTestId('home-info-list'),
      open: async () => undefined,
      loaded: () => visible(ctx.page.getByTestId('home-info-list').getByTestId('info-list-item')),
    },
    { asked: 0 },
  );
});

walkTest('the screens opened from the home tab', async () => {
  await ctx.page.getByTestId('tab-HomeTab').click();

  await walk({
    name: 'regional',
    path: 'api/city/index',
    root: () => ctx.page.getByTestId('area-quorvane'),
    open: () => ctx.page.getByText('地区招标', { exact: true }).first().click(),
    loaded: () => visible(ctx.page.getByTestId('area-section-0').getByTestId('info-list-item')),
    back: 'title-bar-back',
  });

  await walk({
    name: 'city-chooser',
    path: 'api/search_data',
    root: () => ctx.page.getByTestId('choose-city'),
    loadingId: 'choose-city-loading',
    open: () => ctx.page.getByTestId('home-city-label').click(),
    loaded: () => visible(ctx.page.getByTestId('choose-city-province-0')),
    back: 'choose-city-back',
  });

  await walk({
    name: 'search',
    path: 'api/search/index',
    root: () => ctx.page.getByTestId('home-search'),
    emptyText: '近期没有相关招标信息，您可以通过关键词来订阅想了解的招标信息，快去订阅吧！',
    open: async () => {
      await ctx.page.getByTestId('home-search-input').fill('医院');
      await ctx.page.getByTestId('home-top-view').getByRole('button', { name: '搜索', exact: true }).click();
    },
    loaded: () => visible(ctx.page.getByTestId('home-search').getByTestId('info-list-item')),
    back: 'home-search-back',
  });

  // A notice that opens without the quota prompt, so its back control stays free.
  const { data } = await askService(ctx.app.service, 'api/index', { province_id: 0, city_id: 0 });
  const row = (data.new_qv as { id: string; h_title: string }[]).find((r) => !isQuotaLimited(r.id))!;
  await walk({
    name: 'detail',
    path: 'api/project/detail',
    root: () => ctx.page.getByTestId('quorvane-info-detail'),
    loadingId: 'detail-loading',
    open: () =>
      ctx.page.getByTestId('home-info-list').getByText(row.h_title, { exact: true }).first().click(),
    // The placeholder stays over the notice until its content has been drawn.
    loaded: () => ctx.page.getByTestId('detail-title').getByText(row.h_title).waitFor(),
    back: 'detail-back',
  });
});
