import { ParseError } from './readers';
import { User } from './user';

const json = {
  user_id: 7,
  username: '霁岚演示用户',
  mobile: '13800138000',
  unionid: 'wx-union',
  openid: 'wx-open',
  vip_label: '年度会员',
  vip_day: 30,
};

describe('User', () => {
  it('gives back the seven keys with the same values', () => {
    expect(User.fromJson(json).toJson()).toEqual(json);
  });

  it('leaves a missing key absent and writes it as null', () => {
    const user = User.fromJson({ user_id: 3 });
    expect(user.toJson()).toEqual({
      user_id: 3,
      username: null,
      mobile: null,
      unionid: null,
      openid: null,
      vip_label: null,
      vip_day: null,
    });
    expect(user.isWeixinBound).toBe(false);
  });

  it.each([
    ['a text user id', { user_id: '7' }],
    ['a number for a name', { username: 5 }],
    ['a fractional day count', { vip_day: 2.5 }],
    ['a number for the union id', { unionid: 1 }],
  ])('fails the whole record on %s', (_name, change) => {
    expect(() => User.fromJson({ ...json, ...change })).toThrow(ParseError);
  });

  it('is bound only with a union id that is not empty', () => {
    expect(User.fromJson(json).isWeixinBound).toBe(true);
    expect(User.fromJson({ ...json, unionid: '' }).isWeixinBound).toBe(false);
    expect(User.fromJson(json).withUnionid(null).toJson()).toEqual({ ...json, unionid: null });
  });
});
