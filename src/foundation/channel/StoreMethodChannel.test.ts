/*
 * Checks how StoreMethodChannel turns host answers, nulls and failures into callback values. Each
 * test installs a fresh fake host, sets the answer for one method name, calls the channel and
 * compares what the callback received, what was logged or which calls the host recorded.
 */
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeStoreHost, storeHost, type FakeHostAnswer } from '@platform/host';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { StoreMethodChannel } from './StoreMethodChannel';

let fakes: FoundationFakes;
let host: FakeStoreHost;

beforeEach(() => {
  fakes = installFoundationFakes();
  host = new FakeStoreHost();
  storeHost.use(host);
});

afterEach(() => {
  // Drops the cached channel objects along with their handlers, so the next test builds its own.
  StoreMethodChannel.resetForTests();
  storeHost.reset();
  fakes.restore();
});

/**
 * Turns a callback method into a promise. It settles only if the callback runs, so it fits only
 * cases where an answer is expected.
 */
const answer = <T>(run: (callback: (value: T) => void) => void): Promise<T> => new Promise((resolve) => run(resolve));
const failure = new Error('PlatformException(error)');

describe('StoreMethodChannel answers', () => {
  it.each<[string, FakeHostAnswer, string]>([
    ['the id as it came', '1a0018970af4f1e1d9c', '1a0018970af4f1e1d9c'],
    ['null as the empty text', null, ''],
  ])('fetchJPushRegisterId gives %s', async (_name, hostAnswer, expected) => {
    host.answers.set('fetchJPushRegisterId', hostAnswer);
    expect(await answer<string>((cb) => void StoreMethodChannel.fetchJPushRegisterId(cb))).toBe(expected);
  });

  it('fetchJPushRegisterId leaves the callback out when the host fails', async () => {
    host.answers.set('fetchJPushRegisterId', failure);
    const ids: string[] = [];
    // Awaits the method's own promise, which resolves even when the host fails; waiting for the
    // callback here would hang until the test timed out.
    await StoreMethodChannel.fetchJPushRegisterId((id) => ids.push(id));
    expect(ids).toEqual([]);
    expect(fakes.logs.join('\n')).toContain('fetchJPushRegisterId');
  });

  // Only the exact text "success" counts as stopped: the comparison is case-sensitive and the
  // boolean true does not match. A failure still calls back, with false.
  it.each<[string, FakeHostAnswer, boolean]>([
    ['"success"', 'success', true],
    ['"SUCCESS"', 'SUCCESS', false],
    ['"fail"', 'fail', false],
    ['null', null, false],
    ['true', true, false],
    ['a host failure', failure, false],
  ])('stopSingleLocation answered %s gives %s', async (_name, hostAnswer, expected) => {
    host.answers.set('stopSingleLocation', hostAnswer);
    expect(await answer<boolean>((cb) => StoreMethodChannel.stopSingleLocation(cb))).toBe(expected);
  });

  // Text passes through unparsed, so an "error" sent by the host and a failed call look the same
  // to the caller.
  it.each<[string, FakeHostAnswer, string]>([
    ['a fix as it came', '120.123,30.456,extra', '120.123,30.456,extra'],
    ['"error"', 'error', 'error'],
    ['null as the empty text', null, ''],
    // A caller waiting for a fix must hear of a failed call rather than wait for ever.
    ['a host failure as "error"', failure, 'error'],
  ])('startSingleLocation gives %s', async (_name, hostAnswer, expected) => {
    host.answers.set('startSingleLocation', hostAnswer);
    expect(await answer<string>((cb) => StoreMethodChannel.startSingleLocation(cb))).toBe(expected);
  });

  it('the consent calls go out without arguments, and a failure is only logged', async () => {
    host.answers.set('agreePrivateProtocolForAmap', failure);
    StoreMethodChannel.agreePrivateProtocolForJPush();
    StoreMethodChannel.agreePrivateProtocolForAmap();
    // The consent calls return nothing to await, so a few microtask turns let the rejection travel
    // through the promise chain to the handler that logs it.
    for (let i = 0; i < 5; i++) await Promise.resolve();
    // Both calls are recorded in the order made, the failing one included, and a call made without
    // arguments shows null.
    expect(host.calls.map((call) => [call.method, call.arguments])).toEqual([
      ['agreePrivateProtocolForJPush', null],
      ['agreePrivateProtocolForAmap', null],
    ]);
    expect(fakes.logs.join('\n')).toContain('agreePrivateProtocolForAmap');
  });
});
