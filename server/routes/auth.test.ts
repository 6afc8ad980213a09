/*
 * Tests the token endpoints, the SMS login and the guard of business paths against a running
 * server whose clock and SMS sender belong to the test. Time passes only when a test advances the
 * clock, so lifetimes and limits are checked to the exact moment without waiting. Before each test
 * the clock jumps an hour, the captured messages are emptied and the default tenant is reset. One
 * group also looks into the server's tenants and calls their sweep by hand to check what is
 * forgotten and when.
 */
import { afterAll, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock } from '@platform/clock';
import { SUPERSEDED_GRACE_MS, TOKEN_KEEP_MS } from '@server/core/sessions';
import { CLIENTS, SMS_HEADER, TestApi } from '@server/testing/TestApi';
import { authArea, MAX_WRONG_CODES, SMS_LIMITS } from './auth';

const STORE_PHONE = '13800000003';
const HOUR = 60 * 60 * 1000;

let api: TestApi;
const clock = new FakeClock();
const sms: Array<{ phone: string; code: string }> = [];

beforeAll(async () => {
  // Each code the server sends lands in this list, so a test can read it although the HTTP answer
  // does not carry it.
  api = await TestApi.start({ clock, sendSms: (phone, code) => sms.push({ phone, code }) });
});
afterAll(() => api.close());
beforeEach(async () => {
  // An hour is far beyond the 60 s pause between two codes, so a send in the previous test cannot
  // block the first one here.
  clock.advance(HOUR);
  sms.length = 0;
  await api.call('__test/reset', { json: {} });
});

/**
 * A plain business path behind the token guard. Its code tells how the guard judges a token.
 */
const echo = (token?: string) => api.call('kesa/__echo', { token });

describe('client authentication of the token endpoints', () => {
  // The rows cover a missing header, the credentials of the other grant, a lower-case scheme and
  // one extra character. Each grant takes only its own client's header, exactly as written.
  it.each([
    ['client_credentials', undefined],
    ['client_credentials', `Basic ${CLIENTS.refresh}`],
    ['client_credentials', `basic ${CLIENTS.clientCredentials}`],
    ['refresh_token', `Basic ${CLIENTS.clientCredentials}`],
    ['refresh_token', `Basic ${CLIENTS.refresh}=`],
  ])('%s with Authorization %s is refused with 401', async (grant, header) => {
    const reply = await api.call('tiven/oauth/token', {
      headers: header ? { Authorization: header } : {},
      form: { grant_type: grant, refresh_token: 'x' },
    });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ code: -1, success: false, message: '客户端认证失败' });
  });

  // The first row sends the right credentials under the wrong header name, the second a value that
  // is not accepted under the right one.
  it.each([
    [undefined, `Basic ${CLIENTS.smsCode}`],
    ['SmsCodeBasic ZHVydWR1cmU6c21zMDI=', undefined],
  ])('the SMS login with SmsCodeAuthorization %s (Authorization %s) is refused with 401', async (smsHeader, auth) => {
    // The code is fresh and correct, which leaves the client header as the only reason for a
    // refusal.
    const code = await api.sendCode(STORE_PHONE);
    const headers: Record<string, string> = {};
    if (smsHeader) headers.SmsCodeAuthorization = smsHeader;
    if (auth) headers.Authorization = auth;
    const reply = await api.call('tiven/oauth/sms/code', {
      headers,
      multipart: { grant_type: 'custom', phone: STORE_PHONE, code },
    });
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ code: -1, message: '客户端认证失败' });
  });

  it.each([
    [{}, '缺少参数: grant_type'],
    [{ grant_type: 'password' }, '不支持的授权类型: password'],
  ])('a token request with form %j answers -1 "%s"', async (form, message) => {
    const reply = await api.call('tiven/oauth/token', { headers: { Authorization: `Basic ${CLIENTS.refresh}` }, form });
    // Errors in the form come back as HTTP 200 with code -1, unlike a failed client
    // authentication, which is a real 401.
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: -1, success: false, message });
  });
});

describe('temporary token', () => {
  it('opens the agreements but no business path', async () => {
    const temp = await api.clientToken();
    // The same temporary token is taken here and refused by the business path below, so the
    // refusal is about its kind and not about its validity.
    expect((await api.call('kesa/store/files/', { token: temp })).body.code).toBe(200);
    const business = await echo(temp);
    expect(business.status).toBe(401);
    expect(business.body).toMatchObject({ code: 456, message: '请先登录' });
  });

  it('is answered with type, lifetime and scope, and no refresh token', async () => {
    const reply = await api.call('tiven/oauth/token', {
      headers: { Authorization: `Basic ${CLIENTS.clientCredentials}` },
      form: { grant_type: 'client_credentials' },
    });
    // toEqual compares the whole object, so a refresh_token slipping into the answer would fail
    // the test.
    expect(reply.body.data).toEqual({
      access_token: expect.any(String),
      token_type: 'bearer',
      expires_in: 7200,
      scope: 'server',
    });
  });
});

describe('SMS login', () => {
  it('sends a code, logs in with it and opens business paths with the token', async () => {
    const sent = await api.call(`tiven/oauth/sms/send?phone=${STORE_PHONE}`, { method: 'POST' });
    expect(sent.body).toMatchObject({ code: 200, success: true, message: '操作成功', data: null });
    expect(sms).toHaveLength(1);
    expect(sms[0].code).toMatch(/^\d{6}$/);
    // The answer must not give the code away, or a login would no longer prove that the caller
    // holds the phone.
    expect(sent.text).not.toContain(sms[0].code);

    const login = await api.smsLogin(STORE_PHONE, sms[0].code);
    expect(login.body.data).toMatchObject({
      token_type: 'bearer',
      expires_in: 7200,
      scope: 'server',
      flag: 3,
      authorities: ['ROLE_STORE'],
    });
    expect(login.body.serverTime).toBe(String(clock.now()));
    expect((await echo(login.body.data.access_token)).body.code).toBe(200);
  });

  it('writes the big userId as exact bare digits', async () => {
    const login = await api.smsLogin(STORE_PHONE, await api.sendCode(STORE_PHONE));
    // Checked in the raw text, since a parsed number beyond 2^53 would be rounded. The closing
    // brace rules out further digits and a quoted value.
    expect(login.text).toContain('"userId":1790012345678901234}');
  });

  it('takes the fields urlencoded as well', async () => {
    const code = await api.sendCode(STORE_PHONE);
    const reply = await api.call('tiven/oauth/sms/code', {
      headers: SMS_HEADER,
      form: { grant_type: 'custom', phone: STORE_PHONE, code },
    });
    expect(reply.body.code).toBe(200);
  });

  it.each([
    ['13800000001', 1],
    ['13800000002', 2],
    ['13800000004', 4],
  ])('user %s logs in with user type %i', async (phone, flag) => {
    expect((await api.login(phone)).flag).toBe(flag);
  });

  it.each([
    ['1380000000', '手机号格式错误'],
    ['1380000000a', '手机号格式错误'],
    ['', '缺少参数: phone'],
  ])('send to phone "%s" answers -1 "%s"', async (phone, message) => {
    const reply = await api.call(`tiven/oauth/sms/send?phone=${phone}`, { method: 'POST' });
    expect(reply.body).toMatchObject({ code: -1, success: false, message });
    // An empty list shows that the phone is checked before anything is sent.
    expect(sms).toHaveLength(0);
  });

  it('refuses a second send within 60 s and allows it afterwards', async () => {
    await api.sendCode(STORE_PHONE);
    // At 59 s the send is refused and at exactly 60 s it is allowed, so the refused request does
    // not start the pause anew. The two messages at the end are the first and the third request.
    clock.advance(59_000);
    const again = await api.call(`tiven/oauth/sms/send?phone=${STORE_PHONE}`, { method: 'POST' });
    expect(again.body).toMatchObject({ code: -1, message: '请不要重复请求' });
    clock.advance(1_000);
    const later = await api.call(`tiven/oauth/sms/send?phone=${STORE_PHONE}`, { method: 'POST' });
    expect(later.body.code).toBe(200);
    expect(sms).toHaveLength(2);
  });

  // Each function gets a valid code and returns the one to try: a different one, the same one
  // exactly 5 minutes later, or the same one after a successful login. All three must give the
  // same answer, so it does not tell which case applied.
  it.each([
    ['a wrong code', async (code: string) => (code === '000000' ? '111111' : '000000')],
    ['an expired code', async (code: string) => (clock.advance(5 * 60 * 1000), code)],
    [
      'a code already used',
      async (code: string) => {
        await api.smsLogin(STORE_PHONE, code);
        return code;
      },
    ],
  ])('refuses %s', async (_name, prepare) => {
    const code = await prepare(await api.sendCode(STORE_PHONE));
    const reply = await api.smsLogin(STORE_PHONE, code);
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: -1, success: false, message: '验证码错误或已过期', data: null });
  });

  it('accepts a code just before its 5 minutes are over', async () => {
    const code = await api.sendCode(STORE_PHONE);
    // One millisecond before the limit. The expired row above covers the limit itself.
    clock.advance(5 * 60 * 1000 - 1);
    expect((await api.smsLogin(STORE_PHONE, code)).body.code).toBe(200);
  });

  it('gives an unknown phone a code but refuses its login', async () => {
    // Sending succeeds for an unknown phone as for a known one, and only a login with the right
    // code reveals that it is not registered.
    const code = await api.sendCode('13912345678');
    expect((await api.smsLogin('13912345678', code)).body).toMatchObject({ code: -1, message: '该手机号未注册' });
  });

  // No code was sent in these rows, yet the messages name the form field: the form is checked
  // before the code.
  it.each([
    [{ grant_type: 'password', phone: STORE_PHONE, code: '123456' }, '不支持的授权类型: password'],
    [{ grant_type: 'custom', phone: STORE_PHONE }, '缺少参数: code'],
    [{ grant_type: 'custom', code: '123456' }, '缺少参数: phone'],
  ])('refuses the form %j with "%s"', async (multipart, message) => {
    const reply = await api.call('tiven/oauth/sms/code', { headers: SMS_HEADER, multipart });
    expect(reply.body).toMatchObject({ code: -1, message });
  });
});

describe('guessing and flooding SMS codes', () => {
  const REPEATED = '请不要重复请求';
  // Pads the index to eight digits, so 7 becomes 13900000007 and each index is a phone of its own.
  const phoneNo = (i: number) => `139${String(i).padStart(8, '0')}`;
  const send = (phone: string) => api.call(`tiven/oauth/sms/send?phone=${phone}`, { method: 'POST' });

  it('spends a code after five wrong ones: the right code then answers as an expired one', async () => {
    const code = await api.sendCode(STORE_PHONE);
    // Picks a code that is certainly wrong, even if the server happened to draw 000000.
    const wrong = code === '000000' ? '111111' : '000000';
    for (let i = 0; i < MAX_WRONG_CODES; i++) {
      expect((await api.smsLogin(STORE_PHONE, wrong)).body.message).toBe('验证码错误或已过期');
    }
    expect((await api.smsLogin(STORE_PHONE, code)).body).toMatchObject({ code: -1, message: '验证码错误或已过期' });
    // Steps over the 60 s pause, so that a new code can be requested. The login after it shows
    // that the wrong tries spent the old code and did not lock the phone.
    clock.advance(61_000);
    const fresh = await api.sendCode(STORE_PHONE);
    expect((await api.smsLogin(STORE_PHONE, fresh)).body.code).toBe(200);
  });

  // The rows for one address use a new phone for each attempt, so the limit per phone cannot
  // trigger first. The sends to one phone step 61 s each to get past the pause between codes,
  // which only works while all of them together fit into the window.
  it.each([
    ['code requests of one phone', SMS_LIMITS.sendsPerPhone, () => (clock.advance(61_000), send(STORE_PHONE))],
    ['code requests of one address', SMS_LIMITS.sendsPerAddress, (i: number) => send(phoneNo(i))],
    ['login tries of one phone', SMS_LIMITS.triesPerPhone, () => api.smsLogin(STORE_PHONE, '000000')],
    ['login tries of one address', SMS_LIMITS.triesPerAddress, (i: number) => api.smsLogin(phoneNo(i), '000000')],
  ])('refuses %s past the window’s limit, and takes them again once it has slid by', async (_name, rule, attempt) => {
    // Only the refusal for repetition matters here. The login attempts fail in any case, as no
    // code was sent, but with a different message until the limit is reached.
    for (let i = 0; i < rule.limit; i++) expect((await attempt(i)).body.message).not.toBe(REPEATED);
    expect((await attempt(rule.limit)).body).toMatchObject({ code: -1, message: REPEATED });
    clock.advance(rule.windowMs);
    // Once the window has passed since the refused attempt, the earlier attempts no longer count.
    expect((await attempt(rule.limit + 1)).body.message).not.toBe(REPEATED);
  });
});

describe('what the server keeps', () => {
  // Looked up again on each use and not kept, so a test sees the tenant as it is after the reset.
  const tenant = () => api.server.tenants.get('default');

  it('forgets the tokens of a refresh storm and stale codes once they are done', async () => {
    let { refresh_token: refresh } = await api.login(STORE_PHONE);
    // 300 rotations issue 600 further tokens. The bound below allows the current pair and 300
    // superseded access tokens, so the rotated refresh tokens must already be gone.
    for (let i = 0; i < 300; i++) refresh = (await api.refresh(refresh)).body.data.refresh_token;
    // The rotated access tokens still serve requests in flight for a moment.
    expect(tenant().sessions.sizes().tokens).toBeLessThanOrEqual(2 + 300);
    for (let i = 0; i < 10; i++)
      await api.call(`tiven/oauth/sms/send?phone=139${String(i).padStart(8, '0')}`, { method: 'POST' });
    // Ten phones from the loop and the entry of STORE_PHONE, which stays after its code was used
    // to log in.
    expect(tenant().state(authArea).smsCodes.size).toBe(11);

    // Long enough for the superseded access tokens to pass their grace and keep times, but the
    // refresh token must still be alive for the next call.
    clock.advance(SUPERSEDED_GRACE_MS + TOKEN_KEEP_MS + HOUR);
    const last = await api.refresh(refresh);
    await api.call('tiven/oauth/sms/send?phone=13800000001', { method: 'POST' });
    expect(last.body.code).toBe(200);
    // The new pair and the access token it has just replaced. No sweep is called before this, so
    // the requests themselves clear out what is stale.
    expect(tenant().sessions.sizes()).toEqual({ tokens: 2 + 1, clientTokens: 0, activeSessions: 1 });
    // Sending a code drops the eleven expired entries and leaves the one just made.
    expect(tenant().state(authArea).smsCodes.size).toBe(1);

    clock.advance(SUPERSEDED_GRACE_MS + TOKEN_KEEP_MS);
    api.server.tenants.sweep(clock.now());
    // The sweep removes the superseded access token without any request and keeps the session's
    // current pair.
    expect(tenant().sessions.sizes().tokens).toBe(2);
  });

  it('keeps an expired access token while its refresh token lives, so it still answers 454', async () => {
    const login = await api.login(STORE_PHONE);
    // The access token expires after 2 hours and is then past the keep time as well. It is still
    // remembered because its refresh token lives, and 454 lets the app refresh where 456 would
    // send the user to the login.
    clock.advance(2 * HOUR + TOKEN_KEEP_MS + HOUR);
    api.server.tenants.sweep(clock.now());
    expect((await echo(login.access_token)).body.code).toBe(454);
  });

  it('keeps a token that had expired when its pair was rotated answering 454 while requests are in flight', async () => {
    const login = await api.login(STORE_PHONE);
    // The token is already expired when its pair is rotated. It has to keep answering 454 through
    // the grace time, and after that the sweep forgets it and it counts as unknown, 456.
    clock.advance(2 * HOUR);
    expect((await api.refresh(login.refresh_token)).body.code).toBe(200);
    api.server.tenants.sweep(clock.now());
    expect((await echo(login.access_token)).body.code).toBe(454);
    clock.advance(SUPERSEDED_GRACE_MS);
    api.server.tenants.sweep(clock.now());
    expect((await echo(login.access_token)).body.code).toBe(456);
  });

  it('forgets an ended session’s tokens a while after it ended', async () => {
    const login = await api.login(STORE_PHONE);
    await api.call('tiven/oauth/logout', { method: 'POST', token: login.access_token });
    // 457 is only possible while the server still remembers the ended session, which is why its
    // tokens outlive the logout for a time.
    expect((await echo(login.access_token)).body.code).toBe(457);
    clock.advance(TOKEN_KEEP_MS);
    api.server.tenants.sweep(clock.now());
    expect(tenant().sessions.sizes()).toMatchObject({ tokens: 0, activeSessions: 0 });
  });
});

describe('refresh grant', () => {
  it('rotates both tokens of the session', async () => {
    const login = await api.login(STORE_PHONE);
    const reply = await api.refresh(login.refresh_token);
    expect(reply.body).toMatchObject({ code: 200, serverTime: String(clock.now()) });
    const next = reply.body.data;
    expect(next).toMatchObject({ token_type: 'bearer', scope: 'server', expires_in: 7200 });
    expect(next.access_token).not.toBe(login.access_token);
    expect(next.refresh_token).not.toBe(login.refresh_token);
    expect((await echo(next.access_token)).body.code).toBe(200);
    // The second refresh uses the token from the first, which shows that the chain of rotations
    // goes on.
    expect((await api.refresh(next.refresh_token)).body.code).toBe(200);
  });

  // The tokens are made by functions because the table is built before the server starts. Each
  // function runs inside its test, after the reset.
  it.each([
    ['an unknown token', 457, '登录已失效，请重新登录', async () => 'not-a-token'],
    ['an empty token', 457, '登录已失效，请重新登录', async () => ''],
    [
      'a token already rotated',
      457,
      '登录已失效，请重新登录',
      async () => {
        const { refresh_token } = await api.login(STORE_PHONE);
        await api.refresh(refresh_token);
        return refresh_token;
      },
    ],
    [
      'the token of a logged-out session',
      457,
      '登录已失效，请重新登录',
      async () => {
        const login = await api.login(STORE_PHONE);
        await api.call('tiven/oauth/logout', { method: 'POST', token: login.access_token });
        return login.refresh_token;
      },
    ],
    [
      'an expired token',
      454,
      '刷新令牌已过期',
      async () => {
        const { refresh_token } = await api.login(STORE_PHONE);
        // Exactly 30 days, the first moment at which the refresh token is too old. It is still
        // recognised, so the answer is 454 and not 457.
        clock.advance(30 * 24 * HOUR);
        return refresh_token;
      },
    ],
    [
      'the token of a session replaced by a newer login',
      458,
      '账号已在其他设备登录',
      async () => {
        const { refresh_token } = await api.login(STORE_PHONE);
        // The second login needs a second code, which the 60 s pause would refuse without this
        // step.
        clock.advance(61_000);
        await api.login(STORE_PHONE);
        return refresh_token;
      },
    ],
  ])('refuses %s with 401/%i', async (_name, code, message, token) => {
    const reply = await api.refresh(await token());
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ code, success: false, message });
  });

  // The two kinds of token are kept apart in both directions: this is the counterpart of the guard
  // refusing a refresh token with 456.
  it('does not take an access token as a refresh token', async () => {
    const login = await api.login(STORE_PHONE);
    expect((await api.refresh(login.access_token)).body.code).toBe(457);
  });
});

describe('token guard of business paths', () => {
  // The code tells the app what happened: 456 for no usable token, 454 for an expired one that a
  // refresh can replace, 457 for an ended session and 458 for a session replaced by another login.
  it.each([
    ['without a token', 456, '请先登录', async () => undefined],
    ['with an unknown token', 456, '请先登录', async () => 'bogus'],
    ['with a refresh token', 456, '请先登录', async () => (await api.login(STORE_PHONE)).refresh_token],
    [
      'after expire-tokens',
      454,
      'token已过期',
      async () => {
        const { access_token } = await api.login(STORE_PHONE);
        // Expires the tokens through the test route, so this row needs no clock change. The next
        // row reaches the same answer by letting the time run out.
        await api.call('__test/expire-tokens', { json: { phone: STORE_PHONE } });
        return access_token;
      },
    ],
    [
      'once the access lifetime is over',
      454,
      'token已过期',
      async () => {
        const { access_token } = await api.login(STORE_PHONE);
        // 2 hours are the 7200 s that the login reports as expires_in, and the token is refused
        // from that moment on.
        clock.advance(2 * HOUR);
        return access_token;
      },
    ],
    [
      'after logout',
      457,
      '登录已失效，请重新登录',
      async () => {
        const { access_token } = await api.login(STORE_PHONE);
        // The logout itself is checked, so a failed one is not mistaken for a wrong answer of the
        // guard.
        expect((await api.call('tiven/oauth/logout', { method: 'POST', token: access_token })).body.code).toBe(200);
        return access_token;
      },
    ],
    [
      'after a second login of the same user',
      458,
      '账号已在其他设备登录',
      async () => {
        const { access_token } = await api.login(STORE_PHONE);
        clock.advance(61_000);
        await api.login(STORE_PHONE);
        return access_token;
      },
    ],
  ])('answers %s with 401/%i', async (_name, code, message, token) => {
    const reply = await echo(await token());
    expect(reply.status).toBe(401);
    expect(reply.body).toMatchObject({ code, success: false, message, data: null });
  });

  // Both users are signed in to the same tenant, so the store's token would fail too if the route
  // expired every token there.
  it('expires only the named user’s tokens', async () => {
    const store = await api.login(STORE_PHONE);
    const anchor = await api.login('13800000001');
    await api.call('__test/expire-tokens', { json: { phone: '13800000001' } });
    expect((await echo(store.access_token)).body.code).toBe(200);
    expect((await echo(anchor.access_token)).body.code).toBe(454);
    // The refresh token still works, so the app can recover transparently.
    expect((await api.refresh(anchor.refresh_token)).body.code).toBe(200);
  });

  // A new login replaces only sessions of the same user, so the anchor must not get the 458 of the
  // row above.
  it('keeps another user’s session when one user logs in again', async () => {
    const anchor = await api.login('13800000001');
    await api.login(STORE_PHONE);
    expect((await echo(anchor.access_token)).body.code).toBe(200);
  });
});
