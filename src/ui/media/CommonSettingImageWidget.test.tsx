// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { useState } from 'react';
import { afterEach, beforeEach, describe, expect, it, vi } from 'vitest';
import { clock, FakeClock } from '@platform/clock';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { CommonSettingImageWidget, ImageModel } from '@ui/media';
import { render } from '@testing/pageTestKit';

let nav: NavigatorHandle | null;

beforeEach(() => {
  // The fake clock replaces the platform's before anything is drawn, and is taken out again only
  // after cleanup has unmounted the tree.
  clock.use(new FakeClock());
  // jsdom does not implement media playback, so pause, load and play are replaced; play must still
  // return a promise, as callers may chain on it.
  vi.spyOn(HTMLMediaElement.prototype, 'pause').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'load').mockImplementation(() => {});
  vi.spyOn(HTMLMediaElement.prototype, 'play').mockImplementation(() => Promise.resolve());
});

afterEach(() => {
  cleanup();
  clock.reset();
});

/**
 * The row needs a navigator around it because its items push a page; the handle is kept so that a
 * test can count the entries.
 */
function mount(items: ImageModel[]) {
  render(
    <NavigatorRoot
      initial={<CommonSettingImageWidget title="胎冠" items={items} />}
      onReady={(handle) => (nav = handle)}
      syncHistory={false}
    />,
  );
}

const photo = (n: number) => ImageModel.of(`https://oss.example/p${n}.png`);
const video = (n: number) => ImageModel.of(`https://oss.example/v${n}.mp4`);

describe('the claim media row', () => {
  it('keeps its empty card for an empty list', () => {
    mount([]);
    expect(screen.getByTestId('setting-media-row')).toBeEmptyDOMElement();
  });

  // The last two numbers are the photos and videos expected. With four items the row is cut to its
  // first three, so the video in fourth place is not drawn and the count is 3 and 0. The file
  // ending is matched by case, which makes v.MP4 a photo.
  it.each([
    ['one photo', [photo(1)], 1, 0],
    ['two photos and a video', [photo(1), photo(2), video(3)], 2, 1],
    ['four items, of which three are shown', [photo(1), photo(2), photo(3), video(4)], 3, 0],
    ['a video in upper case, which counts as a photo', [ImageModel.of('https://oss.example/v.MP4'), video(2)], 1, 1],
  ])('shows %s', (_case, items, photos, videos) => {
    mount(items);
    expect(screen.queryAllByTestId('claim-photo')).toHaveLength(photos);
    expect(screen.queryAllByTestId('claim-video')).toHaveLength(videos);
  });

  it('opens the media page playing the video from its mark', async () => {
    mount([photo(1), video(2)]);
    // The async act lets the pushed page settle before the entries are read.
    await act(async () => void fireEvent.click(screen.getByRole('button', { name: '播放视频' })));
    // The row's own page and the media page above it.
    expect(nav?.entries()).toHaveLength(2);
    expect(screen.getByTestId('insurance-media-video')).toHaveAttribute('src', 'https://oss.example/v2.mp4');
  });

  it('prepares the videos of a list that arrives after the first drawing', () => {
    // Late hands its setter out through this variable, so the test can replace the list from
    // outside after the first drawing.
    let setItems: (items: ImageModel[]) => void = () => {};
    function Late() {
      const [items, set] = useState<ImageModel[]>([]);
      setItems = set;
      return <CommonSettingImageWidget title="胎冠" items={items} />;
    }
    // The first drawing has an empty list, so no video element exists yet; the video must get its
    // address when its item mounts later.
    render(<NavigatorRoot initial={<Late />} syncHistory={false} />);
    act(() => setItems([video(1), photo(2)]));
    const player = screen.getByTestId('claim-video').querySelector('video');
    expect(player).toHaveAttribute('src', 'https://oss.example/v1.mp4');
    expect(player).toHaveAttribute('preload', 'auto');
  });
});
