import { lazyPage } from '@platform/navigator';
import type { BrowserProps } from './Browser';
import type { MyManagerPageProps } from './MyManagerPage';
import type { RichTextWidgetProps } from './RichTextWidget';
import type { ContractsManagePageProps } from './contracts/ContractsManagePage';
import type { PdfWidgetPageProps } from './contracts/PdfWidgetPage';
import type { StoreInspectionProps } from './inspection/StoreInspection';
import type { MineStoreWidgetProps } from './profile/MineStoreWidget';

export type { BrowserProps } from './Browser';
export type { MyManagerPageProps } from './MyManagerPage';
export type { RichTextWidgetProps } from './RichTextWidget';
export type { ContractsManagePageProps } from './contracts/ContractsManagePage';
export type { PdfWidgetPageProps } from './contracts/PdfWidgetPage';
export type { StoreInspectionProps } from './inspection/StoreInspection';
export type { MineStoreWidgetProps } from './profile/MineStoreWidget';
export const MinePageWidget = lazyPage<object>(() => import('./MinePageWidget'), 'MinePageWidget');
export const MineSettingPageWidget = lazyPage<object>(() => import('./MineSettingPageWidget'), 'MineSettingPageWidget');
export const Browser = lazyPage<BrowserProps>(() => import('./Browser'), 'Browser');
export const MyManagerPage = lazyPage<MyManagerPageProps>(() => import('./MyManagerPage'), 'MyManagerPage');
export const StoreInspection = lazyPage<StoreInspectionProps>(
  () => import('./inspection/StoreInspection'),
  'StoreInspection',
);
export const MineStoreWidget = lazyPage<MineStoreWidgetProps>(
  () => import('./profile/MineStoreWidget'),
  'MineStoreWidget',
);
export const ContractsManagePage = lazyPage<ContractsManagePageProps>(
  () => import('./contracts/ContractsManagePage'),
  'ContractsManagePage',
);
export const PdfWidgetPage = lazyPage<PdfWidgetPageProps>(() => import('./contracts/PdfWidgetPage'), 'PdfWidgetPage');
export const RichTextWidget = lazyPage<RichTextWidgetProps>(() => import('./RichTextWidget'), 'RichTextWidget');
