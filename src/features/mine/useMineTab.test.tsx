// @vitest-environment jsdom
import { act, waitFor } from '@testing-library/react';
import { beforeEach, describe, expect, it } from 'vitest';
import { VEKEventBus } from '@foundation/events';
import { UserUtil } from '@foundation/session';
import { NET_PATHS } from '@foundation/net';
import { StoreSession } from '@foundation/store-session';
import { renderHook, setUpPageTests } from '@testing/pageTestKit';
import { MINE_PATHS } from './api';
import { useMineTab } from './useMineTab';

/**
 * This suite asks for the real time, since the waits below depend on answers that really arrive.
 */
const kit = setUpPageTests({ clockAt: 'real' });
// The store session is shared by the whole module: without the reset, a name loaded by one test
// would satisfy the waits of the next.
beforeEach(() => StoreSession.resetForTests());

const requestsTo = (path: string) => kit.received(path);

describe('the mine tab', () => {
  it('loads the store record, inspection status, counts and service texts; the store cache follows', async () => {
    await kit.signIn();
    const { result } = renderHook(() => useMineTab());
    // The service texts, the store record and the counts come from separate requests that may end
    // in any order, so each gets its own wait.
    await waitFor(() => expect(result.current.service.time).not.toBe(''));
    await waitFor(() => expect(StoreSession.getSnapshot().currentStoreName).toBe('杜鲁轮胎示范店'));
    await waitFor(() =>
      expect(StoreSession.getSnapshot()).toMatchObject({ scoreOrderWaitPayCount: 4, specialOrderWaitPayCount: 2 }),
    );
    // The store answer's callback calls writeStore and saveStoreRecord back to back, so once the
    // name has been seen, what it saves needs no further wait.
    expect(UserUtil.getValue('Distance')).toBe('25');
    expect(result.current.service.phone).toBe('400-816-6688');
  });

  it('reloads on "seletedMine" while shown, and no longer once it is gone', async () => {
    await kit.signIn();
    const { unmount } = renderHook(() => useMineTab());
    // The first load has to be on record before the broadcast; otherwise the second request could
    // not be put down to it.
    await waitFor(async () => expect(await requestsTo(NET_PATHS.storeInfo)).toHaveLength(1));
    act(() => VEKEventBus.getInstance().sendBroadcast('seletedMine'));
    await waitFor(async () => expect(await requestsTo(NET_PATHS.storeInfo)).toHaveLength(2));
    unmount();
    // Checked on the listener count rather than on requests, because a request that has not come
    // could merely be late.
    expect(VEKEventBus.getInstance().listenerCount('seletedMine')).toBe(0);
  });

  // Each row gives the broadcasts sent before the hook mounts and the store requests expected: the
  // mount's own load plus one per missed broadcast, so 1 gives 2 and 0 gives 1.
  it.each([
    ['answers at its start the "seletedMine" the frame sent before it was drawn', 1, 2],
    ['loads once when the frame sent none', 0, 1],
  ])('%s', async (_name, sentBefore, loads) => {
    await kit.signIn();
    const bus = VEKEventBus.getInstance();
    // The hook asks the bus for what was sent since this mark, so the mark has to come before the
    // broadcasts.
    bus.markFrameStart();
    // The home tab's first load, while the tab's code is still on its way.
    for (let i = 0; i < sentBefore; i++) bus.sendBroadcast('seletedMine');
    renderHook(() => useMineTab());
    await waitFor(async () => expect(await requestsTo(NET_PATHS.storeInfo)).toHaveLength(loads));
    await waitFor(() => expect(StoreSession.currentStoreName).toBe('杜鲁轮胎示范店'));
    // Each reload asks for the inspection status as well as the store record, so both counts must
    // agree.
    expect(await requestsTo(MINE_PATHS.inspectionStatus)).toHaveLength(loads);
  });

  it.each([
    ['the server fails', { status: 500 }],
    ['the connection drops', { drop: true }],
  ])('ends the pull-down refresh when %s, keeping the earlier values', async (_case, fault) => {
    await kit.signIn();
    const { result } = renderHook(() => useMineTab());
    // The good record must be in before the fault is set, or the fault would hit the first load
    // and leave no earlier value to keep.
    await waitFor(() => expect(StoreSession.currentStoreId).toBe('1790098765432100001'));
    await kit.api.call('__test/faults', { json: { path: NET_PATHS.storeInfo, ...fault } });
    // Stands in for the pull gesture, so that 'completed' below can be told from the header's
    // resting state.
    act(() => result.current.refresh.setHeaderStatus('refreshing'));
    act(() => result.current.onRefresh());
    await waitFor(() => expect(result.current.refresh.headerStatus).toBe('completed'));
    expect(StoreSession.currentStoreName).toBe('杜鲁轮胎示范店');
  });

  it('ends the refresh offline too', async () => {
    await kit.signIn();
    kit.fakes.net.setOnline(false);
    const { result } = renderHook(() => useMineTab());
    act(() => result.current.refresh.setHeaderStatus('refreshing'));
    act(() => result.current.onRefresh());
    await waitFor(() => expect(result.current.refresh.headerStatus).toBe('completed'));
  });

  it.each([
    ['an integer that is no number', { helpRadius: 'far' }],
    ['a name that is a number', { storeName: 123, ownerName: '改名' }],
  ])('writes nothing of a record with %s', async (_case, fields) => {
    await kit.signIn();
    // A value planted beforehand: if any part of the bad record were saved, the 7 would be
    // replaced.
    UserUtil.putValue('Distance', '7');
    await kit.api.call('__test/faults', {
      json: { path: NET_PATHS.storeInfo, code: 200, data: { id: '1', storeName: '门店', ...fields } },
    });
    renderHook(() => useMineTab());
    await waitFor(async () => expect(await requestsTo(NET_PATHS.storeInfo)).toHaveLength(1));
    // A refused record leaves no sign to wait for, so the counts from the same reload are awaited
    // instead. They also show that one bad answer does not hold back the others.
    await waitFor(() => expect(StoreSession.getSnapshot().specialOrderWaitPayCount).toBe(2));
    expect(StoreSession.currentStoreInfo).toBeNull();
    expect(UserUtil.getValue('Distance')).toBe('7');
  });
});
