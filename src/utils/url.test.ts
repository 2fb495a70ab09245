/*
 * Checks that an address is reduced to its lower-case scheme, host and non-default port, and that
 * text without a scheme and "://" gives null.
 */
import { originOf } from './url';

describe('originOf', () => {
  it.each([
    ['https://Api.Example.edu/api/v1', 'https://api.example.edu'],
    ['https://api.example.edu:443/x', 'https://api.example.edu'],
    ['http://127.0.0.1:8080', 'http://127.0.0.1:8080'],
    ['http://user:pw@host:81/p?q#f', 'http://host:81'],
    ['http://[::1]:3000/a', 'http://[::1]:3000'],
    ['/relative/path', null],
    ['not a url', null],
  ])('%s → %s', (url, origin) => {
    expect(originOf(url)).toBe(origin);
  });
});
