import { lazyPage } from '@platform/navigator';
import type { BrowserProps } from './Browser';
import type { MyManagerPageProps } from './MyManagerPage';
import type { RichTextWidgetProps } from './RichTextWidget';
import type { StoreInspectionProps } from './StoreInspection';

export type { BrowserProps } from './Browser';
export type { MyManagerPageProps } from './MyManagerPage';
export type { RichTextWidgetProps } from './RichTextWidget';
export type { StoreInspectionProps } from './StoreInspection';
export const MinePageWidget = lazyPage<object>(() => import('./MinePageWidget'), 'MinePageWidget');
export const MineSettingPageWidget = lazyPage<object>(() => import('./MineSettingPageWidget'), 'MineSettingPageWidget');
export const Browser = lazyPage<BrowserProps>(() => import('./Browser'), 'Browser');
export const MyManagerPage = lazyPage<MyManagerPageProps>(() => import('./MyManagerPage'), 'MyManagerPage');
export const StoreInspection = lazyPage<StoreInspectionProps>(() => import('./StoreInspection'), 'StoreInspection');
export const RichTextWidget = lazyPage<RichTextWidgetProps>(() => import('./RichTextWidget'), 'RichTextWidget');
