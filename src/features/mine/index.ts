/*
 * Maps the route names of the mine area to loaders. A loader runs a dynamic import and picks the
 * page's named export from the module, so it yields the component itself, and a page's code is
 * requested when its loader runs rather than together with this table.
 */
import type { RouteTable } from '@platform/navigator';
import type { MineRoutes } from './routes';

/**
 * The keys are typed by MineRoutes, so a new page needs its entry there too.
 */
export const mineRoutes: RouteTable<keyof MineRoutes> = {
  MinePageWidget: { load: () => import('./MinePageWidget').then((m) => m.MinePageWidget) },
  MineSettingPageWidget: { load: () => import('./MineSettingPageWidget').then((m) => m.MineSettingPageWidget) },
  MyManagerPage: { load: () => import('./MyManagerPage').then((m) => m.MyManagerPage) },
  StoreInspection: { load: () => import('./inspection/StoreInspection').then((m) => m.StoreInspection) },
  MineStoreWidget: { load: () => import('./profile/MineStoreWidget').then((m) => m.MineStoreWidget) },
  ContractsManagePage: { load: () => import('./contracts/ContractsManagePage').then((m) => m.ContractsManagePage) },
  PdfWidgetPage: { load: () => import('./contracts/PdfWidgetPage').then((m) => m.PdfWidgetPage) },
  RichTextWidget: { load: () => import('./RichTextWidget').then((m) => m.RichTextWidget) },
};
