export { runHomePopups } from './runHomePopups';
export type { HomePopupsOptions } from './runHomePopups';
export { AdManager, AD_DAY_ONCE_ID_LIST, AD_DAY_ONCE_LIST, AD_LAST_TIME } from './AdManager';
export { HOME_POPUP_PATHS } from './api';
export { AdvertisementDialog } from './AdvertisementDialog';
export type { AdvertisementDialogProps } from './AdvertisementDialog';
export { createAdPopWidget, AD_POP_KEY } from './createAdPopWidget';
