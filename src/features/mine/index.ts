import { lazyPage } from '@platform/navigator';

export type { BrowserProps } from './Browser';
export type { MyManagerPageProps } from './MyManagerPage';
export type { RichTextWidgetProps } from './RichTextWidget';
export type { StoreInspectionProps } from './StoreInspection';
export const MinePageWidget = lazyPage(() => import('./MinePageWidget'), 'MinePageWidget');
export const MineSettingPageWidget = lazyPage(() => import('./MineSettingPageWidget'), 'MineSettingPageWidget');
export const Browser = lazyPage(() => import('./Browser'), 'Browser');
export const MyManagerPage = lazyPage(() => import('./MyManagerPage'), 'MyManagerPage');
export const StoreInspection = lazyPage(() => import('./StoreInspection'), 'StoreInspection');
export const RichTextWidget = lazyPage(() => import('./RichTextWidget'), 'RichTextWidget');
