/*
 * Drives the request layer against a test server started once for all tests, and checks what the
 * caller, the user, the server and the log get to see. Before each test the global seams (log
 * sink, base URL, storage, connectivity, toast presenter, re-login hook) are replaced, the server
 * is reset and a session is signed in, in that order. Many tests go through run, which performs
 * one verb and returns the reactions it recorded, while control arms faults on the server and
 * received reads back what arrived there. The toasts list and the relogins counter are shared by
 * the whole suite, so they start anew with each test.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it, vi } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { DeviceInfoUtil } from '@foundation/device';
import { ToastUtils } from '@foundation/feedback';
import { LogUtil } from '@foundation/log';
import { AppPages } from '@foundation/navigation';
import { SpUtil, UserUtil } from '@foundation/session';
import { Utils } from '@foundation/utils';
import { FakeClock, clock } from '@platform/clock';
import { FakeConnectivity, connectivity } from '@platform/connectivity';
import { FakePreferenceStore, MemoryKeyValueStore, keyValueStore, preferenceStore } from '@platform/storage';
import { CancelToken } from './CancelToken';
import { DioUtils } from './DioUtils';
import { NetTexts } from './NetTexts';
import { reactToOutcome } from './reactToOutcome';
import { M, reactionRows as rows, type Switches, type Verb } from '@testing/net/reactionRows';

const PHONE = '13800000003';
const ECHO = 'kesa/__echo';

type Seen = { successes: unknown[]; errors: string[]; toasts: string[]; relogins: number; completions: number };

let api: TestApi;
let network: FakeConnectivity;
let toasts: string[];
let relogins: number;

/**
 * Throws when the envelope code is not 200, so a fault that could not be armed stops the test
 * during its setup instead of showing up later as a puzzling assertion.
 */
async function control(path: string, json: unknown): Promise<void> {
  const reply = await api.call(`__test/${path}`, { json });
  if (reply.body.code !== 200) throw new Error(`${path}: ${reply.text}`);
}

/**
 * Reads the server's own record of requests for one path, so a test can check what was really
 * sent, or that nothing was sent.
 */
async function received(
  path: string,
): Promise<
  Array<{ method: string; query: Record<string, unknown>; headers: Record<string, string | null>; body: unknown }>
> {
  return (await api.call(`__test/requests?path=${encodeURIComponent(path)}`)).body.data;
}

/**
 * Puts the login's token values into UserUtil; headers taken from Utils.getHeaders() after this
 * carry the session.
 */
async function signIn(): Promise<void> {
  const login = await api.login(PHONE);
  UserUtil.setTokenType(login.token_type);
  UserUtil.setAccessToken(login.access_token);
  UserUtil.setRefreshToken(login.refresh_token);
}

// Runs one verb against the echo path and records every reaction the caller and the user see.
async function run(
  verb: Verb,
  switches: Switches = {},
  extra: { parameters?: Record<string, unknown>; path?: string; cancel?: CancelToken } = {},
): Promise<Seen> {
  // The toasts field is the shared array itself, not a copy, so toasts shown while the request
  // runs appear in the result without further work.
  const seen: Seen = { successes: [], errors: [], toasts, relogins: 0, completions: 0 };
  const onSuccess = (body: unknown) => seen.successes.push(body);
  const onError = (text: string) => seen.errors.push(text);
  const onComplete = () => seen.completions++;
  const path = extra.path ?? ECHO;
  // The counter runs on through a test, so the result holds the difference from this point. When
  // several runs overlap, their differences overlap too, and a test of parallel requests must read
  // the counter itself.
  const before = relogins;
  // Built before the first await, so the request carries the session stored at the moment of the
  // call, even if the test changes it right afterwards.
  const headers = Utils.getHeaders();
  const common = { ...switches, onComplete, parameters: extra.parameters };
  if (verb === 'GET') await DioUtils.get(path, headers, onSuccess, { ...common, onError, cancelToken: extra.cancel });
  if (verb === 'POST')
    await DioUtils.post(path, onSuccess, {
      ...common,
      headers,
      onError,
      formData: { a: 1 },
      cancelToken: extra.cancel,
    });
  if (verb === 'PUT') {
    // PutOptions requires both switches. These defaults stand before the spread of common, so a
    // switch given by the test wins over them.
    await DioUtils.put(path, {
      isToast: false,
      needShowToast: true,
      ...common,
      headers,
      onError,
      onSuccess,
      formData: { a: 1 },
    });
  }
  if (verb === 'DELETE') await DioUtils.delete(path, headers, onError, onSuccess, common);
  seen.relogins = relogins - before;
  return seen;
}

// One server serves all tests here; the reset in beforeEach is what separates their state.
beforeAll(async () => {
  api = await TestApi.start();
});

afterAll(async () => {
  await api.close();
});

// The server reset must come before signIn, because a login uses up the phone's SMS code and only
// a fresh state may send another. A test that logs in again therefore resets the server again
// first.
beforeEach(async () => {
  // Quiet runs; the log's own test listens on the console.
  LogUtil.setSink(() => {});
  BuildConfig.override('VITE_API_BASE_URL', api.url);
  keyValueStore.use(new MemoryKeyValueStore());
  preferenceStore.use(new FakePreferenceStore());
  SpUtil.resetForTests();
  DeviceInfoUtil.resetForTests();
  network = new FakeConnectivity(true);
  connectivity.use(network);
  // Each test gets a new array. The presenter below and run both look up the variable when they
  // are called, so they follow the replacement.
  toasts = [];
  ToastUtils.resetForTests();
  ToastUtils.setPresenter((text) => toasts.push(text));
  relogins = 0;
  AppPages.resetForTests();
  AppPages.onForcedRelogin(() => relogins++);
  await control('reset', { scenario: 'default' });
  await signIn();
});

// These overrides live in shared objects, so they are undone here; a null sink puts log lines back
// on the console.
afterEach(() => {
  LogUtil.setSink(null);
  BuildConfig.resetOverrides();
  connectivity.reset();
});

describe('DioUtils reactions', () => {
  // Each row gives the verb, its switches, an optional server fault and the expected reactions. An
  // undefined error or toast means that none may occur, not that it goes unchecked, and onComplete
  // must run exactly once whatever the row says.
  it.each(rows)('%s', async (_name, row) => {
    if (row.fault) await control('faults', { path: ECHO, method: row.verb, ...row.fault });
    const seen = await run(row.verb, row.switches);
    expect(seen.successes).toHaveLength(row.success ? 1 : 0);
    expect(seen.errors).toEqual(row.error === undefined ? [] : [row.error]);
    expect(seen.toasts).toEqual(row.toast === undefined ? [] : [row.toast]);
    expect(seen.relogins).toBe(row.relogin ? 1 : 0);
    expect(seen.completions).toBe(1);
  });

  it.each<Verb>(['GET', 'POST', 'PUT', 'DELETE'])(
    '%s without a network toasts, sends nothing and still completes',
    async (verb) => {
      network.setOnline(false);
      const seen = await run(verb);
      expect(seen).toMatchObject({ successes: [], errors: [], toasts: [NetTexts.offline], completions: 1 });
      // Being offline ends perform before it builds a client, so the server's record must stay
      // empty; the toast alone could not prove that.
      expect(await received(ECHO)).toEqual([]);
    },
  );

  it.each([
    ['with a reason', 'page closed', `${NetTexts.clientErrorPrefix}page closed`],
    ['without a reason', undefined, NetTexts.clientErrorEmpty],
  ])('a cancelled GET ends as a client error %s', async (_name, reason, error) => {
    // The answer is held back for 2 s, so it cannot overtake the cancellation.
    await control('faults', { path: ECHO, delayMs: 2000 });
    const cancel = new CancelToken();
    const pending = run('GET', {}, { cancel });
    // Runs while perform still awaits its connectivity check, so the token is already cancelled
    // when sendRequest receives it. A reason of undefined falls back to the empty default of
    // cancel, which leads to the message without a reason.
    cancel.cancel(reason);
    const seen = await pending;
    expect(seen).toMatchObject({ successes: [], errors: [error], toasts: [], completions: 1 });
  });

  it('a success callback that throws a type error becomes the GET error callback, and onComplete still runs once', async () => {
    const errors: string[] = [];
    let completions = 0;
    // The echo data has no key named missing, so reading deeper from undefined throws a TypeError
    // inside the success callback.
    await DioUtils.get(
      ECHO,
      Utils.getHeaders(),
      (body: { data: { missing: { deeper: string } } }) => body.data.missing.deeper,
      { onError: (text) => errors.push(text), onComplete: () => completions++ },
    );
    // Only the prefix and the error name are fixed, since the rest of the text is the JavaScript
    // engine's own wording.
    expect(errors).toEqual([expect.stringMatching(/^网络异常，错误信息: TypeError: /)]);
    expect(completions).toBe(1);
  });

  it('a GET callback that throws anything else rejects the returned promise only', async () => {
    const errors: string[] = [];
    let completions = 0;
    const done = DioUtils.get(
      ECHO,
      Utils.getHeaders(),
      () => {
        throw new Error('page gone');
      },
      { onError: (text) => errors.push(text), onComplete: () => completions++ },
    );
    // The promise returned by launch is the one that rejects, so a caller who awaits it sees the
    // error although launch also logs it. Completion has run by then, because it sits in the
    // finally block before the promise settles.
    await expect(done).rejects.toThrow('page gone');
    expect(errors).toEqual([]);
    expect(completions).toBe(1);
  });
});

describe('a session the server no longer knows', () => {
  // What a restarted server answers to the token of a session it never saw.
  const unknownSession = (name: string) => {
    UserUtil.setTokenType('bearer');
    // The name goes into the token, so the cases do not share one unknown session.
    UserUtil.setAccessToken(`token-of-a-server-before-its-restart-${name}`);
  };

  it.each([
    ['the store record', 'kesa/store/getInfo'],
    ['any other GET', ECHO],
  ])('%s leads back to the login page, after the toast its table gives', async (name, path) => {
    unknownSession(name);
    const seen = await run('GET', {}, { path });
    expect(seen).toMatchObject({ toasts: ['请先登录'], errors: [], relogins: 1 });
  });

  it('leads there once for all the requests of that session in flight', async () => {
    unknownSession('many');
    // The four runs overlap, so the relogins field of each may count the same event. The shared
    // counter gives the true total.
    const before = relogins;
    await Promise.all([run('GET'), run('POST'), run('PUT'), run('DELETE')]);
    expect(relogins - before).toBe(1);
  });

  it('an answer to a request without a session, or to an older session’s token, changes nothing', async () => {
    const session = UserUtil.getAccessToken();
    UserUtil.clear();
    // With the session cleared, a refused request has no session to end, so no forced re-login may
    // follow.
    expect((await run('GET')).relogins).toBe(0);
    unknownSession('old');
    // This map is built while the unknown token is stored and is sent only after the newer session
    // has taken its place, so the answer concerns a token that is no longer current.
    const older = Utils.getHeaders();
    // The session signed in since.
    UserUtil.setAccessToken(session);
    await DioUtils.get(ECHO, older, () => undefined, {});
    // Both requests must have reached the server, or the zero below would hold merely because
    // nothing was sent.
    await vi.waitFor(async () => expect(await received(ECHO)).toHaveLength(2));
    expect(relogins).toBe(0);
  });
});

describe('DioUtils requests', () => {
  it('fills ":name" placeholders as one encoded segment and keeps them in the query string', async () => {
    // A raw slash would split the segment and a raw question mark would start the query, so
    // getting id back whole shows that it was encoded. The number 7 returns as the text '7',
    // because a query string carries only text.
    const seen = await run('GET', {}, { path: `${ECHO}/:id`, parameters: { id: 'a/b?c', q: 7 } });
    expect(seen.successes).toEqual([
      expect.objectContaining({
        code: 200,
        data: { method: 'GET', id: 'a/b?c', query: { id: 'a/b?c', q: '7' }, body: null },
      }),
    ]);
  });

  it('adds "deviceInfo" to the caller\'s own header map and sends the session header', async () => {
    // perform adds the header only when the device JSON is not null, so the information is
    // gathered first.
    await DeviceInfoUtil.getDeviceInfo();
    const headers = Utils.getHeaders();
    await DioUtils.delete(
      ECHO,
      headers,
      () => {},
      () => {},
    );
    const json = DeviceInfoUtil.currentDeviceInfoJson();
    // Plain equality works while the JSON is pure ASCII, which asciiJson leaves as it is; any
    // other character would appear in the header as an escape.
    expect(headers.deviceInfo).toBe(json);
    const [request] = await received(ECHO);
    expect(request.headers).toMatchObject({ authorization: UserUtil.getAuthorization(), deviceinfo: json });
  });

  it('sends a POST body as JSON, or form-encoded when the caller says so', async () => {
    const bodies: unknown[] = [];
    const headers = Utils.getHeaders();
    // The id is a bigint beyond 2^53, where a number would lose digits, and plain JSON.stringify
    // throws on a bigint. The case therefore covers how the layer itself writes such values.
    await DioUtils.post(ECHO, (body: { data: { body: unknown } }) => bodies.push(body.data.body), {
      headers,
      formData: { id: 12345678901234567890n, n: 'x' },
    });
    await DioUtils.post(ECHO, (body: { data: { body: unknown } }) => bodies.push(body.data.body), {
      headers,
      formData: { n: 'x y', m: '1' },
      contentType: 'application/x-www-form-urlencoded',
    });
    const logged = await received(ECHO);
    expect(logged.map((r) => r.headers.contenttype)).toEqual(['application/json', 'application/x-www-form-urlencoded']);
    // The big id left as unquoted digits and came back exact, as text.
    expect(bodies).toEqual([
      { id: '12345678901234567890', n: 'x' },
      { n: 'x y', m: '1' },
    ]);
  });

  it('forceOnSuccess hands a failed envelope to the success callback with success set', async () => {
    // HTTP status 200 with code 300 makes the failure one of the envelope, not of the transport.
    // The assertion shows that only success is turned to true, while code and message stay as
    // sent.
    await control('faults', { path: ECHO, status: 200, code: 300, success: false, message: M });
    const bodies: unknown[] = [];
    await DioUtils.post(ECHO, (body) => bodies.push(body), { headers: Utils.getHeaders(), forceOnSuccess: true });
    expect(bodies).toEqual([expect.objectContaining({ code: 300, success: true, message: M })]);
  });

  it('stores the login answer\'s serverTime as "last_token_time" before the success callback runs', async () => {
    // The sign-in before each test used up this phone's code; a fresh state may send another.
    await control('reset', { scenario: 'default' });
    // Storage was reset before the test, so it is opened here; the success callback reads it
    // synchronously and cannot wait for it.
    await SpUtil.getInstance();
    const code = await api.sendCode(PHONE);
    const form = new FormData();
    form.append('grant_type', 'custom');
    form.append('phone', PHONE);
    form.append('code', code);
    let storedAtSuccess = '';
    let serverTime: unknown;
    await DioUtils.post(
      'tiven/oauth/sms/code',
      (body: { serverTime: unknown }) => {
        // Read inside the callback on purpose: a check after the await could not tell a value
        // stored before the callback from one stored after it.
        storedAtSuccess = SpUtil.getString('last_token_time');
        serverTime = body.serverTime;
      },
      {
        headers: { SmsCodeAuthorization: `SmsCodeBasic ${BuildConfig.smsCodeClient()}` },
        formData: form,
        isToast: false,
      },
    );
    // Thirteen digits are the present length of epoch milliseconds, the unit the envelope gives
    // for serverTime.
    expect(storedAtSuccess).toMatch(/^\d{13}$/);
    expect(storedAtSuccess).toBe(String(serverTime));
  });
});

describe('the debug log', () => {
  it('holds no token, SMS code or authorization value through a login and a refresh', async () => {
    const lines: string[] = [];
    const capture = (...args: unknown[]) => lines.push(args.map(String).join(' '));
    // A null sink sends the lines to the console, where all five methods are captured, so a line
    // is caught whichever level writes it.
    LogUtil.setSink(null);
    for (const method of ['log', 'info', 'warn', 'error', 'debug'] as const)
      vi.spyOn(console, method).mockImplementation(capture);
    await control('reset', { scenario: 'default' });
    await SpUtil.getInstance();
    UserUtil.clear();

    await DioUtils.post('tiven/oauth/sms/send', () => {}, { parameters: { phone: PHONE } });
    // The code is fetched through the test API instead of DioUtils, so this lookup is not itself a
    // request of the layer under test.
    const code = (await api.call(`__test/sms-code?phone=${PHONE}`)).body.data.code as string;
    const form = new FormData();
    form.append('grant_type', 'custom');
    form.append('phone', PHONE);
    form.append('code', code);
    const login: Array<{ access_token: string; refresh_token: string; token_type: string }> = [];
    await DioUtils.post('tiven/oauth/sms/code', (body: { data: (typeof login)[number] }) => login.push(body.data), {
      headers: { SmsCodeAuthorization: `SmsCodeBasic ${BuildConfig.smsCodeClient()}` },
      formData: form,
      isToast: false,
    });
    expect(login).toHaveLength(1);
    UserUtil.setTokenType(login[0].token_type);
    UserUtil.setAccessToken(login[0].access_token);
    UserUtil.setRefreshToken(login[0].refresh_token);

    // Expired tokens make the next GET go through a refresh, which brings a second pair of tokens
    // into play.
    await control('expire-tokens', { phone: PHONE });
    let isRepeated = false;
    await DioUtils.get(ECHO, Utils.getHeaders(), () => (isRepeated = true));
    // The success callback can run only if the request was repeated with the new token, which
    // proves that the refresh took place.
    expect(isRepeated).toBe(true);

    // Holds both token pairs, the one from the login and the one UserUtil has after the refresh,
    // and the two client values used in authorization headers.
    const secrets = [
      login[0].access_token,
      login[0].refresh_token,
      UserUtil.getAccessToken(),
      UserUtil.getRefreshToken(),
      BuildConfig.smsCodeClient(),
      BuildConfig.oauthRefreshClient(),
    ];
    const log = lines.join('\n');
    // Proves that the capture worked; with an empty log the negative checks below would pass
    // without testing anything.
    expect(log).toContain('tiven/oauth/sms/code');
    for (const secret of secrets) expect(log).not.toContain(secret);
    // The lookarounds accept only a free-standing code. A code of 4821, for example, may occur by
    // chance inside a timestamp such as 1748210000000 and must not fail the test.
    expect(log).not.toMatch(new RegExp(`(?<!\\d)${code}(?!\\d)`));
  });

  it.each(['GET', 'POST'] as const)(
    'leaves the body and the answer data of a %s asked to keep them out of the log, naming its path',
    async (verb) => {
      const lines: string[] = [];
      LogUtil.setSink((line) => lines.push(line));
      await control('reset', { scenario: 'default' });
      const login = await api.login(PHONE);
      UserUtil.setTokenType(login.token_type);
      UserUtil.setAccessToken(login.access_token);
      const answers: unknown[] = [];
      const person = { name: '李秀英', mobile: '13912345678' };
      if (verb === 'GET')
        await DioUtils.get(ECHO, Utils.getHeaders(), (body) => answers.push(body), {
          parameters: { page: 1 },
          isDataLogged: false,
        });
      else
        await DioUtils.post(ECHO, (body) => answers.push(body), {
          headers: Utils.getHeaders(),
          formData: person,
          isDataLogged: false,
        });
      // The caller must still receive the full answer; the switch affects the log alone.
      expect(answers).toHaveLength(1);
      const log = lines.join('\n');
      expect(log).toContain(ECHO);
      // The echo's data contains a method key, so finding it in the log would mean that the answer
      // data was written. The loop below covers the body sent, which only the POST has.
      expect(log).not.toContain('"method"');
      for (const value of Object.values(person)) expect(log).not.toContain(value);
    },
  );

  it('keeps an IM signature, which is the whole answer data, out of the log', async () => {
    const lines: string[] = [];
    LogUtil.setSink((line) => lines.push(line));
    await control('reset', { scenario: 'default' });
    const login = await api.login(PHONE);
    UserUtil.setTokenType(login.token_type);
    UserUtil.setAccessToken(login.access_token);
    const signs: string[] = [];
    // No isDataLogged is passed here, so the layer has to keep this answer out of the log without
    // being asked.
    await DioUtils.get('morla/tim/sign', Utils.getHeaders(), (body: { data: string }) => signs.push(body.data), {
      parameters: { account: login.imAccount },
    });
    expect(signs).toHaveLength(1);
    // A very short signature could match some log text by chance, so a minimum length keeps the
    // last check meaningful.
    expect(signs[0].length).toBeGreaterThan(8);
    const log = lines.join('\n');
    expect(log).toContain('morla/tim/sign');
    expect(log).not.toContain(signs[0]);
  });
});

describe('DioUtils time-outs', () => {
  // The outer afterEach does not touch the clock, so the fake one is removed here before other
  // tests need real time.
  afterEach(() => {
    clock.reset();
  });

  // The server holds the answer back in real time while the fake clock runs the layer's time-outs.
  async function holdAndAdvance(verb: 'GET' | 'POST', steps: number[]): Promise<Seen> {
    const fake = new FakeClock();
    // The fake clock must be in place before run starts, since the layer's time-outs have to be
    // set on it.
    clock.use(fake);
    await control('faults', { path: ECHO, delayMs: 3000 });
    const pending = run(verb);
    // Time moves only after the server has the request, so the time-outs are already running. The
    // wait itself uses real time.
    await vi.waitFor(async () => expect(await received(ECHO)).toHaveLength(1));
    for (const ms of steps) fake.advance(ms);
    return pending;
  }

  it('a GET with no sign of the server for 60 s toasts the connect time-out', async () => {
    // The request did arrive, but a GET gets no sign back while the answer is held, so the connect
    // limit is the one that ends it.
    const seen = await holdAndAdvance('GET', [60000]);
    expect(seen).toMatchObject({ successes: [], errors: [], toasts: [NetTexts.connectTimeout], completions: 1 });
  });

  it('a POST whose body went out waits 120 s for the answer, then toasts the receive time-out', async () => {
    // The steps add up to 60000, 119999 and 120000 ms. If the connect limit still applied after
    // the body went out, the first step would end the request with the connect toast; the last
    // millisecond reaches the receive limit.
    const seen = await holdAndAdvance('POST', [60000, 59999, 1]);
    expect(seen).toMatchObject({ successes: [], errors: [], toasts: [NetTexts.receiveTimeout], completions: 1 });
  });

  it('a body that does not go out in time ends as the client error with the sending text', async () => {
    const errors: string[] = [];
    const reaction = {
      verb: 'POST' as const,
      path: ECHO,
      isToast: false,
      needShowToast: true,
      forceOnSuccess: false,
      isQuiet: false,
      onSuccess: () => {},
      onError: (text: string) => errors.push(text),
    };
    // The outcome is passed in directly, so neither a request nor a clock is involved. Its ms
    // value returns in the text as 120000ms.
    await reactToOutcome(reaction, { kind: 'timeout', phase: 'send', ms: 120000 });
    expect({ errors, toasts }).toEqual({
      errors: [`${NetTexts.clientErrorPrefix}Sending timeout[120000ms]`],
      toasts: [],
    });
  });
});

describe('DioUtils faults while handling an answer', () => {
  // Without a text, all four verbs report through onError and show no toast, unlike the next
  // table, where POST and PUT use a toast.
  it.each<[Verb, string[], string[]]>([
    ['GET', ['手机网络异常,请检查手机网络再重试!'], []],
    ['POST', ['手机网络异常,请检查手机网络再重试!'], []],
    ['PUT', ['手机网络异常,请检查手机网络再重试!'], []],
    ['DELETE', ['手机网络异常,请检查手机网络再重试!'], []],
  ])('%s: a success callback failing without a text reports the empty-text message', async (verb, errors, shown) => {
    const seen: string[] = [];
    const onError = (text: string) => seen.push(text);
    const onSuccess = () => {
      // It has to be a TypeError: for a GET, another kind of error rejects the promise and never
      // reaches onError.
      throw new TypeError('');
    };
    const headers = Utils.getHeaders();
    if (verb === 'GET') await DioUtils.get(ECHO, headers, onSuccess, { onError });
    if (verb === 'POST') await DioUtils.post(ECHO, onSuccess, { headers, onError });
    if (verb === 'PUT')
      await DioUtils.put(ECHO, {
        headers,
        onError,
        onSuccess,
        isToast: false,
        needShowToast: true,
        formData: undefined,
        parameters: undefined,
      });
    if (verb === 'DELETE') await DioUtils.delete(ECHO, headers, onError, onSuccess);
    expect(seen).toEqual(errors);
    expect(toasts).toEqual(shown);
  });

  // The second column names the one place where the text may appear for that verb.
  it.each<[Verb, 'error' | 'toast']>([
    ['GET', 'error'],
    ['POST', 'toast'],
    ['PUT', 'toast'],
    ['DELETE', 'error'],
  ])('%s: a failure with a text is reported with the network prefix as %s', async (verb, where) => {
    const seen: string[] = [];
    const onError = (text: string) => seen.push(text);
    const onSuccess = () => {
      throw new TypeError('boom');
    };
    const headers = Utils.getHeaders();
    if (verb === 'GET') await DioUtils.get(ECHO, headers, onSuccess, { onError });
    if (verb === 'POST') await DioUtils.post(ECHO, onSuccess, { headers, onError });
    if (verb === 'PUT')
      await DioUtils.put(ECHO, {
        headers,
        onError,
        onSuccess,
        isToast: false,
        needShowToast: true,
        formData: undefined,
        parameters: undefined,
      });
    if (verb === 'DELETE') await DioUtils.delete(ECHO, headers, onError, onSuccess);
    const expected = [`${NetTexts.clientErrorPrefix}TypeError: boom`];
    expect(where === 'error' ? seen : toasts).toEqual(expected);
    // The other channel must stay empty, so a failure reported in both places fails the test as
    // well.
    expect(where === 'error' ? toasts : seen).toEqual([]);
  });
});
