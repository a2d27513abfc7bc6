import { NetUtils } from '../http/NetUtils';

// Where a link handed over by the notice-content view may be posted, and the exact address to post. The address
// that is checked must be the address that is sent: URL parsers differ (a browser reads "\" as "/", the phones'
// networking percent-encodes it and parses again; the phone's own URL class is a pattern match), so the link's
// authority is read by strict rules of our own and the address is written out again from the base URL's origin
// and an escaped path. Nothing of the raw text decides where the request goes.

const SCHEME = /^[A-Za-z][A-Za-z0-9+.-]*:/;
// URL parsers skip leading control characters and spaces before they look for a scheme.
const LEADING_JUNK = /^[\u0000-\u0020]+/;
// scheme "://" authority, then path, query and fragment. The authority ends only at "/", "?" or "#" here, so a
// backslash or an "@" stays inside it and is refused below.
const ADDRESS = /^(https?):\/\/([^/?#]*)(.*)$/s;
// A host name or an IPv4 address, or a bracketed IPv6 address, then an optional port. No user info, no escapes,
// no spaces or control characters.
const AUTHORITY = /^([A-Za-z0-9.-]+|\[[0-9A-Fa-f:.]+\])(?::([0-9]*))?$/;
const DEFAULT_PORTS: Record<string, number> = { http: 80, https: 443 };

interface Origin {
  scheme: string;
  host: string;
  port: number;
}

function readOrigin(address: string): { origin: Origin; rest: string } | null {
  const parts = ADDRESS.exec(address);
  if (!parts) return null;
  const [, scheme = '', authority = '', rest = ''] = parts;
  const match = AUTHORITY.exec(authority);
  if (!match) return null;
  const [, host = '', portText] = match;
  const port = portText === undefined || portText === '' ? DEFAULT_PORTS[scheme]! : Number(portText);
  if (!Number.isSafeInteger(port) || port > 65535) return null;
  return { origin: { scheme, host: host.toLowerCase(), port }, rest };
}

// Every character that is not plainly part of a path, query or fragment is percent-encoded (a "%" that starts
// no escape included), so no parser can read the text otherwise.
const UNSAFE = /%(?![0-9A-Fa-f]{2})|[^A-Za-z0-9\-._~!$&'()*+,;=:@/?#%]/gu;

function escapeRest(rest: string): string {
  const escaped = rest.replace(UNSAFE, (c) => encodeURIComponent(c));
  return escaped.startsWith('/') ? escaped : `/${escaped}`;
}

/**
 * The address to post for `link`, or null when it may not be posted. A path is joined to the base URL as the
 * service client joins it; an "http:"/"https:" address counts only on the base URL's origin (scheme, host in any
 * letter case, port with default ports normalised) and without user info. Other schemes ("javascript:", "tel:",
 * "file:", also "HTTP:", which the client would treat as a path) and network paths ("//host") are neither. The
 * result is the base origin followed by the link's escaped path, query and fragment.
 */
export function postableLink(link: string): string | null {
  if (link === '') return null;
  const probe = link.replace(LEADING_JUNK, '');
  if (SCHEME.test(probe) && !/^https?:/.test(link)) return null;
  if (!SCHEME.test(probe) && /^[\\/]{2}/.test(probe)) return null;
  const base = readOrigin(NetUtils.address(''));
  const target = readOrigin(NetUtils.address(link));
  if (!base || !target) return null;
  const { scheme, host, port } = target.origin;
  if (scheme !== base.origin.scheme || host !== base.origin.host || port !== base.origin.port) return null;
  const authority = port === DEFAULT_PORTS[scheme] ? host : `${host}:${port}`;
  try {
    return `${scheme}://${authority}${escapeRest(target.rest)}`;
  } catch {
    // A lone surrogate has no UTF-8 form to escape.
    return null;
  }
}

/** Whether an address names a PDF file: it ends in "pdf" in any letter case. */
export function endsInPdf(url: string): boolean {
  return /pdf$/i.test(url);
}
