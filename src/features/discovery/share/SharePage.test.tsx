// @vitest-environment jsdom
import { act, fireEvent, screen, waitFor } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { ShareState } from '@foundation/domain/discovery';
import { VEKEventBus } from '@foundation/events';
import { endSession } from '@foundation/session';
import { MyStoreDataBean, StoreSession } from '@foundation/store-session';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { FakeWeChat, weChat } from '@platform/wechat';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { DISCOVERY_PATHS } from '../api';
import { DiscoveryModelRecords } from '../models/discoveryModels';
import { SharePage } from './SharePage';

/**
 * This file runs on the real clock, so its tests wait for results with waitFor and never advance
 * time.
 */
const kit = setUpPageTests({ clockAt: 'real' });
let chat: FakeWeChat;

// Signs in first and then writes the store, so each test shares as a signed-in user with a current
// store.
beforeEach(async () => {
  await kit.signIn();
  StoreSession.writeStore(MyStoreDataBean.map({ id: '1790098765432100001' }));
  chat = new FakeWeChat(true);
  weChat.use(chat);
});
// A sheet that was only cancelled still has its listener, which would record a share during the
// next test. The share state is global too and goes back with the rest.
afterEach(() => {
  SharePage.removeListener();
  weChat.reset();
  StoreSession.resetForTests();
  ShareState.resetForTests();
});

/**
 * The post's id and its image's shareId differ on purpose: the shared link carries s1, while the
 * record is sent for 1.
 */
const post = (id: string) =>
  DiscoveryModelRecords.fromJson({
    id,
    vo: { storeName: '杜鲁轮胎示范店' },
    images: [{ shareId: `s${id}`, resourceUrl: 'https://oss.test/a.jpg', resourceType: 0 }],
    shareInfo: '新胎到店',
  });

/**
 * Gives the handle back directly, so onReady must have run by the time render returns.
 */
function open(): NavigatorHandle {
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<div />} syncHistory={false} onReady={(handle) => (nav = handle)} />);
  return nav!;
}

// WeChat's answer as the shell's registration reports it.
const answer = () =>
  act(() => {
    // Set before the broadcast, so that a listener which reads the state finds the answer already
    // there.
    ShareState.set('1');
    VEKEventBus.getInstance().sendBroadcast('ShareClick');
  });

/**
 * Reads the requests afresh on every call, which lets waitFor poll it until a record has arrived.
 */
const records = async () =>
  ((await kit.received(DISCOVERY_PATHS.shareRecord)) as { body: Record<string, unknown> }[]).map((r) => r.body);

describe('share sheet', () => {
  it('sends nothing when closed with "取消"', async () => {
    const nav = open();
    act(() => SharePage.openBottomDialog(nav, post('1')));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    await waitFor(() => expect(screen.queryByText('分享到')).toBeNull());
    expect(await records()).toEqual([]);
  });

  // Choosing a friend only hands the link to WeChat; the record follows its answer and not the
  // tap.
  it('records one share for one answer, and none for a second answer', async () => {
    const nav = open();
    act(() => SharePage.openBottomDialog(nav, post('1')));
    fireEvent.click(await screen.findByRole('button', { name: '微信好友' }));
    await waitFor(() => expect(chat.shares).toHaveLength(1));
    expect(chat.shares[0]).toMatchObject({ scene: 'session', url: expect.stringMatching(/\/store-show\?shareId=s1$/) });
    answer();
    // The record is a request of its own, so it has to be awaited before the state and the
    // listeners are checked.
    await waitFor(async () => expect(await records()).toHaveLength(1));
    expect(ShareState.get()).toBe('0');
    // Nobody listens any more, so the second answer has nothing to record.
    expect(VEKEventBus.getInstance().listenerCount('ShareClick')).toBe(0);
    answer();
    const sent = await records();
    expect(sent.map((r) => [r.dataId, r.eventTypeState, r.eventTypeEnum])).toEqual([['1', '1', 'EVENT_SHARE']]);
  });

  // Cancelling does not withdraw a sheet's listener, so one answer afterwards records both posts.
  it('records one share per sheet opened since the last record', async () => {
    const nav = open();
    act(() => SharePage.openBottomDialog(nav, post('1')));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    act(() => SharePage.openBottomDialog(nav, post('2')));
    fireEvent.click(await screen.findByRole('button', { name: '取消' }));
    answer();
    // Sorted, because the order in which the two records arrive is not part of the rule.
    await waitFor(async () => expect((await records()).map((r) => r.dataId).sort()).toEqual(['1', '2']));
  });

  it('forgets the listeners when the session ends', async () => {
    const nav = open();
    act(() => SharePage.openBottomDialog(nav, post('1')));
    // No sheet is closed and no answer comes here, so the end of the session alone has to remove
    // the listener.
    endSession();
    expect(VEKEventBus.getInstance().listenerCount('ShareClick')).toBe(0);
  });
});
