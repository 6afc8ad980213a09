/*
 * Checks which addresses the web view accepts and how they are encoded, which origins may use the
 * bridge, and which pages the page policy lets into the frame. The tests pass PAGE as the base
 * instead of relying on the browser's location, and set the build settings through overrides that
 * are cleared after each case.
 */
import { afterEach, describe, expect, it } from 'vitest';
import { BuildConfig } from '@foundation/config';
import { isNoTitleAddress, webAddressOf } from './WebAddress';
import { allowedWebOrigins, h5BaseAddress, isFramedByPolicy } from './WebOrigins';

const PAGE = 'http://127.0.0.1:4311/index.html';

// Overrides outlive the test that sets them, so without this one case's hosts would count in the
// next.
afterEach(() => {
  BuildConfig.resetOverrides();
});

describe('addresses the web view opens', () => {
  // The address is split at its valid escapes, which are kept, and only the pieces between them
  // are encoded. In "100%?x=5%z" neither percent sign is followed by two hex digits, so both
  // become %25.
  it.each([
    ['https', 'https://h5.example.com/agree-user', 'https://h5.example.com/agree-user'],
    ['http', 'http://h5.example.com/a?b=1#c', 'http://h5.example.com/a?b=1#c'],
    [
      'spaces and Chinese are percent-encoded',
      'https://h5.example.com/证书 列表?name=杜鲁',
      'https://h5.example.com/%E8%AF%81%E4%B9%A6%20%E5%88%97%E8%A1%A8?name=%E6%9D%9C%E9%B2%81',
    ],
    [
      'escapes already there stay single',
      'https://h5.example.com/a%20b?q=%E6%9D%9C 鲁',
      'https://h5.example.com/a%20b?q=%E6%9D%9C%20%E9%B2%81',
    ],
    ['a lone percent sign is encoded', 'https://h5.example.com/100%?x=5%z', 'https://h5.example.com/100%25?x=5%25z'],
    ['relative to the app page', '/api/h5/agree-user', 'http://127.0.0.1:4311/api/h5/agree-user'],
    ['surrounding blanks are ignored', '  https://h5.example.com/  ', 'https://h5.example.com/'],
  ])('%s', (_case, address, href) => {
    expect(webAddressOf(address, PAGE)?.href).toBe(href);
  });

  // Refusal comes at different steps: the lone surrogate fails in encoding, a blank address is
  // turned away before parsing, the broken host fails in parsing, and the other schemes parse but
  // are neither http nor https.
  it.each([
    ['javascript', 'javascript:alert(1)'],
    ['javascript behind blanks', ' \tjavascript:alert(1)'],
    ['data', 'data:text/html,<script>alert(1)</script>'],
    ['file', 'file:///etc/passwd'],
    ['ftp', 'ftp://files.example.com/a'],
    ['the app scheme', 'bxtvqStore://contest'],
    ['empty', ''],
    ['a broken host', 'http://[bad'],
    ['a lone surrogate', `https://h5.example.com/${'\ud800'}`],
  ])('refuses %s', (_case, address) => {
    expect(webAddressOf(address, PAGE)).toBeNull();
  });

  // The value is compared exactly, so "TRUE" does not count.
  it.each([
    ['true', 'https://h5.example.com/a?noTitle=true', true],
    ['false', 'https://h5.example.com/a?noTitle=false', false],
    ['other case', 'https://h5.example.com/a?noTitle=TRUE', false],
    ['absent', 'https://h5.example.com/a?title=true', false],
  ])('noTitle %s', (_case, address, isNoTitle) => {
    expect(isNoTitleAddress(webAddressOf(address, PAGE)!)).toBe(isNoTitle);
  });
});

describe('origins allowed to use the bridge', () => {
  // Only origins are kept, so "/site" is dropped, and "/api/" taken against PAGE gives the app's
  // own origin. In the extras the javascript entry and the blank one are skipped. "not an address"
  // resolves as a path under PAGE, whose origin the set already holds.
  it('are those of the H5 base, the API and the listed extras, nothing else', () => {
    BuildConfig.override('VITE_H5_BASE_URL', 'https://h5.example.com/site');
    BuildConfig.override('VITE_API_BASE_URL', '/api/');
    BuildConfig.override('VITE_WEB_BRIDGE_ORIGINS', ' https://cert.example.com , javascript:alert(1),,not an address');
    expect([...allowedWebOrigins(PAGE)].sort()).toEqual([
      'http://127.0.0.1:4311',
      'https://cert.example.com',
      'https://h5.example.com',
    ]);
  });

  it('the H5 base address is absolute, without a trailing "/"', () => {
    BuildConfig.override('VITE_H5_BASE_URL', 'https://h5.example.com/');
    expect(h5BaseAddress(PAGE)).toBe('https://h5.example.com');
    // With the override gone the build's own setting is used, made absolute against PAGE.
    BuildConfig.resetOverrides();
    expect(h5BaseAddress(PAGE)).toBe('http://127.0.0.1:4311/api/h5');
  });
});

describe('pages the page policy lets the web view show', () => {
  it.each([
    ['any https page', 'https://foreign.example/list', true],
    ['a page of the app itself', 'http://127.0.0.1:4311/api/h5/list', true],
    ['the H5 base', 'http://h5.maker.example:8080/list', true],
    ['a listed bridge origin', 'http://cert.maker.example/list', true],
    ['one of the maker’s own hosts', 'http://10.0.0.5:8787/api/h5/privacy-list.html', true],
    ['another http host', 'http://foreign.example/list', false],
    ['an own host on another port', 'http://10.0.0.5:9999/list', false],
  ])('%s: %s', (_case, address, isFramed) => {
    BuildConfig.override('VITE_H5_BASE_URL', 'http://h5.maker.example:8080/site');
    BuildConfig.override('VITE_WEB_BRIDGE_ORIGINS', 'http://cert.maker.example');
    BuildConfig.override('VITE_OWN_WEB_HOSTS', 'h5.maker.example:8080, 10.0.0.5:8787');
    expect(isFramedByPolicy(new URL(address), PAGE)).toBe(isFramed);
  });
});
