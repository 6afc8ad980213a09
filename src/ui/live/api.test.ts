/*
 * Checks requestLastImMessage against the network testbed: a good answer brings lines, and each
 * kind of failure gives a result that is not ok, without a toast.
 */
import { describe, expect, it } from 'vitest';
import { startNetTestbed } from '@testing/net/netTestbed';
import { LIVE_CHAT_PATHS, requestLastImMessage } from './api';

const bed = startNetTestbed();
const LIVE = '1790500000000000001';

describe('the chat history of a live', () => {
  it('loads the last lines', async () => {
    const result = await requestLastImMessage(LIVE);
    // A failed call makes this expression false, which is no number, so the assertion fails as
    // well.
    expect(result.ok && result.value.length).toBeGreaterThan(0);
  });

  it.each([
    ['a server fault', { status: 500 }],
    ['a refused answer', { status: 200, code: -1, message: '查询失败' }],
    ['an answer lost on the way', { drop: true }],
  ])('shows nothing after %s', async (_name, fault) => {
    // The fault is registered for the history path before the request that should meet it.
    await bed.control('faults', { path: LIVE_CHAT_PATHS.history, ...fault });
    const result = await requestLastImMessage(LIVE);
    expect(result.ok).toBe(false);
    expect(bed.toasts).toEqual([]);
  });
});
