/*
 * Checks how bindPushRid asks the host for a push id, retries once and posts the id with the
 * stored phone. A fake host supplies the ids, the kit's clock is moved by hand to reach the retry,
 * and the test server's request log shows what was sent. The host and the signed-in session are
 * set up anew before each test.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { StoreMethodChannel } from '@foundation/channel';
import { ToastUtils } from '@foundation/feedback';
import { SpUtil } from '@foundation/session';
import { FakeStoreHost, storeHost } from '@platform/host';
import { setUpPageTests } from '@testing/pageTestKit';
import { LOGIN_PHONE_KEY, PUSH_REGISTER_PATH, PUSH_RETRY_MS, bindPushRid } from './bindPushRid';

const kit = setUpPageTests({ clockAt: () => Date.now() });
let host: FakeStoreHost;

beforeEach(async () => {
  host = new FakeStoreHost();
  storeHost.use(host);
  ToastUtils.resetForTests();
  ToastUtils.setPresenter(() => {});
  await SpUtil.getInstance();
  await kit.signIn();
});

afterEach(() => StoreMethodChannel.resetForTests());

/**
 * Reduces the logged requests for the register path to method and query pairs, so a row can state
 * exactly what was sent, or an empty list for nothing.
 */
const registrations = async () =>
  (
    (await kit.api.call(`__test/requests?path=${encodeURIComponent(PUSH_REGISTER_PATH)}`)).body.data as Array<{
      method: string;
      query: Record<string, string>;
    }>
  ).map((r) => [r.method, r.query]);
const hostAsks = () => host.recordedCalls().filter((c) => c.method === 'fetchJPushRegisterId').length;
// Lets the host's answers arrive; the clock stays where it is.
const settle = () => new Promise<void>((resolve) => setImmediate(resolve));

describe('push registration', () => {
  // The columns are the row's name, the host's answers in order, the stored phone, the expected
  // number of asks and the expected requests.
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
    // Copied because shift empties the list it works on, and the row's own array should stay
    // whole.
    const answers = [...ids];
    host.answers.set('fetchJPushRegisterId', () => answers.shift() ?? '');
    // Written after beforeEach has signed in, so the row's phone is the one bindPushRid reads.
    SpUtil.putString(LOGIN_PHONE_KEY, phone);
    const binding = bindPushRid();
    await settle();
    // At 3999 ms the retry must not have run, so one ask is expected even in rows that end with
    // two.
    kit.clock!.advance(PUSH_RETRY_MS - 1);
    await settle();
    expect(hostAsks()).toBe(1);
    kit.clock!.advance(1);
    await binding.done;
    expect(hostAsks()).toBe(asks);
    expect(await registrations()).toEqual(sent);
    // Another 40000 ms show that a second empty id starts no third ask.
    kit.clock!.advance(10 * PUSH_RETRY_MS);
    await settle();
    expect(hostAsks()).toBe(asks);
  });

  it('leaves the retry undone when the page goes first', async () => {
    host.answers.set('fetchJPushRegisterId', '');
    const binding = bindPushRid();
    await settle();
    // Stopping clears the timer and settles done; without that, the await below would never
    // return.
    binding.stop();
    kit.clock!.advance(PUSH_RETRY_MS);
    await binding.done;
    expect(hostAsks()).toBe(1);
  });
});
