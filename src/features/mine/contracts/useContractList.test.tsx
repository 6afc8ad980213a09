// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ToastUtils } from '@foundation/feedback';
import { clock, FakeClock } from '@platform/clock';
import { renderHook, setUpPageTests } from '@testing/pageTestKit';
import { CONTRACT_LIST_PATH } from './api';
import { useContractList } from './useContractList';

const kit = setUpPageTests({ clockAt: 'real' });
let toasts: string[];
let fake: FakeClock;

// Each test gets a new array and a presenter that writes into it, so toast texts can be compared
// exactly.
beforeEach(async () => {
  toasts = [];
  ToastUtils.setPresenter((text) => toasts.push(text));
  await kit.signIn();
});

// The presenter is set on the shared ToastUtils and would otherwise outlive the test.
afterEach(() => ToastUtils.setPresenter(null));
// The pull waits 1 ms on the app's clock before it asks again.
function pull(result: { current: ReturnType<typeof useContractList> }) {
  // onRefresh is called directly, without a gesture, so the status is set by hand. It also makes a
  // later 'completed' belong to this pull and not to the first load.
  act(() => result.current.refresh.setHeaderStatus('refreshing'));
  act(() => result.current.onRefresh());
  // This must follow onRefresh, which puts the timer on the fake clock; advancing earlier would
  // leave the new load waiting.
  act(() => fake.advance(1));
}

describe('a contract tab', () => {
  it('keeps only the signed contracts, and keeps them when a later answer is empty', async () => {
    // The hook takes its timer from clock.get(), so the clock in use must be the one pull()
    // advances.
    fake = new FakeClock(Date.now());
    clock.use(fake);
    const { result } = renderHook(() => useContractList('signed'));
    await waitFor(() => expect(result.current.list.length).toBeGreaterThan(0));
    const shown = result.current.list;
    expect(shown.every((c) => c.flowStatus === 2)).toBe(true);

    // Code 200 with an empty list is a successful answer without contracts, not a failure.
    await kit.api.call('__test/faults', { json: { path: CONTRACT_LIST_PATH, data: [], code: 200 } });
    pull(result);
    await waitFor(() => expect(result.current.refresh.headerStatus).toBe('completed'));
    expect(toasts).toEqual(['暂无签署完成合同']);
    // toBe compares identity, so even an equal copy of the list would not pass.
    expect(result.current.list).toBe(shown);
  });

  it('ends its refresh when no answer comes at all (offline)', async () => {
    fake = new FakeClock(Date.now());
    clock.use(fake);
    const { result } = renderHook(() => useContractList('signing'));
    // The first load has to finish while online; otherwise there would be no list to keep.
    await waitFor(() => expect(result.current.list).toHaveLength(3));
    kit.fakes.net.setOnline(false);
    pull(result);
    await waitFor(() => expect(result.current.refresh.headerStatus).toBe('completed'));
    expect(result.current.list).toHaveLength(3);
  });
});
