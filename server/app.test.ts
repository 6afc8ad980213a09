/*
 * Exercises the local API over HTTP, mostly through one server shared by the whole file. It pins
 * the envelope that wraps answers, including those for bad input, unknown paths, server faults and
 * hostile requests, and then the limits and secrecy of the request log. Tests that need other
 * settings or an extra route start a server of their own and close it in a finally block.
 */
import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '@server/app';
import { MAX_LOG_BODY_BYTES } from '@server/core/requestLog';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

/**
 * Compared with Object.keys as a list, so the order of the fields is checked along with their
 * names.
 */
const envelopeKeys = ['code', 'success', 'message', 'serverTime', 'data'];

describe('input faults answer a -1 envelope', () => {
  it.each([
    ['malformed JSON', { raw: { type: 'application/json', text: '{"path":' } }, '请求体不是合法的JSON'],
    ['a JSON array', { json: [1] }, '请求体必须是JSON对象'],
    [
      'a prototype key',
      { raw: { type: 'application/json', text: '{"__proto__":{"x":1},"path":"a"}' } },
      '请求体含有非法字段',
    ],
    ['an unknown content type', { raw: { type: 'application/xml', text: '<a/>' } }, '不支持的请求内容类型'],
    ['a missing field', { json: { times: 2 } }, '缺少参数: path'],
    ['an oversized body', { json: { path: 'x', data: 'x'.repeat(1024 * 1024) } }, '请求内容过大'],
  ])('%s', async (_name, call, message) => {
    const reply = await api.call('__test/faults', { method: 'POST', ...call });
    // An input fault is reported inside the envelope as code -1, while the HTTP status stays 200.
    // The 404, 414 and 500 cases below carry their code in the HTTP status too.
    expect(reply.status).toBe(200);
    expect(Object.keys(reply.body)).toEqual(envelopeKeys);
    expect(reply.body).toMatchObject({ code: -1, success: false, message, data: null });
  });

  it('a JSON body on a form endpoint', async () => {
    const reply = await api.call('tiven/oauth/token', { json: { grant_type: 'client_credentials' } });
    expect(reply.body).toMatchObject({ code: -1, message: '请求内容类型错误，应为表单' });
  });

  it('takes an empty JSON body as no body', async () => {
    const reply = await api.call('__test/reset', { method: 'POST', raw: { type: 'application/json', text: '' } });
    expect(reply.body.code).toBe(200);
  });
});

describe('answers outside the routes', () => {
  // The token path does exist, as the form test above shows, so its row proves that a wrong method
  // gets the same 404 as an unknown path.
  it.each(['kesa/nothing', '../etc/passwd', 'tiven/oauth/token'])('GET %s is a 404 envelope', async (path) => {
    const reply = await api.call(path);
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ code: 404, success: false, message: '接口不存在' });
  });

  it('a fault of the server is a 500 envelope without its details', async () => {
    // Built directly, because this test has to add a route that throws.
    const { app } = await buildApp({ testMode: true, quiet: true });
    app.get('/api/kesa/boom', { config: { access: 'open' } }, async () => {
      throw new Error('secret detail');
    });
    // Port 0 lets the system choose a free port, which is read back from the server's address
    // below.
    await app.listen({ host: '127.0.0.1', port: 0 });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const address = app.server.address() as { port: number };
      const res = await fetch(`http://127.0.0.1:${address.port}/api/kesa/boom`);
      const body = await res.json();
      expect(res.status).toBe(500);
      expect(body).toMatchObject({ code: 500, success: false, message: '服务器内部错误', data: null });
      // The detail withheld from the client must still reach the server's console, and exactly
      // once.
      expect(errors).toHaveBeenCalledTimes(1);
    } finally {
      await app.close();
    }
  });

  it('health answers 200', async () => {
    expect((await api.call('__health')).body).toMatchObject({ code: 200, success: true, message: '操作成功' });
  });
});

describe('answers a hostile client gets are envelopes', () => {
  it.each([
    ['a path parameter of 3,000 characters', `kesa/speical/order/detail/${'1'.repeat(3000)}`, 414, '请求地址过长'],
    ['a path that is not a valid escape', 'kesa/speical/order/detail/%E0%A4%A', 400, '请求地址格式错误'],
  ])('%s', async (_name, path, status, message) => {
    const reply = await api.call(path);
    expect(reply.status).toBe(status);
    expect(Object.keys(reply.body)).toEqual(envelopeKeys);
    expect(reply.body).toMatchObject({ code: status, success: false, message });
    // The refusal must not echo the overlong path back; a run of ones in the reply would give it
    // away.
    expect(reply.text).not.toContain('111111');
  });

  // The first body is only 30,001 characters, far below the megabyte refused as oversized above,
  // so depth alone is the cause. The second opens with brackets inside a string, which are text
  // and must not confuse the depth count.
  it.each([
    ['objects', `${'{"a":'.repeat(5000)}1${'}'.repeat(5000)}`],
    ['arrays inside a string-heavy body', `{"s":"[[[[","a":${'['.repeat(5000)}${']'.repeat(5000)}}`],
  ])('a JSON body nested 5,000 deep in %s is refused before it is parsed', async (_name, text) => {
    const reply = await api.call('__test/faults', { raw: { type: 'application/json', text } });
    expect(reply.status).toBe(200);
    expect(reply.body).toMatchObject({ code: -1, success: false, message: '请求体嵌套过深' });
  });

  // The object store is the exception to the envelope: it answers with a 400 and an XML error
  // code.
  it('the object store answers JSON that does not parse as the bucket answers a body that is no form', async () => {
    const reply = await api.call('oss', { raw: { type: 'application/json', text: '{"a":' } });
    expect(reply.status).toBe(400);
    expect(reply.text).toContain('<Code>InvalidArgument</Code>');
  });

  it('the request log keeps a bounded amount of bodies', async () => {
    // A tenant of its own keeps the other tests' requests out of the log being measured.
    const tenant = 'log-bound';
    const { access_token: token } = await api.login('13800000003', tenant);
    const body = (kb: number) => ({ text: 'x'.repeat(kb * 1024) });
    await api.call('kesa/__echo', { method: 'POST', token, tenant, json: body(100) });
    const large = (await api.call('__test/requests?path=kesa/__echo', { tenant })).body.data as { body: unknown }[];
    // A body this large is replaced by a note of its size: 102,400 characters of text plus 11 for
    // the JSON around them gives "102411 bytes".
    expect(large[0]!.body).toEqual({ omitted: `${JSON.stringify(body(100)).length} bytes` });
    // Sends 12 rounds of 20 requests, 240 bodies of 60 KB, or about 14 MB in all. The rounds keep
    // no more than 20 requests open at once.
    for (let i = 0; i < 12; i++)
      await Promise.all(
        Array.from({ length: 20 }, () => api.call('kesa/__echo', { method: 'POST', token, tenant, json: body(60) })),
      );
    const log = api.server.tenants.get(tenant).requests;
    expect(log.size.bodyBytes).toBeLessThanOrEqual(MAX_LOG_BODY_BYTES);
    const first = (await api.call('__test/requests?path=kesa/__echo', { tenant })).body.data as { body: unknown }[];
    // With the 100 KB request first, 241 were sent, so a shorter list proves that entries were
    // dropped to keep within the bound.
    expect(first.length).toBeLessThan(241);
    // The last entry listed still has its text, so the bound is not met by omitting the 60 KB
    // bodies themselves.
    expect(first.at(-1)!.body).toMatchObject({ text: expect.stringMatching(/^x+$/) });
  });
});

describe('request log lines', () => {
  it('are off unless asked for, so the SMS line stays in sight', async () => {
    // Turning quiet off is not enough to get request lines; the next test has to set logRequests
    // as well.
    const plain = await TestApi.start({ quiet: false });
    const log = vi.spyOn(console, 'log').mockImplementation(() => {});
    try {
      await plain.call('__health');
      expect(log).not.toHaveBeenCalled();
    } finally {
      log.mockRestore();
      await plain.close();
    }
  });

  it('show method, path and status but no credential, token, code or body', async () => {
    const sms: string[] = [];
    // The sendSms hook captures the code that was sent, so that the test can look for it in the
    // log.
    const loud = await TestApi.start({ quiet: false, logRequests: true, sendSms: (_phone, code) => sms.push(code) });
    const lines: string[] = [];
    const log = vi.spyOn(console, 'log').mockImplementation((...args: unknown[]) => void lines.push(args.join(' ')));
    try {
      const login = await loud.login('13800000003');
      await loud.call('kesa/__echo?secret=q', {
        method: 'POST',
        token: login.access_token,
        json: { password: 'p4ss' },
      });
      // Restored before the assertions, so a failure prints normally; the lines are already
      // collected. The call in the finally block covers an error before this point.
      log.mockRestore();
      expect(lines).toContain('[api] POST /api/tiven/oauth/sms/code 200');
      expect(lines).toContain('[api] POST /api/kesa/__echo 200');
      const text = lines.join('\n');
      // Mixes values made by this login with fixed text from the request, including the query
      // string, which the expected line above also leaves out.
      for (const secret of [
        login.access_token,
        login.refresh_token,
        sms[0],
        'SmsCodeBasic',
        'Bearer',
        'p4ss',
        'secret=q',
        '13800000003',
      ]) {
        expect(text).not.toContain(secret);
      }
    } finally {
      log.mockRestore();
      await loud.close();
    }
  });
});
