/*
 * Checks that one joined Set-Cookie string splits into three cookies, with or without a space
 * after the comma.
 */
import { splitSetCookie } from './cookieStep';

describe('splitSetCookie', () => {
  it('splits headers that iOS joined, keeping the commas of dates', () => {
    expect(splitSetCookie('a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/, b=2; HttpOnly,c=3')).toEqual([
      'a=1; Expires=Wed, 21 Oct 2037 07:28:00 GMT; Path=/',
      'b=2; HttpOnly',
      'c=3',
    ]);
  });
});
