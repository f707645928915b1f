/*
 * Checks which addresses pass: absolute https ones, and plain http only on a configured back end's
 * origin. An origin includes its port, so 8787 passes and 8788 fails on the same host.
 */
import { sameBaseUrls } from './base_urls';
import { isTrustedWebAddress } from './web_address';

describe('isTrustedWebAddress', () => {
  const backEnd = sameBaseUrls('http://127.0.0.1:8787/');
  test.each<[string, boolean]>([
    ['https://cdn.example.ru/rooms/1.jpg', true],
    ['http://127.0.0.1:8787/cdn/rooms/1.jpg', true],
    ['http://127.0.0.1:8788/cdn/rooms/1.jpg', false],
    ['http://cdn.example.ru/rooms/1.jpg', false],
    ['javascript:alert(1)', false],
    ['data:image/svg+xml,<svg/>', false],
    ['//cdn.example.ru/1.jpg', false],
    ['rooms/1.jpg', false],
    ['', false],
  ])('%j → %s', (text, trusted) => {
    expect(isTrustedWebAddress(text, backEnd)).toBe(trusted);
  });
});
