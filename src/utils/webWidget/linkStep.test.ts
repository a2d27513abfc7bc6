import { config } from '../../config';
import { endsInPdf, mayPostLink } from './linkStep';

// The tests run against the default base URL.
beforeAll(() => expect(config.baseUrl).toBe('http://127.0.0.1:8787/'));

describe('mayPostLink', () => {
  it.each([
    ['a path', 'api/project/file/1', true],
    ['a path from the root', '/api/project/file/1', true],
    ['a path with a query that names another host', 'api/x?next=https://evil.example/', true],
    ['dot segments that try to climb above the root', '../../../api/x', true],
    ['the base origin itself', 'http://127.0.0.1:8787/api/x', true],
    ['the base host on port 80', 'http://127.0.0.1:80/api/x', false],
    ['user info before the base host', 'http://someone@127.0.0.1:8787/api/x', true],
    ['the base host as user info of another host', 'http://127.0.0.1:8787@evil.example/api/x', false],
    ['another host', 'https://evil.example/api/x', false],
    ['another scheme on the base host', 'https://127.0.0.1:8787/api/x', false],
    ['another port', 'http://127.0.0.1:9999/api/x', false],
    ['a network path', '//evil.example/api/x', false],
    ['a backslash network path', '\\\\evil.example/api/x', false],
    ['a script', 'javascript:alert(1)', false],
    ['a script after spaces', '  javascript:alert(1)', false],
    ['a script in capitals', 'JAVASCRIPT:alert(1)', false],
    ['a telephone number', 'tel:4000000000', false],
    ['a file', 'file:///etc/hosts', false],
    ['a data address', 'data:text/html,<b>x</b>', false],
    ['http in capitals, which the client would join as a path', 'HTTP://127.0.0.1:8787/api/x', false],
    ['the empty text', '', false],
  ])('%s: %s → %p', (_name, link, expected) => {
    expect(mayPostLink(link)).toBe(expected);
  });
});

describe('mayPostLink with a base URL on a default port', () => {
  const original = config.baseUrl;
  beforeEach(() => {
    config.baseUrl = 'https://service.example/';
  });
  afterEach(() => {
    config.baseUrl = original;
  });

  it.each([
    ['the host in capitals', 'https://SERVICE.Example/api/x', true],
    ['the default port written out', 'https://service.example:443/api/x', true],
    ['a path', 'api/x', true],
    ['port 80 on https', 'https://service.example:80/api/x', false],
    ['http on the same host', 'http://service.example/api/x', false],
    ['a look-alike host', 'https://service.example.evil.example/api/x', false],
  ])('%s: %s → %p', (_name, link, expected) => {
    expect(mayPostLink(link)).toBe(expected);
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
