/*
 * Runs the request extension, the app-event call and the envelope model against a test API that is
 * started once for the whole file. Before each test the server is reset and a login fills the
 * session, so authorised calls carry a header the server has issued. A test usually plants a fault
 * for one path through control, makes the call, and then checks the callbacks, the shared toasts
 * array or the requests the server logged. The BaseModel cases only parse and write plain objects.
 */
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { JsonReadError } from '@foundation/json';
import { LogUtil } from '@foundation/log';
import { AppPages } from '@foundation/navigation';
import { UserUtil } from '@foundation/session';
import { MemoryKeyValueStore, keyValueStore } from '@platform/storage';
import { BaseModel } from './BaseModel';
import { getResult, getSimpleForAuthResult } from './NetExtension';
import { AppType, RequestServices } from './RequestServices';
import { RequestType } from './RequestType';

const PHONE = '13800000003';
const ECHO = 'kesa/__echo';

type Logged = {
  method: string;
  query: Record<string, unknown>;
  headers: { authorization: string | null };
  body: unknown;
};

let api: TestApi;
let toasts: string[];

/**
 * Throws unless the reply's code is 200, so a setup step that did not take effect stops the test
 * here instead of surfacing later as a confusing assertion.
 */
async function control(path: string, json: unknown): Promise<void> {
  const reply = await api.call(`__test/${path}`, { json });
  if (reply.body.code !== 200) throw new Error(`${path}: ${reply.text}`);
}

async function received(path: string): Promise<Logged[]> {
  return (await api.call(`__test/requests?path=${encodeURIComponent(path)}`)).body.data;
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
  toasts = [];
  ToastUtils.resetForTests();
  // The presenter reads the variable at call time, so texts land in the array assigned for the
  // current test.
  ToastUtils.setPresenter((text) => toasts.push(text));
  AppPages.resetForTests();
  await control('reset', { scenario: 'default' });
  const login = await api.login(PHONE);
  UserUtil.setTokenType(login.token_type);
  UserUtil.setAccessToken(login.access_token);
  UserUtil.setRefreshToken(login.refresh_token);
});

afterEach(() => {
  LogUtil.setSink(null);
  BuildConfig.resetOverrides();
});

describe('NetExtension', () => {
  // Each verb takes its own branch of the switch in getResult, with callbacks passed in different
  // positions, so all four are run to show that the same data comes out.
  it.each([RequestType.get, RequestType.post, RequestType.put, RequestType.delete])(
    "%s hands on the envelope's data",
    async (requestType) => {
      const data: unknown[] = [];
      let completions = 0;
      // The ":id" in the path is filled from queryParameters, which getSimpleForAuthResult hands
      // to getResult as its parameters; the echo then reports id "x".
      await getSimpleForAuthResult(`${ECHO}/:id`, (value) => data.push(value), {
        requestType,
        queryParameters: { id: 'x' },
        onComplete: () => completions++,
      });
      // Cutting the 12 characters of "RequestType." leaves the verb: "RequestType.get" becomes
      // "get" and then "GET".
      expect(data).toEqual([
        expect.objectContaining({ method: requestType.slice('RequestType.'.length).toUpperCase(), id: 'x' }),
      ]);
      expect(completions).toBe(1);
    },
  );

  it('hands on a list as it is', async () => {
    await control('faults', { path: ECHO, status: 200, code: 200, data: [1, 2] });
    const data: unknown[] = [];
    await getSimpleForAuthResult(ECHO, (value) => data.push(value));
    // The outer array holds one entry per callback run, so [[1, 2]] means a single call with the
    // whole list, not one call per element.
    expect(data).toEqual([[1, 2]]);
  });

  // The last row has code 200 but no success key: successStep looks only at success being exactly
  // true, so the envelope still counts as refused.
  it.each([
    ['success false', { status: 200, code: 300, success: false, message: '活动已结束' }, '活动已结束'],
    ['success false and no message', { status: 200, body: '{"code":300,"success":false}' }, ''],
    ['no success at all', { status: 200, body: '{"code":200,"data":1}' }, ''],
  ])('%s is only toasted: neither callback runs', async (_name, fault, toast) => {
    await control('faults', { path: ECHO, ...fault });
    const calls: unknown[] = [];
    // Both callbacks push into the same array, so one empty check proves that neither ran.
    await getSimpleForAuthResult(ECHO, (value) => calls.push(value), { onError: (text) => calls.push(text) });
    expect(calls).toEqual([]);
    expect(toasts).toEqual([toast]);
  });

  it('forceOnSuccess on a POST hands on the whole body with success set', async () => {
    await control('faults', { path: ECHO, status: 200, code: 300, success: false, message: '已处理' });
    const bodies: unknown[] = [];
    await getSimpleForAuthResult(ECHO, (body) => bodies.push(body), {
      requestType: RequestType.post,
      forceOnSuccess: true,
    });
    // The fault was planted with success false, and successStep passes a forced POST body on
    // without changing it. The true seen here must therefore be set before the body reaches that
    // step.
    expect(bodies).toEqual([expect.objectContaining({ code: 300, success: true, message: '已处理' })]);
  });

  // Code -1 makes the layer below show its own toast. Without onError, errorStep toasts the text a
  // second time, hence two equal entries; with onError the second one goes to the callback
  // instead.
  it.each([
    [
      "without an error callback the text is toasted (after the layer's own toast)",
      false,
      { toasts: ['库存不足', '库存不足'], errors: [] },
    ],
    ['with an error callback the text goes there', true, { toasts: ['库存不足'], errors: ['库存不足'] }],
  ])('%s', async (_name, hasOnError, expected) => {
    await control('faults', { path: ECHO, status: 200, code: -1, message: '库存不足' });
    const errors: string[] = [];
    await getResult(
      ECHO,
      { Authorization: UserUtil.getAuthorization() },
      () => {},
      hasOnError ? { onError: (text) => errors.push(text) } : {},
    );
    expect({ toasts, errors }).toEqual(expected);
  });

  it('getSimpleForAuthResult sends parameters as the body and queryParameters as the query', async () => {
    await getSimpleForAuthResult(ECHO, () => {}, { requestType: RequestType.post, parameters: { a: 1 } });
    await getSimpleForAuthResult(ECHO, () => {}, { requestType: RequestType.post, queryParameters: { b: 2 } });
    // The two calls are awaited one after the other, and the destructuring relies on the log
    // listing them in that order.
    const [asBody, asQuery] = await received(ECHO);
    expect(asBody).toMatchObject({
      query: {},
      body: { a: 1 },
      headers: { authorization: UserUtil.getAuthorization() },
    });
    // Query values travel as text, so the number 2 arrives as "2", and without parameters there is
    // no body at all.
    expect(asQuery).toMatchObject({ query: { b: '2' }, body: null });
  });
});

describe('RequestServices.reportAppEvent', () => {
  it('sends "log off" as eventType 0 with the session header', async () => {
    await RequestServices.reportAppEvent('log off', AppType.logoff, () => {});
    const [sent] = await received('kesa/common/app/event');
    expect(sent).toMatchObject({
      method: 'POST',
      body: { eventType: 0, eventDesc: 'log off' },
      headers: { authorization: UserUtil.getAuthorization() },
    });
  });

  // The last item of each row is how often onSuccess must run.
  it.each([
    ['a successful envelope', { status: 200, code: 200, data: null }, 1],
    ['a failed envelope', { status: 200, code: 300, success: false, message: '失败' }, 0],
  ])('calls onSuccess only on %s', async (_name, fault, calls) => {
    await control('faults', { path: 'kesa/common/app/event', ...fault });
    let successes = 0;
    await RequestServices.reportAppEvent('log off', AppType.logoff, () => successes++);
    expect(successes).toBe(calls);
  });
});

describe('BaseModel', () => {
  // Lenient means converted where the meaning is plain: code "200" becomes 200 and a numeric
  // serverTime becomes text. The id lies beyond the range in which a number keeps every digit, so
  // it must stay a string. The absent message is undefined on the model but null once written.
  it('reads the five keys leniently and writes them all back, absent ones as null', () => {
    const model = BaseModel.fromJson({
      code: '200',
      success: true,
      serverTime: 1717171717171,
      data: { id: '90071992547409931' },
    });
    expect(model).toEqual({
      code: 200,
      success: true,
      message: undefined,
      serverTime: '1717171717171',
      data: { id: '90071992547409931' },
    });
    expect(BaseModel.toJson(model)).toEqual({
      code: 200,
      success: true,
      message: null,
      serverTime: '1717171717171',
      data: { id: '90071992547409931' },
    });
  });

  // The limits of that leniency: "ok" cannot become a number, 1 is not taken as true, and an array
  // is not accepted as an envelope.
  it.each([
    ['a code that is not a number', { code: 'ok' }],
    ['a success that is not a bool', { success: 1 }],
    ['a body that is not an object', [1, 2]],
  ])('fails to read %s', (_name, json) => {
    expect(() => BaseModel.fromJson(json)).toThrow(JsonReadError);
  });
});
