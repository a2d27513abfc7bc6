import type { AxiosInstance } from 'axios';

// In the browser the browser owns cookies: the client adds no cookie step, and asks the browser to send and
// keep the service's cookies on cross-origin requests too.

export const withCredentials = true;

export function installCookieStep(_client: AxiosInstance): void {}
