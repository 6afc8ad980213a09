import { lazyPage, type RouteTable } from '@platform/navigator';
import type { MineRoutes } from './routes';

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

export const mineRoutes: RouteTable<keyof MineRoutes> = {
  MinePageWidget: { load: () => import('./MinePageWidget').then((m) => m.MinePageWidget) },
  MineSettingPageWidget: { load: () => import('./MineSettingPageWidget').then((m) => m.MineSettingPageWidget) },
  Browser: { load: () => import('./Browser').then((m) => m.Browser) },
};
