import { Citys } from '../view_model/ShareModel';
import {
  asObject,
  listToJson,
  readInt,
  readList,
  readObject,
  readText,
  readTextList,
  type Json,
} from './readers';

// The "data" of "api/index": the home page's counters, hot keywords, tiles, banner and first rows of its two lists.

/** Service counters. */
export class Tongji {
  constructor(
    readonly totalCount: number | null = null,
    readonly todayCount: number | null = null,
    readonly qvCount: number | null = null,
  ) {}

  static fromJson(value: unknown): Tongji {
    const json = asObject(value, 'tongji');
    return new Tongji(readInt(json, 'total_count'), readInt(json, 'today_count'), readInt(json, 'qv_count'));
  }

  toJson(): Json {
    return { total_count: this.totalCount, today_count: this.todayCount, qv_count: this.qvCount };
  }
}

/** One function tile of the home page. */
export class Cates {
  constructor(
    readonly title: string | null = null,
    readonly images: string | null = null,
    readonly link: string | null = null,
    /** "qvinfo", "nzjinfo", "qycg", "dqquorvane" or "bidquorvane"; any other value opens nothing. */
    readonly type: string | null = null,
    readonly cateId: number | null = null,
  ) {}

  static fromJson(value: unknown): Cates {
    const json = asObject(value, 'cate');
    return new Cates(
      readText(json, 'title'),
      readText(json, 'images'),
      readText(json, 'link'),
      readText(json, 'type'),
      readInt(json, 'cate_id'),
    );
  }

  toJson(): Json {
    return {
      title: this.title,
      images: this.images,
      link: this.link,
      type: this.type,
      cate_id: this.cateId,
    };
  }
}

/** The advertisement strip; the home page shows only its "logo". */
export class Banner {
  constructor(
    readonly logId: number | null = null,
    readonly advId: number | null = null,
    readonly userId: number | null = null,
    readonly price: string | null = null,
    readonly startTime: number | null = null,
    readonly expireTime: number | null = null,
    readonly status: number | null = null,
    readonly contact: string | null = null,
    readonly phone: string | null = null,
    readonly orderby: number | null = null,
    readonly verision: number | null = null,
    readonly adminId: number | null = null,
    readonly updateTime: string | null = null,
    readonly createTime: string | null = null,
    readonly deleteTime: number | null = null,
    readonly logo: string | null = null,
    readonly linkUrl: string | null = null,
  ) {}

  static fromJson(value: unknown): Banner {
    const json = asObject(value, 'banner');
    return new Banner(
      readInt(json, 'log_id'),
      readInt(json, 'adv_id'),
      readInt(json, 'user_id'),
      readText(json, 'price'),
      readInt(json, 'start_time'),
      readInt(json, 'expire_time'),
      readInt(json, 'status'),
      readText(json, 'contact'),
      readText(json, 'phone'),
      readInt(json, 'orderby'),
      readInt(json, 'verision'),
      readInt(json, 'admin_id'),
      readText(json, 'update_time'),
      readText(json, 'create_time'),
      readInt(json, 'delete_time'),
      readText(json, 'logo'),
      readText(json, 'link_url'),
    );
  }

  toJson(): Json {
    return {
      log_id: this.logId,
      adv_id: this.advId,
      user_id: this.userId,
      price: this.price,
      start_time: this.startTime,
      expire_time: this.expireTime,
      status: this.status,
      contact: this.contact,
      phone: this.phone,
      orderby: this.orderby,
      verision: this.verision,
      admin_id: this.adminId,
      update_time: this.updateTime,
      create_time: this.createTime,
      delete_time: this.deleteTime,
      logo: this.logo,
      link_url: this.linkUrl,
    };
  }
}

/** One membership ticker entry (no screen shows it, but a wrong type still rejects the answer). */
export class VipLunbo {
  constructor(
    readonly userId: number | null = null,
    readonly diffTime: string | null = null,
    readonly username: string | null = null,
    readonly typeLabel: string | null = null,
  ) {}

  static fromJson(value: unknown): VipLunbo {
    const json = asObject(value, 'vip_lunbo');
    return new VipLunbo(
      readInt(json, 'user_id'),
      readText(json, 'diff_time'),
      readText(json, 'username'),
      readText(json, 'type_label'),
    );
  }

  toJson(): Json {
    return {
      user_id: this.userId,
      diff_time: this.diffTime,
      username: this.username,
      type_label: this.typeLabel,
    };
  }
}

type SummaryFields = [
  hTime: string | null,
  proxies: string | null,
  city: string | null,
  id: string | null,
  hTitle: string | null,
  jGMAX: string | null,
  showKinds: string | null,
];

function readSummary(value: unknown, what: string): SummaryFields {
  const json = asObject(value, what);
  return [
    readText(json, 'h_time'),
    readText(json, 'proxies'),
    readText(json, 'city'),
    readText(json, 'id'),
    readText(json, 'h_title'),
    readText(json, 'JG_MAX'),
    readText(json, 'show_kinds'),
  ];
}

// NewQv and Zf carry the same keys; they differ only in which home list holds them.
abstract class HomeSummary {
  readonly hTime: string | null;
  readonly proxies: string | null;
  readonly city: string | null;
  readonly id: string | null;
  readonly hTitle: string | null;
  readonly jGMAX: string | null;
  readonly showKinds: string | null;

  constructor(...fields: Partial<SummaryFields>) {
    const [hTime, proxies, city, id, hTitle, jGMAX, showKinds] = fields;
    this.hTime = hTime ?? null;
    this.proxies = proxies ?? null;
    this.city = city ?? null;
    this.id = id ?? null;
    this.hTitle = hTitle ?? null;
    this.jGMAX = jGMAX ?? null;
    this.showKinds = showKinds ?? null;
  }

  toJson(): Json {
    return {
      h_time: this.hTime,
      proxies: this.proxies,
      city: this.city,
      id: this.id,
      h_title: this.hTitle,
      JG_MAX: this.jGMAX,
      show_kinds: this.showKinds,
    };
  }
}

/** A row of the "最新招标" list. */
export class NewQv extends HomeSummary {
  static fromJson(value: unknown): NewQv {
    return new NewQv(...readSummary(value, 'new_qv'));
  }
}

/** A row of the "政府采购" list. */
export class Zf extends HomeSummary {
  static fromJson(value: unknown): Zf {
    return new Zf(...readSummary(value, 'zf'));
  }
}

/** A province of the home answer, with the shared city records. */
export class Provinces {
  constructor(
    readonly provinceId: number | null = null,
    readonly provinceName: string | null = null,
    readonly citys: Citys[] | null = null,
    readonly pyName: string | null = null,
  ) {}

  static fromJson(value: unknown): Provinces {
    const json = asObject(value, 'province');
    return new Provinces(
      readInt(json, 'province_id'),
      readText(json, 'province_name'),
      readList(json, 'citys', Citys.fromJson),
      readText(json, 'py_name'),
    );
  }

  toJson(): Json {
    const json: Json = { province_id: this.provinceId, province_name: this.provinceName };
    if (this.citys !== null) json.citys = listToJson(this.citys);
    json.py_name = this.pyName;
    return json;
  }
}

/** The home answer. Records and lists that are absent stay null; a wrong type anywhere rejects the whole. */
export class HomeData {
  constructor(
    readonly tongji: Tongji | null = null,
    /** Absent or null reads as null (no hot keywords) rather than rejecting the answer. */
    readonly keywords: string[] | null = null,
    readonly cates: Cates[] | null = null,
    readonly banner: Banner | null = null,
    readonly vipLunbo: VipLunbo[] | null = null,
    readonly newQv: NewQv[] | null = null,
    readonly zf: Zf[] | null = null,
    readonly provinces: Provinces[] | null = null,
  ) {}

  static fromJson(value: unknown): HomeData {
    const json = asObject(value, 'data');
    return new HomeData(
      readObject(json, 'tongji', Tongji.fromJson),
      readTextList(json, 'keywords'),
      readList(json, 'cates', Cates.fromJson),
      readObject(json, 'banner', Banner.fromJson),
      readList(json, 'vip_lunbo', VipLunbo.fromJson),
      readList(json, 'new_qv', NewQv.fromJson),
      readList(json, 'zf', Zf.fromJson),
      readList(json, 'provinces', Provinces.fromJson),
    );
  }

  toJson(): Json {
    const json: Json = {};
    if (this.tongji !== null) json.tongji = this.tongji.toJson();
    json.keywords = this.keywords;
    if (this.cates !== null) json.cates = listToJson(this.cates);
    if (this.banner !== null) json.banner = this.banner.toJson();
    if (this.vipLunbo !== null) json.vip_lunbo = listToJson(this.vipLunbo);
    if (this.newQv !== null) json.new_qv = listToJson(this.newQv);
    if (this.zf !== null) json.zf = listToJson(this.zf);
    if (this.provinces !== null) json.provinces = listToJson(this.provinces);
    return json;
  }
}
