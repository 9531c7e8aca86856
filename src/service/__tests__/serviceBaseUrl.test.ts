/*
 * Checks which service addresses are accepted, and that an accepted one is returned unchanged.
 */
import { ConfigurationError, parseServiceBaseUrl } from '../serviceBaseUrl';

describe('the service address setting', () => {
  // Plain http passes here only for hosts that mean the same machine: `localhost`, `[::1]` and
  // addresses beginning with 127.
  it.each([
    'https://portal.example.com/',
    'https://portal.example.com/api/',
    'http://127.0.0.1:8787/api/',
    'http://127.10.0.2/',
    'http://localhost:8787/',
    'http://[::1]:8787/api/',
  ])('accepts %s', (value) => {
    expect(parseServiceBaseUrl(value)).toBe(value);
  });

  // '127.0.0.1.evil.example' only begins like a loopback address, so comparing prefixes would not
  // do. The last row ends in a slash, but that slash belongs to the query.
  it.each([
    [undefined, /missing/],
    ['', /missing/],
    ['portal.example.com/', /not an absolute address/],
    ['https://portal.example.com', /must end with "\/"/],
    ['http://portal.example.com/', /must use https/],
    ['http://192.168.1.5:8787/', /must use https/],
    ['http://127.0.0.1.evil.example/', /must use https/],
    ['ftp://portal.example.com/', /must use https/],
    ['https://portal.example.com/?x=1/', /without query/],
  ])('refuses %s, naming the setting', (value, reason) => {
    expect(() => parseServiceBaseUrl(value)).toThrow(ConfigurationError);
    expect(() => parseServiceBaseUrl(value)).toThrow(/serviceBaseUrl/);
    expect(() => parseServiceBaseUrl(value)).toThrow(reason);
  });
});
