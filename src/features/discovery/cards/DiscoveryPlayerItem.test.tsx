// @vitest-environment jsdom
import { act, cleanup, screen } from '@testing-library/react';
import { afterEach, beforeAll, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { FakeLivePlayerFactory, livePlayer } from '@platform/live-player';
import { NavigatorRoot } from '@platform/navigator';
import { Platform } from '@platform/os';
import { render } from '@testing/pageTestKit';
import { loadEmojiNames } from '@ui/text';
import { DiscoveryModelRecords } from '../models/discoveryModels';
import { DiscoveryPlayerItem } from './DiscoveryPlayerItem';

const VIDEO = '/api/discovery/video/tyre-1.mp4';
/**
 * Type 1 on the first image makes this a video post, and the empty headImageUrl gives the card its
 * local avatar.
 */
const record = DiscoveryModelRecords.fromJson({
  id: '7',
  vo: { storeName: '杜鲁轮胎示范店', headImageUrl: '' },
  images: [{ shareId: 's7', resourceUrl: VIDEO, resourceType: 1 }],
  shareInfo: '一段视频',
  verifyStatus: 5,
  createDate: '2026-12-20 08:05:00',
});

let players: FakeLivePlayerFactory;
let fakeClock: FakeClock;

// The card's text looks up emoji names while rendering, so they are loaded before the first test.
beforeAll(() => loadEmojiNames());
// Both fakes are in place before a card renders, because the component fetches the player factory
// and the clock from these holders when its effects run.
beforeEach(() => {
  players = new FakeLivePlayerFactory();
  livePlayer.use(players);
  fakeClock = new FakeClock();
  clock.use(fakeClock);
});
// The cleanup comes first: unmounting clears the card's timer through the current clock and
// releases its player, so the fakes must still be installed then.
afterEach(() => {
  cleanup();
  livePlayer.reset();
  clock.reset();
  Platform.reset();
});

function card(isPlaying: boolean, index = 0) {
  return render(
    <NavigatorRoot
      initial={
        <DiscoveryPlayerItem
          source={{ kind: 'post', record }}
          index={index}
          isPlaying={isPlaying}
          videoAddress={VIDEO}
          onDelete={() => undefined}
          onShare={() => undefined}
        />
      }
      syncHistory={false}
    />,
  );
}

/**
 * Timers that fire set React state, so the clock moves inside `act` to have the resulting renders
 * and effects done before the next assertion.
 */
const advance = (ms: number) => act(() => fakeClock.advance(ms));
/**
 * The factory's `made` list keeps released players too, hence the filter by state.
 */
const live = () => players.made.filter((player) => player.getState() !== 'released');

describe('video card', () => {
  it('plays its video muted and looping on its own player, and releases it when it goes', async () => {
    const { unmount } = card(true);
    // Even a delay of 0 goes through a timer, so no player exists until the clock is advanced.
    await advance(0);
    expect(live()).toHaveLength(1);
    const [player] = live();
    expect(player!.calls).toEqual(
      expect.arrayContaining(['setPlayoutVolume 0', 'setLooping true', `setDataSource ${VIDEO} autoPlay`]),
    );
    expect(screen.getByTestId('video-box').dataset.playing).toBe('true');
    expect(screen.queryByAltText('播放')).toBeNull();
    unmount();
    expect(live()).toHaveLength(0);
  });

  it('shows the poster under the veil and makes no player while it is not in view', async () => {
    card(false);
    // 1000 ms is past the longest start delay of 800 ms, so an empty list means no start was
    // planned, not that one is still pending.
    await advance(1000);
    expect(players.made).toHaveLength(0);
    expect(screen.getByTestId('video-box').dataset.playing).toBe('false');
    expect(screen.getByAltText('播放')).toBeTruthy();
  });

  it.each([
    [0, 300],
    [4, 800],
  ])('on the iOS road entry %i starts after %i ms', async (index, delay) => {
    Platform.useForTests('ios');
    card(true, index);
    // Stopping one millisecond short and then stepping one more pins the delay exactly: entry 4
    // has no player at 799 ms and one at 800 ms.
    await advance(delay - 1);
    expect(live()).toHaveLength(0);
    await advance(1);
    expect(live()).toHaveLength(1);
  });
});
