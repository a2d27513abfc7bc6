// Every screen of the root stack and the arguments it is built with. The name is the page's class name.

export interface PageFlags {
  /** Opened as a full-screen dialog route. */
  _dialog?: boolean;
  /** Set by pushForResult: the page pops with a value for its opener. */
  _resultKey?: string;
}

export type RootStackParamList = {
  '/': undefined;
  QV_Tab: undefined;
  QuorvaneInfoDetail: { id: string };
  /** The notice detail's quota prompt, over the page that opened it. */
  QuotaPrompt: { promptKey: string };
  QuorvaneInfo: { title: string; cate_id: number };
  HomeSearch: { keyword?: string; cityId?: number; cateId?: number; provinceId?: number };
  ChooseCity: object;
  AreaQuorvane: object;
  HangYeQuorvane: object;
  HangYeZhuangChang: { specialId: number };
  HangyeItemPage: { title: string; id: number | null };
  MySubscribe: object;
  WebPage: { url: string; title: string };
  Login: object;
  UserNameLogin: object;
  RegisterPage: object;
  FindPsd: { isForgot: boolean };
  SettingPage: object;
  CallbackPage: object;
  PurchaseMember: object;
  PurchaseRecords: object;
  SubscribePage: object;
  AddSubscribePage: { isModify: boolean; record?: unknown };
  SubsContentList: { templateId: number; title: string; record: unknown };
};

export type PageName = Exclude<keyof RootStackParamList, '/' | 'QV_Tab'>;
