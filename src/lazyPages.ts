// Every page that loads on demand: the pushed pages, the tabs after the first, and what the first screen shows only
// now and then (the first-run guide, the update dialog). The browser build fetches them together as one chunk, so
// that no code they share comes with the first screen; on phones, inline requires run a page's modules only when
// that page is first used. In both, a page's modules run only when its getter is called,
// so that the idle preload can run them one page at a time rather than all in one long task.
export const QuorvaneInfoDetail = () =>
  (require('./ui/page/home/QuorvaneInfoDetail') as typeof import('./ui/page/home/QuorvaneInfoDetail'))
    .QuorvaneInfoDetail;
export const QuotaPrompt = () =>
  (
    require('./ui/page/home/QuorvaneInfoDetail/QuotaPrompt') as typeof import('./ui/page/home/QuorvaneInfoDetail/QuotaPrompt')
  ).QuotaPrompt;
export const QuorvaneInfo = () =>
  (require('./ui/page/home/QuorvaneInfo') as typeof import('./ui/page/home/QuorvaneInfo')).QuorvaneInfo;
export const HomeSearch = () =>
  (require('./ui/page/home/HomeSearch') as typeof import('./ui/page/home/HomeSearch')).HomeSearch;
export const ChooseCity = () =>
  (require('./ui/page/home/ChooseCity') as typeof import('./ui/page/home/ChooseCity')).ChooseCity;
export const AreaQuorvane = () =>
  (require('./ui/page/home/AreaQuorvane') as typeof import('./ui/page/home/AreaQuorvane')).AreaQuorvane;
export const HangYeQuorvane = () =>
  (require('./ui/page/home/HangYeQuorvane') as typeof import('./ui/page/home/HangYeQuorvane')).HangYeQuorvane;
export const HangYeZhuangChang = () =>
  (require('./ui/page/home/HangYeZhuangChang') as typeof import('./ui/page/home/HangYeZhuangChang'))
    .HangYeZhuangChang;
export const HangyeItemPage = () =>
  (require('./ui/page/home/HangyeItemPage') as typeof import('./ui/page/home/HangyeItemPage')).HangyeItemPage;
export const MySubscribe = () =>
  (require('./ui/page/center/MySubscribe') as typeof import('./ui/page/center/MySubscribe')).MySubscribe;
export const WebPage = () => (require('./ui/widget/WebPage') as typeof import('./ui/widget/WebPage')).WebPage;
export const Login = () =>
  (require('./ui/page/center/Login') as typeof import('./ui/page/center/Login')).Login;
export const UserNameLogin = () =>
  (require('./ui/page/center/UserNameLogin') as typeof import('./ui/page/center/UserNameLogin'))
    .UserNameLogin;
export const RegisterPage = () =>
  (require('./ui/page/center/RegisterPage') as typeof import('./ui/page/center/RegisterPage')).RegisterPage;
export const FindPsd = () =>
  (require('./ui/page/center/FindPsd') as typeof import('./ui/page/center/FindPsd')).FindPsd;
export const SettingPage = () =>
  (require('./ui/page/center/SettingPage') as typeof import('./ui/page/center/SettingPage')).SettingPage;
export const CallbackPage = () =>
  (require('./ui/page/center/CallbackPage') as typeof import('./ui/page/center/CallbackPage')).CallbackPage;
export const PurchaseMember = () =>
  (require('./ui/page/center/PurchaseMember') as typeof import('./ui/page/center/PurchaseMember'))
    .PurchaseMember;
export const PurchaseRecords = () =>
  (require('./ui/page/center/PurchaseRecords') as typeof import('./ui/page/center/PurchaseRecords'))
    .PurchaseRecords;
export const SubscribePage = () =>
  (require('./ui/page/subscribe/SubscribePage') as typeof import('./ui/page/subscribe/SubscribePage'))
    .SubscribePage;
export const AddSubscribePage = () =>
  (require('./ui/page/subscribe/AddSubscribePage') as typeof import('./ui/page/subscribe/AddSubscribePage'))
    .AddSubscribePage;
export const SubsContentList = () =>
  (require('./ui/page/subscribe/SubsContentList') as typeof import('./ui/page/subscribe/SubsContentList'))
    .SubsContentList;
export const CenterPage = () =>
  (require('./ui/page/center/CenterPage') as typeof import('./ui/page/center/CenterPage')).CenterPage;
export const GuidePages = () =>
  (require('./ui/page/tab/GuidePages') as typeof import('./ui/page/tab/GuidePages')).GuidePages;
export const UpdateDialog = () =>
  (require('./ui/page/home/HomePage/UpdateDialog') as typeof import('./ui/page/home/HomePage/UpdateDialog'))
    .UpdateDialog;
