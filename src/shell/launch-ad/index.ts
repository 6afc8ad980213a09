export { LauncherAdPage, preloadStoreFrame } from './LauncherAdPage';
export type { LauncherAdPageProps } from './LauncherAdPage';
export { OpenScreenManage } from './OpenScreenManage';
export { LAUNCH_AD_PATHS } from './api';
export { adLinkOf, checkAdvertiseContent } from './LauncherAdPage.rules';
