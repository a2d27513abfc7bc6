import { int, list, record, text } from './record';

// The answer of "api/template/index", read from the whole envelope: one page of the signed-in user's
// subscriptions. `Data` is this answer's own record; the editor, its area choice and the content list receive it.

/** One saved subscription. Every key is optional; an absent one leaves its field null. */
export class Data extends record('data', [
  int('templateId', 'template_id'),
  text('keywords'),
  text('provinceIds', 'province_ids'),
  text('cityIds', 'city_ids'),
  text('cateIds', 'cate_ids'),
  text('cates'),
  text('cityName', 'city_name'),
  text('title'),
  int('appPush', 'app_push'),
  int('specialId', 'special_id'),
  text('createTime', 'create_time'),
]) {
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
}

/** The whole envelope; "code" must be an integer, so only a code-0 answer is built into a model. */
export class SubscribeListModel extends record('answer', [
  int('code'),
  list(Data, 'data'),
  text('message'),
]) {}
