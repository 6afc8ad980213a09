import { ToastUtils } from '@foundation/feedback';
import { LogUtil } from '@foundation/log';
import { camera, CaptureTooLongError, type CapturedFile } from '@platform/camera';

export const MAX_VIDEO_SECONDS = 15;
export const VIDEO_TOO_LONG_TEXT = '视频时长不能超过15秒';

// One camera for the whole process; the platform service is made once and reached through camera.get().
export const PhotoUtil = {
  async takePhoto(): Promise<CapturedFile | null> {
    try {
      return await camera.get().takePhoto();
    } catch (error) {
      LogUtil.e(error);
      return null;
    }
  },

  // A browser camera cannot be told the limit, so a longer recording is refused with a word to the user.
  async takeVideo(): Promise<CapturedFile | null> {
    try {
      return await camera.get().takeVideo({ maxDurationSeconds: MAX_VIDEO_SECONDS });
    } catch (error) {
      if (error instanceof CaptureTooLongError) ToastUtils.showToast(VIDEO_TOO_LONG_TEXT);
      else LogUtil.e(error);
      return null;
    }
  },
};
