// Build-time settings. Expo inlines EXPO_PUBLIC_* variables when it bundles, so each one must be read by its
// full literal name; the defaults serve the local sample service and carry no real secret.

// The native build reads the SDK settings too (plugins/), so their defaults live in one file.
import sdkDefaults from './sdkDefaults.json';

interface AppConfig {
  /** Origin of the service's mobile web host, always ending in "/". */
  baseUrl: string;
  wechatAppId: string;
  /** Empty unless set at build time; the code exchange belongs on a server. */
  wechatAppSecret: string;
  /** Push-service app key, also used by the one-tap verification SDK. */
  pushAppKey: string;
  iosUniversalLink: string;
  oneTapAgreementUrl: string;
  /** How long a request waits for its answer to begin; 30000 ms unless a test build sets it shorter. */
  connectTimeoutMs: number;
}

function withSlash(url: string): string {
  return url.endsWith('/') ? url : `${url}/`;
}

function setting(value: string | undefined, fallback: string): string {
  return value !== undefined && value !== '' ? value : fallback;
}

/** A whole number of milliseconds above 0 from a text of digits; the fallback for anything else. */
export function millisSetting(value: string | undefined, fallback: number): number {
  if (value === undefined || !/^[0-9]+$/.test(value)) return fallback;
  const ms = Number(value);
  return Number.isSafeInteger(ms) && ms > 0 ? ms : fallback;
}

export const config: AppConfig = {
  baseUrl: withSlash(setting(process.env.EXPO_PUBLIC_BASE_URL, 'http://127.0.0.1:8787/')),
  wechatAppId: setting(process.env.EXPO_PUBLIC_WECHAT_APP_ID, sdkDefaults.wechatAppId),
  wechatAppSecret: setting(process.env.EXPO_PUBLIC_WECHAT_APP_SECRET, ''),
  pushAppKey: setting(process.env.EXPO_PUBLIC_PUSH_APP_KEY, sdkDefaults.pushAppKey),
  iosUniversalLink: setting(process.env.EXPO_PUBLIC_IOS_UNIVERSAL_LINK, sdkDefaults.iosUniversalLink),
  oneTapAgreementUrl: setting(
    process.env.EXPO_PUBLIC_ONETAP_AGREEMENT_URL,
    'http://127.0.0.1:8787/agreement',
  ),
  connectTimeoutMs: millisSetting(process.env.EXPO_PUBLIC_CONNECT_TIMEOUT_MS, 30000),
};
