// The signed-in users' subscriptions (keywords, regions, notice types), kept in memory per account for as long as
// the service runs, newest first. The editor's conditions come from here too: the notice types with "全部类型"
// first, and the provinces with the whole country first and every province's city list opening with its
// all-entry (city id 0).
//
// The demo account starts with two subscriptions; one is tied to the special topic "医疗卫生" and cannot be edited
// from the subscription list.

import { DEMO_MOBILE, accountByMobile, userByToken } from './accounts';
import { categories } from './catalog';
import { cityById, provinceById, provinces } from './geo';
import { SAMPLE_TODAY } from './notices';

/** One subscription as "api/template/index" answers it. */
export interface SampleSubscription {
  template_id: number;
  keywords: string;
  /** Province ids joined by ","; "0" is the whole country. */
  province_ids: string;
  city_ids: string;
  /** Notice-type ids joined by ","; "0" is every type. */
  cate_ids: string;
  /** The titles of the notice types, joined by ",". */
  cates: string;
  city_name: string;
  title: string;
  app_push: number;
  /** Above 0 when the subscription belongs to an industry special topic. */
  special_id: number;
  create_time: string;
}

/** What the editor sends. */
export interface SubscriptionInput {
  title: string;
  keywords: string;
  province_ids: string;
  city_ids: string;
  cate_ids: string;
  app_push: number;
}

/** The whole country's id in "province_ids", and every type's id in "cate_ids". */
export const COUNTRY_ID = 0;
export const ALL_TYPES_ID = 0;
export const ALL_TYPES = '全部类型';

/** The notice types of the editor: "全部类型" first, then the catalogue's categories. */
export const subscriptionCates = [
  { cate_id: ALL_TYPES_ID, title: ALL_TYPES },
  ...categories.map(({ cate_id, title }) => ({ cate_id, title })),
];

/** The "data" of "api/template/preinfo": notice types and provinces, every mark off. */
export function conditionTables() {
  const country = {
    province_id: COUNTRY_ID,
    province_name: '全国',
    py_name: 'quanguo',
    citys: [] as { city_id: number; city_name: string; province_id: number; py_name: string }[],
  };
  return {
    cates: subscriptionCates,
    provinces: [country, ...provinces].map((p) => ({
      province_id: p.province_id,
      province_name: p.province_name,
      py_name: p.py_name,
      selected: 0,
      citys: [
        { city_id: 0, city_name: '全部', province_id: p.province_id, py_name: 'quanbu', selectedStatus: 0 },
        ...p.citys.map((c) => ({ ...c, selectedStatus: 0 })),
      ],
    })),
  };
}

/** The ids of a "1,2,3" text; undefined when a piece is not a whole number (the empty text is no ids). */
export function idsOf(text: string): number[] | undefined {
  if (text === '') return [];
  const pieces = text.split(',');
  if (!pieces.every((p) => /^\d{1,9}$/.test(p))) return undefined;
  return pieces.map(Number);
}

/** The region names of a subscription, as the service shows them: whole provinces, then single cities. */
function regionNames(provinceIds: number[], cityIds: number[]): string {
  const names = [
    ...provinceIds.map((id) => (id === COUNTRY_ID ? '全国' : provinceById(id)?.province_name)),
    ...cityIds.map((id) => cityById(id)?.city_name),
  ];
  return names.filter((n): n is string => n !== undefined).join(',');
}

/**
 * Checks the editor's ids against the tables; the message to answer when they do not fit, else the record's
 * derived texts.
 */
export function checkInput(input: SubscriptionInput): string | { cates: string; city_name: string } {
  const provinceIds = idsOf(input.province_ids);
  const cityIds = idsOf(input.city_ids);
  const cateIds = idsOf(input.cate_ids);
  if (!provinceIds || provinceIds.some((id) => id !== COUNTRY_ID && !provinceById(id)))
    return '参数错误: province_ids';
  if (!cityIds || cityIds.some((id) => !cityById(id))) return '参数错误: city_ids';
  if (!cateIds || cateIds.some((id) => !subscriptionCates.some((c) => c.cate_id === id)))
    return '参数错误: cate_ids';
  const cates = cateIds.map((id) => subscriptionCates.find((c) => c.cate_id === id)!.title).join(',');
  return { cates, city_name: regionNames(provinceIds, cityIds) };
}

const byUser = new Map<number, SampleSubscription[]>();
let nextTemplateId = 1;
// Creation times count up from the sample day, a minute per subscription, so the newest is the latest.
let minutes = 9 * 60;

function stamp(): string {
  const h = String(Math.floor(minutes / 60) % 24).padStart(2, '0');
  const m = String(minutes % 60).padStart(2, '0');
  minutes += 1;
  return `${SAMPLE_TODAY} ${h}:${m}`;
}

function add(userId: number, input: SubscriptionInput, specialId = 0): SampleSubscription {
  const derived = checkInput(input);
  if (typeof derived === 'string') throw new Error(derived);
  const record: SampleSubscription = {
    template_id: nextTemplateId++,
    keywords: input.keywords,
    province_ids: input.province_ids,
    city_ids: input.city_ids,
    cate_ids: input.cate_ids,
    cates: derived.cates,
    city_name: derived.city_name,
    title: input.title,
    app_push: input.app_push,
    special_id: specialId,
    create_time: stamp(),
  };
  const list = byUser.get(userId) ?? [];
  list.unshift(record);
  byUser.set(userId, list);
  return record;
}

function seed(): void {
  const demo = accountByMobile(DEMO_MOBILE);
  if (!demo) return;
  add(
    demo.user_id,
    {
      title: '医疗卫生',
      keywords: '医院,医疗设备',
      province_ids: '0',
      city_ids: '',
      cate_ids: '0',
      app_push: 1,
    },
    13,
  );
  add(demo.user_id, {
    title: '江浙监控工程',
    keywords: '监控,安防',
    province_ids: '33',
    city_ids: '3201,3202',
    cate_ids: '3,14',
    app_push: 0,
  });
}
seed();

function userIdOf(token: string | undefined): number | undefined {
  return userByToken(token)?.user_id;
}

/** The subscriptions of the signed-in user of `token`, newest first; undefined for a guest or an unknown token. */
export function subscriptionsOf(token: string | undefined): readonly SampleSubscription[] | undefined {
  const id = userIdOf(token);
  if (id === undefined) return undefined;
  return [...(byUser.get(id) ?? [])];
}

/** One subscription of the signed-in user of `token`; undefined when it is not theirs or does not exist. */
export function findSubscription(
  token: string | undefined,
  templateId: number,
): SampleSubscription | undefined {
  const id = userIdOf(token);
  if (id === undefined) return undefined;
  return byUser.get(id)?.find((s) => s.template_id === templateId);
}

/** Saves a new subscription for the user of `token`; a text is the failure to answer. */
export function createSubscription(
  token: string | undefined,
  input: SubscriptionInput,
): SampleSubscription | string {
  const id = userIdOf(token);
  if (id === undefined) return '请先登录';
  const derived = checkInput(input);
  if (typeof derived === 'string') return derived;
  return add(id, input);
}

/** Changes a subscription of the user of `token`; a text is the failure to answer. */
export function editSubscription(
  token: string | undefined,
  templateId: number,
  input: SubscriptionInput,
): SampleSubscription | string {
  const record = findSubscription(token, templateId);
  if (!record) return '订阅不存在或已删除';
  if (record.special_id > 0) return '专题订阅不能修改';
  const derived = checkInput(input);
  if (typeof derived === 'string') return derived;
  Object.assign(record, input, derived);
  return record;
}

/** Deletes a subscription of the user of `token`; false when there was none. */
export function deleteSubscription(token: string | undefined, templateId: number): boolean {
  const id = userIdOf(token);
  const list = id === undefined ? undefined : byUser.get(id);
  const at = list?.findIndex((s) => s.template_id === templateId) ?? -1;
  if (at < 0) return false;
  list!.splice(at, 1);
  return true;
}

/** Back to the demo account's two subscriptions (for tests; call after resetAccounts). */
export function resetSubscriptions(): void {
  byUser.clear();
  nextTemplateId = 1;
  minutes = 9 * 60;
  seed();
}
