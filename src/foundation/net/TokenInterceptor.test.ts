/*
 * Checks how a request whose token has expired is refreshed and repeated, and what the native host
 * is told after a refresh, against one test API shared by the whole file. Each test starts from a
 * reset server, new stores and zeroed counters, and signs in by itself. It then expires the tokens
 * or plants a fault, sends through echo or SnapToken, and compares the callbacks, the stored
 * tokens and the server's request log.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { LogUtil } from '@foundation/log';
import { AppPages } from '@foundation/navigation';
import { SpUtil, UserUtil } from '@foundation/session';
import { Utils } from '@foundation/utils';
import { FakeClock, clock } from '@platform/clock';
import { FakePreferenceStore, MemoryKeyValueStore, keyValueStore, preferenceStore } from '@platform/storage';
import { DioUtils } from './DioUtils';
import { SnapToken, type SnapTokenAnswer } from './SnapToken';

const PHONE = '13800000003';
const ECHO = 'kesa/__echo';
const TOKEN = 'tiven/oauth/token';
const EXPIRED = 'token已过期';

type Logged = { method: string; headers: { authorization: string | null } };

let api: TestApi;
let toasts: string[];
let relogins: number;

/**
 * The method can be changed because the same control path may mean something else under another
 * verb: DELETE on "requests" empties the log.
 */
async function control(path: string, json: unknown, method = 'POST'): Promise<void> {
  const reply = await api.call(`__test/${path}`, { json, method });
  if (reply.body.code !== 200) throw new Error(`${path}: ${reply.text}`);
}

async function received(path: string): Promise<Logged[]> {
  return (await api.call(`__test/requests?path=${encodeURIComponent(path)}`)).body.data;
}

/**
 * Returns the login so that a test can compare the tokens it started with to those stored
 * afterwards.
 */
async function signIn(): Promise<{ access_token: string; refresh_token: string; token_type: string }> {
  const login = await api.login(PHONE);
  UserUtil.setTokenType(login.token_type);
  UserUtil.setAccessToken(login.access_token);
  UserUtil.setRefreshToken(login.refresh_token);
  return login;
}

type Result = { successes: unknown[]; errors: string[] };

/**
 * The default headers are evaluated on each call, so they carry the token stored at that moment. A
 * test that needs an outdated token passes its own header.
 */
async function echo(headers = Utils.getHeaders()): Promise<Result> {
  const result: Result = { successes: [], errors: [] };
  await DioUtils.get(ECHO, headers, (body) => result.successes.push(body), {
    onError: (text) => result.errors.push(text),
  });
  return result;
}

beforeAll(async () => {
  api = await TestApi.start();
});

afterAll(async () => {
  await api.close();
});

beforeEach(async () => {
  // Quiet runs; the log's own test listens on the console.
  LogUtil.setSink(() => {});
  BuildConfig.override('VITE_API_BASE_URL', api.url);
  keyValueStore.use(new MemoryKeyValueStore());
  preferenceStore.use(new FakePreferenceStore());
  SpUtil.resetForTests();
  await SpUtil.getInstance();
  toasts = [];
  ToastUtils.resetForTests();
  ToastUtils.setPresenter((text) => toasts.push(text));
  relogins = 0;
  AppPages.resetForTests();
  // Counts how often the app is sent back to the login, which tells a refused session from a
  // refresh that merely failed.
  AppPages.onForcedRelogin(() => relogins++);
  await control('reset', { scenario: 'default' });
});

afterEach(() => {
  LogUtil.setSink(null);
  BuildConfig.resetOverrides();
  // One test installs a fake clock; without this reset it would stay in place for the tests after
  // it.
  clock.reset();
});

describe('TokenInterceptor', () => {
  it('refreshes an expired token once and repeats the request with the new header', async () => {
    const login = await signIn();
    await control('expire-tokens', { phone: PHONE });
    const result = await echo();
    expect(result).toEqual({
      successes: [expect.objectContaining({ code: 200, data: expect.objectContaining({ method: 'GET' }) })],
      errors: [],
    });
    expect(await received(TOKEN)).toHaveLength(1);
    expect(UserUtil.getAccessToken()).not.toBe(login.access_token);
    // The log shows both sends in order: the first with the token from the login, the repeat with
    // the one the refresh stored.
    expect((await received(ECHO)).map((r) => r.headers.authorization)).toEqual([
      `Bearer ${login.access_token}`,
      UserUtil.getAuthorization(),
    ]);
    // The issue time is stored as text in epoch milliseconds, which has 13 digits for present-day
    // dates.
    expect(SpUtil.getString('last_token_time')).toMatch(/^\d{13}$/);
  });

  it('refreshes once for five simultaneous 454 answers and repeats all five', async () => {
    await signIn();
    await control('expire-tokens', { phone: PHONE });
    const results = await Promise.all([1, 2, 3, 4, 5].map(() => echo()));
    expect(results.every((r) => r.successes.length === 1 && r.errors.length === 0)).toBe(true);
    expect(await received(TOKEN)).toHaveLength(1);
    // The first five sends carried the old token, so filtering by the current header leaves just
    // the repeats.
    const repeats = (await received(ECHO)).filter((r) => r.headers.authorization === UserUtil.getAuthorization());
    expect(repeats).toHaveLength(5);
  });

  it('repeats at once without a refresh when the stored token already differs from the sent one', async () => {
    const login = await signIn();
    await control('expire-tokens', { phone: PHONE });
    // This refresh goes straight to the server, past the app's request layer, and stands for a
    // renewal that finished while a request with the old token was still under way.
    const fresh = (await api.refresh(login.refresh_token)).body.data;
    UserUtil.setAccessToken(fresh.access_token);
    UserUtil.setRefreshToken(fresh.refresh_token);
    // Empties the log, which would otherwise contain the refresh made by the test itself and spoil
    // the check that the app sent none.
    await control('requests', null, 'DELETE');
    const result = await echo({ Authorization: `Bearer ${login.access_token}` });
    expect(result.successes).toHaveLength(1);
    expect(await received(TOKEN)).toEqual([]);
    expect((await received(ECHO)).map((r) => r.headers.authorization)).toEqual([
      `Bearer ${login.access_token}`,
      `Bearer ${fresh.access_token}`,
    ]);
  });

  // The rows fall into three groups. Codes 457, 454 and 458 force one new login without a toast,
  // other refusals with status 401 only toast their message, and a server error, a dropped
  // connection or an answer without tokens passes silently. In every row the caller gets the
  // message of its own 454 answer, not that of the refresh.
  it.each([
    ['457', { status: 401, code: 457, message: 'gone' }, { relogins: 1, toasts: [] }],
    ['454', { status: 401, code: 454, message: 'gone' }, { relogins: 1, toasts: [] }],
    ['458', { status: 401, code: 458, message: 'gone' }, { relogins: 1, toasts: [] }],
    ['-1', { status: 401, code: -1, message: '客户端认证失败' }, { relogins: 0, toasts: ['客户端认证失败'] }],
    ['another code', { status: 401, code: 400, message: 'bad' }, { relogins: 0, toasts: ['bad'] }],
    ['HTTP 500', { status: 500, code: 500, message: 'down' }, { relogins: 0, toasts: [] }],
    ['a dropped connection', { drop: true }, { relogins: 0, toasts: [] }],
    [
      'an answer without tokens',
      { status: 200, code: 200, data: { token_type: 'bearer' } },
      { relogins: 0, toasts: [] },
    ],
  ])(
    'a refresh answered with %s leaves the tokens and ends the request with its 454 message',
    async (_name, fault, expected) => {
      const login = await signIn();
      await control('expire-tokens', { phone: PHONE });
      // The fault covers only the token path, so the echo request still meets a genuine
      // expired-token answer first.
      await control('faults', { path: TOKEN, ...fault });
      const result = await echo();
      expect(result).toEqual({ successes: [], errors: [EXPIRED] });
      expect({ relogins, toasts }).toEqual(expected);
      expect(UserUtil.getAccessToken()).toBe(login.access_token);
      expect(UserUtil.getRefreshToken()).toBe(login.refresh_token);
    },
  );

  it('fails every request that waited on a failed refresh without refreshing again', async () => {
    await signIn();
    await control('expire-tokens', { phone: PHONE });
    // The delay keeps the refresh open long enough for all three requests to get their 454 and
    // wait on the same one. Answered at once, it might be over before the last of them joined.
    await control('faults', { path: TOKEN, status: 401, code: 457, message: 'gone', delayMs: 100 });
    const results = await Promise.all([1, 2, 3].map(() => echo()));
    expect(results).toEqual([1, 2, 3].map(() => ({ successes: [], errors: [EXPIRED] })));
    expect(await received(TOKEN)).toHaveLength(1);
    expect(relogins).toBe(1);
  });

  it('repeats at most once: a repeat that again gets 401/454 ends with that error', async () => {
    await signIn();
    // Five faults are more than the two sends expected, so a third attempt would also fail and
    // show up in the count below.
    await control('faults', { path: ECHO, status: 401, code: 454, message: '还是过期', times: 5 });
    const result = await echo();
    expect(result).toEqual({ successes: [], errors: ['还是过期'] });
    // The refresh itself succeeds here; the error comes from the repeat, which must not start a
    // second refresh.
    expect(await received(TOKEN)).toHaveLength(1);
    expect(await received(ECHO)).toHaveLength(2);
  });

  // Code 457 forces a new login only when it answers the refresh; on an ordinary request it goes
  // to the error callback and no token request is sent.
  it('does not touch a 401 answer whose code is not 454', async () => {
    await signIn();
    await control('faults', { path: ECHO, status: 401, code: 457, message: 'gone' });
    expect(await echo()).toEqual({ successes: [], errors: ['gone'] });
    expect(await received(TOKEN)).toEqual([]);
  });
});

describe('SnapToken.refreshToken', () => {
  it('answers the host with the new header, the base address and, without a stored time, now minus 23 hours', async () => {
    // With the clock held still, the fallback time can be compared exactly: 23 hours are 23 ×
    // 3600000 = 82800000 ms before now.
    const fake = new FakeClock();
    clock.use(fake);
    await signIn();
    // An answer with neither a server time nor a new refresh token.
    await control('faults', {
      path: TOKEN,
      status: 200,
      body: '{"code":200,"success":true,"data":{"access_token":"fresh-token","token_type":"bearer"}}',
    });
    const answers: SnapTokenAnswer[] = [];
    expect(await SnapToken.refreshToken((answer) => answers.push(answer))).toBe(true);
    expect(answers).toEqual([
      {
        msg: 'iOS刷新token',
        data: { token: 'Bearer fresh-token', lastTime: String(fake.now() - 82800000), baseUrlAPi: api.url },
      },
    ]);
    // The old refresh token is not kept when the answer brings no new one.
    expect(UserUtil.getRefreshToken()).toBe('');
  });

  it('gives the host no answer when the refresh fails', async () => {
    await signIn();
    await control('faults', { path: TOKEN, status: 401, code: 457, message: 'gone' });
    const answers: SnapTokenAnswer[] = [];
    // A failed refresh resolves to false rather than rejecting, and the callback is left out, so
    // the boolean is the only sign of failure.
    expect(await SnapToken.refreshToken((answer) => answers.push(answer))).toBe(false);
    expect(answers).toEqual([]);
  });
});
