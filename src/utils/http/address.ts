// The address rules of the service client, kept apart so that code which must know the exact address a path
// will reach (the content view's link check) uses the same rules.

const ABSOLUTE = /^https?:/;
// scheme "://" authority, then the path, then the query and fragment (left as they are).
const PARTS = /^([A-Za-z][A-Za-z0-9+.-]*:\/\/[^/?#]*)([^?#]*)(.*)$/s;

/** RFC 3986 dot-segment removal on a path that starts with "/" (or is empty). */
function removeDotSegments(path: string): string {
  const segments = path.split('/');
  const out: string[] = [];
  segments.forEach((segment, index) => {
    const last = index === segments.length - 1;
    if (segment === '.' || segment === '..') {
      // out[0] is the empty text before the leading "/": the root is never climbed above.
      if (segment === '..' && out.length > 1) out.pop();
      if (last) out.push('');
    } else {
      out.push(segment);
    }
  });
  return out.join('/');
}

/**
 * The address a request for `path` goes to. A path starting with "http:" or "https:" is taken as it is; any
 * other is appended to `baseUrl`, and runs of "/" in the joined path become one "/" (so "/api/index" and
 * "api/index" reach the same address). Dot segments are then removed from the path. The query and fragment
 * are never rewritten.
 */
export function buildAddress(baseUrl: string, path: string): string {
  const absolute = ABSOLUTE.test(path);
  const joined = absolute ? path : baseUrl + path;
  const match = PARTS.exec(joined);
  if (!match) return joined;
  const [, origin = '', rawPath = '', rest = ''] = match;
  const cleanPath = absolute ? rawPath : rawPath.replace(/\/{2,}/g, '/');
  return origin + removeDotSegments(cleanPath) + rest;
}
