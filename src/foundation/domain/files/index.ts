export { FILE_PATHS, uploadStoreFile } from './api';
export type { UploadAnswer } from './api';
