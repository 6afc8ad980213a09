export { FILE_PATHS, uploadStoreFile } from './api';
