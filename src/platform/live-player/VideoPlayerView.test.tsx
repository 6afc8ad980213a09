// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, describe, expect, it } from 'vitest';
import { render } from '@testing/pageTestKit';
import { FakeLivePlayer } from './LivePlayer';
import { VideoPlayerView, formatPlayerTime } from './VideoPlayerView';

describe('formatPlayerTime', () => {
  // Times are cut to whole seconds, not rounded: 65_999 ms is 65 s and reads 01:05. The last two
  // rows hold unusable input to zero.
  it.each([
    [0, '00:00'],
    [65_999, '01:05'],
    [599_000, '09:59'],
    [3_600_000, '1:00:00'],
    [3_900_500, '1:05:00'],
    [Number.NaN, '00:00'],
    [-5, '00:00'],
  ])('%s ms reads %s', (ms, text) => expect(formatPlayerTime(ms)).toBe(text));
});

describe('VideoPlayerView', () => {
  // Unmounts the view after each test, so screen queries do not find buttons left by the previous
  // one.
  afterEach(cleanup);

  it('keeps the cover until the video plays, and the panel follows positions and full screen', async () => {
    const player = new FakeLivePlayer();
    player.durationMs = 20_000;
    render(<VideoPlayerView player={player} cover="/cover.svg" />);
    expect(player.view).not.toBeNull();
    expect(document.querySelector('img')?.getAttribute('src')).toBe('/cover.svg');
    await act(() => player.setDataSource('/clip.mp4', { autoPlay: true }));
    // The 'started' event marks the video as played, which removes the cover and brings in the
    // panel.
    expect(document.querySelector('img')).toBeNull();
    act(() => player.emitPosition(4_200));
    // 4_200 ms is cut to 4 s, and the length comes from durationMs.
    expect(screen.getByTestId('video-player-time').textContent).toBe('00:04/00:20');
    fireEvent.click(screen.getByRole('button', { name: 'full screen' }));
    await act(() => Promise.resolve());
    expect(screen.getByTestId('video-player-view').dataset.fullScreen).toBe('true');
    fireEvent.click(screen.getByRole('button', { name: 'pause' }));
    expect(player.getState()).toBe('paused');
  });

  it('shows the play control for a start the browser refused, and a tap plays', async () => {
    const player = new FakeLivePlayer();
    player.refusePlaying = true;
    render(<VideoPlayerView player={player} />);
    await act(() => player.setDataSource('/clip.mp4', { autoPlay: true }));
    // Lifted before the tap, or the fake would answer start() with 'paused' again.
    player.refusePlaying = false;
    // The panel is not drawn before a first play, so the centre button is the only one named play.
    fireEvent.click(screen.getByRole('button', { name: 'play' }));
    await act(() => Promise.resolve());
    expect(player.getState()).toBe('started');
  });

  it('replays a finished video from its start and marks a broken one', async () => {
    const player = new FakeLivePlayer();
    player.durationMs = 3_000;
    render(<VideoPlayerView player={player} />);
    await act(() => player.setDataSource('/clip.mp4', { autoPlay: true }));
    act(() => player.finish());
    // After the end both the centre button and the panel's button are named play; the first in the
    // document is the centre one.
    fireEvent.click(screen.getAllByRole('button', { name: 'play' })[0]!);
    await act(() => Promise.resolve());
    // The seek must come before the start, so that the replay begins at 0.
    expect(player.calls.slice(-2)).toEqual(['seekTo 0', 'start']);
    act(() => player.fail());
    expect(screen.getByRole('alert')).toBeTruthy();
  });
});
