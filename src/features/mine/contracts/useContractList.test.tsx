// @vitest-environment jsdom
import { act, cleanup, waitFor } from '@testing-library/react';
import axios from 'axios';
import { afterAll, afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { TestApi } from '@server/testing/TestApi';
import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { UserUtil } from '@foundation/session';
import { clock, FakeClock } from '@platform/clock';
import { installFoundationFakes, type FoundationFakes } from '@testing/installFoundationFakes';
import { renderHook } from '@testing/pageTestKit';
import { CONTRACT_LIST_PATH } from './api';
import { useContractList } from './useContractList';

let api: TestApi;
let fakes: FoundationFakes;
let toasts: string[];
let fake: FakeClock;

beforeAll(async () => {
  // jsdom's XHR would make these cross-origin requests; Node's client sends the same HTTP.
  axios.defaults.adapter = 'http';
  api = await TestApi.start();
});
afterAll(() => api.close());

beforeEach(async () => {
  fakes = installFoundationFakes();
  toasts = [];
  ToastUtils.setPresenter((text) => toasts.push(text));
  BuildConfig.override('VITE_API_BASE_URL', api.url);
  await api.call('__test/reset', { json: { scenario: 'default' } });
  const login = await api.login('13800000003');
  UserUtil.setTokenType(login.token_type);
  UserUtil.setAccessToken(login.access_token);
});

afterEach(() => {
  cleanup();
  clock.reset();
  ToastUtils.setPresenter(null);
  BuildConfig.resetOverrides();
  fakes.restore();
});

// The pull waits 1 ms on the app's clock before it asks again.
function pull(result: { current: ReturnType<typeof useContractList> }) {
  act(() => result.current.refresh.setHeaderStatus('refreshing'));
  act(() => result.current.onRefresh());
  act(() => fake.advance(1));
}

describe('a contract tab', () => {
  it('keeps only the signed contracts, and keeps them when a later answer is empty', async () => {
    fake = new FakeClock(Date.now());
    clock.use(fake);
    const { result } = renderHook(() => useContractList('signed'));
    await waitFor(() => expect(result.current.list.length).toBeGreaterThan(0));
    const shown = result.current.list;
    expect(shown.every((c) => c.flowStatus === 2)).toBe(true);

    await api.call('__test/faults', { json: { path: CONTRACT_LIST_PATH, data: [], code: 200 } });
    pull(result);
    await waitFor(() => expect(result.current.refresh.headerStatus).toBe('completed'));
    expect(toasts).toEqual(['暂无签署完成合同']);
    expect(result.current.list).toBe(shown);
  });

  it('ends its refresh when no answer comes at all (offline)', async () => {
    fake = new FakeClock(Date.now());
    clock.use(fake);
    const { result } = renderHook(() => useContractList('signing'));
    await waitFor(() => expect(result.current.list).toHaveLength(3));
    fakes.net.setOnline(false);
    pull(result);
    await waitFor(() => expect(result.current.refresh.headerStatus).toBe('completed'));
    expect(result.current.list).toHaveLength(3);
  });
});
