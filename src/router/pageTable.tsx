import type { ComponentType } from 'react';

import { PendingPage } from './PendingPage';
import type { PageName } from './routes';
import { ChooseCity } from '../ui/page/home/ChooseCity';
import { QuorvaneInfo } from '../ui/page/home/QuorvaneInfo';
import { HomeSearch } from '../ui/page/home/HomeSearch';
import { WebPage } from '../ui/widget/WebPage';
import { AreaQuorvane } from '../ui/page/home/AreaQuorvane';
import { HangYeQuorvane } from '../ui/page/home/HangYeQuorvane';
import { HangYeZhuangChang } from '../ui/page/home/HangYeZhuangChang';
import { MySubscribe } from '../ui/page/center/MySubscribe';
import { HangyeItemPage } from '../ui/page/home/HangyeItemPage';

// Screen name → component. A screen not built yet opens PendingPage, so that its openers work already.
export const pageTable: Record<PageName, ComponentType> = {
  QuorvaneInfoDetail: PendingPage,
  QuorvaneInfo,
  HomeSearch,
  ChooseCity,
  AreaQuorvane,
  HangYeQuorvane,
  HangYeZhuangChang,
  HangyeItemPage,
  MySubscribe,
  WebPage,
  Login: PendingPage,
  UserNameLogin: PendingPage,
  RegisterPage: PendingPage,
  FindPsd: PendingPage,
  SettingPage: PendingPage,
  CallbackPage: PendingPage,
  PurchaseMember: PendingPage,
  PurchaseRecords: PendingPage,
  SubscribePage: PendingPage,
  AddSubscribePage: PendingPage,
  SubsContentList: PendingPage,
};

/** App-bar titles of the pages that show the stack's own header. */
export const pageTitles: Partial<Record<PageName, string>> = {};
