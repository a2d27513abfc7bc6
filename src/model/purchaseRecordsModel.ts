import { asObject, listToJson, readInt, readList, readText, type Json } from './readers';

/** One membership order of "api/user/orders". */
export class Data {
  constructor(
    readonly orderId: number | null = null,
    /** In yuan, as a text. */
    readonly amount: string | null = null,
    readonly payType: string | null = null,
    /** 1 paid; anything else, or none, unpaid. */
    readonly payStatus: number | null = null,
    readonly createTime: string | null = null,
    /** "month", "high", or another value for the top plan. */
    readonly type: string | null = null,
    readonly typeText: string | null = null,
    readonly payTypeLabel: string | null = null,
  ) {}

  get paid(): boolean {
    return this.payStatus === 1;
  }

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'order');
    return new Data(
      readInt(json, 'order_id'),
      readText(json, 'amount'),
      readText(json, 'pay_type'),
      readInt(json, 'pay_status'),
      readText(json, 'create_time'),
      readText(json, 'type'),
      readText(json, 'type_text'),
      readText(json, 'pay_type_label'),
    );
  }

  toJson(): Json {
    return {
      order_id: this.orderId,
      amount: this.amount,
      pay_type: this.payType,
      pay_status: this.payStatus,
      create_time: this.createTime,
      type: this.type,
      type_text: this.typeText,
      pay_type_label: this.payTypeLabel,
    };
  }
}

/** The whole answer of "api/user/orders", envelope included. */
export class PurchaseRecordsModel {
  constructor(
    readonly code: number | null = null,
    /** Null (not empty) when the answer has no list. */
    readonly data: Data[] | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(value: unknown): PurchaseRecordsModel {
    const json = asObject(value, 'answer');
    return new PurchaseRecordsModel(
      readInt(json, 'code'),
      readList(json, 'data', Data.fromJson),
      readText(json, 'message'),
    );
  }

  toJson(): Json {
    const json: Json = { code: this.code };
    if (this.data !== null) json.data = listToJson(this.data);
    json.message = this.message;
    return json;
  }
}
