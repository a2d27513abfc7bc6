/**
 * Whether an address may be opened as a web page: only "http:" and "https:" addresses with a host, in any
 * letter case. Everything else ("javascript:", "file:", "tel:", relative or empty texts) is refused, because
 * these addresses come from the service and from links inside pages.
 */
export function isWebAddress(url: unknown): url is string {
  return typeof url === 'string' && /^https?:\/\/[^\s/?#\\]/i.test(url);
}

/** The user-agent text the page sends; the service's pages recognise the app by its last word. */
export const WEB_PAGE_USER_AGENT =
  'Mozilla/5.0 (Linux; Android 6.0; Nexus 5 Build/MRA58N) AppleWebKit/537.36 (KHTML, like Gecko) ' +
  'Chrome/62.0.3202.94 Mobile Safari/537.36 com.ravko.quorvane';
