export { ADListData, AdFile, adOf } from './ADListData';
