import type { PageName } from './routes';
import { lazyPage, type LazyPage } from './lazyPage';

// Screen name → component: every page the root stack can push. Each page's code loads when it is first opened
// (or preloaded while the app is idle), so only the first screen's code runs before the first frame.
export const pageTable: Record<PageName, LazyPage> = {
  QuorvaneInfoDetail: lazyPage(() =>
    import('../ui/page/home/QuorvaneInfoDetail').then((m) => m.QuorvaneInfoDetail),
  ),
  QuotaPrompt: lazyPage(() =>
    import('../ui/page/home/QuorvaneInfoDetail/QuotaPrompt').then((m) => m.QuotaPrompt),
  ),
  QuorvaneInfo: lazyPage(() => import('../ui/page/home/QuorvaneInfo').then((m) => m.QuorvaneInfo)),
  HomeSearch: lazyPage(() => import('../ui/page/home/HomeSearch').then((m) => m.HomeSearch)),
  ChooseCity: lazyPage(() => import('../ui/page/home/ChooseCity').then((m) => m.ChooseCity)),
  AreaQuorvane: lazyPage(() => import('../ui/page/home/AreaQuorvane').then((m) => m.AreaQuorvane)),
  HangYeQuorvane: lazyPage(() => import('../ui/page/home/HangYeQuorvane').then((m) => m.HangYeQuorvane)),
  HangYeZhuangChang: lazyPage(() =>
    import('../ui/page/home/HangYeZhuangChang').then((m) => m.HangYeZhuangChang),
  ),
  HangyeItemPage: lazyPage(() => import('../ui/page/home/HangyeItemPage').then((m) => m.HangyeItemPage)),
  MySubscribe: lazyPage(() => import('../ui/page/center/MySubscribe').then((m) => m.MySubscribe)),
  WebPage: lazyPage(() => import('../ui/widget/WebPage').then((m) => m.WebPage)),
  Login: lazyPage(() => import('../ui/page/center/Login').then((m) => m.Login)),
  UserNameLogin: lazyPage(() => import('../ui/page/center/UserNameLogin').then((m) => m.UserNameLogin)),
  RegisterPage: lazyPage(() => import('../ui/page/center/RegisterPage').then((m) => m.RegisterPage)),
  FindPsd: lazyPage(() => import('../ui/page/center/FindPsd').then((m) => m.FindPsd)),
  SettingPage: lazyPage(() => import('../ui/page/center/SettingPage').then((m) => m.SettingPage)),
  CallbackPage: lazyPage(() => import('../ui/page/center/CallbackPage').then((m) => m.CallbackPage)),
  PurchaseMember: lazyPage(() => import('../ui/page/center/PurchaseMember').then((m) => m.PurchaseMember)),
  PurchaseRecords: lazyPage(() => import('../ui/page/center/PurchaseRecords').then((m) => m.PurchaseRecords)),
  SubscribePage: lazyPage(() => import('../ui/page/subscribe/SubscribePage').then((m) => m.SubscribePage)),
  AddSubscribePage: lazyPage(() =>
    import('../ui/page/subscribe/AddSubscribePage').then((m) => m.AddSubscribePage),
  ),
  SubsContentList: lazyPage(() =>
    import('../ui/page/subscribe/SubsContentList').then((m) => m.SubsContentList),
  ),
};

/** App-bar titles of the pages that show the stack's own header. */
export const pageTitles: Partial<Record<PageName, string>> = {};
