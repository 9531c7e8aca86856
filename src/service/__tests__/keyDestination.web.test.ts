/*
 * Pins down when an address counts as the page's own: scheme, host and port must all agree, and a
 * bare path is resolved against the page.
 */
import { sameOrigin } from '../keyDestination.web';

describe('where the browser sends a request key', () => {
  const PAGE = 'http://127.0.0.1:8787/bills/12';
  // An address that cannot be parsed gives false instead of throwing.
  it.each([
    ['a path of the page', '/api/vendor/bills/', true],
    ['the page origin written whole', 'http://127.0.0.1:8787/api/vendor/bills/', true],
    ['another port', 'http://127.0.0.1:8000/api/vendor/bills/', false],
    ['another host', 'https://service.example.com/api/vendor/bills/', false],
    ['https in place of http', 'https://127.0.0.1:8787/api/', false],
    ['an address that is no URL', 'http://[::1', false],
  ])('%s: %s', (_case, url, expected) => {
    expect(sameOrigin(url, PAGE)).toBe(expected);
  });
});
