import { int, readRecord, record, text } from './record';

/** The signed-in user of "api/user/index" ("data"."user"); only the centre page reads it. */
export class User extends record('user', [
  int('userId', 'user_id'),
  text('username'),
  text('mobile'),
  /** The WeChat union id of the account; absent or empty while it is not bound. */
  text('unionid'),
  text('openid'),
  text('vipLabel', 'vip_label'),
  int('vipDay', 'vip_day'),
]) {
  static override fromJson(value: unknown): User {
    return readRecord(User, value);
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
}
