export { OSSUtil, UPLOADING_TEXT, UPLOAD_FAILED_TEXT, UPLOAD_SUCCESS_TEXT } from './OSSUtil';
export {
  OSS_KEY_PREFIX,
  OSS_MAX_UPLOAD_BYTES,
  OSS_POLICY_LIFETIME_MS,
  OssFileType,
  buildOssForm,
  objectKey,
  policyDocument,
  signPolicy,
  signedOssForm,
} from './OssPolicy';
export type { OssFormParts, PolicyOptions } from './OssPolicy';
export { UploadOverlay } from './UploadOverlay';
export type { UploadOverlayPresenter } from './UploadOverlay';
