/*
 * Pins the address rules as pairs of path and exact result, joined to a base whose own path is
 * just "/". A separate case covers a base with a longer path.
 */
import { buildAddress } from './address';

const BASE = 'https://m.example.com/';

describe('buildAddress', () => {
  // A path ending in ".." keeps a closing slash: "api/a/.." drops "a", then adds an empty last
  // segment, giving "api/".
  it.each([
    ['api/index', 'https://m.example.com/api/index'],
    ['/api/index', 'https://m.example.com/api/index'],
    ['//api///index', 'https://m.example.com/api/index'],
    ['api/./a/../index', 'https://m.example.com/api/index'],
    ['../../api/index', 'https://m.example.com/api/index'], // never above the root
    ['api/a/..', 'https://m.example.com/api/'],
    ['api/list?next=a//b/../c#x//y', 'https://m.example.com/api/list?next=a//b/../c#x//y'],
    // Whole addresses keep their "//" but lose their dot segments.
    ['http://other.example.com/a//b/./c/../d?x=1', 'http://other.example.com/a//b/d?x=1'],
    ['https://other.example.com', 'https://other.example.com'],
    // Only a lower-case "http:" / "https:" start counts as a whole address.
    ['HTTP://other.example.com/x', 'https://m.example.com/HTTP:/other.example.com/x'],
    ['javascript:alert(1)', 'https://m.example.com/javascript:alert(1)'],
  ])('%s → %s', (path, address) => {
    expect(buildAddress(BASE, path)).toBe(address);
  });

  it('appends to a base URL with a path of its own', () => {
    // The plain join holds "/mobile//api/index"; the double slash shrinks to one and "/mobile"
    // stays.
    expect(buildAddress('https://m.example.com/mobile/', '/api/index')).toBe(
      'https://m.example.com/mobile/api/index',
    );
  });
});
