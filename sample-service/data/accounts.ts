// The sample service's accounts, sign-ins and one-time codes, kept in memory for as long as the service runs.
//
// Demo account: mobile 13800138000, password "demo1234".
// The sample SMS "sent" by "common/sendSms" always carries the code 123456; it can be used once, for the mobile
// number it was sent to, and only after a picture check. Picture codes are four digits, each usable once.

import { randomBytes, randomInt, scryptSync, timingSafeEqual } from 'node:crypto';

export const DEMO_MOBILE = '13800138000';
export const DEMO_PASSWORD = 'demo1234';
export const SAMPLE_SMS_CODE = '123456';

/** An account as "api/user/index" shows it; the password is kept apart, hashed. */
export interface SampleUser {
  user_id: number;
  username: string;
  mobile: string;
  /** WeChat union id; empty when the account is not bound. */
  unionid: string;
  openid: string;
  vip_label: string;
  vip_day: number;
}

interface Account {
  user: SampleUser;
  salt: Buffer;
  hash: Buffer;
}

const byMobile = new Map<string, Account>();
const byToken = new Map<string, number>();
const byId = new Map<number, Account>();
let nextUserId = 1;

// Picture codes issued and not used yet, oldest first; a few at a time, as several checks may be open.
const pictureCodes: string[] = [];
const MAX_PICTURE_CODES = 20;
let lastPicture: string | undefined;
// The SMS code waiting for each mobile number.
const smsCodes = new Map<string, string>();

function hashOf(passwd: string, salt: Buffer): Buffer {
  return scryptSync(passwd, salt, 32);
}

function addAccount(mobile: string, passwd: string, extra: Partial<SampleUser> = {}): SampleUser {
  const salt = randomBytes(16);
  const user: SampleUser = {
    user_id: nextUserId++,
    username: `用户${mobile.slice(-4)}`,
    mobile,
    unionid: '',
    openid: '',
    vip_label: '普通会员',
    vip_day: 0,
    ...extra,
  };
  const account = { user, salt, hash: hashOf(passwd, salt) };
  byMobile.set(mobile, account);
  byId.set(user.user_id, account);
  return user;
}

function seed(): void {
  addAccount(DEMO_MOBILE, DEMO_PASSWORD, { username: '霁岚演示用户', vip_label: '年度会员', vip_day: 30 });
}
seed();

export function accountByMobile(mobile: string): SampleUser | undefined {
  return byMobile.get(mobile)?.user;
}

/** A new account; undefined when the mobile number already has one. */
export function createAccount(mobile: string, passwd: string): SampleUser | undefined {
  if (byMobile.has(mobile)) return undefined;
  return addAccount(mobile, passwd);
}

export function passwordMatches(mobile: string, passwd: string): boolean {
  const account = byMobile.get(mobile);
  if (!account) return false;
  return timingSafeEqual(account.hash, hashOf(passwd, account.salt));
}

/** Sets a new password; false when the mobile number has no account. */
export function setPassword(mobile: string, passwd: string): boolean {
  const account = byMobile.get(mobile);
  if (!account) return false;
  account.salt = randomBytes(16);
  account.hash = hashOf(passwd, account.salt);
  return true;
}

/** Signs the user in and returns a fresh login token. */
export function signIn(user: SampleUser): string {
  const token = randomBytes(24).toString('hex');
  byToken.set(token, user.user_id);
  return token;
}

/** Ends the sign-in of `token`; false when it signed nobody in. */
export function signOut(token: string): boolean {
  return byToken.delete(token);
}

/** The signed-in user of a login token (the "token" header), or undefined for a guest or an unknown token. */
export function userByToken(token: string | undefined): SampleUser | undefined {
  if (token === undefined || token === '' || token === 'null') return undefined;
  const id = byToken.get(token);
  return id === undefined ? undefined : byId.get(id)?.user;
}

/** The user record as "api/user/index" answers it. */
export function userJson(user: SampleUser): Record<string, unknown> {
  return { ...user };
}

/** Issues a four-digit picture code, to be drawn into the check picture. */
export function issuePictureCode(): string {
  const code = String(randomInt(0, 10000)).padStart(4, '0');
  pictureCodes.push(code);
  if (pictureCodes.length > MAX_PICTURE_CODES) pictureCodes.shift();
  lastPicture = code;
  return code;
}

/** Uses up a picture code; true when it was issued and not used yet. */
export function takePictureCode(answer: string): boolean {
  const at = pictureCodes.indexOf(answer.trim());
  if (at < 0) return false;
  pictureCodes.splice(at, 1);
  return true;
}

/** The code of the last picture drawn (for tests that play the user reading it). */
export function lastPictureCode(): string | undefined {
  return lastPicture;
}

/** "Sends" the sample SMS code to `mobile`. */
export function sendSmsCode(mobile: string): void {
  smsCodes.set(mobile, SAMPLE_SMS_CODE);
}

/** Uses up the SMS code sent to `mobile`; true when `code` is that code. */
export function takeSmsCode(mobile: string, code: string): boolean {
  const sent = smsCodes.get(mobile);
  if (sent === undefined || sent !== code) return false;
  smsCodes.delete(mobile);
  return true;
}

/** Back to the demo account alone, with no sign-ins and no codes (for tests). */
export function resetAccounts(): void {
  byMobile.clear();
  byToken.clear();
  byId.clear();
  pictureCodes.length = 0;
  smsCodes.clear();
  lastPicture = undefined;
  nextUserId = 1;
  seed();
}
