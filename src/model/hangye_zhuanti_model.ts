import {
  asObject,
  listToJson,
  ParseError,
  readInt,
  readList,
  readObject,
  readText,
  type Json,
} from './readers';

// The "data" of "api/special/index": one industry special topic with its counters, hot words, notice
// categories and notices. The classes are this answer's own, whatever other answers name theirs.

/** The topic itself. */
export class Special {
  constructor(
    readonly specialId: number | null = null,
    readonly specialName: string | null = null,
    readonly name: string | null = null,
    readonly tagId: number | null = null,
    readonly count: number | null = null,
    readonly todayCount: number | null = null,
    readonly logo: string | null = null,
  ) {}

  static fromJson(value: unknown): Special {
    const json = asObject(value, 'special');
    return new Special(
      readInt(json, 'special_id'),
      readText(json, 'special_name'),
      readText(json, 'name'),
      readInt(json, 'tag_id'),
      readInt(json, 'count'),
      readInt(json, 'today_count'),
      readText(json, 'logo'),
    );
  }

  toJson(): Json {
    return {
      special_id: this.specialId,
      special_name: this.specialName,
      name: this.name,
      tag_id: this.tagId,
      count: this.count,
      today_count: this.todayCount,
      logo: this.logo,
    };
  }
}

/** One hot word: an industry tag record. */
export class Tags {
  constructor(
    readonly tagId: number | null = null,
    readonly title: string | null = null,
    readonly parentId: number | null = null,
    readonly orderby: number | null = null,
    readonly createTime: string | null = null,
    readonly updateTime: string | null = null,
    readonly isHot: number | null = null,
    readonly seoTitle: string | null = null,
    readonly seoKeywords: string | null = null,
    readonly seoDescription: string | null = null,
  ) {}

  static fromJson(value: unknown): Tags {
    const json = asObject(value, 'tag');
    return new Tags(
      readInt(json, 'tag_id'),
      readText(json, 'title'),
      readInt(json, 'parent_id'),
      readInt(json, 'orderby'),
      readText(json, 'create_time'),
      readText(json, 'update_time'),
      readInt(json, 'is_hot'),
      readText(json, 'seo_title'),
      readText(json, 'seo_keywords'),
      readText(json, 'seo_description'),
    );
  }

  toJson(): Json {
    return {
      tag_id: this.tagId,
      title: this.title,
      parent_id: this.parentId,
      orderby: this.orderby,
      create_time: this.createTime,
      update_time: this.updateTime,
      is_hot: this.isHot,
      seo_title: this.seoTitle,
      seo_keywords: this.seoKeywords,
      seo_description: this.seoDescription,
    };
  }
}

/** One category tab; its id is a text here. */
export class Cates {
  constructor(
    readonly cateId: string | null = null,
    readonly title: string | null = null,
  ) {}

  static fromJson(value: unknown): Cates {
    const json = asObject(value, 'cate');
    return new Cates(readText(json, 'cate_id'), readText(json, 'title'));
  }

  toJson(): Json {
    return { cate_id: this.cateId, title: this.title };
  }
}

/** One notice summary, of the topic's answer or of a category search. */
export class Lists {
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

  static fromJson(value: unknown): Lists {
    const json = asObject(value, 'item');
    return new Lists(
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

/**
 * The rows of a category search ("data" of "api/search/index"). A search answer without a "lists" list is
 * unreadable here, not an empty category.
 */
export function readCategoryLists(data: unknown): Lists[] {
  const json = asObject(data, 'data');
  const lists = readList(json, 'lists', Lists.fromJson);
  if (lists === null) throw new ParseError('lists', 'a list', json.lists ?? null);
  return lists;
}

export class HangyeZhuantiModel {
  constructor(
    readonly special: Special | null = null,
    readonly cateId: number | null = null,
    readonly tags: Tags[] | null = null,
    readonly cates: Cates[] | null = null,
    readonly lists: Lists[] | null = null,
    /** 0: not subscribed. */
    readonly isDingyue: number | null = null,
  ) {}

  static fromJson(value: unknown): HangyeZhuantiModel {
    const json = asObject(value, 'data');
    return new HangyeZhuantiModel(
      readObject(json, 'special', Special.fromJson),
      readInt(json, 'cate_id'),
      readList(json, 'tags', Tags.fromJson),
      readList(json, 'cates', Cates.fromJson),
      readList(json, 'lists', Lists.fromJson),
      readInt(json, 'is_dingyue'),
    );
  }

  /** The same topic with other rows. */
  withLists(lists: Lists[]): HangyeZhuantiModel {
    return new HangyeZhuantiModel(this.special, this.cateId, this.tags, this.cates, lists, this.isDingyue);
  }

  /** The same topic with another subscription state. */
  withDingyue(isDingyue: number): HangyeZhuantiModel {
    return new HangyeZhuantiModel(this.special, this.cateId, this.tags, this.cates, this.lists, isDingyue);
  }

  /** The keys in the answer's order; nested records and lists only when held, plain fields always. */
  toJson(): Json {
    const json: Json = {};
    if (this.special !== null) json.special = this.special.toJson();
    json.cate_id = this.cateId;
    if (this.tags !== null) json.tags = listToJson(this.tags);
    if (this.cates !== null) json.cates = listToJson(this.cates);
    if (this.lists !== null) json.lists = listToJson(this.lists);
    json.is_dingyue = this.isDingyue;
    return json;
  }
}
