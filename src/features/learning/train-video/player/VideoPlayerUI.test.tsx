// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import { FakeClock, clock } from '@platform/clock';
import { FakeConnectivity, connectivity } from '@platform/connectivity';
import { FakeLivePlayerFactory, livePlayer, type FakeLivePlayer } from '@platform/live-player';
import { FakeOrientation, orientation } from '@platform/orientation';
import { render } from '@testing/pageTestKit';
import { VideoPlayerConfig } from './VideoPlayerConfig';
import { VideoPlayerUI } from './VideoPlayerUI';

let fake: FakeClock;
let players: FakeLivePlayerFactory;
let link: FakeConnectivity;
let screenLock: FakeOrientation;

// The fakes are installed before anything renders, because the player asks for its clock,
// controller, network and orientation while it mounts and runs.
beforeEach(() => {
  fake = new FakeClock();
  clock.use(fake);
  players = new FakeLivePlayerFactory();
  livePlayer.use(players);
  link = new FakeConnectivity(true);
  connectivity.use(link);
  screenLock = new FakeOrientation();
  orientation.use(screenLock);
});
// Unmounting comes first: the player's cleanup clears timers and releases its controller, and
// those calls must still reach the fakes, not the restored defaults.
afterEach(() => {
  cleanup();
  clock.reset();
  livePlayer.reset();
  connectivity.reset();
  orientation.reset();
});

/**
 * Lets chained awaits finish, such as load, network check and start, by giving up ten microtask
 * turns. The fake clock does not move, so no timer fires.
 */
const settle = () =>
  act(async () => {
    for (let i = 0; i < 10; i += 1) await Promise.resolve();
  });
/**
 * Moves the fake clock inside `act`, so redraws caused by fired timers are done before the next
 * assertion.
 */
const advance = (ms: number) => act(() => fake.advance(ms));
const bar = () => screen.getByTestId('video-player-bar');
const status = () => screen.getByTestId('video-player-ui').dataset.status;

// A ten-minute wide video, playing, controls hidden.
async function playing(
  size = { width: 1920, height: 1080 },
): Promise<{ player: FakeLivePlayer; config: VideoPlayerConfig }> {
  const config = new VideoPlayerConfig();
  render(<VideoPlayerUI url="/clip.mp4" type="network" config={config} autoPlay />);
  // Exists right after `render`, since the effect creates it synchronously once the surface is
  // mounted. Length and size are set before `settle` lets playback start.
  const player = players.last!;
  player.durationMs = 600_000;
  player.videoSize = size;
  await settle();
  expect(player.getState()).toBe('started');
  return { player, config };
}

/**
 * A single tap acts only after the 300 ms double-tap window, so the clock moves exactly that far.
 * The hide timer starts at the end of this step.
 */
const tap = async () => {
  fireEvent.click(screen.getByTestId('video-player-control'));
  await advance(300);
};

describe('the training-video player', () => {
  it('shows the controls on a tap and hides them 3 s after the last one; a tap on shown controls hides them', async () => {
    await playing();
    expect(bar().dataset.shown).toBe('false');
    await tap();
    expect(bar().dataset.shown).toBe('true');
    // The bar appeared at the end of `tap`, so 2 999 ms later it still shows and one more
    // millisecond completes the 3 000.
    await advance(2_999);
    expect(bar().dataset.shown).toBe('true');
    await advance(1);
    expect(bar().dataset.shown).toBe('false');
    // This tap lands 300 ms into the 500 ms fade. A fading bar counts as hidden, so the tap brings
    // it back.
    await tap();
    expect(bar().dataset.shown).toBe('true');
    await tap();
    expect(bar().dataset.shown).toBe('false');
  });

  it('pauses and plays on a double tap', async () => {
    const { player } = await playing();
    const control = screen.getByTestId('video-player-control');
    // No time passes between the two clicks, so the second finds the first still waiting and turns
    // both into a double tap.
    fireEvent.click(control);
    fireEvent.click(control);
    await settle();
    expect(player.getState()).toBe('paused');
    fireEvent.click(control);
    fireEvent.click(control);
    await settle();
    expect(player.getState()).toBe('started');
  });

  it('seeks by a drag over the picture, with the target time as a hint', async () => {
    const { player } = await playing();
    // The parent of the control layer carries the pointer handlers.
    const pan = screen.getByTestId('video-player-control').parentElement!;
    // jsdom does no layout and reports a width of 0, so the drag gets a fixed width of 300 to be
    // measured against.
    Object.defineProperty(pan, 'clientWidth', { value: 300 });
    fireEvent.pointerDown(pan, { clientX: 0, clientY: 50, pointerId: 1 });
    // Ten pixels pass the threshold of 8 and start the drag, but are not counted. The next move
    // adds 160 - 10 = 150, half the width, hence half of ten minutes.
    fireEvent.pointerMove(pan, { clientX: 10, clientY: 50, pointerId: 1 });
    fireEvent.pointerMove(pan, { clientX: 160, clientY: 50, pointerId: 1 });
    expect(screen.getByText('快进至：05:00')).toBeTruthy();
    fireEvent.pointerUp(pan, { clientX: 160, clientY: 50, pointerId: 1 });
    await settle();
    expect(player.calls).toContain('seekTo 300000');
    fireEvent.pointerDown(pan, { clientX: 0, clientY: 50, pointerId: 1 });
    fireEvent.pointerMove(pan, { clientX: 10, clientY: 50, pointerId: 1 });
    // A move of 1 990 pixels over a width of 300 stops at the full length.
    fireEvent.pointerMove(pan, { clientX: 2_000, clientY: 50, pointerId: 1 });
    expect(screen.getByText('快进至：10:00')).toBeTruthy();
  });

  it('seeks from the slider at its release, keeping the controls while it is dragged', async () => {
    const { player } = await playing();
    await tap();
    const slider = screen.getByRole('slider', { name: '进度' });
    fireEvent.pointerDown(slider);
    fireEvent.change(slider, { target: { value: '50' } });
    // Longer than the 3 s limit: the controls stay because touching the slider cancelled the hide
    // timer. The value 50 of 100 then seeks to half of 600 000 ms.
    await advance(5_000);
    expect(bar().dataset.shown).toBe('true');
    fireEvent.pointerUp(slider);
    await settle();
    expect(player.calls).toContain('seekTo 300000');
    expect(status()).toBe('playing');
  });

  // With the controls hidden no position reaches the bar, so these cases show that end and failure
  // do not depend on it.
  it.each([
    ['the end', (p: FakeLivePlayer) => p.finish(), '重播'],
    ['a failure', (p: FakeLivePlayer) => p.fail(), '视频加载失败'],
  ])('takes up %s while the controls are hidden', async (_name, happen, text) => {
    const { player } = await playing();
    act(() => happen(player));
    await settle();
    expect(screen.getByText(text)).toBeTruthy();
  });

  it('counts the last part of a second as the end, and replays from the start', async () => {
    const { player } = await playing();
    // The length ends half a second past a whole one. 599 900 ms still lies in second 599 and
    // plays on; 600 100 ms lies in second 600, like the length itself, and ends the video.
    player.durationMs = 600_500;
    act(() => player.emitPosition(599_900));
    await settle();
    expect(status()).toBe('playing');
    act(() => player.emitPosition(600_100));
    await settle();
    fireEvent.click(screen.getByText('重播'));
    await settle();
    expect(player.calls.slice(-2)).toEqual(['seekTo 0', 'start']);
    expect(status()).toBe('playing');
  });

  it('fails without a network and plays on "重试" once it is back', async () => {
    // Set before rendering, so the network check in front of the first start already fails.
    link.setOnline(false);
    const config = new VideoPlayerConfig();
    render(<VideoPlayerUI url="/clip.mp4" config={config} autoPlay />);
    await settle();
    expect(screen.getByText('视频加载失败')).toBeTruthy();
    link.setOnline(true);
    fireEvent.click(screen.getByText('重试'));
    await settle();
    expect(players.last!.getState()).toBe('started');
  });

  // 1920 by 1080 has a ratio above 1 and turns the screen there and back; 1080 by 1920 stays below
  // 1, so the orientation history remains empty.
  it.each([
    ['wide', { width: 1920, height: 1080 }, 'landscape', ['landscapeLeft', 'portraitUp']],
    ['tall', { width: 1080, height: 1920 }, 'portrait', []],
  ])('turns a %s video to %s in full screen, and the host back leaves it', async (_name, size, direct, turns) => {
    const updates: string[] = [];
    const { config } = await playing(size);
    // Records the direction at the moment the host is told, which proves that the field is set
    // before the callback runs.
    config.onUpdate = () => updates.push(config.fullScreenDirect);
    await tap();
    fireEvent.click(screen.getByRole('button', { name: '全屏' }));
    await settle();
    await advance(0);
    expect(config.isFullScreen).toBe(true);
    let mayClose = true;
    act(() => {
      // The first call leaves full screen and refuses the close; the last one in this test finds
      // nothing to leave and allows it.
      mayClose = config.toggleFullScreen();
    });
    expect(mayClose).toBe(false);
    await settle();
    expect(updates).toEqual([direct, 'normal']);
    expect(screenLock.history).toEqual(turns);
    expect(config.toggleFullScreen()).toBe(true);
  });

  it('stays loading without an address and releases its controller when it goes', async () => {
    const config = new VideoPlayerConfig();
    const view = render(<VideoPlayerUI url="" config={config} autoPlay />);
    await settle();
    expect(screen.getByText('正在加载中...')).toBeTruthy();
    expect(players.made).toHaveLength(0);
    // The effect depends on the address, so the first non-empty one creates the controller without
    // a remount.
    view.rerender(<VideoPlayerUI url="/clip.mp4" config={config} autoPlay />);
    await settle();
    const player = players.last!;
    view.unmount();
    expect(player.getState()).toBe('released');
  });
});
