// Reading the answers of the sign-in requests. A success counts only when its login token reads as a non-empty
// text; a code-0 answer without one cannot sign anybody in and is dropped without a word.

import { isJsonObject } from '../../../model/readers';
import { ShowToast } from '../../../utils/Toast';

type SignInAnswer =
  /** `mobile` is the empty text when the answer's number was not asked for. */
  | { kind: 'signedIn'; token: string; mobile: string }
  | { kind: 'refused'; message: string | null }
  | { kind: 'unreadable' };

function messageOf(answer: Record<string, unknown>): string | null {
  return typeof answer.message === 'string' ? answer.message : null;
}

function signedIn(holder: unknown, mobileKey: string | null): SignInAnswer {
  if (!isJsonObject(holder)) return { kind: 'unreadable' };
  const { token } = holder;
  if (typeof token !== 'string' || token === '') return { kind: 'unreadable' };
  if (mobileKey === null) return { kind: 'signedIn', token, mobile: '' };
  const mobile = holder[mobileKey];
  if (typeof mobile !== 'string') return { kind: 'unreadable' };
  return { kind: 'signedIn', token, mobile };
}

/**
 * Reads a sign-in answer. `at` names where the token sits: "data" (the one-tap check, with "mobile" beside it)
 * or "items" ("data"."items", with "phone" beside it after a registration). `mobileKey` null: the mobile number
 * is not read from the answer.
 */
export function readSignIn(answer: unknown, at: 'data' | 'items', mobileKey: string | null): SignInAnswer {
  if (!isJsonObject(answer)) return { kind: 'refused', message: null };
  if (answer.code !== 0) return { kind: 'refused', message: messageOf(answer) };
  const data = answer.data;
  if (at === 'data') return signedIn(data, mobileKey);
  return signedIn(isJsonObject(data) ? data.items : undefined, mobileKey);
}

/** The message of a refused answer (also of the error envelope); null for code 0 or no text. */
export function refusal(answer: unknown): { ok: true } | { ok: false; message: string | null } {
  if (isJsonObject(answer) && answer.code === 0) return { ok: true };
  return {
    ok: false,
    message: isJsonObject(answer) && typeof answer.message === 'string' ? answer.message : null,
  };
}

/** The first empty field of a code form, in screen order, named in a toast; false when none is empty. */
export function toastFirstEmpty(fields: readonly (readonly [value: string, prompt: string])[]): boolean {
  const empty = fields.find(([value]) => value === '');
  if (empty) ShowToast.showToast(empty[1]);
  return empty !== undefined;
}

/** The fields that registration and password recovery both send to "api/passport/codelogin", in screen order. */
export function codeLoginFields(mobile: string, yzmCode: string, password: string) {
  return [
    [mobile, '请输入手机号'],
    [yzmCode, '请输入验证码'],
    [password, '请输入密码'],
  ] as const;
}
