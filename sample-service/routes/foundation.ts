import { ok, type Routes } from '../types';

export const foundationRoutes: Routes = {
  // Echoes what the client sent, so tests can see its headers and body as the service saw them.
  'api/echo': (request) =>
    ok({
      body: request.body,
      headers: {
        token: request.headers.token ?? null,
        platform: request.headers.platform ?? null,
        registerid: request.headers.registerid ?? null,
        'accept-language': request.headers['accept-language'] ?? null,
        'content-type': request.headers['content-type'] ?? null,
      },
    }),
};
