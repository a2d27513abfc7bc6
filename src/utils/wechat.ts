import { config } from '../config';
import { WeChat } from '../platform/wechat';
import { randomBytes } from './randomBytes';
import { ShowToast } from './Toast';

const AUTH_SCOPE = 'snsapi_userinfo';
/** 128 bits: enough that nobody can guess the state of a pending authorisation. */
const STATE_BYTES = 16;
const ACCESS_TOKEN_URL = 'https://api.weixin.qq.com/sns/oauth2/access_token';

function freshState(): string {
  const bytes = randomBytes(STATE_BYTES);
  return Array.from(bytes, (byte) => byte.toString(16).padStart(2, '0')).join('');
}

function query(params: Record<string, string>): string {
  return Object.entries(params)
    .map(([key, value]) => `${encodeURIComponent(key)}=${encodeURIComponent(value)}`)
    .join('&');
}

/** The union id of an access-token answer: the "unionid" text of a JSON object (the empty text too), else nothing. */
function readUnionId(body: string): string | undefined {
  let json: unknown;
  try {
    json = JSON.parse(body);
  } catch {
    return undefined;
  }
  if (typeof json !== 'object' || json === null || Array.isArray(json)) return undefined;
  const unionid = (json as Record<string, unknown>).unionid;
  return typeof unionid === 'string' ? unionid : undefined;
}

/** The client's use of WeChat for accounts: registration, authorisation and the code-for-union-id exchange. */
export class WxAuth {
  /** The state sent with the latest authorisation request; empty before the first and once an answer used it. */
  static lastAuthState = '';

  /** Registers the app with the WeChat SDK, on both systems. Nobody reads the result. */
  static register(): void {
    WeChat.register({
      appId: config.wechatAppId,
      universalLink: config.iosUniversalLink,
      doOnAndroid: true,
      doOnIOS: true,
    }).catch((error: unknown) => console.log('WeChat registration failed', error));
  }

  /** Asks WeChat for an authorisation; the answer comes later on the WeChat response stream. */
  static async authLogin(): Promise<void> {
    let installed: boolean;
    try {
      installed = await WeChat.isInstalled();
    } catch (error) {
      console.log('WeChat installed test failed', error);
      return;
    }
    if (!installed) {
      ShowToast.showToast('请先安装微信');
      return;
    }
    let state: string;
    try {
      state = freshState();
    } catch (error) {
      // Without a secure random source there is no safe state, so no request.
      console.log('no secure random source for the WeChat state', error);
      return;
    }
    WxAuth.lastAuthState = state;
    try {
      const sent = await WeChat.sendAuth({ scope: AUTH_SCOPE, state });
      console.log('WeChat authorisation request sent:', sent);
    } catch (error) {
      console.log('WeChat authorisation request failed', error);
    }
  }

  /**
   * Whether an authorisation answer's `state` belongs to the latest request. A match spends the kept state, so
   * the same answer, or a replay of it, is used at most once.
   */
  static consumeAuthState(state: string | null | undefined): boolean {
    const expected = WxAuth.lastAuthState;
    if (expected === '' || state !== expected) return false;
    WxAuth.lastAuthState = '';
    return true;
  }

  /**
   * Exchanges an authorisation code for the user's union id and hands it to `callback`; a failed request or an
   * answer without a union id calls nothing back. The request carries the app secret, so neither its address nor
   * its answer is ever logged. (The exchange belongs on a server; the app does it only while none offers it.)
   */
  static async getAccessToken(callback: (unionid: string) => void, code: string): Promise<void> {
    if (config.wechatAppSecret === '') {
      console.log('WeChat app secret is not set; the code exchange is skipped');
      return;
    }
    const address = `${ACCESS_TOKEN_URL}?${query({
      appid: config.wechatAppId,
      secret: config.wechatAppSecret,
      code,
      grant_type: 'authorization_code',
    })}`;
    let unionid: string | undefined;
    try {
      // A plain request of its own: not the service client, so no base URL, headers or cookies.
      const response = await fetch(address, { method: 'GET', credentials: 'omit' });
      if (!response.ok) {
        console.log('WeChat access-token request failed with status', response.status);
        return;
      }
      unionid = readUnionId(await response.text());
    } catch {
      console.log('WeChat access-token request failed');
      return;
    }
    if (unionid === undefined) {
      console.log('WeChat access-token answer holds no union id');
      return;
    }
    try {
      callback(unionid);
    } catch (error) {
      console.log('union id handler failed', error);
    }
  }
}
