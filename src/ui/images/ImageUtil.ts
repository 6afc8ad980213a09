/*
 * Builds asset paths and passes pictures to the platform's cropper and photo saver. Both save
 * methods first obtain bytes, from a download or a rendered element, and stop with only a log
 * entry if that throws. The bytes then go through saveOrFail to toastSaveResult, so a failed save
 * does reach the user. The cropper and saver are looked up on each call, so a replacement takes
 * effect at once.
 */
import { ToastUtils } from '@foundation/feedback';
import { LogUtil } from '@foundation/log';
import { imageCropper, type CropOptions } from '@platform/cropper';
import { mediaSaver, type SaveResult } from '@platform/media-saver';
import { Platform } from '@platform/os';
import { fitImagePath } from './ImagePaths';
import type { BoundaryKey } from './RepaintBoundary';
import { renderElementToPng } from './ViewSnapshot';

export const SAVED_TEXT = '已保存到手机相册';
export const SAVE_FAILED_TEXT = '保存失败';
export const LIBRARY_DENIED_TEXT = '请前往设置-隐私,开启本APP相册权限';

// The phone's cropper screen on the Android road: square, locked, no bottom bar.
const ANDROID_CROP: CropOptions = {
  title: '编辑',
  toolbarColor: '#FF5722',
  toolbarWidgetColor: '#FFFFFF',
  lockAspectRatio: true,
  hideBottomControls: true,
  initAspectRatio: 1,
};

// A saver that answers with a failure must not be reported as saved.
function toastSaveResult(result: SaveResult | null): void {
  ToastUtils.showToast(result?.isSuccess ? SAVED_TEXT : SAVE_FAILED_TEXT);
}

async function saveOrFail(bytes: Uint8Array, options: { quality?: number; name?: string }): Promise<SaveResult | null> {
  try {
    // The await keeps a rejected save inside this try; returning the bare promise would let the
    // rejection slip past the catch.
    return await mediaSaver.get().saveImage(bytes, options);
  } catch (error) {
    LogUtil.e(error);
    return null;
  }
}

export class ImageUtil {
  static getFitImgsPathPng(name: string): string {
    return fitImagePath(name, 'png');
  }

  static getFitImgsPathWp(name: string): string {
    return fitImagePath(name, 'webp');
  }

  static getFitImgsPathJpg(name: string): string {
    return fitImagePath(name, 'jpg');
  }

  static async cropImage(path: string, callback: (croppedPath: string) => void): Promise<void> {
    if (path === '') return;
    const cropped = await imageCropper.get().crop(path, Platform.isIOS ? {} : ANDROID_CROP);
    // A null result, as when the user cancels, leaves the callback uncalled.
    if (cropped) callback(cropped);
  }

  // Downloads with a bare request (no base address, no headers, no cookies) and saves the bytes.
  async commonSavePhoto(url: string): Promise<void> {
    let bytes: Uint8Array;
    try {
      const answer = await fetch(url, { credentials: 'omit' });
      // fetch also resolves for error statuses, so without this throw the body of a 404 would be
      // saved as a picture.
      if (!answer.ok) throw new Error(`HTTP ${answer.status}`);
      bytes = new Uint8Array(await answer.arrayBuffer());
    } catch (error) {
      LogUtil.e(error);
      return;
    }
    toastSaveResult(await saveOrFail(bytes, {}));
  }

  async saveWidgetAsPhoto(boundaryKey: BoundaryKey | null | undefined): Promise<void> {
    const element = boundaryKey?.current;
    if (!element) return;
    let png: Uint8Array | null;
    try {
      png = await renderElementToPng(element, 10);
    } catch (error) {
      LogUtil.e(error);
      png = null;
    }
    if (!png) return;
    const saver = mediaSaver.get();
    if (Platform.isIOS) {
      if ((await saver.photoLibraryPermission()) === 'denied') {
        LogUtil.v(`photo library request: ${await saver.requestPhotoLibraryPermission()}`);
      }
      // Read again because the request may have changed the state. Any state other than granted or
      // denied, such as restricted, ends silently.
      const state = await saver.photoLibraryPermission();
      if (state === 'granted') toastSaveResult(await saveOrFail(png, { quality: 60, name: 'data_analysis' }));
      else if (state === 'denied') ToastUtils.showToast(LIBRARY_DENIED_TEXT);
      return;
    }
    // Level 29 and above saves without asking; 28 and below needs storage granted first, and a
    // refusal shows no toast.
    if (saver.androidApiLevel() > 28) {
      toastSaveResult(await saveOrFail(png, { quality: 60 }));
      return;
    }
    if ((await saver.requestStoragePermission()) === 'granted') toastSaveResult(await saveOrFail(png, { quality: 60 }));
  }
}
