import { asObject, listToJson, readInt, readList, readObject, readText, type Json } from './readers';

// The whole answer of "api/tag/index", envelope included: industry categories, their tags and sub-industries.

/** The special topic of an industry tag. */
export class Special {
  constructor(
    readonly specialId: number | null = null,
    readonly specialName: string | null = null,
    readonly name: string | null = null,
    readonly tagId: number | null = null,
  ) {}

  static fromJson(value: unknown): Special {
    const json = asObject(value, 'special');
    return new Special(
      readInt(json, 'special_id'),
      readText(json, 'special_name'),
      readText(json, 'name'),
      readInt(json, 'tag_id'),
    );
  }

  toJson(): Json {
    return {
      special_id: this.specialId,
      special_name: this.specialName,
      name: this.name,
      tag_id: this.tagId,
    };
  }
}

/** One sub-industry. */
export class Childs {
  constructor(
    readonly tagId: number | null = null,
    readonly title: string | null = null,
    readonly parentId: number | null = null,
  ) {}

  static fromJson(value: unknown): Childs {
    const json = asObject(value, 'child');
    return new Childs(readInt(json, 'tag_id'), readText(json, 'title'), readInt(json, 'parent_id'));
  }

  toJson(): Json {
    return { tag_id: this.tagId, title: this.title, parent_id: this.parentId };
  }
}

/** One industry tag of a category. */
export class Tags {
  constructor(
    readonly tagId: number | null = null,
    readonly title: string | null = null,
    readonly special: Special | null = null,
    readonly childs: Childs[] | null = null,
  ) {}

  static fromJson(value: unknown): Tags {
    const json = asObject(value, 'tag');
    return new Tags(
      readInt(json, 'tag_id'),
      readText(json, 'title'),
      readObject(json, 'special', Special.fromJson),
      readList(json, 'childs', Childs.fromJson),
    );
  }

  toJson(): Json {
    const json: Json = { tag_id: this.tagId, title: this.title };
    if (this.special !== null) json.special = this.special.toJson();
    if (this.childs !== null) json.childs = listToJson(this.childs);
    return json;
  }
}

/** One industry category: a card of the industry page. */
export class Data {
  /** The card is folded; not part of the answer, so every read starts unfolded and it is never written. */
  close = false;

  constructor(
    readonly title: string | null = null,
    readonly logo: string | null = null,
    readonly tags: Tags[] | null = null,
  ) {}

  static fromJson(value: unknown): Data {
    const json = asObject(value, 'category');
    return new Data(readText(json, 'title'), readText(json, 'logo'), readList(json, 'tags', Tags.fromJson));
  }

  toJson(): Json {
    const json: Json = { title: this.title, logo: this.logo };
    if (this.tags !== null) json.tags = listToJson(this.tags);
    return json;
  }
}

export class HangyeQuorvaneModel {
  constructor(
    readonly code: number | null = null,
    readonly data: Data[] | null = null,
    readonly message: string | null = null,
  ) {}

  static fromJson(value: unknown): HangyeQuorvaneModel {
    const json = asObject(value, 'answer');
    return new HangyeQuorvaneModel(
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
