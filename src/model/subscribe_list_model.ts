import { asObject, readInt, readList, readText, type Json } from './readers';

// The answer of "api/template/index", read from the whole envelope: one page of the signed-in user's
// subscriptions. `Data` is this answer's own record; the editor, its area choice and the content list receive it.

/** One saved subscription. Every key is optional; an absent one leaves its field null. */
export class Data {
  constructor(
    readonly templateId: number | null = null,
    readonly keywords: string | null = null,
    readonly provinceIds: string | null = null,
    readonly cityIds: string | null = null,
    readonly cateIds: string | null = null,
    readonly cates: string | null = null,
    readonly cityName: string | null = null,
    readonly title: string | null = null,
    readonly appPush: number | null = null,
    readonly specialId: number | null = null,
    readonly createTime: string | null = null,
  ) {}

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'data');
    return new Data(
      readInt(json, 'template_id'),
      readText(json, 'keywords'),
      readText(json, 'province_ids'),
      readText(json, 'city_ids'),
      readText(json, 'cate_ids'),
      readText(json, 'cates'),
      readText(json, 'city_name'),
      readText(json, 'title'),
      readInt(json, 'app_push'),
      readInt(json, 'special_id'),
      readText(json, 'create_time'),
    );
  }

  /** A record handed over by another page: a `Data` as it is, its JSON form read strictly, anything else null. */
  static from(value: unknown): Data | null {
    if (value instanceof Data) return value;
    if (value === undefined || value === null) return null;
    try {
      return Data.fromJson(value);
    } catch (error) {
      console.log('subscription record could not be read', error);
      return null;
    }
  }

  toJson(): Json {
    return {
      template_id: this.templateId,
      keywords: this.keywords,
      province_ids: this.provinceIds,
      city_ids: this.cityIds,
      cate_ids: this.cateIds,
      cates: this.cates,
      city_name: this.cityName,
      title: this.title,
      app_push: this.appPush,
      special_id: this.specialId,
      create_time: this.createTime,
    };
  }
}

/** The whole envelope; "code" must be an integer, so only a code-0 answer is built into a model. */
export class SubscribeListModel {
  constructor(
    readonly code: number | null = null,
    readonly data: Data[] | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(value: unknown): SubscribeListModel {
    const json = asObject(value, 'answer');
    return new SubscribeListModel(
      readInt(json, 'code'),
      readList(json, 'data', Data.fromJson),
      readText(json, 'message'),
    );
  }

  toJson(): Json {
    const json: Json = { code: this.code };
    if (this.data !== null) json.data = this.data.map((record) => record.toJson());
    json.message = this.message;
    return json;
  }
}
