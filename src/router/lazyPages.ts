// Every page that loads on demand: the pushed pages and the tabs after the first. The browser build fetches them
// together as one chunk, so that no code they share comes with the first screen; on phones, inline requires run a
// page's modules only when that page is first used.
export { QuorvaneInfoDetail } from '../ui/page/home/QuorvaneInfoDetail';
export { QuotaPrompt } from '../ui/page/home/QuorvaneInfoDetail/QuotaPrompt';
export { QuorvaneInfo } from '../ui/page/home/QuorvaneInfo';
export { HomeSearch } from '../ui/page/home/HomeSearch';
export { ChooseCity } from '../ui/page/home/ChooseCity';
export { AreaQuorvane } from '../ui/page/home/AreaQuorvane';
export { HangYeQuorvane } from '../ui/page/home/HangYeQuorvane';
export { HangYeZhuangChang } from '../ui/page/home/HangYeZhuangChang';
export { HangyeItemPage } from '../ui/page/home/HangyeItemPage';
export { MySubscribe } from '../ui/page/center/MySubscribe';
export { WebPage } from '../ui/widget/WebPage';
export { Login } from '../ui/page/center/Login';
export { UserNameLogin } from '../ui/page/center/UserNameLogin';
export { RegisterPage } from '../ui/page/center/RegisterPage';
export { FindPsd } from '../ui/page/center/FindPsd';
export { SettingPage } from '../ui/page/center/SettingPage';
export { CallbackPage } from '../ui/page/center/CallbackPage';
export { PurchaseMember } from '../ui/page/center/PurchaseMember';
export { PurchaseRecords } from '../ui/page/center/PurchaseRecords';
export { SubscribePage } from '../ui/page/subscribe/SubscribePage';
export { AddSubscribePage } from '../ui/page/subscribe/AddSubscribePage';
export { SubsContentList } from '../ui/page/subscribe/SubsContentList';
export { CenterPage } from '../ui/page/center/CenterPage';
