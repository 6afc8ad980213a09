/*
 * Pins what UserUtil returns from an empty session, how it builds the authorization header, and
 * what survives a restart or a log-out. Each test gets an empty in-memory key-value store;
 * UserUtil keeps no values itself, so swapping the store is enough to isolate tests.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { MemoryKeyValueStore, keyValueStore } from '@platform/storage';
import { UserUtil } from './UserUtil';

let store: MemoryKeyValueStore;

beforeEach(() => {
  store = new MemoryKeyValueStore();
  keyValueStore.use(store);
});
afterEach(() => keyValueStore.reset());

/**
 * Installs a second store over the first one's backing, so later reads depend on what was
 * persisted there.
 */
const restart = () => keyValueStore.use(new MemoryKeyValueStore(store.backing));

describe('UserUtil defaults on an empty session', () => {
  // The undefined rows matter as much as the empty texts: getAuthorization tells a missing token
  // type from one stored as an empty text.
  it.each([
    ['getUseType', () => UserUtil.getUseType(), 3],
    ['getAccessToken', () => UserUtil.getAccessToken(), ''],
    ['getTokenType', () => UserUtil.getTokenType(), undefined],
    ['getRefreshToken', () => UserUtil.getRefreshToken(), ''],
    ['getUserId', () => UserUtil.getUserId(), ''],
    ['getTempToken', () => UserUtil.getTempToken(), ''],
    ['getVersion', () => UserUtil.getVersion(), undefined],
    ['getServiceURL', () => UserUtil.getServiceURL(), ''],
    ['getPolicyURL', () => UserUtil.getPolicyURL(), ''],
    ['getPrivacyURL', () => UserUtil.getPrivacyURL(), ''],
    ['getIndividualPush', () => UserUtil.getIndividualPush(), undefined],
    ['getAuthorization', () => UserUtil.getAuthorization(), ''],
  ] as const)('%s', (_name, read, expected) => {
    expect(read()).toBe(expected);
  });
});

describe('UserUtil.getAuthorization', () => {
  // The first row keeps the trailing space after Bearer, since a stored type, even an empty one,
  // produces the header and the missing access token adds an empty text.
  it.each([
    ['token type stored empty, no access token', () => UserUtil.setTokenType(''), 'Bearer '],
    ['an access token without a token type', () => UserUtil.setAccessToken('AT'), ''],
    [
      'any token type counts, not its value',
      () => {
        UserUtil.setTokenType('mac');
        UserUtil.setAccessToken('AT');
      },
      'Bearer AT',
    ],
  ])('%s', (_name, arrange, expected) => {
    arrange();
    expect(UserUtil.getAuthorization()).toBe(expected);
  });
});

describe('UserUtil persistence', () => {
  it('keeps values and their types across a restart', () => {
    UserUtil.setUserType(1);
    UserUtil.setAccessToken('AT');
    UserUtil.setTokenType('bearer');
    UserUtil.setRefreshToken('RT');
    // This id is 2 to the 53rd plus 1, which a JavaScript number would round to 9007199254740992;
    // kept as text it comes back exactly.
    UserUtil.setUserId('9007199254740993');
    UserUtil.saveVersion('2.0.1');
    UserUtil.putValue('IsHelp', true);
    UserUtil.putValue('seletedHelpServiceList', ['a']);
    restart();
    expect([
      UserUtil.getUseType(),
      UserUtil.getAuthorization(),
      UserUtil.getRefreshToken(),
      UserUtil.getUserId(),
    ]).toEqual([1, 'Bearer AT', 'RT', '9007199254740993']);
    expect([UserUtil.getVersion(), UserUtil.getValue('IsHelp'), UserUtil.getValue('seletedHelpServiceList')]).toEqual([
      '2.0.1',
      true,
      ['a'],
    ]);
  });

  it('log-out empties the session and nothing else', () => {
    // An entry in another namespace, which clear must leave alone because it empties just the
    // session's own.
    store.setItem('app_support', 'device_id.txt', 'id-1');
    UserUtil.setTokenType('bearer');
    UserUtil.setUserType(1);
    UserUtil.clear();
    restart();
    expect([UserUtil.getAuthorization(), UserUtil.getUseType()]).toEqual(['', 3]);
    expect(store.getItem('app_support', 'device_id.txt')).toBe('id-1');
  });

  it('reads a damaged or mistyped entry as absent', () => {
    // The entry '"1"' is valid JSON but holds a text, so the integer check falls back to 3;
    // '{broken' does not parse and reads as undefined.
    store.setItem('_$LocalCacheDefault', 'flag', '"1"');
    store.setItem('_$LocalCacheDefault', 'token_type', '{broken');
    expect([UserUtil.getUseType(), UserUtil.getTokenType()]).toEqual([3, undefined]);
  });
});
