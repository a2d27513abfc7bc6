import type { AxiosInstance, AxiosResponse } from 'axios';
import { isAxiosError } from 'axios';
import { CookieJar, MemoryCookieStore } from 'tough-cookie';

import type { Answer } from './transportCommon';

// Phones: the platform's own cookie handling is switched off (withCredentials false) and this in-memory jar is
// the only cookie store. Nothing is written to storage, so cookies end with the process.

export const withCredentials = false;

// iOS hands several Set-Cookie headers over joined by ", "; split only where a new "name=" follows, so the
// commas inside an Expires date stay.
export function splitSetCookie(header: string): string[] {
  return header
    .split(/,(?=\s*[^;,=\s]+=)/)
    .map((part) => part.trim())
    .filter((part) => part !== '');
}

function setCookieHeaders(response: AxiosResponse): string[] {
  const raw: unknown = response.headers['set-cookie'];
  const list = Array.isArray(raw) ? raw : typeof raw === 'string' ? [raw] : [];
  return list.filter((item): item is string => typeof item === 'string').flatMap(splitSetCookie);
}

export function installCookieStep(client: AxiosInstance): void {
  const jar = new CookieJar(new MemoryCookieStore());

  async function store(response: AxiosResponse | undefined): Promise<void> {
    // Filed under the address that answered: after a redirect the networking layer followed, that is not the
    // address the request was sent to.
    const url = (response as Answer | undefined)?.answeredFrom ?? response?.config.url;
    if (!response || !url) return;
    for (const cookie of setCookieHeaders(response)) {
      // A cookie the jar refuses (wrong domain, malformed) is skipped; it never fails the answer.
      await jar.setCookie(cookie, url, { ignoreError: true });
    }
  }

  client.interceptors.request.use(async (request) => {
    if (request.url) {
      // Expired cookies are left out by the jar.
      const cookies = await jar.getCookieString(request.url);
      if (cookies !== '') request.headers.set('Cookie', cookies);
    }
    return request;
  });

  client.interceptors.response.use(
    async (response) => {
      await store(response).catch(() => undefined);
      return response;
    },
    async (error: unknown) => {
      // An answer with a failing status may still set cookies.
      if (isAxiosError(error)) await store(error.response).catch(() => undefined);
      throw error;
    },
  );
}
