import { lazyPage } from '@platform/navigator';

export type { BrowserProps } from './Browser';
export type { MyManagerPageProps } from './MyManagerPage';
export type { RichTextWidgetProps } from './RichTextWidget';
export type { ContractsManagePageProps } from './contracts/ContractsManagePage';
export type { PdfWidgetPageProps } from './contracts/PdfWidgetPage';
export type { StoreInspectionProps } from './inspection/StoreInspection';
export type { MineStoreWidgetProps } from './profile/MineStoreWidget';
export const MinePageWidget = lazyPage(() => import('./MinePageWidget'), 'MinePageWidget');
export const MineSettingPageWidget = lazyPage(() => import('./MineSettingPageWidget'), 'MineSettingPageWidget');
export const Browser = lazyPage(() => import('./Browser'), 'Browser');
export const MyManagerPage = lazyPage(() => import('./MyManagerPage'), 'MyManagerPage');
export const StoreInspection = lazyPage(() => import('./inspection/StoreInspection'), 'StoreInspection');
export const MineStoreWidget = lazyPage(() => import('./profile/MineStoreWidget'), 'MineStoreWidget');
export const ContractsManagePage = lazyPage(() => import('./contracts/ContractsManagePage'), 'ContractsManagePage');
export const PdfWidgetPage = lazyPage(() => import('./contracts/PdfWidgetPage'), 'PdfWidgetPage');
export const RichTextWidget = lazyPage(() => import('./RichTextWidget'), 'RichTextWidget');
