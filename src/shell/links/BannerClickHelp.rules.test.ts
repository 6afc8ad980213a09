/*
 * Checks the pure text rules behind in-app links: splitting a route key from its query, telling
 * web addresses from keys, listing the maker's own hosts, filling in session values and wording
 * the join report. The functions take plain values and return plain results, so tables of input
 * and expected output cover them without a page or a session. The host list is what the filling
 * step compares a link against, so both groups together decide where the access token may go. The
 * last group works on incoming deep links, where a computed prefix is handed to the key lookup.
 */
import { describe, expect, it } from 'vitest';
import { fillSessionValues, joinLogContent, ownHostsOf, parseRouteLink, webLinkOf } from './BannerClickHelp.rules';
import { deepLinkPageKey, universalLinkPrefix } from './DeepLinks';

// The cut is made at the first "?", and a "#" counts only after it: "HomePage#x" stays whole as a
// key, while "MyOrderPage?from=x#top" loses "top". With "id=a%20b&id=c" the second set overwrites
// "a b" in the map, which leaves "c".
describe('parseRouteLink', () => {
  it.each<[string, string, Record<string, string>]>([
    ['BonusGoodsDetailPage?id=123', 'BonusGoodsDetailPage', { id: '123' }],
    ['HomePage?x=1', 'HomePage', { x: '1' }],
    ['SchoolSeason', 'SchoolSeason', {}],
    ['LookingLive?liveId=', 'LookingLive', { liveId: '' }],
    ['SchoolSeason?id=a%20b&id=c', 'SchoolSeason', { id: 'c' }],
    ['MyOrderPage?from=x#top', 'MyOrderPage', { from: 'x' }],
    ['HomePage#x', 'HomePage#x', {}],
    ['/HomePage', '/HomePage', {}],
  ])('%s is the key %s with its query', (link, key, query) => {
    const parsed = parseRouteLink(link);
    expect(parsed.key).toBe(key);
    expect(Object.fromEntries(parsed.query)).toEqual(query);
  });
});

// The URL parser lowers the scheme, so the upper-case address passes. "http//missing-colon" and
// "MyOrderPage?from=…" have no valid scheme, so the parser throws and the answer is null.
describe('webLinkOf', () => {
  it.each([
    ['https://h5.example/a?b=1', true],
    ['http://h5.example/', true],
    ['  https://h5.example/padded  ', true],
    ['HTTPS://H5.EXAMPLE/upper', true],
    ['MyOrderPage?from=https://h5.example/x', false],
    ['javascript:alert("http")', false],
    ['data:text/html,<p>http</p>', false],
    ['file:///etc/http', false],
    ['ftp://files.example/http', false],
    ['http//missing-colon', false],
    ['BonusMall', false],
  ])('%s is a web link: %s', (link, isWeb) => {
    expect(webLinkOf(link) !== null).toBe(isWeb);
  });
});

// A relative H5 base takes its host and port from the page address. In the last row the named
// hosts replace the base's host, trimmed and lower-cased, and the gap after the final comma gives
// no entry.
describe('ownHostsOf', () => {
  it.each<[string, string, string[]]>([
    ['', 'https://h5.maker.example/pages', ['h5.maker.example']],
    ['', '/api/h5', ['127.0.0.1:5173']],
    [' A.example , b.example:8443 ,', 'https://h5.maker.example', ['a.example', 'b.example:8443']],
  ])('setting %j with the H5 base %s gives %j', (setting, h5Base, hosts) => {
    expect(ownHostsOf(setting, h5Base, 'http://127.0.0.1:5173/')).toEqual(hosts);
  });
});

describe('fillSessionValues', () => {
  // A port is part of the comparison, and entries must be lower case because the link's host is
  // lowered before the lookup.
  const values = { accessToken: 'tok-1', loginPhone: '13800000003', ownHosts: ['h5.maker.example', '127.0.0.1:8813'] };

  // Pairs are split at "&" and then at their first "=", so "b=token=true" is the parameter "b"
  // with the value "token=true" and does not match.
  it.each([
    [
      'the token in its own parameter only, not inside another one',
      'https://h5.maker.example/a?token=true&b=token=true',
      'https://h5.maker.example/a?token=tok-1&b=token=true',
    ],
    [
      'the token in the query, the fragment left as it came',
      'https://h5.maker.example/a?token=true#/page?token=true',
      'https://h5.maker.example/a?token=tok-1#/page?token=true',
    ],
    [
      'nothing from a nested address that asks for the token',
      'https://h5.maker.example/a?next=https%3A%2F%2Fevil.example%2F%3Ftoken%3Dtrue&x=1',
      'https://h5.maker.example/a?next=https%3A%2F%2Fevil.example%2F%3Ftoken%3Dtrue&x=1',
    ],
    [
      'nothing from an unencoded nested address either',
      'https://h5.maker.example/a?next=https://evil.example/?token=true',
      'https://h5.maker.example/a?next=https://evil.example/?token=true',
    ],
    [
      'the phone and the token',
      'https://h5.maker.example/a?jointmobile=true&token=true',
      'https://h5.maker.example/a?jointmobile=13800000003&token=tok-1',
    ],
    [
      'a host with its port',
      'http://127.0.0.1:8813/api/h5/x.html?token=true',
      'http://127.0.0.1:8813/api/h5/x.html?token=tok-1',
    ],
    [
      'nothing in a link that asks for nothing',
      'https://h5.maker.example/a?token=false',
      'https://h5.maker.example/a?token=false',
    ],
  ])('an own host gets %s', (_name, link, filled) => {
    expect(fillSessionValues(link, values)).toBe(filled);
  });

  // Host, parameter name and value are each compared whole; a prefix or suffix match would let
  // these rows through.
  it.each([
    ['another site', 'https://evil.example/a?token=true&jointmobile=true'],
    ['a look-alike subdomain', 'https://h5.maker.example.evil.example/a?token=true'],
    ['an own host name on another port', 'http://127.0.0.1:9999/a?token=true'],
    ['an own host only inside the query', 'https://evil.example/?next=https://h5.maker.example/&token=true'],
    ['a look-alike parameter name', 'https://h5.maker.example/a?xtoken=true&token=truex'],
  ])('%s keeps the link as it came', (_name, link) => {
    expect(fillSessionValues(link, values)).toBe(link);
    expect(fillSessionValues(link, values)).not.toContain('tok-1');
  });

  // Unencoded, the "&" would end the parameter and the "#" would start the fragment, so the page
  // would receive only "a".
  it('encodes a token that holds address characters', () => {
    expect(fillSessionValues('https://h5.maker.example/?token=true', { ...values, accessToken: 'a&b#c' })).toBe(
      'https://h5.maker.example/?token=a%26b%23c',
    );
  });
});

// Only code 200 reports a status. A missing message reads "null" there but stays blank for other
// codes.
describe('joinLogContent', () => {
  it.each([
    [
      'a loaded live',
      { code: 200, message: '操作成功', status: 2 },
      '{action: banner_click_help, errorCode: resultRespondCode:200  status:2, desc: 操作成功}',
    ],
    [
      'a loaded answer without status or message',
      { code: 200, message: undefined, status: undefined },
      '{action: banner_click_help, errorCode: resultRespondCode:200  status:null, desc: null}',
    ],
    [
      'another code',
      { code: 4004, message: '直播不存在', status: undefined },
      '{action: banner_click_help, errorCode: null, desc: 直播不存在}',
    ],
    [
      'another code without message',
      { code: 4004, message: undefined, status: undefined },
      '{action: banner_click_help, errorCode: null, desc: }',
    ],
  ])('%s', (_name, answer, content) => {
    expect(joinLogContent(answer)).toBe(content);
  });
});

// The key is the last path segment with its query still attached, and the custom scheme is matched
// by case.
describe('deep-link page keys', () => {
  const prefix = universalLinkPrefix('/link', 'http://127.0.0.1:4313/');

  it.each<[string, string | null]>([
    ['http://127.0.0.1:4313/link/TwoBetterIntegralRulePage', 'TwoBetterIntegralRulePage'],
    ['http://127.0.0.1:4313/link/TwoBetterIntegralRulePage?from=x', 'TwoBetterIntegralRulePage?from=x'],
    ['http://127.0.0.1:4313/link/a/b/StarRanking', 'StarRanking'],
    ['bxtvqStore://TwoBetterIntegralRulePage', 'TwoBetterIntegralRulePage'],
    ['bxtvqStore://app//TwoBetterIntegralRulePage', 'TwoBetterIntegralRulePage'],
    ['bxtvqstore://TwoBetterIntegralRulePage', null],
    ['https://other.example/link/TwoBetterIntegralRulePage', null],
    ['http://127.0.0.1:4313/', null],
    ['null', null],
  ])('%s gives %j', (link, key) => {
    expect(deepLinkPageKey(link, prefix)).toBe(key);
  });

  // A path setting takes the page's origin and drops its trailing slash; an absolute setting
  // ignores the page.
  it.each([
    ['/link/', 'http://127.0.0.1:4313/x', 'http://127.0.0.1:4313/link'],
    ['https://durudure.example/app', 'http://127.0.0.1:4313/', 'https://durudure.example/app'],
  ])('the prefix %s on %s is %s', (setting, page, expected) => {
    expect(universalLinkPrefix(setting, page)).toBe(expected);
  });
});
