/*
 * Drives MallHomeLogic without a page: a net testbed answers its requests, and a refresh
 * controller stands where the pulled list would be. The tests read the outcome from the two
 * indicator states, the snapshot, the hooks and the requests received. Since the indicators end
 * with the load chain, most tests wait for them before acting again. Started logics are stopped
 * after each test, and the event bus and clock are reset.
 */
import { afterEach, describe, expect, it, vi } from 'vitest';
import { VEKEventBus } from '@foundation/events';
import { UserUtil } from '@foundation/session';
import { FakeClock, clock } from '@platform/clock';
import { RefreshController } from '@ui/refresh';
import { startNetTestbed } from '@testing/net/netTestbed';
import { mallHomeApi } from './api';
import { MallHomeLogic } from './MallHomeLogic';

const bed = startNetTestbed();
const HOT = 'kesa/market/home/hotList';

const running: MallHomeLogic[] = [];
afterEach(() => {
  // Taking the entries out while stopping them leaves the shared array empty for the next test.
  for (const logic of running.splice(0)) logic.stop();
  VEKEventBus.resetForTests();
  clock.reset();
});

// A home whose pull-down and pull-up are both under way, as the list sets them while the user pulls.
function startHome() {
  const refresh = new RefreshController();
  refresh.setHeaderStatus('refreshing');
  refresh.setFooterStatus('loading');
  const hooks = { toast: vi.fn(), openList: vi.fn() };
  const logic = new MallHomeLogic(refresh, hooks);
  running.push(logic);
  return { refresh, hooks, logic };
}

/**
 * The logic ends both indicators in one place, after its last step, so this wait also tells that
 * the first chain is over.
 */
const indicatorsEnded = (refresh: RefreshController) =>
  vi.waitFor(() => expect([refresh.headerStatus, refresh.footerStatus]).toEqual(['completed', 'idle']));

describe('mall home load sequence', () => {
  // Each fault hits a different part of the chain, or all of it when offline. A failed step is
  // passed over, so the chain must still reach its end and not leave the user with a spinner.
  it.each([
    ['the hot goods request is dropped', async () => bed.control('faults', { path: HOT, drop: true, times: 1 })],
    ['the hot goods request fails', async () => bed.control('faults', { path: HOT, status: 500, times: 1 })],
    [
      'the theme home is refused',
      async () => bed.control('faults', { path: 'kesa/interal/theme/home', code: 500, success: false, times: 1 }),
    ],
    ['the phone is offline', async () => bed.network.setOnline(false)],
  ])('ends both indicators when %s', async (_name, fault) => {
    await fault();
    const { refresh, logic } = startHome();
    logic.start();
    await indicatorsEnded(refresh);
  });

  it('asks for the hot goods with integer counters once the points have answered', async () => {
    const { refresh, logic } = startHome();
    logic.start();
    await indicatorsEnded(refresh);
    const [hot] = await bed.received(HOT);
    // toEqual tells 1 from '1', so counters sent as text would fail here.
    expect(hot!.body).toEqual({ current: 1, size: 10 });
    expect(logic.getSnapshot().hotGoods).toHaveLength(10);
    expect(await bed.received('kesa/market/home')).toHaveLength(1);
  });

  it('keeps the first ten goods and takes page 2 afresh when the tab is picked again after a pull-up', async () => {
    await bed.control('reset', { scenario: 'mallHotPages3' });
    const login = await bed.api.login('13800000003');
    UserUtil.setAccessToken(login.access_token);
    const { refresh, logic, hooks } = startHome();
    logic.start();
    await indicatorsEnded(refresh);
    // The first chain has put the footer back to idle, so the pull-up is set under way again, as
    // the list would do.
    refresh.setFooterStatus('loading');
    logic.loadingListener();
    await vi.waitFor(() => expect(logic.getSnapshot().hotGoods).toHaveLength(20));
    const firstTen = logic.getSnapshot().hotGoods.slice(0, 10);
    VEKEventBus.getInstance().sendBroadcast('seletedMall');
    await vi.waitFor(async () => expect(await bed.received(HOT)).toHaveLength(3));
    await vi.waitFor(() => expect(refresh.footerStatus).toBe('idle'));
    // The start asks for page 1 and the pull-up for page 2. A tab pick runs the chain without
    // setting the page back, so it asks for page 2 again.
    expect((await bed.received(HOT)).map((r) => (r.body as { current: number }).current)).toEqual([1, 2, 2]);
    await vi.waitFor(() => expect(logic.getSnapshot().hotGoods).toHaveLength(20));
    // The second answer for page 2 replaces goods 11 to 20; appending it would give 30.
    expect(logic.getSnapshot().hotGoods.slice(0, 10)).toEqual(firstTen);
    // With page 2 loaded, a further pull-up opens the goods list and does not load a third page.
    logic.loadingListener();
    expect(hooks.openList).toHaveBeenCalledTimes(1);
  });

  it('listens once and stops listening when stopped', async () => {
    const { refresh, logic } = startHome();
    const themeHome = vi.spyOn(mallHomeApi, 'themeHome');
    logic.start();
    await indicatorsEnded(refresh);
    VEKEventBus.getInstance().sendBroadcast('seletedMall');
    // One call from the start and one from the pick; a listener added twice would make it three.
    // The count can be read at once because the request is made before the chain's first wait.
    expect(themeHome).toHaveBeenCalledTimes(2);
    logic.stop();
    VEKEventBus.getInstance().sendBroadcast('seletedMall');
    expect(themeHome).toHaveBeenCalledTimes(2);
  });

  it('reloads for a tab pick only once the shown tab lets it, and not after a stop', async () => {
    const { refresh, logic } = startHome();
    const waiting: (() => void)[] = [];
    const withHook = new MallHomeLogic(refresh, {
      toast: vi.fn(),
      openList: vi.fn(),
      // Holds each reload back until the test runs it by hand, as a tab not yet drawn would.
      afterShown: (run) => waiting.push(run),
    });
    running.push(withHook);
    // This logic was not started; the test uses its refresh controller and drives the second
    // logic.
    logic.stop();
    const themeHome = vi.spyOn(mallHomeApi, 'themeHome');
    withHook.start();
    await indicatorsEnded(refresh);
    VEKEventBus.getInstance().sendBroadcast('seletedMall');
    expect(themeHome).toHaveBeenCalledTimes(1);
    waiting.shift()!();
    expect(themeHome).toHaveBeenCalledTimes(2);
    VEKEventBus.getInstance().sendBroadcast('seletedMall');
    // The second pick is already queued when the logic stops, so its reload must check for the
    // stop when it finally runs.
    withHook.stop();
    waiting.shift()!();
    expect(themeHome).toHaveBeenCalledTimes(2);
  });

  it('runs a tab pick sent after the frame started but before the page was built', async () => {
    const bus = VEKEventBus.getInstance();
    bus.markFrameStart();
    // No logic listens yet. Its start asks the bus how many picks it missed since the frame mark
    // and loads once for each, which makes two loads here with its own.
    bus.sendBroadcast('seletedMall');
    const { refresh, logic } = startHome();
    logic.start();
    await indicatorsEnded(refresh);
    await vi.waitFor(async () => expect(await bed.received('kesa/interal/theme/home')).toHaveLength(2));
  });

  it('starts a pull-down a millisecond after the release, from page 1', () => {
    const fake = new FakeClock();
    // Must be in use before the listener asks for its timer, or advancing the fake clock would not
    // fire it.
    clock.use(fake);
    const { logic } = startHome();
    const hotList = vi.spyOn(mallHomeApi, 'hotList');
    const themeHome = vi.spyOn(mallHomeApi, 'themeHome');
    logic.refreshListener();
    expect(themeHome).not.toHaveBeenCalled();
    fake.advance(1);
    expect(themeHome).toHaveBeenCalledTimes(1);
    // The hot goods wait for the theme and the points to answer, so they cannot have been asked
    // for yet.
    expect(hotList).not.toHaveBeenCalled();
  });
});
