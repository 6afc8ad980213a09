import { ToastUtils } from '@foundation/feedback';
import { LogUtil } from '@foundation/log';
import type { NavContext } from '@foundation/navigation';
import { mediaPicker, type PickedMedia } from '@platform/media-picker';
import { Platform } from '@platform/os';
import { permissionService } from '@platform/permissions';
import { actionItem, showCustomBottomSheet } from '@ui/sheet';
import { ToastIconUtils } from '@ui/toast';
import { VIDEO_MAX_SECONDS, VIDEO_TOO_LONG_TEXT, isVideoTooLong } from './supplement.rules';

export const STORAGE_REFUSED_TEXT = '请授予应用存储的权限';

// Android asks for the storage before any picker; a refusal says so and leads to the app's settings.
export async function storageGranted(): Promise<boolean> {
  if (Platform.isIOS) return true;
  const service = permissionService.get();
  const status = await service.request('storage');
  if (status === 'granted' || status === 'limited') return true;
  LogUtil.v('没有权限');
  ToastUtils.showToast(STORAGE_REFUSED_TEXT);
  void service.openSettings();
  return false;
}

export type ChoiceOptions = {
  // The camera's second line on the sheet ("照片或视频"), and whether it may record.
  cameraSubtitle?: string;
  cameraTakesVideo: boolean;
};

// The sheet "拍照" / "相册中选择": a photo (or a video of 1 to 15 s) from the camera, or one picture or video from
// the gallery, a video over 15 whole seconds refused. Answers nothing when the user backs out.
export function chooseMedia(nav: NavContext, { cameraSubtitle, cameraTakesVideo }: ChoiceOptions) {
  return new Promise<PickedMedia | null>((resolve) => {
    let isPicking = false;
    const fromCamera = () => {
      isPicking = true;
      nav.pop();
      void mediaPicker
        .get()
        .openCamera(nav, {
          isVideo: false,
          isPhotoOrVideo: cameraTakesVideo,
          minSeconds: 1,
          maxSeconds: VIDEO_MAX_SECONDS,
        })
        .then(resolve);
    };
    const fromGallery = () => {
      isPicking = true;
      nav.pop();
      void mediaPicker
        .get()
        .pickFiles({ accept: 'image/*,video/*' })
        .then(([first]) => {
          if (first && first.type === 'video' && isVideoTooLong(first.durationSeconds)) {
            void ToastIconUtils.toast(VIDEO_TOO_LONG_TEXT);
            return resolve(null);
          }
          resolve(first ?? null);
        });
    };
    void showCustomBottomSheet(
      [
        actionItem(fromCamera, nav, 1, '拍照', { isFirstOne: true, sceondTitle: cameraSubtitle }),
        actionItem(fromGallery, nav, 2, '相册中选择', { isLastOne: true }),
      ],
      nav,
    ).then(() => {
      // Closed with "取消" or a tap outside: nothing comes.
      if (!isPicking) resolve(null);
    });
  });
}
