export { DisItemType, FileType, MediaBean, MediaType } from './MediaBean';
