export { FILE_PATHS, uploadStoreFile } from './api';
export { randomUploadNumber, uploadFileName } from './uploadFileName';
