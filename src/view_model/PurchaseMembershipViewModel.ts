// The membership purchase page's state (plan, provinces, pay method, amount) and the classes of the
// "api/service/index" answer it shows.

import { int, list, nil, one, record, text } from '../model/record';
import { notifyingFields } from './notifyingFields';
import type { LoadPhase } from '../list/LoadPhase';

/** One province of the membership answer; the page uses only its id and name. */
export class Provinces extends record('province', [
  int('province_id'),
  text('province_name'),
  text('area'),
  text('py_name'),
  int('orderby'),
  /** Always null: the service sends nothing else in "create_time". */
  nil('create_time'),
  text('update_time'),
  int('is_hot'),
  text('seo_title'),
  text('seo_keywords'),
  text('seo_description'),
  text('province_url'),
]) {}

/** The chip that opens the province sheet; always last in plan 0. */
const ADD_ENTRY_NAME = '添加 +';
/** The single chip of the nationwide plans. */
const NATIONWIDE_NAME = '全国';

/** A fresh add or nationwide entry: id 0, the given name, nothing else. */
function entry(name: string): Provinces {
  return new Provinces(0, name);
}

/** The plans' prices, as decimal-number texts. "k" is kept but shown nowhere. */
class Vip extends record('vip', [text('month'), text('high'), text('vip'), text('k')]) {}

/** The service counters under the rights table. */
class Count extends record('count', [int('total_count'), int('today_count'), int('qv_count')]) {}

/** The "data" of "api/service/index": prices, counters and the provinces offered for the monthly plan. */
export class PurchaseMembershipModel extends record('data', [
  one(Vip, 'vip'),
  one(Count, 'count'),
  /** Null (not empty) when the answer has no list. */
  list(Provinces, 'provinces'),
]) {}

/** Plan index → its name, price key, span pill and the "type" the order sends. */
export const PLANS = [
  { name: '月费会员', priceKey: 'month', pill: '单省份1个月', type: 'month' },
  { name: '高级会员', priceKey: 'high', pill: '全国12个月', type: 'high' },
  { name: '至尊会员', priceKey: 'vip', pill: '全国36个月', type: 'vip' },
] as const;

/** Pay method index → the "code" the order sends. */
const PAY_CODES = ['wxpay', 'alipay'] as const;

const DECIMAL = /^([0-9]+)(?:\.([0-9]+))?$/;

/** A decimal-number text as an exact fraction units / 10^scale; null when it is none (or too long to be exact). */
function readDecimal(text: string | null | undefined): { units: number; scale: number } | null {
  if (typeof text !== 'string') return null;
  const match = DECIMAL.exec(text);
  if (!match) return null;
  const fraction = match[2] ?? '';
  const units = Number(match[1]! + fraction);
  if (!Number.isSafeInteger(units) || fraction.length > 12) return null;
  return { units, scale: fraction.length };
}

/**
 * `count` times the price, rounded half up to whole cents, in yuan. Done on integers, so 3 × "29.9" is 89.7 and
 * not 89.69999999999999; null when the product is too large to be exact.
 */
function timesPrice(count: number, price: { units: number; scale: number }): number | null {
  const total = count * price.units;
  if (!Number.isSafeInteger(total)) return null;
  let cents: number;
  if (price.scale <= 2) {
    cents = total * 10 ** (2 - price.scale);
  } else {
    const divisor = 10 ** (price.scale - 2);
    cents = Math.floor(total / divisor) + ((total % divisor) * 2 >= divisor ? 1 : 0);
  }
  return Number.isSafeInteger(cents) ? cents / 100 : null;
}

/** An amount as the bottom bar shows it: the shortest decimal form, with ".0" after a whole number. */
export function formatAmount(amount: number | null): string {
  const value = amount ?? 0;
  return Number.isInteger(value) ? `${value}.0` : String(value);
}

/** Two province records name the same province: the very record, or the same id (records of a later answer). */
export function sameProvince(a: Provinces, b: Provinces): boolean {
  return a === b || (a.province_id !== null && a.province_id === b.province_id);
}

/** The body of "api/service/buy". */
interface OrderBody {
  data: { type: string; amount: number; code: string; province_id: (number | null)[] };
}

/**
 * The purchase page's choice. Every change that the page shows ends in one notification; `all_money` is a plain
 * field, so whoever assigns it notifies afterwards.
 */
export class PurchaseMembershipViewModel extends notifyingFields({
  /** True from a tap on "立即开通" until its order has been handed on; the button shows that it is busy. */
  ordering: false,
  /** 0 WeChat Pay, 1 Alipay. */
  pay_type: 0,
}) {
  /** The chips: in plan 0 the chosen provinces in the order chosen, then the add entry; else one nationwide entry. */
  select_pros: Provinces[] = [entry(ADD_ENTRY_NAME)];
  /** The order amount in yuan, rounded to cents; null until first set (shown as 0.0). */
  all_money: number | null = null;
  private _money_type = 0;
  private _model: PurchaseMembershipModel | null = null;
  private _phase: LoadPhase = 'loading';

  /** The plans' first load; the placeholder prices and counters stand only while it is 'loading'. */
  get phase(): LoadPhase {
    return this._phase;
  }

  set phase(value: LoadPhase) {
    this._phase = value;
    this.notifyListeners();
  }

  /** The chosen plan: 0 monthly per province, 1 nationwide 12 months, 2 nationwide 36 months. */
  get money_type(): number {
    return this._money_type;
  }

  /** Another plan starts again from its own chips and amount; the chosen plan again changes nothing. */
  set money_type(value: number) {
    if (value === this._money_type) return;
    this._money_type = value;
    this.select_pros = [entry(value === 0 ? ADD_ENTRY_NAME : NATIONWIDE_NAME)];
    this._applyAmount();
    this.notifyListeners();
  }

  get model(): PurchaseMembershipModel | null {
    return this._model;
  }

  /** A new answer: the amount follows its prices at once (a plan chosen before the answer is priced too). */
  set model(value: PurchaseMembershipModel | null) {
    this._model = value;
    if (value !== null) this._phase = 'loaded';
    this._applyAmount();
    this.notifyListeners();
  }

  /** The price text of a plan as received, for its card; null while there is none. */
  priceText(plan: number): string | null {
    const key = PLANS[plan]?.priceKey;
    return key === undefined ? null : (this._model?.vip?.[key] ?? null);
  }

  /** Whether the chosen plan has a readable price; no order goes out without one. */
  get priceKnown(): boolean {
    return readDecimal(this.priceText(this._money_type)) !== null;
  }

  /** The chosen provinces of plan 0 (the chips without the trailing add entry). */
  get chosenProvinces(): Provinces[] {
    return this._money_type === 0 ? this.select_pros.slice(0, -1) : [];
  }

  /** Plan 0: removes the chip at `index` (never the add entry) and prices the rest. */
  removeProvince(index: number): void {
    if (this._money_type !== 0 || index < 0 || index >= this.select_pros.length - 1) return;
    this.select_pros = this.select_pros.filter((_p, i) => i !== index);
    this._applyAmount();
    this.notifyListeners();
  }

  /** Plan 0: the province sheet was confirmed with these provinces, in order. */
  confirmProvinces(provinces: readonly Provinces[]): void {
    if (this._money_type !== 0) return;
    this.select_pros = [...provinces, entry(ADD_ENTRY_NAME)];
    this._applyAmount();
    this.notifyListeners();
  }

  /** The order of the current choice. */
  orderBody(): OrderBody {
    return {
      data: {
        type: PLANS[this._money_type]?.type ?? 'month',
        amount: this.all_money ?? 0,
        code: PAY_CODES[this.pay_type] ?? 'wxpay',
        province_id: this.select_pros.map((p) => p.province_id),
      },
    };
  }

  /** Plan 0: chosen provinces × the monthly price; plans 1 and 2: their price. A missing price counts as 0. */
  private _applyAmount(): void {
    const plan = this._money_type;
    const price = readDecimal(this.priceText(plan));
    const count = plan === 0 ? this.select_pros.length - 1 : 1;
    this.all_money = price === null ? 0 : (timesPrice(count, price) ?? 0);
  }
}
