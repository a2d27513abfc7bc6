import { asObject, listToJson, readList, readObject, readText, type Json } from './readers';

// The "data" of "api/user/collect": the signed-in user's favourite notices, the whole list in one answer. These
// record classes are this answer's own; other answers declare classes of the same names with other keys.

/** A favourite notice's classification texts; no screen reads them. */
export class Kinds {
  constructor(
    readonly cGXX: string | null = null,
    readonly qVXX: string | null = null,
    readonly nJXM: string | null = null,
    readonly sPXM: string | null = null,
    readonly cGFS: string | null = null,
  ) {}

  static fromJson(value: unknown): Kinds {
    const json = asObject(value, 'kinds');
    return new Kinds(
      readText(json, 'CGXX'),
      readText(json, 'QVXX'),
      readText(json, 'NJXM'),
      readText(json, 'SPXM'),
      readText(json, 'CGFS'),
    );
  }

  toJson(): Json {
    return { CGXX: this.cGXX, QVXX: this.qVXX, NJXM: this.nJXM, SPXM: this.sPXM, CGFS: this.cGFS };
  }
}

/** One favourite notice (the class name is plural, the record is one notice). */
export class Lists {
  constructor(
    readonly hTime: string | null = null,
    readonly hTitle: string | null = null,
    readonly content: string | null = null,
    readonly proxies: string | null = null,
    readonly city: string | null = null,
    readonly kinds: Kinds | null = null,
    readonly id: string | null = null,
    readonly jGMAX: string | null = null,
    readonly showKinds: string | null = null,
  ) {}

  static fromJson(value: unknown): Lists {
    const json = asObject(value, 'lists');
    return new Lists(
      readText(json, 'h_time'),
      readText(json, 'h_title'),
      readText(json, 'content'),
      readText(json, 'proxies'),
      readText(json, 'city'),
      readObject(json, 'kinds', Kinds.fromJson),
      readText(json, 'id'),
      readText(json, 'JG_MAX'),
      readText(json, 'show_kinds'),
    );
  }

  toJson(): Json {
    const json: Json = {
      h_time: this.hTime,
      h_title: this.hTitle,
      content: this.content,
      proxies: this.proxies,
      city: this.city,
    };
    if (this.kinds !== null) json.kinds = this.kinds.toJson();
    json.id = this.id;
    json.JG_MAX = this.jGMAX;
    json.show_kinds = this.showKinds;
    return json;
  }
}

/** The favourites; a list the answer leaves out stays null (not empty). */
export class MySubscribeModel {
  constructor(readonly lists: Lists[] | null = null) {}

  static fromJson(value: unknown): MySubscribeModel {
    const json = asObject(value, 'data');
    return new MySubscribeModel(readList(json, 'lists', Lists.fromJson));
  }

  toJson(): Json {
    const json: Json = {};
    if (this.lists !== null) json.lists = listToJson(this.lists);
    return json;
  }
}
