import { config } from '../../config';
import { endsInPdf, postableLink } from './linkStep';

// The tests run against the default base URL.
beforeAll(() => expect(config.baseUrl).toBe('http://127.0.0.1:8787/'));

const base = 'http://127.0.0.1:8787';

describe('postableLink', () => {
  it.each<[string, string, string | null]>([
    ['a path', 'api/project/file/1', `${base}/api/project/file/1`],
    ['a path from the root', '/api/project/file/1', `${base}/api/project/file/1`],
    [
      'a path with a query that names another host',
      'api/x?next=https://evil.example/',
      `${base}/api/x?next=https://evil.example/`,
    ],
    ['dot segments that try to climb above the root', '../../../api/x', `${base}/api/x`],
    ['the base origin itself', `${base}/api/x`, `${base}/api/x`],
    ['the base host on port 80', 'http://127.0.0.1:80/api/x', null],
    ['another host', 'https://evil.example/api/x', null],
    ['another scheme on the base host', 'https://127.0.0.1:8787/api/x', null],
    ['another port', 'http://127.0.0.1:9999/api/x', null],
    ['a network path', '//evil.example/api/x', null],
    ['a backslash network path', '\\\\evil.example/api/x', null],
    ['a script', 'javascript:alert(1)', null],
    ['a script after spaces', '  javascript:alert(1)', null],
    ['a script in capitals', 'JAVASCRIPT:alert(1)', null],
    ['a telephone number', 'tel:4000000000', null],
    ['a file', 'file:///etc/hosts', null],
    ['a data address', 'data:text/html,<b>x</b>', null],
    ['http in capitals, which the client would join as a path', 'HTTP://127.0.0.1:8787/api/x', null],
    ['the empty text', '', null],
  ])('%s: %s → %p', (_name, link, expected) => {
    expect(postableLink(link)).toBe(expected);
  });

  // Texts that parsers read differently: the authority must be plain, and the rest goes out escaped.
  it.each<[string, string, string | null]>([
    ['a backslash before user info of another host', `${base}\\@other.example/api/x`, null],
    ['a backslash ending the authority', `${base}\\api\\x`, null],
    ['a backslash in the path', `${base}/api\\@other.example/x`, `${base}/api%5C@other.example/x`],
    ['a backslash in a joined path', 'api\\x', `${base}/api%5Cx`],
    ['a space in the authority', 'http://127.0.0.1:8787 @other.example/api/x', null],
    ['a tab in the authority', 'http://127.0.0.1:8787\t@other.example/api/x', null],
    ['a newline splitting the port', 'http://127.0.0.1:87\n87/api/x', null],
    ['a space, a tab and a newline in the path', 'api/a b\tc\nd', `${base}/api/a%20b%09c%0Ad`],
    ['a percent-encoded colon in the authority', 'http://127.0.0.1%3A8787@other.example/api/x', null],
    ['a percent-encoded slash in user info', 'http://other.example%2F@127.0.0.1:8787/api/x', null],
    ['an escape in the path, kept', 'api/%E6%96%87%20x', `${base}/api/%E6%96%87%20x`],
    ['a "%" that starts no escape', 'api/100%', `${base}/api/100%25`],
    ['a Chinese file name', 'api/文件.doc', `${base}/api/%E6%96%87%E4%BB%B6.doc`],
    ['user info before the base host', 'http://someone@127.0.0.1:8787/api/x', null],
    ['user and password before the base host', 'http://a:b@127.0.0.1:8787/api/x', null],
    ['the base host as user info of another host', 'http://127.0.0.1:8787@evil.example/api/x', null],
    ['a lone surrogate', 'api/\uD800', null],
  ])('%s → %p', (_name, link, expected) => {
    expect(postableLink(link)).toBe(expected);
  });
});

describe('postableLink with a base URL on a default port', () => {
  const original = config.baseUrl;
  beforeEach(() => {
    config.baseUrl = 'https://service.example/';
  });
  afterEach(() => {
    config.baseUrl = original;
  });

  it.each<[string, string, string | null]>([
    ['the host in capitals', 'https://SERVICE.Example/api/x', 'https://service.example/api/x'],
    ['the default port written out', 'https://service.example:443/api/x', 'https://service.example/api/x'],
    ['a path', 'api/x', 'https://service.example/api/x'],
    ['port 80 on https', 'https://service.example:80/api/x', null],
    ['http on the same host', 'http://service.example/api/x', null],
    ['a look-alike host', 'https://service.example.evil.example/api/x', null],
    ['only a query', 'https://service.example?x=1', 'https://service.example/?x=1'],
  ])('%s: %s → %p', (_name, link, expected) => {
    expect(postableLink(link)).toBe(expected);
  });
});

describe('endsInPdf', () => {
  it.each([
    ['https://a.example/x.pdf', true],
    ['https://a.example/x.PDF', true],
    ['https://a.example/x.Pdf', true],
    ['https://a.example/pdf', true],
    ['https://a.example/x.pdf?download=1', false],
    ['https://a.example/x.html', false],
  ])('%s → %p', (url, expected) => {
    expect(endsInPdf(url)).toBe(expected);
  });
});
