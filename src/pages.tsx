import type { PageName } from './navigation/routes';
import { lazyPage, type LazyPage } from './router/lazyPage';
import type { PageTable } from './router/RootStack';
import type { ShellParts } from './router/shellParts';

type PagesModule = typeof import('./lazyPages');

/** A page of the on-demand chunk, by the name of its getter there. */
function onDemand(name: keyof PagesModule): LazyPage {
  return lazyPage(() => import('./lazyPages').then((m) => m[name]() as React.ComponentType<object>));
}

// Every page the root stack can push. Each page's code loads when it is first opened (or preloaded while the app
// is idle), so only the first screen's code runs before the first frame.
const PUSHED: Record<PageName, true> = {
  QuorvaneInfoDetail: true,
  QuotaPrompt: true,
  QuorvaneInfo: true,
  HomeSearch: true,
  ChooseCity: true,
  AreaQuorvane: true,
  HangYeQuorvane: true,
  HangYeZhuangChang: true,
  HangyeItemPage: true,
  MySubscribe: true,
  WebPage: true,
  Login: true,
  UserNameLogin: true,
  RegisterPage: true,
  FindPsd: true,
  SettingPage: true,
  CallbackPage: true,
  PurchaseMember: true,
  PurchaseRecords: true,
  SubscribePage: true,
  AddSubscribePage: true,
  SubsContentList: true,
};

export const pageTable: PageTable = Object.fromEntries(
  (Object.keys(PUSHED) as PageName[]).map((name) => [name, onDemand(name)]),
) as Record<PageName, LazyPage>;

/** The tabs after the first, which load when first shown or when idle, and what the first screen shows now and then. */
export const shellParts: ShellParts = {
  SubscribePage: onDemand('SubscribePage'),
  HangYeQuorvane: onDemand('HangYeQuorvane'),
  CenterPage: onDemand('CenterPage'),
  GuidePages: onDemand('GuidePages') as ShellParts['GuidePages'],
  loadUpdateDialog: () => import('./lazyPages').then((m) => m.UpdateDialog()),
};
