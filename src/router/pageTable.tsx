import type { PageName } from './routes';
import { lazyPage, type LazyPage } from './lazyPage';

// Screen name → component: every page the root stack can push. Each page's code loads when it is first opened
// (or preloaded while the app is idle), so only the first screen's code runs before the first frame.
export const pageTable: Record<PageName, LazyPage> = {
  QuorvaneInfoDetail: lazyPage(() => import('./lazyPages').then((m) => m.QuorvaneInfoDetail())),
  QuotaPrompt: lazyPage(() => import('./lazyPages').then((m) => m.QuotaPrompt())),
  QuorvaneInfo: lazyPage(() => import('./lazyPages').then((m) => m.QuorvaneInfo())),
  HomeSearch: lazyPage(() => import('./lazyPages').then((m) => m.HomeSearch())),
  ChooseCity: lazyPage(() => import('./lazyPages').then((m) => m.ChooseCity())),
  AreaQuorvane: lazyPage(() => import('./lazyPages').then((m) => m.AreaQuorvane())),
  HangYeQuorvane: lazyPage(() => import('./lazyPages').then((m) => m.HangYeQuorvane())),
  HangYeZhuangChang: lazyPage(() => import('./lazyPages').then((m) => m.HangYeZhuangChang())),
  HangyeItemPage: lazyPage(() => import('./lazyPages').then((m) => m.HangyeItemPage())),
  MySubscribe: lazyPage(() => import('./lazyPages').then((m) => m.MySubscribe())),
  WebPage: lazyPage(() => import('./lazyPages').then((m) => m.WebPage())),
  Login: lazyPage(() => import('./lazyPages').then((m) => m.Login())),
  UserNameLogin: lazyPage(() => import('./lazyPages').then((m) => m.UserNameLogin())),
  RegisterPage: lazyPage(() => import('./lazyPages').then((m) => m.RegisterPage())),
  FindPsd: lazyPage(() => import('./lazyPages').then((m) => m.FindPsd())),
  SettingPage: lazyPage(() => import('./lazyPages').then((m) => m.SettingPage())),
  CallbackPage: lazyPage(() => import('./lazyPages').then((m) => m.CallbackPage())),
  PurchaseMember: lazyPage(() => import('./lazyPages').then((m) => m.PurchaseMember())),
  PurchaseRecords: lazyPage(() => import('./lazyPages').then((m) => m.PurchaseRecords())),
  SubscribePage: lazyPage(() => import('./lazyPages').then((m) => m.SubscribePage())),
  AddSubscribePage: lazyPage(() => import('./lazyPages').then((m) => m.AddSubscribePage())),
  SubsContentList: lazyPage(() => import('./lazyPages').then((m) => m.SubsContentList())),
};

/** App-bar titles of the pages that show the stack's own header. */
export const pageTitles: Partial<Record<PageName, string>> = {};
