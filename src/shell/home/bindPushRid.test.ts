import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { StoreMethodChannel } from '@foundation/channel';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { SpUtil, UserUtil } from '@foundation/session';
import { FakeClock, clock } from '@platform/clock';
import { FakeStoreHost, storeHost } from '@platform/host';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { LOGIN_PHONE_KEY, PUSH_REGISTER_PATH, PUSH_RETRY_MS, bindPushRid } from './bindPushRid';

let api: TestApi;
let fakes: FoundationFakes;
let host: FakeStoreHost;
let fake: FakeClock;

beforeAll(async () => {
  api = await TestApi.start();
});
afterAll(() => api.close());

beforeEach(async () => {
  fakes = installFoundationFakes();
  host = new FakeStoreHost();
  storeHost.use(host);
  fake = new FakeClock(Date.now());
  clock.use(fake);
  ToastUtils.resetForTests();
  ToastUtils.setPresenter(() => {});
  BuildConfig.override('VITE_API_BASE_URL', api.url);
  await SpUtil.getInstance();
  await api.call('__test/reset', { json: { scenario: 'default' } });
  const login = await api.login('13800000003');
  UserUtil.setTokenType(login.token_type);
  UserUtil.setAccessToken(login.access_token);
});

afterEach(() => {
  clock.reset();
  StoreMethodChannel.resetForTests();
  storeHost.reset();
  BuildConfig.resetOverrides();
  fakes.restore();
});

const registrations = async () =>
  (
    (await api.call(`__test/requests?path=${encodeURIComponent(PUSH_REGISTER_PATH)}`)).body.data as Array<{
      method: string;
      query: Record<string, string>;
    }>
  ).map((r) => [r.method, r.query]);
const hostAsks = () => host.recordedCalls().filter((c) => c.method === 'fetchJPushRegisterId').length;
// Lets the host's answers arrive; the clock stays where it is.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('push registration', () => {
  it.each<[string, string[], string, number, unknown[]]>([
    [
      'an id at once',
      ['1a0018970af4f1e1d9c'],
      '13800000003',
      1,
      [['POST', { phone: '13800000003', registrationId: '1a0018970af4f1e1d9c' }]],
    ],
    [
      'an id on the retry',
      ['', '1a0018970af4f1e1d9c'],
      '13800000003',
      2,
      [['POST', { phone: '13800000003', registrationId: '1a0018970af4f1e1d9c' }]],
    ],
    ['no id on either try', ['', ''], '13800000003', 2, []],
    ['an id but no stored phone', ['1a0018970af4f1e1d9c'], '', 1, []],
  ])('with %s sends what is bound', async (_name, ids, phone, asks, sent) => {
    const answers = [...ids];
    host.answers.set('fetchJPushRegisterId', () => answers.shift() ?? '');
    SpUtil.putString(LOGIN_PHONE_KEY, phone);
    const binding = bindPushRid();
    await settle();
    fake.advance(PUSH_RETRY_MS - 1);
    await settle();
    expect(hostAsks()).toBe(1);
    fake.advance(1);
    await binding.done;
    expect(hostAsks()).toBe(asks);
    expect(await registrations()).toEqual(sent);
    fake.advance(10 * PUSH_RETRY_MS);
    await settle();
    expect(hostAsks()).toBe(asks);
  });

  it('leaves the retry undone when the page goes first', async () => {
    host.answers.set('fetchJPushRegisterId', '');
    const binding = bindPushRid();
    await settle();
    binding.stop();
    fake.advance(PUSH_RETRY_MS);
    await binding.done;
    expect(hostAsks()).toBe(1);
  });
});
