// The subscription list, the editor's conditions, and saving and deleting a subscription. Subscriptions and the
// condition tables: data/subscriptions.ts.

import {
  conditionTables,
  createSubscription,
  deleteSubscription,
  editSubscription,
  subscriptionsOf,
  type SubscriptionInput,
} from '../data/subscriptions';
import { fail, ok, type Handler, type Routes, type ServiceRequest } from '../types';
import { tokenOf } from './tags';

export const SUBSCRIBE_PAGE_SIZE = 10;
const MAX_TITLE = 15;

/** The answer to a request without a valid sign-in: the text code "101", which the list reads as "signed out". */
const signedOut = () => fail('请先登录', '101');

const isInt = (value: unknown): value is number => typeof value === 'number' && Number.isInteger(value);

/** The editor's save keys, checked for their types; a text is the failure to answer. */
function inputOf(data: ServiceRequest['data']): SubscriptionInput | string {
  const texts = ['title', 'keywords', 'province_ids', 'city_ids', 'cate_ids'] as const;
  for (const key of texts) if (typeof data[key] !== 'string') return `参数错误: ${key}`;
  const title = data.title as string;
  if (title.length > MAX_TITLE) return `标题长度不得大于${MAX_TITLE}位`;
  // An edited subscription that never had the flag sends null: push stays off.
  const push = data.app_push ?? 0;
  if (push !== 0 && push !== 1) return '参数错误: app_push';
  return {
    title,
    keywords: data.keywords as string,
    province_ids: data.province_ids as string,
    city_ids: data.city_ids as string,
    cate_ids: data.cate_ids as string,
    app_push: push,
  };
}

const templateIndex: Handler = (request) => {
  const list = subscriptionsOf(tokenOf(request));
  if (!list) return signedOut();
  const page = request.data.page;
  if (!isInt(page) || page < 1) return fail('参数错误: page');
  const start = (page - 1) * SUBSCRIBE_PAGE_SIZE;
  return ok(list.slice(start, start + SUBSCRIBE_PAGE_SIZE));
};

const templatePreinfo: Handler = () => ok(conditionTables());

const templateCreate: Handler = (request) => {
  const token = tokenOf(request);
  if (!subscriptionsOf(token)) return signedOut();
  const input = inputOf(request.data);
  if (typeof input === 'string') return fail(input);
  const saved = createSubscription(token, input);
  return typeof saved === 'string' ? fail(saved) : ok(undefined, '订阅成功');
};

const templateEdit: Handler = (request) => {
  const token = tokenOf(request);
  if (!subscriptionsOf(token)) return signedOut();
  const id = request.data.template_id;
  if (!isInt(id)) return fail('参数错误: template_id');
  const input = inputOf(request.data);
  if (typeof input === 'string') return fail(input);
  const saved = editSubscription(token, id, input);
  return typeof saved === 'string' ? fail(saved) : ok(undefined, '修改成功');
};

const templateDelete: Handler = (request) => {
  const token = tokenOf(request);
  if (!subscriptionsOf(token)) return signedOut();
  const id = request.data.template_id;
  if (!isInt(id)) return fail('参数错误: template_id');
  return deleteSubscription(token, id) ? ok(undefined, '删除成功') : fail('订阅不存在或已删除');
};

export const subscribeRoutes: Routes = {
  'api/template/index': templateIndex,
  'api/template/preinfo': templatePreinfo,
  'api/template/create': templateCreate,
  'api/template/edit': templateEdit,
  'api/template/delete': templateDelete,
};
