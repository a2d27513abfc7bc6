import { int, list, readRecord, record, text } from './record';

/** One membership order of "api/user/orders". */
export class Data extends record('order', [
  int('orderId', 'order_id'),
  /** In yuan, as a text. */
  text('amount'),
  text('payType', 'pay_type'),
  /** 1 paid; anything else, or none, unpaid. */
  int('payStatus', 'pay_status'),
  text('createTime', 'create_time'),
  /** "month", "high", or another value for the top plan. */
  text('type'),
  text('typeText', 'type_text'),
  text('payTypeLabel', 'pay_type_label'),
]) {
  static override fromJson(value: unknown): Data {
    return readRecord(Data, value);
  }

  get paid(): boolean {
    return this.payStatus === 1;
  }
}

/** The whole answer of "api/user/orders", envelope included. */
export class PurchaseRecordsModel extends record('answer', [
  int('code'),
  /** Null (not empty) when the answer has no list. */
  list(Data, 'data'),
  text('message'),
]) {}
