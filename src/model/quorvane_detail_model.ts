import {
  asObject,
  listToJson,
  readBool,
  readInt,
  readList,
  readObject,
  readText,
  type Json,
} from './readers';

// The notice detail answer ("api/project/detail"). Its JSON form is also what the notice-content view is created
// with on Android and what "refresh_detail" carries, so it must hold only texts, integers, booleans, null, lists
// and maps.

/** Two texts of a same-type row that no screen reads; handed on to the content view. */
export class Xx {
  constructor(
    readonly cGXX: string | null = null,
    readonly qVXX: string | null = null,
  ) {}

  static fromJson(value: unknown): Xx {
    const json = asObject(value, 'xx');
    return new Xx(readText(json, 'CGXX'), readText(json, 'QVXX'));
  }

  toJson(): Json {
    return { CGXX: this.cGXX, QVXX: this.qVXX };
  }
}

/** One recommended industry of the notice; distinct from the `Tags` of other answers. */
export class Tags {
  constructor(
    readonly tagId: number | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(value: unknown): Tags {
    const json = asObject(value, 'tag');
    return new Tags(readInt(json, 'tag_id'), readText(json, 'title'));
  }

  toJson(): Json {
    return { tag_id: this.tagId, title: this.title };
  }
}

/** One notice of the same type: a row of the detail's first page and of "api/project/getList". */
export class Zhongbiao {
  constructor(
    readonly hTime: string | null = null,
    readonly proxies: string | null = null,
    readonly city: string | null = null,
    readonly views: number | null = null,
    readonly price: number | null = null,
    readonly id: string | null = null,
    readonly hTitle: string | null = null,
    readonly jGMAX: string | null = null,
    readonly xx: Xx | null = null,
    readonly showKinds: string | null = null,
  ) {}

  static fromJson(value: unknown): Zhongbiao {
    const json = asObject(value, 'zhongbiao');
    return new Zhongbiao(
      readText(json, 'h_time'),
      readText(json, 'proxies'),
      readText(json, 'city'),
      readInt(json, 'views'),
      readInt(json, 'price'),
      readText(json, 'id'),
      readText(json, 'h_title'),
      readText(json, 'JG_MAX'),
      readObject(json, 'xx', Xx.fromJson),
      readText(json, 'show_kinds'),
    );
  }

  toJson(): Json {
    const json: Json = {
      h_time: this.hTime,
      proxies: this.proxies,
      city: this.city,
      views: this.views,
      price: this.price,
      id: this.id,
      h_title: this.hTitle,
      JG_MAX: this.jGMAX,
    };
    if (this.xx !== null) json.xx = this.xx.toJson();
    json.show_kinds = this.showKinds;
    return json;
  }
}

/** The notice itself. Only `isCollect` changes in place (the favourite toggle). */
export class Detail {
  constructor(
    readonly city: string | null = null,
    readonly content: string | null = null,
    readonly hTime: string | null = null,
    readonly hTitle: string | null = null,
    readonly proxies: string | null = null,
    readonly jGMAX: string | null = null,
    readonly qvdw: string | null = null,
    readonly xmdw: string | null = null,
    readonly dldw: string | null = null,
    readonly lxfs: string | null = null,
    readonly lxr: string | null = null,
    readonly show: boolean | null = null,
    public isCollect: number | null = null,
    readonly showKinds: string | null = null,
    readonly shareUrl: string | null = null,
    readonly isVip: number | null = null,
    readonly leftCount: number | null = null,
    readonly totalCount: number | null = null,
  ) {}

  static fromJson(value: unknown): Detail {
    const json = asObject(value, 'detail');
    return new Detail(
      readText(json, 'city'),
      readText(json, 'content'),
      readText(json, 'h_time'),
      readText(json, 'h_title'),
      readText(json, 'proxies'),
      readText(json, 'JG_MAX'),
      readText(json, 'qvdw'),
      readText(json, 'xmdw'),
      readText(json, 'dldw'),
      readText(json, 'lxfs'),
      readText(json, 'lxr'),
      readBool(json, 'show'),
      readInt(json, 'is_collect'),
      readText(json, 'show_kinds'),
      readText(json, 'share_url'),
      readInt(json, 'is_vip'),
      readInt(json, 'left_count'),
      readInt(json, 'total_count'),
    );
  }

  toJson(): Json {
    return {
      city: this.city,
      content: this.content,
      h_time: this.hTime,
      h_title: this.hTitle,
      proxies: this.proxies,
      JG_MAX: this.jGMAX,
      qvdw: this.qvdw,
      xmdw: this.xmdw,
      dldw: this.dldw,
      lxfs: this.lxfs,
      lxr: this.lxr,
      show: this.show,
      is_collect: this.isCollect,
      show_kinds: this.showKinds,
      share_url: this.shareUrl,
      is_vip: this.isVip,
      left_count: this.leftCount,
      total_count: this.totalCount,
    };
  }
}

/** The "data" of "api/project/detail": the notice, its recommended industries and a first same-type page. */
export class QuorvaneDetailModel {
  constructor(
    readonly detail: Detail | null = null,
    readonly tags: Tags[] | null = null,
    /** Replaced whole by each same-type page the page asks. */
    public zhongbiao: Zhongbiao[] | null = null,
  ) {}

  static fromJson(value: unknown): QuorvaneDetailModel {
    const json = asObject(value, 'data');
    return new QuorvaneDetailModel(
      readObject(json, 'detail', Detail.fromJson),
      readList(json, 'tags', Tags.fromJson),
      readList(json, 'zhongbiao', Zhongbiao.fromJson),
    );
  }

  /** Writes only the members that are held; an answer without any of them is an empty map. */
  toJson(): Json {
    const json: Json = {};
    if (this.detail !== null) json.detail = this.detail.toJson();
    if (this.tags !== null) json.tags = listToJson(this.tags);
    if (this.zhongbiao !== null) json.zhongbiao = listToJson(this.zhongbiao);
    return json;
  }
}
