export { LauncherAdPage } from './LauncherAdPage';
export type { LauncherAdPageProps } from './LauncherAdPage';
export { OpenScreenManage, OPEN_SCREEN_PATH } from './OpenScreenManage';
export { ADListData, AdFile } from './ADListData';
export { adLinkOf, checkAdvertiseContent } from './LauncherAdPage.rules';
