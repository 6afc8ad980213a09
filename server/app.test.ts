import { afterAll, beforeAll, describe, expect, it, vi } from 'vitest';
import { buildApp } from '@server/app';
import { TestApi } from '@server/testing/TestApi';

let api: TestApi;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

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
  it.each(['kesa/nothing', '../etc/passwd', 'tiven/oauth/token'])('GET %s is a 404 envelope', async (path) => {
    const reply = await api.call(path);
    expect(reply.status).toBe(404);
    expect(reply.body).toMatchObject({ code: 404, success: false, message: '接口不存在' });
  });

  it('a fault of the server is a 500 envelope without its details', async () => {
    const { app } = await buildApp({ testMode: true, quiet: true });
    app.get('/api/kesa/boom', { config: { access: 'open' } }, async () => {
      throw new Error('secret detail');
    });
    await app.listen({ host: '127.0.0.1', port: 0 });
    const errors = vi.spyOn(console, 'error').mockImplementation(() => {});
    try {
      const address = app.server.address() as { port: number };
      const res = await fetch(`http://127.0.0.1:${address.port}/api/kesa/boom`);
      const body = await res.json();
      expect(res.status).toBe(500);
      expect(body).toMatchObject({ code: 500, success: false, message: '服务器内部错误', data: null });
      expect(errors).toHaveBeenCalledTimes(1);
    } finally {
      await app.close();
    }
  });

  it('health answers 200', async () => {
    expect((await api.call('__health')).body).toMatchObject({ code: 200, success: true, message: '操作成功' });
  });
});

describe('request log lines', () => {
  it('are off unless asked for, so the SMS line stays in sight', async () => {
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
      log.mockRestore();
      expect(lines).toContain('[api] POST /api/tiven/oauth/sms/code 200');
      expect(lines).toContain('[api] POST /api/kesa/__echo 200');
      const text = lines.join('\n');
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
