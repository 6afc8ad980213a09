/*
 * Maps page keys to the props each page takes and merges that map into the navigator's own
 * `Routes` interface, so its typings know these keys. It is types only and leaves nothing at run
 * time.
 */
import type { MyManagerPageProps } from './MyManagerPage';
import type { RichTextWidgetProps } from './RichTextWidget';
import type { ContractsManagePageProps } from './contracts/ContractsManagePage';
import type { PdfWidgetPageProps } from './contracts/PdfWidgetPage';
import type { StoreInspectionProps } from './inspection/StoreInspection';
import type { MineStoreWidgetProps } from './profile/MineStoreWidget';

// The pages of this area that others open, by key, with their props.
export interface MineRoutes {
  /**
   * `Record<string, never>` marks a page without props.
   */
  MinePageWidget: Record<string, never>;
  MineSettingPageWidget: Record<string, never>;
  MyManagerPage: MyManagerPageProps;
  StoreInspection: StoreInspectionProps;
  MineStoreWidget: MineStoreWidgetProps;
  ContractsManagePage: ContractsManagePageProps;
  PdfWidgetPage: PdfWidgetPageProps;
  RichTextWidget: RichTextWidgetProps;
}

/**
 * The merge works only while the module name and `Routes` match the navigator's own declaration.
 */
declare module '@platform/navigator' {
  interface Routes extends MineRoutes {}
}
