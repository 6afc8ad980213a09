import { BuildConfig } from '@foundation/config';
import { ToastUtils } from '@foundation/feedback';
import { LogUtil } from '@foundation/log';
import { clock } from '@platform/clock';
import { objectKey, signedOssForm, type OssFileType } from './OssPolicy';
import { UploadOverlay } from './UploadOverlay';

export const UPLOADING_TEXT = '上传中';
export const UPLOAD_SUCCESS_TEXT = '上传成功';
export const UPLOAD_FAILED_TEXT = '上传失败';

// The bucket's upload address without a trailing "/"; a relative setting counts against the page.
function uploadAddress(): string {
  const setting = BuildConfig.ossUploadUrl();
  const base = globalThis.location?.href;
  const absolute = base ? new URL(setting, base).toString() : new URL(setting).toString();
  return absolute.replace(/\/+$/, '');
}

export const OSSUtil = {
  // The uploaded file's public address, or null on any failure; the caller decides what to tell the user.
  async ossUploadFile(kind: OssFileType, needFinishHint: boolean, file: Blob): Promise<string | null> {
    let address: string;
    let form: FormData;
    let key: string;
    try {
      address = uploadAddress();
      const nowMs = clock.get().now();
      key = objectKey(kind, nowMs);
      form = await signedOssForm({
        key,
        file,
        nowMs,
        accessKeyId: BuildConfig.ossAccessKeyId(),
        secret: BuildConfig.ossAccessKeySecret(),
      });
    } catch (error) {
      LogUtil.e({ ossUpload: 'not prepared', error: String(error) });
      return null;
    }
    UploadOverlay.show(UPLOADING_TEXT);
    let status: number;
    try {
      const answer = await fetch(address, { method: 'POST', body: form });
      await answer.text();
      status = answer.status;
    } catch (error) {
      UploadOverlay.hide();
      LogUtil.e({ ossUpload: 'request failed', key, error: String(error) });
      return null;
    }
    UploadOverlay.hide();
    LogUtil.v({ ossUpload: key, status });
    // Statuses outside 2xx are failures of the request itself: no toast, as for a network failure.
    if (status < 200 || status > 299) return null;
    if (status !== 200) {
      if (needFinishHint) ToastUtils.showToast(UPLOAD_FAILED_TEXT);
      return null;
    }
    if (needFinishHint) ToastUtils.showToast(UPLOAD_SUCCESS_TEXT);
    return `${address}/${key}`;
  },
};
