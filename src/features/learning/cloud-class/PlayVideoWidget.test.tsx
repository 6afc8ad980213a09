// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { FakeVideoThumbnail, videoThumbnail } from '@platform/media-picker';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { render } from '@testing/pageTestKit';
import { PlayVideoWidget } from './PlayVideoWidget';

// jsdom does not implement media playback, so play and pause are replaced before the video page
// can call them.
beforeEach(() => {
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockResolvedValue(undefined);
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => undefined);
});
// Unmounting comes first, so a pause during clean-up still meets the stub; only then are the real
// methods and the default thumbnail source put back.
afterEach(() => {
  cleanup();
  vi.restoreAllMocks();
  videoThumbnail.reset();
});

/**
 * The fake goes in before the push because the tile asks for its frame as soon as it mounts.
 */
function open(thumbnail: FakeVideoThumbnail): void {
  videoThumbnail.use(thumbnail);
  let nav: NavigatorHandle | null = null;
  render(<NavigatorRoot initial={<p>首页</p>} syncHistory={false} onReady={(handle) => (nav = handle)} />);
  act(() => void nav!.push(<PlayVideoWidget url="/api/learning/media/lesson-portrait.mp4" />));
}

describe('PlayVideoWidget', () => {
  it('shows the first frame the platform wrote, and a tap opens the video page on that address', async () => {
    const thumbnail = new FakeVideoThumbnail();
    open(thumbnail);
    const tile = await screen.findByTestId('play-video-widget');
    // One awaited turn inside act lets the frame's promise settle and the state update render
    // before the tile is examined.
    await act(() => Promise.resolve());
    expect(tile.querySelector('img[src="blob:thumbnail"]')).not.toBeNull();
    expect(thumbnail.requests[0]).toMatchObject({
      video: '/api/learning/media/lesson-portrait.mp4',
      maxWidth: 209,
      maxHeight: 251,
      quality: 30,
    });
    fireEvent.click(tile);
    const page = await screen.findByTestId('video-widget');
    expect(page.querySelector('video')?.getAttribute('src')).toBe('/api/learning/media/lesson-portrait.mp4');
  });

  it('keeps the veil and play mark without a frame', async () => {
    const thumbnail = new FakeVideoThumbnail();
    // A null answer stands for a video without a readable frame.
    thumbnail.answer = null;
    open(thumbnail);
    const tile = await screen.findByTestId('play-video-widget');
    await act(() => Promise.resolve());
    // The single image left is the play mark; a frame would make it two.
    expect([tile.querySelectorAll('img').length, tile.textContent]).toEqual([1, '']);
  });
});
