import type { ComponentType } from 'react';

import { PendingPage } from './PendingPage';
import type { PageName } from './routes';
import { ChooseCity } from '../ui/page/home/ChooseCity';
import { WebPage } from '../ui/widget/WebPage';

// Screen name → component. A screen not built yet opens PendingPage, so that its openers work already.
export const pageTable: Record<PageName, ComponentType> = {
  QuorvaneInfoDetail: PendingPage,
  QuorvaneInfo: PendingPage,
  HomeSearch: PendingPage,
  ChooseCity,
  AreaQuorvane: PendingPage,
  HangYeQuorvane: PendingPage,
  HangYeZhuangChang: PendingPage,
  HangyeItemPage: PendingPage,
  MySubscribe: PendingPage,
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
