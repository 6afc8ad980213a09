/*
 * Offers a bottom sheet with camera and gallery and turns the one item taken into a MediaBean for
 * the caller's callback. A gallery pick is checked for kind and length afterwards, while a camera
 * shot has its limits sent with the request. The returned promise comes from the sheet and does
 * not wait for the pick, so a result reaches the caller through the callback alone.
 */
import { MediaBean } from '@foundation/media';
import { AppPages, type NavContext } from '@foundation/navigation';
import { LogUtil } from '@foundation/log';
import { mediaPicker, type PickedMedia } from '@platform/media-picker';
import { actionItem, showCustomBottomSheet } from '@ui/sheet';
import { ToastIconUtils } from '@ui/toast';

export const CAMERA_MIN_SECONDS = 1;
export const CAMERA_MAX_SECONDS = 60;
export const GALLERY_MAX_VIDEO_SECONDS = 300;
export const VIDEO_TOO_LONG_TEXT = '视频文件不能超过5分钟，请重选';

// A picked item of the wrong kind, or a video over five minutes, gives no callback.
function accepted(asset: PickedMedia | undefined, isVideo: boolean): PickedMedia | null {
  // The kinds must agree both ways: an image with isVideo true gives false !== true and is
  // refused, and so is a video when a picture was wanted.
  if (!asset || (asset.type === 'video') !== isVideo) return null;
  // An unknown length (null) is let through.
  if (isVideo && asset.durationSeconds !== null && asset.durationSeconds > GALLERY_MAX_VIDEO_SECONDS) {
    void ToastIconUtils.toast(VIDEO_TOO_LONG_TEXT);
    return null;
  }
  return asset;
}

export const PickerMediaUtil = {
  // The camera or the gallery, one item; the callback hears nothing when the user cancels or the item is refused.
  selectPhotoOrVideo(
    context: NavContext | null,
    callback: (bean: MediaBean) => void,
    { isVideo = false }: { isVideo?: boolean } = {},
  ): Promise<void> {
    const nav = context ?? AppPages.appContext();
    if (!nav) {
      LogUtil.e('selectPhotoOrVideo: no navigator');
      return Promise.resolve();
    }
    const fromCamera = () => {
      // The sheet goes first: the camera gets the same navigator, and a later pop could take the
      // camera's own entry instead.
      nav.pop();
      void mediaPicker
        .get()
        .openCamera(nav, { isVideo, minSeconds: CAMERA_MIN_SECONDS, maxSeconds: CAMERA_MAX_SECONDS })
        .then((asset) => {
          if (asset) callback(MediaBean.fromAsset(asset));
        });
    };
    const fromGallery = () => {
      nav.pop();
      void mediaPicker
        .get()
        .pickFiles({ accept: isVideo ? 'video/*' : 'image/*' })
        .then(([first]) => {
          // An empty pick leaves first undefined, which accepted turns into null.
          const asset = accepted(first, isVideo);
          if (asset) callback(MediaBean.fromAsset(asset));
        });
    };
    return showCustomBottomSheet(
      [
        actionItem(fromCamera, nav, 1, isVideo ? '拍摄' : '拍照', { isFirstOne: true }),
        actionItem(fromGallery, nav, 2, '相册中选择', { isLastOne: true }),
      ],
      nav,
    ).then(() => undefined);
  },
};
