export { runHomePopups } from './runHomePopups';
export type { HomePopupsOptions } from './runHomePopups';
export {
  AdManager,
  AD_DAY_ONCE_ID_LIST,
  AD_DAY_ONCE_LIST,
  AD_LAST_TIME,
  PAGE_BY_SPACE_PATH,
  PAGE_SPACE_PATH,
} from './AdManager';
export { AdvertisementDialog } from './AdvertisementDialog';
export type { AdvertisementDialogProps } from './AdvertisementDialog';
export { createAdPopWidget, AD_POP_KEY } from './createAdPopWidget';
