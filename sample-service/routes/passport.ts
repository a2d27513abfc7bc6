// Sign-in, registration, password reset and logout, with the picture check and the SMS code before them.
// Accounts, codes and the demo account: data/accounts.ts.

import {
  accountByMobile,
  createAccount,
  issuePictureCode,
  passwordMatches,
  sendSmsCode,
  setPassword,
  signIn,
  signOut,
  takePictureCode,
  takeSmsCode,
  DEMO_MOBILE,
} from '../data/accounts';
import { encodePng } from '../data/images';
import { fail, ok, type Handler, type Routes, type ServiceRequest } from '../types';
import { tokenOf } from './tags';

// Digits of a 5 x 7 pixel font, one text per row.
const DIGITS: Record<string, string[]> = {
  '0': ['01110', '10001', '10011', '10101', '11001', '10001', '01110'],
  '1': ['00100', '01100', '00100', '00100', '00100', '00100', '01110'],
  '2': ['01110', '10001', '00001', '00010', '00100', '01000', '11111'],
  '3': ['11110', '00001', '00001', '01110', '00001', '00001', '11110'],
  '4': ['00010', '00110', '01010', '10010', '11111', '00010', '00010'],
  '5': ['11111', '10000', '11110', '00001', '00001', '10001', '01110'],
  '6': ['00110', '01000', '10000', '11110', '10001', '10001', '01110'],
  '7': ['11111', '00001', '00010', '00100', '01000', '01000', '01000'],
  '8': ['01110', '10001', '10001', '01110', '10001', '10001', '01110'],
  '9': ['01110', '10001', '10001', '01111', '00001', '00010', '01100'],
};

/**
 * Colours are taken by the digit's place, not its value, and start again after the fourth.
 */
const INK: [number, number, number][] = [
  [17, 106, 255],
  [220, 70, 60],
  [30, 150, 90],
  [150, 80, 220],
];

/** The check picture: the code's digits in a few colours, slightly shifted, over a light ground with lines. */
export function pictureOf(code: string): Buffer {
  // Each font dot becomes a 4 x 4 block, so a digit is 20 wide and 28 high. Four digits leave 120
  // - 80 = 40 pixels, shared by five equal gaps of 8: one before, one after and three between. The
  // digits then start at x = 8, 36, 64 and 92.
  const width = 120;
  const height = 44;
  const scale = 4;
  const cell = 5 * scale;
  const gap = (width - code.length * cell) / (code.length + 1);
  // Vertical shifts from -4 to 4, worked out from place and digit, so the same code gives the same
  // picture. A "7" in second place has (7 + 55) % 9 - 4 = 4. The unshifted top is 8, so tops lie
  // between 4 and 12 and the lowest edge is 40, inside the height of 44.
  const shifts = [...code].map((_, i) => ((i * 7 + code.charCodeAt(i)) % 9) - 4);
  return encodePng(width, height, (x, y) => {
    for (let i = 0; i < code.length; i++) {
      const left = Math.round(gap + i * (cell + gap));
      const top = Math.round((height - 7 * scale) / 2 + shifts[i]!);
      // Rounding down matters left of and above a digit: one pixel before its edge gives -1, which
      // the range test rejects, where cutting off the fraction would give 0 and widen the digit.
      const col = Math.floor((x - left) / scale);
      const row = Math.floor((y - top) / scale);
      // A character without a glyph draws nothing. Digits are tested before the lines, so they lie
      // on top of them.
      if (col >= 0 && col < 5 && row >= 0 && row < 7 && DIGITS[code[i]!]?.[row]?.[col] === '1') {
        const [r, g, b] = INK[i % INK.length]!;
        return [r, g, b, 255];
      }
    }
    // Two thin lines across, so the picture is not plain text.
    if (Math.abs(y - (12 + x * 0.18)) < 0.7 || Math.abs(y - (36 - x * 0.15)) < 0.7)
      return [160, 170, 190, 255];
    return [238, 242, 248, 255];
  });
}

/**
 * A missing value and one of another type both come back as undefined, so a mobile sent as a
 * number counts as absent. An empty string is passed on; callers that mind must check for it.
 */
function text(data: Record<string, unknown>, key: string): string | undefined {
  const value = data[key];
  return typeof value === 'string' ? value : undefined;
}

const verify: Handler = () => ({
  raw: { contentType: 'image/png', body: pictureOf(issuePictureCode()) },
});

// The only request whose body is flat, not wrapped in "data".
const sendSms: Handler = (request: ServiceRequest) => {
  // typeof null is "object", hence the second test. Any other unusable body becomes an empty
  // object and ends in the missing-number refusal.
  const body = (typeof request.body === 'object' && request.body !== null ? request.body : {}) as Record<
    string,
    unknown
  >;
  const code = text(body, 'code');
  const mobile = text(body, 'mobile');
  // The number is checked first because a matching picture code is used up by takePictureCode: a
  // forgotten number must not cost the user the picture.
  if (mobile === undefined || mobile === '') return fail('请输入手机号');
  if (code === undefined || !takePictureCode(code)) return fail('图形验证码错误');
  sendSmsCode(mobile);
  return ok(undefined, '验证码已发送');
};

const login: Handler = (request) => {
  const mobile = text(request.data, 'mobile');
  const passwd = text(request.data, 'passwd');
  const type = text(request.data, 'type');
  if (mobile === undefined || passwd === undefined) return fail('参数错误');
  const user = accountByMobile(mobile);
  if (type === 'passwd') {
    // An unknown number and a wrong password get the same message.
    if (!user || !passwordMatches(mobile, passwd)) return fail('手机号或密码错误');
  } else if (type === 'code') {
    if (!user) return fail('该手机号未注册');
    // Reached only when the account exists, so an unregistered number is turned away before its
    // SMS code is touched.
    if (!takeSmsCode(mobile, passwd)) return fail('验证码错误');
  } else {
    return fail('参数错误: type');
  }
  return ok({ items: { token: signIn(user), phone: user.mobile } }, '登录成功');
};

const codeLogin: Handler = (request) => {
  const mobile = text(request.data, 'mobile');
  const code = text(request.data, 'yzm_code');
  const passwd = text(request.data, 'passwd');
  const type = text(request.data, 'type');
  if (mobile === undefined || code === undefined || passwd === undefined) return fail('参数错误');
  if (type === 'register') {
    // The account check comes before the code is taken, so this refusal doesn't spend the code.
    // The check also backs the non-null assertion on createAccount below.
    if (accountByMobile(mobile)) return fail('该手机号已注册');
    if (!takeSmsCode(mobile, code)) return fail('验证码错误');
    const user = createAccount(mobile, passwd)!;
    return ok({ items: { token: signIn(user), phone: user.mobile } }, '注册成功');
  }
  if (type === 'forget') {
    if (!accountByMobile(mobile)) return fail('该手机号未注册');
    if (!takeSmsCode(mobile, code)) return fail('验证码错误');
    // Runs only once the code has been accepted. No token is issued here: the user signs in
    // afterwards with the new password.
    setPassword(mobile, passwd);
    return ok(undefined, '密码修改成功');
  }
  return fail('参数错误: type');
};

// The one-tap SDK's token cannot be checked here: any non-empty one stands for the demo account's SIM.
const loginVerify: Handler = (request) => {
  const loginToken = text(request.data, 'loginToken');
  if (loginToken === undefined || loginToken === '') return fail('一键登录校验失败');
  const user = accountByMobile(DEMO_MOBILE);
  if (!user) return fail('该手机号未注册');
  return ok({ mobile: user.mobile, token: signIn(user) }, '登录成功');
};

const loginOut: Handler = (request) => {
  const token = tokenOf(request);
  // Logging out without a token still succeeds, so the client can drop its session whatever state
  // it is in.
  if (token !== undefined) signOut(token);
  return ok(undefined, '已退出登录');
};

/**
 * For an SMS sign-in the calls go in order: verify issues the picture code, sendSms spends it and
 * sends the SMS code, then login (type "code") or codelogin spends that one.
 */
export const passportRoutes: Routes = {
  'common/verify': verify,
  'common/sendSms': sendSms,
  'api/passport/login': login,
  'api/passport/codelogin': codeLogin,
  'api/passport/loginverify': loginVerify,
  'api/passport/loginout': loginOut,
};
