export { MediaBean, MediaFileType } from './MediaBean';
