// @vitest-environment jsdom
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { LiveVideoInfo, qelLiveEventBus } from '@foundation/domain/live';
import { LiveMuting } from '@foundation/domain/payment';
import { VEKEventBus } from '@foundation/events';
import { FakeLivePlayerFactory, PLAYER_CODES, livePlayer } from '@platform/live-player';
import { LookingLiveVideoMixin } from './LookingLiveVideoMixin';

const record = LiveVideoInfo.fromJson({
  id: '1',
  pullAddress: '/api/live/stream/dd_1/index.m3u8',
  pullAddressList: [],
});
let players: FakeLivePlayerFactory;
let mixin: LookingLiveVideoMixin;
/**
 * A zero timeout fires after the promise callbacks already queued, so awaiting it lets startPlay
 * continue past its own await.
 */
const delivered = () => new Promise<void>((resolve) => setTimeout(resolve, 0));
const view = () => document.createElement('div');

// The fake factory must be in place before initState, which creates the first player at once. Each
// test therefore begins with one player made and renderKey at 1.
beforeEach(() => {
  players = new FakeLivePlayerFactory();
  livePlayer.use(players);
  mixin = new LookingLiveVideoMixin(record);
  mixin.initState();
});
// The factory, the mute flag and the bus are shared between tests, so they are put back here.
// Disposing a second time is harmless: the stop functions are used up and no player is left.
afterEach(() => {
  mixin.dispose();
  livePlayer.reset();
  LiveMuting.reset();
  qelLiveEventBus.clear();
});

describe('stream player', () => {
  // setObserver comes from initPlayer in the setup; the other three calls come from startPlay,
  // with the volume set only after the start has answered.
  it('pulls once the view exists and plays with sound', async () => {
    mixin.renderView(view());
    await delivered();
    expect(players.last!.calls).toEqual([
      'setObserver',
      'setRenderView',
      'startLivePlay /api/live/stream/dd_1/index.m3u8',
      'setPlayoutVolume 100',
    ]);
    expect(mixin.getSnapshot()).toMatchObject({ isPlaying: true, isShown: true });
  });

  it('makes the first good start silent after a payment, once', async () => {
    LiveMuting.set(true);
    // The player from the setup was made before this override, so the test goes through 'resumed'
    // to get a second one, whose first start is told to fail.
    players.create = () => {
      const made = FakeLivePlayerFactory.prototype.create.call(players);
      made.startAnswers.push(PLAYER_CODES.failed);
      return made;
    };
    mixin.didChangeAppLifecycleState('resumed');
    mixin.renderView(view());
    await delivered();
    expect(mixin.getSnapshot().isShown).toBe(false);
    expect(LiveMuting.muteLiveOnNextPlay).toBe(true);
    // The failed start left isPlaying false and the view stored, so startPlay can simply be called
    // again. This time it succeeds and uses up the flag.
    await mixin.startPlay();
    expect(players.last!.volume).toBe(0);
    expect(LiveMuting.muteLiveOnNextPlay).toBe(false);
  });

  it('follows "LiveVolume" only while a player exists, and removes only its own listener', async () => {
    const other: boolean[] = [];
    const stopOther = VEKEventBus.getInstance().addListener('LiveVolume', (on) => other.push(on));
    mixin.renderView(view());
    await delivered();
    VEKEventBus.getInstance().sendBroadcast('LiveVolume', false);
    expect(players.last!.volume).toBe(0);
    VEKEventBus.getInstance().sendBroadcast('LiveVolume', true);
    expect(players.last!.volume).toBe(100);
    mixin.dispose();
    VEKEventBus.getInstance().sendBroadcast('LiveVolume', false);
    // The third value arrives after dispose, which shows that the foreign listener outlived the
    // mixin's own.
    expect(other).toEqual([false, true, false]);
    stopOther();
  });

  it('releases on close and makes a new player when the push starts again', async () => {
    mixin.renderView(view());
    await delivered();
    const first = players.last!;
    qelLiveEventBus.fire('LivePushStatusChange', { isPushing: true });
    await delivered();
    expect(first.isDestroyed).toBe(true);
    expect(players.made).toHaveLength(2);
    // No view is handed over for the second player, so it exists but never starts, and isShown
    // stays false.
    expect(mixin.getSnapshot()).toMatchObject({ renderKey: 2, hasPlayer: true, isShown: false });
    qelLiveEventBus.fire('LiveCloseLookingEventBusAction', 'closeLooking');
    await delivered();
    expect(players.last!.calls.slice(-4)).toEqual(['setPlayoutVolume 0', 'removeObserver', 'stopPlay', 'destroy']);
    // A push restart without a player makes none.
    qelLiveEventBus.fire('LivePushStatusChange', { isPushing: true });
    await delivered();
    expect(players.made).toHaveLength(2);
  });

  // The setup accounts for one player in each row. 'paused' leaves it alone, while 'resumed'
  // destroys it and makes a second.
  it.each([
    ['inactive', 1, false],
    ['detached', 1, false],
    ['paused', 1, true],
    ['resumed', 2, true],
  ] as const)('%s: %i players made, a player afterwards %s', (state, made, hasPlayer) => {
    mixin.didChangeAppLifecycleState(state);
    expect([players.made.length, mixin.getSnapshot().hasPlayer]).toEqual([made, hasPlayer]);
  });
});
