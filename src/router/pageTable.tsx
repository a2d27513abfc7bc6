import type { ComponentType } from 'react';

import type { PageName } from './routes';
import { ChooseCity } from '../ui/page/home/ChooseCity';
import { QuorvaneInfo } from '../ui/page/home/QuorvaneInfo';
import { HomeSearch } from '../ui/page/home/HomeSearch';
import { WebPage } from '../ui/widget/WebPage';
import { QuorvaneInfoDetail } from '../ui/page/home/QuorvaneInfoDetail';
import { QuotaPrompt } from '../ui/page/home/QuorvaneInfoDetail/QuotaPrompt';
import { AreaQuorvane } from '../ui/page/home/AreaQuorvane';
import { HangYeQuorvane } from '../ui/page/home/HangYeQuorvane';
import { HangYeZhuangChang } from '../ui/page/home/HangYeZhuangChang';
import { MySubscribe } from '../ui/page/center/MySubscribe';
import { HangyeItemPage } from '../ui/page/home/HangyeItemPage';
import { SettingPage } from '../ui/page/center/SettingPage';
import { CallbackPage } from '../ui/page/center/CallbackPage';
import { Login } from '../ui/page/center/Login';
import { UserNameLogin } from '../ui/page/center/UserNameLogin';
import { RegisterPage } from '../ui/page/center/RegisterPage';
import { FindPsd } from '../ui/page/center/FindPsd';
import { PurchaseMember } from '../ui/page/center/PurchaseMember';
import { PurchaseRecords } from '../ui/page/center/PurchaseRecords';
import { SubsContentList } from '../ui/page/subscribe/SubsContentList';
import { SubscribePage } from '../ui/page/subscribe/SubscribePage';
import { AddSubscribePage } from '../ui/page/subscribe/AddSubscribePage';

// Screen name → component: every page the root stack can push.
export const pageTable: Record<PageName, ComponentType> = {
  QuorvaneInfoDetail,
  QuotaPrompt,
  QuorvaneInfo,
  HomeSearch,
  ChooseCity,
  AreaQuorvane,
  HangYeQuorvane,
  HangYeZhuangChang,
  HangyeItemPage,
  MySubscribe,
  WebPage,
  Login,
  UserNameLogin,
  RegisterPage,
  FindPsd,
  SettingPage,
  CallbackPage,
  PurchaseMember,
  PurchaseRecords,
  SubscribePage,
  AddSubscribePage,
  SubsContentList,
};

/** App-bar titles of the pages that show the stack's own header. */
export const pageTitles: Partial<Record<PageName, string>> = {};
