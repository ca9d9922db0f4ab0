import { serviceOrigin } from '@/core/config';

import { isOwnPage, onlyOwnPages, urlOrigin } from './onlyOwnPages';

describe('isOwnPage', () => {
  it.each([
    ['https://go.service.example/', true],
    ['https://go.service.example', true],
    ['https://GO.Service.example:443/offer.html?x=1#top', true],
    ['HTTPS://go.service.example/tiles/1/2/3.png', true],
    ['about:blank', true],
    ['about:srcdoc', true],
    ['http://go.service.example/', false],
    ['https://go.service.example:8443/', false],
    ['https://go.service.example.evil.example/', false],
    ['https://go.service.examplex/', false],
    ['https://service.example/', false],
    ['https://go.service.example@evil.example/', false],
    ['https://user@go.service.example/', false],
    ['https://evil.example\\@go.service.example/', false],
    ['https://evil.example/?next=https://go.service.example/', false],
    ['https://www.openstreetmap.org/copyright', false],
    ['javascript:alert(1)', false],
    ['data:text/html,<p>x</p>', false],
    ['file:///etc/passwd', false],
    ['//go.service.example/', false],
    [' https://go.service.example/', false],
    ['', false],
  ])('https origin: %s → %p', (url, allowed) => {
    expect(isOwnPage(url, 'https://go.service.example')).toBe(allowed);
  });

  it.each([
    ['http://localhost:8080/', true],
    ['http://localhost:8080', true],
    ['https://localhost:8080/', false],
    ['http://localhost/', false],
    ['http://localhost:8081/', false],
    ['http://localhost:8080.evil.example/', false],
    ['http://localhost.evil.example:8080/', false],
    ['http://localhost:8080@evil.example/', false],
  ])('development origin with a port: %s → %p', (url, allowed) => {
    expect(isOwnPage(url, 'http://localhost:8080')).toBe(allowed);
  });
});

describe('onlyOwnPages', () => {
  it('follows the configured origin and takes a request or its URL', () => {
    expect(onlyOwnPages(`${serviceOrigin}/offer.html`)).toBe(true);
    expect(onlyOwnPages({ url: `${serviceOrigin}/` })).toBe(true);
    expect(onlyOwnPages({ url: `${serviceOrigin}.evil.example/` })).toBe(false);
    expect(onlyOwnPages({ url: 'about:blank' })).toBe(true);
    expect(onlyOwnPages({} as { url: string })).toBe(false);
  });
});

describe('urlOrigin', () => {
  it.each([
    ['https://Example.com:443/a', 'https://example.com'],
    ['http://example.com:80', 'http://example.com'],
    ['https://example.com:8443?q', 'https://example.com:8443'],
    ['http://[::1]:8080/', 'http://[::1]:8080'],
    ['ws://example.com/', null],
  ])('%s → %p', (url, origin) => {
    expect(urlOrigin(url)).toBe(origin);
  });
});
