import { asObject, readInt, readText, type Json } from './readers';

/** The signed-in user of "api/user/index" ("data"."user"); only the centre page reads it. */
export class User {
  constructor(
    readonly userId: number | null = null,
    readonly username: string | null = null,
    readonly mobile: string | null = null,
    /** The WeChat union id of the account; absent or empty while it is not bound. */
    readonly unionid: string | null = null,
    readonly openid: string | null = null,
    readonly vipLabel: string | null = null,
    readonly vipDay: number | null = null,
  ) {}

  static fromJson(value: unknown): User {
    const json = asObject(value, 'user');
    return new User(
      readInt(json, 'user_id'),
      readText(json, 'username'),
      readText(json, 'mobile'),
      readText(json, 'unionid'),
      readText(json, 'openid'),
      readText(json, 'vip_label'),
      readInt(json, 'vip_day'),
    );
  }

  /** The same user with another union id (null: not bound). */
  withUnionid(unionid: string | null): User {
    return new User(
      this.userId,
      this.username,
      this.mobile,
      unionid,
      this.openid,
      this.vipLabel,
      this.vipDay,
    );
  }

  /** Bound to WeChat: the union id is a text that is not empty. */
  get isWeixinBound(): boolean {
    return this.unionid !== null && this.unionid !== '';
  }

  toJson(): Json {
    return {
      user_id: this.userId,
      username: this.username,
      mobile: this.mobile,
      unionid: this.unionid,
      openid: this.openid,
      vip_label: this.vipLabel,
      vip_day: this.vipDay,
    };
  }
}
