import { asObject, listToJson, readInt, readList, readText, type Json } from './readers';

/** One notice summary of a page of the notice search (the class name is plural, the record is one notice). */
export class Items {
  constructor(
    readonly hTime: string | null = null,
    readonly proxies: string | null = null,
    readonly city: string | null = null,
    readonly content: string | null = null,
    readonly id: string | null = null,
    readonly hTitle: string | null = null,
    readonly jGMAX: string | null = null,
    readonly showKinds: string | null = null,
  ) {}

  static fromJson(value: unknown): Items {
    const json = asObject(value, 'item');
    return new Items(
      readText(json, 'h_time'),
      readText(json, 'proxies'),
      readText(json, 'city'),
      readText(json, 'content'),
      readText(json, 'id'),
      readText(json, 'h_title'),
      readText(json, 'JG_MAX'),
      readText(json, 'show_kinds'),
    );
  }

  toJson(): Json {
    return {
      h_time: this.hTime,
      proxies: this.proxies,
      city: this.city,
      content: this.content,
      id: this.id,
      h_title: this.hTitle,
      JG_MAX: this.jGMAX,
      show_kinds: this.showKinds,
    };
  }
}

/** One page of notice summaries: the "data" of "api/search/index" and "api/template/list". */
export class HomeSearchListModel {
  constructor(
    /** Null when the answer has no list at all (not the same as an empty page). */
    readonly lists: Items[] | null = null,
    readonly totalCount: number | null = null,
  ) {}

  static fromJson(value: unknown): HomeSearchListModel {
    const json = asObject(value, 'data');
    return new HomeSearchListModel(readList(json, 'lists', Items.fromJson), readInt(json, 'total_count'));
  }

  toJson(): Json {
    const json: Json = {};
    if (this.lists !== null) json.lists = listToJson(this.lists);
    json.total_count = this.totalCount;
    return json;
  }
}
