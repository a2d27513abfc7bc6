import { NetUtils } from '../http/NetUtils';

// Where a link handed over by the notice-content view may be posted. The service client joins any text that
// does not start with "http:" or "https:" to the base URL, so the check works on the exact address the client
// will use, parsed by a real URL parser, and lets through only addresses on the base URL's origin.

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// URL parsers skip leading control characters and spaces before they look for a scheme.
const LEADING_JUNK = /^[\u0000-\u0020]+/;

function sameOrigin(a: URL, b: URL): boolean {
  // The parser lower-cases the scheme and host and drops a default port.
  return a.protocol === b.protocol && a.hostname === b.hostname && a.port === b.port;
}

/**
 * Whether `link` may be posted: a path that the client joins to the base URL, or an "http:"/"https:" address
 * on the base URL's origin (scheme, host in any letter case, port with default ports normalised). Other schemes
 * ("javascript:", "tel:", "file:", also "HTTP:", which the client would treat as a path) and network paths
 * ("//host") are neither.
 */
export function mayPostLink(link: string): boolean {
  if (link === '') return false;
  const probe = link.replace(LEADING_JUNK, '');
  if (SCHEME.test(probe) && !/^https?:/.test(link)) return false;
  if (!SCHEME.test(probe) && /^[\\/]{2}/.test(probe)) return false;
  let target: URL;
  let base: URL;
  try {
    target = new URL(NetUtils.address(link));
    base = new URL(NetUtils.address(''));
  } catch {
    return false;
  }
  return sameOrigin(target, base);
}

/** Whether an address names a PDF file: it ends in "pdf" in any letter case. */
export function endsInPdf(url: string): boolean {
  return /pdf$/i.test(url);
}
