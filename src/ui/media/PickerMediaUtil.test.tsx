// @vitest-environment jsdom
import { act, cleanup, fireEvent, screen } from '@testing-library/react';
import { afterEach, beforeEach, describe, expect, it } from 'vitest';
import type { MediaBean } from '@foundation/media';
import { clock, FakeClock } from '@platform/clock';
import { FakeMediaPicker, mediaPicker, type PickedMedia } from '@platform/media-picker';
import { NavigatorRoot, type NavigatorHandle } from '@platform/navigator';
import { OverlayHost, OverlayLayers } from '@ui/overlay';
import { resetToastsForTests } from '@ui/toast';
import { PickerMediaUtil } from '@ui/media';
import { render } from '@testing/pageTestKit';

let picker: FakeMediaPicker;
let beans: MediaBean[];

/**
 * The id, path and name come from the type alone, so two assets of one type share them. A length
 * left at null passes the gallery's length check.
 */
const asset = (type: 'image' | 'video', durationSeconds: number | null = null): PickedMedia => ({
  id: `id-${type}`,
  file: new Blob(['x'], { type: type === 'image' ? 'image/png' : 'video/mp4' }),
  path: `blob:${type}`,
  name: `${type}.bin`,
  type,
  mimeType: type === 'image' ? 'image/png' : 'video/mp4',
  durationSeconds,
});

beforeEach(() => {
  clock.use(new FakeClock());
  picker = new FakeMediaPicker();
  mediaPicker.use(picker);
  beans = [];
});

afterEach(() => {
  // Toasts are cleared while the overlay host is still mounted, inside act because that can update
  // it.
  act(() => resetToastsForTests());
  cleanup();
  OverlayLayers.resetForTests();
  mediaPicker.reset();
  clock.reset();
});

/**
 * Mounts a one-page navigator with an overlay host, opens the sheet and taps the given item. The
 * async act around the tap lets the picker's promise and its callback run before the caller looks
 * at beans.
 */
async function choose(item: string, isVideo: boolean) {
  let nav: NavigatorHandle | null = null;
  render(
    <>
      <NavigatorRoot initial={<p>form</p>} onReady={(handle) => (nav = handle)} syncHistory={false} />
      <OverlayHost />
    </>,
  );
  // The sheet's promise is dropped, not awaited, so the helper can go on and tap an item while the
  // sheet is open.
  await act(async () => void PickerMediaUtil.selectPhotoOrVideo(nav, (bean) => beans.push(bean), { isVideo }));
  await act(async () => void fireEvent.click(screen.getByText(item)));
  return nav as unknown as NavigatorHandle;
}

describe('picking from the gallery', () => {
  // Each row gives the case name, isVideo, the files the picker hands over and the number of beans
  // expected. The limit is inclusive: 300 > 300 is false and passes, 301 is refused.
  it.each([
    ['a 300 s video is taken', true, [asset('video', 300)], 1],
    ['a 301 s video is refused', true, [asset('video', 301)], 0],
    ['nothing chosen gives nothing', true, [], 0],
    ['a picture where a video was asked for gives nothing', true, [asset('image')], 0],
    ['a picture is taken', false, [asset('image')], 1],
  ] as [string, boolean, PickedMedia[], number][])('%s', async (_case, isVideo, picked, count) => {
    picker.picks.push(picked);
    const nav = await choose('相册中选择', isVideo);
    expect(beans).toHaveLength(count);
    expect(picker.pickRequests).toEqual([{ accept: isVideo ? 'video/*' : 'image/*' }]);
    // One entry left means the sheet was popped, also when the pick was empty or refused.
    expect(nav.entries()).toHaveLength(1);
  });

  it('says why a video over five minutes is refused', async () => {
    picker.picks.push([asset('video', 301)]);
    await choose('相册中选择', true);
    // The toast can be found because choose renders an OverlayHost beside the navigator.
    expect(screen.getByText('视频文件不能超过5分钟，请重选')).toBeInTheDocument();
  });

  it.each([
    ['video', true, 'VIDEO'],
    ['image', false, 'IMAGE'],
  ] as const)(
    'hands back a %s bean at index 0, not selected, with the asset, its path and id',
    async (kind, isVideo, type) => {
      const picked = asset(kind, kind === 'video' ? 12 : null);
      picker.picks.push([picked]);
      await choose('相册中选择', isVideo);
      expect(beans).toEqual([
        {
          index: 0,
          selected: false,
          filePath: `blob:${kind}`,
          asset: picked,
          url: null,
          resourceId: `id-${kind}`,
          type,
          previewPath: null,
          tag: null,
        },
      ]);
    },
  );
});

describe('taking one with the camera', () => {
  it.each([
    ['拍摄', true],
    ['拍照', false],
  ])('offers "%s" and records within 1 to 60 seconds', async (item, isVideo) => {
    picker.shots.push(asset(isVideo ? 'video' : 'image', isVideo ? 60 : null));
    await choose(item, isVideo);
    // The limits go along for a photo too; only isVideo differs between the two requests.
    expect(picker.cameraRequests).toEqual([{ isVideo, minSeconds: 1, maxSeconds: 60 }]);
    expect(beans.map((bean) => bean.type)).toEqual([isVideo ? 'VIDEO' : 'IMAGE']);
  });

  it('calls nothing back when the camera is cancelled', async () => {
    // A null shot is a cancelled camera, which must be caught before a bean is built from it.
    picker.shots.push(null);
    await choose('拍照', false);
    expect(beans).toEqual([]);
  });
});
