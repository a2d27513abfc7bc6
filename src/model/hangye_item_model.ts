import { asObject, listToJson, readInt, readList, readObject, readText, type Json } from './readers';

// The "data" of "api/bid/index" (one industry tag with its first notices) and of the notice searches that the
// industry-tag page runs after it. These record classes are this answer's own; other answers declare classes of the
// same names with other keys. The same "data" also carries the filter tables, read by HomeSearchConditionModel.

/** The industry tag; only its title is shown. */
export class Tag {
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

  static fromJson(value: unknown): Tag {
    const json = asObject(value, 'tag');
    return new Tag(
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

/** Two texts of a notice's classification; no screen shows them. */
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

/** One notice summary (the class name is plural, the record is one notice). */
export class Lists {
  constructor(
    readonly hTime: string | null = null,
    readonly proxies: string | null = null,
    readonly city: string | null = null,
    readonly content: string | null = null,
    readonly views: number | null = null,
    readonly price: number | null = null,
    readonly id: string | null = null,
    readonly hTitle: string | null = null,
    readonly jGMAX: string | null = null,
    readonly xx: Xx | null = null,
    readonly showKinds: string | null = null,
    readonly hTitle2: string | null = null,
  ) {}

  static fromJson(value: unknown): Lists {
    const json = asObject(value, 'lists');
    return new Lists(
      readText(json, 'h_time'),
      readText(json, 'proxies'),
      readText(json, 'city'),
      readText(json, 'content'),
      readInt(json, 'views'),
      readInt(json, 'price'),
      readText(json, 'id'),
      readText(json, 'h_title'),
      readText(json, 'JG_MAX'),
      readObject(json, 'xx', Xx.fromJson),
      readText(json, 'show_kinds'),
      readText(json, 'h_title2'),
    );
  }

  toJson(): Json {
    const json: Json = {
      h_time: this.hTime,
      proxies: this.proxies,
      city: this.city,
      content: this.content,
      views: this.views,
      price: this.price,
      id: this.id,
      h_title: this.hTitle,
      JG_MAX: this.jGMAX,
    };
    if (this.xx !== null) json.xx = this.xx.toJson();
    json.show_kinds = this.showKinds;
    json.h_title2 = this.hTitle2;
    return json;
  }
}

/** The tag and a page of its notices. A list the answer leaves out stays null (not empty). */
export class HangyeItemModel {
  constructor(
    readonly count: number | null = null,
    readonly tag: Tag | null = null,
    readonly lists: Lists[] | null = null,
  ) {}

  static fromJson(value: unknown): HangyeItemModel {
    const json = asObject(value, 'data');
    return new HangyeItemModel(
      readInt(json, 'count'),
      readObject(json, 'tag', Tag.fromJson),
      readList(json, 'lists', Lists.fromJson),
    );
  }

  toJson(): Json {
    const json: Json = { count: this.count };
    if (this.tag !== null) json.tag = this.tag.toJson();
    if (this.lists !== null) json.lists = listToJson(this.lists);
    return json;
  }
}
