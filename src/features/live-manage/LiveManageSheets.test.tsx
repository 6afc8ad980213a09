// @vitest-environment jsdom
import { fireEvent, screen, within } from '@testing-library/react';
import { act } from 'react';
import { afterEach, describe, expect, it, vi } from 'vitest';
import { LiveVideoInfo, qelLiveEventBus } from '@foundation/domain/live';
import { VEKEventBus } from '@foundation/events';
import { ToastUtils } from '@foundation/feedback';
import { NavigatorRoot } from '@platform/navigator';
import { HubMember } from '@server/testing/HubMember';
import { render, setUpPageTests } from '@testing/pageTestKit';
import { OverlayHost } from '@ui/overlay';
import { LiveRedEnvelopePage } from './LiveRedEnvelopePage';
import { LiveUserListPage } from './LiveUserListPage';
import { LookingRedEnvelopeListPage, LookingRedEnvelopePop } from './LookingRedEnvelope';

const kit = setUpPageTests({ clockAt: () => new Date(2026, 11, 27, 12, 0, 0).getTime() });
/**
 * Moving the clock inside act lets React apply the state changes that due timers cause before the
 * test goes on.
 */
const advance = (ms: number) => act(() => kit.clock?.advance(ms));
const POINTS_LIVE = '1790500000000000001';
const record = LiveVideoInfo.fromJson({
  id: POINTS_LIVE,
  imGroupId: '@TGS#live0001',
  redPacketType: 0,
  ownerStoreImage: '/api/live/picture/owner.svg',
});

// Grabs come only from stores in the live's group, where their room puts them.
const members: HubMember[] = [];
// Taking the members out with splice empties the shared array in the same step, so the next test
// starts with none and no member is closed twice.
afterEach(() => {
  for (const member of members.splice(0)) member.close();
});
/**
 * The member is stored once its join has finished, so a test that awaits this can go on to a grab,
 * and the hook above can close it.
 */
const joinGroup = async (account: string, groupId: string) =>
  void members.push(await HubMember.joined(kit.api, undefined, account, groupId));
const STORE_ACCOUNT = 'dd_store_1790012345678901234';

/**
 * Counts the requests the test server lists for a path. Counting at the server shows whether a
 * second tap really sent something, which the screen alone would not.
 */
const logged = async (path: string) =>
  ((await kit.api.call(`__test/requests?path=${path}`)).body.data as unknown[]).length;

// A mouse pull of 200 px down the list, let go past the refresh distance.
const pullDown = (list: HTMLElement) =>
  act(() => {
    // The pull starts on the list, but the moves and the release go to the window, as a real drag
    // may leave the element.
    fireEvent.pointerDown(list, { pointerType: 'mouse', button: 0, clientY: 100 });
    // Twenty steps of 10 px take the pointer from 100 to 300, where it is released.
    for (let y = 10; y <= 200; y += 10) fireEvent.pointerMove(window, { pointerType: 'mouse', clientY: 100 + y });
    fireEvent.pointerUp(window, { pointerType: 'mouse', clientY: 300 });
  });

/**
 * Gives the page a navigator and an overlay host, without touching the browser history.
 */
function show(page: React.ReactElement) {
  render(
    <>
      <NavigatorRoot initial={page} syncHistory={false} />
      <OverlayHost />
    </>,
  );
}

describe('red-envelope sheet', () => {
  it('sends once for two taps within three seconds', async () => {
    await kit.signIn('13800000001');
    const toast = vi.spyOn(ToastUtils, 'showToast');
    show(<LiveRedEnvelopePage record={record} />);
    // The budget line shows that the sheet has its data; the fields are filled in after that.
    await screen.findByText('当前预算余额 500 积分，发红包后剩 500积分', {}, { timeout: 5000 });
    fireEvent.change(screen.getByPlaceholderText('请输入红包个数'), { target: { value: '3' } });
    fireEvent.change(screen.getByPlaceholderText('请输入积分数量'), { target: { value: '10' } });
    // Takes the clock past the three-second window before the first tap, so that this tap counts
    // and the second is the one to be dropped.
    await advance(3100);
    fireEvent.click(screen.getByRole('button', { name: '立即发送' }));
    fireEvent.click(screen.getByRole('button', { name: '立即发送' }));
    // The count is read after the success toast, when the send has already been answered.
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('发送成功'), { timeout: 5000 });
    expect(await logged('morla/redpacket/send/do')).toBe(1);
  });
});

describe('audience sheet', () => {
  it('mutes once for two taps within two seconds', async () => {
    await kit.signIn('13800000001');
    const toast = vi.spyOn(ToastUtils, 'showToast');
    show(<LiveUserListPage record={record} />);
    const [first] = await screen.findAllByRole('button', { name: '禁言' }, { timeout: 5000 });
    // Longer than the two-second window, so the first tap is accepted. Both taps then come with no
    // advance of the clock between them.
    await advance(2100);
    fireEvent.click(first!);
    fireEvent.click(first!);
    await vi.waitFor(() => expect(toast).toHaveBeenCalledWith('已禁言，您可在禁言用户中解除'), { timeout: 5000 });
    expect(await logged('morla/live/living/groupForbid')).toBe(1);
    // One button now offers to lift the mute, so the other rows kept their state.
    expect(screen.getAllByRole('button', { name: '解除禁言' })).toHaveLength(1);
  });

  it('reloads the watching list a full second after a pull-down', async () => {
    await kit.signIn('13800000001');
    show(<LiveUserListPage record={record} />);
    await screen.findAllByRole('button', { name: '禁言' }, { timeout: 5000 });
    // Opening the sheet has already asked for the members, so the check compares with this count
    // instead of a fixed number.
    const before = await logged('morla/live/living/groupMember');
    const [list] = screen.getAllByTestId('pull-to-refresh');
    pullDown(list!);
    expect(list).toHaveAttribute('data-refresh-status', 'refreshing');
    // At 999 ms nothing may have been sent; one more millisecond completes the second and allows
    // exactly one new request.
    await advance(999);
    expect(await logged('morla/live/living/groupMember')).toBe(before);
    await advance(1);
    await vi.waitFor(async () => expect(await logged('morla/live/living/groupMember')).toBe(before + 1), {
      timeout: 5000,
    });
    // The refreshing state has to end by itself once the reload is through.
    await vi.waitFor(() => expect(list).not.toHaveAttribute('data-refresh-status', 'refreshing'), { timeout: 5000 });
  });
  it('ends the pull-down when a search overtakes its reload', async () => {
    await kit.signIn('13800000001');
    show(<LiveUserListPage record={record} />);
    await screen.findAllByRole('button', { name: '禁言' }, { timeout: 5000 });
    const [list] = screen.getAllByTestId('pull-to-refresh');
    pullDown(list!);
    // Completes the one-second wait so that the reload starts, and the search is typed right after
    // it, without waiting for the answer.
    await advance(1000);
    fireEvent.change(screen.getByPlaceholderText('请输入昵称或手机号'), { target: { value: '张建国' } });
    await screen.findByText('南京玄武轮胎服务中心', {}, { timeout: 5000 });
    await vi.waitFor(() => expect(screen.getAllByTestId('live-user-row')).toHaveLength(1), { timeout: 5000 });
    // Even if the search makes the reload's answer outdated, the pull-down must still finish, or
    // the list would stay in its refreshing state.
    await vi.waitFor(() => expect(list).not.toHaveAttribute('data-refresh-status', 'refreshing'), { timeout: 5000 });
  }, 15_000);
  // The waits in this test may take up to five seconds each, so it gets a longer limit than the
  // runner's default.
  it('shows the mute the server reports after a pull-down, not the one the row had', async () => {
    await kit.signIn('13800000001');
    // Sets the mute directly on the server, behind the page's back; the test uses 600 seconds to
    // mute and 0 to lift it.
    const mute = (seconds: number) =>
      kit.api.call('__test/live/group/mute', {
        json: { groupId: '@TGS#live0001', account: 'dd_viewer_1790300000000000001', seconds },
      });
    // Comes after signing in, which resets the server's state and would wipe the mute, and before
    // the page loads its rows.
    await mute(600);
    show(<LiveUserListPage record={record} />);
    // Looks the button up afresh on each call, because a reload may replace the row's elements.
    const button = () =>
      screen
        .findByText('南京玄武轮胎服务中心', {}, { timeout: 5000 })
        .then((name) => within(name.closest('[data-testid="live-user-row"]') as HTMLElement).getByRole('button'));
    expect(await button()).toHaveTextContent('解除禁言');
    // The page is not told of this, so the row can learn of it only by asking the server again.
    await mute(0);
    const [list] = screen.getAllByTestId('pull-to-refresh');
    pullDown(list!);
    await advance(1000);
    // Two requests are the opening load and the one from the pull-down.
    await vi.waitFor(async () => expect(await logged('morla/live/living/groupMember')).toBe(2), { timeout: 5000 });
    await vi.waitFor(() => expect(list).not.toHaveAttribute('data-refresh-status', 'refreshing'), { timeout: 5000 });
    // The pattern is anchored because the label for lifting a mute contains the same two
    // characters, so a plain substring would also match the old state.
    expect(await button()).toHaveTextContent(/^禁言$/);
  }, 15_000);
});

describe('grab pop', () => {
  it('asks for the grab list 50 ms after the grab', async () => {
    // Signing in resets the server's state: the store first, then the anchor's token alone.
    const store = await kit.signIn('13800000003');
    await joinGroup(STORE_ACCOUNT, '@TGS#live0001');
    const anchor = await kit.api.login('13800000001');
    // Three shares of 10 points make the total of 30 expected at the end.
    const sent = await kit.api.call('morla/redpacket/send/do', {
      token: anchor.access_token,
      json: { num: 3, singleValue: 10, greeting: '', liveId: POINTS_LIVE, redPacketType: 0, redPacketValueType: 1 },
    });
    expect(sent.body.message).toBe('操作成功');
    // Asked with the store's token, since the envelope is to be opened from the store's side.
    const list = await kit.api.call(`morla/redpacket/receive/usableRedPacketList/${POINTS_LIVE}`, {
      token: store.access_token,
    });
    expect(list.body.code).toBe(200);
    const [envelope] = list.body.data as Array<{ redPacketId: string; greeting: string; totalAmount: number }>;
    show(<LookingRedEnvelopePop record={record} envelope={envelope!} />);
    fireEvent.click(screen.getByRole('button', { name: '开红包' }));
    // The second tap follows at once and must not lead to a second grab request.
    fireEvent.click(screen.getByRole('button', { name: '开红包' }));
    await screen.findByText('10.00 积分', {}, { timeout: 5000 });
    expect(await logged('morla/redpacket/receive/do')).toBe(1);
    // The grabbed amount is already on screen while the list has not been asked for, because the
    // clock has not moved yet.
    expect(await logged('morla/redpacket/receive/successList')).toBe(0);
    await advance(50);
    // One of three shares is taken, and the total covers the whole envelope: 3 times 10 is 30.00,
    // not the 10.00 grabbed.
    await screen.findByText('已领取1/3个，共30.00积分', {}, { timeout: 5000 });
  });

  const REBATE_LIVE = '1790500000000000005';
  // Both cases send a single share. In the first another store takes it beforehand, so the pop
  // reports a miss and the total of 10.00; in the second the store itself gets 5.00, counted in
  // yuan instead of points.
  it.each([
    {
      name: 'came too late on a points live',
      liveId: POINTS_LIVE,
      redPacketType: 0,
      singleValue: 10,
      earlier: true,
      shown: ['手慢了,红包已抢完', '1个红包共10.00积分'],
      hidden: ['红包将在30分钟内进入积分账户'],
    },
    {
      name: 'got 5 on a rebate live',
      liveId: REBATE_LIVE,
      redPacketType: 1,
      singleValue: 5,
      earlier: false,
      shown: ['5.00 元', '红包将在30分钟内进入返利账户', '已领取1/1个，共5.00元'],
      hidden: ['手慢了,红包已抢完'],
    },
  ])('shows what the store $name', async ({ liveId, redPacketType, singleValue, earlier, shown, hidden }) => {
    const store = await kit.signIn('13800000003');
    // The store has to join the group that belongs to the live under test, as grabs come from
    // members of that group.
    const groupId = liveId === POINTS_LIVE ? '@TGS#live0001' : '@TGS#live0005';
    await joinGroup(STORE_ACCOUNT, groupId);
    const anchor = await kit.api.login('13800000001');
    await kit.api.call('morla/redpacket/send/do', {
      token: anchor.access_token,
      json: { num: 1, singleValue, greeting: '', liveId, redPacketType, redPacketValueType: 1 },
    });
    const list = await kit.api.call(`morla/redpacket/receive/usableRedPacketList/${liveId}`, {
      token: store.access_token,
    });
    const [envelope] = list.body.data as Array<{ redPacketId: string; greeting: string; totalAmount: number }>;
    // Uses up the only share before the pop opens. The other store joins the group first and grabs
    // with its own token, which leaves the signed-in store as it is.
    if (earlier) {
      await joinGroup('dd_store_1790012345678901005', groupId);
      const other = await kit.api.login('13800000005');
      await kit.api.call('morla/redpacket/receive/do', {
        token: other.access_token,
        json: { liveId, redPacketId: envelope!.redPacketId },
      });
    }
    show(<LookingRedEnvelopePop record={LiveVideoInfo.fromJson({ id: liveId, redPacketType })} envelope={envelope!} />);
    // The envelope was sent with an empty greeting, so this line is a default text and not the
    // sender's.
    expect(screen.getByText('恭喜发财,大吉大利')).toBeInTheDocument();
    fireEvent.click(screen.getByRole('button', { name: '开红包' }));
    // The grab's result has to be on screen before the clock moves, since the grab list is asked
    // for 50 ms after the grab.
    await screen.findByText(shown[0]!, {}, { timeout: 5000 });
    await advance(50);
    for (const text of shown) await screen.findByText(text, {}, { timeout: 5000 });
    // Checked last, when the expected texts are all there; any earlier, a text that was still to
    // come would pass as absent.
    for (const text of hidden) expect(screen.queryByText(text)).toBeNull();
  });
});

describe('grab column', () => {
  it('follows the group and the grabs, and a column that went takes only its own listener', async () => {
    await kit.signIn('13800000003');
    const envelope = { redPacketId: '1790600000000000099', greeting: '', totalAmount: 30 };
    const other = { ...envelope, redPacketId: '1790600000000000098' };
    // Two columns listen to the same buses at once, which is what lets the test see whether one
    // disturbs the other.
    const first = render(<LookingRedEnvelopeListPage liveId={POINTS_LIVE} onTap={() => undefined} />);
    const second = render(<LookingRedEnvelopeListPage liveId={POINTS_LIVE} onTap={() => undefined} />);
    // The queryAll form returns an empty array when no icon is left, where getAll would throw.
    const icons = (view: ReturnType<typeof render>) =>
      within(view.container).queryAllByRole('button', { name: '红包' });
    // The list answer is empty: whenever it comes, it keeps what the group brought, one icon per envelope.
    for (const data of [envelope, envelope, other])
      qelLiveEventBus.fire('LiveSendCashListEvent', { data, isAdd: true });
    // Three announcements carry two different ids, so both columns must settle at two icons.
    await vi.waitFor(() => expect([icons(first), icons(second)].map((list) => list.length)).toEqual([2, 2]), {
      timeout: 5000,
    });
    first.unmount();
    // Sent after the first column has gone. The second drops from two icons to one only if its
    // listener survived that unmount.
    act(() => VEKEventBus.getInstance().sendBroadcast('LiveHasReceived', envelope.redPacketId));
    await vi.waitFor(() => expect(icons(second)).toHaveLength(1), { timeout: 5000 });
    // A repeated announcement of the grabbed envelope brings it back no more.
    qelLiveEventBus.fire('LiveSendCashListEvent', { data: envelope, isAdd: true });
    // Withdraws the other envelope. Reaching zero proves both this removal and that the repeated
    // announcement above added nothing.
    qelLiveEventBus.fire('LiveSendCashListEvent', { data: other, isAdd: false });
    await vi.waitFor(() => expect(icons(second)).toHaveLength(0), { timeout: 5000 });
  });
});
